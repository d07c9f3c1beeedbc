// A song card over a sample song (its like summary with four of six likers, its lyric loaded and
// the seventh line current), a card without likers, and the lyric view alone. The samples play
// nothing: they have no player pool.
import { create } from '@bufbuild/protobuf';
import { type ReactElement, useState } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { GalleryBox } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { GetSongListRsp_DataItemSchema } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import type { SongEnv } from '../song_env';
import { songTexts } from '../texts/song_texts';
import { LrcWidget } from '../ui/lrc/lrc_widget';
import { SongCard } from '../ui/song_card/song_card';
import { SongInfoWrapper } from '../ui/song_tab/song_tab_controller';

/**
 * Shows two song cards and a lone lyric view over data built in memory. Every sample gets its own
 * lyric controller, fed from this text through stub ports, so no file is fetched. The cards share
 * one env whose ports mostly do nothing, while the gallery's own modal host and toast are passed
 * through it. All samples are created once per mount and survive a render. The ten lyric lines are
 * stamped two seconds apart, from 00:00 to 00:18.
 */
const LYRIC = ['[ti:晚安曲]', ...['月光洒在窗台', '轻轻说声晚安', '星星眨着眼睛', '陪你进入梦乡', '晚风吹过树梢', '虫儿轻轻歌唱', '梦里有片花海', '我们一起流浪', '天亮以后醒来', '阳光照进心房'].map((l, i) => `[00:${String(i * 2).padStart(2, '0')}.00]${l}`)].join('\n');

/**
 * Each call makes a separate controller, so moving one sample's lyric leaves the others alone. The
 * store answers any name with the same text, so the file name is only a token passed between the
 * two ports.
 */
function sampleLyrics(): LrcController {
  const lyrics = new LrcController({
    downloads: { downloadFile: () => Promise.resolve('sample.lrc') },
    store: { read: () => Promise.resolve(new Blob([LYRIC])) },
    audioUrl: (p) => p,
  });
  // Set after construction, since the ports must be in place before a path is of use. Both ports
  // answer with promises, so the text is not there yet when the function returns.
  lyrics.lrcByPath = 'sample.lrc';
  return lyrics;
}

/**
 * Both API methods reject, so a request made from a sample card fails without touching the
 * network. The toast may be absent, in which case messages are dropped.
 */
function galleryEnv(host: ModalHost, toast: GallerySectionProps['toast']): SongEnv {
  const nothing = () => undefined;
  return {
    api: { getPb: () => Promise.reject(new Error('none')), postPb: () => Promise.reject(new Error('none')) } as unknown as SongEnv['api'],
    user: { user: create(UserInfoDataSchema, { uid: 10001 }) },
    router: { toNamed: () => Promise.resolve(undefined) },
    toast: { center: (text) => toast?.showCenter(text) },
    dialogs: { loading: (work) => work(), editText: () => Promise.resolve(undefined), record: () => Promise.resolve(undefined) },
    openProfile: nothing,
    audio: nothing,
    // Finds no lyric file at all; the cards' lyrics come from the controllers passed to their
    // wrappers instead.
    lyricEnv: () => ({ downloads: { downloadFile: () => Promise.resolve(undefined) }, store: { read: () => Promise.resolve(undefined) }, audioUrl: (p) => p }),
    uploads: nothing,
    modals: host,
    // Returns the generator function itself, not a number.
    random: () => Math.random,
  };
}

/**
 * Six entries, to agree with the `likeNum` of 6 on the first card; change both together.
 */
const likers = [10002, 10003, 10005, 10006, 10007, 10008].map((uid) => ({ uid, icon: `static/avatar/${uid}.svg` }));

/**
 * The default export is what the `lazy` import in the gallery list needs.
 */
export default function SongCardSection({ host, toast }: GallerySectionProps): ReactElement {
  const t = songTexts();
  // The initialiser runs on the first render only, so a later `host` or `toast` prop is not picked
  // up.
  const [env] = useState(() => galleryEnv(host, toast));
  // Kept in state so that a render does not replace the wrappers and lose what they hold. The
  // second song has no likers, which gives the empty summary.
  const [cards] = useState(() => [
    new SongInfoWrapper(create(GetSongListRsp_DataItemSchema, { song: { id: 1, name: '晚安曲', cover: 'static/work/picture/moon_240x240.svg', likeNum: 6, likeUsers: likers } }), sampleLyrics()),
    new SongInfoWrapper(create(GetSongListRsp_DataItemSchema, { song: { id: 2, name: '海边的风', cover: 'static/work/picture/sea_240x240.svg', likeNum: 0 } }), sampleLyrics()),
  ]);
  const [alone] = useState(() => {
    const lyrics = sampleLyrics();
    return lyrics;
  });
  // The boxes' test ids use the song ids 1 and 2, while the React key is the wrapper's own id. A
  // click on the lone lyric plays it at 14_000, matching the eighth line, stamped 00:14.00.
  return (
    <>
      {cards.map((w) => (
        <GalleryBox key={w.id} testId={`gallery-song-card-${w.songInfo?.id}`} height={520}>
          <div style={{ width: '3.43rem', height: '5rem', margin: '0 auto' }}>
            <SongCard wrapper={w} env={env} t={t} />
          </div>
        </GalleryBox>
      ))}
      <GalleryBox testId="gallery-song-lyrics" height={260}>
        <div style={{ height: 240, padding: '0 24px' }} onClick={() => alone.playLrc(14_000)}>
          <LrcWidget lyrics={alone} />
        </div>
      </GalleryBox>
    </>
  );
}
