// The streamer-centre service other packages see: the board and the support summary, each
// refreshed under a lock of its own, the rules link, the point-detail sheet and the room's tip.
// The app's first screen carries only this class: what it runs and shows loads with its first
// use, with the pages, and every call waits on that one load, so the calls keep their order.
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import type { StreamerCenterServicePorts } from './streamer_center_env';
import { STREAMER_OLD_FRIEND_ROUTE } from './routes';
import type { StreamerServiceRuntime } from './ui/widgets/streamer_service_runtime';

// The service's parts come with the pages, as one piece: one chunk more in the app's table of
// chunks costs the first screen more than the parts cost the first refresh.
const loadParts = () => import('./ui/streamer_center/streamer_route_pages');
const RoomStreamerTip = lazy(async () => ({ default: (await loadParts()).RoomStreamerTip }));

export class StreamerCenterClientModule extends IStreamerCenterService {
  private runtime: Promise<StreamerServiceRuntime> | undefined;

  constructor(
    readonly ports: StreamerCenterServicePorts,
    /** Builds what the service runs; tests hand in their own. */
    private readonly start: (service: StreamerCenterClientModule) => Promise<StreamerServiceRuntime> = async (s) => (await loadParts()).startStreamerService(s, s.ports),
  ) {
    super();
  }

  override onInit(): void {
    this.use((r) => r.init());
  }

  override onClose(): void {
    if (this.runtime) this.use((r) => r.close());
  }

  /** Returns at once; a refresh that gave up waiting goes to the handler of uncaught errors. */
  refreshBaseData(): void {
    this.use((r) => r.refreshBoard());
  }

  refreshSupportData(): void {
    this.use((r) => r.refreshSupport());
  }

  showAgreement(): void {
    this.use((r) => r.showAgreement());
  }

  async presentPointDetail(): Promise<void> {
    const [runtime, { streamerCenterEnv }] = await Promise.all([this.loaded(), loadParts()]);
    await runtime.presentPointDetail(streamerCenterEnv(this.ports.container, this.ports.reportUncaught));
  }

  getRoomStreamerTipWidget(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(RoomStreamerTip, { service: this, ports: this.ports }));
  }

  openOldFriendsPage(): void {
    void this.ports.router.toNamed(STREAMER_OLD_FRIEND_ROUTE);
  }

  private loaded(): Promise<StreamerServiceRuntime> {
    return (this.runtime ??= this.start(this));
  }

  /** Nobody awaits the work: a failure of it goes to the handler of uncaught errors. */
  private use(work: (runtime: StreamerServiceRuntime) => unknown): void {
    this.loaded()
      .then(work)
      .catch((error: unknown) => this.ports.reportUncaught(error));
  }
}
