// The two loads of a PK's ranking ("/go/chatroom/pk/getPkRank"): the contribution sheet's list,
// with its status for the empty and error views, and the party result dialog's two lists, which
// only toast a failure.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import type { LiveCrossPkRankItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RoomApi, RoomToast } from '../../../../room_api';
import { getCrossPkRank } from '../cross_pk_api';

export class CrossPKContributeController {
  status: ScreenState = LOADING_SCREEN;
  rows: LiveCrossPkRankItem[] = [];

  constructor(
    private readonly api: RoomApi,
    readonly rid: number,
    readonly pkId: number,
  ) {
    makeObservable(this, { status: observableRef, rows: observableRef });
  }

  onReady(): void {
    void this.loadData();
  }

  /** A retry keeps the empty or error view until the reply comes. */
  async loadData(): Promise<void> {
    const rsp = await getCrossPkRank(this.api, this.rid, this.pkId);
    runInAction(() => {
      if (rsp.success) {
        this.rows = rsp.data?.rankList ?? [];
        this.status = this.rows.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
        return;
      }
      this.status = replyErrorScreen(rsp, () => void this.loadData());
    });
  }
}

export class ChatCrossPKResultController {
  rankList: LiveCrossPkRankItem[] = [];
  charmRankList: LiveCrossPkRankItem[] = [];

  constructor(
    private readonly api: RoomApi,
    private readonly toast: RoomToast,
    readonly rid: number | undefined,
    readonly pkId: number | undefined,
  ) {
    makeObservable(this, { rankList: observableRef, charmRankList: observableRef });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.rid === undefined || this.pkId === undefined) return;
    const rsp = await getCrossPkRank(this.api, this.rid, this.pkId);
    if (!rsp.success) {
      this.toast.error(rsp.msg);
      return;
    }
    runInAction(() => {
      this.rankList = rsp.data?.rankList ?? [];
      this.charmRankList = rsp.data?.charmRankList ?? [];
    });
  }
}
