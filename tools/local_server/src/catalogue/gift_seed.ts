// The gift catalogue the local server starts with: twenty gifts of the normal tab, each with the
// picture of its thing; the dearer ones carry a full-screen effect (see `giftEffectOf`).
import { create } from '@bufbuild/protobuf';
import { GiftBoardDataItemSchema, GiftCardLabelPosition, GiftCardLabelType, type GiftBoardDataItem } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { giftEffectPath } from '../pictures/gift_effects';
import { giftPicturePath } from '../pictures/seed_pictures';

const GIFT_NAMES = ['玫瑰', '棒棒糖', '小心心', '啤酒', '麦克风', '跑车', '城堡', '火箭', '游艇', '飞机', '皇冠', '钻戒', '烟花', '星星', '月亮', '彩虹', '蛋糕', '熊猫', '独角兽', '魔法棒'];

/** The gifts of the normal tab, highest order score first (the order the server pages in). */
export function seedGifts(): GiftBoardDataItem[] {
  return GIFT_NAMES.map((name, i) =>
    create(GiftBoardDataItemSchema, {
      gid: i + 1,
      giftName: name,
      giftIcon: giftPicturePath(name),
      giftPrice: i === 2 ? 0 : [1, 10, 0, 20, 52, 520, 1314][i % 7]! || 66,
      orderScore: BigInt(10_000 - i),
      giftLock: i === 11,
      cardLabel: i === 0 ? [{ position: GiftCardLabelPosition.TOP_LEFT, labelType: GiftCardLabelType.LABEL_IMG, bgUrl: 'static/gift/new-button.svg' }] : [],
      ...(i === 5 ? { btnFloat: { floatType: 1, content: '送跑车，上头条', colorList: ['#FF7A45', '#FF4D8F'], textColor: '#FFFFFF' } } : {}),
    }),
  );
}

/**
 * The fans club's own gift: paid to a live room's host it joins the host's club. It is not on the
 * panel's tabs; the club sheet offers it, and the room's gift line names it.
 */
export const FANS_CLUB_GIFT: GiftBoardDataItem = create(GiftBoardDataItemSchema, {
  gid: 901,
  giftName: '粉丝灯牌',
  giftIcon: giftPicturePath('粉丝灯牌'),
  giftPrice: 520,
  orderScore: 0n,
});

/** The catalogue's effect of a gift: the dearer gifts carry a full-screen movie, the others none. */
export function giftEffectOf(gid: number): string {
  const name = GIFT_NAMES[gid - 1];
  return name ? giftEffectPath(name) : '';
}
