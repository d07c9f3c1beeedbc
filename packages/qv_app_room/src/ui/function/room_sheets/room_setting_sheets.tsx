// Opens the room's pop-ups and its settings, background, countdown and notice sheets through the
// modal host. Each view loads with the first one that opens; whoever opens a modal holds its
// handle, so a dialog's own countdown or button closes that dialog and no other.
import { Suspense, lazy } from 'react';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { WsLoveDiaryNotifyDownData, WsReceiveCommodityDownData } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { roomSheetTexts } from '../../../texts/room_sheet_texts';
import type { RoomToast } from '../../../room_api';
import type { RoomSheetApi } from '../../../service/room_sheet_api';
import type { MicService } from '../../../service/mic_service';
import type { RoomService } from '../../../service/room_service';
import type { RoomController } from '../../room/room_controller';
import type { RoomBackgroundDeps } from './room_background_controller';
import type { MicSummaryAnswer } from './room_mic_summary_sheet';
import type { NoticeActions, NoticeRoomSource } from './room_notice_sheet';

const Popups = () => import('../../base/component/dialog/room_popup_dialogs');
const CommodityDialog = lazy(() => Popups().then((m) => ({ default: m.RoomReceiveCommodityDialog })));
const LoveDiaryDialog = lazy(() => Popups().then((m) => ({ default: m.RoomLoveDiaryNotifyDialog })));
const MicUpTip = lazy(() => Popups().then((m) => ({ default: m.MicUpTipDialog })));
const CountdownSheet = lazy(() => import('./room_countdown_sheet').then((m) => ({ default: m.RoomCountdownSheet })));
const MicOperateSheet = lazy(() => import('./room_mic_operate_sheet').then((m) => ({ default: m.RoomMicOperateSheet })));
const MicSummarySheet = lazy(() => import('./room_mic_summary_sheet').then((m) => ({ default: m.RoomMicSummarySheet })));
const BackgroundSheet = lazy(() => import('./room_background_sheet').then((m) => ({ default: m.RoomBackgroundSheet })));
const NoticeSheet = lazy(() => import('./room_notice_sheet').then((m) => ({ default: m.RoomNoticeSheet })));

const BARRIER = 'rgba(0, 0, 0, 0.7)';

export interface RoomSettingSheetsDeps {
  host: ModalHost;
  api: RoomSheetApi;
  roomService: Pick<RoomService, 'setBackground' | 'uploadBackground' | 'deleteBackgrounds'>;
  micService: Pick<MicService, 'operatorRoomMic'>;
  toast: RoomToast;
  /** The app's link handler, for the pop-ups' buttons; it ignores what it cannot parse. */
  handleLink(url: string): void;
  media?: RoomBackgroundDeps['media'];
  /** The notice sheet's actions beyond the room's state, read when it opens; without them it does not open. */
  notice?: () => Omit<NoticeActions, 'pickOne'>;
}

export class RoomSettingSheets {
  constructor(private readonly deps: RoomSettingSheetsDeps) {}

  /** The received-item dialog; completes when it closes. */
  async showReceiveCommodity(data: WsReceiveCommodityDownData): Promise<void> {
    const d = this.deps;
    const actions = {
      wear: (cid: number, ucid: number) =>
        void d.api.putOn(cid, ucid).then((rsp) => (rsp.success ? d.toast.success(roomSheetTexts().wearSuccess) : d.toast.error(rsp.msg))),
      openLink: (url: string) => d.handleLink(url),
    };
    await d.host.open(
      (handle) => (
        <Suspense fallback={null}>
          <CommodityDialog data={data} handle={handle} actions={actions} />
        </Suspense>
      ),
      { barrierColor: BARRIER },
    ).result;
  }

  /** The love-diary notice; completes when it closes. */
  async showLoveDiaryNotify(data: WsLoveDiaryNotifyDownData): Promise<void> {
    await this.deps.host.open(
      (handle) => (
        <Suspense fallback={null}>
          <LoveDiaryDialog data={data} handle={handle} openLink={(url) => this.deps.handleLink(url)} />
        </Suspense>
      ),
      { barrierColor: BARRIER },
    ).result;
  }

  /** The seat tip after being put on a seat: true when the user chose to open the microphone. */
  async showMicUpTip(): Promise<boolean> {
    const picked = await this.deps.host.open<boolean>(
      (handle) => (
        <Suspense fallback={null}>
          <MicUpTip handle={handle} />
        </Suspense>
      ),
      // Only its buttons and its countdown close it; a back still answers false.
      { barrierColor: BARRIER, dismissible: false, backDismissible: true },
    ).result;
    return picked === true;
  }

  /** The chosen seconds, −1 to stop, or nothing when dismissed. */
  openCountdown(controller: RoomController): Promise<number | undefined> {
    const running = () => (controller.rid > 0 ? (controller.state.roomInfo?.countdown ?? 0) : 0);
    return this.deps.host.open<number>(
      (handle) => (
        <Suspense fallback={null}>
          <CountdownSheet handle={handle} runningCountdown={running} />
        </Suspense>
      ),
      { barrierColor: BARRIER, position: 'bottom' },
    ).result;
  }

  async openMicOperate(controller: RoomController): Promise<void> {
    const d = this.deps;
    // Read once: the sheet does not follow the room while it is open.
    const initial = {
      freeMic: controller.state.roomAutoMode,
      creatorMic: controller.state.showCreatorMic >= 1,
      receptionMic: controller.state.showReceptionMic >= 1,
      bossCount: controller.state.mic.findBossMicList()?.length ?? 0,
    };
    const isLive = controller.state.factoryType === 'live';
    await d.host.open<void>(
      (handle) => (
        <Suspense fallback={null}>
          <MicOperateSheet handle={handle} initial={initial} isLive={isLive} operate={(op, value) => d.micService.operatorRoomMic(op, controller.rid, value)} />
        </Suspense>
      ),
      { barrierColor: BARRIER, position: 'bottom' },
    ).result;
  }

  /** 1 start or resume, 2 pause, 0 end; nothing when dismissed. */
  openMicSummary(controller: RoomController): Promise<MicSummaryAnswer | undefined> {
    return this.deps.host.open<MicSummaryAnswer>(
      (handle) => (
        <Suspense fallback={null}>
          <MicSummarySheet handle={handle} summaryStatus={() => controller.state.summaryStatus} />
        </Suspense>
      ),
      { barrierColor: BARRIER, position: 'bottom' },
    ).result;
  }

  async openBackground(controller: RoomController): Promise<void> {
    const d = this.deps;
    const { RoomBackgroundController } = await import('./room_background_controller');
    let close = () => undefined as void;
    const bg = new RoomBackgroundController({
      api: d.api,
      roomService: d.roomService,
      toast: d.toast,
      rid: () => controller.rid,
      confirm: async (title, content) => (await CommonDialog.show(d.host, { title, content }).result) === true,
      close: () => close(),
      ...(d.media ? { media: d.media } : {}),
      showLoading: () => {
        const handle = showLoading({ host: d.host });
        return () => handle.close();
      },
    });
    const handle = d.host.open<void>(
      (h) => (
        <Suspense fallback={null}>
          <BackgroundSheet controller={bg} handle={h} />
        </Suspense>
      ),
      { barrierColor: BARRIER, position: 'bottom' },
    );
    close = () => handle.close();
    await handle.result;
    bg.onClose();
  }

  /** The room's information card; completes when it closes. */
  async openNotice(controller: RoomController): Promise<void> {
    const d = this.deps;
    if (!d.notice) return;
    const actions: NoticeActions = {
      ...d.notice(),
      pickOne: (items) => CommonBottomSheet.show(d.host, items).result,
    };
    // Read through getters, so the open sheet follows the room's records as they change.
    const state = controller.state;
    const source: NoticeRoomSource = {
      get roomInfo() {
        return state.roomInfo;
      },
      get roomOwnerInfo() {
        return state.roomOwnerInfo;
      },
      get isCreator() {
        return state.isCreator;
      },
      get isFollowRoom() {
        return state.isFollowRoom;
      },
      get rid() {
        return controller.rid;
      },
    };
    await d.host.open<void>(
      (handle) => (
        <Suspense fallback={null}>
          <NoticeSheet source={source} actions={actions} handle={handle} />
        </Suspense>
      ),
      { barrierColor: BARRIER, position: 'bottom' },
    ).result;
  }
}
