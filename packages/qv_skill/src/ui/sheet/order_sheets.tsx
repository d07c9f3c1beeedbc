// The after-sale sheets of an order: the refund request, the arbitration page (a new request or
// material for a running one), the feedback sheet and the read-only feedback. Each completes
// with true only after its request succeeded, so only then does the opener reload.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { MediaContext } from 'qv_app_core/component/media/use_media';
import { type ModalHandle, DEFAULT_BARRIER_COLOR } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageUploadGridWidget } from 'qv_app_core/component/widget/image_upload_widget.tsx';
import { getFrameWidth, w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SkillInfo, SkillOrderItem, SkillUser } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';
import { OrderService } from '../skill_order/order_service';
import { Divider, OrderInfoBigItem, OrderSkillInfoWidget, OrderSymbolWidget, SkillPriceLine2, SkillStarSelectWidget, SkillStarWidget } from '../widget/skill_card_views';
import widgets from '../widget/widgets.module.css';
import { ARBITRATE_MAX_IMAGES, ARBITRATE_MAX_LENGTH, ArbitrateRefundController, FEEDBACK_MAX_LENGTH, FeedbackOrderController, ViewFeedbackController } from './order_sheet_controllers';
import styles from './sheets.module.css';

const SHEET = { barrierColor: DEFAULT_BARRIER_COLOR, position: 'bottom' } as const;

/** The number of paid pieces to refund, 1 to start with. */
export class RefundCount {
  value = 1;
  constructor() {
    makeObservable(this, { value: observable, set: action });
  }
  set(v: number): void {
    this.value = v;
  }
}

/** Lives as long as the view: built once, given its ready and close steps. */
function useController<T extends object>(make: () => T): T {
  const [controller] = useState(make);
  useEffect(() => {
    const steps = controller as { onReady?(): void; onClose?(): void };
    steps.onReady?.();
    return () => steps.onClose?.();
  }, [controller]);
  return controller;
}

const RefundTotal = observer(function RefundTotal({ count, price, t }: { count: RefundCount; price: number; t: SkillTexts }) {
  return (
    <span>
      <span className={styles.money} data-testid="refund-total">{`${price * count.value} `}</span>
      {t.diamond}
    </span>
  );
});

/** The order block of the refund sheet and the arbitration page. */
function RefundOrderBlock({ order, count, t }: { order: SkillOrderItem; count: RefundCount; t: SkillTexts }): ReactElement {
  const skill = order.skillInfo;
  const giftName = skill?.gift?.name ?? '';
  return (
    <div className={styles.block}>
      <OrderInfoBigItem title={t.serviceStreamer}>
        <span className={styles.userValue}>
          <Avatar size={w(24)} url={order.user?.icon ?? ''} />
          {order.user?.name ?? ''}
        </span>
      </OrderInfoBigItem>
      <Divider />
      <OrderInfoBigItem title={t.unitPriceRow}>{skill ? <SkillPriceLine2 skill={skill} /> : null}</OrderInfoBigItem>
      <Divider />
      <OrderInfoBigItem title={t.duration} value={order.orderDuration} />
      <Divider />
      <OrderInfoBigItem title={t.needed + giftName} value={order.orderPrice} />
      <Divider />
      <OrderInfoBigItem title={t.refundRow + giftName}>
        <span data-no-drag>
          <OrderSymbolWidget initial={count.value} min={1} max={order.quanCount} onChanged={(v) => count.set(v)} />
        </span>
        <span style={{ marginLeft: 4 }}>{skill?.moneyName ?? ''}</span>
      </OrderInfoBigItem>
      <OrderInfoBigItem title={t.refundTotal}>
        <RefundTotal count={count} price={skill?.gift?.price ?? 0} t={t} />
      </OrderInfoBigItem>
    </div>
  );
}

function ApplyRefundView({ env, t, order, handle, count }: { env: SkillEnv; t: SkillTexts; order: SkillOrderItem; handle: ModalHandle<boolean>; count: RefundCount }): ReactElement {
  const [service] = useState(() => new OrderService(env, t));
  return (
    <SheetFrame handle={handle} bare testId="apply-refund-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <div className={styles.title}>{t.refundTitle}</div>
        <div className={styles.scroll}>
          {order.skillInfo ? <OrderSkillInfoWidget skill={order.skillInfo} t={t} /> : null}
          <RefundOrderBlock order={order} count={count} t={t} />
        </div>
        <SafeTap
          className={`${widgets.primaryPill} ${styles.commit}`}
          role="button"
          data-testid="refund-submit"
          onTap={() => {
            const quan = count.value;
            void service.applyRefundOrder(order.orderId, order.version, quan, (order.skillInfo?.gift?.price ?? 0) * quan).then((ok) => ok && handle.close(true));
          }}
        >
          {t.submit}
        </SafeTap>
      </div>
    </SheetFrame>
  );
}

export const ApplyRefundSheet = {
  async show(env: SkillEnv, t: SkillTexts, order: SkillOrderItem): Promise<boolean> {
    const count = new RefundCount();
    return (await env.host.open<boolean>((h) => <ApplyRefundView env={env} t={t} order={order} handle={h} count={count} />, SHEET).result) === true;
  },
};

const CommitButton = observer(function CommitButton({ can, onTap, testId, t }: { can: boolean; onTap: () => void; testId: string; t: SkillTexts }) {
  return (
    <SafeTap className={`${widgets.primaryPill} ${styles.commit} ${can ? '' : widgets.dimmed}`} role="button" data-testid={testId} data-enabled={can} onTap={onTap}>
      {t.submit}
    </SafeTap>
  );
});

const Counter = observer(function Counter({ of, max }: { of: { description: string }; max: number }) {
  return <span className={styles.counter}>{`${of.description.length}/${max}`}</span>;
});

const ArbitrateCommit = observer(function ArbitrateCommit({ controller, onTap, t }: { controller: ArbitrateRefundController; onTap: () => void; t: SkillTexts }) {
  return <CommitButton can={controller.canCommit} onTap={onTap} testId="arbitrate-submit" t={t} />;
});

function ArbitrateView({ env, t, order, first, handle, count }: { env: SkillEnv; t: SkillTexts; order: SkillOrderItem; first: boolean; handle: ModalHandle<boolean>; count: RefundCount }): ReactElement {
  const controller = useController(() => new ArbitrateRefundController(env, t));
  const [text, setText] = useState('');
  const cell = (getFrameWidth() - w(4 * 16 + 3 * 4)) / 4;
  const commit = () => {
    const price = order.skillInfo?.gift?.price ?? 0;
    const refund = first ? { quan: count.value, money: price * count.value } : undefined;
    void controller.onTapCommit(order.orderId, order.version, refund).then((ok) => ok && handle.close(true));
  };
  return (
    <div className={styles.fullPage} data-testid="arbitrate-page" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={styles.title}>
        <SafeTap className={styles.back} onTap={() => handle.close()} data-testid="arbitrate-back">
          {'‹'}
        </SafeTap>
        {first ? t.arbitrateTitle : t.arbitrateMoreTitle}
      </div>
      <div className={styles.scroll}>
        {first && order.skillInfo ? <OrderSkillInfoWidget skill={order.skillInfo} t={t} /> : null}
        {first ? <RefundOrderBlock order={order} count={count} t={t} /> : null}
        <div className={styles.block}>
          <div className={styles.heading}>{t.arbitrateDescription}</div>
          <div className={styles.blockPad}>
            <div className={styles.textBox}>
              <textarea
                className={styles.textArea}
                value={text}
                maxLength={ARBITRATE_MAX_LENGTH}
                rows={5}
                placeholder={t.arbitrateHint}
                data-testid="arbitrate-text"
                onChange={(e) => {
                  setText(e.target.value);
                  controller.setText(e.target.value);
                }}
              />
              <Counter of={controller} max={ARBITRATE_MAX_LENGTH} />
            </div>
          </div>
        </div>
        <div className={styles.block}>
          <div className={styles.heading}>{t.screenshots}</div>
          <div className={styles.blockPad} data-testid="arbitrate-images">
            <ImageUploadGridWidget
              images={[...controller.images]}
              maxCount={ARBITRATE_MAX_IMAGES}
              onChanged={(paths) => controller.updateImages(paths)}
              onBusyChanged={(busy) => controller.setUploading(busy)}
              uploadDir="skill_order_image"
              itemWidth={cell}
              itemHeight={cell}
              spacing={w(4)}
              runSpacing={w(4)}
            />
          </div>
        </div>
      </div>
      <ArbitrateCommit controller={controller} onTap={commit} t={t} />
    </div>
  );
}

export const ArbitrateRefundPage = {
  /** `first`: a new arbitration request (with the refund); otherwise material for a running one. */
  async show(env: SkillEnv, t: SkillTexts, order: SkillOrderItem, first = true): Promise<boolean> {
    const count = new RefundCount();
    // A modal sits outside the page stack: the picture grid gets the app's media parts from here.
    const media = env.media();
    const handle = env.host.open<boolean>(
      (h) => (
        <MediaContext.Provider value={media}>
          <ArbitrateView env={env} t={t} order={order} first={first} handle={h} count={count} />
        </MediaContext.Provider>
      ),
      {
      barrierColor: DEFAULT_BARRIER_COLOR,
      position: 'bottom',
        dismissible: false,
        backDismissible: true,
      },
    );
    return (await handle.result) === true;
  },
};

const TagChips = observer(function TagChips({ controller, t }: { controller: FeedbackOrderController; t: SkillTexts }) {
  if (controller.tags.length === 0) return null;
  return (
    <>
      <OrderInfoBigItem title={t.traits}>
        <span className={styles.chips} data-no-drag>
          {controller.tags.map((tag) => (
            <span
              key={tag.id}
              role="button"
              className={`${styles.chip} ${controller.selected.includes(tag.id) ? styles.chipOn : ''}`}
              data-testid={`feedback-tag-${tag.id}`}
              onClick={() => controller.onTapTagItem(tag.id)}
            >
              {tag.name}
            </span>
          ))}
        </span>
      </OrderInfoBigItem>
      <Divider />
    </>
  );
});

const Stars = observer(function Stars({ controller }: { controller: FeedbackOrderController }) {
  return <SkillStarSelectWidget score={controller.score} onChanged={(s) => controller.changeScore(s)} />;
});

const FeedbackCommit = observer(function FeedbackCommit({ controller, onTap, t }: { controller: FeedbackOrderController; onTap: () => void; t: SkillTexts }) {
  return <CommitButton can={controller.canCommit} onTap={onTap} testId="feedback-submit" t={t} />;
});

function FeedbackView({ env, t, order, handle }: { env: SkillEnv; t: SkillTexts; order: SkillOrderItem; handle: ModalHandle<boolean> }): ReactElement {
  const controller = useController(() => new FeedbackOrderController(env, t, order.orderId, order.version, order.user?.uid ?? 0));
  const [text, setText] = useState('');
  return (
    <SheetFrame handle={handle} bare testId="feedback-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <div className={styles.title}>{t.feedbackTitle}</div>
        <div className={styles.scroll}>
          {order.skillInfo ? <OrderSkillInfoWidget skill={order.skillInfo} t={t} /> : null}
          <div className={styles.block}>
            <OrderInfoBigItem title={t.serviceStreamer}>
              <span className={styles.userValue}>
                <Avatar size={w(24)} url={order.user?.icon ?? ''} />
                {order.user?.name ?? ''}
              </span>
            </OrderInfoBigItem>
            <Divider />
            <TagChips controller={controller} t={t} />
            <OrderInfoBigItem title={t.score}>
              <span data-no-drag>
                <Stars controller={controller} />
              </span>
            </OrderInfoBigItem>
          </div>
          <div className={styles.block}>
            <div className={styles.heading}>{t.feedbackHeading}</div>
            <div className={styles.blockPad}>
              <div className={styles.textBox}>
                <textarea
                  className={styles.textArea}
                  value={text}
                  maxLength={FEEDBACK_MAX_LENGTH}
                  rows={5}
                  placeholder={t.feedbackHint}
                  data-testid="feedback-text"
                  onChange={(e) => {
                    setText(e.target.value);
                    controller.setText(e.target.value);
                  }}
                />
                <Counter of={controller} max={FEEDBACK_MAX_LENGTH} />
              </div>
            </div>
          </div>
        </div>
        <FeedbackCommit
          controller={controller}
          t={t}
          onTap={() => {
            (document.activeElement as HTMLElement | null)?.blur();
            void controller.onTapCommit().then((ok) => ok && handle.close(true));
          }}
        />
      </div>
    </SheetFrame>
  );
}

export const FeedbackOrderSheet = {
  async show(env: SkillEnv, t: SkillTexts, order: SkillOrderItem): Promise<boolean> {
    return (await env.host.open<boolean>((h) => <FeedbackView env={env} t={t} order={order} handle={h} />, SHEET).result) === true;
  },
};

const ReadOnlyFeedback = observer(function ReadOnlyFeedback({ controller, t }: { controller: ViewFeedbackController; t: SkillTexts }) {
  return (
    <>
      {controller.tags.length > 0 ? (
        <>
          <OrderInfoBigItem title={t.traits}>
            <span className={`${styles.chips} ${styles.chipsRight}`} data-testid="view-feedback-tags">
              {controller.tags.map((tag) => (
                <span key={tag.id} className={`${styles.chip} ${styles.chipRead}`}>
                  {tag.name}
                </span>
              ))}
            </span>
          </OrderInfoBigItem>
          <Divider />
        </>
      ) : null}
      <OrderInfoBigItem title={t.score}>
        <SkillStarWidget score={controller.score} showNumber />
      </OrderInfoBigItem>
    </>
  );
});

const ReadOnlyText = observer(function ReadOnlyText({ controller }: { controller: ViewFeedbackController }) {
  return (
    <div className={styles.readText} data-testid="view-feedback-text">
      {controller.text}
    </div>
  );
});

function ViewFeedbackView({ env, t, feedbackId, user, skill, isTo, handle }: { env: SkillEnv; t: SkillTexts; feedbackId: number; user: SkillUser | undefined; skill: SkillInfo | undefined; isTo: boolean; handle: ModalHandle<void> }): ReactElement {
  const controller = useController(() => new ViewFeedbackController(env.api, feedbackId));
  return (
    <SheetFrame handle={handle} bare testId="view-feedback-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <div className={styles.title}>{t.feedbackTitle}</div>
        <div className={styles.scroll}>
          {skill ? <OrderSkillInfoWidget skill={skill} t={t} /> : null}
          <div className={styles.block}>
            <OrderInfoBigItem title={isTo ? t.orderUser : t.serviceStreamer}>
              <span className={styles.userValue}>
                <Avatar size={w(24)} url={user?.icon ?? ''} />
                {user?.name ?? ''}
              </span>
            </OrderInfoBigItem>
            <Divider />
            <ReadOnlyFeedback controller={controller} t={t} />
          </div>
          <div className={styles.block}>
            <div className={styles.heading}>{t.feedbackHeading}</div>
            <div className={styles.blockPad}>
              <ReadOnlyText controller={controller} />
            </div>
          </div>
        </div>
      </div>
    </SheetFrame>
  );
}

export const ViewFeedbackSheet = {
  async show(env: SkillEnv, t: SkillTexts, feedbackId: number, user: SkillUser | undefined, skill: SkillInfo | undefined, isTo: boolean): Promise<void> {
    await env.host.open<void>((h) => <ViewFeedbackView env={env} t={t} feedbackId={feedbackId} user={user} skill={skill} isTo={isTo} handle={h} />, SHEET).result;
  },
};
