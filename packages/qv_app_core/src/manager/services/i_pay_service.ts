import { makeObservable, observable } from 'mobx';
import { ModuleService } from './module_service';

/** The wallet package's service: balances and every payment made from a room or a sheet. */
export abstract class IPayService extends ModuleService {
  static readonly serviceName = 'IPayService';

  /** The wallet balance. */
  money = 0;

  /** The balance with the recharge total, as the wallet reply gives it. */
  moneyAndRechargeTotal = 0;

  /** The cash balance. */
  cashMoney = 0;

  constructor() {
    super();
    makeObservable(this, { money: observable, moneyAndRechargeTotal: observable, cashMoney: observable });
  }

  /** Reloads the balance alone. */
  abstract refreshBalanceOnly(): Promise<void>;

  /** Opens the recharge sheet. */
  abstract openBalanceRechargeSheet(): Promise<void>;

  /** Acts on a refused payment: recharge for a low balance, customer service for frozen funds. */
  abstract checkPayErrorCode(code: number, msg: string): Promise<void>;

  /** Pays a gift for every receiver (count each, unit price in diamonds); `extra` values are sent too. */
  abstract payRoomGift(
    everyNum: number,
    giftId: number,
    price: number,
    roomId: number,
    receiverUids: readonly number[],
    options?: { extra?: Readonly<Record<string, unknown>> },
  ): Promise<unknown>;

  /** Pays an interactive play for the receivers. */
  abstract payRoomInteract(
    giftId: number,
    giftPrice: number,
    interactPlayId: number,
    roomId: number,
    receiverUids: readonly number[],
  ): Promise<unknown>;

  /** Pays a noble title: buy type, duration, whether it is the first title, price in diamonds. */
  abstract payNobleTitle(buyType: number, duration: number, isFirstTitle: boolean, price: number): Promise<unknown>;

  /** Pays an emoji group for the given users. */
  abstract payEmoji(groupId: string, price: number, payType: string, uids: readonly number[]): Promise<unknown>;

  /** Pays a server-wide broadcast (room id 0 outside a room). */
  abstract payBroadcast(
    broadcastId: number,
    content: string,
    price: number,
    roomId: number,
    sendOption: number,
  ): Promise<unknown>;

  /** Pays the unlocking of a gift photo. */
  abstract payUnlockGiftPhoto(giftId: number, giftPhotoId: number, price: number, roomId: number): Promise<unknown>;
}
