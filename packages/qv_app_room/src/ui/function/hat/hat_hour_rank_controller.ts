// The hat battle's current turn in one room, loaded when the sheet opens, from its error view and
// when its clock runs out; nothing polls it while the sheet stays open.
import { action, makeObservable, observableRef } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { RoomBattleForHatRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import type { RoomApi } from '../../../room_api';
import { hatTurn } from './hat_api';

export class HatHourRankController extends PageStateController {
  battleData: RoomBattleForHatRsp_Data | undefined = undefined;

  constructor(
    readonly rid: number,
    private readonly api: Pick<RoomApi, 'postPb'>,
  ) {
    super();
    makeObservable<HatHourRankController, 'take'>(this, { battleData: observableRef, take: action });
  }

  onReady(): void {
    void this.loadData();
  }

  /** Each load asks the server; its reply replaces the turn (a failure keeps the one held). */
  async loadData(): Promise<void> {
    const reply = await hatTurn(this.api, this.rid);
    this.take(reply);
  }

  override onTapError(): Promise<void> {
    return this.loadData();
  }

  // A failure keeps the turn held so far; the error view shows until a later load succeeds.
  private take(reply: { success: boolean; msg: string; data?: RoomBattleForHatRsp_Data }): void {
    if (reply.success) this.battleData = reply.data;
    this.showReply(reply, true);
  }
}
