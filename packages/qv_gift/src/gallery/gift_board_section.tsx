// The gift panel over sample tabs, gifts, a backpack, a play pool and interactive plays (nothing
// is sent: the sample answers stand in for the server and there is no pay service), and the
// count selector on its own, showing the count it reports.
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { type ReactElement, useState } from 'react';
import { GalleryBox, GalleryResult } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { GIFT_LIST_PATHS, GIFT_TAB_PATH, type GiftApiPort } from '../gift_api';
import { GiftBoardPage, type GiftBoardPageEnv } from '../ui/gift_board/gift_board_page';
import { GiftSelectCountWidget } from '../ui/gift_board/gift_select_count_widget';

/**
 * The path has no leading slash, and `name` must be the bare file name: `pic('gift_1')` gives
 * `static/pictures/gift_1.png`.
 */
const pic = (name: string) => `static/pictures/${name}.png`;
/**
 * A name's place decides the rest of its sample gift: index 3 gets gid 4, picture `gift_4` and
 * price 40. Index 0 also carries the floating button, index 2 costs 0 and index 7 is locked, so
 * reordering the names moves those special cases to other gifts.
 */
const NAMES = ['玫瑰', '棒棒糖', '小心心', '啤酒', '麦克风', '跑车', '城堡', '火箭'];

/**
 * Replies are keyed by request path, using the same constants `gift_api` sends with, so a changed
 * path still finds its sample. Each value has the field names of the reply message that its
 * request names as schema.
 */
const SAMPLES: Record<string, Record<string, unknown>> = {
  [GIFT_TAB_PATH]: {
    success: true,
    data: { tabList: [{ tabName: '礼物', tabType: 'normal' }, { tabName: '背包', tabType: 'gift' }, { tabName: '玩法', tabType: 'play_pool' }, { tabName: '互动', tabType: 'interact' }] },
  },
  [GIFT_LIST_PATHS.board]: {
    success: true,
    data: {
      giftList: NAMES.map((giftName, i) => ({
        gid: i + 1,
        giftName,
        giftIcon: pic(`gift_${i + 1}`),
        giftPrice: i === 2 ? 0 : (i + 1) * 10,
        giftLock: i === 7,
        ...(i === 0 ? { btnFloat: { floatType: 1, content: '送玫瑰，表心意', colorList: ['#FF7A45', '#FF4D8F'] } } : {}),
      })),
    },
  },
  [GIFT_LIST_PATHS.backpack]: { success: true, data: [1, 2, 3].map((i) => ({ ucid: i, cid: 100 + i, giftId: i, name: `玫瑰 ${i}`, icon: pic(`gift_${i}`), num: i * 3, price: 10 })) },
  [GIFT_LIST_PATHS.playPool]: {
    success: true,
    data: { playList: [{ plId: 1, name: '幸运转盘', icon: pic('play_wheel'), money: 20, btnInfo: { name: '去转盘', colorList: ['#73FFBB', '#4CEDFF'] } }, { plId: 2, name: '宝箱', icon: pic('play_box') }] },
  },
  [GIFT_LIST_PATHS.interactPlayPool]: {
    success: true,
    data: { playList: [{ id: 1, name: '点歌', description: '主持人为你唱一首歌', icon: pic('interact_song'), giftId: 1, giftPrice: 1, giftIcon: pic('gift_1') }] },
  },
};

/**
 * Both methods read this one table by path alone, since `gift_api` gets some lists with GET and
 * others with POST. Request options are ignored, so a page asked for after a cursor is the same
 * full list again.
 */
const sampleApi: GiftApiPort = {
  // An unlisted path, such as the share of an interactive play, resolves to a reply with `success`
  // false and a message instead of rejecting, which keeps the rule that `gift_api` calls do not
  // throw. The cast to `never` turns off field checking, so the compiler won't catch a misspelled
  // sample field.
  postPb: <D extends DescMessage>(path: string, schema: D): Promise<MessageShape<D>> => Promise.resolve(create(schema, (SAMPLES[path] ?? { success: false, msg: '示例没有此接口' }) as never)),
  getPb: <D extends DescMessage>(path: string, schema: D): Promise<MessageShape<D>> => Promise.resolve(create(schema, (SAMPLES[path] ?? { success: false, msg: '示例没有此接口' }) as never)),
};

/**
 * One seat for each branch of `micName` below: the `big_header` seat is labelled 房主, the other by
 * its position, "2".
 */
const SEATS = [
  create(RoomMicOneSchema, { position: 0, positionRole: 'big_header', uid: 7, name: '小红' }),
  create(RoomMicOneSchema, { position: 2, positionRole: 'normal', uid: 8, name: '阿杰' }),
];

/**
 * Must stay the default export, because the gallery loads this module through `lazy`.
 */
export default function GiftBoardSection({ host }: GallerySectionProps): ReactElement {
  const [event, setEvent] = useState('none');
  const [count, setCount] = useState(1);
  // The initializer runs once, so the panel keeps the same event bus and callbacks when an event
  // or count re-renders this section. Callbacks in here may use `setEvent`, which is stable, but
  // would see a stale `count`.
  const [env] = useState<GiftBoardPageEnv>(() => ({
    board: { api: sampleApi, bus: new EventBus(), selfUid: () => 1, pay: () => undefined, hasRoomService: () => true, toast: (t) => setEvent(`toast ${t}`) },
    count: { host, readCustom: () => '', storeCustom: () => {}, toast: (t) => setEvent(`toast ${t}`) },
    links: { check: (text) => (URL.canParse(text) ? new URL(text) : undefined), handle: (uri) => setEvent(`link ${uri.href}`), handleText: (text) => setEvent(`link ${text}`) },
    micName: (seat) => (seat.positionRole === 'big_header' ? '房主' : String(seat.position)),
    interaction: {
      track: () => {},
      room: () => undefined,
      confirm: async () => false,
      hasOperatePermission: () => true,
      openEditor: () => setEvent('open editor'),
    },
  }));
  // Rebuilt on each render, unlike `env`; it holds no state of its own, so nothing is lost.
  const countEnv = { host, readCustom: () => '', storeCustom: () => {}, toast: (t: string) => setEvent(`toast ${t}`) };
  // The selector is controlled: it reports a number, `setCount` stores it, and it comes back as
  // `everyNum`. `onSend` reads the count of the current render, so after choosing 10 the result
  // line shows "send 10".
  return (
    <>
      <GalleryBox testId="gallery-gift-board" height={470}>
        <GiftBoardPage env={env} args={{ roomId: 1001, seats: SEATS, tab: 'normal' }} handle={{ close: () => setEvent('close') }} />
      </GalleryBox>
      <GalleryBox testId="gallery-gift-count" height={60}>
        <div style={{ background: '#1D2129', padding: '0.12rem', display: 'flex', justifyContent: 'flex-end' }}>
          <GiftSelectCountWidget env={countEnv} everyNum={count} onCountChanged={(n) => setCount(n)} onSend={() => setEvent(`send ${count}`)} />
        </div>
      </GalleryBox>
      <GalleryResult value={event} testId="gallery-gift-result" />
    </>
  );
}
