// A room gift's payment and the areas that act on a paid one. The pay area answers the room-gift
// charge: the gift area may answer in the wallet's place (a refusal of a price not on its
// catalogue, a gift sent from the backpack), else the wallet is charged. Once a gift is paid, and
// the answer is not the repeat of an earlier one for the same key, the pay area calls the areas
// listening to it in the order `ROOM_PAY_LISTENERS` writes down, whatever order they registered
// in: an area registered before or after the pay area is called all the same, in its place.
import { fromBinary } from '@bufbuild/protobuf';
import { PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import type { SeedUser } from '../world/users';
import type { LocalReply, LocalRequest } from '../server/server';
import type { World } from '../world/world';
import { chargeOnce, isReplayedCharge } from './charge_once';

declare module '../world/world' {
  interface World {
    /** The areas that act on a paid room gift, by name. */
    roomPayHooks?: RoomPayHooks;
  }
}

/**
 * The areas acting on a paid room gift, in the order they act: the gift lights its receivers'
 * walls and goes out to the room, then the PK scores, then the room modes' own counts.
 */
export const ROOM_PAY_LISTENERS = ['gift', 'pk', 'group_pk', 'live', 'cplink', 'holding_hands'] as const;

export type RoomPayListenerName = (typeof ROOM_PAY_LISTENERS)[number];

/** A room gift that went through. */
export interface PaidRoomGift {
  req: LocalRequest;
  state: World;
  values: URLSearchParams;
  sender: SeedUser;
  rid: number;
  giftId: number;
  /** How many of the gift each receiver got, at least 1. */
  every: number;
  /** The receivers named, in their order (well-formed ids only). */
  uids: number[];
  /** The diamonds the gift cost as its "money" says (0 where it says nothing usable). */
  money: number;
  /** Sent from the backpack: items were spent, not the wallet's diamonds. */
  fromBag: boolean;
}

export type RoomPayListener = (gift: PaidRoomGift) => void;

/** A room-gift call as the pay area received it. */
export interface RoomPayCall {
  req: LocalRequest;
  state: World;
  user: SeedUser;
  values: URLSearchParams;
}

/** The gift area's answer in the wallet's place, or undefined to charge the wallet. */
export type RoomPayFront = (call: RoomPayCall) => LocalReply | Promise<LocalReply> | undefined;

interface RoomPayHooks {
  front?: RoomPayFront;
  listeners: Map<RoomPayListenerName, RoomPayListener>;
}

function hooksOf(state: World): RoomPayHooks {
  return (state.roomPayHooks ??= { listeners: new Map() });
}

/** Has `listener` called on every paid room gift, in its name's place of `ROOM_PAY_LISTENERS`. */
export function onRoomPay(state: World, name: RoomPayListenerName, listener: RoomPayListener): void {
  const { listeners } = hooksOf(state);
  if (!ROOM_PAY_LISTENERS.includes(name)) throw new Error(`local_server: ${String(name)} is no listener of a paid room gift`);
  if (listeners.has(name)) throw new Error(`local_server: the ${name} area listens to paid room gifts twice`);
  listeners.set(name, listener);
}

/** Lets the gift area answer a room gift in the wallet's place (once per server). */
export function frontRoomPay(state: World, front: RoomPayFront): void {
  const hooks = hooksOf(state);
  if (hooks.front) throw new Error('local_server: a room gift has one answer in the wallet\'s place');
  hooks.front = front;
}

/** The listeners registered on a server, by name (for the test of their order). */
export function roomPayListeners(state: World): Map<RoomPayListenerName, RoomPayListener> {
  return hooksOf(state).listeners;
}

/** Whether a charge's answer says it went through. */
export function isPaid(answer: LocalReply): boolean {
  if ((answer.status ?? 200) !== 200 || !(answer.body instanceof Uint8Array)) return false;
  try {
    return fromBinary(PayRoomPayRspSchema, answer.body).success;
  } catch {
    return false;
  }
}

function count(text: string | null): number {
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

function paidGift(call: RoomPayCall): PaidRoomGift {
  const { req, state, user, values } = call;
  const uids = (values.get('uids') ?? '').split(',').filter((s) => /^\d{1,10}$/.test(s) && Number(s) > 0).map(Number);
  return {
    req,
    state,
    values,
    sender: user,
    rid: count(values.get('rid')),
    giftId: count(values.get('gift_id')),
    every: Math.max(1, count(values.get('every_num'))),
    uids,
    money: count(values.get('money')),
    fromBag: values.has('ucid'),
  };
}

/**
 * The room-gift charge: once per idempotency key, the gift area's answer or else `chargeWallet`,
 * and then, for a paid gift answered for the first time, every listener in the written order.
 */
export async function payRoomGift(call: RoomPayCall, refuse: () => LocalReply, chargeWallet: () => LocalReply): Promise<LocalReply> {
  const hooks = hooksOf(call.state);
  const answer = await chargeOnce({ state: call.state, path: call.req.path, uid: call.user.uid, values: call.values }, refuse, () => hooks.front?.(call) ?? chargeWallet());
  if (isReplayedCharge(answer) || !isPaid(answer)) return answer;
  const gift = paidGift(call);
  for (const name of ROOM_PAY_LISTENERS) hooks.listeners.get(name)?.(gift);
  return answer;
}
