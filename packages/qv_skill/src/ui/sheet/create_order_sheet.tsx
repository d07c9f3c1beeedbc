// The create-order sheet: the buyer picks how many units, sees the price in gift pieces and
// diamonds, confirms, passes the identity check when the server asks for one, and pays. The
// quantity is taken from the offer's minimum once, when the sheet opens, and every row reads that
// one value, so nothing a redraw does can reset it. The wallet row shows the wallet's balance,
// read again as the sheet opens.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { withLoading } from 'qv_app_core/component/loading';
import { type ModalHandle, DEFAULT_BARRIER_COLOR } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ArrowRight, DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { ServiceCodeLoadError } from 'qv_app_core/manager/lazy_service';
import { chargeOutcomeOf } from 'qv_app_core/network/charge_outcome';
import { coreL10n } from 'qv_app_core/texts/app_core_localizations';
import { VerifySource } from 'qv_app_core/manager/services/i_certification_service';
import type { SkillUserRecord } from 'qv_app_core/manager/services/i_skill_service';
import type { SkillInfo } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { payOrder } from '../../skill_api';
import { createOrderConfirmText, skillCountRange, skillOrderPayForm, skillOrderQuote } from '../../skill_functions';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';
import { newPaymentKey } from '../widget/payment_key';
import { Divider, OrderInfoBigItem, OrderSkillInfoWidget, OrderSymbolWidget, SkillPriceLine2 } from '../widget/skill_card_views';
import widgets from '../widget/widgets.module.css';
import styles from './sheets.module.css';

/** What the sheet keeps while it is open: the quantity, set once from the offer. */
export class CreateOrderModel {
  quantity: number;
  placing = false;

  constructor(readonly skill: SkillInfo) {
    this.quantity = skillCountRange(skill).min;
    makeObservable(this, { quantity: observable, placing: observable, setQuantity: action, setPlacing: action });
  }

  setQuantity(value: number): void {
    this.quantity = value;
  }

  setPlacing(on: boolean): void {
    this.placing = on;
  }

  get quote() {
    return skillOrderQuote(this.skill, this.quantity);
  }
}

/**
 * Places the order; true when it was paid. Declining or an identity check that did not pass ends
 * silently; an order that cannot begin for want of the network says so.
 */
export async function placeSkillOrder(env: SkillEnv, t: SkillTexts, provider: SkillUserRecord, model: CreateOrderModel): Promise<boolean> {
  // A second tap while the first runs is answered by the first.
  if (model.placing) return false;
  const offline = () => env.toast.showCenter(coreL10n().texts.networkFailure, { icon: 'error' });
  // Without the network neither the identity check nor the payment can go, and a failed check
  // reads as one that did not pass: the user is told here instead of meeting silence.
  if (!env.api.networkAvailable) {
    offline();
    return false;
  }
  model.setPlacing(true);
  try {
    return await placeOrder(env, t, provider, model);
  } catch (e) {
    // The identity check's code could not be fetched: nothing was sent.
    if (!(e instanceof ServiceCodeLoadError)) throw e;
    offline();
    return false;
  } finally {
    model.setPlacing(false);
  }
}

async function placeOrder(env: SkillEnv, t: SkillTexts, provider: SkillUserRecord, model: CreateOrderModel): Promise<boolean> {
  const skill = model.skill;
  const quote = model.quote;
  const confirmed = await CommonDialog.show(env.host, { title: t.createOrderConfirmTitle, content: createOrderConfirmText(skill, quote.count, t) }).result;
  if (confirmed !== true) return false;
  const verified = await env.certification()?.checkQuickVerify(VerifySource.skillOrder);
  if (verified !== true) return false;
  const pay = env.pay();
  const before = pay?.money ?? 0;
  // One key for this payment: a repeat the network causes is never charged twice.
  const rsp = await withLoading(() => payOrder(env.api, skillOrderPayForm(skill, quote.count), newPaymentKey()), { host: env.host });
  if (!rsp.success) {
    if (chargeOutcomeOf(rsp) === 'refused') {
      env.toast.showCenter(rsp.msg, { icon: 'error' });
      return false;
    }
    // The answer was lost or unreadable after the server may have taken the diamonds: the
    // pay service reads the balance again and says what it found.
    if ((await pay?.confirmChargeOutcome(before)) !== 'taken') return false;
  } else {
    // The balance shown is the server's after the debit (the reply's `userMoney`).
    await pay?.refreshBalanceOnly();
    env.toast.showCenter(t.orderOk, { icon: 'success' });
  }
  env.track('skill_order_create', {
    target_uid: String(provider.uid),
    skill_id: String(skill.skillId),
    skill_type_id: String(skill.base?.typeId ?? 0),
    skill_order_price: quote.diamonds,
  });
  return true;
}

const Needed = observer(function Needed({ model }: { model: CreateOrderModel }) {
  return <span data-testid="create-order-needed">{`${model.quote.pieces} ${model.skill.moneyName}`}</span>;
});

const Total = observer(function Total({ model, t }: { model: CreateOrderModel; t: SkillTexts }) {
  return (
    <span>
      <span className={styles.money} data-testid="create-order-total">{`${model.quote.diamonds} `}</span>
      {t.diamond}
    </span>
  );
});

/** The wallet's balance as the pay service holds it; 0 where there is none. */
const WalletBalance = observer(function WalletBalance({ env }: { env: SkillEnv }) {
  return (
    <span className={styles.walletGrow} data-testid="create-order-balance">
      {env.pay()?.money ?? 0}
    </span>
  );
});

function CreateOrderView({ env, t, provider, model, handle }: { env: SkillEnv; t: SkillTexts; provider: SkillUserRecord; model: CreateOrderModel; handle: ModalHandle<boolean> }): ReactElement {
  const skill = model.skill;
  const { min, max } = skillCountRange(skill);
  return (
    <SheetFrame handle={handle} bare testId="create-order-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <div className={styles.title}>{t.createOrderTitle}</div>
        <div className={styles.scroll}>
          <OrderSkillInfoWidget skill={skill} t={t} />
          <div className={styles.block}>
            <OrderInfoBigItem title={t.serviceStreamer}>
              <span className={styles.userValue}>
                <Avatar size={w(24)} url={provider.avatar} />
                {provider.name}
              </span>
            </OrderInfoBigItem>
            <Divider />
            <OrderInfoBigItem title={t.unitPriceRow}>
              <SkillPriceLine2 skill={skill} />
            </OrderInfoBigItem>
            <Divider />
            <OrderInfoBigItem title={t.duration}>
              <span data-no-drag>
                <OrderSymbolWidget initial={model.quantity} min={min} max={max} onChanged={(v) => model.setQuantity(v)} />
              </span>
              <span>{skill.unitDesc}</span>
            </OrderInfoBigItem>
            <Divider />
            <OrderInfoBigItem title={t.needed + (skill.gift?.name ?? '')}>
              <Needed model={model} />
            </OrderInfoBigItem>
            <Divider />
            <OrderInfoBigItem title={t.total}>
              <Total model={model} t={t} />
            </OrderInfoBigItem>
          </div>
        </div>
        <SafeTap className={styles.wallet} onTap={() => void env.pay()?.openBalanceRechargeSheet()} data-testid="create-order-wallet">
          <span>{t.wallet}</span>
          <DiamondIcon size={14} />
          <WalletBalance env={env} />
          <span>{t.recharge}</span>
          <ArrowRight size={12} />
        </SafeTap>
        <SafeTap
          className={`${widgets.primaryPill} ${styles.commit}`}
          role="button"
          data-testid="create-order-submit"
          onTap={() => {
            void placeSkillOrder(env, t, provider, model).then((paid) => {
              if (paid) handle.close(true);
            });
          }}
        >
          {t.order}
        </SafeTap>
      </div>
    </SheetFrame>
  );
}

export const CreateOrderSheet = {
  /** Opens the sheet over the page; true when an order was placed, nothing otherwise. */
  show(env: SkillEnv, t: SkillTexts, provider: SkillUserRecord, skill: SkillInfo | undefined): Promise<boolean | undefined> {
    if (!skill) return Promise.resolve(undefined);
    const model = new CreateOrderModel(skill);
    // The balance another device or a room spent since it was last read is the server's to tell.
    void env.pay()?.refreshBalanceOnly();
    const handle = env.host.open<boolean>((h) => <CreateOrderView env={env} t={t} provider={provider} model={model} handle={h} />, {
      barrierColor: DEFAULT_BARRIER_COLOR,
      position: 'bottom',
    });
    return handle.result;
  },
};
