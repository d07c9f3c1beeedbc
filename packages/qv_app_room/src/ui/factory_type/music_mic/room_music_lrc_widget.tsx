// The current song's lyric in the singer area: one item per line, laid out only near the view
// (a lyric may run to hundreds of lines), the current line jumping to the top as the audio
// pool's progress moves it. The view holds the pool's one progress slot while it is shown.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { LrcController } from 'qv_app_core/lrc/lrc_controller';
import type { ProgressListener } from 'qv_app_core/audio/audio_play_manager';
import { lyricLook } from './music_mic_rules';
import type { RoomMusicController } from './room_music_controller';
import styles from './room_music_lrc_widget.module.css';

/** The height a line counts before it is laid out: 14 sp at its line height and 3 + 3 units. */
const LINE_ESTIMATE = 26;

const LrcLine = observer(function LrcLine({ lyrics, index }: { lyrics: LrcController; index: number }) {
  const look = lyricLook(lyrics.currentIndex, index);
  return (
    <div
      className={look.current ? styles.current : styles.line}
      style={look.opacity < 1 ? { opacity: look.opacity } : undefined}
      data-testid="music-lrc-line"
      data-current={look.current}
    >
      {lyrics.lyricAtIndex(index)}
    </div>
  );
});

// Room after the last line, so that the last lines too can jump to the top.
function LrcTail(): ReactElement {
  return <div className={styles.tail} />;
}

const LrcList = observer(function LrcList({ lyrics }: { lyrics: LrcController }): ReactElement {
  const list = useRef<VirtuosoHandle>(null);
  useEffect(
    () =>
      reaction(
        () => lyrics.currentIndex,
        (index) => {
          if (index >= 0) list.current?.scrollToIndex({ index, align: 'start', behavior: 'auto' });
        },
        // The same line announced again (`locateToCurrentIndex`) brings a list scrolled by hand back.
        { equals: () => false },
      ),
    [lyrics],
  );
  if (!lyrics.loaded) {
    return (
      <div className={styles.loading} data-testid="music-lrc-loading">
        <span className={styles.spinner} />
      </div>
    );
  }
  return (
    <Virtuoso
      ref={list}
      className={styles.list}
      data-testid="music-lrc"
      totalCount={lyrics.lines?.length ?? 0}
      defaultItemHeight={LINE_ESTIMATE}
      initialTopMostItemIndex={Math.max(lyrics.currentIndex, 0)}
      itemContent={(index) => <LrcLine lyrics={lyrics} index={index} />}
      components={{ Footer: LrcTail }}
    />
  );
});

/** What the lyric view reads of the mode: the lyric, the pool it follows and the song's id. */
export type LrcSource = Pick<RoomMusicController, 'lrcController' | 'audio' | 'songId'>;

export const RoomMusicLrcWidget = observer(function RoomMusicLrcWidget({ music }: { music: LrcSource }): ReactElement {
  const lyrics = music.lrcController;
  useEffect(() => {
    const audio = music.audio;
    if (!audio) return;
    const playProgress: ProgressListener = (positionMs) => lyrics.playLrc(positionMs);
    audio.progressListener = playProgress;
    // Only this view's listener goes: a newer view may hold the slot by now.
    return () => audio.removeProgressListener(playProgress);
  }, [music, lyrics]);
  return (
    <div className={styles.lrc}>
      <LrcList key={music.songId} lyrics={lyrics} />
    </div>
  );
});
