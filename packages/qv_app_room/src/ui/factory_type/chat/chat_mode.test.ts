/*
 * Runs the chat mode inside a test room from `modeRoom` and drives it by pushing gate messages,
 * then looks at what reached the user: invitations passed to the sheet slot and toasts. The role
 * given to the room decides whether a push has an effect. The last test hides the view and checks
 * that the mode's listeners leave with it, so a later push reaches nobody.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomCrossPkInviteDataSchema, RoomCrossPkToastResultSchema, RoomCrossPkToastType } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { modeRoom } from '../../../../testing/mode_room';
import { roomRegistry } from '../../room_parts/room_parts';
import { RoomChatController } from './room_chat_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;

async function chatRoom(role: string, withSheet = true) {
  const invites: number[] = [];
  const r = await modeRoom({
    factoryType: 'chat-mic8',
    role,
    parts: withSheet ? [(registry) => registry.slots.provide('crossPkInviteSheet', async (invite) => void invites.push(invite.inviteEnd))] : [],
  });
  return { ...r, invites };
}

describe('the chat mode', () => {
  // Unknown and empty types resolve to chat as well, so it is the registry's fallback mode.
  it.each([
    ['chat-mic8', 'chat'],
    ['chat-mic9', 'chat'],
    ['an unknown type', 'chat'],
    ['', 'chat'],
  ])('serves %j', (type, id) => {
    expect(roomRegistry().modes.modeOf(type).id).toBe(id);
  });

  it.each([
    ['the creator', 'creator', [1700]],
    ['a receptionist', 'reception', [1700]],
    ['a member', 'member', []],
  ])('%s gets the cross-room PK invitation sheet only with operate permission', async (_who, role, expected) => {
    const r = await chatRoom(role);
    r.push(T.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema, { inviteEnd: 1700 });
    expect(r.invites).toEqual(expected);
  });

  it('an invitation without the PK package opens nothing and breaks nothing', async () => {
    const r = await chatRoom('creator', false);
    expect(() => r.push(T.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema, { inviteEnd: 1 })).not.toThrow();
  });

  // The text shown is the one the server sends in `msg`, whatever the code. The None row carries
  // the same text and still shows nothing, so the code is what silences it; the member row is
  // silenced by the role.
  it.each([
    [RoomCrossPkToastType.RoomCrossPkToastType_None, 'creator', []],
    [RoomCrossPkToastType.RoomCrossPkToastType_Reject_Invite, 'creator', ['对方拒绝了你的邀请']],
    [RoomCrossPkToastType.RoomCrossPkToastType_Cancel_Invite, 'creator', ['对方拒绝了你的邀请']],
    [RoomCrossPkToastType.RoomCrossPkToastType_Match_No_One, 'creator', ['对方拒绝了你的邀请']],
    [RoomCrossPkToastType.RoomCrossPkToastType_Reject_Invite, 'member', []],
  ])('a PK notice of code %i for a %s shows %j', async (code, role, shown) => {
    const r = await chatRoom(role);
    r.push(T.PK_CROSS_TOAST, RoomCrossPkToastResultSchema, { code, msg: '对方拒绝了你的邀请' });
    expect(r.toasts).toEqual(shown);
  });

  it('closing removes exactly its two listeners', async () => {
    const r = await chatRoom('creator');
    // Taken before the view is hidden, since `mode()` finds no controller afterwards and the last
    // check needs the closed one.
    const c = r.mode(RoomChatController)!;
    expect(r.room.messages.listenerCount()).toBe(2);
    r.hideView();
    expect(r.mode(RoomChatController)).toBeUndefined();
    expect(r.room.messages.listenerCount()).toBe(0);
    r.push(T.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema, { inviteEnd: 9 });
    expect(r.invites).toEqual([]);
    // A closed controller still answers from its context, so code that holds on to it can read the
    // permission without failing.
    expect(c.context.canOperate).toBe(true);
  });
});
