// The one holder of the diamond balance and the one road every paid action takes. Each charge is
// a form POST under "/go/business/pay/"; the reply's balance replaces `money`, a refusal goes
// through `checkPayErrorCode` so every caller's user sees the same reaction. It loads with the
// first use of the pay service or the first wallet page, with the env they share.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { CADialogType, ICertificationService } from 'qv_app_core/manager/services/i_certification_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { ISettingService } from 'qv_app_core/manager/services/i_setting_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { logger } from './logger';
import { payTexts } from './texts/pay_texts';
import type { PayManager } from './ui/recharge/pay_manager';
import { DisposableStore, Emitter, disposableTimeout } from 'qv_app_core/base/lifecycle';
import {
  type BroadcastPayment,
  type ChargeCheck,
  type EmojiPayment,
  IPayService,
  isPaid,
  type NobleTitlePayment,
  type PayBalances,
  type PaymentResult,
  type RoomGiftPayment,
  type RoomInteractPayment,
} from 'qv_app_core/manager/services/i_pay_service';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import { chargeOutcomeOf } from 'qv_app_core/network/charge_outcome';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { BroadcastPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import {
  InteractPlayPayRspSchema,
  PayEmojiRspSchema,
  PayRoomPayRspSchema,
  type PayTitleRsp_PayTitleData,
  PayTitleRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { type ChargePath, getMoneyRemain, IDEMPOTENCY_KEY, PAY_PATHS, type PayApiPort, postCharge } from './pay_api';
import { isOutcomeUnknown, newChargeKey } from './pay_functions';
import { type PayBalancesPort, PayPageEnv, type PayEnv, accountMobile } from './pay_env';

export { PayPageEnv };
import type { PayTexts } from './texts/pay_texts';

/** The refusal reaction waits this long, so the caller's own view settles first. */
export const PAY_ERROR_DELAY_MS = 200;

/**
 * A charge whose answer never came (no connection, a time-out, a server fault) may have been
 * debited; it is asked again this many times under the same key, which the server answers with
 * the first outcome instead of a second debit.
 */
export const CHARGE_RETRIES = 1;
export const CHARGE_RETRY_DELAY_MS = 1_000;

// Charges whose callers queue a second tap themselves (the gift panel), so a busy answer is theirs to handle.
const CALLER_QUEUED: ReadonlySet<string> = new Set([PAY_PATHS.roomPay, PAY_PATHS.interactPlayPay]);

// The server's key really ends in a space; it is sent exactly so.
export const GIFT_PHOTO_ID_KEY = 'gift_photo_id ';

export interface PayClientServiceDeps {
  api: PayApiPort;
  texts: () => PayTexts;
  /** A centre toast; an empty text shows nothing. */
  toast: (text: string) => void;
  /** The account's phone number; "" when it has none. */
  userMobile: () => string | Promise<string>;
  /** The settings package's phone re-binding dialog; undefined when that package is absent. */
  phoneRebind: () => Promise<boolean | undefined> | undefined;
  /** Opens the recharge sheet; resolves when it closes. */
  showRechargeSheet: () => Promise<void>;
  /** The frozen-funds confirm dialog; resolves true when the user chose to contact. */
  confirmFrozen: (content: string, confirmText: string) => Promise<boolean | undefined>;
  /** Opens customer service. */
  openCustomerService: () => void;
  sleep?: (ms: number) => Promise<void>;
  /** What the pay pages and sheets share; absent in tests of the service alone. */
  env?: PayEnv;
}

/** A charge's reply with the balance shown when it was sent. */
interface SentCharge<R> {
  rsp: R;
  before: number;
}

interface ChargeReply {
  success: boolean;
  msg: string;
  code: ErrorCode;
}

export class PayClientService extends IPayService {
  // Replaced whole, only by `setBalances`: callers read the getters and follow the event.
  private balances: PayBalances = { money: 0, moneyAndRechargeTotal: 0, cashMoney: 0 };
  private readonly balanceEmitter = new Emitter<PayBalances>();
  readonly onDidChangeBalance = this.balanceEmitter.event;
  readonly env: PayEnv | undefined;
  private refreshing = false;
  // Charges in flight by path: a double tap must never debit twice.
  private readonly charging = new Set<string>();
  private readonly sleep: (ms: number) => Promise<void>;
  // The refusal reactions' waits: a reaction still waiting when the service closes never runs.
  private readonly timers = new DisposableStore();

  constructor(private readonly deps: PayClientServiceDeps) {
    super();
    makeObservable<PayClientService, 'balances'>(this, {
      balances: observableRef,
      money: computed,
      moneyAndRechargeTotal: computed,
      cashMoney: computed,
    });
    this.env = deps.env;
    this.sleep = deps.sleep ?? ((ms) => this.wait(ms));
  }

  get money(): number {
    return this.balances.money;
  }

  get moneyAndRechargeTotal(): number {
    return this.balances.moneyAndRechargeTotal;
  }

  get cashMoney(): number {
    return this.balances.cashMoney;
  }

  override onReady(): void {
    void this.refreshBalanceOnly();
  }

  override async refreshBalanceOnly(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const rsp = await getMoneyRemain(this.deps.api);
      if (rsp.success) this.setMoney(rsp.data?.money ?? 0);
      else this.deps.toast(rsp.msg);
    } finally {
      this.refreshing = false;
    }
  }

  override async payRoomGift(payment: RoomGiftPayment): Promise<PaymentResult> {
    const { giftId, price, count, roomId, receiverUids } = payment;
    const body: Record<string, RequestValues[string]> = {
      rid: roomId,
      gift_id: giftId,
      every_num: count,
      money: price * receiverUids.length * count,
      uids: receiverUids.join(','),
    };
    // The caller's extra values come last: one of the same name replaces the service's own.
    // Checked again at run time: a value that came through a cast must not reach the form.
    for (const [key, value] of Object.entries(payment.extra ?? {})) {
      if (isRequestScalar(value)) body[key] = value;
    }
    return this.settle(await this.charge(PAY_PATHS.roomPay, PayRoomPayRspSchema, body), (r) => ({ money: r.data?.money, data: undefined }));
  }

  override async payRoomInteract(payment: RoomInteractPayment): Promise<PaymentResult> {
    const sent = await this.charge(PAY_PATHS.interactPlayPay, InteractPlayPayRspSchema, {
      rid: payment.roomId,
      interact_play_id: payment.interactPlayId,
      gift_id: payment.giftId,
      gift_price: payment.giftPrice,
      to_uids: payment.receiverUids.join(','),
    });
    return this.settle(sent, (r) => ({ money: r.data?.money, data: undefined }));
  }

  override async payUnlockGiftPhoto(giftId: number, giftPhotoId: number, price: number, roomId: number): Promise<true | null> {
    const sent = await this.charge(PAY_PATHS.giftPhotoPay, PayRoomPayRspSchema, {
      rid: roomId,
      gift_id: giftId,
      [GIFT_PHOTO_ID_KEY]: giftPhotoId,
      money: price,
    });
    return isPaid(await this.settle(sent, (r) => ({ money: r.data?.money, data: undefined }))) ? true : null;
  }

  override async payNobleTitle(payment: NobleTitlePayment): Promise<PaymentResult<PayTitleRsp_PayTitleData | undefined>> {
    const sent = await this.charge(PAY_PATHS.titlePay, PayTitleRspSchema, {
      money: payment.price,
      is_first_title: payment.isFirstTitle,
      duration: payment.duration,
      buy_type: payment.buyType,
    });
    return this.settle(sent, (r) => ({ money: r.data?.money, data: r.data }));
  }

  override async payEmoji(payment: EmojiPayment): Promise<PaymentResult> {
    const sent = await this.charge(PAY_PATHS.payEmoji, PayEmojiRspSchema, {
      group_id: payment.groupId,
      money: payment.price,
      pay_type: payment.payType,
      uids: payment.uids.join(','),
    });
    return this.settle(sent, (r) => ({ money: r.data?.money, data: undefined }));
  }

  override async payBroadcast(payment: BroadcastPayment): Promise<PaymentResult> {
    const sent = await this.charge(PAY_PATHS.broadcastPay, BroadcastPayRspSchema, {
      rid: payment.roomId,
      broadcast_id: payment.broadcastId,
      money: payment.price,
      content: payment.content,
      send_option: payment.sendOption,
    });
    return this.settle(sent, (r) => ({ money: r.data?.money, data: undefined }));
  }

  override async checkPayErrorCode(code: number, msg: string): Promise<void> {
    await this.sleep(PAY_ERROR_DELAY_MS);
    const t = this.deps.texts();
    if (code === ErrorCode.CodeErrMoneyNotEnough) {
      this.deps.toast(t.moneyNotEnough);
      void this.openBalanceRechargeSheet();
    } else if (code === ErrorCode.CodeErrFundFrozen) {
      if ((await this.deps.confirmFrozen(t.fundFrozen, t.goContact)) === true) this.deps.openCustomerService();
    } else {
      this.deps.toast(msg);
    }
  }

  override async openBalanceRechargeSheet(): Promise<void> {
    if ((await this.deps.userMobile()) === '') {
      const rebind = this.deps.phoneRebind();
      if (!rebind || (await rebind) !== true) return;
    }
    await this.deps.showRechargeSheet();
  }

  /**
   * Sends one charge unless one of the same kind is still in flight; a refused second tap
   * returns nothing and shows nothing, as the first one's answer is still to come. The charge
   * carries a key of its own, made here once for the user's one action and kept for its retries.
   */
  private async charge<Desc extends DescMessage>(
    path: ChargePath,
    schema: Desc,
    body: RequestValues,
  ): Promise<SentCharge<MessageShape<Desc> & ChargeReply> | undefined> {
    if (this.charging.has(path)) {
      // The gift panel queues its own sends; any other second tap is told why nothing happens.
      if (!CALLER_QUEUED.has(path)) this.deps.toast(this.deps.texts().payInProgress);
      return undefined;
    }
    this.charging.add(path);
    // The balance as shown when the charge left, which a balance read after a lost answer is held against.
    const before = this.money;
    try {
      const keyed = { ...body, [IDEMPOTENCY_KEY]: newChargeKey() };
      let rsp = (await postCharge(this.deps.api, path, schema, keyed)) as MessageShape<Desc> & ChargeReply;
      for (let retry = 0; retry < CHARGE_RETRIES && isOutcomeUnknown(rsp); retry++) {
        await this.sleep(CHARGE_RETRY_DELAY_MS);
        rsp = (await postCharge(this.deps.api, path, schema, keyed)) as MessageShape<Desc> & ChargeReply;
      }
      // A charge of unknown outcome reads the balance in `settle`, before the user is told anything.
      return { rsp, before };
    } finally {
      this.charging.delete(path);
    }
  }

  private async settle<R extends ChargeReply, T>(sent: SentCharge<R> | undefined, read: (rsp: R) => { money: number | undefined; data: T }): Promise<PaymentResult<T>> {
    if (!sent) return { kind: 'busy' };
    const { rsp, before } = sent;
    const { money, data } = read(rsp);
    if (rsp.success) {
      this.setMoney(money ?? 0);
      this.deps.toast(rsp.msg);
      return { kind: 'paid', data };
    }
    if (chargeOutcomeOf(rsp) === 'unknown') {
      // Not a failure to show: the balance read says whether it went through.
      const check = await this.confirmChargeOutcome(before);
      return check === 'taken' ? { kind: 'paid', data } : { kind: 'refused', code: rsp.code, msg: rsp.msg };
    }
    void this.checkPayErrorCode(rsp.code, rsp.msg);
    return { kind: 'refused', code: rsp.code, msg: rsp.msg };
  }

  override async confirmChargeOutcome(before: number): Promise<ChargeCheck> {
    const t = this.deps.texts();
    this.deps.toast(t.chargeChecking);
    const rsp = await getMoneyRemain(this.deps.api);
    if (!rsp.success) {
      this.deps.toast(t.chargeUnchecked);
      return 'unchecked';
    }
    const after = rsp.data?.money ?? 0;
    this.setMoney(after);
    const taken = after < before;
    this.deps.toast(taken ? t.chargeTaken(after) : t.chargeNotTaken(after));
    return taken ? 'taken' : 'notTaken';
  }

  /** Written by the wallet load too, which carries all three balances. */
  setBalances(balances: PayBalances): void {
    const { money, moneyAndRechargeTotal, cashMoney } = balances;
    const held = this.balances;
    if (money === held.money && moneyAndRechargeTotal === held.moneyAndRechargeTotal && cashMoney === held.cashMoney) return;
    const next = { money, moneyAndRechargeTotal, cashMoney };
    runInAction(() => {
      this.balances = next;
    });
    this.balanceEmitter.fire(next);
  }

  override onClose(): void {
    this.balanceEmitter.dispose();
    this.timers.dispose();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((ok) => {
      const timer = this.timers.add(
        disposableTimeout(() => {
          this.timers.delete(timer);
          ok();
        }, ms),
      );
    });
  }

  private setMoney(money: number): void {
    this.setBalances({ money, moneyAndRechargeTotal: this.moneyAndRechargeTotal, cashMoney: this.cashMoney });
  }
}

function isRequestScalar(value: unknown): value is string | number | boolean | bigint {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint';
}

// One env per session of the pay service (the service under `IPayService`, replaced at sign-out).
const envs = new WeakMap<object, PayEnv>();

/** Whether the service under `IPayService` is this package's, which the wallet pages update. */
function isBalancesPort(pay: IPayService): pay is IPayService & PayBalancesPort {
  return 'setBalances' in pay && typeof pay.setBalances === 'function';
}

/** What the pay service and the wallet pages share, built from the container once per session of the service. */
export function payEnv(c: Container): PayEnv {
  const pay = c.find(IPayService);
  const key: object = pay ?? c;
  const known = envs.get(key);
  if (known) return known;
  const api = c.get(IApiClient);
  const host = c.get(ModalHost);
  const user = c.get(IUserInfo);
  const bus = c.get(EventBus);
  const toasts = c.get(IToastService);
  const toast = (text: string, icon?: 'error' | 'warning') => toasts.showCenter(text, icon ? { icon } : {});
  const texts = payTexts;
  // The recharge road loads with the first recharge.
  let payManager: Promise<PayManager> | undefined;
  const loadPayManager = () =>
    (payManager ??= import('./ui/recharge/recharge_road').then((m) =>
      m.buildPayManager({
        api,
        host,
        texts,
        toast,
        logger,
        notice: async (title, content, button) => {
          await CommonDialog.show(host, { title, content, leftButton: null, rightButton: { text: button }, barrierDismissible: false }).result;
        },
        certification: (kind, names) => c.find(ICertificationService)?.showCADialog(kind === 'realName' ? CADialogType.realName : CADialogType.realPerson, names),
      }),
    ).catch((e: unknown) => {
      // A failed chunk load is tried again with the next recharge.
      payManager = undefined;
      throw e;
    }));
  const env: PayEnv = {
    api,
    host,
    router: c.get(IRouter),
    user,
    texts,
    toast,
    payManager: loadPayManager,
    balances: () => (pay && isBalancesPort(pay) ? pay : undefined),
    phoneRebind: () => c.find(ISettingService)?.openPhoneRebindDialog(),
    accountMobile: () => accountMobile(user),
    onResumed: (listener) => bus.on('event_app_lifecycle_state_change', (_name, state) => {
        if (state === 'resumed') listener();
      }),
    openCustomerService: () => user.gotoKefuPage(),
    openLink: (link) => {
      if (link !== '') void c.find(SchemeUrlHelper)?.checkAndHandleSchemeUrl(link);
    },
    logger,
  };
  envs.set(key, env);
  return env;
}

/** Builds the pay service over the env of its session. */
export function buildPayService(c: Container): PayClientService {
  const env = payEnv(c);
  return new PayClientService({
    api: env.api,
    texts: env.texts,
    toast: (text) => env.toast(text),
    userMobile: () => env.accountMobile(),
    phoneRebind: env.phoneRebind,
    showRechargeSheet: () =>
      Promise.all([
        import('./ui/my_wallet/balance_recharge_sheet'),
        import('./ui/my_wallet/my_wallet_controller'),
        import('./ui/my_wallet/my_wallet_env'),
      ]).then(([sheet, { MyWalletController }, { myWalletEnv }]) =>
        // The wallet page's controller when that page is open; else one of the sheet's own.
        sheet.BalanceRechargeSheet.show(env, () => ({
          hold: c.hold(MyWalletController, () => new MyWalletController(myWalletEnv(env))),
          controller: c.get(MyWalletController),
        })),
      ),
    confirmFrozen: (content, confirmText) => CommonDialog.show(env.host, { content, rightButton: { text: confirmText } }).result,
    openCustomerService: env.openCustomerService,
    env,
  });
}
