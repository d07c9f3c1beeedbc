// The room's and the room page's controllers as the runtime makes them: what each is handed, read
// from the runtime at its use. The room's chat input and dialogs are made once, for every room.
import { CrossPKService } from '../factory_type/cross_pk/cross_pk_api';
import { roomChatInputOpener } from '../base/room_input/room_chat_input';
import { showRoomNotification } from '../base/room_notification/room_notification_step';
import { RoomController } from '../room/room_controller';
import { type RoomPageArgs, RoomPageController } from '../room_page/room_page_controller';
import type { RoomUiRuntime } from './room_ui_types';

/** Makes the controller of each room entered; asked once, while the runtime builds its session. */
export function roomControllers(runtime: RoomUiRuntime): () => RoomController {
  const deps = runtime.deps;
  const env = runtime.env;
  const sheets = runtime.settingSheets;
  const dialogs = sheets ? { ...deps.dialogs, confirmOpenMic: () => sheets.showMicUpTip() } : deps.dialogs;
  const modalHost = env.modalHost();
  const chatInput = modalHost ? roomChatInputOpener(modalHost, runtime.ports.chat) : undefined;
  const session = () => runtime.session;
  return () =>
    new RoomController({
      ws: runtime.ws,
      page: () => session().roomPageController,
      leaveRoom: (options) => session().disposeRoomController(options),
      modeHolder: session().modeHolder(),
      modeEnv: runtime.modeEnv,
      registry: runtime.registry,
      rtc: runtime.rtc,
      roomService: runtime.roomService,
      micService: runtime.micService,
      user: deps.user,
      toast: deps.toast,
      bus: deps.bus,
      dialogs,
      ...(sheets ? { sheets } : {}),
      requestMicrophone: () => deps.requestMicrophone(),
      ...(chatInput ? { chatInput } : {}),
      // The room's own PK service answers when no other package registered one.
      crossRtcTokens: async (fromRid, toRid, toUid) =>
        (env.pk() ?? new CrossPKService(deps.api, deps.toast, () => session().roomController?.state.factoryType ?? '')).getCrossRtcToken(fromRid, toRid, toUid),
      skill: () => env.skill(),
      updateRoomNotification: (micInUse) => runtime.roomNotification.update(micInUse),
      ...(deps.followRoom ? { followRoom: deps.followRoom } : {}),
      backToHomePage: () => runtime.leaveRoomPage(),
      openRoute: (name, args, sheet) => void deps.router.toNamed(name, { args, ...(sheet ? { bottomSheet: true, isScrollControlled: true } : {}) }),
      handleLink: (url) => deps.handleLink?.(url),
    });
}

async function showNotification(runtime: RoomUiRuntime, rid: number): Promise<void> {
  const media = runtime.ports.media();
  const port = { ...runtime.roomNotification, coverFile: async (address: string) => media?.preloadImageUrl(address) };
  await showRoomNotification(port, runtime.deps.toast, rid, runtime.session.roomController?.state.roomInfo);
}

/** The room page's controller for one opening of "/room". */
export function roomPageController(runtime: RoomUiRuntime, args: RoomPageArgs | undefined): RoomPageController {
  const deps = runtime.deps;
  return new RoomPageController(
    {
      ws: runtime.ws,
      session: runtime.session,
      roomService: runtime.roomService,
      api: deps.api,
      toast: deps.toast,
      selfUid: () => deps.user.uid(),
      offUtilRoom: () => deps.router.offUtil(),
      apiHost: () => deps.apiHost(),
      showCommonDialog: (view) => deps.dialogs.showCommonDialog(view),
      ...(runtime.settingSheets ? { popups: runtime.settingSheets } : {}),
      showRoomNotification: (rid: number) => void showNotification(runtime, rid),
      onPageClosed: () => runtime.onRoomPageClosed(),
    },
    args,
  );
}
