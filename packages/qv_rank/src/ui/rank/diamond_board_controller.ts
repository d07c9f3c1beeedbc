// One period of a diamond board: its rows and the previous period's leader, loaded once.
import { makeAutoObservable, runInAction } from 'mobx';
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
    makeAutoObservable<DiamondBoardController, 'api'>(this, { api: false, type: false, periodType: false }, { autoBind: true });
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

  /** Rows from the fourth place on, with their position in the board. */
  get panelRows(): readonly { position: number; row: UserRanking }[] {
    return this.rows.slice(PODIUM_PLACES).map((row, i) => ({ position: i + PODIUM_PLACES, row }));
  }

  /** The previous leader shows only when the server named a user. */
  get leader(): UserRanking | undefined {
    return (this.lastTopOne?.user?.uid ?? 0) !== 0 ? this.lastTopOne : undefined;
  }
}
