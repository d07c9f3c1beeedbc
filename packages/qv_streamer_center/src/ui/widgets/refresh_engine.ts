// What the service's refreshes run on, loaded with the first refresh so that the app's first
// screen carries neither the lock nor the requests: the two locks and the two requests.
import type { MutexInterface } from 'async-mutex';
import type { MicorBoardRsp, MicorSupportRewardSummaryRsp } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { getBoard, getSupportSummary } from '../../streamer_center_api';
import type { StreamerCenterApiPort } from '../../streamer_center_env';
import { refreshLock } from './refresh_lock';

export interface RefreshEngine {
  readonly boardLock: MutexInterface;
  readonly supportLock: MutexInterface;
  board(): Promise<MicorBoardRsp>;
  supportSummary(): Promise<MicorSupportRewardSummaryRsp>;
}

export function refreshEngine(api: StreamerCenterApiPort): RefreshEngine {
  return { boardLock: refreshLock(), supportLock: refreshLock(), board: () => getBoard(api), supportSummary: () => getSupportSummary(api) };
}
