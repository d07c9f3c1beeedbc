// A stand-in for the pay service: records each charge and answers it as the server would, a
// refusal going through `checkPayErrorCode` as the real service does. A charge can be held back.
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';

export interface FakeCharge {
  road: 'gift' | 'interact';
  args: unknown[];
}

export class FakePay extends IPayService {
  readonly charges: FakeCharge[] = [];
  readonly refusals: Array<[number, string]> = [];
  refreshes = 0;
  /** The next charges' answers: true paid, or a refusal code. */
  answers: Array<true | { code: number; msg: string }> = [];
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
  override async openBalanceRechargeSheet(): Promise<void> {}
  override async checkPayErrorCode(code: number, msg: string): Promise<void> {
    this.refusals.push([code, msg]);
  }
  override payRoomGift(...args: unknown[]): Promise<true | null> {
    return this.charge('gift', args);
  }
  override payRoomInteract(...args: unknown[]): Promise<true | null> {
    return this.charge('interact', args);
  }
  override async payNobleTitle(): Promise<null> {
    return null;
  }
  override async payEmoji(): Promise<null> {
    return null;
  }
  override async payBroadcast(): Promise<null> {
    return null;
  }
  override async payUnlockGiftPhoto(): Promise<null> {
    return null;
  }

  private async charge(road: FakeCharge['road'], args: unknown[]): Promise<true | null> {
    this.charges.push({ road, args });
    if (this.gate) await this.gate;
    const answer = this.answers.shift() ?? true;
    if (answer === true) return true;
    await this.checkPayErrorCode(answer.code, answer.msg);
    return null;
  }
}
