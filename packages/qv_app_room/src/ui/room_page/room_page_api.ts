// The room page's one call of its own: the request a server pop-up's button names. Its address
// comes from the pop-up, checked by `safePopupPath` before it gets here, so there is no path
// table. The reply comes back with `success` and `msg` set on any failure; nothing here throws.
import { CommonRspSchema, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { RoomApi } from '../../room_api';

/** Sends the request of a pop-up's button, at the checked address `path`. */
export function popupButtonRequest(api: Pick<RoomApi, 'getPb'>, path: string): Promise<CommonRsp> {
  return api.getPb(path, CommonRspSchema);
}
