// Opening the gift panel: the sheet over the current page and everything the panel reaches,
// built from the container. Loaded with the first panel, not with the app.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { RoomInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { TrackEvent } from 'qv_app_core/tracker/track_event';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { MicUtils } from 'qv_app_room/utils/mic_utils';
import { GIFT_INTERACTION_EDIT_ROUTE } from '../../routes';
import type { GiftBoardArgs } from '../../gift_client_service';
import { giftToast } from '../../gift_toast';
import { countEnv } from './board_views';
import { GiftBoardPage, type GiftBoardPageEnv } from './gift_board_page';

// Only the seat's label is read: no seat list is needed.
const micNames = new MicUtils({ micList: () => undefined, selfUid: () => 0 });

function pageEnv(c: Container, close: () => void): GiftBoardPageEnv {
  const api = c.get(IApiClient);
  const links = c.get(SchemeUrlHelper);
  const room = () => c.find(IRoomService);
  return {
    board: {
      api,
      bus: c.get(EventBus),
      selfUid: () => c.get(IUserInfo).user.uid,
      pay: () => c.find(IPayService),
      hasRoomService: () => room() !== undefined,
      toast: giftToast(c),
    },
    count: countEnv(c),
    links: {
      check: (text) => links.checkSchemeUrl(text),
      handle: (uri) => void links.handleSchemeUri(uri),
      handleText: (text) => void links.checkAndHandleSchemeUrl(text),
    },
    micName: (seat) => (room() ? micNames.getGiftMicName(seat) : ''),
    interaction: {
      track: (event, properties) => void Tracker.track(new TrackEvent(event), properties),
      room: () => {
        const info = room()?.roomInfo as RoomInfo | undefined;
        if (!info) return undefined;
        return { name: info.name, ...(info.guildInfo ? { guildId: info.guildInfo.gid, guildName: info.guildInfo.name } : {}) };
      },
      confirm: (title, content) => CommonDialog.show(c.get(ModalHost), { title, content }).result,
      hasOperatePermission: () => room()?.isCreatorInCurrentRoom() === true || room()?.isReceptionInCurrentRoom() === true,
      // Dialogs and sheets draw above every page, so the panel steps aside for the editor.
      openEditor: () => {
        close();
        void c.get(IRouter).toNamed(GIFT_INTERACTION_EDIT_ROUTE, { args: { rid: room()?.getRoomId() ?? 0 }, preventDuplicates: false });
      },
    },
  };
}

/** Opens the panel in a bottom sheet; completes when it closes. */
export async function openGiftBoard(c: Container, args: GiftBoardArgs): Promise<void> {
  const handle = c.get(ModalHost).open<void>(
    (h) => (
      <SheetFrame handle={h} bare testId="gift-board-sheet">
        <GiftBoardPage env={pageEnv(c, () => h.close())} args={args} handle={h} />
      </SheetFrame>
    ),
    { barrierColor: 'transparent', position: 'bottom' },
  );
  await handle.result;
}
