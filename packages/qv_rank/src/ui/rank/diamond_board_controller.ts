// One period of a diamond board: its rows and the previous period's leader, loaded once.
import { fromBinary } from '@bufbuild/protobuf';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { type UserRanking, UserRankingSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { normalizeUnknownEnums } from 'qv_app_core/protobuf/unknown_enums';
import type { RankApi } from '../../rank_env';
import type { DiamondRankTime, DiamondRankType } from '../../rank_functions';
import { getPlatformRanking } from '../../rank_api';

/** The podium holds the first three rows; the panel lists the rest. */
export const PODIUM_PLACES = 3;

export class DiamondBoardController {
  /** The reply's rows as they came, each still encoded. */
  rows: readonly Uint8Array[] = [];
  lastTopOne: UserRanking | undefined = undefined;
  // The rows decoded so far, by place: only those drawn (and the podium) are ever decoded.
  private decoded = new Map<number, UserRanking | undefined>();

  constructor(
    readonly type: DiamondRankType,
    readonly periodType: DiamondRankTime,
    private readonly api: RankApi,
  ) {
    // Neither the rows nor a decoded row is made observable: a thousand of them, with their users
    // and labels, cost the board's open time for rows nobody sees.
    makeAutoObservable<DiamondBoardController, 'api' | 'decoded'>(
      this,
      { api: false, type: false, periodType: false, rows: observableRef, lastTopOne: observableRef, decoded: false, row: false, panelRow: false },
      { autoBind: true },
    );
  }

  /** A failed reply leaves the board as it was: three empty places and no rows. */
  async load(): Promise<void> {
    const reply = await getPlatformRanking(this.api, this.type, this.periodType);
    if (!reply.success) return;
    runInAction(() => {
      this.decoded = new Map();
      this.lastTopOne = reply.data?.lastTopOne;
      this.rows = reply.data?.rankingList ?? [];
    });
  }

  /** The row at `place` (0 is the first), decoded the first time it is asked for. */
  row(place: number): UserRanking | undefined {
    if (this.decoded.has(place)) return this.decoded.get(place);
    const bytes = this.rows[place];
    let row: UserRanking | undefined;
    try {
      row = bytes ? fromBinary(UserRankingSchema, bytes) : undefined;
      // Read as the whole reply would have been: an unknown enum number reads as 0.
      if (row) normalizeUnknownEnums(UserRankingSchema, row);
    } catch {
      // A row that does not read is left out of the board, as a missing one would be.
      row = undefined;
    }
    this.decoded.set(place, row);
    return row;
  }

  /** The podium's three places, empty where the board is shorter. */
  get podium(): readonly (UserRanking | undefined)[] {
    return [0, 1, 2].map((i) => this.row(i));
  }

  /** How many rows the panel lists, from the fourth place on. */
  get panelCount(): number {
    return Math.max(0, this.rows.length - PODIUM_PLACES);
  }

  /** The panel's row at `index` (0 is the fourth place); the panel asks only for those it draws. */
  panelRow(index: number): UserRanking | undefined {
    return this.row(index + PODIUM_PLACES);
  }

  /** The previous leader shows only when the server named a user. */
  get leader(): UserRanking | undefined {
    return (this.lastTopOne?.user?.uid ?? 0) !== 0 ? this.lastTopOne : undefined;
  }
}
