// One song card: the turntable with its cover (turning while the song plays), the like summary,
// the name, the scrolling lyric and the play button. Given another song, the card lets the old
// one go and, when it was playing, starts the new one at once.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resize, resizeLow } from 'qv_app_core/extensions/string_ext';
import type { SongEnv } from '../../song_env';
import { showsSongLikeRow, songLikeCountText } from '../../song_functions';
import type { SongTexts } from '../../texts/song_texts';
import { LrcWidget } from '../lrc/lrc_widget';
import { SONG_ASSETS } from '../song_assets/song_assets';
import type { SongInfoWrapper } from '../song_tab/song_tab_controller';
import { SongCardController } from './song_card_controller';
import styles from './song_card.module.css';

const MAX_LIKERS = 4;

function LikeSummary({ wrapper, t }: { wrapper: SongInfoWrapper; t: SongTexts }): ReactElement | null {
  const song = wrapper.songInfo;
  if (!song || !showsSongLikeRow(song)) return null;
  const likers = song.likeUsers.slice(0, MAX_LIKERS);
  return (
    <div className={styles.likes} data-testid="song-like-summary">
      <span className={styles.likers} style={{ width: wRem(likers.length * 12.5 + 4) }}>
        {likers.map((u, i) => (
          <span key={`${u.uid}_${i}`} className={styles.liker} style={{ left: wRem(12.5 * i) }}>
            <img src={resizeLow(u.icon)} alt="" />
          </span>
        ))}
      </span>
      {songLikeCountText(song, t)}
      <img src={SONG_ASSETS.likeTag} alt="" style={{ width: wRem(18), height: wRem(18), marginLeft: wRem(2) }} />
    </div>
  );
}

const Disc = observer(function Disc({ controller, turn }: { controller: SongCardController; turn: number }) {
  const playing = controller.status === 'playing';
  return (
    // A new song starts the disc from its first angle.
    <div key={turn} className={`${styles.turntable} ${playing ? '' : styles.still}`} data-testid="song-disc" data-turning={playing}>
      <img className="disc" src={SONG_ASSETS.turntable} alt="" style={{ width: '100%', height: '100%' }} />
      <img className={styles.cover} src={resize(controller.wrapper.songInfo?.cover)} alt="" />
    </div>
  );
});

const PlayButton = observer(function PlayButton({ controller }: { controller: SongCardController }) {
  const playing = controller.status === 'playing';
  return (
    <SafeTap className={styles.play} role="button" aria-label={playing ? 'pause' : 'play'} onTap={() => void controller.onPlay()} data-testid="song-play" data-playing={playing}>
      <img src={playing ? SONG_ASSETS.pauseButton : SONG_ASSETS.playButton} alt="" />
    </SafeTap>
  );
});

export function SongCard({ wrapper, env, t }: { wrapper: SongInfoWrapper; env: SongEnv; t: SongTexts }): ReactElement {
  const [state, setState] = useState<{ wrapper: SongInfoWrapper; controller: SongCardController; turn: number; handedFrom?: SongCardController }>(() => ({
    wrapper,
    controller: new SongCardController(wrapper, env),
    turn: 0,
  }));
  if (state.wrapper !== wrapper) setState({ wrapper, controller: new SongCardController(wrapper, env), turn: state.turn + 1, handedFrom: state.controller });
  const live = useRef<SongCardController | undefined>(undefined);
  useEffect(() => {
    const { controller, handedFrom } = state;
    if (handedFrom) {
      // The hand-over: the song that played goes, and the next one plays when it did.
      const status = handedFrom.lastStatus;
      handedFrom.detach();
      controller.attach(status);
    } else {
      controller.attach('stopped');
    }
    live.current = controller;
  }, [state]);
  useEffect(() => () => live.current?.detach(), []);
  const controller = state.controller;
  return (
    <div className={styles.card} data-testid="song-card" data-song-id={wrapper.songInfo?.id}>
      <img className={styles.strip} src={SONG_ASSETS.songCardRightBg} alt="" />
      <Disc controller={controller} turn={state.turn} />
      <img className={styles.handle} src={SONG_ASSETS.turntableHandle} alt="" />
      <LikeSummary wrapper={wrapper} t={t} />
      <div className={styles.name} data-testid="song-name">
        <img src={SONG_ASSETS.songNameTag} alt="" style={{ width: wRem(24), height: wRem(24), marginRight: wRem(2) }} />
        {wrapper.songInfo?.name}
      </div>
      <div className={styles.lyrics}>
        <LrcWidget lyrics={wrapper.lyrics} />
      </div>
      <PlayButton controller={controller} />
    </div>
  );
}
