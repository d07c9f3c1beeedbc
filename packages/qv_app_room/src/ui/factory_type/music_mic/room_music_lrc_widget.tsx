// The current song's lyric in the singer area: one plain item per line near the current one (the
// core draws a bounded window of them), the current line jumping to the top as the audio pool's
// progress moves it. The view holds the pool's one progress slot while it is shown.
//
// A new current line changes a few lines' looks and moves the list by one line: only the lines
// whose look changes draw again (the core's lyric lines), and the move is one write of the list's
// scroll position, made in the next frame once those lines are drawn, so no list machinery runs
// on each progress tick.
import { observer } from 'mobx-react-lite';
import { type ReactElement, memo, useEffect } from 'react';
import type { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { type LrcLineProps, LrcLines, findLrcLine, lrcLineAttributes } from 'qv_app_core/lrc/lrc_lines.tsx';
import { type LrcFollow, useLrcFollow } from 'qv_app_core/lrc/use_lrc_follow';
import type { ProgressListener } from 'qv_app_core/audio/audio_play_manager';
import { SUNG_FADE_LINES, lyricLook } from './music_mic_rules';
import type { RoomMusicController } from './room_music_controller';
import styles from './room_music_lrc_widget.module.css';

/** One line, drawn again only when its text or look changes. */
const LrcLine = memo(function LrcLine({ text, behind, index }: LrcLineProps) {
  // The look by distance alone: a current line `behind` lines past line 0.
  const look = lyricLook(behind, 0);
  return (
    <div className={look.current ? styles.current : styles.line} style={look.opacity < 1 ? { opacity: look.opacity } : undefined} data-testid="music-lrc-line" data-current={look.current} {...lrcLineAttributes(index)}>
      {text}
    </div>
  );
});

/** The current line jumps to the list's top; the list opens at the current line. */
const FOLLOW: LrcFollow = {
  place: (list, index) => {
    const line = findLrcLine(list, Math.max(index, 0));
    if (line) list.scrollTop = line.offsetTop;
  },
  start: 'current',
};

const LrcList = observer(function LrcList({ lyrics }: { lyrics: LrcController }): ReactElement {
  const list = useLrcFollow(lyrics, FOLLOW);
  if (!lyrics.loaded) {
    return (
      <div className={styles.loading} data-testid="music-lrc-loading">
        <span className={styles.spinner} />
      </div>
    );
  }
  return (
    <div ref={list} className={styles.list} data-testid="music-lrc">
      <LrcLines lyrics={lyrics} reach={SUNG_FADE_LINES} Line={LrcLine} />
      {/* Room after the last line, so that the last lines too can jump to the top. */}
      <div className={styles.tail} />
    </div>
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
