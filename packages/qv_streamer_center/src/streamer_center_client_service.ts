// The streamer-centre service other packages see: the board and the support summary, each
// refreshed under a lock of its own, the rules link, the point-detail sheet and the room's tip.
// The locks, the requests and the views load with their first use, so the app's first screen
// carries only this class.
import type { MutexInterface } from 'async-mutex';
import { runInAction } from 'mobx';
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import type { StreamerCenterServicePorts } from './streamer_center_env';
import { STREAMER_OLD_FRIEND_ROUTE } from './routes';
import type { RefreshEngine } from './ui/widgets/refresh_engine';

// The service's parts come with the pages, as one piece: one chunk more in the app's table of
// chunks costs the first screen more than the parts cost the first refresh.
const loadParts = () => import('./ui/streamer_center/streamer_route_pages');
const RoomStreamerTip = lazy(async () => ({ default: (await loadParts()).RoomStreamerTip }));

export class StreamerCenterClientModule extends IStreamerCenterService {
  private readonly disposables = new DisposableStore();
  private engine: Promise<RefreshEngine> | undefined;
  private closed = false;

  constructor(
    private readonly ports: StreamerCenterServicePorts,
    /** Builds the locks and the requests, loaded at the first refresh; tests hand in their own. */
    private readonly loadEngine: () => Promise<RefreshEngine> = async () => (await loadParts()).refreshEngine(ports.api),
  ) {
    super();
  }

  override onInit(): void {
    this.refreshBaseData();
    // The payload is not read: every points change refreshes the whole board.
    this.disposables.add(this.ports.bus.on('event_streamer_center_refresh', () => this.refreshBaseData()));
  }

  /** Sign-out discards the service: the listener goes, and a reply still on its way is dropped. */
  override onClose(): void {
    this.closed = true;
    this.disposables.dispose();
  }

  refreshBaseData(): void {
    this.run(
      (e) => e.boardLock,
      async (e) => {
        const rsp = await e.board();
        if (rsp.success && rsp.data && !this.closed) runInAction(() => (this.boardData = rsp.data));
      },
    );
  }

  refreshSupportData(): void {
    this.run(
      (e) => e.supportLock,
      async (e) => {
        const rsp = await e.supportSummary();
        if (rsp.success && rsp.data && !this.closed) runInAction(() => (this.supportSummary = rsp.data));
      },
    );
  }

  showAgreement(): void {
    const url = this.boardData?.introUrl;
    if (url) void this.ports.openLink?.(url);
  }

  async presentPointDetail(): Promise<void> {
    const host = this.ports.host();
    if (!host) return;
    const { openPointDetailSheet, streamerCenterEnv } = await loadParts();
    await openPointDetailSheet(host, streamerCenterEnv(this.ports.container, this.ports.reportUncaught));
  }

  getRoomStreamerTipWidget(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(RoomStreamerTip, { service: this, ports: this.ports }));
  }

  openOldFriendsPage(): void {
    void this.ports.router.toNamed(STREAMER_OLD_FRIEND_ROUTE);
  }

  /**
   * Hands the job to its lock and returns at once. Every call waits on the one load of the
   * engine, whose callbacks run in the order they were added, so the jobs reach the lock in
   * the order of the calls. A job that waited its limit ends with the lock's time-out error,
   * which nobody awaits: it goes to the handler of uncaught errors.
   */
  private run(lock: (engine: RefreshEngine) => MutexInterface, job: (engine: RefreshEngine) => Promise<void>): void {
    this.engine ??= this.loadEngine();
    this.engine
      .then((engine) => lock(engine).runExclusive(() => job(engine)))
      .catch((error: unknown) => this.ports.reportUncaught(error));
  }
}
