// The wallet and pay paths of the API server, and the stand-in payment provider: an order of
// ours points to a small pay page on this server that answers with the provider's own result
// codes ("9000" paid, "6001" cancelled) and credits the wallet only when paid. Its registrar
// registers the whole pay area, joining the noble, level and backpack tables.
import { randomUUID } from 'node:crypto';
import type { DescMessage } from '@bufbuild/protobuf';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { BroadcastPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import {
  CheckPayVerifyRspSchema,
  InteractPlayPayRspSchema,
  PayCreateOrderRspSchema,
  PayEmojiRspSchema,
  PayRoomPayRspSchema,
  PayTitleRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import {
  GetUserMoneyChangeListRspSchema,
  GetUserMoneyOnlyRspSchema,
  GetUserMoneyRspSchema,
  QvUserFreezeLogRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { LocalApi } from '../server/local_api';
import { type AreaRoutes, joinAreas, registerArea } from '../server/area_routes';
import type { LocalReply, LocalServer, RouteHandler } from '../server/server';
import { backpackRoutes } from './backpack_routes';
import { levelRoutes } from './level_routes';
import { EMOJI_GROUPS } from '../catalogue/emoji_groups';
import { BROADCAST_PRICES } from '../catalogue/broadcast_prices';
import { nobleRoutes, SEED_BUY_LIST } from './noble_routes';
import { chargeOnce } from './charge_once';
import { payRoomGift } from './room_pay';
import { json, anyCaller, type PayCall, type PayContext, type PayRequest, reply, signedIn } from './pay_call';
import { bannerSvg } from '../pictures/seed_pictures';
import { type H5Mode, type PayState, payState, recordChange, type Wallet, walletOf } from './pay_state';
import { jsonObjectOf, jsonOf } from '../server/request_values';

export const PAY_ROUTE_PATHS = {
  roomPay: '/go/business/pay/roomPay',
  interactPlayPay: '/go/business/pay/interactPlayPay',
  giftPhotoPay: '/go/business/pay/giftPhotoPay',
  titlePay: '/go/business/pay/titlePay',
  payEmoji: '/go/business/pay/payEmoji',
  broadcastPay: '/go/business/pay/broadcastPay',
  moneyRemain: '/go/business/user/moneyRemain',
  money: '/go/business/user/money',
  checkPayVerify: '/go/business/pay/checkPayVerify',
  createOrder: '/go/business/pay/createOrder',
  moneyChangeList: '/go/business/user/moneyChangeList',
  freezeLog: '/go/business/user/freezeLog',
  standInPage: '/__local/pay/stand_in',
  standInAnswer: '/__local/pay/stand_in/answer',
  standInH5Page: '/__local/pay/alipay_h5',
  control: '/__local/pay/control',
} as const;

/**
 * Shared by the change list and the freeze log.
 */
const PAGE_SIZE = 20;
/** Changes one control call records at most: enough for a history longer than any list bound, quick to make. */
const MAX_CONTROL_CHANGES = 5_000;
/**
 * Upper bound for a single amount read by `amountOf`. The nine digits allowed there reach
 * 999,999,999, so the bound is needed beside the pattern; exactly 100,000,000 still passes.
 */
const MAX_CHARGE = 100_000_000;
/**
 * The first two refusals go out with an `ErrorCode` beside the text, while bad values and a
 * changed price are told by the text alone.
 */
const NOT_ENOUGH = '余额不足';
const FROZEN = '资金已冻结';
const BAD_VALUES = '参数错误';
const PRICE_CHANGED = '价格已变更，请刷新后重试';

/** What the server offers for recharge: yuan and diamonds at 1 yuan to 100 diamonds. */
export const SEED_PRODUCTS = [
  { productId: 'p6', rmb: 6, money: 600 },
  { productId: 'p30', rmb: 30, money: 3000 },
  { productId: 'p98', rmb: 98, money: 9800 },
  { productId: 'p198', rmb: 198, money: 19800 },
  { productId: 'p518', rmb: 518, money: 51800 },
];
/**
 * `payType` is what `createOrder` compares with the caller's `pay_platform`, so an order can name
 * only a platform listed here.
 */
export const SEED_PLATFORMS = [
  { name: '支付宝', icon: '', payType: 'alipay', tag: '推荐' },
  { name: '支付宝网页', icon: '', payType: 'alipay_h5', tag: '' },
];

/**
 * Reads a whole, unsigned amount. "300" gives 300, while "-5", "1.5", an empty or missing value
 * and anything above the bound give undefined. "0" gives 0, so callers that need a real amount
 * must refuse zero themselves.
 */
function amountOf(values: URLSearchParams, key = 'money'): number | undefined {
  const text = values.get(key);
  if (text === null || !/^\d{1,9}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= MAX_CHARGE ? n : undefined;
}

/**
 * Describes one charge path as data for `charge`, which runs the same checks and the same debit
 * for each of them.
 */
interface ChargeSpec {
  /**
   * Encodes refusals as well as successes, so the client decodes one message type per path.
   */
  schema: DescMessage;
  /**
   * Shown as the reason in the wallet's change list.
   */
  subject: string;
  /** The reply's data for the new balance. */
  data: (money: number, values: URLSearchParams, wallet: Wallet) => Record<string, unknown>;
  /**
   * The amount charged: the catalogue's price of what the values name, as a real server prices
   * it; undefined when they name nothing on sale. Room gifts and plays are priced by the gift
   * area, which checks the amount before the charge.
   */
  amount: (values: URLSearchParams) => number | undefined;
  /** The amount comes from the catalogue: a different "money" from the caller is refused. */
  priced?: boolean;
}

/**
 * For ids and option numbers: the same digits as `amountOf` but without the amount bound. An
 * undefined result equals no catalogue entry, so a missing or malformed value finds nothing.
 */
function uintOf(values: URLSearchParams, key: string): number | undefined {
  const text = values.get(key);
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * Counts the positive numbers in a comma separated list. "10001,,0,abc" counts as 1 and a missing
 * list as 0; a uid written twice counts twice.
 */
function receiverCount(text: string | null): number {
  return (text ?? '').split(',').filter((s) => /^\d+$/.test(s) && Number(s) > 0).length;
}

/**
 * Type and duration must match the same offer: the weekly type with 30 days finds none and gives
 * undefined, which `charge` answers as bad values.
 */
function titlePrice(values: URLSearchParams): number | undefined {
  const option = SEED_BUY_LIST.find((o) => o.buyType === uintOf(values, 'buy_type') && o.buyDuration === uintOf(values, 'duration'));
  return option?.buyMoney;
}

/**
 * The group's price for the chosen option is paid once per receiver, so 100 for two uids comes to
 * 200. An unknown group, an unknown option or no receiver gives undefined, and nothing is charged.
 */
function emojiPrice(values: URLSearchParams): number | undefined {
  const option = EMOJI_GROUPS.find((g) => g.groupId === values.get('group_id'))?.payList.find((p) => p.payType === values.get('pay_type'));
  const users = receiverCount(values.get('uids'));
  return option && users > 0 ? option.payMoney * users : undefined;
}

/**
 * The caller names only the id; the price comes from the catalogue.
 */
function broadcastPrice(values: URLSearchParams): number | undefined {
  return BROADCAST_PRICES.find((b) => b.id === uintOf(values, 'broadcast_id'))?.price;
}

/**
 * Keyed by request path. `walletRoutes` turns each entry into a route, so a new charge is added
 * here and nowhere else in the wallet table. `data` is called after the debit and gets the balance
 * that remains.
 */
const CHARGES: Record<string, ChargeSpec> = {
  [PAY_ROUTE_PATHS.roomPay]: { schema: PayRoomPayRspSchema, subject: '赠送礼物', data: (money) => ({ money }), amount: amountOf },
  [PAY_ROUTE_PATHS.interactPlayPay]: {
    schema: InteractPlayPayRspSchema,
    subject: '互动玩法',
    data: (money) => ({ money }),
    // The total is the unit price times the receivers: a `gift_price` of 50 for "3,4" charges 100.
    // A price of 0 passes through as 0 and is then refused by `charge`.
    amount: (values) => {
      const price = amountOf(values, 'gift_price');
      const receivers = receiverCount(values.get('to_uids'));
      return price === undefined || receivers === 0 ? undefined : price * receivers;
    },
  },
  // Priced by the room's gift photo album, which checks the amount before the charge.
  [PAY_ROUTE_PATHS.giftPhotoPay]: { schema: PayRoomPayRspSchema, subject: '解锁礼物照片', data: (money) => ({ money }), amount: amountOf },
  [PAY_ROUTE_PATHS.titlePay]: {
    schema: PayTitleRspSchema,
    subject: '开通贵族',
    // Unlike the other entries this one changes the wallet as well as building the reply. That is
    // sound only because `charge` calls `data` once, after the debit has gone through.
    data: (money, values, wallet) => buyTitle(wallet, money, values),
    amount: titlePrice,
    priced: true,
  },
  [PAY_ROUTE_PATHS.payEmoji]: {
    schema: PayEmojiRspSchema,
    subject: '购买表情',
    // The reply's group id is a number, so an id that is not numeric goes out as 0.
    data: (money, values) => ({ money, groupId: Number(values.get('group_id')) || 0 }),
    amount: emojiPrice,
    priced: true,
  },
  [PAY_ROUTE_PATHS.broadcastPay]: { schema: BroadcastPayRspSchema, subject: '全服广播', data: (money) => ({ money }), amount: broadcastPrice, priced: true },
};

/**
 * In seconds, like the title's expiry times.
 */
const DAY_S = 86_400;

// A purchase opens the first title level or renews the current one for the duration bought,
// and the diamonds spent count as growth.
function buyTitle(wallet: Wallet, money: number, values: URLSearchParams): Record<string, unknown> {
  // This is the wallet's own record, so the assignments below are the purchase itself. The noble
  // home and the ranking read the same object.
  const title = wallet.title;
  const now = Math.floor(Date.now() / 1000);
  const days = amountOf(values, 'duration') ?? 0;
  // Lifts a user without a title to level 10 and never lowers a higher one.
  title.level = Math.max(title.level, 10);
  // The price is looked up again because `money` is the balance left, not the amount paid. Each
  // diamond counts 100 points, so the weekly offer at 100 diamonds adds 10,000.
  title.growthExp += (titlePrice(values) ?? 0) * 100;
  // A running title is extended from its end, a lapsed one from now. With 3 days left, buying 7
  // gives 10 days; counting from now in both cases would lose the 3.
  title.expireTitleTime = Math.max(title.expireTitleTime, now) + days * DAY_S;
  title.expireKeepTime = title.expireTitleTime;
  title.isFirstBuy = false;
  return {
    money,
    level: title.level,
    growthScore: title.growthExp,
    keepScore: title.keepExp,
    expireTitleTime: title.expireTitleTime,
    expireKeepTime: title.expireKeepTime,
  };
}

// The stand-in provider's page. It answers its opener with the provider's result codes; the
// opener is the app's frame, and only a message of the pay kind is a result.
function standInPage(orderId: string, money: number): string {
  // Turned into a quoted script literal, because the id is placed inside the page's script and not
  // in a URL.
  const order = JSON.stringify(orderId);
  // Both buttons are disabled on the first click, so one opening of the page sends one answer. If
  // the request fails or its reply is not JSON, the page reports 6002 itself. The result is posted
  // only to a parent of the page's own origin.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title><style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#222}
.box{margin:24px 16px;padding:20px;background:#fff;border-radius:12px;text-align:center}
.amount{font-size:28px;font-weight:600;margin:12px 0 20px}
button{display:block;width:100%;height:44px;border:0;border-radius:22px;font-size:16px;margin-top:12px}
#pay{background:#1677ff;color:#fff}#cancel{background:#eee;color:#333}
</style></head><body><div class="box"><div>本地支付（测试）</div><div class="amount">${money} 钻石</div>
<button id="pay">确认付款</button><button id="cancel">取消</button></div>
<script>
const order = ${order};
async function answer(status) {
  document.querySelectorAll('button').forEach((b) => (b.disabled = true));
  let resultStatus = status;
  try {
    const rsp = await fetch('${PAY_ROUTE_PATHS.standInAnswer}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order, status }) });
    const body = await rsp.json();
    resultStatus = body.resultStatus;
  } catch (e) { resultStatus = '6002'; }
  parent.postMessage({ source: 'qv_pay_stand_in', type: 'pay', resultStatus, result: '', memo: '' }, location.origin);
}
document.getElementById('pay').onclick = () => answer('9000');
document.getElementById('cancel').onclick = () => answer('6001');
</script></body></html>`;
}

// The stand-in of Alipay's web payment page. Like the provider's page it never asks the user
// anything: once loaded it goes on to the address that hands the payment to Alipay.
function standInH5Page(orderId: string, mode: H5Mode): string {
  // Encoded for a query string, since here the id becomes part of an address.
  const order = encodeURIComponent(orderId);
  const next =
    mode === 'web'
      ? `${PAY_ROUTE_PATHS.standInPage}?order=${order}&channel=alipay_h5`
      : mode === 'scheme'
        ? `alipays://platformapi/startapp?appId=20000067&order=${order}`
        : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>支付宝</title></head><body><div>正在打开支付宝…</div>
<script>
const next = ${JSON.stringify(next)};
window.addEventListener('load', () => setTimeout(() => { if (next) location.assign(next); }, 300));
</script></body></html>`;
}

/**
 * The body of a control call. Only `uid` is required, and a field left out keeps what the wallet
 * has.
 */
export interface PayControl {
  uid: number;
  /**
   * Sets the balance; it is not added to the old one.
   */
  money?: number;
  cashMoney?: number;
  frozen?: boolean;
  /**
   * Replaces the wallet's whole list of freezes.
   */
  freezes?: Array<{ type: string; freezeNum: number; freezeDuration: number; freezeReason: string; freezeStartTime: number }>;
  /** Adds this many generated changes, for the paging of the list. */
  changes?: number;
  /**
   * Decides where the web payment page goes next for this user's orders.
   */
  h5Mode?: H5Mode;
}

/**
 * Applies the fields whose type fits and passes over the rest without an error, so false means
 * only that `uid` was not a number.
 */
function applyControl(mine: PayState, raw: unknown): boolean {
  const o = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  if (typeof o.uid !== 'number') return false;
  const wallet = walletOf(mine, o.uid);
  // Negative amounts are ignored and fractions dropped: 12.9 becomes 12, which keeps the balance a
  // whole number.
  if (typeof o.money === 'number' && o.money >= 0) wallet.money = Math.floor(o.money);
  if (typeof o.cashMoney === 'number' && o.cashMoney >= 0) wallet.cashMoney = Math.floor(o.cashMoney);
  if (typeof o.frozen === 'boolean') wallet.frozen = o.frozen;
  // Compared with each known mode because the value comes from parsed JSON, where the declared
  // type checks nothing.
  if (o.h5Mode === 'web' || o.h5Mode === 'scheme' || o.h5Mode === 'idle') wallet.h5Mode = o.h5Mode;
  if (Array.isArray(o.freezes)) {
    // Ids are given by position from 1, so they rise along the list. `freezeLog` pages by that
    // order.
    wallet.freezes = o.freezes.map((f: Record<string, unknown>, i) => ({
      id: i + 1,
      type: String(f.type ?? 'money'),
      freezeNum: Number(f.freezeNum) || 0,
      freezeDuration: Number(f.freezeDuration) || 0,
      freezeReason: String(f.freezeReason ?? ''),
      freezeStartTime: Number(f.freezeStartTime) || 0,
    }));
  }
  if (typeof o.changes === 'number') {
    // Only the history grows: the amounts run -1, -2, -3 and so on, while the balance stays as it
    // is.
    for (let i = 0; i < Math.min(o.changes, MAX_CONTROL_CHANGES); i++) recordChange(mine, wallet, -(i + 1), `测试明细 ${i + 1}`, 'test');
  }
  return true;
}

/** The wallet's banners (place "recharge"); the banner list path answers them. */
export const RECHARGE_BANNERS = [
  { id: 101, icon: 'static/pay/recharge_banner_1.svg', jumpUrl: '' },
  { id: 102, icon: 'static/pay/recharge_banner_2.svg', jumpUrl: '' },
];

function rechargeBannerSvg(title: string, a: string, b: string): string {
  return bannerSvg(title, ['gem-stone', 'wrapped-gift'], [a, b], { w: 686, h: 184 });
}

/** One charge path: takes the amount its values ask from the wallet, or says why not. */
function charge(spec: ChargeSpec, { mine, user, values }: PayCall): LocalReply {
  // All checks come before the first write, so a refusal leaves balance, history and title as they
  // were. Nothing is awaited between the balance check and the debit, so two requests cannot both
  // spend the same diamonds.
  const wallet = walletOf(mine, user.uid);
  const amount = spec.amount(values);
  // Zero is refused together with undefined, so no empty charge reaches the history.
  if (amount === undefined || amount === 0) return reply(spec.schema, { success: false, msg: BAD_VALUES });
  // The user agreed to the price the client showed; another price is not charged in its place.
  if (spec.priced && values.has('money') && amountOf(values) !== amount) return reply(spec.schema, { success: false, msg: PRICE_CHANGED });
  // Checked before the balance: a frozen wallet that is also short answers as frozen.
  if (wallet.frozen) return reply(spec.schema, { success: false, msg: FROZEN, code: ErrorCode.CodeErrFundFrozen });
  // A balance equal to the amount is enough and ends at 0.
  if (wallet.money < amount) return reply(spec.schema, { success: false, msg: NOT_ENOUGH, code: ErrorCode.CodeErrMoneyNotEnough });
  // The debit has to come before `spec.data`, which is handed the new balance. A wallet of 1000
  // paying 300 answers 700.
  wallet.money -= amount;
  recordChange(mine, wallet, -amount, spec.subject, 'consume');
  return reply(spec.schema, { success: true, msg: '', data: spec.data(wallet.money, values, wallet) });
}

function moneyRemain({ mine, user }: PayCall): LocalReply {
  return reply(GetUserMoneyOnlyRspSchema, { success: true, msg: '', data: { money: walletOf(mine, user.uid).money } });
}

function money({ mine, user }: PayCall): LocalReply {
  const w = walletOf(mine, user.uid);
  // Freezes are reported per kind as a number and a total: two of 50 and 30 under "money" give 2
  // and 80. They are not taken off the balance here.
  const sum = (type: string) => w.freezes.filter((f) => f.type === type).reduce((n, f) => n + f.freezeNum, 0);
  const count = (type: string) => w.freezes.filter((f) => f.type === type).length;
  return reply(GetUserMoneyRspSchema, {
    success: true,
    msg: '',
    data: {
      money: w.money,
      moneyAndRechargeTotal: w.money,
      cashMoney: w.cashMoney,
      showCash: w.cashMoney > 0 ? 1 : 0,
      data: { android: { list: SEED_PRODUCTS, ratioNumerator: 1, ratioDenominator: 100 } },
      platforms: SEED_PLATFORMS,
      freezeMoneyNum: count('money'),
      freezeMoneyTotal: sum('money'),
      freezeCashMoneyNum: count('money_cash'),
      freezeCashMoneyTotal: sum('money_cash'),
    },
  });
}

/**
 * A check ahead of a payment. It looks at the form of the amount and at the freeze, debits nothing
 * and does not compare with the balance; `charge` makes its own checks later.
 */
function checkPayVerify({ mine, user, values }: PayCall): LocalReply {
  if (amountOf(values) === undefined) return reply(CheckPayVerifyRspSchema, { success: false, msg: BAD_VALUES });
  if (walletOf(mine, user.uid).frozen) return reply(CheckPayVerifyRspSchema, { success: false, msg: FROZEN, code: ErrorCode.CodeErrFundFrozen });
  return reply(CheckPayVerifyRspSchema, { success: true, msg: '' });
}

/**
 * Opens an order without crediting anything. The diamonds arrive when `standInAnswer` receives the
 * paid status for its id.
 */
function createOrder({ mine, user, values }: PayCall): LocalReply {
  const money = amountOf(values);
  const platform = SEED_PLATFORMS.find((p) => p.payType === values.get('pay_platform'));
  // Besides a positive amount, the order needs a listed platform and the type "recharge"; any
  // other type is refused.
  if (money === undefined || money === 0 || !platform || values.get('pay_type') !== 'recharge') {
    return reply(PayCreateOrderRspSchema, { success: false, msg: BAD_VALUES });
  }
  const id = randomUUID();
  // Owner and amount are fixed now. The answer path takes any caller, so it must credit from this
  // record and not from what its request says.
  mine.orders.set(id, { uid: user.uid, money, state: 'pending' });
  const sdk = platform.payType === 'alipay';
  // The SDK platform goes straight to the page with the buttons, the web platform first to the
  // page that forwards. The result is a path without a host, which the client has to resolve.
  const page = `${sdk ? PAY_ROUTE_PATHS.standInPage : PAY_ROUTE_PATHS.standInH5Page}?order=${encodeURIComponent(id)}`;
  return reply(PayCreateOrderRspSchema, {
    success: true,
    msg: '',
    data: { platformType: sdk ? 'ali_sdk' : 'ali_h5', payContent: JSON.stringify({ order_string: page }) },
  });
}

function moneyChangeList({ mine, user, values }: PayCall): LocalReply {
  const w = walletOf(mine, user.uid);
  const lastText = values.get('last_id');
  // Ids are compared as BigInt, since 19 digits exceed what a number holds exactly. A missing or
  // malformed cursor starts again at the newest entry.
  const last = lastText !== null && /^\d{1,19}$/.test(lastText) ? BigInt(lastText) : undefined;
  // Newest first: a page starts after the cursor's entry.
  const start = last === undefined ? 0 : w.changes.findIndex((c) => c.id < last);
  // `findIndex` gives -1 when nothing older than the cursor is left. Without this test `slice`
  // would count from the end of the list.
  const items = start < 0 ? [] : w.changes.slice(start, start + PAGE_SIZE);
  // With 25 changes the first page sees 20 < 25 and reports more; the second starts at 20 and sees
  // 40 < 25, which is false. Exactly 20 changes make one page with no more to come.
  const hasMore = start >= 0 && start + PAGE_SIZE < w.changes.length;
  // `lastId` is the cursor for the next request; an empty page gives 0.
  return reply(GetUserMoneyChangeListRspSchema, {
    success: true,
    msg: '',
    data: { items, hasMore, lastId: items.at(-1)?.id ?? 0n },
  });
}

function freezeLog({ mine, user, values }: PayCall): LocalReply {
  const type = values.get('freeze_type');
  if (type !== 'money' && type !== 'money_cash') return reply(QvUserFreezeLogRspSchema, { success: false, msg: BAD_VALUES });
  // Anything that is not a number becomes 0, which starts from the first freeze.
  const last = Number(values.get('last_id') ?? '0') || 0;
  // This list runs by rising id, so the cursor keeps larger ids, the opposite of the change list.
  // Filtering by kind comes before the page is cut, so `hasMore` counts only entries of the kind
  // asked for.
  const all = walletOf(mine, user.uid).freezes.filter((f) => f.type === type && f.id > last);
  const list = all.slice(0, PAGE_SIZE).map((f) => ({ ...f, uid: user.uid }));
  return reply(QvUserFreezeLogRspSchema, { success: true, msg: '', data: { list, hasMore: all.length > PAGE_SIZE } });
}

/**
 * An order that was paid or cancelled is answered like an unknown one, so its page cannot be
 * opened again.
 */
function standInPageRoute({ mine, req }: PayRequest): LocalReply {
  const order = mine.orders.get(req.query.get('order') ?? '');
  if (!order || order.state !== 'pending') return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '订单不存在' };
  return { headers: { 'content-type': 'text/html; charset=utf-8' }, body: standInPage(req.query.get('order')!, order.money) };
}

/**
 * The caller need not be signed in, so the mode is taken from the wallet of the order's owner.
 */
function standInH5PageRoute({ mine, req }: PayRequest): LocalReply {
  const id = req.query.get('order') ?? '';
  const order = mine.orders.get(id);
  if (!order || order.state !== 'pending') return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '订单不存在' };
  return { headers: { 'content-type': 'text/html; charset=utf-8' }, body: standInH5Page(id, walletOf(mine, order.uid).h5Mode) };
}

/**
 * Moves an order from pending to paid or cancelled, once. Status and order id come from the
 * request; the wallet and the amount come from the stored order.
 */
function standInAnswer({ mine, req }: PayRequest): LocalReply {
  const parsed = jsonObjectOf(req);
  if (!parsed) return json({ resultStatus: '4000' }, 400);
  const order = typeof parsed.order === 'string' ? mine.orders.get(parsed.order) : undefined;
  // A second answer for the same order is the provider's "repeated request".
  if (!order) return json({ resultStatus: '4000' }, 404);
  // Without this check, a repeated paid answer would credit the wallet again.
  if (order.state !== 'pending') return json({ resultStatus: '5000' });
  if (parsed.status === '9000') {
    // The order is closed before the wallet is touched, and no await lies between the check and
    // the credit, so a second answer always finds it closed.
    order.state = 'paid';
    const wallet = walletOf(mine, order.uid);
    wallet.money += order.money;
    recordChange(mine, wallet, order.money, '充值', 'alipay');
    return json({ resultStatus: '9000' });
  }
  // Any status other than 9000 ends here, a missing one included, and closes the order for good.
  order.state = 'cancelled';
  return json({ resultStatus: '6001' });
}

function payControl({ mine, req }: PayRequest): LocalReply {
  const parsed = jsonOf(req);
  if (!parsed) return json({ ok: false, error: 'body is not JSON' }, 400);
  if (req.method === 'GET') return json({ ok: false }, 405);
  // A body that is valid JSON but no object, such as null, gets through parsing and is refused
  // here for its missing uid.
  return applyControl(mine, parsed.value) ? json({ ok: true }) : json({ ok: false, error: 'uid missing' }, 400);
}

function walletRoutes(ctx: PayContext): AreaRoutes {
  // Binds the context and one reply schema, so the table below names only the handlers.
  const signed = (handle: (call: PayCall) => LocalReply | Promise<LocalReply>) => signedIn(ctx, GetUserMoneyOnlyRspSchema, handle);
  const charges: Record<string, RouteHandler> = {};
  for (const [path, spec] of Object.entries(CHARGES)) {
    // Built per path, so a refused key is answered in the message type that path's client decodes.
    const refuse = () => reply(spec.schema, { success: false, msg: BAD_VALUES });
    // A room gift's payment also calls the areas acting on a paid gift (`room_pay`).
    if (path === PAY_ROUTE_PATHS.roomPay) {
      // The debit is passed as a function, which leaves it to `payRoomGift` whether and when it
      // runs.
      charges[path] = signed((call) => payRoomGift(call, refuse, () => charge(spec, call)));
      continue;
    }
    // Keys are kept per user, and the path is compared as well, so one key cannot serve two kinds
    // of charge. A repeat gets the kept answer and `charge` is not called again.
    charges[path] = signed((call) =>
      chargeOnce(
        { state: call.state, path, uid: call.user.uid, values: call.values },
        refuse,
        () => charge(spec, call),
      ),
    );
  }
  return {
    api: {
      ...charges,
      [PAY_ROUTE_PATHS.moneyRemain]: signed(moneyRemain),
      [PAY_ROUTE_PATHS.money]: signed(money),
      [PAY_ROUTE_PATHS.checkPayVerify]: signed(checkPayVerify),
      [PAY_ROUTE_PATHS.createOrder]: signed(createOrder),
      [PAY_ROUTE_PATHS.moneyChangeList]: signed(moneyChangeList),
      [PAY_ROUTE_PATHS.freezeLog]: signed(freezeLog),
    },
    local: {
      ...rechargeBanners(),
      [PAY_ROUTE_PATHS.standInPage]: anyCaller(ctx, standInPageRoute),
      [PAY_ROUTE_PATHS.standInH5Page]: anyCaller(ctx, standInH5PageRoute),
      [PAY_ROUTE_PATHS.standInAnswer]: anyCaller(ctx, standInAnswer),
      [PAY_ROUTE_PATHS.control]: anyCaller(ctx, payControl),
    },
  };
}

/**
 * Registers the pay area: the wallet and its charges (here), the noble home, the levels and the
 * backpack, each a table of its own file over the area's `PayContext`.
 */
export function registerPayRoutes(server: Pick<LocalServer, 'routes' | 'state'>, api: LocalApi): void {
  // One `PayState` is shared by the four tables, so a title bought here shows in the noble home
  // and ranking. It is fetched once, so the handlers keep using this object for as long as the
  // server runs.
  const ctx: PayContext = { api, mine: payState(server.state) };
  registerArea(server, api, 'pay', joinAreas('pay', walletRoutes(ctx), nobleRoutes(ctx), levelRoutes(ctx), backpackRoutes(ctx)));
}

/**
 * The paths built here must match the `icon` values of `RECHARGE_BANNERS`, which have no leading
 * slash.
 */
function rechargeBanners(): Record<string, RouteHandler> {
  const pictures: Record<string, RouteHandler> = {};
  for (const [i, title, a, b] of [
    [1, '充值满额送好礼', '#73FFBB', '#4CEDFF'],
    [2, '首充双倍钻石', '#FFB65D', '#FF8DC7'],
  ] as const) {
    // Drawn anew for each request; the loop's constants keep each handler on its own title and
    // colours.
    pictures[`/static/pay/recharge_banner_${i}.svg`] = () => ({ headers: { 'content-type': 'image/svg+xml' }, body: rechargeBannerSvg(title, a, b) });
  }
  return pictures;
}
