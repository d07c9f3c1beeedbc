// The order detail of route "/skill_order_detail": one order to one side, with its facts and
// amounts, the refund asked for, the arbitration records, the explanation line with its
// countdown and the buttons. Every way out returns whether the order changed while it was open.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { GenderWidget, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { type SkillOrderItem, SkillOrderItemSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { useBackIntercept, usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { PageRoute, RoutePageProps } from 'qv_app_core/router/route_page';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { isMessage } from '@bufbuild/protobuf';
import { SKILL_ORDER_DETAIL_ROUTE } from '../../routes';
import { formatSkillTime, getBtnTypes, isToRole, remainingSeconds, resultStr, statusColor, statusName } from '../../skill_functions';
import { type SkillEnv, SkillPageEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { CopyIcon } from '../widget/skill_art';
import { Divider, OrderInfoItem, SkillIcon, SkillTagLine } from '../widget/skill_card_views';
import { OrderActions, lazyOrderSheets, orderDialogs } from './order_actions';
import { SkillOrderDetailController, orderDetailTag } from './skill_order_detail_controller';
import { OrderResultLine, SkillOrderButton } from './skill_order_define';
import styles from './skill_order.module.css';

/**
 * What the page needs to start. `order` is undefined when the route brought only a role and an id;
 * the body then stays empty until a load succeeds.
 */
export interface OrderDetailArgs {
  role: string;
  orderId: number;
  order: SkillOrderItem | undefined;
}

/** The route's arguments: "role" and "order_id" leniently, and the order the list hands over. */
export const ORDER_DETAIL_ARGS = routeArgsReader(SKILL_ORDER_DETAIL_ROUTE, (raw): OrderDetailArgs => {
  // Route arguments are untyped, so `order` counts only if it really is a `SkillOrderItem`
  // message; a plain object of the same shape is ignored. An accepted order also supplies the id,
  // ahead of `order_id`. Without one, { order_id: '7', role: 'from' } gives orderId 7 and no
  // order.
  const map = argsMap(raw);
  const given = map['order'];
  const order = isMessage(given, SkillOrderItemSchema) ? given : undefined;
  return { role: ParseUtils.parseStr(map['role']), orderId: order ? order.orderId : ParseUtils.parseInt(map['order_id']), order };
});

export const SkillOrderDetailPage = {
  /** Pushes the detail of an order in hand; true when the order changed while it was open. */
  async show(env: Pick<SkillEnv, 'router'>, role: string, order: SkillOrderItem): Promise<boolean> {
    // The page closes with the controller's `changed` flag. Comparing with true turns any other
    // result, such as undefined, into "not changed", so the caller gets a plain boolean.
    return (await env.router.toNamed(SKILL_ORDER_DETAIL_ROUTE, { args: { role, order_id: order.orderId, order } })) === true;
  },
};

/**
 * The other party, with at most three labels and a chat button. That button gets no `onRefresh`,
 * so the order is not loaded again after a chat, whatever the action reports. An unset user
 * renders as an empty name and no labels.
 */
const UserRow = observer(function UserRow({ env, order, t, actions }: { env: SkillEnv; order: SkillOrderItem; t: SkillTexts; actions: OrderActions }) {
  const user = order.user;
  return (
    <div className={styles.userRow}>
      <Avatar size={w(40)} url={user?.icon ?? ''} onTap={() => void env.profile()?.openUserProfilePage(user?.uid ?? 0)} />
      <div className={styles.grow}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span className={styles.userName}>{user?.name ?? ''}</span>
          <GenderWidget gender={user?.sex ?? 0} size={16} />
        </div>
        <div style={{ display: 'flex', gap: 4 }}>{buildCommonLabels(user?.labels ?? [], { uid: env.user.user.uid, isMicor: env.user.isMicor }, { height: 16, take: 3, targetUid: user?.uid })}</div>
      </div>
      <SkillOrderButton isTo={false} order={order} type="chat" detail={false} actions={actions} t={t} />
    </div>
  );
});

/**
 * The order's facts, drawn from the `order` prop alone. It needs no observer: the controller swaps
 * in a whole new order on a load, and `DetailBody` then passes that one down. Rows without content
 * are left out, such as the done time while `doneTime` is 0.
 */
function OrderCard({ env, order, t }: { env: SkillEnv; order: SkillOrderItem; t: SkillTexts }): ReactElement {
  const skill = order.skillInfo;
  const copy = () => {
    // The toast waits for the copy to complete, so it does not announce a number that is not on
    // the clipboard yet.
    void env.copyText(order.orderNo).then(() => env.toast.showCenter(t.orderNoCopied));
  };
  return (
    <div className={styles.detailCard} data-testid="order-info-card">
      <div className={styles.cardTitle}>{t.orderInfo}</div>
      <Divider />
      <div className={styles.rows}>
        <OrderInfoItem label={t.duration} value={order.orderDuration} />
        <OrderInfoItem label={t.needed + (skill?.gift?.name ?? '')} value={`${order.quanCount} ${skill?.moneyName ?? ''}`} testId="order-needed" />
        <OrderInfoItem label={t.orderNo}>
          <SafeTap className={styles.copy} onTap={copy} data-testid="order-no">
            {order.orderNo}
            <CopyIcon size={14} />
          </SafeTap>
        </OrderInfoItem>
        <OrderInfoItem label={t.orderTime} value={formatSkillTime(order.createTime)} />
        {order.doneTime > 0 ? <OrderInfoItem label={t.doneTime} value={formatSkillTime(order.doneTime)} testId="order-done-time" /> : null}
        {order.negotiationTips !== '' ? <div className={styles.tips}>{order.negotiationTips}</div> : null}
      </div>
      <Divider />
      <div className={styles.totalRow}>
        <span>{t.total}</span>
        <span>
          <span className={styles.money} data-testid="order-money">{`${order.moneyCount} `}</span>
          {t.diamond}
        </span>
      </div>
    </div>
  );
}

/**
 * Reads `controller.records` itself, so an appended page redraws this list through its own
 * observer. The thumbnails use a reduced image, while a tap opens the record's original urls at
 * the index tapped.
 */
const ArbitrateItems = observer(function ArbitrateItems({ controller, env }: { controller: SkillOrderDetailController; env: SkillEnv }) {
  // First and last are judged by position in all the records loaded so far, so the last style
  // moves on when a page is appended. A single record gets both styles.
  const records = controller.records;
  // The side of a square when four share a row: 4 * 16 + 3 * 4 = 76 design units come off the
  // frame width and the rest is split by four. With a frame of 375px and a unit of 1px that is
  // (375 - 76) / 4 = 74.75px. The 375px in the expression applies only when the variable is not
  // set.
  const side = `calc((var(--qv-frame-width, 375px) - ${wRem(4 * 16 + 3 * 4)}) / 4)`;
  return (
    <>
      {records.map((r, i) => (
        <div key={r.id} className={`${styles.arbitrate} ${i === 0 ? styles.arbitrateFirst : ''} ${i === records.length - 1 ? styles.arbitrateLast : ''}`} data-testid="arbitrate-record">
          <div className={styles.arbitrateHead}>
            <Avatar size={w(28)} url={r.user?.icon ?? ''} onTap={() => void env.profile()?.openUserProfilePage(r.user?.uid ?? 0)} />
            <span className={`${styles.grow} ${styles.userName}`}>{r.user?.name ?? ''}</span>
            <span className={styles.arbitrateTime}>{formatSkillTime(r.createTime)}</span>
          </div>
          <div className={styles.greyBox}>{r.content}</div>
          {r.images.length > 0 ? (
            <div className={styles.images}>
              {r.images.map((url, k) => (
                <SafeTap key={`${k}-${url}`} style={{ width: side, height: side, borderRadius: 4, overflow: 'hidden' }} onTap={() => void env.openPhotos(r.images, k)} data-testid="arbitrate-image">
                  <ImageView path={resizeLow(url)} kind={ImageType.network} width="100%" height="100%" fit="cover" />
                </SafeTap>
              ))}
            </div>
          ) : null}
          <Divider />
        </div>
      ))}
    </>
  );
});

/**
 * The fixed foot of the page: explanation line and buttons, or nothing when there is neither. It
 * sits outside the scrolling part, so it stays in view while the records scroll.
 */
const Bottom = observer(function Bottom({ env, controller, order, t, actions }: { env: SkillEnv; controller: SkillOrderDetailController; order: SkillOrderItem; t: SkillTexts; actions: OrderActions }) {
  const isTo = isToRole(controller.role);
  const buttons = getBtnTypes(order.orderStatus, isTo, order.feedbackId > 0, { detail: true });
  // Only decides whether the foot is shown at all; the line below computes its own text from the
  // same inputs.
  const initial = resultStr(order.orderStatus, isTo, remainingSeconds(order.nextTimestamp, env.ticker.nowMs), order.feedbackId > 0, order.handleResult, t);
  if (initial === '' && buttons.length === 0) return null;
  // Shared by the buttons and the countdown's end. `update` marks the order as changed even when
  // this load fails, because the change itself has already happened and the page beneath still has
  // to hear of it.
  const reload = () => void controller.loadData({ update: true });
  // The line decides at mount whether it counts, and it reports its end once per instance. The key
  // therefore holds id, version and deadline: when a reload brings a new version, say 7_3_…
  // becoming 7_4_…, the line is rebuilt and can count again. If the reload brings the same values,
  // the instance stays and does not report a second time, which would otherwise load in a loop.
  return (
    <div className={styles.detailBottom}>
      <OrderResultLine key={`${order.orderId}_${order.version}_${order.nextTimestamp}`} order={order} isTo={isTo} ticker={env.ticker} t={t} onFinish={reload} />
      {buttons.length > 0 ? (
        <div className={styles.detailButtons}>
          {buttons.map((type) => (
            <SkillOrderButton key={type} isTo={isTo} order={order} type={type} detail actions={actions} t={t} onRefresh={reload} />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Everything below the bar. It observes `controller.order`, so a page opened without an order
 * fills in when a load brings one. Scrolling to the end asks for more records, and a pull loads
 * from the first page without marking the order as changed.
 */
export const DetailBody = observer(function DetailBody({ env, controller, t, actions }: { env: SkillEnv; controller: SkillOrderDetailController; t: SkillTexts; actions: OrderActions }) {
  const order = controller.order;
  // No order yet (a page opened by route): the body stays empty, also after a failed load.
  if (!order) return null;
  const skill = order.skillInfo;
  const isTo = isToRole(controller.role);
  return (
    <>
      <div
        className={styles.detailBody}
        data-testid="order-detail-scroll"
        onScroll={(e) => {
          // Counts as the end from 8px before it, which also absorbs fractional scroll positions.
          // With a scrollHeight of 1200 and a clientHeight of 600 it holds from scrollTop 592.
          // Many scroll events can pass this test; `loadMore` drops those that come while a page
          // is on its way or when none is left.
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 8) void controller.loadMore();
        }}
      >
        {/* Fills the body even when the content is short, so a pull anywhere in it refreshes. */}
        <AppPullToRefresh onRefresh={async () => void (await controller.loadData())}>
          <div className={styles.detailCard}>
            <div className={styles.skillRow}>
              <SkillIcon url={skill?.base?.icon ?? ''} size={28} />
              <span className={styles.skillName}>{skill?.base?.name ?? ''}</span>
              <span className={styles.grow}>{skill ? <SkillTagLine skill={skill} t={t} showScore /> : null}</span>
              <span className={styles.status} style={{ color: statusColor(order.orderStatus) }} data-testid="order-status">
                {statusName(order.orderStatus, isTo, t)}
              </span>
            </div>
            <Divider />
            <UserRow env={env} order={order} t={t} actions={actions} />
          </div>
          <OrderCard env={env} order={order} t={t} />
          {order.orderRefundPrice !== '' ? (
            <div className={styles.detailCard}>
              <div className={styles.rows}>
                <OrderInfoItem label={t.refundAsked} value={order.orderRefundPrice} testId="order-refund-price" />
              </div>
            </div>
          ) : null}
          <ArbitrateItems controller={controller} env={env} />
        </AppPullToRefresh>
      </div>
      <Bottom env={env} controller={controller} order={order} t={t} actions={actions} />
    </>
  );
});

/**
 * Ties route, controller and actions together and owns the way out. The title depends on the role,
 * like the status name and the buttons further down.
 */
function DetailPage({ route, env }: { route: PageRoute; env: SkillEnv }): ReactElement {
  const t = useMemo(() => skillTexts(), []);
  const args = ORDER_DETAIL_ARGS.read(route);
  // The tag names role and order, for instance skill_order_detail_from_7, so details of different
  // orders, or of one order seen from both sides, do not share a tag. An order handed over goes
  // into the controller at once and is on screen before any reply.
  const controller = usePageController(SkillOrderDetailController, () => new SkillOrderDetailController(env.api, args.role, args.orderId, args.order), { tag: orderDetailTag(args.role, args.orderId) });
  // Kept across renders, so the buttons work with one `OrderActions` until the environment or the
  // texts change.
  const actions = useMemo(() => new OrderActions(env, t, lazyOrderSheets(env, t), orderDialogs(env, t)), [env, t]);
  // Reads `changed` at the moment of leaving, not when the page was drawn, so a late update still
  // counts. The bar's back button and the intercepted back both use it; a way out that skipped it
  // would lose the result `show` waits for.
  const leave = () => route.close(controller.changed);
  useBackIntercept(leave);
  return (
    <div className={styles.page} data-testid="skill-order-detail-page">
      <div className={styles.bar}>
        <CommonAppBar title={isToRole(args.role) ? t.providerDetailTitle : t.buyerDetailTitle} onBack={leave} backgroundColor="#fff" />
      </div>
      <DetailBody env={env} controller={controller} t={t} actions={actions} />
    </div>
  );
}

export default function SkillOrderDetailRoutePage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The environment comes from the route's scope, not from props. It has to be registered there
  // before the page renders; otherwise the page stops here with a clear error, since everything
  // below depends on it.
  const page = route.scope.find(SkillPageEnv);
  if (!page) throw new Error('the order detail opened without its binding');
  return <DetailPage route={route} env={page.env} />;
}
