// The two kinds of paid broadcast on sale and their prices: the list shows them and the pay
// area charges them, so the price a user agreed to is the one debited.
import { BroadcastItemType } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';

export const BROADCAST_PRICES = [
  { id: 1, type: BroadcastItemType.ALL_CHANNEL, name: '全服喇叭', subtitle: '全服飘屏展示 10 秒', originPrice: 1000, price: 520 },
  { id: 2, type: BroadcastItemType.SCREEN, name: '全服公屏', subtitle: '所有房间公屏展示', originPrice: 300, price: 100 },
] as const;
