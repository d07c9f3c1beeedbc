// The env's ports that load with the pages: analytics, the clipboard, the order tone kept on the
// device for the account, follow and block with their outcome toasts, and the recording panel
// over the app's media parts.
import { FollowService, FollowSource } from 'qv_app_core/service/follow_service';
import { BlockService } from 'qv_app_core/service/block_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { StoreUtils, signedInAccount } from 'qv_app_core/utils/store_utils';
import type { SkillEnv, SkillEnvCore, SkillHostParts } from '../../skill_env';
import { skillRecorder } from '../skill_certification/skill_recorder';

/**
 * Both keys are stored bound to the signed-in account, so two accounts on one device keep separate
 * settings.
 */
const SKILL_ORDER_TONE_KEY = 'skill_order_tone_switch';
const BLOCK_KEY_PREFIX = 'native_im_block_';

export function withSkillPorts(core: SkillEnvCore, host: SkillHostParts): SkillEnv {
  const account = signedInAccount(host.account);
  const userServices = appUserServiceEnv(core.api);
  const follows = new FollowService(userServices);
  const blocks = new BlockService(userServices);
  return {
    ...core,
    track: (event, properties) => void Tracker.h5Track(event, { ...properties }),
    copyText: async (text) => {
      // Where the browser offers no clipboard the whole chain is skipped, and a refused write is
      // swallowed: the promise resolves either way, so a caller can't tell from it whether the
      // text was copied.
      await navigator.clipboard?.writeText(text).catch(() => undefined);
    },
    openPhotos: async (urls, index) => {
      const media = core.media();
      // Media is looked up at the time of the call, not when the ports are built. Leaving on an
      // empty list also keeps the clamp below from working with a last index of -1.
      if (!media || urls.length === 0) return;
      // The viewer's modules are fetched in parallel on opening; if one import fails, the call
      // rejects and nothing is shown.
      const [{ showPhotos, photosSaveEnv }, { photosTexts }, { showLoading }] = await Promise.all([
        import('qv_app_core/component/page/photos_page.tsx'),
        import('qv_app_core/component/page/photos_page_controller'),
        import('qv_app_core/component/loading'),
      ]);
      const env = photosSaveEnv(media, {
        // The skill pages never offer saving, so the gallery permission is never asked for.
        requestPhotos: () => Promise.resolve(false),
        toast: (text) => core.toast.showCenter(text),
        showLoading: () => {
          const handle = showLoading({ host: core.host });
          return () => handle.close();
        },
        texts: photosTexts,
      });
      // The index is held within the list: with five photos 7 becomes 4, and -1 becomes 0. The
      // viewer gets a copy of the urls, so the caller's array stays its own.
      await showPhotos(core.host, media, env, [...urls], { index: Math.max(0, Math.min(urls.length - 1, index)) });
    },
    recorder: {
      // Without media parts this resolves to undefined, so callers have to handle a missing
      // recorder.
      create: () => {
        const media = core.media();
        return Promise.resolve(media ? skillRecorder(media, host.requestMicrophone, (text) => core.toast.showCenter(text)) : undefined);
      },
    },
    tone: {
      // The tone counts as on until the account has stored a choice.
      isOn: () => StoreUtils.getBool(SKILL_ORDER_TONE_KEY, { defValue: true, bindAccount: account }),
      set: (on) => StoreUtils.putBool(SKILL_ORDER_TONE_KEY, on, { bindAccount: account }),
    },
    users: {
      follow: (uid) => follows.followUser(uid, FollowSource.profile),
      unfollow: (uid) => follows.unFollowUser(uid),
      block: (uid) => blocks.blockUser(uid),
      unblock: (uid) => blocks.unblockUser(uid),
      // This sends no block request; `block` and `unblock` do that. It records the flag, under
      // `native_im_block_42` for uid 42, and then tells the host which user changed.
      blockedChanged: (uid, blocked) => {
        StoreUtils.putBool(`${BLOCK_KEY_PREFIX}${uid}`, blocked, { bindAccount: account });
        host.userChanged(uid);
      },
    },
  };
}
