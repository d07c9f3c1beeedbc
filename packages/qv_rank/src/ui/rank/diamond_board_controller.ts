// One period of a diamond board: its rows and the previous period's leader, loaded once.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { UserRanking } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RankApi } from '../../rank_env';
import type { DiamondRankTime, DiamondRankType } from '../../rank_functions';
import { getPlatformRanking } from '../../rank_api';

/** The podium holds the first three rows; the panel lists the rest. */
export const PODIUM_PLACES = 3;

export class DiamondBoardController {
  rows: readonly UserRanking[] = [];
  lastTopOne: UserRanking | undefined = undefined;

  constructor(
    readonly type: DiamondRankType,
    readonly periodType: DiamondRankTime,
    private readonly api: RankApi,
  ) {
    // The rows stay the reply's own objects: a thousand of them made observable, with their users
    // and labels, cost the board's open time for rows nobody sees.
    makeAutoObservable<DiamondBoardController, 'api'>(
      this,
      { api: false, type: false, periodType: false, rows: observableRef, lastTopOne: observableRef },
      { autoBind: true },
    );
  }

  /** A failed reply leaves the board as it was: three empty places and no rows. */
  async load(): Promise<void> {
    const reply = await getPlatformRanking(this.api, this.type, this.periodType);
    if (!reply.success) return;
    runInAction(() => {
      this.lastTopOne = reply.data?.lastTopOne;
      this.rows = reply.data?.rankingList ?? [];
    });
  }

  /** The podium's three places, empty where the board is shorter. */
  get podium(): readonly (UserRanking | undefined)[] {
    return [0, 1, 2].map((i) => this.rows[i]);
  }

  /** How many rows the panel lists, from the fourth place on. */
  get panelCount(): number {
    return Math.max(0, this.rows.length - PODIUM_PLACES);
  }

  /** The panel's row at `index` (0 is the fourth place); the panel asks only for those it draws. */
  panelRow(index: number): UserRanking | undefined {
    return this.rows[index + PODIUM_PLACES];
  }

  /** The previous leader shows only when the server named a user. */
  get leader(): UserRanking | undefined {
    return (this.lastTopOne?.user?.uid ?? 0) !== 0 ? this.lastTopOne : undefined;
  }
}
