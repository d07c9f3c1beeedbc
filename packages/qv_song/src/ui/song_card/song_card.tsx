// One song card: the turntable with its cover (turning while the song plays), the like summary,
// the name, the scrolling lyric and the play button. A card is drawn once for its song, beneath
// its stack's top card first; when it comes up, it plays at once if the card that went played.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resize, resizeLow } from 'qv_app_core/extensions/string_ext';
import type { SongEnv } from '../../song_env';
import { showsSongLikeRow, songLikeCountText } from '../../song_functions';
import type { SongTexts } from '../../texts/song_texts';
import { LrcWidget } from '../lrc/lrc_widget';
import { SONG_ASSETS } from '../song_assets/song_assets';
import type { SongInfoWrapper } from '../song_tab/song_tab_controller';
import { SongCardController, type SongHandOff } from './song_card_controller';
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

const Disc = observer(function Disc({ controller }: { controller: SongCardController }) {
  const playing = controller.status === 'playing';
  return (
    // A new song starts the disc from its first angle.
    <div key={controller.scene} className={`${styles.turntable} ${playing ? '' : styles.still}`} data-testid="song-disc" data-turning={playing}>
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

export function SongCard({
  wrapper,
  env,
  t,
  top = true,
  handOff,
}: {
  wrapper: SongInfoWrapper;
  env: SongEnv;
  t: SongTexts;
  /** Whether the card is on top of its stack; the card beneath waits, its song preloaded. */
  top?: boolean;
  /** Shared by a stack's cards: the song that played goes, and the next one plays when it did. */
  handOff?: SongHandOff;
}): ReactElement {
  const [state, setState] = useState(() => ({ wrapper, controller: new SongCardController(wrapper, env) }));
  if (state.wrapper !== wrapper) setState({ wrapper, controller: new SongCardController(wrapper, env) });
  const controller = state.controller;
  useEffect(() => {
    controller.attach('stopped');
    return () => controller.detach();
  }, [controller]);
  // The hand-over: the card that comes up plays when the one that went was playing.
  useEffect(() => {
    if (!top) return undefined;
    if (handOff?.take() === 'playing') void controller.onPlay();
    return () => handOff?.leave(controller.lastStatus);
  }, [controller, top, handOff]);
  return (
    <div className={styles.card} data-testid="song-card" data-song-id={wrapper.songInfo?.id}>
      <img className={styles.strip} src={SONG_ASSETS.songCardRightBg} alt="" />
      <Disc controller={controller} />
      <img className={styles.handle} src={SONG_ASSETS.turntableHandle} alt="" />
      <LikeSummary wrapper={wrapper} t={t} />
      <div className={styles.name} data-testid="song-name">
        <img src={SONG_ASSETS.songNameTag} alt="" style={{ width: wRem(24), height: wRem(24) }} />
        {wrapper.songInfo?.name}
      </div>
      <div className={styles.lyrics}>
        <LrcWidget lyrics={wrapper.lyrics} />
      </div>
      <PlayButton controller={controller} />
    </div>
  );
}
