import type { ImUserInfoItem, ImUsersInfoRsp } from '../generated/pbapi/im_rsp_pb';
import { stripControls } from '../../utils/user_text';
import type { ScriptVariant } from './script_variant';

/** Account-box key prefix of a cached chat profile; the uid follows. */
export const IM_USER_INFO_KEY_PREFIX = 'im_user_info_';

export function imUserInfoKey(uid: number): string {
  return `${IM_USER_INFO_KEY_PREFIX}${uid}`;
}

const TEXTS = {
  hans: {
    deleted: '对方已注销，无法发送消息',
    banned: '不能给封禁用户发送消息',
    blocked: '不能给拉黑用户发送消息',
    forbidden: '暂时无法发送消息',
  },
  hant: {
    deleted: '對方已註銷，無法發送訊息',
    banned: '不能給封禁使用者發送訊息',
    blocked: '不能給拉黑使用者發送訊息',
    forbidden: '暫時無法發送訊息',
  },
} as const;

/** True for an ordinary user (not a system or other special account). */
export function isNormalUser(item: ImUserInfoItem): boolean {
  return item.accountType === 0;
}

export function isOnline(item: ImUserInfoItem): boolean {
  return item.onlineStatus >= 1;
}

export function isBlocked(item: ImUserInfoItem): boolean {
  return item.isBlock >= 1;
}

/**
 * Why the chat refuses to send to this user, or none. Deleted accounts come first, then
 * banned, blocked and a temporary chat ban; the server's own hint replaces our text.
 */
export function chatRefusalText(item: ImUserInfoItem, script: ScriptVariant = 'hans'): string | undefined {
  const t = TEXTS[script];
  let text: string | undefined;
  if (item.deleted === 1) text = t.deleted;
  else if (item.deleted === 2 || item.deleted === 3) text = t.banned;
  else if (isBlocked(item)) text = t.blocked;
  else if (item.meForbiddenChat) text = t.forbidden;
  if (text === undefined) return undefined;
  return item.meForbiddenHint === '' ? text : item.meForbiddenHint;
}

/**
 * Takes the control characters and bidirectional controls out of the names of a profiles reply,
 * where every list of other users reads them (chats, moments, seats): a name typed with a
 * right-to-left override would otherwise show reversed, the known way to pass for someone else.
 */
export function stripReplyNames(rsp: ImUsersInfoRsp): void {
  for (const item of rsp.data?.userList ?? []) item.name = stripControls(item.name);
}

/** The profiles of a reply that go into the cache: none on failure, never uid 0. */
export function cacheableUserInfos(rsp: ImUsersInfoRsp): ImUserInfoItem[] {
  if (!rsp.success) return [];
  return (rsp.data?.userList ?? []).filter((item) => item.uid !== 0);
}
