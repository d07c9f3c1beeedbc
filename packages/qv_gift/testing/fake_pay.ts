// A stand-in for the pay service: records each charge and answers it as the server would, a
// refusal going through `checkPayErrorCode` as the real service does. A charge can be held back.
import { Emitter } from 'qv_app_core/base/lifecycle';
import {
  IPayService,
  type PayBalances,
  type PaymentResult,
  type RoomGiftPayment,
  type RoomInteractPayment,
} from 'qv_app_core/manager/services/i_pay_service';

export type FakeCharge = { road: 'gift'; payment: RoomGiftPayment } | { road: 'interact'; payment: RoomInteractPayment };

export class FakePay extends IPayService {
  money = 0;
  moneyAndRechargeTotal = 0;
  cashMoney = 0;
  private readonly balances = new Emitter<PayBalances>();
  readonly onDidChangeBalance = this.balances.event;
  readonly charges: FakeCharge[] = [];
  readonly refusals: Array<[number, string]> = [];
  refreshes = 0;
  /** The next charges' answers: true paid, 'busy' (one of its kind in flight), or a refusal code. */
  answers: Array<true | 'busy' | { code: number; msg: string }> = [];
  private gate: Promise<void> | undefined;

  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((ok) => (release = ok));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  override async refreshBalanceOnly(): Promise<void> {
    this.refreshes += 1;
  }
  override async confirmChargeOutcome(): Promise<'unchecked'> {
    this.refreshes += 1;
    return 'unchecked';
  }
  override async openBalanceRechargeSheet(): Promise<void> {}
  override async checkPayErrorCode(code: number, msg: string): Promise<void> {
    this.refusals.push([code, msg]);
  }
  override payRoomGift(payment: RoomGiftPayment): Promise<PaymentResult> {
    return this.charge({ road: 'gift', payment });
  }
  override payRoomInteract(payment: RoomInteractPayment): Promise<PaymentResult> {
    return this.charge({ road: 'interact', payment });
  }
  override async payNobleTitle(): Promise<PaymentResult<undefined>> {
    return { kind: 'busy' };
  }
  override async payEmoji(): Promise<PaymentResult> {
    return { kind: 'busy' };
  }
  override async payBroadcast(): Promise<PaymentResult> {
    return { kind: 'busy' };
  }
  override async payUnlockGiftPhoto(): Promise<null> {
    return null;
  }

  private async charge(charge: FakeCharge): Promise<PaymentResult> {
    this.charges.push(charge);
    if (this.gate) await this.gate;
    const answer = this.answers.shift() ?? true;
    if (answer === true) return { kind: 'paid', data: undefined };
    if (answer === 'busy') return { kind: 'busy' };
    await this.checkPayErrorCode(answer.code, answer.msg);
    return { kind: 'refused', code: answer.code, msg: answer.msg };
  }
}
