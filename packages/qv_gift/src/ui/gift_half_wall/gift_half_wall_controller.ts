// The half wall's two lists and its light-up road, apart from the view.
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { WallItemInfo } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { type GiftApiPort, getHalfWallList } from '../../gift_api';
import type { HalfGiftWallArgs } from '../../gift_client_service';
import { WallListController } from '../wall_cards/wall_list_controller';

/** The two tabs in order: what can still be lit, then what is lit. */
export const HALF_WALL_LIST_TYPES = ['no_light', 'has_light'] as const;

export interface HalfWallDeps {
  api: GiftApiPort;
  pay: IPayService | undefined;
  toast: (text: string) => void;
}

export function halfWallLists(deps: HalfWallDeps, uid: number): WallListController[] {
  return HALF_WALL_LIST_TYPES.map(
    (listType) =>
      new WallListController({
        fetch: (lastId) => getHalfWallList(deps.api, { toUid: uid, lastId, listType }),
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
