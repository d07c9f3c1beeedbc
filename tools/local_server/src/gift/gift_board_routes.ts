// The gift panel's paths: the panel's tabs, the gift boards paged by order score, the play pool,
// the rooms' interactive plays and their sharing. A paid room gift or interactive play goes out
// to every socket of its room as a gift play and a gift sticker; a backpack item is sent from the
// backpack (its count goes down) instead of being charged.
import { create, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { GiftBoardRspSchema, GiftBoardTabRspSchema, GiftPlayPoolRspSchema, InteractPlayPoolRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { InteractPlayShareRspSchema } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { InteractPlayPayRspSchema, PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { ContentType, WSMessageDownItemSchema, WsMessageRspSchema, WsMsgOp, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  WsScreenCmdGiftPlayDownDataSchema,
  WsScreenCmdGiftStickerDownDataSchema,
  WsScreenMessagePayGiftSchema,
  WsScreenMessageSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { LocalApi } from '../server/local_api';
import { backpackItemsOf } from '../pay/backpack_routes';
import { isReplayedCharge } from '../pay/charge_once';
import { isPaid, type PaidRoomGift, type RoomPayFront } from '../pay/room_pay';
import { wallGiftPrice } from './gift_wall_routes';
import { PAY_ROUTE_PATHS } from '../pay/pay_routes';
import { payState, walletOf } from '../pay/pay_state';
import type { RoomGateway } from '../room/room_gateway';
import { toSockets } from '../room/room_context';
import { HISTORY_LIMIT } from '../room/room_state';
import type { AreaRoutes, RouteWrap } from '../server/area_routes';
import type { LocalReply } from '../server/server';
import { giftPicturePath } from '../pictures/seed_pictures';
import { FANS_CLUB_GIFT, giftEffectOf, seedGifts } from '../catalogue/gift_seed';
import { callerOf, type GiftCall, type GiftContext, type GiftRequest, anyCaller, reply, signedIn } from './gift_call';
import { jsonObjectOf, valuesOf } from '../server/request_values';

export const GIFT_BOARD_PATHS = {
  tab: '/go/business/gift/tab',
  board: '/go/business/gift/board',
  playPool: '/go/business/gift/playPool',
  interactPlayPool: '/go/business/gift/interactPlayPool',
  interactShare: '/go/chatroom/interact_play/share',
  seatControl: '/__local/gift/seat',
} as const;

const PAGE_SIZE = 16;
const picture = (emojiName: string) => `static/gift/${emojiName}.svg`;

export const SEED_GIFT_TABS = [
  { tabName: '礼物', tabType: 'normal' },
  { tabName: '背包', tabType: 'gift' },
  { tabName: '玩法', tabType: 'play_pool' },
  { tabName: '互动', tabType: 'interact' },
];

const SEED_PLAYS = [
  { plId: 1, plType: 'wheel', name: '幸运转盘', icon: picture('ferris-wheel'), money: 20, btnInfo: { name: '去转盘', colorList: ['#73FFBB', '#4CEDFF'], targetUrl: 'qvapp://app.example.com/rank' } },
  { plId: 2, plType: 'box', name: '宝箱', icon: picture('wrapped-gift'), money: 0 },
];

const SEED_INTERACT = [
  { id: 1, name: '点歌', description: '主持人为你唱一首歌', icon: picture('musical-notes'), giftId: 1, giftPrice: 1, giftIcon: giftPicturePath('玫瑰') },
  { id: 2, name: '连麦聊天', description: '与主播连麦聊五分钟', icon: picture('speech-balloon'), giftId: 5, giftPrice: 52, giftIcon: giftPicturePath('麦克风') },
  { id: 3, name: '才艺表演', description: '点一个才艺，主播现场表演', icon: picture('performing-arts'), giftId: 3, giftPrice: 0, giftIcon: giftPicturePath('小心心') },
];

function uidList(text: string | null): number[] | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length === 0 || parts.length > 20 || !parts.every((p) => /^\d{1,10}$/.test(p))) return undefined;
  return parts.map(Number);
}

function count(text: string | null): number | undefined {
  return text !== null && /^\d{1,4}$/.test(text) ? Number(text) : undefined;
}

export { seedGifts };

const GIFTS = seedGifts();

function userOf(api: LocalApi, uid: number) {
  const u = api.users.find((x) => x.uid === uid);
  return { uid, name: u?.profile.name ?? `用户${uid}`, icon: u?.profile.icon ?? '' };
}

function giftTabs(): LocalReply {
  return reply(GiftBoardTabRspSchema, { success: true, msg: '', data: { tabList: SEED_GIFT_TABS } });
}

function giftBoard({ values }: GiftCall): LocalReply {
  const lastText = values.get('last_score') ?? '0';
  if (!/^\d{1,19}$/.test(lastText)) return reply(GiftBoardRspSchema, { success: false, msg: '参数错误' });
  const last = BigInt(lastText);
  // Only the normal tab has gifts here; the other gift-grid tabs answer an empty board.
  const all = values.get('tab_type') === 'normal' ? GIFTS.filter((g) => last === 0n || g.orderScore < last) : [];
  return reply(GiftBoardRspSchema, { success: true, msg: '', data: { giftList: all.slice(0, PAGE_SIZE), hasMore: all.length > PAGE_SIZE } });
}

function playPool(): LocalReply {
  return reply(GiftPlayPoolRspSchema, { success: true, msg: '', data: { playList: SEED_PLAYS } });
}

function interactPlayPool({ gateway, values }: GiftCall): LocalReply {
  const rid = Number(values.get('rid') ?? '0');
  const playList = gateway.rooms.has(rid) ? SEED_INTERACT.map((p) => ({ ...p, rid })) : [];
  return reply(InteractPlayPoolRspSchema, { success: true, msg: '', data: { playList, rid } });
}

function interactShare({ gateway, values }: GiftCall): LocalReply {
  return gateway.rooms.has(Number(values.get('rid'))) && SEED_INTERACT.some((p) => String(p.id) === values.get('interact_play_id'))
    ? reply(InteractPlayShareRspSchema, { success: true, msg: '' })
    : reply(InteractPlayShareRspSchema, { success: false, msg: '玩法不存在' });
}

function toRoom(gateway: RoomGateway, rid: number, bytes: Uint8Array): void {
  toSockets(gateway.clients, rid, bytes);
}

function cmdItem<D extends DescMessage>(type: WsMsgType, schema: D, init: MessageInitShape<D>, msgOp = WsMsgOp.MSG_OP_CMD) {
  return create(WSMessageDownItemSchema, { type, msgOp, data: toBinary(schema, create(schema, init) as MessageShape<D>) });
}

/**
 * The public-screen lines of a paid gift, one per receiver ("the sender tipped the receiver with
 * n gifts"), as chat lines of the gift-pay kind; they stay in the room's history like other lines.
 */
function giftPayLines(api: LocalApi, gateway: RoomGateway, rid: number, from: number, to: number[], gift: { gid: number; name: string; icon: string; price: number }, num: number) {
  const lines = to.map((uid) =>
    cmdItem(
      WsMsgType.SCREEN_MESSAGE_CHAT,
      WsScreenMessageSchema,
      {
        fromUser: userOf(api, from),
        contentType: ContentType.GIFT_PAY,
        extraContent: toBinary(
          WsScreenMessagePayGiftSchema,
          create(WsScreenMessagePayGiftSchema, {
            toUser: userOf(api, uid),
            commodityInfo: { commodityType: 'gift', id: gift.gid, name: gift.name, icon: gift.icon, price: gift.price },
            num,
          }),
        ),
      },
      WsMsgOp.MSG_OP_TXT,
    ),
  );
  const room = gateway.rooms.get(rid);
  if (room) {
    room.history.push(...lines);
    if (room.history.length > HISTORY_LIMIT) room.history.splice(0, room.history.length - HISTORY_LIMIT);
  }
  return lines;
}

/** The effect and the public-screen lines of a paid gift, for everyone in the room (the sender included). */
function pushGift({ api, gateway }: GiftContext, rid: number, from: number, to: number[], gift: { gid: number; name: string; icon: string; price: number }, num: number): void {
  const effect = giftEffectOf(gift.gid);
  const items = [
    cmdItem(WsMsgType.ROOM_CMD_GIFT_PLAY_MESSAGE, WsScreenCmdGiftPlayDownDataSchema, {
      giftId: gift.gid,
      giftName: gift.name,
      giftIcon: gift.icon,
      giftAnimationUrl: effect,
      uidList: to,
      fromUid: from,
      playWeight: 1,
      replayCount: 1,
      animationVolume: 50,
    }),
    cmdItem(WsMsgType.ROOM_CMD_GIFT_STICKER_MESSAGE, WsScreenCmdGiftStickerDownDataSchema, {
      fromUser: userOf(api, from),
      toUsers: to.map((uid) => userOf(api, uid)),
      giftId: gift.gid,
      giftName: gift.name,
      giftIcon: gift.icon,
      giftNum: num,
      playWeight: 1,
    }),
    ...giftPayLines(api, gateway, rid, from, to, gift, num),
  ];
  toRoom(gateway, rid, toBinary(WsMessageRspSchema, create(WsMessageRspSchema, { code: 0, msg: '', op: WsOp.ROOM_REFRESH, data: items })));
}

// A backpack item is sent from the backpack: its count pays, not the balance. It answers the
// room-gift path below, through the API wrapper (signature, recording, queued replies).
function payFromBag(call: GiftCall): LocalReply {
  const { state, user, values } = call;
  const ucid = Number(values.get('ucid'));
  const every = count(values.get('every_num'));
  const to = uidList(values.get('uids'));
  const items = backpackItemsOf(state, user.uid);
  const item = items.find((i) => i.ucid === ucid && i.type === 'gift');
  if (!item || every === undefined || every === 0 || !to) return reply(PayRoomPayRspSchema, { success: false, msg: '参数错误' });
  const sent = every * to.length;
  if (item.num < sent) return reply(PayRoomPayRspSchema, { success: false, msg: '背包礼物数量不足' });
  item.num -= sent;
  if (item.num === 0) items.splice(items.indexOf(item), 1);
  pushGift(call, Number(values.get('rid')), user.uid, to, { gid: item.giftId, name: item.name, icon: item.icon, price: item.price }, every);
  return reply(PayRoomPayRspSchema, { success: true, msg: '赠送成功', data: { money: walletOf(payState(state), user.uid).money } });
}

/**
 * The gift area's answer to a room gift in the wallet's place: a gift from the backpack spends
 * items, and a gift whose "money" is not the catalogue's price for every receiver and count (or
 * no gift on sale, in a room of this server or not) is refused; any other is the wallet's charge.
 */
export function giftFront(ctx: GiftContext): RoomPayFront {
  return ({ req, state, user, values }) => {
    if (values.has('ucid')) return payFromBag({ ...ctx, req, state, user, values });
    const unit = catalogueGift(values)?.giftPrice ?? wallGiftPrice(Number(values.get('gift_id')));
    const to = uidList(values.get('uids'));
    const every = count(values.get('every_num'));
    if (unit === undefined || !to || every === undefined || values.get('money') !== String(unit * to.length * every)) {
      return reply(PayRoomPayRspSchema, { success: false, msg: '参数错误' });
    }
    return undefined;
  };
}

function catalogueGift(values: URLSearchParams) {
  return [...GIFTS, FANS_CLUB_GIFT].find((g) => String(g.gid) === values.get('gift_id'));
}

/** A room gift paid from the wallet goes out to the room (one from the backpack went out when sent). */
export function pushPaidGift(ctx: GiftContext): (paid: PaidRoomGift) => void {
  return ({ values, sender, rid, fromBag }) => {
    const gift = catalogueGift(values);
    const to = uidList(values.get('uids'));
    if (fromBag || !gift || !to) return;
    pushGift(ctx, rid, sender.uid, to, { gid: gift.gid, name: gift.giftName, icon: gift.giftIcon, price: gift.giftPrice }, count(values.get('every_num')) ?? 1);
  };
}

function pushPaidPlay(ctx: GiftContext): RouteWrap {
  return (chargePlay) => async (req, state) => {
    const values = valuesOf(req);
    const play = SEED_INTERACT.find((p) => String(p.id) === values.get('interact_play_id'));
    // The play's own gift at its own price: the caller's price is only checked, never charged.
    if (!play || values.get('gift_id') !== String(play.giftId) || values.get('gift_price') !== String(play.giftPrice)) {
      return reply(InteractPlayPayRspSchema, { success: false, msg: '参数错误' });
    }
    const answer = await chargePlay(req, state);
    const to = uidList(values.get('to_uids'));
    const user = callerOf(ctx.api, req);
    if (isPaid(answer) && !isReplayedCharge(answer) && play && to && user) pushGift(ctx, Number(values.get('rid')), user.uid, to, { gid: play.giftId, name: play.name, icon: play.giftIcon, price: play.giftPrice }, 1);
    return answer;
  };
}

// Test control: puts a user on a seat of a room (before anyone enters it).
function seatControl({ api, gateway, req }: GiftRequest): LocalReply {
  const body = jsonObjectOf(req);
  if (!body) return { status: 400, body: 'body is not JSON' };
  const room = gateway.rooms.get(Number(body.rid));
  const seat = room?.seats.find((s) => s.position === Number(body.position));
  if (!room || !seat || typeof body.uid !== 'number') return { status: 400, body: 'rid, position and uid' };
  const user = userOf(api, body.uid);
  // A person sits in one room: her seat anywhere else is freed first.
  for (const r of gateway.rooms.values()) {
    for (const s of r.seats) if (s.uid === user.uid && s.positionRole !== 'cross_pk') Object.assign(s, { uid: 0, name: '', icon: '', micStatus: 0, role: '' });
  }
  Object.assign(seat, { uid: user.uid, name: user.name, icon: user.icon, lock: 0 });
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ok: true }) };
}

/**
 * The gift board part of the gift area. Its push of a paid room gift (`pushPaidGift`) is not in
 * this table: the registrar chains it after the wall's light on the same charge.
 */
export function giftBoardRoutes(ctx: GiftContext): AreaRoutes {
  return {
    api: {
      [GIFT_BOARD_PATHS.tab]: signedIn(ctx, GiftBoardTabRspSchema, giftTabs),
      [GIFT_BOARD_PATHS.board]: signedIn(ctx, GiftBoardRspSchema, giftBoard),
      [GIFT_BOARD_PATHS.playPool]: signedIn(ctx, GiftPlayPoolRspSchema, playPool),
      [GIFT_BOARD_PATHS.interactPlayPool]: signedIn(ctx, InteractPlayPoolRspSchema, interactPlayPool),
      [GIFT_BOARD_PATHS.interactShare]: signedIn(ctx, InteractPlayShareRspSchema, interactShare),
    },
    local: { [GIFT_BOARD_PATHS.seatControl]: anyCaller(ctx, seatControl) },
    wraps: { [PAY_ROUTE_PATHS.interactPlayPay]: pushPaidPlay(ctx) },
  };
}
