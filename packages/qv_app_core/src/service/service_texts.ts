// The shared services' own toasts, in the two scripts of the core texts.
import type { ScriptVariant } from '../protobuf/user/script_variant';

export interface ServiceTexts {
  readonly followRoomSuccess: string;
  readonly unFollowRoomSuccess: string;
  readonly blockSuccess: string;
  readonly unblockSuccess: string;
}

const hans: ServiceTexts = {
  followRoomSuccess: '关注房间成功',
  unFollowRoomSuccess: '取消关注房间成功',
  blockSuccess: '拉黑成功',
  unblockSuccess: '取消拉黑成功',
};

const hant: ServiceTexts = {
  followRoomSuccess: '關注房間成功',
  unFollowRoomSuccess: '取消關注房間成功',
  // The block toasts have no traditional form of their own.
  blockSuccess: '拉黑成功',
  unblockSuccess: '取消拉黑成功',
};

export function serviceTexts(script: ScriptVariant): ServiceTexts {
  return script === 'hant' ? hant : hans;
}
