// The room's red packets: a store per room over the wallets. A send takes the amount out of the
// sender's wallet once (a repeated key gets the first answer; a short balance 1001), splits it into
// its shares, and every change is pushed to each socket of the room as CONFIG_RED_PACK with that
// user's own status. A grab is refused before the start, to a user without a seat for a seat-only
// packet and to anyone but the receiver of a designated one. A packet past its end, on the
// stand-in's clock, closes: what nobody took goes back to the sender's balance.
import { create } from '@bufbuild/protobuf';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  GrabRedPackRecordRspSchema,
  GrabRedPackRspSchema,
  RoomRedPackInfoSchema,
  RoomRedPackListRspSchema,
  RoomRedPackPayRspSchema,
  RoomRedPackType,
  type RoomRedPackInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import type { AreaRoutes } from '../server/area_routes';
import type { SeedUser } from '../world/users';
import { chargeOnce } from '../pay/charge_once';
import { payState, recordChange, walletOf } from '../pay/pay_state';
import type { LocalReply, LocalRequest, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { frame, reply, type RoomContext } from './room_context';
import { signedIn } from '../server/signed_in';
import { closeEndedPacks, nextPackEnd, redPackItems, statusFor, storeOf, type StoredPack } from './room_red_pack_store';
import { nowSecOf, onClockAdvance } from '../clock/clock';
import { valuesOf } from '../server/request_values';
import { avatarOf } from '../world/people';

export const RED_PACK_PATHS = {
  send: '/go/chatroom/red_pack/send',
  list: '/go/chatroom/red_pack/list',
  grab: '/go/chatroom/red_pack/grab',
  record: '/go/chatroom/red_pack/record',
} as const;

/** Unclaimed shares go back after this long, as the sheet tells the sender. */
export const RED_PACK_LIFETIME_SEC = 600;
/** Packets a room keeps; the oldest go first. */
export const MAX_ROOM_PACKS = 50;
const DELAYS_SEC = [0, 60, 180];

/**
 * Splits an amount into `num` shares of at least one diamond each, at random as the real
 * server does; the shares add up to the amount.
 */
export function splitShares(amount: number, num: number, random: () => number = Math.random): number[] {
  const shares = Array.from({ length: num }, () => 1);
  let rest = amount - num;
  for (let i = 0; i < num - 1 && rest > 0; i++) {
    // At most twice the fair share of what is left, so the later grabs are not left with nothing.
    const fair = rest / (num - i);
    const take = Math.min(rest, Math.floor(random() * fair * 2));
    shares[i]! += take;
    rest -= take;
  }
  shares[num - 1]! += rest;
  return shares;
}

function iconOfUser(ctx: RoomContext, uid: number): string {
  return ctx.api.users.find((u) => u.uid === uid)?.profile.icon || avatarOf(uid);
}

/** A packet as one user reads it in the list and the grab's answer. */
function fullInfo(ctx: RoomContext, pack: StoredPack, uid: number, now: number): RoomRedPackInfo {
  return create(RoomRedPackInfoSchema, {
    id: pack.id,
    redPackType: pack.type,
    totalAmount: pack.total,
    fromUid: pack.fromUid,
    fromName: ctx.userName(pack.fromUid),
    fromIcon: iconOfUser(ctx, pack.fromUid),
    toUid: pack.toUid,
    toName: pack.toUid > 0 ? ctx.userName(pack.toUid) : '',
    toIcon: pack.toUid > 0 ? iconOfUser(ctx, pack.toUid) : '',
    startTime: pack.startTime,
    endTime: pack.endTime,
    status: statusFor(pack, uid, now),
    grabAmount: pack.grabs.find((g) => g.uid === uid)?.amount ?? 0,
    redPackNum: pack.num,
    grabedNum: pack.grabs.length,
  });
}

/**
 * Closes the packets past their end (`closeEndedPacks`), telling their rooms: when called, by one
 * timer for the first end still to come, and at once when the clock moves. Returns the call.
 */
function closeOnTime(state: World, push: (rid: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const closeEnded = (): void => {
    clearTimeout(timer);
    timer = undefined;
    for (const rid of closeEndedPacks(state)) push(rid);
    const next = nextPackEnd(state);
    if (next === undefined) return;
    timer = setTimeout(closeEnded, Math.max(0, next - nowSecOf(state)) * 1000 + 50);
    timer.unref();
  };
  onClockAdvance(state, closeEnded);
  return closeEnded;
}

export function redPackRoutes(ctx: RoomContext, state: World): AreaRoutes {
  const store = storeOf(state);
  const nowSec = () => nowSecOf(state);
  const packsOf = (rid: number) => {
    closeEnded();
    return store.rooms.get(rid) ?? [];
  };
  const userOf = (uid: number) => ctx.api.users.find((u) => u.uid === uid);
  const iconOf = (uid: number) => iconOfUser(ctx, uid);

  const full = (pack: StoredPack, uid: number) => fullInfo(ctx, pack, uid, nowSec());

  /** Every socket of the room hears the list with its own user's status. */
  const push = (rid: number) => {
    for (const c of ctx.clients) {
      if (c.rid !== rid || c.socket.readyState !== c.socket.OPEN) continue;
      c.socket.send(frame(WsOp.ROOM_REFRESH, redPackItems(state, rid, c.uid)));
    }
  };

  const closeEnded = closeOnTime(state, push);

  const signed = (handle: (user: SeedUser, values: URLSearchParams, req: LocalRequest, state: World) => LocalReply | Promise<LocalReply>): RouteHandler =>
    signedIn(ctx, (msg) => reply(RoomRedPackPayRspSchema, { success: false, msg }), ({ req, user, state: st }) => handle(user, valuesOf(req), req, st));
  const int = (values: URLSearchParams, key: string) => {
    const text = values.get(key) ?? '';
    return /^\d{1,10}$/.test(text) ? Number(text) : -1;
  };

  const send = signed(async (user, values, req, st) => {
    const refuse = (msg: string) => reply(RoomRedPackPayRspSchema, { success: false, msg, code: ErrorCode.CodeErrParam });
    const rid = int(values, 'rid');
    const r = ctx.findRoom(rid);
    if (!r) return refuse('房间不存在');
    const type = int(values, 'red_pack_type') as RoomRedPackType;
    const amount = int(values, 'amount');
    const num = int(values, 'num');
    const delay = int(values, 'time_before_start');
    const toUid = type === RoomRedPackType.CERTAIN_USER ? int(values, 'to_uid') : 0;
    if (type === RoomRedPackType.CERTAIN_USER) {
      if (amount < 100 || amount > 999_999 || num !== 1 || delay !== 0) return refuse('红包参数错误');
      if (toUid <= 0 || !userOf(toUid)) return refuse('领取人不存在');
    } else if (type === RoomRedPackType.ALL || type === RoomRedPackType.MIC) {
      if (amount < 100 || amount > 20_000) return refuse('钻石数量需在100-20000之间');
      if (num < 1 || num > 20) return refuse('领取人数需在1-20人之间');
      if (!DELAYS_SEC.includes(delay)) return refuse('开启时间错误');
    } else return refuse('红包类型错误');
    const mine = payState(st);
    return chargeOnce({ state: st, path: req.path, uid: user.uid, values }, () => refuse('请求重复'), () => {
      const wallet = walletOf(mine, user.uid);
      if (wallet.frozen) return reply(RoomRedPackPayRspSchema, { success: false, msg: '资金已冻结', code: ErrorCode.CodeErrFundFrozen });
      if (wallet.money < amount) return reply(RoomRedPackPayRspSchema, { success: false, msg: '余额不足', code: ErrorCode.CodeErrMoneyNotEnough });
      wallet.money -= amount;
      recordChange(mine, wallet, -amount, '发红包', 'red_pack');
      const start = nowSec() + delay;
      const pack: StoredPack = {
        id: store.nextId++,
        rid,
        type,
        total: amount,
        fromUid: user.uid,
        toUid,
        startTime: start,
        endTime: start + RED_PACK_LIFETIME_SEC,
        left: splitShares(amount, num),
        num,
        grabs: [],
        closed: false,
      };
      const packs = [...packsOf(rid), pack].slice(-MAX_ROOM_PACKS);
      store.rooms.set(rid, packs);
      push(rid);
      closeEnded();
      return reply(RoomRedPackPayRspSchema, { success: true, msg: '', data: { money: wallet.money, redPackId: pack.id }, code: ErrorCode.CodeSuccess });
    });
  });

  const list = signed((user, values) => {
    const rid = int(values, 'rid');
    const wanted = (values.get('red_pack_ids') ?? '').split(',').slice(0, MAX_ROOM_PACKS).map(Number);
    const packs = packsOf(rid).filter((p) => wanted.includes(p.id));
    return reply(RoomRedPackListRspSchema, { success: true, msg: '', data: { list: packs.map((p) => full(p, user.uid)) } });
  });

  const grab = signed((user, values, _req, st) => {
    const rid = int(values, 'rid');
    const pack = packsOf(rid).find((p) => p.id === int(values, 'red_pack_id'));
    const fail = (msg: string) => reply(GrabRedPackRspSchema, { success: false, msg });
    if (!pack) return fail('红包不存在');
    const now = nowSec();
    if (now < pack.startTime) return fail('红包还未开启');
    if (pack.type === RoomRedPackType.MIC && !ctx.findRoom(rid)?.seats.some((s) => s.uid === user.uid)) return fail('只限定麦上用户可领取');
    if (pack.type === RoomRedPackType.CERTAIN_USER && pack.toUid !== user.uid) return fail('仅限指定用户可领取');
    if (statusFor(pack, user.uid, now) === 0) {
      const amount = pack.left.shift()!;
      pack.grabs.push({ grabId: store.nextGrabId++, uid: user.uid, amount, time: now });
      const mine = payState(st);
      const wallet = walletOf(mine, user.uid);
      wallet.money += amount;
      recordChange(mine, wallet, amount, '抢红包', 'red_pack');
      push(rid);
    }
    return reply(GrabRedPackRspSchema, { success: true, msg: '', data: full(pack, user.uid) });
  });

  const record = signed((_user, values) => {
    const pack = packsOf(int(values, 'rid')).find((p) => p.id === int(values, 'red_pack_id'));
    if (!pack) return reply(GrabRedPackRecordRspSchema, { success: false, msg: '红包不存在' });
    const best = Math.max(0, ...pack.grabs.map((g) => g.amount));
    // The best luck is known once every share is out.
    const settled = pack.left.length === 0;
    return reply(GrabRedPackRecordRspSchema, {
      success: true,
      msg: '',
      data: {
        list: pack.grabs.map((g) => ({
          redPackId: pack.id,
          grabId: g.grabId,
          uid: g.uid,
          name: ctx.userName(g.uid),
          icon: iconOf(g.uid),
          amount: g.amount,
          bestLuck: settled && g.amount === best,
          grabTime: g.time,
        })),
      },
    });
  });

  return { api: { [RED_PACK_PATHS.send]: send, [RED_PACK_PATHS.list]: list, [RED_PACK_PATHS.grab]: grab, [RED_PACK_PATHS.record]: record } };
}
