// The panel's views as the gift service hands them out: the panel in a bottom sheet over the
// current page (a transparent barrier, so the room beneath stays as it is and keeps running),
// and the grid and count selector the live room's wish-gift dialog embeds. The view code loads
// with its first use.
import { type ReactNode, Suspense, lazy } from 'react';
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
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { MicUtils } from 'qv_app_room/utils/mic_utils';
import { GIFT_INTERACTION_EDIT_ROUTE } from '../../gift_routes';
import type { GiftBoardArgs, GiftViews } from '../../gift_views';
import { CUSTOM_QUANTITY_KEY } from '../../models/gift_count';
import type { CountSelectorEnv } from '../../widgets/gift_select_count_widget';
import type { GiftBoardPageEnv } from './gift_board_page';

const GiftBoardPage = lazy(() => import('./gift_board_page').then((m) => ({ default: m.GiftBoardPage })));
const GiftSelectCountWidget = lazy(() => import('../../widgets/gift_select_count_widget').then((m) => ({ default: m.GiftSelectCountWidget })));
const GiftBoardContentComponent = lazy(() => import('./gift_board_tabs').then((m) => ({ default: m.GiftBoardContentComponent })));

// The toast's code loads with the first toast, not with the app.
function toast(text: string): void {
  if (text === '') return;
  void import('qv_app_core/theme/app_toast.tsx').then(({ AppToast }) => AppToast.showCenter(text));
}

function countEnv(c: Container): CountSelectorEnv {
  return {
    host: c.get(ModalHost),
    readCustom: () => StoreUtils.getString(CUSTOM_QUANTITY_KEY),
    storeCustom: (text) => StoreUtils.putString(CUSTOM_QUANTITY_KEY, text),
    toast,
  };
}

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
      toast,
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

export function boardViews(c: Container): Pick<GiftViews, 'openGiftBoard' | 'countSelector' | 'boardContent'> {
  return {
    openGiftBoard: async (args: GiftBoardArgs) => {
      const handle = c.get(ModalHost).open<void>(
        (h) => (
          <SheetFrame handle={h} bare testId="gift-board-sheet">
            <Suspense fallback={null}>
              <GiftBoardPage env={pageEnv(c, () => h.close())} args={args} handle={h} />
            </Suspense>
          </SheetFrame>
        ),
        { barrierColor: 'transparent', position: 'bottom' },
      );
      await handle.result;
    },
    countSelector: (buttonText, count, onCountChanged, onSend): ReactNode => (
      <Suspense fallback={null}>
        <GiftSelectCountWidget env={countEnv(c)} btnText={buttonText} everyNum={count} onCountChanged={onCountChanged} onSend={onSend} />
      </Suspense>
    ),
    boardContent: (roomId, onSelect, tabType): ReactNode => (
      <Suspense fallback={null}>
        <GiftBoardContentComponent api={c.get(IApiClient)} rid={roomId} tabType={tabType} onSelect={onSelect} />
      </Suspense>
    ),
  };
}
