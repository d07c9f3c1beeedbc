// The seat wait list: one tab per queue the room has, the queued users of each, joining or
// leaving a queue, and, for moderators, taking a queued user onto a seat.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { SafeTap, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { NumText } from 'qv_app_core/component/counter/counters.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { roomScreenTexts } from '../../../texts/room_screen_texts';
import { roomTexts } from '../../../texts/room_texts';
import type { RoomToast } from '../../../room_api';
import type { RoomSheetApi } from '../../../service/room_sheet_api';
import type { MicService } from '../../../service/mic_service';
import { MicRole } from '../../../utils/mic_utils';
import type { RoomController } from '../../room/room_controller';
import { RoomUserInfoItem } from '../../base/component/widget/room_user_info_item';
import { initialWaitTab, queueOf, waitingRole, waitTabs } from './mic_wait_functions';
import styles from './room_sheets.module.css';

export const WAIT_SHEET_HEIGHT = 480;

export interface MicWaitDeps {
  controller: RoomController;
  api: RoomSheetApi;
  micService: MicService;
  toast: RoomToast;
  selfUid(): number;
  /** Takes a queued user onto a free seat of the queue's kind. */
  holdJoinMic(uid: number, name: string, type: string): Promise<void>;
  /** The modal loading dialog over a join or leave; the returned function closes it. */
  showLoading?(): () => void;
}

/** One queue's page: its users as the server lists them, the whole queue. */
export class RoomMicWaitSubListController {
  users: RoomUserInfo[] = [];
  loaded = false;
  private started = false;
  private seq = 0;

  constructor(
    readonly role: MicRole,
    private readonly deps: Pick<MicWaitDeps, 'api' | 'controller'>,
  ) {
    // The queue is replaced whole on every load, never changed in place: its messages stay plain.
    makeAutoObservable<RoomMicWaitSubListController, 'deps' | 'seq' | 'started'>(this, { deps: false, seq: false, started: false, role: false, users: observableRef }, { autoBind: true });
  }

  /** The page's first showing loads it; the page stays alive, so coming back to its tab does not. */
  onReady(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  /** A failed load keeps the list as it was. */
  async loadData(): Promise<boolean> {
    const seq = ++this.seq;
    const rsp = await this.deps.api.waitList(this.deps.controller.rid, this.role.type);
    if (seq !== this.seq) return false;
    runInAction(() => {
      if (rsp.success) this.users = rsp.data;
      this.loaded = true;
    });
    return rsp.success;
  }
}

function roleName(role: MicRole): string {
  const t = roomTexts();
  return role === MicRole.boss ? t.bossMic : role === MicRole.holdingHands ? t.holdingHandsMic : t.normalMic;
}

const WaitPage = observer(function WaitPage({ page, deps, handle }: { page: RoomMicWaitSubListController; deps: MicWaitDeps; handle: ModalHandle }) {
  const t = roomScreenTexts();
  const c = deps.controller;
  useEffect(() => page.onReady(), [page]);
  const room = { seats: c.state.micList?.micList ?? [], wait: c.state.micWaitInfo, selfUid: deps.selfUid() };
  const waitingIn = waitingRole(room);
  const moderator = c.state.hasOperatePermission;
  const showButton = !moderator && (waitingIn === undefined || waitingIn === page.role);
  const cancel = waitingIn === page.role;
  const [busy, setBusy] = useState(false);
  const apply = async () => {
    if (busy) return;
    setBusy(true);
    // The dialog is modal: no tap reaches the sheet until the reply is in.
    const hide = deps.showLoading?.();
    try {
      const ok = cancel ? await deps.micService.cancelApplyMic(c.rid, page.role.type) : await deps.micService.applyMic(c.rid, page.role.type);
      if (ok) {
        deps.toast.success(cancel ? t.waitCancelSuccess : t.waitApplySuccess);
        void page.loadData();
      }
    } finally {
      hide?.();
      setBusy(false);
    }
  };
  // One tap per 500 ms: a reply quicker than that does not let a second tap of the burst through.
  const tapApply = useSafeTap(() => void apply());
  return (
    <div className={styles.body} data-testid={`wait-page-${page.role.type}`}>
      {page.users.length === 0 ? (
        <EmptyStatusWidget center text={t.waitEmpty} onTap={() => void page.loadData()} />
      ) : (
        <WaitScroller page={page}>
          {(scroller) => (
        <Virtuoso
          customScrollParent={scroller}
          data={page.users}
          computeItemKey={(_, u) => u.uid}
          itemContent={(i, u) => (
            <div className={styles.row} data-testid="wait-row">
              <NumText className={styles.index} text={String(i + 1)} fontSize={18} />
              <RoomUserInfoItem user={u} />
              {moderator ? (
                <SafeTap
                  className={styles.hold}
                  data-testid="wait-hold"
                  onTap={() => {
                    handle.close();
                    void deps.holdJoinMic(u.uid, u.name, page.role.type);
                  }}
                >
                  <span style={{ lineHeight: '32px' }}>{t.waitHold}</span>
                </SafeTap>
              ) : (
                <span className={styles.queued}>{t.waitQueued}</span>
              )}
            </div>
          )}
          components={{ Header: ListEdge, Footer: ListEdge }}
          data-testid="wait-list"
        />
          )}
        </WaitScroller>
      )}
      {showButton && (
        <button type="button" className={`${styles.button} ${cancel ? styles.buttonCancel : ''}`} data-testid="wait-apply" disabled={busy} onClick={() => tapApply()}>
          {cancel ? t.waitCancel : t.waitApply}
        </button>
      )}
    </div>
  );
});

/** The page's list under a pull-down that reloads it; there are no further pages to load. */
function WaitScroller({ page, children }: { page: RoomMicWaitSubListController; children: (scroller: HTMLDivElement) => ReactElement }): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={styles.waitScroller} data-no-drag>
      <AppPullToRefresh onRefresh={() => page.loadData()}>{scroller ? children(scroller) : null}</AppPullToRefresh>
    </div>
  );
}

function ListEdge(): ReactElement {
  return <div className={styles.listEdge} />;
}

export const RoomMicWaitListSheet = observer(function RoomMicWaitListSheet({ deps, handle }: { deps: MicWaitDeps; handle: ModalHandle }): ReactElement {
  const c = deps.controller;
  // The tabs and the first selection are fixed when the sheet opens.
  const { tabs, first } = useMemo(() => {
    const seats = c.state.micList?.micList ?? [];
    return { tabs: waitTabs(seats), first: initialWaitTab({ seats, wait: c.state.micWaitInfo, selfUid: deps.selfUid() }) };
  }, [c, deps]);
  const pages = useMemo(() => new Map(tabs.map((r) => [r.type, new RoomMicWaitSubListController(r, deps)])), [tabs, deps]);
  const [selected, setSelected] = useState(first.type);
  // A page is built when its tab is first shown and kept alive from then on.
  const [visited, setVisited] = useState(() => new Set([first.type]));
  useEffect(() => setVisited((v) => (v.has(selected) ? v : new Set([...v, selected]))), [selected]);
  const pager = useRef<HTMLDivElement>(null);
  const index = Math.max(0, tabs.findIndex((r) => r.type === selected));
  // The pager opens on the first selection; a tap on a tab scrolls to its page.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth });
    // Only the opening position: later moves are the tabs' own or the user's swipe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const select = (type: (typeof tabs)[number]['type']) => {
    setSelected(type);
    const el = pager.current;
    const i = tabs.findIndex((r) => r.type === type);
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  // A swipe (or a tab's scroll) that comes to rest on a page selects its tab.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const rested = () => {
      if (el.clientWidth === 0) return;
      const landed = tabs[Math.round(el.scrollLeft / el.clientWidth)];
      if (landed) setSelected(landed.type);
    };
    el.addEventListener('scrollend', rested);
    return () => el.removeEventListener('scrollend', rested);
  }, [tabs]);
  return (
    <SheetFrame handle={handle} bare testId="mic-wait-sheet">
      <div className={styles.sheet} style={{ height: wRem(WAIT_SHEET_HEIGHT) }}>
        <SheetTopIndicator />
        <div className={styles.tabs} role="tablist">
          {tabs.map((r) => (
            <button
              key={r.type}
              type="button"
              role="tab"
              aria-selected={r.type === selected}
              className={`${styles.tab} ${r.type === selected ? styles.tabOn : ''}`}
              data-testid={`wait-tab-${r.type}`}
              onClick={() => select(r.type)}
            >
              {`${roleName(r)}(${queueOf(c.state.micWaitInfo, r).length})`}
            </button>
          ))}
        </div>
        {/* Every page stays alive once built: swiping back finds its list as it was. */}
        <div className={styles.waitPager} ref={pager} data-testid="wait-pager">
          {tabs.map((r) => (
            <div key={r.type} className={styles.waitPagerPage}>
              {visited.has(r.type) && <WaitPage page={pages.get(r.type)!} deps={deps} handle={handle} />}
            </div>
          ))}
        </div>
      </div>
    </SheetFrame>
  );
});
