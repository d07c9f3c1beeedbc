// The panel's tab pages: the gift grid, the backpack, the play pool and the interactive plays.
// Each is built when its tab first shows and stays alive while the panel is open; each time its
// tab shows it reports its own choice, none included, so the panel's selection is the visible tab's.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { FixedRows } from 'qv_app_core/component/list/fixed_rows.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { useLatest } from 'qv_app_core/extensions/use_latest';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { GiftApiPort } from '../../gift_api';
import type { GiftBoardDataItem, GiftPlayPoolItem, InteractPlayItem } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type { UserBackpackData } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { boardTexts } from '../../texts/gift_texts';
import type { SettledReplies } from './board_replies';
import { GiftBagItem, GiftBoardItem, GiftPlayItem } from './gift_cards';
import { GiftBagStore, GiftBoardInteractionController, GiftGridStore, GiftPlayStore, type InteractionOptions } from './gift_board_lists';
import styles from './gift_board.module.css';


/** A store made once for the tab's life and closed when the tab goes. */
function useStore<S extends { close(): void }>(make: () => S, start: (s: S) => void): S {
  const [store] = useState(make);
  useEffect(() => {
    start(store);
    return () => store.close();
  }, [store]); // eslint-disable-line react-hooks/exhaustive-deps
  return store;
}

/**
 * The tab's line to the panel, whose selection is always the visible tab's. A hidden tab keeps
 * its choice to itself, so a load or a paid send that ends behind another tab never replaces the
 * selection the user is looking at; the tab tells its choice when it shows again.
 */
function useReportWhileShown<T>(active: boolean, onSelect: (item: T | undefined) => void): (item: T | undefined) => void {
  const latest = useLatest({ active, onSelect });
  const [report] = useState(() => (item: T | undefined) => {
    if (latest.current.active) latest.current.onSelect(item);
  });
  return report;
}

/**
 * Tells the panel the tab's choice, none included, each time the tab shows (its first show too)
 * and again when its load ends while it shows: a tab with nothing chosen clears the panel's
 * selection, so the send control never pays for a gift of another tab.
 */
function useAnnounceWhenShown(active: boolean, announce: () => void, ready: boolean): void {
  const latest = useLatest(announce);
  useEffect(() => {
    if (active) latest.current();
  }, [active, ready, latest]);
}

function Loading(): ReactElement {
  return (
    <div className={styles.tabCenter}>
      <LoadingDialog embedded title="" />
    </div>
  );
}

function Empty({ text }: { text?: string }): ReactElement {
  return (
    <div className={styles.tabCenter}>
      <EmptyStatusWidget center {...(text !== undefined ? { text } : {})} />
    </div>
  );
}

interface GridProps<T> {
  items: readonly T[];
  hasMore: boolean;
  onEnd: () => void;
  render: (item: T) => ReactElement;
  testId: string;
}

/** From one row of gift cells to the next, in design units: a cell of 86 × 106 and the 5 of gap. */
const GIFT_ROW_PITCH = 111;
const GIFT_COLUMNS = 4;
/** The tab pages' height, in design units. */
const GIFT_PAGE_HEIGHT = 250;
// The panel opens on the first screen's cells only, the ones whose pictures the room decoded
// ahead (FIRST_SCREEN_GIFTS); a row is drawn as it scrolls in.
const GIFT_OVERSCAN_ROWS = 0;

function PagedGrid<T>({ items, hasMore, onEnd, render, testId }: GridProps<T>): ReactElement {
  return (
    <FixedRows
      className={styles.gridScroll}
      count={items.length}
      columns={GIFT_COLUMNS}
      rowHeight={GIFT_ROW_PITCH}
      viewportHeight={GIFT_PAGE_HEIGHT}
      overscan={GIFT_OVERSCAN_ROWS}
      listClassName={styles.grid}
      itemClassName={styles.cell}
      endReached={() => hasMore && onEnd()}
      renderItem={(i) => (items[i] !== undefined ? render(items[i]) : null)}
      data-testid={testId}
    />
  );
}

export interface GiftContentProps {
  api: GiftApiPort;
  tabType: string;
  rid: number;
  selectedId?: number | undefined;
  onSelect: (gift: GiftBoardDataItem | undefined) => void;
  /** The tab is on screen; true when the grid stands alone. */
  active?: boolean;
  /** Replies fetched ahead: a first page already come is drawn with the grid. */
  settled?: SettledReplies | undefined;
}

/** The gift grid of one server tab type. */
export const GiftBoardContentComponent = observer(function GiftBoardContentComponent(props: GiftContentProps): ReactElement {
  const active = props.active ?? true;
  const report = useReportWhileShown(active, props.onSelect);
  const store = useStore(
    () =>
      new GiftGridStore({
        api: props.api,
        tabType: props.tabType,
        rid: props.rid,
        selectedId: props.selectedId,
        onSelect: report,
        settled: props.settled,
      }),
    (s) => s.start(),
  );
  useAnnounceWhenShown(active, () => store.announce(), !store.isLoading);
  if (store.isLoading && store.items.length === 0) return <Loading />;
  if (store.items.length === 0) return <Empty text={boardTexts().noGift} />;
  return (
    <PagedGrid
      items={store.items}
      hasMore={store.hasMore}
      onEnd={() => void store.load()}
      render={(gift) => <GiftCell store={store} gift={gift} />}
      testId={`gift-grid-${props.tabType}`}
    />
  );
});

const GiftCell = observer(function GiftCell({ store, gift }: { store: GiftGridStore; gift: GiftBoardDataItem }): ReactElement {
  return <GiftBoardItem gift={gift} isSelected={store.isSelected(gift)} onTap={(item) => store.select(item)} />;
});

export interface GiftBagProps {
  api: GiftApiPort;
  bus: Pick<EventBus, 'emit' | 'on'>;
  tabType: string;
  selectedId?: number | undefined;
  onSelect: (item: UserBackpackData | undefined) => void;
  active: boolean;
}

export const GiftBoardBagComponent = observer(function GiftBoardBagComponent(props: GiftBagProps): ReactElement {
  const report = useReportWhileShown(props.active, props.onSelect);
  const store = useStore(
    () => new GiftBagStore({ api: props.api, bus: props.bus, tabType: props.tabType, selectedId: props.selectedId, onSelect: report }),
    (s) => void s.load(),
  );
  useAnnounceWhenShown(props.active, () => store.announce(), !store.isLoading);
  if (store.isLoading && store.items.length === 0) return <Loading />;
  if (store.items.length === 0) return <Empty text={boardTexts().bagEmpty} />;
  return (
    <PagedGrid
      items={store.items}
      hasMore={store.hasMore}
      onEnd={() => void store.load()}
      render={(item) => <BagCell store={store} item={item} />}
      testId="bag-grid"
    />
  );
});

const BagCell = observer(function BagCell({ store, item }: { store: GiftBagStore; item: UserBackpackData }): ReactElement {
  return <GiftBagItem gift={item} isSelected={store.selected === item} onTap={(item) => store.select(item)} />;
});

export interface GiftPlayProps {
  api: GiftApiPort;
  tabType: string;
  rid: number;
  selectedId?: number | undefined;
  onSelect: (item: GiftPlayPoolItem | undefined) => void;
  active: boolean;
}

export const GiftBoardPlayComponent = observer(function GiftBoardPlayComponent(props: GiftPlayProps): ReactElement {
  const report = useReportWhileShown(props.active, props.onSelect);
  const store = useStore(
    () => new GiftPlayStore({ api: props.api, tabType: props.tabType, rid: props.rid, selectedId: props.selectedId, onSelect: report }),
    (s) => void s.load(),
  );
  useAnnounceWhenShown(props.active, () => store.announce(), !store.isLoading);
  if (store.isLoading && store.items.length === 0) return <Loading />;
  if (store.items.length === 0) return <Empty text={boardTexts().noPlay} />;
  return (
    <div className={styles.gridScroll}>
      <div className={styles.grid}>
        {store.items.map((item) => (
          <div key={item.plId} className={styles.cell}>
            <GiftPlayItem gift={item} isSelected={store.selected === item} onTap={(item) => store.select(item)} />
          </div>
        ))}
      </div>
    </div>
  );
});

export interface GiftInteractionProps extends Omit<InteractionOptions, 'selectedId'> {
  selectedId?: number | undefined;
  onSelect: (play: InteractPlayItem | undefined) => void;
  /** The room's creator or host; asked when the view builds. */
  hasOperatePermission: () => boolean;
  openEditor: () => void;
  active: boolean;
}

export const GiftBoardInteractionPage = observer(function GiftBoardInteractionPage(props: GiftInteractionProps): ReactElement {
  const t = boardTexts();
  const controller = useStore(
    () => new GiftBoardInteractionController({ api: props.api, rid: props.rid, selectedId: props.selectedId, track: props.track, room: props.room, confirm: props.confirm }),
    (c) => c.onReady(),
  );
  const onSelect = useLatest(props.onSelect);
  const operator = props.hasOperatePermission();
  const list = useRef<HTMLDivElement>(null);
  const shown = controller.screen.kind === 'ready';
  // Loading chooses a play inside the tab only; the panel learns it when the list shows. An
  // empty or failed list tells the panel that nothing is chosen.
  useAnnounceWhenShown(props.active, () => props.onSelect(controller.selected), controller.screen.kind !== 'loading');
  useEffect(() => {
    if (shown && list.current) list.current.scrollLeft = (controller.scrollOffset * list.current.clientWidth) / 375;
  }, [shown, controller.scrollOffset]);
  const edit = useSafeTap(props.openEditor);
  switch (controller.screen.kind) {
    case 'loading':
      return <Loading />;
    case 'error':
      return (
        <div className={styles.tabCenter}>
          <ErrorStatusWidget error={undefined} />
        </div>
      );
    case 'empty':
      return (
        <div className={`${styles.tabCenter} ${styles.interactEmpty}`} data-testid="interact-empty">
          <span>{operator ? t.youNoInteract : t.roomNoInteract}</span>
          {operator && (
            <button type="button" className={styles.goAdd} onClick={() => edit()}>
              {t.goAdd}
            </button>
          )}
        </div>
      );
    case 'ready':
      return (
        <div className={styles.interact}>
          <div ref={list} className={styles.interactList} data-testid="interact-list">
            {controller.plays.map((play) => (
              <InteractionCard
                key={play.id}
                play={play}
                isSelected={controller.selected === play}
                canShare={operator}
                onSelect={() => {
                  controller.selectPlay(play);
                  onSelect.current(play);
                }}
                onShare={() => void controller.sharePlay(play, { title: t.shareToScreen, content: t.shareConfirm })}
              />
            ))}
          </div>
          <div className={styles.interactHint}>
            {operator ? (
              <>
                {t.addMoreInteract}
                <span className={styles.editChip} onClick={() => edit()} data-testid="interact-edit">
                  {t.edit}
                </span>
              </>
            ) : (
              t.interactAskHost
            )}
          </div>
        </div>
      );
  }
});

function ShareIcon(): ReactElement {
  return (
    <svg viewBox="0 0 20 20" width="0.2rem" height="0.2rem" fill="none" stroke="#fff" strokeWidth="1.5" aria-hidden="true">
      <path d="M11 3l6 6-6 6M17 9H9a5 5 0 0 0-5 5v2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function InteractionCard(props: { play: InteractPlayItem; isSelected: boolean; canShare: boolean; onSelect: () => void; onShare: () => void }): ReactElement {
  const { play, isSelected, canShare } = props;
  const t = boardTexts();
  const [pops, setPops] = useState(0);
  const share = useSafeTap(props.onShare);
  return (
    <div
      className={`${styles.interactCard} ${isSelected ? styles.interactSelected : ''}`}
      onClick={() => {
        setPops((n) => n + 1);
        props.onSelect();
      }}
      data-testid={`interact-card-${play.id}`}
      data-selected={isSelected ? 'true' : 'false'}
    >
      <img key={pops} className={`${styles.interactIcon} ${pops > 0 ? styles.pop : ''}`} src={UrlHelper.getImageUrl(resizeLow(play.icon))} alt="" />
      <div className={styles.interactName}>{play.name}</div>
      <div className={styles.interactDesc}>{play.description}</div>
      <div className={styles.interactPrice}>
        {play.giftPrice > 0 && <DiamondIcon size={14} />}
        <span>{play.giftPrice < 1 ? t.free : play.giftPrice}</span>
        {play.giftIcon !== '' && <img className={styles.interactGift} src={UrlHelper.getImageUrl(resizeLow(play.giftIcon))} alt="" />}
      </div>
      {canShare && (
        <span
          className={styles.interactShare}
          onClick={(e) => {
            e.stopPropagation();
            share();
          }}
          data-testid={`interact-share-${play.id}`}
        >
          <ShareIcon />
        </span>
      )}
    </div>
  );
}
