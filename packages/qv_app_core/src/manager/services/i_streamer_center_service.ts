import { makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type { MicorBoardRspData, MicorSupportRewardSummaryData } from '../../protobuf/generated/pbapi/micor_pb';
import { ModuleService } from './module_service';

/** The streamer centre's service: the streamer's points board and support rewards. */
export abstract class IStreamerCenterService extends ModuleService {
  static readonly serviceName = 'IStreamerCenterService';

  /** The streamer's points board, or nothing before it loaded. */
  boardData: MicorBoardRspData | undefined = undefined;

  /** The streamer's support-reward summary, or nothing before it loaded. */
  supportSummary: MicorSupportRewardSummaryData | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { boardData: observableRef, supportSummary: observableRef });
  }

  /** Queues a reload of the points board; returns at once. */
  abstract refreshBaseData(): void;

  /** Queues a reload of the support summary; returns at once. */
  abstract refreshSupportData(): void;

  /** Opens the point-detail sheet; completes when it closes. */
  abstract presentPointDetail(): Promise<void>;

  /** Opens the streamer rules page; returns at once. */
  abstract showAgreement(): void;

  /** The streamer tip of the room page. */
  abstract getRoomStreamerTipWidget(): ReactNode;

  /** Opens the list of the streamer's old friends, the friend-online conversation's action; returns at once. */
  abstract openOldFriendsPage(): void;
}
