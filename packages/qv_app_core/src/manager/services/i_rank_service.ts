import type { IObservableArray } from 'mobx';
import type { ReactNode } from 'react';
import type { RspRankHonorNewsItem } from '../../protobuf/generated/pbapi/ranking_pb';
import { ModuleService } from './module_service';

/** The rankings package's service. */
export abstract class IRankService extends ModuleService {
  static readonly serviceName = 'IRankService';

  /** The honour headlines strip of the home page over the given observable list. */
  abstract getHonorNewsHomeWidget(news: IObservableArray<RspRankHonorNewsItem>): ReactNode;
}
