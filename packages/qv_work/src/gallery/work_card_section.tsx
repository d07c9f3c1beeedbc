// The work card in its looks (text with a mood and one wide picture, four pictures in two
// columns, a song), the mood chip in its three looks with and without a mood, and the bubble.
// The samples' likes answer at once; nothing reaches a server.
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { type ReactElement, useState } from 'react';
import { GalleryBox } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EmotionStatusStyle } from 'qv_app_core/manager/services/i_work_service';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { WorkInfoSchema, type WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { workTexts } from '../texts/work_texts';
import { EmotionBubbleWidget, EmotionStatusWidget } from '../ui/emotion_status/emotion_status_widget';
import { OpenDetailPages, WorkCardController, WorkCardType } from '../ui/work_card/work_card_controller';
import { WorkCardWidget } from '../ui/work_card/work_card_widget';
import type { WorkEnv } from '../work_env';

/**
 * Read once, when the module loads, in whole seconds. The samples' publish times are counted back
 * from it and the environment's clock returns it, so the cards' ages stay at 1,800, 7,200 and
 * 172,800 seconds however long the gallery is open.
 */
const NOW = Math.floor(Date.now() / 1000);
const MOOD_ICON = 'static/work/mood/1.svg';

/**
 * The work ids must differ, because each becomes its card's React key and test id. Fields left out
 * take the schema's defaults: the second work carries no mood and the third no text, which lets
 * the cards show those cases as well.
 */
const SAMPLES: WorkInfo[] = [
  create(WorkInfoSchema, {
    base: { workId: 9001, content: '傍晚的海边，风很温柔。', publishTime: NOW - 1800, location: '广东', type: 'img', images: [{ url: 'static/work/picture/sea_1200x600.svg', width: 1200, height: 600 }], emotionId: 1, emotionName: '开心', emotionIcon: MOOD_ICON, comments: [{ uid: 10002, name: '小鹿', content: '好美呀' }] },
    user: { uid: 10003, name: '晚风', icon: 'static/avatar/10003.svg', sex: 2, onlineStatus: 1 },
    statics: { likeNum: 12, cmtNum: 3 },
  }),
  create(WorkInfoSchema, {
    base: { workId: 9002, content: '周末的小聚会', publishTime: NOW - 7200, type: 'img', images: ['cake', 'coffee', 'flower', 'cat'].map((n) => ({ url: `static/work/picture/${n}_600x600.svg`, width: 600, height: 600 })) },
    user: { uid: 10004, name: '阿杰', icon: 'static/avatar/10004.svg', sex: 1 },
    statics: { likeNum: 0, cmtNum: 0 },
  }),
  create(WorkInfoSchema, {
    base: { workId: 9003, publishTime: NOW - 86_400 * 2, type: 'song', song: { id: 1, name: '晚安曲', cover: 'static/work/picture/moon_240x240.svg', audio: 'static/work/audio/song_1.m4a' } },
    user: { uid: 10005, name: '小歌手', icon: 'static/avatar/10005.svg', sex: 2 },
    statics: { likeNum: 5, cmtNum: 0 },
  }),
];

/**
 * Builds the environment the cards run in. Toasts and modals go to the gallery's own host, and a
 * toast is dropped when the props bring none; the other members answer with fixed values.
 */
function galleryEnv({ host, toast }: GallerySectionProps): WorkEnv {
  // Ignores the path and builds a reply of whichever schema the caller passes, with `success` set
  // and the rest at defaults. The cast is needed because a generic schema's init type is not known
  // to have that field.
  const answer = <D extends DescMessage>(_path: string, schema: D): Promise<MessageShape<D>> => Promise.resolve(create(schema, { success: true } as never));
  // Serves as a plain no-op and also as the unsubscribe function that `onCardUpdate` returns, so a
  // card that unsubscribes on leaving has something to call.
  const nothing = () => undefined;
  // Confirmations answer false, so a step that waits for consent does not go on. `loading` runs
  // the given work directly and returns its result. `getUserEmotion` rejects, so a caller must
  // handle the failure.
  return {
    api: { getPb: answer, postPb: answer } as unknown as WorkEnv['api'],
    user: { user: create(UserInfoDataSchema, { uid: 10001, name: '我' }), isSuper: false },
    router: { toNamed: () => Promise.resolve(undefined), currentRoute: '' },
    toast: { center: (text) => toast?.showCenter(text) },
    bus: { emitCardUpdate: nothing, onCardUpdate: () => nothing, emitEmotionUpdated: nothing, cardListenerCount: () => 0 },
    dialogs: { confirm: () => Promise.resolve(false), sheet: () => Promise.resolve(undefined), isDialogOpen: () => false, loading: (work) => work() },
    peers: { room: nothing, openProfile: nothing, openChat: nothing },
    relations: { follow: () => Promise.resolve(true), unfollow: () => Promise.resolve(true), superDeleteWork: () => Promise.resolve(false), getUserEmotion: () => Promise.reject(new Error('none')) },
    media: nothing,
    openPhotos: nothing,
    flags: { get: () => false, put: nothing },
    modals: host,
    // Must be the same moment the samples are dated from; a running clock would let their ages
    // grow.
    nowSec: () => NOW,
  };
}

export default function WorkCardSection(props: GallerySectionProps): ReactElement {
  const t = workTexts();
  // The initialiser runs on mount only, so a host or toast passed by a later render is not picked
  // up.
  const [env] = useState(() => galleryEnv(props));
  // Controllers are kept in state because building them in the render would throw away a card's
  // changes, such as a like, each time the section renders again.
  const [cards] = useState(() => SAMPLES.map((w) => new WorkCardController(w, WorkCardType.feed, env, new OpenDetailPages())));
  // The wrappers around each pair of mood chips use `display: contents`, so the chips themselves
  // are the flex items and wrap one by one.
  return (
    <>
      {cards.map((c) => (
        <GalleryBox key={c.workId} testId={`gallery-work-card-${c.workId}`}>
          <WorkCardWidget controller={c} env={env} t={t} />
        </GalleryBox>
      ))}
      <GalleryBox testId="gallery-work-moods">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12, background: '#DFF7F0' }}>
          {Object.values(EmotionStatusStyle).map((style) => (
            <span key={style} style={{ display: 'contents' }}>
              <EmotionStatusWidget icon={MOOD_ICON} name="开心" hasEmotion style={style} t={t} />
              <EmotionStatusWidget icon="" name="" hasEmotion={false} style={style} t={t} />
            </span>
          ))}
        </div>
        <div style={{ padding: 12 }}>
          <EmotionBubbleWidget animate="" content="今天阳光正好，想找人一起听歌" icon={MOOD_ICON} name="开心" />
        </div>
      </GalleryBox>
    </>
  );
}
