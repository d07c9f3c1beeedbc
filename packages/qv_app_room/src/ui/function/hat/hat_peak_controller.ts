// The hat peak pages' shared state: the user's collections with their secret rewards, the own row
// of each ranking period, and the rank rewards. One controller serves the peak page and the
// reward page opened over it; it goes when the last of them closes.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import { PageStateController, type PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import { create } from '@bufbuild/protobuf';
import { type UserRanking, UserRankingSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type {
  HatActivityBase,
  HatCollectionRsp_HatCollection,
  HatCollectionRsp_UserBaseInfo,
  HatRewardRsp_Data,
} from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import type { RoomApi, RoomToast } from '../../../room_api';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { hatTexts } from '../../../texts/hat_texts';
import { exchangeHatReward, hatCollections, hatRanking, hatRankRewards } from './hat_api';
import { defaultSeriesIndex, secretRewardState, withRewardClaimed } from './hat_battle_rules';
import type { ArgsFreeName } from 'qv_app_core/router/route_args';

/** The ranking periods, in tab order, by the value sent for them. */
export const HAT_PEAK_RANK_TYPES = [{ type: 'daily' }, { type: 'weekly' }, { type: 'monthly' }] as const;
export type HatPeakRankType = (typeof HAT_PEAK_RANK_TYPES)[number];

/** A period's tab name in the active script. */
export function rankTypeName(rankType: HatPeakRankType): string {
  return hatTexts().period[rankType.type];
}

export interface HatPeakPorts {
  api: Pick<RoomApi, 'postPb'>;
  toast: Pick<RoomToast, 'success' | 'error'>;
  openProfile(uid: number): void;
  openRoute<N extends string>(name: ArgsFreeName<N>): void;
  /** Runs a page address the server gave (the activity's rules). */
  openLink?(url: string): void;
}

export class HatPeakController extends PageStateController {
  activityBase: HatActivityBase | undefined = undefined;
  userInfo: HatCollectionRsp_UserBaseInfo | undefined = undefined;
  collections: HatCollectionRsp_HatCollection[] = [];
  selectedSeries = 0;
  /** The user's own row per period: the first reported stays for the controller's life. */
  readonly myRanks = observable.map<string, UserRanking>();
  rankReward: HatRewardRsp_Data | undefined = undefined;
  /** The peak page's tab bar and the pages' header picture (status bar included), in design units. */
  readonly tabBarHeight = 48;
  readonly headerHeight = 308;

  constructor(readonly ports: HatPeakPorts) {
    super();
    makeObservable(this, { introUrl: computed, activityBase: observableRef, userInfo: observableRef, collections: observableRef, selectedSeries: observable, rankReward: observableRef, selectSeries: action, updateMyRank: action });
  }

  onReady(): void {
    void this.loadData();
  }

  /** The activity's rules page as a full address; empty without one. */
  get introUrl(): string {
    return UrlHelper.getIntroUrl(this.activityBase?.introUrl);
  }

  openIntro(): void {
    const url = this.introUrl;
    if (url) this.ports.openLink?.(url);
  }

  override onTapError(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await hatCollections(this.ports.api);
    runInAction(() => {
      if (reply.success && reply.data) {
        this.activityBase = reply.data.activityBase;
        this.userInfo = reply.data.userInfo;
        this.collections = reply.data.list;
        // No series: nothing to select. A named series is selected; without one the selection
        // stays, unless the list shrank below it (a page past the end would show nothing).
        if (this.collections.length > 0) {
          if (this.collections.some((c) => c.id === reply.data!.defaultCollectionId)) this.selectedSeries = defaultSeriesIndex(this.collections, reply.data.defaultCollectionId);
          else if (this.selectedSeries >= this.collections.length) this.selectedSeries = 0;
        }
      }
      this.showReply(reply, true);
    });
  }

  selectSeries(index: number): void {
    if (index >= 0 && index < this.collections.length) this.selectedSeries = index;
  }

  /** A reply without an own row counts as a row of nobody (uid 0), and holds the period all the same. */
  updateMyRank(type: HatPeakRankType, row: UserRanking | undefined): void {
    if (!this.myRanks.has(type.type)) this.myRanks.set(type.type, row ?? create(UserRankingSchema));
  }

  myRankOf(type: HatPeakRankType): UserRanking | undefined {
    const row = this.myRanks.get(type.type);
    return row && (row.user?.uid ?? 0) !== 0 ? row : undefined;
  }

  /** Claims a series' secret reward once earned; the button's throttle is the only guard against a second tap. */
  async onTapSeriesReward(collection: HatCollectionRsp_HatCollection): Promise<void> {
    if (secretRewardState(collection.secretReward) !== 'claimable') return;
    const reply = await exchangeHatReward(this.ports.api, collection.id);
    if (!reply.success) {
      this.ports.toast.error(reply.msg);
      return;
    }
    this.ports.toast.success(hatTexts().claimSuccess);
    runInAction(() => (this.collections = this.collections.map((c) => (c.id === collection.id ? withRewardClaimed(c) : c))));
  }

  /** The rank rewards, asked for at each call (each build of the reward page); the last reply to come wins. */
  async loadRankReward(): Promise<void> {
    const reply = await hatRankRewards(this.ports.api);
    if (reply.success) runInAction(() => (this.rankReward = reply.data));
    else this.ports.toast.error(reply.msg);
  }
}

/**
 * One period's ranking, paged by the server's cursor. Any failed page, the next one too, turns the
 * list to its error view; its retry loads the first page again from cursor 0, since the cursor
 * held then belongs to rows the retry replaces.
 */
/** The container tag of a period's list controller, so the three periods never share one. */
export function hatOverallRankListTag(type: HatPeakRankType): string {
  return `hat_overall_rank_list_${type.type}`;
}

export class HatOverallRankListController extends PagedListController<UserRanking> {
  private lastId = 0n;

  constructor(
    readonly rankType: HatPeakRankType,
    private readonly peak: HatPeakController,
  ) {
    super({ failedRefresh: 'showError' });
  }

  protected override async fetchPage(after: UserRanking | undefined): Promise<PageResult<UserRanking>> {
    const reply = await hatRanking(this.peak.ports.api, this.rankType.type, after === undefined ? 0n : this.lastId);
    const data = reply.data;
    return {
      reply,
      items: data?.rankingList ?? [],
      hasMore: data?.hasMore ?? false,
      take: () => {
        if (!data) return;
        this.lastId = data.lastIdx;
        this.peak.updateMyRank(this.rankType, data.selfInfo);
      },
    };
  }

  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }

  /** Removed from the container with its list: replies still on their way are dropped. */
  onClose(): void {
    this.dispose();
  }
}
