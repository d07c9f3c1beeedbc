/*
 * Pins the pure rules behind setting up a cross-room PK: the countdown, what a room row offers,
 * how a notice closes a sheet, and the settings values. Each case feeds one input to one rule and
 * compares the plain result, so no room or server is involved. The labels come from the app's own
 * texts, so a change of wording there fails these cases too.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  RoomCrossPkInviteDataSchema,
  RoomCrossPkToastType as T,
  RoomPkInviteState as I,
  RoomPkSettingsInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { RoomTagInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import {
  acceptsInvitations,
  inviteRow,
  inviteRowStateAfter,
  inviteSecondsLeft,
  isMatchRunning,
  pkStateValue,
  rowImageTag,
  toastEffect,
} from './cross_pk_invite_rules';

/**
 * In seconds, the unit of inviteEnd, since inviteSecondsLeft subtracts one from the other without
 * converting.
 */
const NOW = 1_700_000_000;
const invite = create(RoomCrossPkInviteDataSchema, {
  inviteEnd: NOW + 20,
  fromInfo: { roomId: 100, pkId: 5 },
  toInfo: { roomId: 200, pkId: 6 },
});

describe('invitations', () => {
  // The gap to the end is clamped at both sides: 31 seconds ahead shows 30, and 10 seconds past
  // shows 0 instead of -10.
  it.each([
    [NOW + 20, 20],
    [NOW + 31, 30],
    [NOW + 500, 30],
    [NOW, 0],
    [NOW - 10, 0],
  ])('an invitation lapsing at %i counts down from %i', (inviteEnd, seconds) => {
    expect(inviteSecondsLeft({ ...invite, inviteEnd }, NOW)).toBe(seconds);
  });

  it.each([
    [I.RoomPkInviteState_None, '邀请', true],
    [I.RoomPkInviteState_Inviting, '邀请中', false],
    [I.RoomPkInviteState_PKing, '正在PK', false],
    [I.RoomPkInviteState_End, '邀请', true],
    [I.RoomPkInviteState_Reject, '已拒绝', false],
    [I.RoomPkInviteState_Closed, '暂不PK', false],
  ])('a row in state %s offers %s (invitable: %s)', (state, label, canInvite) => {
    expect(inviteRow(state)).toEqual({ label, canInvite });
  });

  // 99 has no entry in the label table, so the lookup yields undefined and the row offers nothing
  // instead of a wrong label.
  it('offers nothing on a row in a state this client does not know', () => {
    expect(inviteRow(99 as I)).toBeUndefined();
  });

  // The search stops at the first image tag even when its address is empty; the later c.svg is not
  // used as a fallback.
  it.each([
    ['the first picture tag, text tags skipped', [{ type: 'text', imageUrl: 'a.svg' }, { type: 'image', imageUrl: 'b.svg' }, { type: 'image', imageUrl: 'c.svg' }], 'b.svg'],
    ['nothing without a picture tag', [{ type: 'text', textContent: '派对' }], undefined],
    ['nothing when the first picture tag has no picture', [{ type: 'image', imageUrl: '' }, { type: 'image', imageUrl: 'c.svg' }], undefined],
    ['nothing for a row without tags', [], undefined],
  ])('a row shows %s', (_name, tags, url) => {
    expect(rowImageTag(tags.map((t) => create(RoomTagInfoSchema, t)))).toBe(url);
  });

  it.each([
    ['invited', I.RoomPkInviteState_Inviting],
    ['cancel', I.RoomPkInviteState_None],
    ['invite_timeout', I.RoomPkInviteState_None],
  ] as const)('after %s the row is %s', (event, state) => {
    expect(inviteRowStateAfter(event)).toBe(state);
  });

  // None and the unlisted 42 both reach the default branch, so an unfamiliar code leaves an open
  // sheet alone.
  it.each([
    [T.RoomCrossPkToastType_None, undefined],
    [T.RoomCrossPkToastType_Reject_Invite, 'reject_invite'],
    [T.RoomCrossPkToastType_Cancel_Invite, 'cancel_invite'],
    [T.RoomCrossPkToastType_Match_No_One, 'match_no_one'],
    [42 as T, undefined],
  ])('a notice with code %s closes the sheet with %s', (code, result) => {
    expect(toastEffect(code)?.closeSheetWith).toBe(result);
  });
});

describe('PK settings', () => {
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('a licence of %i accepts invitations: %s', (pkLicense, accepts) => {
    expect(acceptsInvitations(create(RoomPkSettingsInfoSchema, { pkLicense }))).toBe(accepts);
  });

  // Missing settings fall back to a licence of 0, which is the accepting value.
  it('accepts invitations while the settings have not loaded', () => {
    expect(acceptsInvitations(undefined)).toBe(true);
  });

  it('sends 0 to accept and 1 to refuse', () => {
    expect([pkStateValue(true), pkStateValue(false)]).toEqual([0, 1]);
  });

  it('reads a match as running from 1 on', () => {
    expect([isMatchRunning(0), isMatchRunning(1), isMatchRunning(3)]).toEqual([false, true, true]);
  });
});
