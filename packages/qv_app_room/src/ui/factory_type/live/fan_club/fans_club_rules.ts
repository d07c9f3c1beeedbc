// Readings of a live room's fans club page: the user's plate, the join buttons, who sees what,
// and the privilege rows shown with the task layout.
import { create } from '@bufbuild/protobuf';
import { FansClubDetail_DailyTaskSchema } from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import type {
  FansClubDetail_DailyTask,
  FansClubDetail_FansClubPrivilege,
  FansClubDetail_MicorInfo,
  FansClubGift,
  UserClubInfo,
} from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import { type LiveModeTexts, liveModeTexts } from '../../../../texts/live_mode_texts';

/** The fans club page's texts in the locale's script. */

/** Longest fans plate name the host may give, in characters as the user sees them. */
export const PLATE_NAME_MAX_CHARS = 3;

export type PlateState = 'none' | 'lit' | 'dark' | 'unknown';

/** The member's plate: 0 not a member, 1 lit, 2 dark; other values are a member of unknown state. */
export function plateState(info: UserClubInfo | undefined): PlateState {
  switch (info?.plateStatus ?? 0) {
    case 0:
      return 'none';
    case 1:
      return 'lit';
    case 2:
      return 'dark';
    default:
      return 'unknown';
  }
}

export const isClubMember = (info: UserClubInfo | undefined): boolean => plateState(info) !== 'none';

/** The button under the plate: join when not a member, light a dark plate; none otherwise. */
export function plateButton(info: UserClubInfo | undefined): 'join' | 'light' | undefined {
  const state = plateState(info);
  if (state === 'none') return 'join';
  if (state === 'dark') return 'light';
  return undefined;
}

/** The page is the host's own when the club's host is the signed-in user (an unset host reads as uid 0). */
export function isClubHost(micor: FansClubDetail_MicorInfo | undefined, signedInUid: number): boolean {
  return (micor?.uid ?? 0) === signedInUid;
}

/** The page's join button: with a club gift it names the price; without one it opens the gift panel. */
export function joinButtonText(gift: FansClubGift | undefined, t: Pick<LiveModeTexts, 'join' | 'joinFor'> = liveModeTexts()): string {
  return gift && gift.gid !== 0 ? t.joinFor(gift.price) : t.join;
}

/** Joining pays the club gift, or opens the gift panel for the host when the club names none. */
export function joinAction(gift: FansClubGift | undefined): 'pay' | 'giftPanel' {
  return gift && gift.gid !== 0 ? 'pay' : 'giftPanel';
}

/** A task's button shows only to members who are not the host, and only with a text. */
export function showsTaskButton(task: FansClubDetail_DailyTask, showTaskButtons: boolean): boolean {
  return showTaskButtons && task.buttonValue !== '';
}

/** A privilege as a task row without button. */
export function privilegeAsTask(privilege: FansClubDetail_FansClubPrivilege): FansClubDetail_DailyTask {
  const { icon, title, desc, type } = privilege;
  return create(FansClubDetail_DailyTaskSchema, { icon, title, desc, type });
}
