// The signed-in user at start: the cached app configuration first (the image hosts and the
// advert rule depend on it), then the stored record.
import type { CoreServices } from './core_services';
import type { StartupUser } from './startup_services';

/** Loads the stored record; resolves with what start-up needs of it. */
export async function loadSignedInUser(core: Pick<CoreServices, 'user' | 'appConfig'>): Promise<StartupUser> {
  core.appConfig.init();
  await core.user.loadStored();
  const { user } = core;
  return { isLogin: user.isLogin, uid: user.user.uid, isMicor: user.isMicor };
}
