// Fixed figures of the login package.

/** The platform preference that records the accepted agreement. */
export const LICENSE_AGREED_KEY = 'license.agreed';
