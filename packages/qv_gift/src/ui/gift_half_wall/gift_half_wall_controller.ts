// The half wall's two lists and its light-up road, apart from the view.
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { type WallItemInfo, WallListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type { HalfGiftWallArgs } from '../../gift_views';
import { WallListController } from '../gift_wall/wall_list_controller';

export const HALF_WALL_LIST_PATH = '/go/business/gift/halfWallList';

/** The two tabs in order: what can still be lit, then what is lit. */
export const HALF_WALL_LIST_TYPES = ['no_light', 'has_light'] as const;

export interface HalfWallDeps {
  api: IApiClient;
  pay: IPayService | undefined;
  toast: (text: string) => void;
}

export function halfWallLists(deps: HalfWallDeps, uid: number): WallListController[] {
  return HALF_WALL_LIST_TYPES.map(
    (listType) =>
      new WallListController({
        fetch: (lastId) => deps.api.postPb(HALF_WALL_LIST_PATH, WallListRspSchema, { body: { to_uid: uid, last_id: lastId, list_type: listType } }),
        toast: deps.toast,
      }),
  );
}

/** The "点亮" road: one of the gift to the wall's owner in this room; the sheet closes either way. */
export async function lightUpGift(pay: IPayService | undefined, args: Pick<HalfGiftWallArgs, 'roomId' | 'uid'>, item: WallItemInfo, close: () => void): Promise<void> {
  try {
    if (args.roomId > 0 && pay) await pay.payRoomGift({ count: 1, giftId: item.id, price: item.price, roomId: args.roomId, receiverUids: [args.uid] });
  } finally {
    close();
  }
}
