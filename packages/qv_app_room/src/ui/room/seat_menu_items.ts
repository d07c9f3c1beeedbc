// The room's own seat-menu items, registered like any mode's or feature's: going on a seat,
// leaving it, taking a user off, locking, silencing, and the server-granted moves (kick out,
// reception host and manager roles).
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomTexts } from '../../texts/room_texts';
import { roomActionTexts } from '../../texts/room_action_texts';
import { isBigHeaderMic } from '../../utils/mic_utils';
import type { RoomRegistry, SeatMenuContext, SeatMenuItem } from '../room_registry/room_registry';

/** The numbers of the seat and avatar menus' items, the same in every menu. */
export const MENU = { profile: 1, seat: 2, lock: 3, mute: 4, kick: 5, reception: 6, admin: 7, removeRole: 8 } as const;

/**
 * The chain gives undefined when the user holds no seat, so an unseated user compares as false and
 * still gets the join item.
 */
const ownVirtual = (c: SeatMenuContext) => c.room.state.mic.findSelfInMic()?.role === 'virtual';
// The own seat's lock and mute are the hosts'; on the others' seats and empty ones the menu is
// only offered to those who may use them.
const mayModerate = (c: SeatMenuContext) => c.target === 'empty' || c.target === 'other' || (c.target === 'own' && c.room.state.hasOperatePermission);

/**
 * Several entries share an order or a number on purpose: what sets them apart is the target, the
 * seat state or the server's rights code tested in their `shows`.
 */
export const SEAT_MENU_ITEMS: readonly SeatMenuItem[] = [
  {
    key: 'room.seat.join_empty',
    order: 10,
    number: MENU.profile,
    // An empty, unlocked seat can carry both this item and the hold item, so this one takes number
    // 1 while the other takes 2. In 'chat-mic8' the creator is not offered it, and neither is a
    // user already on a 'virtual' seat.
    shows: (c) => c.target === 'empty' && c.seat.lock === 0 && !ownVirtual(c) && !(c.room.state.factoryType === 'chat-mic8' && c.room.state.isCreator),
    text: () => roomTexts().micJoin,
    run: (c) => c.room.seats.joinMic(c.seat.position),
  },
  {
    key: 'room.seat.hold_user',
    order: 10,
    number: MENU.seat,
    // The picker is an optional port. Without it there would be nobody to choose, so the item is
    // hidden.
    shows: (c) => c.target === 'empty' && c.seat.lock === 0 && c.room.seats.ports.pickOnlineUser !== undefined,
    text: () => roomActionTexts().holdUserJoinMic,
    run: (c) => c.room.seats.holdUidJoinMic(c.seat.position),
  },
  {
    key: 'room.user.hold',
    order: 10,
    number: MENU.seat,
    shows: (c) => c.target === 'user',
    text: () => roomActionTexts().holdJoinMic,
    run: (c) => c.room.seats.holdJoinMic(c.seat.uid, c.seat.name),
  },
  {
    key: 'room.seat.own',
    order: 10,
    number: MENU.seat,
    shows: (c) => c.target === 'own',
    // Label and action test the same `inRtc` flag, so a change to one condition has to be made in
    // `run` as well. The flag describes voice, not the seat: a seated user outside RTC is offered
    // the join text.
    text: (c) => (c.room.voice.inRtc ? roomTexts().leaveToListen : roomTexts().micJoin),
    run: (c) => (c.room.voice.inRtc ? c.room.seats.leaveMic() : c.room.seats.joinMic(c.seat.position)),
  },
  {
    key: 'room.seat.take_off',
    order: 10,
    number: MENU.seat,
    shows: (c) => c.target === 'other',
    text: () => roomTexts().takeOff,
    run: (c) => c.room.seats.forceLeaveMic(c.seat.uid),
  },
  {
    key: 'room.seat.lock',
    order: 20,
    number: MENU.lock,
    // The lock state is not tested here, because the same item also unlocks a locked seat.
    shows: (c) => mayModerate(c) && !isBigHeaderMic(c.seat),
    text: (c) => (c.seat.lock === 0 ? roomTexts().lockSeat : roomTexts().unlockSeat),
    run: (c) => c.room.seats.lockMic(c.seat),
  },
  {
    key: 'room.seat.mute',
    order: 30,
    number: MENU.mute,
    // On a locked seat the mute item disappears until the seat is unlocked.
    shows: (c) => mayModerate(c) && c.seat.lock === 0,
    text: (c) => (c.seat.forbidden === 0 ? roomTexts().muteSeat : roomTexts().unmuteSeat),
    run: (c) => c.room.seats.forbiddenMic(c.seat),
  },
  {
    key: 'room.seat.kick',
    order: 40,
    number: MENU.kick,
    // When `rights` is undefined the comparison is false, so this and the other server-granted
    // items stay hidden.
    shows: (c) => c.rights?.kickoutAction === 1,
    text: () => roomTexts().kickOut,
    run: (c) => c.room.seats.kickOutWithDuration(c.seat.uid, c.seat.name),
  },
  {
    key: 'room.seat.make_reception',
    order: 50,
    number: MENU.reception,
    // Code 1 offers the grant and code 2 the removal, so one rights record can show at most one of
    // the two reception items.
    shows: (c) => c.rights?.receptionAction === 1,
    text: () => roomTexts().makeReception,
    run: (c) => c.room.seats.setUserRole(c.seat.uid, 'reception'),
  },
  {
    key: 'room.seat.unmake_reception',
    order: 50,
    number: MENU.removeRole,
    // Shares number 8 with the admin removal. Both call `delUserRole` with the same uid, so it
    // makes no difference which of them a pick of 8 runs.
    shows: (c) => c.rights?.receptionAction === 2,
    text: () => roomTexts().unmakeReception,
    run: (c) => c.room.seats.delUserRole(c.seat.uid),
  },
  {
    key: 'room.seat.make_admin',
    order: 60,
    number: MENU.admin,
    shows: (c) => c.rights?.adminAction === 1,
    text: () => roomTexts().makeAdmin,
    run: (c) => c.room.seats.setUserRole(c.seat.uid, 'admin'),
  },
  {
    key: 'room.seat.unmake_admin',
    order: 60,
    number: MENU.removeRole,
    shows: (c) => c.rights?.adminAction === 2,
    text: () => roomTexts().unmakeAdmin,
    run: (c) => c.room.seats.delUserRole(c.seat.uid),
  },
];

/**
 * The caller gets one disposable per table entry, in table order, and has to keep them to undo the
 * registration.
 */
export function registerSeatMenuItems(registry: RoomRegistry): IDisposable[] {
  return SEAT_MENU_ITEMS.map((item) => registry.seatMenu.add(item));
}
