// The room's red packets as the local server keeps them, per room, and what one user sees of
// them: the list the gateway pushes, each packet with that user's status.
import { create, toBinary } from '@bufbuild/protobuf';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType, type WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomRedPackInfosSchema, type RoomRedPackType } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { nowSecOf } from '../clock/clock';
import { payState, recordChange, walletOf } from '../pay/pay_state';
import type { World } from '../world/world';

declare module '../world/world' {
  interface World {
    /** The rooms' red packets. */
    redPacks?: RedPackStore;
  }
}

export interface Grab {
  grabId: number;
  uid: number;
  amount: number;
  time: number;
}

export interface StoredPack {
  id: number;
  rid: number;
  type: RoomRedPackType;
  total: number;
  fromUid: number;
  toUid: number;
  startTime: number;
  endTime: number;
  /** The shares not yet taken, in the order they are handed out. */
  left: number[];
  num: number;
  grabs: Grab[];
  /** Past its end: the shares nobody took went back to the sender, and no grab takes one. */
  closed: boolean;
}

export interface RedPackStore {
  rooms: Map<number, StoredPack[]>;
  nextId: number;
  nextGrabId: number;
}

export function storeOf(state: World): RedPackStore {
  return (state.redPacks ??= { rooms: new Map(), nextId: 1, nextGrabId: 1 });
}

/**
 * Closes every packet past its end: the shares nobody took go back to the sender's balance in one
 * change. Returns the rooms whose packets changed, for their sockets to hear.
 */
export function closeEndedPacks(state: World): number[] {
  const now = nowSecOf(state);
  const changed = new Set<number>();
  for (const [rid, packs] of storeOf(state).rooms) {
    for (const pack of packs) {
      if (pack.closed || now < pack.endTime) continue;
      pack.closed = true;
      const rest = pack.left.reduce((sum, share) => sum + share, 0);
      pack.left = [];
      changed.add(rid);
      if (rest === 0) continue;
      const mine = payState(state);
      const wallet = walletOf(mine, pack.fromUid);
      wallet.money += rest;
      recordChange(mine, wallet, rest, '红包退回', 'red_pack');
    }
  }
  return [...changed];
}

/** The end of the first packet still open, if any. */
export function nextPackEnd(state: World): number | undefined {
  const ends = [...storeOf(state).rooms.values()].flat().filter((p) => !p.closed).map((p) => p.endTime);
  return ends.length > 0 ? Math.min(...ends) : undefined;
}

/**
 * The viewer's wire status: 2 grabbed, 3 missed (every share is taken, or the packet's time ran
 * out), 0 still open to this viewer. A packet without shares left is over for everyone, not only
 * for a viewer who opened it late: whoever hears of it afterwards must not be offered it.
 */
export function statusFor(pack: StoredPack, uid: number, now: number): number {
  if (pack.grabs.some((g) => g.uid === uid)) return 2;
  if (pack.left.length === 0 || now >= pack.endTime) return 3;
  return 0;
}

/** The room's packets as one user hears them pushed; nothing for a room without packets. */
export function redPackItems(state: World, rid: number, uid: number): WSMessageDownItem[] {
  const packs = storeOf(state).rooms.get(rid) ?? [];
  if (packs.length === 0) return [];
  const now = nowSecOf(state);
  const list = packs.map((p) => ({ id: p.id, redPackType: p.type, startTime: p.startTime, endTime: p.endTime, status: statusFor(p, uid, now), toUid: p.toUid, grabUids: p.grabs.map((g) => g.uid) }));
  const data = toBinary(RoomRedPackInfosSchema, create(RoomRedPackInfosSchema, { list }));
  return [create(WSMessageDownItemSchema, { type: WsMsgType.CONFIG_RED_PACK, msgOp: WsMsgOp.MSG_OP_CMD, data })];
}
