// The gift panel: the selection's banner, the receivers, the server's tabs with their pages and
// the bottom bar with the balance, the recharge link and the count and send control; the
// selection's bubble floats above the send control. One controller per opened panel.
import { toJsonString } from '@bufbuild/protobuf';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import type { TabController } from 'qv_app_core/component/tab/tab_controller';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ArrowRight, DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { w } from 'qv_app_core/extensions/design_units';
import { BUTTON_ROLE, pressOnKey, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { GiftBoardTab } from 'qv_app_core/manager/services/i_gift_service';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import {
  GiftBoardBannerType,
  type GiftBoardBtnFloatItem,
  GiftBoardBtnFloatType,
  type GiftBtnItem,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { type RoomMicOne, RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { boardTexts } from '../../texts/gift_texts';
import { type CountSelectorEnv, GiftSelectCountWidget } from './gift_select_count_widget';
import type { GiftBoardArgs } from '../../gift_client_service';
import { GiftBoardController, type GiftBoardEnv } from './gift_board_controller';
import type { GiftTargetModel } from './gift_board_state';
import { TeamPicture, type TeamColor } from './team_pictures';
import type { InteractionOptions } from './gift_board_lists';
import { GiftBoardBagComponent, GiftBoardContentComponent, GiftBoardInteractionPage, GiftBoardPlayComponent } from './gift_board_tabs';
import styles from './gift_board.module.css';

/** How long a selection's bubble stays. */
export const BUBBLE_DURATION_MS = 5_000;

/**
 * What the panel is given from outside. `board` goes to the controller and also supplies the tabs'
 * api, bus and prefetched replies as well as the pay service; `count` is handed straight to the
 * count control.
 */
export interface GiftBoardPageEnv {
  board: GiftBoardEnv;
  count: CountSelectorEnv;
  /** The deep-link helper: accepts or refuses a link text, and runs an accepted link. */
  links: { check(text: string): URL | undefined; handle(uri: URL): void; handleText(text: string): void };
  /** The seat's label under its avatar; empty without the room package. */
  micName(seat: RoomMicOne): string;
  /**
   * Spread as it stands onto the interactive tab's page, so these names have to match that page's
   * props. `hasOperatePermission` is a function because the page asks again each time it builds.
   */
  interaction: Pick<InteractionOptions, 'track' | 'room' | 'confirm'> & { hasOperatePermission(): boolean; openEditor(): void };
}

/**
 * A link from the banner, the bubble or the play button. With exactly one receiver chosen the
 * linked feature is told who it is ("target_user", that seat as JSON).
 */
export function linkWithTarget(uri: URL, selected: readonly GiftTargetModel[]): URL {
  // Works on a copy, so the caller's URL keeps its own query.
  const out = new URL(uri.href);
  // With no receiver or with two, the link goes out as it came. With one, `set` replaces a
  // "target_user" already in the query instead of adding a second, and escapes the JSON for use in
  // a URL.
  if (selected.length === 1) out.searchParams.set('target_user', toJsonString(RoomMicOneSchema, selected[0]!.mic));
  return out;
}

/**
 * Builds a CSS background from a list of colour texts. An empty list gives a flat fill of
 * `fallback`; two colours run from the first to the second along `direction`, top to bottom by
 * default.
 */
function gradient(colors: readonly string[], fallback: string, direction = '180deg'): string {
  // An unreadable colour becomes transparent instead of being dropped, so the others keep their
  // places: of three colours with a bad middle one, the first and last still sit at the two ends.
  const parsed = colors.map((c) => cssColor(c) ?? 'transparent');
  if (parsed.length === 0) return `linear-gradient(${direction}, ${fallback}, ${fallback})`;
  // One colour is doubled to make a start and an end: a list holding only red gives `red, red`, a
  // flat fill.
  if (parsed.length === 1) parsed.push(parsed[0]!);
  return `linear-gradient(${direction}, ${parsed.join(', ')})`;
}

/**
 * Returns undefined for a text that does not parse, so each caller picks its own substitute:
 * transparent inside a gradient, white for the bubble's text.
 */
function cssColor(text: string): string | undefined {
  const color = ParseUtils.parseColorNullable(text);
  return color === undefined ? undefined : toCssColor(color);
}

/** The bubble of a selection: shown for its duration, then gone; a new key starts it again. */
export function GiftBoardBubbleWidget({ btnFloat, duration, onTapBtn }: { btnFloat: GiftBoardBtnFloatItem; duration: number; onTapBtn: (url: string) => void }): ReactElement | null {
  // A normal button has no bubble, and a duration below one millisecond counts as never shown. In
  // both cases no timer starts.
  const eligible = btnFloat.floatType !== GiftBoardBtnFloatType.Btn_Normal && duration >= 1;
  // The item whose time ran out; a new item (or a new key) shows again for its own duration.
  const [expiredFor, setExpiredFor] = useState<GiftBoardBtnFloatItem | undefined>(undefined);
  // The cleanup disposes the old timer when the item or duration changes, so an earlier item's
  // timer can't end a later one's time, and none fires after the bubble is gone. `onTapBtn` is not
  // a dependency: a redraw with a new callback leaves the running time alone.
  useEffect(() => {
    if (!eligible) return;
    const timer = disposableTimeout(() => setExpiredFor(btnFloat), duration);
    return () => timer.dispose();
  }, [eligible, btnFloat, duration]);
  // Compares the item object itself. A different object is therefore visible on its very first
  // draw, with no state to reset, while redraws with the expired object stay hidden.
  const visible = eligible && expiredFor !== btnFloat;
  const tap = useSafeTap(() => onTapBtn(btnFloat.targetUrl));
  // Stands after all the hooks, because React needs the same hooks in the same order on each draw,
  // hidden or not.
  if (!visible) return null;
  // The bubble's gradient runs downwards, so its last colour is the one at the bottom edge. The
  // arrow below takes that colour to join on without a seam; with no colours both are white.
  const last = btnFloat.colorList.length > 0 ? (cssColor(btnFloat.colorList[btnFloat.colorList.length - 1]!) ?? 'transparent') : '#fff';
  let body: ReactElement | null = null;
  if (btnFloat.floatType === GiftBoardBtnFloatType.Btn_Bubble) {
    body = (
      <span className={styles.bubbleText} style={{ background: gradient(btnFloat.colorList, '#fff'), color: cssColor(btnFloat.textColor) ?? '#fff' }}>
        {btnFloat.content}
      </span>
    );
  } else if (btnFloat.floatType === GiftBoardBtnFloatType.Btn_Image && btnFloat.sourceUrl !== '') {
    body = <img className={styles.bubbleImage} src={UrlHelper.getImageUrl(resizeMiddle(btnFloat.sourceUrl))} alt="" />;
  }
  // An image bubble with an empty picture address, or a float type not handled above, has no body.
  // Nothing is drawn then, so the arrow never stands alone.
  if (!body) return null;
  return (
    <div className={styles.bubble} onClick={() => tap()} data-testid="gift-bubble">
      {body}
      <span className={styles.bubbleArrow} style={{ borderTopColor: last }} />
    </div>
  );
}

/** The play button of a play-pool item; it takes the count control's place. */
export function GiftPlayButton({ btnInfo, onTap }: { btnInfo: GiftBtnItem | undefined; onTap: (url: string) => void }): ReactElement | null {
  // The hook runs even without an item, since the early return may only come after it; the check
  // inside covers that case.
  const tap = useSafeTap(() => btnInfo && onTap(btnInfo.targetUrl));
  if (!btnInfo) return null;
  return (
    <span className={styles.playButton} style={{ background: gradient(btnInfo.colorList, '#73FFBB', '90deg') }} onClick={() => tap()} data-testid="gift-play-button">
      {btnInfo.name}
    </span>
  );
}

/**
 * One tickable entry, for a seat or for a whole team. When `team` is given its picture is drawn
 * and `icon` is ignored, which is why the team entries pass an empty one. The entry holds no
 * state: `selected` comes from the parent and a tap only calls `onTap`.
 */
const Receiver = observer(function Receiver({ label, icon, team, selected, onTap, testId }: { label: string; icon: string; team?: TeamColor; selected: boolean; onTap: () => void; testId: string }) {
  // A plain tap: toggling a receiver twice quickly is meant, not a double tap.
  return (
    <div role="checkbox" aria-checked={selected} tabIndex={0} onKeyDown={pressOnKey} className={styles.receiver} onClick={onTap} data-testid={testId} data-selected={selected ? 'true' : 'false'}>
      {team ? <TeamPicture team={team} size={w(32)} selected={selected} /> : <Avatar size={w(32)} url={icon} {...(selected ? { borderWidth: 1, borderColor: '#73FFBB' } : {})} />}
      <span className={`${styles.receiverLabel} ${selected ? styles.labelOn : ''}`}>{label}</span>
    </div>
  );
});

const Receivers = observer(function Receivers({ controller, env, single }: { controller: GiftBoardController; env: GiftBoardPageEnv; single: boolean }) {
  const t = boardTexts();
  // `isSelected` on a receiver is a plain field, so flipping it redraws nothing by itself. The row
  // follows a toggle because it reads the state here and a new snapshot is published.
  const targets = controller.boardState.targets;
  if (targets.length === 0) return null;
  // The single layout needs both the flag and exactly one receiver. With the flag set and three
  // receivers, the full list with its switches is drawn. The single layout offers nothing to
  // toggle.
  const one = single && targets.length === 1 ? targets[0] : undefined;
  return (
    <div className={styles.receivers} data-testid="gift-receivers">
      <span className={styles.sendTo}>{t.sendTo}</span>
      {one ? (
        <div className={styles.single}>
          <Avatar size={w(32)} url={one.mic.icon} />
          <span className={styles.singleName}>{one.mic.name}</span>
        </div>
      ) : (
        <>
          {controller.showPkTeam === true && (
            <div className={styles.teams}>
              <Receiver label={t.redTeam} icon="" team="red" selected={controller.isRedTeamSelected} onTap={() => controller.toggleRedTeamTargets()} testId="team-red" />
              <Receiver label={t.blueTeam} icon="" team="blue" selected={controller.isBlueTeamSelected} onTap={() => controller.toggleBlueTeamTargets()} testId="team-blue" />
            </div>
          )}
          <div className={styles.receiverList}>
            {targets.map((target) => (
              <Receiver
                key={target.mic.uid}
                label={env.micName(target.mic)}
                icon={target.mic.icon}
                selected={target.isSelected}
                onTap={() => controller.toggleTarget(target)}
                testId={`receiver-${target.mic.uid}`}
              />
            ))}
          </div>
          <AllSwitch controller={controller} />
        </>
      )}
    </div>
  );
});

/**
 * An observer of its own: its only prop is the controller, which stays the same, so it redraws
 * when `isAllSelected` changes and not with each redraw of the row around it.
 */
const AllSwitch = observer(function AllSwitch({ controller }: { controller: GiftBoardController }) {
  const on = controller.isAllSelected;
  return (
    <div role="switch" aria-checked={on} tabIndex={0} onKeyDown={pressOnKey} className={styles.allTrack} onClick={() => controller.toggleAllTargets()} data-testid="receivers-all" data-on={on ? 'true' : 'false'}>
      <span className={`${styles.allThumb} ${on ? styles.allOn : ''}`}>{boardTexts().allMic}</span>
    </div>
  );
});

const TabBarEnd = observer(function TabBarEnd({ controller, env }: { controller: GiftBoardController; env: GiftBoardPageEnv }) {
  const tab = controller.boardState.currentTab;
  // The activity link is passed on as plain text, without the receiver that links from the banner,
  // bubble and play button get through `onLink`.
  const tap = useSafeTap(() => tab && env.links.handleText(tab.activityUrl));
  // There is no current tab while the index lies outside the tab list, for example before any tabs
  // have come.
  if (!tab || tab.activityIcon === '') return null;
  return <img {...BUTTON_ROLE} className={styles.activityIcon} src={UrlHelper.getImageUrl(tab.activityIcon)} alt={boardTexts().activity} onClick={() => tap()} />;
});

/**
 * A tab's page is on screen whole: its tab is selected and no finger holds the pages between two
 * tabs. Only then does the tab tell the panel its choice.
 */
function isFullyShown(tabs: TabController, i: number): boolean {
  // The index alone is not enough. While a finger drags tab 1 aside the index may still be 1, and
  // after it lifts the offset may not yet be 0; in both moments the page counts as not shown.
  return tabs.index === i && !tabs.isDragging && tabs.dragOffset === 0;
}

/**
 * Picks the page for the server tab at position `i` and joins it to the controller. `active`
 * decides whether a page may report: its choice reaches the panel only while it is true, and is
 * told again each time it turns true. `selectedId` is only a starting choice, because each page
 * builds its store once from the first props.
 */
const TabPage = observer(function TabPage({ controller, env, args, tabs, i }: { controller: GiftBoardController; env: GiftBoardPageEnv; args: GiftBoardArgs; tabs: TabController; i: number }) {
  const tab = controller.boardState.availableTabs[i];
  if (!tab) return null;
  const active = isFullyShown(tabs, i);
  const { api, bus } = env.board;
  let page: ReactElement;
  // Each kind of page reports through its own controller method, as the chosen items have
  // different types. A new kind of tab needs a case here and a matching select method.
  switch (tab.tabType) {
    case GiftBoardTab.TAB_PLAY_POOL:
      page = <GiftBoardPlayComponent api={api} tabType={tab.tabType} rid={controller.rid} selectedId={args.selectedId} onSelect={(item) => controller.selectPlay(item)} active={active} />;
      break;
    case GiftBoardTab.TAB_GIFT_BAG:
      page = <GiftBoardBagComponent api={api} bus={bus} tabType={tab.tabType} selectedId={args.selectedId} onSelect={(item) => controller.selectBagGift(item)} active={active} />;
      break;
    case GiftBoardTab.TAB_GIFT_INTERACT:
      page = (
        <GiftBoardInteractionPage
          api={api}
          rid={controller.rid}
          selectedId={args.selectedId}
          onSelect={(item) => controller.selectInteract(item)}
          active={active}
          {...env.interaction}
        />
      );
      break;
    // Any other tab type is drawn as a gift grid, with `tabType` telling the grid's store which
    // one it is. Only this page gets the prefetched replies, so its first page can appear without
    // a loading view.
    default:
      page = (
        <GiftBoardContentComponent
          api={api}
          tabType={tab.tabType}
          rid={controller.rid}
          selectedId={args.selectedId}
          onSelect={(item) => controller.selectGift(item)}
          active={active}
          settled={env.board.settled}
        />
      );
  }
  // The key ties the page to its tab type. If another type takes position `i`, React builds a new
  // page; otherwise a page of the same component would keep the store made for the old type.
  return (
    <div key={tab.tabType} className={styles.tabPage} data-testid={`gift-tab-page-${tab.tabType}`} data-shown={active ? 'true' : 'false'}>
      {page}
    </div>
  );
});

// The pages side by side under the tab bar: a sideways swipe moves between tabs as a tap on the
// bar does. A page is built the first time it shows and then kept.
const TabPages = observer(function TabPages({ controller, env, args }: { controller: GiftBoardController; env: GiftBoardPageEnv; args: GiftBoardArgs }) {
  const tabs = controller.tabController;
  // Before the tab controller exists an empty box with the same style holds the pages' place.
  if (!tabs) return <div className={styles.tabView} />;
  return (
    <div className={styles.tabView}>
      <TabPageView controller={tabs} page={(i) => <TabPage controller={controller} env={env} args={args} tabs={tabs} i={i} />} testId="gift-tab-view" />
    </div>
  );
});

/**
 * Reads the money in an observer of its own, so a changed balance redraws this text and not the
 * whole bottom bar. Without a pay service the text is empty.
 */
const Balance = observer(function Balance({ pay }: { pay: IPayService | undefined }) {
  return (
    <span className={styles.balance} data-testid="gift-balance">
      {pay ? pay.money : ''}
    </span>
  );
});

const SendControl = observer(function SendControl({ controller, env, onLink }: { controller: GiftBoardController; env: GiftBoardPageEnv; onLink: (url: string) => void }) {
  const state = controller.boardState;
  // A selection that brings a button replaces the count and send control altogether, so its tap
  // follows a link and `send` is not reachable from here. The key builds the button afresh for a
  // new selection.
  if (state.btnInfo) return <GiftPlayButton key={state.selectedValueKey} btnInfo={state.btnInfo} onTap={onLink} />;
  // The count makes a round trip: the widget reports a change, `setQuantity` stores it, and it
  // comes back as `everyNum`. `send` takes no arguments, so a count has to be in the controller
  // before it is called.
  return (
    <GiftSelectCountWidget
      env={env.count}
      everyNum={state.quantity}
      canSelectCount={controller.canSelectCount}
      onCountChanged={(n) => controller.setQuantity(n)}
      onSend={() => void controller.send()}
      busy={controller.isPaying}
    />
  );
});

const TopBanner = observer(function TopBanner({ controller, onLink }: { controller: GiftBoardController; onLink: (url: string) => void }) {
  const state = controller.boardState;
  const banner = state.topBanner;
  const tap = useSafeTap(() => banner && onLink(banner.targetUrl));
  // Only a normal banner with a picture is drawn; other types leave no space. The return comes
  // after the tap hook so that the hook order stays fixed.
  if (!banner || banner.bannerType !== GiftBoardBannerType.Banner_Normal || banner.sourceUrl === '') return null;
  // The key gives each selection its own image element, so the previous banner's picture does not
  // linger while the next one loads.
  return <img key={state.selectedValueKey} className={styles.topBanner} src={UrlHelper.getImageUrl(banner.sourceUrl)} alt="" onClick={() => tap()} data-testid="gift-top-banner" />;
});

/**
 * The key decides when the bubble's time starts over. Going from `gift_7` to `gift_8` mounts a new
 * bubble with its full 5000 ms; a redraw three seconds in, still on `gift_7` with the same float
 * item, leaves the timer running and the bubble goes two seconds later.
 */
const Bubble = observer(function Bubble({ controller, onLink }: { controller: GiftBoardController; onLink: (url: string) => void }) {
  const state = controller.boardState;
  if (!state.btnFloat) return null;
  return (
    <div className={styles.bubbleSlot}>
      <GiftBoardBubbleWidget key={state.selectedValueKey} btnFloat={state.btnFloat} duration={BUBBLE_DURATION_MS} onTapBtn={onLink} />
    </div>
  );
});

/**
 * Labels are taken in the order of `availableTabs`, the same list the pages are looked up in, so
 * label, page and index always mean the same tab. The parent mounts this only once the tab
 * controller exists.
 */
const Tabs = observer(function Tabs({ controller, tabs }: { controller: GiftBoardController; tabs: NonNullable<GiftBoardController['tabController']> }) {
  return (
    <div className={styles.tabBarTabs}>
      <CommonTabBar
        controller={tabs}
        tabs={controller.boardState.availableTabs.map((tab) => tab.tabName)}
        labelColor="#FFFFFF"
        unselectedLabelColor="#A9AEB8"
        labelStyle={{ fontSize: 14, fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        indicator={CustomUnderLineTabIndicator({ color: '#FFFFFF', thickness: 2, width: 20 })}
        labelPadding={12}
        tabAlignment="start"
        onTap={(i) => controller.setTabIndex(i)}
        testId="gift-tabs"
      />
    </div>
  );
});

const Content = observer(function Content({ controller, env, args, onLink }: { controller: GiftBoardController; env: GiftBoardPageEnv; args: GiftBoardArgs; onLink: (url: string) => void }) {
  const t = boardTexts();
  const pay = env.board.pay();
  // Without a pay service the tap does nothing. The recharge sheet's result is not waited for.
  const recharge = useSafeTap(() => void pay?.openBalanceRechargeSheet());
  // The panel's state is not read here: a new selection redraws the parts that show it, not all.
  const tabs = controller.tabController;
  return (
    <div className={styles.content}>
      <Receivers controller={controller} env={env} single={args.single === true} />
      <div className={styles.tabBar}>
        {tabs && <Tabs controller={controller} tabs={tabs} />}
        <TabBarEnd controller={controller} env={env} />
      </div>
      <TabPages controller={controller} env={env} args={args} />
      <div className={styles.bottomBar}>
        <DiamondIcon size={18} />
        <Balance pay={pay} />
        <span {...BUTTON_ROLE} className={styles.recharge} onClick={() => recharge()} data-testid="gift-recharge">
          {t.recharge}
          <ArrowRight size={13} color="#73FFBB" />
        </span>
        <span className={styles.flex} />
        <SendControl controller={controller} env={env} onLink={onLink} />
      </div>
      <Bubble controller={controller} onLink={onLink} />
    </div>
  );
});

export interface GiftBoardPageProps {
  env: GiftBoardPageEnv;
  args: GiftBoardArgs;
  handle: Pick<ModalHandle, 'close'>;
}

/**
 * Owns the controller for as long as the panel is mounted and gives the same `onLink` to the
 * banner, the bubble and the play button.
 */
export function GiftBoardPage({ env, args }: GiftBoardPageProps): ReactElement {
  // The initialiser runs on the first draw only, so later changes to `args` do not reach the
  // controller. Without a requested tab the panel starts on the gift tab.
  const [controller] = useState(
    () =>
      new GiftBoardController(env.board, {
        rid: args.roomId,
        initialTabType: args.tab ?? GiftBoardTab.TAB_GIFT,
        selectedId: args.selectedId,
        showPkTeam: args.showPkTeam,
        selectedMode: args.selectedMode,
        micUsers: args.seats,
        extraParams: args.extraParams,
      }),
  );
  // Starts the controller after mounting, without waiting for it to finish, and closes it on
  // unmount. The two calls belong together: whatever `onInit` begins has its end in `onClose`.
  useEffect(() => {
    void controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  // The path of a tapped link: check the text, add the receiver, run it. A refused text ends here
  // without a message. The receivers are read at the moment of the tap, so a toggle made just
  // before it counts.
  const onLink = (text: string) => {
    const uri = env.links.check(text);
    if (!uri) return;
    env.links.handle(linkWithTarget(uri, controller.boardState.selectedTargets));
  };
  // The banner sits outside the page state view, so it depends on the selection alone; the
  // receivers, tabs and bottom bar are drawn only when that view asks for its content.
  return (
    <div className={styles.sheet} data-testid="gift-board">
      <TopBanner controller={controller} onLink={onLink} />
      <div className={styles.body}>
        <PageStateView controller={controller} content={() => <Content controller={controller} env={env} args={args} onLink={onLink} />} />
      </div>
    </div>
  );
}
