// The pay package as the module registry sees it: its service under `IPayService` and its routes
// with the bindings that hand the pages the package's env. Only names and loaders live here: the
// service's code, its texts and messages load after the first frame (the balance is asked for
// then) or with the first wallet page.
import { Emitter, type IDisposable } from 'qv_app_core/base/lifecycle';
import { LazyServiceCode, ServiceCodeLoadError } from 'qv_app_core/manager/lazy_service';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import {
  type BroadcastPayment,
  type ChargeCheck,
  type EmojiPayment,
  IPayService,
  type NobleTitlePayment,
  type PayBalances,
  type PaymentResult,
  type RoomGiftPayment,
  type RoomInteractPayment,
} from 'qv_app_core/manager/services/i_pay_service';
import type { PayTitleRsp_PayTitleData } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { coreL10n } from 'qv_app_core/texts/app_core_localizations';
import type { PayClientService } from './pay_client_service';
import { PAY_MY_WALLET_ROUTE, PAY_WALLET_DETAIL_ROUTE } from './routes';

// The one loader of the code the service and the pages share.
const loadCode = () => import('./pay_client_service');

/** A wallet page: its view loads with the shared code, and its binding puts the env of the session. */
function payPage(load: () => Promise<{ default: RoutePageSpec['view'] }>): RoutePageSpec {
  return lazyBoundPage(
    () => Promise.all([load(), loadCode()]),
    ([p, code]) => ({
      view: p.default,
      binding: (scope) => scope.lazyPut(code.PayPageEnv, () => new code.PayPageEnv(code.payEnv(scope.container))),
    }),
  );
}

export class PayModule extends IModuleLoader<IPayService> {
  readonly serviceType = IPayService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [PAY_MY_WALLET_ROUTE]: payPage(() => import('./ui/my_wallet/my_wallet_page')),
      [PAY_WALLET_DETAIL_ROUTE]: payPage(() => import('./ui/wallet_detail/wallet_detail_page')),
    });
  }
}

const NO_BALANCES: PayBalances = { money: 0, moneyAndRechargeTotal: 0, cashMoney: 0 };

/**
 * The service under `IPayService` until its code is there: the balances read 0 until the code
 * has loaded (observable, so a view shows the real ones when they come), and each charge waits
 * for the code. When the code cannot load, nothing was charged: the user is told the network
 * failed and the caller gets a refusal; the next call loads again.
 */
export class LazyPayService extends IPayService {
  private readonly balanceEmitter = new Emitter<PayBalances>();
  readonly onDidChangeBalance = this.balanceEmitter.event;
  private forwarding: IDisposable | undefined;

  constructor(
    private readonly code: LazyServiceCode<PayClientService>,
    private readonly toast: (text: string) => void,
  ) {
    super();
  }

  private use<R>(call: (service: PayClientService) => Promise<R>, failed: (msg: string) => R): Promise<R> {
    return this.code.call(call).catch((e: unknown) => {
      if (!(e instanceof ServiceCodeLoadError)) throw e;
      const msg = coreL10n().texts.networkFailure;
      this.toast(msg);
      return failed(msg);
    });
  }

  private get balances(): PayBalances {
    return this.code.current ?? NO_BALANCES;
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

  /** The code loads after the first frame, and the service then asks for the balance. */
  override onReady(): void {
    this.code.get().then(
      (service) => {
        this.forwarding ??= service.onDidChangeBalance((balances) => this.balanceEmitter.fire(balances));
      },
      // The next call loads it again.
      () => undefined,
    );
  }

  override onClose(): void {
    this.forwarding?.dispose();
    this.balanceEmitter.dispose();
    this.code.close();
  }

  /** The wallet pages' new balances. */
  setBalances(balances: PayBalances): void {
    void this.code.call((s) => s.setBalances(balances)).catch(() => undefined);
  }

  override refreshBalanceOnly(): Promise<void> {
    return this.use((s) => s.refreshBalanceOnly(), () => undefined);
  }

  override confirmChargeOutcome(before: number): Promise<ChargeCheck> {
    return this.use((s) => s.confirmChargeOutcome(before), () => 'unchecked');
  }

  override openBalanceRechargeSheet(): Promise<void> {
    return this.use((s) => s.openBalanceRechargeSheet(), () => undefined);
  }

  override checkPayErrorCode(code: number, msg: string): Promise<void> {
    return this.use((s) => s.checkPayErrorCode(code, msg), () => undefined);
  }

  override payRoomGift(payment: RoomGiftPayment): Promise<PaymentResult> {
    return this.use((s) => s.payRoomGift(payment), (msg) => ({ kind: 'refused', code: 0, msg }));
  }

  override payRoomInteract(payment: RoomInteractPayment): Promise<PaymentResult> {
    return this.use((s) => s.payRoomInteract(payment), (msg) => ({ kind: 'refused', code: 0, msg }));
  }

  override payNobleTitle(payment: NobleTitlePayment): Promise<PaymentResult<PayTitleRsp_PayTitleData | undefined>> {
    return this.use((s) => s.payNobleTitle(payment), (msg) => ({ kind: 'refused', code: 0, msg }));
  }

  override payEmoji(payment: EmojiPayment): Promise<PaymentResult> {
    return this.use((s) => s.payEmoji(payment), (msg) => ({ kind: 'refused', code: 0, msg }));
  }

  override payBroadcast(payment: BroadcastPayment): Promise<PaymentResult> {
    return this.use((s) => s.payBroadcast(payment), (msg) => ({ kind: 'refused', code: 0, msg }));
  }

  override payUnlockGiftPhoto(giftId: number, giftPhotoId: number, price: number, roomId: number): Promise<true | null> {
    return this.use((s) => s.payUnlockGiftPhoto(giftId, giftPhotoId, price, roomId), () => null);
  }
}

/** The module and the factory of its service, for start-up to register. */
export function payModuleEntry(): ModuleEntry<IPayService> {
  return moduleEntry(new PayModule(), (c) =>
    new LazyPayService(
      new LazyServiceCode('pay', () => loadCode().then((m) => m.buildPayService(c))),
      (text) => c.get(IToastService).showCenter(text),
    ),
  );
}
