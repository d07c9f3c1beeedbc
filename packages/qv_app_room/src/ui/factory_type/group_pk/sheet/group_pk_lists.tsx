// The team PK's records: the contribution sheet (both teams' donation and charm rankings side by
// side, one tab each, each loaded once when first shown) and a team's buff log, which reloads
// whenever the room announces a team buff.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type TouchEvent, useEffect, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import {
  type GroupInternalPkRankItem,
  type RspGroupBufferLogItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { WsScreenSystemMultiType, type WsScreenSystemMultiTextDownDataItem } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { BackArrow, CloseIcon, PkEmblem } from '../../../base/pk/pk_pictures';
import { pkTicker } from '../../../base/pk/pk_time';
import { getGroupPkBuffLog, getGroupPkRank } from '../group_pk_api';
import { groupPkTexts } from '../../../../texts/group_pk_texts';
import { buffLogExpiryText, type Team } from '../team_pk_rules';
import styles from './group_pk_sheets.module.css';

/**
 * Each value is the rank type sent with the ranking request. The label is a function so the text
 * is looked up when the tabs render, not once when the module loads.
 */
export const GroupPKTab = {
  donation: { value: 'donation', tabName: () => groupPkTexts().donation },
  charming: { value: 'charming', tabName: () => groupPkTexts().charming },
} as const;
/**
 * The order here sets the tab positions. GroupPkContributeSheet uses the index both as its
 * selected tab and as the key of its kept pages, so index 0, donation, is the page shown at
 * opening.
 */
const TABS = [GroupPKTab.donation, GroupPKTab.charming];

/**
 * State of one ranking page, for a single rank type. One reply carries both teams' lists, so a
 * page has one status for the two sides and one retry reloads both.
 */
export class GroupPkContributeListController {
  status: ScreenState = LOADING_SCREEN;
  redRankList: GroupInternalPkRankItem[] = [];
  blueRankList: GroupInternalPkRankItem[] = [];

  constructor(
    private readonly context: RoomModeContext,
    readonly rid: number,
    readonly pkId: number,
    readonly rankType: string,
  ) {
    // Only replacing a reference is tracked, not changes inside an array. Code that updates a list
    // must assign a new one, as loadData does; pushing into it would not redraw the view.
    makeObservable(this, { status: observableRef, redRankList: observableRef, blueRankList: observableRef });
  }

  /**
   * Not observable, because no view reads it; it only guards onReady.
   */
  private ready = false;

  /** Loads once, however often the page is shown again. */
  onReady(): void {
    if (this.ready) return;
    // Set before the request goes out, so a second call while the first is still waiting sends
    // nothing. It stays true after a failure too, which is why retries call loadData directly.
    this.ready = true;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const rsp = await getGroupPkRank(this.context.env.api, this.rid, this.pkId, this.rankType);
    // Code after an await runs outside any MobX action. The wrapper applies the lists and the
    // status as one change, so a view never sees READY_SCREEN with the old lists.
    runInAction(() => {
      if (rsp.success) {
        this.redRankList = rsp.data?.redList ?? [];
        this.blueRankList = rsp.data?.blueList ?? [];
        // Empty only when neither team has a row. With three red rows and no blue ones the page is
        // ready, and RankSide shows the no-rank text for blue alone.
        this.status = this.redRankList.length === 0 && this.blueRankList.length === 0 ? EMPTY_SCREEN : READY_SCREEN;
      } else {
        // The lists are left as they were; the view goes by the status and shows the error in
        // their place.
        this.status = replyErrorScreen(rsp, () => void this.loadData());
      }
    });
  }
}

/**
 * State of one team's buff log. Unlike the ranking controller it has no load-once guard, because
 * GroupPKBuffLogDialog calls loadData again on each buff announcement.
 */
export class GroupPKBuffLogController {
  status: ScreenState = LOADING_SCREEN;
  logList: RspGroupBufferLogItem[] = [];

  constructor(
    private readonly context: RoomModeContext,
    readonly rid: number,
    readonly pkId: number,
    readonly team: Team,
  ) {
    makeObservable(this, { status: observableRef, logList: observableRef });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // The status is not put back to loading first, so during a reload the rows already shown stay
    // on screen until the reply replaces them.
    const rsp = await getGroupPkBuffLog(this.context.env.api, this.rid, this.pkId, this.team);
    runInAction(() => {
      if (rsp.success) {
        this.logList = rsp.data;
        this.status = rsp.data.length === 0 ? EMPTY_SCREEN : READY_SCREEN;
      } else {
        // A failed reload hides rows that were already shown: the view draws logList only in the
        // ready state.
        this.status = replyErrorScreen(rsp, () => void this.loadData());
      }
    });
  }
}

/** A segment's colour: six hex digits opaque, eight with alpha first, white when it does not parse. */
export function segmentColor(fontColor: string): string {
  const c = ParseUtils.parseColorNullable(fontColor);
  return c === undefined ? 'var(--qv-white)' : toCssColor(c);
}

/**
 * Draws one log entry as a run of text and picture segments, in the order they were sent.
 */
function MultiText({ items }: { items: readonly WsScreenSystemMultiTextDownDataItem[] }): ReactElement {
  return (
    <span className={styles.logText}>
      {items.map((part, i) => {
        // A size of 0 or less sets no font size, so the segment takes the one from the stylesheet.
        // A positive size is a plain number, which React writes as pixels.
        if (part.msgType === WsScreenSystemMultiType.Multi_Text)
          return (
            <span key={i} style={{ color: segmentColor(part.fontColor), fontSize: part.contentSize > 0 ? part.contentSize : undefined }}>
              {part.content}
            </span>
          );
        // Only pictures of the web's own schemes or the app's paths: never a script address.
        if (part.msgType === WsScreenSystemMultiType.Multi_Img && /^(https?:\/\/|\/|static\/)/.test(part.content))
          return (
            <img
              key={i}
              src={part.content}
              alt=""
              className={styles.logPicture}
              style={{ height: part.contentSize > 0 ? part.contentSize : 16, borderRadius: part.circle ? '50%' : undefined }}
            />
          );
        // Reached by segments of other types and by pictures whose address fails the test above:
        // "static/a.png" is drawn, "images/a.png" is dropped. The rest of the entry still shows.
        return null;
      })}
    </span>
  );
}


/**
 * An observer of its own, so a change of pkTicker.now redraws just this text. Reading the ticker
 * in BuffLogBody would redraw the whole log with it.
 */
const LogSeconds = observer(function LogSeconds({ expireTime }: { expireTime: number }) {
  return (
    <span className={styles.logSeconds} data-testid="group-pk-log-seconds">
      {buffLogExpiryText(expireTime, pkTicker.now)}
    </span>
  );
});

const BuffLogBody = observer(function BuffLogBody({ controller, handle }: { controller: GroupPKBuffLogController; handle: ModalHandle<void> }) {
  const t = groupPkTexts();
  const status = controller.status;
  return (
    <div className={styles.centre}>
      <div className={styles.logBox} data-testid="group-pk-buff-log">
        <div className={styles.title}>{t.buffLog(controller.team === 'red' ? t.red : t.blue)}</div>
        <div className={styles.logPanel}>
          {status.kind === 'loading' && <LoadingDialog embedded />}
          {status.kind === 'empty' && <EmptyStatusWidget center />}
          {status.kind === 'error' && <ErrorStatusWidget error={status.error} onTap={() => void controller.loadData()} />}
          {status.kind === 'ready' &&
            controller.logList.map((item, i) => (
              <div key={i} className={styles.logRow} data-testid="group-pk-log-row">
                <MultiText items={item.items} />
                <LogSeconds expireTime={item.expireTime} />
              </div>
            ))}
        </div>
      </div>
      <SafeTap className={styles.logClose} onTap={() => handle.close()} aria-label="close">
        <CloseIcon />
      </SafeTap>
    </div>
  );
});

export function GroupPKBuffLogDialog({ context, rid, pkId, team, handle }: { context: RoomModeContext; rid: number; pkId: number; team: Team; handle: ModalHandle<void> }): ReactElement {
  // The initialiser runs once, so one controller serves the dialog for as long as it is mounted,
  // and re-rendering does not lose the loaded rows.
  const [controller] = useState(() => new GroupPKBuffLogController(context, rid, pkId, team));
  useEffect(() => {
    controller.onReady();
    // The message serves only as a signal: its content is not read, so a buff for either team
    // reloads this team's log.
    const sub = context.room.messages.on(WsMsgType.PK_GROUP_INTERNAL_BUFFER, () => void controller.loadData());
    // Without this a closed dialog would go on sending a request for each announcement.
    return () => sub.dispose();
  }, [controller, context]);
  return <BuffLogBody controller={controller} handle={handle} />;
}

/**
 * The number shown is the row's position in the received list plus one, so the list must arrive
 * already ranked. A row whose uid is 0 can be tapped but opens no profile.
 */
function RankRow({ context, index, item }: { context: RoomModeContext; index: number; item: GroupInternalPkRankItem }): ReactElement {
  return (
    <SafeTap className={styles.rankRow} onTap={() => item.uid > 0 && void context.env.profile()?.openUserProfilePage(item.uid)} data-testid="group-pk-rank-row">
      <span className={styles.rankNo}>{index + 1}</span>
      {item.icon ? <img className={styles.rankIcon} src={resizeLow(item.icon)} alt="" /> : <span className={styles.rankIcon} />}
      <span className={styles.rankText}>
        <span className={styles.rankName}>{item.name}</span>
        <span className={styles.rankScore}>{item.score}</span>
      </span>
    </SafeTap>
  );
}

function RankSide({ context, list, team }: { context: RoomModeContext; list: readonly GroupInternalPkRankItem[]; team: Team }): ReactElement {
  if (list.length === 0)
    return (
      <div className={styles.rankSideEmpty} data-testid={`group-pk-rank-${team}`}>
        {groupPkTexts().noRank}
      </div>
    );
  // The index is part of the key because a uid may repeat, for instance several rows with 0, and
  // React needs distinct keys among siblings.
  return (
    <div className={styles.rankSide} data-testid={`group-pk-rank-${team}`}>
      {list.map((item, i) => (
        <RankRow key={`${item.uid}-${i}`} context={context} index={i} item={item} />
      ))}
    </div>
  );
}

/**
 * Draws one page from its controller and never starts the first load; the parent sheet does that
 * through onReady. The observer wrapper is what redraws it when the reply changes the status.
 */
export const GroupPkContributeListSheet = observer(function GroupPkContributeListSheet({ context, controller }: { context: RoomModeContext; controller: GroupPkContributeListController }) {
  const t = groupPkTexts();
  const status = controller.status;
  if (status.kind === 'loading') return <LoadingDialog embedded />;
  if (status.kind === 'empty') return <EmptyStatusWidget center onTap={() => void controller.loadData()} />;
  // The view reads the request's error; a refusal's own text is not shown.
  if (status.kind === 'error') return <ErrorStatusWidget error={status.error} onTap={() => void controller.loadData()} />;
  return (
    <div className={styles.rankPage}>
      <div className={styles.rankHeading}>
        <span className={styles.rankRed}>{t.red}</span>
        <PkEmblem size={36} />
        <span className={styles.rankBlue}>{t.blue}</span>
      </div>
      <div className={styles.rankSides}>
        <RankSide context={context} list={controller.redRankList} team="red" />
        <span className={styles.rankLine} />
        <RankSide context={context} list={controller.blueRankList} team="blue" />
      </div>
    </div>
  );
});

/** Which way a touch went between its start and end: a sideways or a downward swipe, or neither. */
export function swipeOf(dx: number, dy: number): 'left' | 'right' | 'down' | undefined {
  // Sideways needs at least 40 pixels and more sideways than vertical travel. dx -50 with dy 20
  // gives 'left'; dx 50 with dy 50 is a tie, fails here, and is too short for the next test, so it
  // counts as neither.
  if (Math.abs(dx) >= 40 && Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  // clientY grows downwards, so only a positive dy can match: dx 10 with dy 80 is 'down', while dy
  // -80 falls through to undefined.
  if (dy >= 60 && dy > Math.abs(dx)) return 'down';
  return undefined;
}

/**
 * Returns touch handlers to spread on an element. Only the start and end points count, so the path
 * between them has no effect, and each call keeps its own start point.
 */
function useSwipe(onSwipe: (way: 'left' | 'right' | 'down') => void) {
  const [start, setStart] = useState<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) setStart({ x: t.clientX, y: t.clientY });
    },
    onTouchEnd: (e: TouchEvent) => {
      // A lifted finger is no longer in touches when the touch ends; changedTouches is where its
      // last position is found.
      const t = e.changedTouches[0];
      if (!start || !t) return;
      const way = swipeOf(t.clientX - start.x, t.clientY - start.y);
      // Cleared before the answer is given, so one start point is measured against one end only.
      setStart(undefined);
      if (way) onSwipe(way);
    },
  };
}

export function GroupPkContributeSheet({ context, rid, pkId, handle }: { context: RoomModeContext; rid: number; pkId: number; handle: ModalHandle<void> }): ReactElement {
  const t = groupPkTexts();
  const [tab, setTab] = useState(0);
  // A page loads when first shown and is kept while the sheet is open, so each kind loads once.
  const [pages] = useState(() => new Map<number, GroupPkContributeListController>());
  let page = pages.get(tab);
  if (!page) {
    // Creating the controller during render sends no request; it only fixes the rank type for this
    // tab. The effect below starts the load.
    page = new GroupPkContributeListController(context, rid, pkId, TABS[tab]!.value);
    pages.set(tab, page);
  }
  const current = page;
  // Runs whenever the shown page changes, including a return to an earlier one. Going donation,
  // charming, donation calls onReady three times but sends two requests, since the third call
  // finds its page already started.
  useEffect(() => current.onReady(), [current]);
  // A sideways swipe over the pages changes the tab; a downward drag of the title closes the sheet.
  const pagesSwipe = useSwipe((way) => {
    // The index is clamped, not wrapped: with two tabs a left swipe goes from 0 to 1 and then
    // stays at 1. The updater form works from the latest index.
    if (way === 'left') setTab((i) => Math.min(TABS.length - 1, i + 1));
    else if (way === 'right') setTab((i) => Math.max(0, i - 1));
  });
  const titleDrag = useSwipe((way) => way === 'down' && handle.close());
  return (
    <div className={styles.sheet} data-testid="group-pk-contribute">
      <div className={styles.title} {...titleDrag}>
        <SafeTap className={styles.back} onTap={() => handle.close()} aria-label="back">
          <BackArrow />
        </SafeTap>
        {t.rankTitle}
      </div>
      <div className={styles.rankCard} {...pagesSwipe} data-testid="group-pk-rank-pages">
        <div className={styles.tabs} role="tablist">
          {TABS.map((entry, i) => (
            <SafeTap key={entry.value} className={i === tab ? styles.tabOn : styles.tab} onTap={() => setTab(i)} role="tab" aria-selected={i === tab}>
              {entry.tabName()}
            </SafeTap>
          ))}
        </div>
        <GroupPkContributeListSheet context={context} controller={current} />
      </div>
    </div>
  );
}

/** Opens the contribution sheet above whatever is open (the result dialog stays beneath it). */
export async function openContributeSheet(context: RoomModeContext, pkId: number, rid: number): Promise<void> {
  const host = context.env.modalHost();
  if (!host) return;
  // The promise settles when the sheet closes, not when it opens; without a modal host the
  // function has already returned.
  await host.open<void>((h) => <GroupPkContributeSheet context={context} rid={rid} pkId={pkId} handle={h} />, { position: 'bottom' }).result;
}
