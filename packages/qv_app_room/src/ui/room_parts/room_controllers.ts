// The room's and the room page's controllers as the runtime makes them: what each is handed, read
// from the runtime at its use. The room's chat input and dialogs are made once, for every room.
import { CrossPKService } from '../factory_type/cross_pk/cross_pk_api';
import { roomChatInputOpener } from '../function/room_input/room_chat_input';
import { showRoomNotification } from '../function/room_notification/room_notification_step';
import { RoomController } from '../room/room_controller';
import { type RoomPageArgs, RoomPageController } from '../room_page/room_page_controller';
import type { RoomUiRuntime } from '../room_page/room_ui_types';

/** Makes the controller of each room entered; asked once, while the runtime builds its session. */
export function roomControllers(runtime: RoomUiRuntime): () => RoomController {
  const env = runtime.env;
  const services = env.services;
  const sheets = runtime.settingSheets;
  const dialogs = sheets ? { ...env.dialogs, confirmOpenMic: () => sheets.showMicUpTip() } : env.dialogs;
  const modalHost = services.modalHost();
  const chatInput = modalHost ? roomChatInputOpener(modalHost, services.chat) : undefined;
  const { account, navigation } = env;
  const session = () => runtime.session;
  return () =>
    new RoomController({
      ws: runtime.ws,
      page: () => session().roomPageController,
      leaveRoom: (options) => session().disposeRoomController(options),
      modeHolder: session().modeHolder(),
      modes: env.modes,
      registry: runtime.registry,
      rtc: runtime.rtc,
      roomService: runtime.roomService,
      micService: runtime.micService,
      user: account,
      toast: env.toast,
      bus: env.bus,
      dialogs,
      ...(sheets ? { sheets } : {}),
      requestMicrophone: () => env.audio.requestMicrophone(),
      ...(chatInput ? { chatInput } : {}),
      // The room's own PK service answers when no other package registered one.
      crossRtcTokens: async (fromRid, toRid, toUid) =>
        (services.pk() ?? new CrossPKService(env.api, env.toast, () => session().roomController?.state.factoryType ?? '')).getCrossRtcToken(fromRid, toRid, toUid),
      skill: () => services.skill(),
      updateRoomNotification: (micInUse) => runtime.roomNotification.update(micInUse),
      ...(account.followRoom ? { followRoom: account.followRoom } : {}),
      backToHomePage: () => runtime.leaveRoomPage(),
      openRoute: (name: string, args?: unknown, sheet?: boolean) => void navigation.router.toNamed(name, { args, ...(sheet ? { bottomSheet: true, isScrollControlled: true } : {}) }),
      handleLink: (url) => navigation.handleLink?.(url),
    });
}

async function showNotification(runtime: RoomUiRuntime, rid: number): Promise<void> {
  const media = runtime.env.services.media();
  const port = { ...runtime.roomNotification, coverFile: async (address: string) => media?.preloadImageUrl(address) };
  await showRoomNotification(port, runtime.env.toast, rid, runtime.session.roomController?.state.roomInfo);
}

/** The room page's controller for one opening of "/room". */
export function roomPageController(runtime: RoomUiRuntime, args: RoomPageArgs | undefined): RoomPageController {
  const env = runtime.env;
  return new RoomPageController(
    {
      ws: runtime.ws,
      session: runtime.session,
      roomService: runtime.roomService,
      api: env.api,
      toast: env.toast,
      selfUid: () => env.account.uid(),
      offUtilRoom: () => env.navigation.router.offUtil(),
      apiHost: () => env.connection.apiHost(),
      showCommonDialog: (view) => env.dialogs.showCommonDialog(view),
      ...(runtime.settingSheets ? { popups: runtime.settingSheets } : {}),
      showRoomNotification: (rid: number) => void showNotification(runtime, rid),
      onPageClosed: () => runtime.onRoomPageClosed(),
    },
    args,
  );
}
