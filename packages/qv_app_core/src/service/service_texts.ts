// The shared services' toasts: the room texts of the core catalogue and the block texts, which
// read the same in both scripts.
import { coreL10n } from '../texts/app_core_localizations';

export const BLOCK_SUCCESS_TEXT = '拉黑成功';
export const UNBLOCK_SUCCESS_TEXT = '取消拉黑成功';

export function followRoomSuccessText(): string {
  return coreL10n().texts.followRoomSucceeded;
}

export function unFollowRoomSuccessText(): string {
  return coreL10n().texts.unfollowRoomSucceeded;
}
