// The recommended-room card of the signed-in shell: the UI kit's timer over the app's services.
// The card's view loads with its first showing.
import { createElement } from 'react';
import { type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import {
  RECOMMEND_ROOM_PATH,
  RECOMMEND_ROOM_TAG,
  RECOMMEND_ROOM_TIMESTAMP_KEY,
  RecommendRoomTools,
} from 'qv_app_core/component/recommend_room/recommend_room_tools';
import type { Container } from 'qv_app_core/manager/container';
import { mRoomService } from 'qv_app_core/manager/service_getters';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { PopUpRoomRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { StoreUtils, signedInAccount } from 'qv_app_core/utils/store_utils';

/** Arms the card's timer and puts it in the container, where the room stops and re-arms it; disposing the result stops it. */
export function startRecommendRoom(container: Container, user: IUserInfo): IDisposable {
  const api = container.get(IApiClient);
  const overlays = container.get(IOverlayQueue);
  const account = signedInAccount(user);
  const tools = new RecommendRoomTools({
    fetch: () => api.postPb(RECOMMEND_ROOM_PATH, PopUpRoomRspSchema),
    isLogin: () => user.isLogin,
    roomId: () => mRoomService(container)?.getRoomId(),
    lastShown: () => StoreUtils.getInt(RECOMMEND_ROOM_TIMESTAMP_KEY, { bindAccount: account }),
    setLastShown: (seconds) => StoreUtils.putInt(RECOMMEND_ROOM_TIMESTAMP_KEY, seconds, { bindAccount: account }),
    showCard: (room, onClose) => {
      void import('qv_app_core/component/recommend_room/recommend_room_dialog.tsx').then(({ RecommendRoomDialog }) =>
        overlays.show({
          tag: RECOMMEND_ROOM_TAG,
          view: createElement(RecommendRoomDialog, {
            room,
            onClose,
            enterRoom: (rid: number) => void mRoomService(container)?.goToRoomPage(rid),
          }),
        }),
      );
    },
    hideCard: () => overlays.hide(),
    nowSeconds: () => Math.floor(Date.now() / 1000),
  });
  tools.start();
  container.put(RecommendRoomTools, tools);
  return toDisposable(() => {
    tools.stop();
    if (container.find(RecommendRoomTools) === tools) container.delete(RecommendRoomTools, { force: true });
  });
}
