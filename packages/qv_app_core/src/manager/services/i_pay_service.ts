import type { Event } from '../../base/lifecycle';
import type { PayTitleRsp_PayTitleData } from '../../protobuf/generated/pbapi/qv_pay_pb';
import { ModuleService } from './module_service';

/** A value a charge may carry besides its own fields. */
export type PaymentValue = string | number | boolean | bigint;

/** The three balances of the wallet, in diamonds. */
export interface PayBalances {
  /** The wallet balance. */
  readonly money: number;
  /** The balance with the recharge total, as the wallet reply gives it. */
  readonly moneyAndRechargeTotal: number;
  /** The cash balance. */
  readonly cashMoney: number;
}

/**
 * How a charge ended. A refusal has already been acted on by the service (recharge sheet, frozen
 * funds dialog or the server's message), so callers only decide what their own view does.
 */
export type PaymentResult<T = undefined> =
  /** Charged; the balance is already updated. */
  | { readonly kind: 'paid'; readonly data: T }
  /** The server refused or the request failed; `code` is the server's error code (0 when none). */
  | { readonly kind: 'refused'; readonly code: number; readonly msg: string }
  /** A charge of the same kind was still in flight, so nothing was sent (a double tap). */
  | { readonly kind: 'busy' };

/** What reading the balance again after a charge of unknown outcome found. */
export type ChargeCheck =
  /** The balance is lower than it was when the charge left: it went through. */
  | 'taken'
  /** The balance is not lower: nothing was taken. */
  | 'notTaken'
  /** The balance could not be read either. */
  | 'unchecked';

/** Whether the charge went through. */
export function isPaid<T>(result: PaymentResult<T>): result is { readonly kind: 'paid'; readonly data: T } {
  return result.kind === 'paid';
}

export interface RoomGiftPayment {
  giftId: number;
  /** Unit price in diamonds. */
  price: number;
  /** How many of the gift each receiver gets. */
  count: number;
  roomId: number;
  receiverUids: readonly number[];
  /** Further values sent with the charge; they never replace the service's own fields. */
  extra?: Readonly<Record<string, PaymentValue>>;
}

export interface RoomInteractPayment {
  giftId: number;
  giftPrice: number;
  interactPlayId: number;
  roomId: number;
  receiverUids: readonly number[];
}

export interface NobleTitlePayment {
  buyType: number;
  /** How long the title is bought for, as the offer names it. */
  duration: number;
  /** The user has never held a title. */
  isFirstTitle: boolean;
  /** In diamonds. */
  price: number;
}

export interface EmojiPayment {
  groupId: string;
  /** In diamonds. */
  price: number;
  payType: string;
  uids: readonly number[];
}

export interface BroadcastPayment {
  broadcastId: number;
  content: string;
  /** In diamonds. */
  price: number;
  /** The room it is sent from; 0 outside a room. */
  roomId: number;
  sendOption: number;
}

/** The wallet package's service: balances and every payment made from a room or a sheet. */
export abstract class IPayService extends ModuleService {
  static readonly serviceName = 'IPayService';

  /** The wallet balance (observable). */
  abstract readonly money: number;

  /** The balance with the recharge total, as the wallet reply gives it (observable). */
  abstract readonly moneyAndRechargeTotal: number;

  /** The cash balance (observable). */
  abstract readonly cashMoney: number;

  /** Fires with all three balances after any of them changed. */
  abstract readonly onDidChangeBalance: Event<PayBalances>;

  /** Reloads the balance alone. */
  abstract refreshBalanceOnly(): Promise<void>;

  /**
   * After a charge whose answer was lost, cut or unreadable: tells the user the outcome is being
   * checked, reads the balance again and tells what it found against `before`, the balance
   * shown when the charge was sent.
   */
  abstract confirmChargeOutcome(before: number): Promise<ChargeCheck>;

  /** Opens the recharge sheet. */
  abstract openBalanceRechargeSheet(): Promise<void>;

  /** Acts on a refused payment: recharge for a low balance, customer service for frozen funds. */
  abstract checkPayErrorCode(code: number, msg: string): Promise<void>;

  /** Pays a gift for every receiver. */
  abstract payRoomGift(payment: RoomGiftPayment): Promise<PaymentResult>;

  /** Pays an interactive play for the receivers. */
  abstract payRoomInteract(payment: RoomInteractPayment): Promise<PaymentResult>;

  /** Pays a noble title; a paid result carries the title the server granted, when it sent one. */
  abstract payNobleTitle(payment: NobleTitlePayment): Promise<PaymentResult<PayTitleRsp_PayTitleData | undefined>>;

  /** Pays an emoji group for the given users. */
  abstract payEmoji(payment: EmojiPayment): Promise<PaymentResult>;

  /** Pays a server-wide broadcast. */
  abstract payBroadcast(payment: BroadcastPayment): Promise<PaymentResult>;

  /**
   * Pays the unlocking of a gift photo: true when paid, null otherwise. Positional and without
   * the result union because the room still calls it so.
   */
  abstract payUnlockGiftPhoto(giftId: number, giftPhotoId: number, price: number, roomId: number): Promise<true | null>;
}
