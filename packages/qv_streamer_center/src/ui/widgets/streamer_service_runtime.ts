// What the streamer-centre service runs once its first use has loaded it: the board and the
// support summary, each refreshed under a lock of its own, the bus subscription, the rules link
// and the point-detail sheet. The service itself keeps only the observables and hands each
// call to this, in the order the calls came.
import { runInAction } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import type { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import type { MicorBoardRsp, MicorSupportRewardSummaryRsp } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { getBoard, getSupportSummary } from '../../streamer_center_api';
import type { StreamerCenterEnv, StreamerCenterServicePorts } from '../../streamer_center_env';
import { openPointDetailSheet } from '../streamer_point_detail/point_detail_sheet';
import { refreshLock } from './refresh_lock';

/** The two refreshes' requests; tests hand in slow or failing ones. */
export interface StreamerRefreshCalls {
  board(): Promise<MicorBoardRsp>;
  supportSummary(): Promise<MicorSupportRewardSummaryRsp>;
}

export class StreamerServiceRuntime {
  private readonly boardLock = refreshLock();
  private readonly supportLock = refreshLock();
  private readonly disposables = new DisposableStore();
  private closed = false;

  constructor(
    private readonly service: IStreamerCenterService,
    private readonly ports: StreamerCenterServicePorts,
    private readonly calls: StreamerRefreshCalls,
  ) {}

  init(): void {
    this.refreshBoard().catch((error: unknown) => this.ports.reportUncaught(error));
    // The payload is not read: every points change refreshes the whole board.
    this.disposables.add(
      this.ports.bus.on('event_streamer_center_refresh', () => void this.refreshBoard().catch((error: unknown) => this.ports.reportUncaught(error))),
    );
  }

  /** Sign-out discards the service: the listener goes, and a reply still on its way is dropped. */
  close(): void {
    this.closed = true;
    this.disposables.dispose();
  }

  /** Rejects with the lock's time-out when it waited 5 s for the refresh before it. */
  refreshBoard(): Promise<void> {
    return this.boardLock.runExclusive(async () => {
      const rsp = await this.calls.board();
      if (rsp.success && rsp.data && !this.closed) runInAction(() => (this.service.boardData = rsp.data));
    });
  }

  refreshSupport(): Promise<void> {
    return this.supportLock.runExclusive(async () => {
      const rsp = await this.calls.supportSummary();
      if (rsp.success && rsp.data && !this.closed) runInAction(() => (this.service.supportSummary = rsp.data));
    });
  }

  showAgreement(): void {
    const url = this.service.boardData?.introUrl;
    if (url) void this.ports.openLink?.(url);
  }

  /** The sheet opens over the pages' env, which the service builds. */
  async presentPointDetail(env: StreamerCenterEnv): Promise<void> {
    const host = this.ports.host();
    if (host) await openPointDetailSheet(host, env);
  }
}

export function startStreamerService(service: IStreamerCenterService, ports: StreamerCenterServicePorts): StreamerServiceRuntime {
  return new StreamerServiceRuntime(service, ports, { board: () => getBoard(ports.api), supportSummary: () => getSupportSummary(ports.api) });
}
