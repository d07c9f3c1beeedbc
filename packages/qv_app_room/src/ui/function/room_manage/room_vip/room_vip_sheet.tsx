// The room VIP sheet: one card per level with the user's progress, the benefits of the card
// looked at, the room's top VIPs leading to the ranking, and the button that opens the gift
// panel with the room VIP gift chosen. The sheet takes the colours of the card looked at.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ArrowRight, HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomVipHomeRspData_VipLevelInfo } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { RoomVipController } from './room_vip_controller';
import { benefitView, fromLevel, levelCardValue, NONE_LEVEL, selfIsVip, vipButton, vipButtonText } from './room_vip_level';
import { cardFace, VipEmblem } from './room_vip_pictures';
import styles from './room_vip_sheet.module.css';
import type { ManageSelf, RoomManageReach } from '../../../../room_env';

/**
 * What the view can ask of its surroundings. Sheet supplies the functions, so the view needs no
 * room environment of its own.
 */
export interface RoomVipSheetActions {
  self(): ManageSelf;
  /**
   * Receives an empty string when there is no address to open, so an implementation has to ignore
   * that.
   */
  openHelp(url: string): void;
  openRank(): void;
  /** Closes the sheet and opens the gift panel with the gift chosen. */
  openGiftPanel(giftId: number | undefined): void;
}

/**
 * Draws one level's card in that level's colours, whichever level the user holds. An observer, so
 * a new reply in the controller redraws the badge, the progress and the hint together.
 */
const LevelCard = observer(function LevelCard({ controller, card, self }: { controller: RoomVipController; card: RoomVipHomeRspData_VipLevelInfo; self: ManageSelf }) {
  const t = roomManageTexts();
  const level = fromLevel(card.roomVipLevel);
  const me = controller.me;
  // Users who are no VIP or are below this level get a text instead of a bar. Otherwise progress
  // runs from 0 to 1 and becomes the fill's width: with bounds 1000 and 5000, a reputation of 2000
  // gives 0.25, drawn as 25%, and 6000 is clamped to 1.
  const value = levelCardValue(card, me);
  // The small emblem by the name marks levels already reached: a gold VIP (20) sees it on the
  // silver (10) and gold cards but not on platinum (30). A lapsed VIP passes selfIsVip too and
  // keeps it.
  const showBadge = selfIsVip(me) && controller.myLevel.level >= level.level;
  return (
    <div className={styles.card} style={{ ...cardFace(level), color: level.text }} data-testid="vip-level-card" data-level={level.level}>
      <span className={styles.cardEmblem}>
        <VipEmblem level={level} size={64} />
      </span>
      <div className={styles.who}>
        <Avatar url={self.icon} size={w(36)} />
        <div>
          <div className={styles.whoName}>{self.name}</div>
          {showBadge && <VipEmblem level={level} size={16} />}
        </div>
      </div>
      <div className={styles.value} style={{ color: level.text }} data-testid="vip-card-value">
        {value.kind !== 'progress' ? (
          value.text
        ) : (
          <>
            <div className={styles.range}>
              <span>{value.start !== undefined ? String(value.start) : ''}</span>
              <span>{value.end !== undefined ? String(value.end) : ''}</span>
            </div>
            <div className={styles.track}>
              <div className={styles.fill} style={{ width: `${value.progress * 100}%`, background: `linear-gradient(90deg, ${level.gradient[0]}, ${level.gradient[1]})` }} data-testid="vip-progress" data-progress={value.progress} />
            </div>
            <div className={styles.repRow}>
              <span>
                {t.reputation}
                <span className={styles.num} style={{ color: level.light }}>
                  {String(value.reputation)}
                </span>
              </span>
              <span data-testid="vip-card-hint">{value.hint}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Keeps the scroll position and the controller's currentIndex in step: the index places the scroll
 * when the cards arrive, and from then on scrolling sets the index.
 */
const Swiper = observer(function Swiper({ controller, self }: { controller: RoomVipController; self: ManageSelf }) {
  const ref = useRef<HTMLDivElement>(null);
  const cards = controller.levelInfos;
  // Opens at the controller's card; swipes write the index back.
  useEffect(() => {
    const el = ref.current;
    // Undefined while there are no cards or the index points past them; the scroll position is
    // then left alone.
    const slide = el?.children[controller.currentIndex] as HTMLElement | undefined;
    // Centres the slide. With an offset of 300, a slide 280 wide and a container 360 wide,
    // scrollLeft becomes 300 - (360 - 280) / 2 = 260. The effect depends on the cards only: were
    // currentIndex a dependency too, every index written by a swipe would pull the scroll position
    // while the finger still moves it.
    if (el && slide) el.scrollLeft = slide.offsetLeft - (el.clientWidth - slide.clientWidth) / 2;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only where it opens
  }, [cards]);
  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    // The 1 stands in when there is no slide to measure. The 0.9 scale of the side cards does not
    // disturb this, since a CSS transform leaves clientWidth and offsetLeft as laid out.
    const width = (el.children[0] as HTMLElement | undefined)?.clientWidth ?? 1;
    // The card changes about halfway through a swipe: with slides 280 wide, a scrollLeft of 130
    // rounds to 0 and 150 to 1.
    const index = Math.round(el.scrollLeft / width);
    // Scroll events come in quick succession, so the index is written only when it changes. The
    // bounds also refuse overscroll and the NaN or Infinity that a width of 0 would give.
    if (index !== controller.currentIndex && index >= 0 && index < cards.length) controller.setIndex(index);
  };
  return (
    <div ref={ref} className={styles.swiper} onScroll={onScroll} data-testid="vip-swiper">
      {cards.map((card, i) => (
        <div key={i} className={styles.slide} style={{ transform: i === controller.currentIndex ? undefined : 'scale(0.9)' }}>
          <LevelCard controller={controller} card={card} self={self} />
        </div>
      ))}
    </div>
  );
});

/**
 * Everything under the cards follows the card at currentIndex: the text colours, the panel and the
 * benefits. The button is the exception, as it depends on the user's own standing alone.
 */
const LevelPage = observer(function LevelPage({ controller, actions }: { controller: RoomVipController; actions: RoomVipSheetActions }) {
  const t = roomManageTexts();
  // Undefined when the index lies outside the list, and the page then draws nothing.
  const card = controller.levelInfos[controller.currentIndex];
  if (!card) return null;
  const level = fromLevel(card.roomVipLevel);
  const me = controller.me;
  // The entrance has room for three avatars; an empty list shows the vacant text instead.
  const top = controller.topUsers.slice(0, 3);
  // Reads none for a glory VIP with status 1, who has no higher level to buy, and the button is
  // then left out.
  const button = vipButton(me);
  return (
    <>
      <Swiper controller={controller} self={actions.self()} />
      <SafeTap className={styles.rankEntrance} style={{ color: level.text }} onTap={() => actions.openRank()} data-testid="vip-rank-entrance">
        {t.vipRank}
        <span className={styles.avatars}>
          {top.length > 0 ? top.map((u) => <Avatar key={u.uid} url={u.icon} size={w(28)} borderWidth={1} borderColor={level.text} />) : <span style={{ opacity: 0.6 }}>{t.vacant}</span>}
        </span>
        <ArrowRight size={16} color={level.text} />
      </SafeTap>
      <div className={styles.panel} style={{ background: level.panel }}>
        <div className={styles.benefits}>
          {card.benefits.map((b, i) => {
            // locked and lit are separate: locked dims the whole benefit, lit colours only its
            // state text. On the gold card (20), a benefit unlocking at 40 is locked and names
            // diamond. One unlocking at 10 is not locked, and it is lit only if gold is the user's
            // own level and the status is 1 or 2.
            const view = benefitView(b, card, me);
            return (
              <div key={i} className={view.locked ? styles.benefit : styles.benefitLit} style={{ opacity: view.locked ? 0.6 : 1 }} data-testid="vip-benefit">
                <span className={styles.benefitText} style={{ color: level.text }}>
                  {b.benefitName}
                  <span className={styles.benefitState} style={{ color: view.lit ? level.benefitLight : 'var(--qv-white-a60)' }}>
                    {view.text}
                  </span>
                </span>
                {b.benefitIcon ? <ImageView path={b.benefitIcon} kind={ImageType.network} width={w(36)} height={w(36)} fit="contain" /> : null}
              </div>
            );
          })}
        </div>
        {button !== 'none' && (
          <SafeTap className={styles.button} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} onTap={() => actions.openGiftPanel(controller.giftId)} data-testid="vip-action-button">
            {vipButtonText(button)}
          </SafeTap>
        )}
      </div>
    </>
  );
});

/**
 * The page colour comes from the card looked at, so a swipe recolours the whole sheet through
 * currentIndex. The title bar stays outside ScreenStateView and so shows in every state.
 */
export const RoomVipSheetView = observer(function RoomVipSheetView({ controller, actions }: { controller: RoomVipController; actions: RoomVipSheetActions }) {
  const t = roomManageTexts();
  const card = controller.levelInfos[controller.currentIndex];
  // With no card at the index, as before the first reply, the sheet takes the colours of the none
  // level.
  const level = card ? fromLevel(card.roomVipLevel) : NONE_LEVEL;
  // The help button is drawn only once data is there, so the empty string serves just the renders
  // before that.
  const help = controller.data ? controller.introUrl : '';
  return (
    <div className={styles.sheet} style={{ background: level.page }} data-testid="room-vip-sheet">
      <div className={styles.titleBar}>
        {t.roomVip}
        {controller.data && (
          <SafeTap className={styles.help} onTap={() => actions.openHelp(help)} data-testid="vip-help">
            <HelpIcon size={20} color="var(--qv-white)" />
          </SafeTap>
        )}
      </div>
      <div className={styles.content} style={{ minHeight: wRem(200) }}>
        <ScreenStateView
          state={controller.screen}
          content={() => (!controller.data ? null : controller.levelInfos.length === 0 ? <EmptyStatusWidget center /> : <LevelPage controller={controller} actions={actions} />)}
        />
      </div>
    </div>
  );
});

/** The gift panel for the seated users other than the user, with the room VIP gift chosen. */
export function openVipGiftPanel(env: RoomManageReach, giftId: number | undefined): void {
  // Both the VIP sheet and the ranking end here. Without a gift service the call does nothing, and
  // the caller has closed its sheets by then.
  const gift = env.gift();
  if (!gift) return;
  // Without a room the list is empty, and the panel still opens.
  const seats = env.room()?.state.mic.getUserMicListNoSelf() ?? [];
  // An undefined id leaves selectedId out instead of passing it as undefined. A giftId of 0 is
  // still passed on as a selection.
  void gift.showGiftBoard(env.rid(), seats, giftId !== undefined ? { selectedId: giftId } : {});
}

function Sheet({ env, handle }: { env: RoomManageReach; handle: ModalHandle<void> }): ReactElement {
  // Created once per opened sheet, so renders share one controller and its card index; the next
  // opening starts with a new one.
  const [controller] = useState(() => new RoomVipController({ calls: env.calls, rid: () => env.rid() }));
  // Starts the controller on mount and ends it when the sheet goes away.
  useEffect(() => {
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  const actions: RoomVipSheetActions = {
    self: () => env.self(),
    openHelp: (url) => {
      // An empty address is dropped here, so the help button then does nothing.
      if (url) env.handleLink(url);
    },
    // The ranking module imports openVipGiftPanel from this one, so loading it on demand avoids a
    // static import cycle and fetches its code only on the first tap. The callback lets the
    // ranking close this sheet as well.
    openRank: () => void import('./room_vip_rank_sheet').then((m) => m.RoomVipRankSheet.show(env, () => handle.close())),
    // Closes the sheet before opening the panel, so the panel does not open over it.
    openGiftPanel: (giftId) => {
      handle.close();
      openVipGiftPanel(env, giftId);
    },
  };
  return (
    <SheetFrame handle={handle} bare>
      <RoomVipSheetView controller={controller} actions={actions} />
    </SheetFrame>
  );
}

export const RoomVipSheet = {
  /** Opens the sheet over a 70 % black barrier; completes when it closes. */
  async show(env: RoomManageReach): Promise<void> {
    // Without a modal host the promise resolves at once, just as it does after a closed sheet.
    const host = env.host();
    if (!host) return;
    await host.open<void>((handle) => <Sheet env={env} handle={handle} />, { position: 'bottom' }).result;
  },
};
