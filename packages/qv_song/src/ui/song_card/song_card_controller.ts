// One card's playback: the song through the app's one player pool under a scene of this card
// alone, the lyric following the position, and the hand-over to the next song when the card
// that played is given another.
import { makeAutoObservable } from 'mobx';
import type { AudioPlayStatus, ProgressListener, StatusListener } from 'qv_app_core/audio/audio_play_manager';
import type { SongEnv } from '../../song_env';
import type { SongInfoWrapper } from '../song_tab/song_tab_controller';

let controllerIds = 0;

export class SongCardController {
  status: AudioPlayStatus = 'stopped';
  /** What the card last heard: what it hands on to the next song. */
  lastStatus: AudioPlayStatus = 'stopped';
  readonly audio: string;
  readonly scene: string;

  constructor(
    readonly wrapper: SongInfoWrapper,
    private readonly env: SongEnv,
  ) {
    this.audio = wrapper.songInfo?.audio ?? '';
    this.scene = `${++controllerIds} + ${this.audio}`;
    makeAutoObservable<SongCardController, 'env'>(this, { wrapper: false, audio: false, scene: false, env: false }, { autoBind: true });
    wrapper.loadLrc();
  }

  /** Takes over as a card's song: preloads it, and plays at once when the card was playing. */
  attach(status: AudioPlayStatus): void {
    this.lastStatus = status;
    if (this.audio !== '') void this.env.audio()?.preload(this.audio);
    if (status === 'playing') void this.onPlay();
  }

  async onPlay(): Promise<void> {
    const audio = this.env.audio();
    if (!audio || this.audio === '') return;
    if (audio.isPlayingInScene(this.scene)) {
      await audio.pause(this.audio);
      // The pool pauses quietly for one path: the card hears it from here.
      this.onChangePlayStatus('paused');
      return;
    }
    await audio.playNetwork(this.audio, { scene: this.scene });
    audio.progressListener = this.playProgress;
    audio.statusListener = this.playStateChanged;
    if (audio.isPlayingInScene(this.scene)) this.onChangePlayStatus('playing');
    this.wrapper.lyrics.locateToCurrentIndex();
  }

  readonly playStateChanged: StatusListener = (status, scene) => {
    if (scene === this.scene) this.onChangePlayStatus(status);
    else this.audioStopped();
  };

  readonly playProgress: ProgressListener = (position, _duration, scene) => {
    const audio = this.env.audio();
    if (scene !== this.scene) this.audioStopped();
    else if (audio?.state(this.audio) === 'playing') this.wrapper.lyrics.playLrc(position);
  };

  onChangePlayStatus(status: AudioPlayStatus): void {
    this.status = status;
    this.lastStatus = status;
  }

  private audioStopped(): void {
    this.onChangePlayStatus('disposed');
    this.wrapper.lyrics.playLrc(0);
  }

  /** The card lets the song go: its own listeners leave the pool, and its song stops. */
  detach(): void {
    const audio = this.env.audio();
    if (!audio) return;
    audio.removeProgressListener(this.playProgress);
    audio.removeStatusListener(this.playStateChanged);
    if (audio.isPlayingInScene(this.scene) || audio.isPausedInScene(this.scene)) void audio.stop();
  }
}

/** What a stack's top card leaves the card that comes up after it: its song's last status. */
export class SongHandOff {
  private status: AudioPlayStatus = 'stopped';

  leave(status: AudioPlayStatus): void {
    this.status = status;
  }

  /** The status left, once: a later card starts from 'stopped'. */
  take(): AudioPlayStatus {
    const status = this.status;
    this.status = 'stopped';
    return status;
  }
}
