// The wallets the local server keeps: a balance per user that the charges and recharges really
// move, a frozen flag, the change list and the freeze log, and the orders of the stand-in provider.
import type { World } from '../world/world';

declare module '../world/world' {
  interface World {
    /** The wallets, the orders and their change records. */
    pay?: PayState;
  }
}

export interface ChangeEntry {
  id: bigint;
  dateline: number;
  money: number;
  op: string;
  subject: string;
}

export interface FreezeEntry {
  id: number;
  /** "money" or "money_cash". */
  type: string;
  freezeNum: number;
  freezeDuration: number;
  freezeReason: string;
  freezeStartTime: number;
}

export interface NobleTitle {
  level: number;
  /** Times 100, as the server sends them. */
  growthExp: number;
  keepExp: number;
  expireTitleTime: number;
  expireKeepTime: number;
  isFirstBuy: boolean;
}

export interface Wallet {
  title: NobleTitle;
  money: number;
  cashMoney: number;
  frozen: boolean;
  changes: ChangeEntry[];
  freezes: FreezeEntry[];
  /** How the stand-in Alipay web page of this user's orders behaves. */
  h5Mode: H5Mode;
}

/**
 * "web": the page goes on to the Alipay web address that the SDK takes over; "scheme": it
 * opens the Alipay app's link; "idle": it does nothing.
 */
export type H5Mode = 'web' | 'scheme' | 'idle';

export interface StandInOrder {
  uid: number;
  money: number;
  state: 'pending' | 'paid' | 'cancelled';
}

export interface PayState {
  wallets: Map<number, Wallet>;
  orders: Map<string, StandInOrder>;
  nextChangeId: bigint;
}

export const START_MONEY = 1000;

export function payState(state: World): PayState {
  let mine = state.pay;
  if (!mine) {
    mine = { wallets: new Map(), orders: new Map(), nextChangeId: 1n };
    state.pay = mine;
  }
  return mine;
}

/** Seeded users who already hold a title, so the noble ranking has people in it: uid → level. */
export const SEED_TITLE_LEVELS: Readonly<Record<number, number>> = { 10002: 40, 10003: 20, 10009: 30 };
const SEED_TITLE_DAYS = 30;

function seedTitle(uid: number): NobleTitle {
  const level = SEED_TITLE_LEVELS[uid] ?? 0;
  if (level === 0) return { level: 0, growthExp: 0, keepExp: 0, expireTitleTime: 0, expireKeepTime: 0, isFirstBuy: true };
  const expire = Math.floor(Date.now() / 1000) + SEED_TITLE_DAYS * 86_400;
  return { level, growthExp: level * 100_000 * 100, keepExp: level * 50_000 * 100, expireTitleTime: expire, expireKeepTime: expire, isFirstBuy: false };
}

export function walletOf(mine: PayState, uid: number): Wallet {
  let wallet = mine.wallets.get(uid);
  if (!wallet) {
    wallet = {
      title: seedTitle(uid),
      money: START_MONEY, cashMoney: 0, frozen: false, changes: [], freezes: [], h5Mode: 'web' };
    mine.wallets.set(uid, wallet);
  }
  return wallet;
}

/**
 * The kinds of change a wallet records, each with the label the wallet detail shows under it, as
 * the server writes it: an area names the kind, never a label of its own or a bare code.
 */
export const WALLET_CHANGE_LABELS = {
  consume: '消费',
  alipay: '支付宝',
  refund: '退款',
  red_pack: '红包',
  truth_dare_card: '道具',
  guild_force_quit: '手续费',
  test: '测试',
} as const;

export type WalletChangeKind = keyof typeof WALLET_CHANGE_LABELS;

/** Records a change, newest first, as the list shows them. A wallet keeps its whole history, as a server's ledger does. */
export function recordChange(mine: PayState, wallet: Wallet, money: number, subject: string, kind: WalletChangeKind): void {
  wallet.changes.unshift({ id: mine.nextChangeId++, dateline: Math.floor(Date.now() / 1000), money, op: WALLET_CHANGE_LABELS[kind], subject });
}
