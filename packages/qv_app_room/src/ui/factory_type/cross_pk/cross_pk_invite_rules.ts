// Setting a cross-room PK up: the room list, invitations and random matches.
import {
  RoomCrossPkToastType,
  RoomPkInviteState,
  type RoomCrossPkInviteData,
  type RoomPkSettingsInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RoomTagInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { pkTexts } from '../../../texts/pk_texts';

/** An invitation's countdown never shows more than this. */
export const INVITE_COUNTDOWN_MAX_S = 30;
/** The PK lengths a room may choose, in minutes; sent in seconds. */
export const PK_DURATION_CHOICES_MIN = [5, 10, 20, 30, 60] as const;

const INVITE_ROW_LABELS: Record<RoomPkInviteState, keyof ReturnType<typeof pkTexts>['inviteRow']> = {
  [RoomPkInviteState.RoomPkInviteState_None]: 'none',
  [RoomPkInviteState.RoomPkInviteState_Inviting]: 'inviting',
  [RoomPkInviteState.RoomPkInviteState_PKing]: 'pking',
  [RoomPkInviteState.RoomPkInviteState_End]: 'ended',
  [RoomPkInviteState.RoomPkInviteState_Reject]: 'rejected',
  [RoomPkInviteState.RoomPkInviteState_Closed]: 'closed',
};

/** What a room row offers, and whether it can be invited; nothing for a state this client does not know. */
export function inviteRow(state: RoomPkInviteState): { label: string; canInvite: boolean } | undefined {
  const key = INVITE_ROW_LABELS[state];
  if (key === undefined) return undefined;
  const label = pkTexts().inviteRow[key];
  return { label, canInvite: state === RoomPkInviteState.RoomPkInviteState_None || state === RoomPkInviteState.RoomPkInviteState_End };
}

/** The picture a room row shows after the name: the first picture tag's address; none when that tag has no picture. */
export function rowImageTag(tags: readonly RoomTagInfo[]): string | undefined {
  const url = tags.find((tag) => tag.type === 'image')?.imageUrl;
  return url ? url : undefined;
}

/**
 * The state the client itself gives the row it invited: pending on sending, back to invitable
 * when it withdraws the invitation ("cancel") or the invitation lapses ("invite_timeout").
 */
export function inviteRowStateAfter(event: 'invited' | 'cancel' | 'invite_timeout'): RoomPkInviteState {
  return event === 'invited' ? RoomPkInviteState.RoomPkInviteState_Inviting : RoomPkInviteState.RoomPkInviteState_None;
}

/** Seconds an invitation's sheets count down, kept between 0 and 30; the sheet closes at 0. */
export function inviteSecondsLeft(invite: RoomCrossPkInviteData, now: number): number {
  return Math.min(INVITE_COUNTDOWN_MAX_S, Math.max(0, invite.inviteEnd - now));
}

/**
 * What a PK_CROSS_TOAST does: the result an open invitation or match sheet closes with, and
 * whether its text is shown. A code of None does nothing at all, whatever its text.
 */
export function toastEffect(code: RoomCrossPkToastType): { closeSheetWith: string; showToast: true } | undefined {
  switch (code) {
    case RoomCrossPkToastType.RoomCrossPkToastType_Reject_Invite:
      return { closeSheetWith: 'reject_invite', showToast: true };
    case RoomCrossPkToastType.RoomCrossPkToastType_Cancel_Invite:
      return { closeSheetWith: 'cancel_invite', showToast: true };
    case RoomCrossPkToastType.RoomCrossPkToastType_Match_No_One:
      return { closeSheetWith: 'match_no_one', showToast: true };
    default:
      return undefined;
  }
}

/** Only 0 accepts invitations; every other value refuses them. */
export function acceptsInvitations(settings: RoomPkSettingsInfo | undefined): boolean {
  return (settings?.pkLicense ?? 0) === 0;
}

/** The "pk_state" value of the settings request: 0 accepts invitations, 1 refuses them. */
export function pkStateValue(accept: boolean): 0 | 1 {
  return accept ? 0 : 1;
}

/** A random match of the room is running when the list says so. */
export function isMatchRunning(randMatchStatus: number): boolean {
  return randMatchStatus >= 1;
}
