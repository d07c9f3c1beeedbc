// The route names the core itself opens; every other name belongs to the package that
// registers it.

/** The start page shown while signed out. */
export const ROOT_ROUTE = '/root';
/** The open-screen advert. */
export const SPLASH_ROUTE = '/splash';
/** The home shell. */
export const HOME_ROUTE = '/home';
/** The voice room. */
export const ROOM_ROUTE = '/room';
