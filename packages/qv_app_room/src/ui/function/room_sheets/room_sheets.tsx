// Opens the room's member sheets and the seat picker through the modal host.
import { Suspense, lazy } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { showLoading } from 'qv_app_core/component/loading';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomToast } from '../../../room_api';
import type { RoomSheetApi } from '../../../service/room_sheet_api';
import type { MicService } from '../../../service/mic_service';
import type { RoomController } from '../../room/room_controller';
import { RoomOnlineListController } from './room_online_list_controller';

const WaitSheet = lazy(() => import('./room_mic_wait_list_sheet').then((m) => ({ default: m.RoomMicWaitListSheet })));
const OnlineSheet = lazy(() => import('./room_online_list_sheet').then((m) => ({ default: m.RoomOnlineListSheet })));
const PickPage = lazy(() => import('../../base/component/widget/pick_mic_position_page').then((m) => ({ default: m.PickMicPositionPage })));

export interface RoomSheetsDeps {
  host: ModalHost;
  controller: RoomController;
  api: RoomSheetApi;
  micService: MicService;
  toast: RoomToast;
  selfUid(): number;
  /** Browse mode's tap on a member: the room's user action. */
  onTapMember?(user: RoomUserInfo): void;
  /** Browse mode's tap on a member's avatar: the member's room user card. */
  onTapMemberAvatar?(uid: number): void;
}

export class RoomSheets {
  constructor(private readonly deps: RoomSheetsDeps) {}

  async openMicWaitList(): Promise<void> {
    const d = this.deps;
    const sheetDeps = {
      controller: d.controller,
      api: d.api,
      micService: d.micService,
      toast: d.toast,
      selfUid: d.selfUid,
      holdJoinMic: this.holdJoinMic,
      showLoading: () => {
        const loading = showLoading({ host: d.host });
        return () => loading.close();
      },
    };
    await d.host.open(
      (handle) => (
        <Suspense fallback={null}>
          <WaitSheet deps={sheetDeps} handle={handle} />
        </Suspense>
      ),
      { barrierColor: 'transparent', position: 'bottom' },
    ).result;
  }

  /** In select mode, the picked member's uid. */
  async openOnlineList(selectMode: boolean): Promise<number | undefined> {
    const d = this.deps;
    const controller = new RoomOnlineListController(selectMode, { api: d.api, rid: () => d.controller.rid, selfUid: d.selfUid });
    return d.host.open<number>(
      (handle) => (
        <Suspense fallback={null}>
          <OnlineSheet controller={controller} handle={handle} actions={{ ...(d.onTapMember ? { onTapItem: d.onTapMember } : {}), ...(d.onTapMemberAvatar ? { onTapAvatar: d.onTapMemberAvatar } : {}) }} />
        </Suspense>
      ),
      { barrierColor: 'transparent', position: 'bottom' },
    ).result;
  }

  /** The seat picker of a flat seat grid over the dimmed room: the tapped seat's position, or nothing. */
  readonly pickSeat = async (name: string): Promise<number | undefined> => {
    const d = this.deps;
    return d.host.open<number>(
      (handle) => (
        <Suspense fallback={null}>
          <PickPage name={name} seatList={() => d.controller.state.micList?.micList} handle={handle} />
        </Suspense>
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.7)', position: 'bottom' },
    ).result;
  };

  /** The room's own choice of a free seat of the queue's kind, with this page's picker. */
  readonly holdJoinMic = (uid: number, name: string, type: string): Promise<void> => this.deps.controller.seats.holdJoinMic(uid, name, type);
}
