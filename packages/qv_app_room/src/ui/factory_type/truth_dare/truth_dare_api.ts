// The truth-or-dare game's calls. Each posts a form, shows the server's text when it refuses and
// answers whether it succeeded; none throws, and none changes the game's state: the server
// pushes the new state to the whole room.
import { ApiErrorType } from 'qv_app_core/network/api_error';
import { replyError } from 'qv_app_core/network/reply_error';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  TruthBuyCardRspSchema,
  type TruthDareCard,
  TruthDareCommodityShopRspSchema,
  type TruthDareConfigRsp,
  TruthDareConfigRspSchema,
  TruthDareMyCardsRspSchema,
  TruthDareUseCardLogsRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { postOrNothing, type RoomApi, type RoomToast } from '../../../room_api';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { buyCardValues, cardUseValues } from './truth_dare_rules';

/** The game's paths: its configuration, the table's moves and the prop cards. */
export const TRUTH_DARE_PATHS = {
  config: '/go/chatroom/truth_dare/config',
  joinGame: '/go/chatroom/truth_dare/joinGame',
  readyGame: '/go/chatroom/truth_dare/readyGame',
  startGame: '/go/chatroom/truth_dare/startGame',
  quitGame: '/go/chatroom/truth_dare/quitGame',
  kickGame: '/go/chatroom/truth_dare/kickGame',
  choosePunish: '/go/chatroom/truth_dare/choosePunish',
  restartGame: '/go/chatroom/truth_dare/restartGame',
  useCard: '/go/chatroom/truth_dare/useCard',
  buyCard: '/go/chatroom/truth_dare/buyCard',
  myCards: '/go/chatroom/truth_dare/myCards',
  commodityShop: '/go/chatroom/truth_dare/commodityShop',
  useCardLogs: '/go/chatroom/truth_dare/useCardLogs',
} as const;

/** The game's state as the room holds it now; nothing when the call itself failed. */
export function getTruthDareConfig(context: Pick<RoomModeContext, 'loadConfig'>): Promise<TruthDareConfigRsp | undefined> {
  return context.loadConfig(TRUTH_DARE_PATHS.config, TruthDareConfigRspSchema);
}

/** The form value that names the user's one purchase, so a repeat of it is charged once. */
export const IDEMPOTENCY_KEY = 'idempotency_key';
const KEY_BYTES = 16;
const UNKNOWN_OUTCOME: ReadonlySet<string> = new Set([ApiErrorType.network, ApiErrorType.timeout, ApiErrorType.server]);

export function newPurchaseKey(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return [...random(new Uint8Array(KEY_BYTES))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * One key per purchase the user means. A purchase whose answer never came (the connection
 * dropped, the server failed) may have been charged, so buying the same card again carries the
 * same key and the server charges it once; an answer the server wrote, or another card, starts a
 * new key.
 */
export class PurchaseKeys {
  private held: { values: string; key: string } | undefined;

  constructor(private readonly newKey: () => string = newPurchaseKey) {}

  keyFor(values: Record<string, string>): string {
    const text = JSON.stringify(values);
    if (this.held?.values !== text) this.held = { values: text, key: this.newKey() };
    return this.held.key;
  }

  settle(reply: { success: boolean; msg: string } | undefined): void {
    const error = reply === undefined ? undefined : reply.success ? undefined : replyError(reply);
    // No reply at all (the call threw) is as unknown as a dropped connection.
    if (reply !== undefined && (error === undefined || !UNKNOWN_OUTCOME.has(error.type))) this.held = undefined;
  }
}

export class TruthDareService {
  private readonly purchases = new PurchaseKeys();

  constructor(
    private readonly api: RoomApi,
    private readonly toast: Pick<RoomToast, 'error'>,
    /** The wallet's balance is read again after a purchase; absent without the pay service. */
    private readonly onPaid: () => void = () => undefined,
  ) {}

  joinGame(rid: number, round: number, position: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.joinGame, { rid: String(rid), round: String(round), position: String(position) });
  }

  /** `ready` 1 marks ready, 2 takes it back. */
  readyGame(rid: number, round: number, ready: 1 | 2): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.readyGame, { rid: String(rid), round: String(round), ready: String(ready) });
  }

  startGame(rid: number, round: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.startGame, { rid: String(rid), round: String(round) });
  }

  quitGame(rid: number, round: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.quitGame, { rid: String(rid), round: String(round) });
  }

  kickGame(rid: number, round: number, targetUid: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.kickGame, { rid: String(rid), round: String(round), target_uid: String(targetUid) });
  }

  /** `type` 1 truth, 2 dare. */
  choosePunish(rid: number, round: number, type: 1 | 2): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.choosePunish, { rid: String(rid), round: String(round), type: String(type) });
  }

  restartGame(rid: number, round: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.restartGame, { rid: String(rid), round: String(round) });
  }

  useCard(rid: number, round: number, card: TruthDareCard, targetUid?: number): Promise<boolean> {
    return this.common(TRUTH_DARE_PATHS.useCard, cardUseValues(rid, round, card, targetUid));
  }

  /** One card at the price shown; the server charges its own price, once per key. */
  async buyCard(rid: number, card: TruthDareCard): Promise<boolean> {
    const values = buyCardValues(rid, card);
    const body = { ...values, [IDEMPOTENCY_KEY]: this.purchases.keyFor(values) };
    const rsp = await postOrNothing(this.api, TRUTH_DARE_PATHS.buyCard, TruthBuyCardRspSchema, body);
    this.purchases.settle(rsp);
    const paid = this.settle(rsp);
    if (paid) this.onPaid();
    return paid;
  }

  myCards(rid: number) {
    return this.api.postPb(TRUTH_DARE_PATHS.myCards, TruthDareMyCardsRspSchema, { body: { rid: String(rid) } });
  }

  commodityShop(rid: number) {
    return this.api.postPb(TRUTH_DARE_PATHS.commodityShop, TruthDareCommodityShopRspSchema, { body: { rid: String(rid) } });
  }

  useCardLogs(rid: number, lastId: number) {
    return this.api.postPb(TRUTH_DARE_PATHS.useCardLogs, TruthDareUseCardLogsRspSchema, { body: { rid: String(rid), last_id: String(lastId) } });
  }

  private async common(path: string, body: Record<string, string>): Promise<boolean> {
    return this.settle(await postOrNothing(this.api, path, CommonRspSchema, body));
  }

  private settle(rsp: { success: boolean; msg: string } | undefined): boolean {
    if (rsp?.success) return true;
    if (rsp?.msg) this.toast.error(rsp.msg);
    return false;
  }
}
