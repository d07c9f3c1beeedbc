// Wall cards in every state (lit, locked, awakened, in another user's half wall), the star row
// on both walls, the detail dialog, and the broadcast price dialog.
import { type MessageInitShape, create } from '@bufbuild/protobuf';
import { type ReactElement, useState } from 'react';
import { GalleryButton, GalleryButtons, GalleryResult, GalleryRow } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { type WallItemInfo, WallItemInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { broadcastTexts } from '../texts/gift_texts';
import { wallTexts } from '../texts/gift_texts';
import { GiftBroadcastDialog } from '../ui/gift_broadcast/gift_broadcast_dialog';
import { GiftCard } from '../ui/wall_cards/gift_card';
import { GiftStarWidget } from '../ui/wall_cards/gift_star_widget';
import { GiftWallDetailDialog } from '../ui/wall_cards/gift_wall_detail_dialog';

// Pictures from the local server, which the developer build reaches like the image host.
const BANDS = [
  { minLevel: 1, maxLevel: 1, giftNum: 1 },
  { minLevel: 2, maxLevel: 2, giftNum: 10 },
  { minLevel: 3, maxLevel: 5, giftNum: 50 },
];

/**
 * Builds a wall item from shared defaults, so a sample states only what sets it apart.
 */
function gift(init: MessageInitShape<typeof WallItemInfoSchema>): WallItemInfo {
  // `init` is spread last and wins over the defaults, which is how the sample with an empty
  // `starList` loses the bands. The icon number comes from the id, kept below 360: id 1 gives 67,
  // id 6 gives 402 % 360 = 42. Ids 1 to 360 all get different numbers, as 67 and 360 share no
  // factor.
  return create(WallItemInfoSchema, { price: 520, getSource: '语音房间送礼获得', starList: BANDS, icon: `static/gift_wall/${((init.id ?? 1) * 67) % 360}.svg`, ...init });
}

/**
 * Order matters here: the star row below uses the first entry and the detail button the third, so
 * insert new samples at the end. Ids must be distinct, as they serve as React keys and pick the
 * icon.
 */
const SAMPLES: Array<{ label: string; item: WallItemInfo; halfWall: boolean }> = [
  { label: '已点亮', item: gift({ id: 1, name: '玫瑰', num: 3, hasSendNum: 12, mostSenderUid: 10002, lightTime: 1_766_000_000 }), halfWall: false },
  { label: '觉醒·传说', item: gift({ id: 2, name: '城堡', giftLevel: 10000, num: 8, hasSendNum: 60, hasWaked: true }), halfWall: false },
  { label: '未点亮', item: gift({ id: 3, name: '火箭', giftLevel: 1000 }), halfWall: false },
  { label: '半墙可点亮', item: gift({ id: 4, name: '星河', giftLevel: 100 }), halfWall: true },
  { label: '半墙已点亮', item: gift({ id: 5, name: '小心心', num: 1, hasSendNum: 1 }), halfWall: true },
  { label: '无星级', item: gift({ id: 6, name: '棒棒糖', num: 2, starList: [], requireSendNum: 10 }), halfWall: false },
];

/**
 * Must stay the default export for the gallery's `lazy` import. `host` is passed on to the
 * dialogs, which are opened by call and not rendered in this tree.
 */
export default function GiftWallSection({ host }: GallerySectionProps): ReactElement {
  const t = wallTexts();
  // Shared by the cards' light action and the broadcast dialog; the later one replaces the earlier
  // text. Opening a detail dialog leaves it unchanged.
  const [result, setResult] = useState('none');
  // `isOwnWall` is the opposite of `halfWall`, so a half-wall sample is drawn as another user's
  // card. The detail dialog gets true as its third argument from a card and false from the button,
  // so both variants can be opened. The broadcast dialog's answer is turned into text with
  // `String`, so an undefined answer would still show, as "broadcast undefined".
  return (
    <div style={{ background: '#1B1533', padding: '0.12rem', color: '#fff' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '0.11rem' }}>
        {SAMPLES.map(({ label, item, halfWall }) => (
          <div key={item.id}>
            <GiftCard
              item={item}
              isOwnWall={!halfWall}
              halfWall={halfWall}
              t={t}
              onOpenDetail={(i) => void GiftWallDetailDialog.show(host, i, true, t)}
              onLight={(i) => setResult(`light ${i.name}`)}
            />
            <div style={{ fontSize: '0.11rem', textAlign: 'center', marginTop: '0.04rem' }}>{label}</div>
          </div>
        ))}
      </div>
      <GalleryRow>
        <span>本人:</span>
        <GiftStarWidget item={SAMPLES[0]!.item} isOwnWall showProgress />
        <span>他人:</span>
        <GiftStarWidget item={SAMPLES[0]!.item} isOwnWall={false} showProgress={false} empty={() => <span>{t.noStar}</span>} />
      </GalleryRow>
      <GalleryButtons>
        <GalleryButton label="他人的礼物详情" onClick={() => void GiftWallDetailDialog.show(host, SAMPLES[2]!.item, false, t)} testId="gallery-wall-detail" />
        <GalleryButton
          label="广播确认"
          onClick={() => void GiftBroadcastDialog.show(host, 520, broadcastTexts()).then((v) => setResult(`broadcast ${String(v)}`))}
          testId="gallery-broadcast-dialog"
        />
      </GalleryButtons>
      <GalleryResult value={result} testId="gallery-gift-wall-result" />
    </div>
  );
}
