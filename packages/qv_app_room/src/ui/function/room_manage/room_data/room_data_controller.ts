// The room's figures as the server sums them up: one block per period it names. The page has no
// reload: its empty and error views keep the inert taps of the page state.
import { action, makeObservable, observableRef } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { GetRoomDataRsp_RoomData } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomManageApi } from '../../../../service/room_manage_api';

export class RoomDataController extends PageStateController {
  blocks: readonly GetRoomDataRsp_RoomData[] = [];

  constructor(private readonly deps: { calls: Pick<RoomManageApi, 'roomData'>; rid(): number }) {
    super();
    makeObservable<RoomDataController, 'take'>(this, { blocks: observableRef, take: action });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await this.deps.calls.roomData(this.deps.rid());
    if (reply.success) this.take(reply.data);
    this.showReply(reply, this.blocks.length > 0);
  }

  private take(blocks: readonly GetRoomDataRsp_RoomData[]): void {
    this.blocks = blocks;
  }
}
