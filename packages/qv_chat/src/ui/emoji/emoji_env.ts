// The emoji panel's dependencies, from the chat's environment.
import { EmojiListCache } from './emoji_cache';
import type { ChatEnv } from '../../chat_env';
import type { EmojiEnv } from './emoji_controller';
import type { EmojiTargetUser } from './emoji_functions';

/** The signed-in user as the purchase sheet lists it. */
export function selfTarget(env: ChatEnv): EmojiTargetUser {
  // The avatar and name fall back to empty text while no profile is held for the uid, so the sheet
  // still gets an entry it can select.
  const uid = env.user.uid();
  const me = env.profiles.get(uid);
  return { uid, avatar: me?.icon ?? '', name: me?.name ?? '' };
}

export function emojiEnvFrom(env: ChatEnv): EmojiEnv {
  return {
    api: env.api,
    cache: new EmojiListCache(env.textStore),
    pay: env.peers.pay,
    confirm: env.confirm,
    // The sheet's code is loaded on the first purchase. The signed-in user's profile is read at
    // each opening, so a later name or icon shows.
    openBuySheet: async (onPay, options, targets) => {
      const { showEmojiBuySheet } = await import('./emoji_buy_sheet');
      await showEmojiBuySheet(env.modals, { onPay, options, targets, self: selfTarget(env), toast: env.toast });
    },
  };
}
