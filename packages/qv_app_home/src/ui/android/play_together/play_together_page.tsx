// The play-together tab: the dispatch-hall banner, the row of skill tiles and, per skill, the
// paged list of users offering it (split by the server's sub-tabs when it sends any).
import { observer } from 'mobx-react-lite';
import { ArrowRight, RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AudioUploadBar } from 'qv_app_core/audio/audio_upload_bar.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { GenderWidget, UserStatusWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { CHAT_DETAIL_ROUTE } from 'qv_app_core/router/route_names';
import { resizeLow, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { SkillUserListRspData_Item } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { usePageController } from 'qv_app_core/router/page_context';
import { useHomeEnv } from '../../widgets/home_env_context';
import { homeTexts } from '../../../texts/home_texts';
import { CategoryBar } from '../../widgets/category_bar';
import { ListFooter, PullRefresh } from '../../widgets/pull_refresh';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { PlayTogetherController } from './play_together_controller';
import { BANNER_CATEGORY, PlayTogetherListController, playTogetherListTag } from './play_together_list_controller';
import dispatchTop from '../../../../assets/images/android/dispatch_order_top.svg';
import dispatchRecommend from '../../../../assets/images/android/dispatch_order_recommend.svg';
import styles from './play_together_page.module.css';
import { ShellControllers, useShellController } from '../../boot/shell_controllers';

/**
 * These sizes are in design units, a hundred to the root font size, as the scaling in SkillTiles
 * shows. The scroll offset is worked out from them and not measured from the elements, so the
 * selected tile lands in the middle only while the tiles are laid out at these sizes.
 */
const TILE = 72;
const TILE_GAP = 10;
const ROW_PADDING = 16;

/** The offset that brings the selected tile to the middle of the row, where the row allows. */
export function tileScrollOffset(position: number, rowWidth: number, maxScroll: number): number {
  // Padding, the whole tiles and gaps before this one, then half a tile give the tile's centre;
  // taking off half the row puts that centre in the middle. For position 3 in a row 375 wide: 16 +
  // 82 * 3 + 36 - 187.5 = 110.5.
  const offset = ROW_PADDING + (TILE + TILE_GAP) * position + TILE / 2 - rowWidth / 2;
  // The first tiles come out negative (position 0 in a row of 375 gives -135.5) and stay at 0,
  // while the last ones stop at the end of the scroll. The inner maximum keeps the upper bound
  // from falling below 0 when the tiles do not fill the row.
  return Math.min(Math.max(offset, 0), Math.max(maxScroll, 0));
}

/** The opening quotation mark at the intro's top start corner. */
function QuotationMark(): ReactElement {
  return (
    <svg className={styles.quotation} viewBox="0 0 16 12" aria-hidden="true">
      <path d="M0 12V7.2C0 3.4 2 1 5.6 0l.8 1.6C4.5 2.3 3.5 3.6 3.4 5.4H6.4V12zm9.2 0V7.2c0-3.8 2-6.2 5.6-7.2l.8 1.6c-1.9.7-2.9 2-3 3.8H15.6V12z" fill="#D7DAE0" />
    </svg>
  );
}

/**
 * An observer, because the hall is undefined until the tab's reply comes and may change with a
 * later load. Until then the banner shows no avatars and a count of 0, yet it can already be
 * tapped.
 */
const TopBanner = observer(function TopBanner({ controller }: { controller: PlayTogetherController }) {
  const texts = homeTexts();
  // The method is handed over without its object, which works because the controller is made
  // observable with autoBind.
  const tap = useSafeTap(controller.onTapBanner);
  const hall = controller.hall;
  return (
    <div className={styles.topBanner} onClick={() => tap()}>
      <img className={styles.topPicture} src={dispatchTop} alt="" />
      <div className={styles.hall}>
        <span className={styles.hallAvatars}>
          {(hall?.users ?? []).slice(0, 3).map((u, i) => (
            <img key={i} className={styles.hallAvatar} src={resizeLow(u.icon)} alt="" />
          ))}
        </span>
        <span>{texts.onlineCount(hall?.onlineNum ?? 0)}</span>
        <ArrowRight size={12} color="#FFFFFF" />
      </div>
    </div>
  );
});

/**
 * Draws the tiles and keeps the selected one in view. A tap only sets the index on the controller;
 * the new look, the scroll and the page shown by Body all follow from that one observable.
 */
const SkillTiles = observer(function SkillTiles({ controller }: { controller: PlayTogetherController }) {
  const row = useRef<HTMLDivElement>(null);
  const selected = controller.selectedIndex;
  // Runs after the first drawing too, so a selection other than the first tile starts out centred.
  // With the index as its only dependency, an unrelated redraw does not pull back a row the user
  // has scrolled by hand.
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    // Pixels per design unit: a root font size of 110px gives 1.1. A size that cannot be parsed,
    // or is zero, falls back to 1, as dividing by it would spoil the offset.
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) / 100 || 1;
    // The element's measures go into design units for the calculation and the result comes back
    // into pixels. At 1.1, a row of 412.5 pixels counts as 375 units, and an offset of 110.5 units
    // scrolls to about 121.6 pixels.
    const left = tileScrollOffset(selected, el.clientWidth / rem, (el.scrollWidth - el.clientWidth) / rem) * rem;
    el.scrollTo?.({ left, behavior: 'smooth' });
  }, [selected]);
  return (
    <div className={styles.tiles} ref={row}>
      {controller.skills.map((skill, i) => (
        <button
          key={skill.typeId}
          type="button"
          className={i === selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
          onClick={() => controller.selectSkill(i)}
          data-testid="skill-tile"
        >
          <img className={styles.tileIcon} src={resizeLow(skill.icon)} alt="" />
          <span className={styles.tileName}>{skill.name}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * The amount to pay now. While firstOrderStatus is above 0 the first-order price leads and the
 * usual price follows struck through: a first price of 10 and a unit price of 30 read as 10, then
 * 30 crossed out. Otherwise the unit price stands alone, and an entry without skill info shows no
 * price.
 */
function Price({ item }: { item: SkillUserListRspData_Item }) {
  const info = item.skillInfo;
  if (!info) return null;
  const first = info.firstOrderStatus > 0;
  return (
    <span className={styles.price}>
      <span className={styles.amount}>{first ? info.firstOrderPrice : info.unitPrice}</span>
      <span className={styles.unit}>
        {info.moneyName}/{info.unitDesc}
      </span>
      {first ? (
        <s className={styles.struck}>
          {info.unitPrice}
          {info.moneyName}/{info.unitDesc}
        </s>
      ) : null}
    </span>
  );
}

/**
 * One row of the list, either a user or the picture entry that withBannerEntry slips in after the
 * twentieth user. Both kinds come through the same items array and are told apart by
 * clientCategory alone.
 */
function UserEntry({ item, controller, onBanner }: { item: SkillUserListRspData_Item; controller: PlayTogetherListController; onBanner: () => void }) {
  const texts = homeTexts();
  const env = useHomeEnv();
  // Both tap hooks are called before the banner branch returns, since React needs the same hooks
  // in the same order on every render of a row, whichever kind it turns out to be.
  const tap = useSafeTap(() => controller.onTapItem(item.user?.uid ?? 0, item.skillInfo?.skillId ?? 0));
  const bannerTap = useSafeTap(onBanner);
  if (item.clientCategory === BANNER_CATEGORY) {
    return <img className={styles.bannerEntry} src={dispatchRecommend} alt="" onClick={() => bannerTap()} data-testid="dispatch-banner-entry" />;
  }
  const user = item.user;
  // The room decides the status in the top line: with a room id above 0 the row shows the wave and
  // the room's description, even if the user also counts as online. The online dot appears only
  // without such a room, and with neither the place stays empty.
  const room = item.roomInfo;
  // The newcomer tag below uses the same firstOrderStatus test as Price, so the tag and the struck
  // price appear together. Change both if that condition changes.
  const info = item.skillInfo;
  return (
    <div className={styles.entry} onClick={() => tap()} data-testid="play-together-entry">
      <span className={styles.entryPicture}>
        <img className={styles.entryIcon} src={resizeMiddle(user?.icon)} alt="" loading="lazy" />
        {item.audio?.url ? (
          // The sample plays in place; the tap does not open the user's skill page.
          <span className={styles.voiceBar} onClick={(e) => e.stopPropagation()} data-testid="play-together-voice">
            <AudioUploadBar
              audioNetworkPath={item.audio.url}
              seconds={item.audio.seconds}
              modals={env.modals.host}
              toast={(t) => env.toast(t)}
              height={22}
              iconSize={22}
              waveHeight={16}
              paddingEnd={8}
              spacing={4}
              fontSize={12}
            />
          </span>
        ) : null}
      </span>
      <div className={styles.entryInfo}>
        <div className={styles.topLine}>
          <span className={styles.entryName}>{user?.name}</span>
          <GenderWidget gender={user?.sex ?? 0} size={14} />
          <span className={styles.status} data-testid="play-together-status">
            {(room?.rid ?? 0) > 0 ? (
              <>
                <RoomWaveSymbolWidget size={12} color="#49CF56" type="center" />
                {room?.roomDesc}
              </>
            ) : (user?.onlineStatus ?? 0) > 0 ? (
              <>
                <span className={styles.onlineDot} />
                {texts.online}
              </>
            ) : null}
          </span>
        </div>
        <div className={styles.tagLine}>
          {info?.rankLevel?.name ? (
            <span className={styles.levelTag}>
              {info.base?.icon ? <img className={styles.levelIcon} src={resizeLow(info.base.icon)} alt="" /> : null}
              {info.rankLevel.name}
            </span>
          ) : null}
          {(info?.firstOrderStatus ?? 0) > 0 ? <span className={styles.newTag}>{texts.newcomerOffer}</span> : null}
          {item.tags.slice(0, 2).map((t, i) => (
            <span key={i} className={styles.greyTag}>
              {t}
            </span>
          ))}
        </div>
        <div className={styles.intro}>
          <QuotationMark />
          <span className={styles.introText}>{item.intro}</span>
        </div>
        <div className={styles.bottomLine}>
          <Price item={item} />
          <span className={styles.status28}>
            <UserStatusWidget
              uid={user?.uid ?? 0}
              roomId={room?.rid}
              height={28}
              viewerUid={env.user.user.uid}
              openChat={(uid) => void env.router.toNamed(CHAT_DETAIL_ROUTE, { args: { convId: uid, name: user?.name ?? '' } })}
              enterRoom={(rid, uid) => void env.services.find('room')?.goToRoomPage(rid, { followEnterUid: uid })}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The list for one skill and sub-tab. It takes its rows and screen state from its own
 * PlayTogetherListController, and hands the banner tap up to the tab's controller, which knows the
 * way to the party tab.
 */
const UserList = observer(function UserList({ typeId, subTab, onBanner }: { typeId: number; subTab: string | undefined; onBanner: () => void }) {
  const env = useHomeEnv();
  // The tag names the skill and sub-tab pair, so that lists mounted side by side do not share a
  // controller; skill 12 without a sub-tab gives play_together_list_12_null.
  const controller = usePageController(
    PlayTogetherListController,
    () => new PlayTogetherListController(typeId, subTab, env),
    { tag: playTogetherListTag(typeId, subTab) },
  );
  // Held in state and not in a ref: Virtuoso needs the real scrolling element, which exists only
  // after the first drawing, and setting the state causes the second drawing that mounts the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Read here, in the observer's own body, so that a change redraws this component; the callbacks
  // below are run later by other components, where its tracking does not reach.
  const items = controller.items;
  const hasMore = controller.hasMore;
  return (
    <ScreenStateView
      state={controller.screen}
      onEmptyTap={() => void controller.loadData()}
      content={() => (
        <div className={styles.listScroll} ref={setScroller}>
          <PullRefresh onRefresh={() => controller.loadData()}>
            {scroller ? (
              <Virtuoso
                customScrollParent={scroller}
                totalCount={items.length}
                itemContent={(i) => {
                  const item = items[i];
                  return item ? <UserEntry item={item} controller={controller} onBanner={onBanner} /> : null;
                }}
                endReached={() => {
                  // Asks the controller afresh instead of using the value captured at render,
                  // which may be out of date by the time the end is reached. Without refresh:
                  // false the call would reload from the first page.
                  if (controller.hasMore) void controller.loadData({ refresh: false });
                }}
                components={{ Footer: () => <ListFooter hasMore={hasMore} /> }}
              />
            ) : null}
          </PullRefresh>
        </div>
      )}
    />
  );
});

/**
 * Each visited skill has its own SubTabs, so the chosen sub-tab is remembered per skill, although
 * the tabs themselves are shared.
 */
const SubTabs = observer(function SubTabs({ controller, typeId }: { controller: PlayTogetherController; typeId: number }) {
  // The server's default type is looked up once, at mount. With types a, b and c, a default of b
  // selects 1; an unknown or empty match gives -1, which becomes 0.
  const [selected, setSelected] = useState(() => Math.max(0, controller.subTabs.findIndex((t) => t.type === controller.defaultType)));
  const [visited] = useState(() => new Set<number>());
  // Added during render, before the pages are built, so a newly chosen page mounts in this same
  // pass. The set only grows and a repeated add changes nothing, so it needs no setter. Pages not
  // yet visited create no list; visited ones are merely hidden and keep their state.
  visited.add(selected);
  return (
    <div className={styles.subPage}>
      <CategoryBar titles={controller.subTabs.map((t) => t.name)} selected={selected} onSelect={setSelected} testId="sub-tab-bar" />
      <div className={styles.subPages}>
        {controller.subTabs.map((tab, i) =>
          visited.has(i) ? (
            <div key={tab.type} className={styles.listPage} hidden={i !== selected}>
              <UserList typeId={typeId} subTab={tab.type} onBanner={controller.onTapBanner} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

/**
 * Puts the banner and tiles above one page per visited skill. Pages stay mounted once opened, as
 * in SubTabs, but are remembered by typeId, so a reload that moves a skill to another index still
 * finds its page.
 */
const Body = observer(function Body({ controller }: { controller: PlayTogetherController }) {
  const [visited] = useState(() => new Set<number>());
  const selected = controller.skills[controller.selectedIndex];
  if (selected) visited.add(selected.typeId);
  return (
    <div className={styles.body}>
      <TopBanner controller={controller} />
      <SkillTiles controller={controller} />
      <div className={styles.skillPages}>
        {controller.skills.map((skill) =>
          visited.has(skill.typeId) ? (
            <div key={skill.typeId} className={styles.listPage} hidden={skill.typeId !== selected?.typeId}>
              {controller.subTabs.length === 0 ? (
                <UserList typeId={skill.typeId} subTab={undefined} onBanner={controller.onTapBanner} />
              ) : (
                <SubTabs controller={controller} typeId={skill.typeId} />
              )}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

export const PlayTogetherPage = observer(function PlayTogetherPage(): ReactElement {
  const env = useHomeEnv();
  const shell = useShellController(ShellControllers);
  // The party controller is passed as a function because the shell may get it only after this one
  // is built; it is looked up at the moment of the tap.
  const controller = usePageController(PlayTogetherController, () => new PlayTogetherController(env, () => shell.party));
  return (
    <ScreenStateView
      state={controller.status}
      onEmptyTap={() => void controller.loadData()}
      content={() => <Body controller={controller} />}
    />
  );
});
