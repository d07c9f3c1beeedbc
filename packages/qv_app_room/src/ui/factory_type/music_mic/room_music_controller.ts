// The music-mic modes' one controller: the room's music configuration, replaced whole by the
// configuration reply and by every pushed MUSIC_CONFIG; the current song played in a loop on the
// app's audio pool, and its lyric. Only a change of the current song's id restarts playback, and
// closing the mode leaves the song playing.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import type { AudioPlayManager } from 'qv_app_core/audio/audio_play_manager';
import { LrcController, type LrcEnv } from 'qv_app_core/lrc/lrc_controller';
import type { MusicConfigData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { modeLog as log } from '../../../logger';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { getMusicConfig } from './music_mic_api';
import { openRoomMusicSongListSheet } from './room_music_song_list_entry';
import { playbackScene, playingSongName, songBadge } from './music_mic_rules';

/** What the mode uses of the app's audio pool. */
export type MusicAudioPool = Pick<AudioPlayManager, 'pause' | 'playNetwork' | 'setLoop' | 'removeProgressListener' | 'progressListener'>;

/** Where the mode's sound and lyric files come from; both looked up at each use. */
export interface MusicPorts {
  audio(): MusicAudioPool | undefined;
  lrcEnv(): LrcEnv;
}

const NO_FILES: LrcEnv = { downloads: { downloadFile: () => Promise.resolve(undefined) }, store: { read: () => Promise.resolve(undefined) }, audioUrl: (p) => p };

/** The media service's pool and files; without the media service nothing plays and no lyric loads. */
export function musicPortsOf(context: RoomModeContext): MusicPorts {
  const media = () => context.env.media();
  return {
    audio: () => media()?.audio,
    lrcEnv: () => {
      const m = media();
      return m ? { downloads: m.downloads, store: m.store, audioUrl: (p) => m.imageUrl(p) } : NO_FILES;
    },
  };
}

export class RoomMusicController {
  musicConfig: MusicConfigData | undefined = undefined;
  /** The current song's lyric; a new song gets a new one, so the same lyric address loads again. */
  lrcController: LrcController;
  /** The song this client plays; 0 for none. */
  private _songId = 0;
  private isClosed = false;
  private readonly disposables = new DisposableStore();

  constructor(
    private readonly context: RoomModeContext,
    private readonly ports: MusicPorts = musicPortsOf(context),
  ) {
    this.lrcController = new LrcController(ports.lrcEnv());
    makeObservable<RoomMusicController, '_songId'>(this, { musicConfig: observableRef, lrcController: observableRef, _songId: observable });
  }

  get songId(): number {
    return this._songId;
  }

  get songUrl(): string {
    return this.musicConfig?.songInfo?.songUrl ?? '';
  }

  get lrcUrl(): string {
    return this.musicConfig?.songInfo?.lrcUrl ?? '';
  }

  /** The song pill's name, while a song is on. */
  get songName(): string | undefined {
    return playingSongName(this.musicConfig);
  }

  /** The order button's badge, none for an empty queue. */
  get badge(): number | undefined {
    return songBadge(this.musicConfig);
  }

  /** How many subscriptions the mode holds; leak tests read it. */
  get heldCount(): number {
    return this.disposables.size;
  }

  /** The audio pool the lyric view follows. */
  get audio(): MusicAudioPool | undefined {
    return this.ports.audio();
  }

  onInit(): void {}

  /** The order-song button: the song list sheet over the room. */
  onTapOrderSong(): Promise<void> {
    return openRoomMusicSongListSheet(this.context);
  }

  onReady(): void {
    void this.loadMusicInfo();
    this.disposables.add(this.context.messages.on(WsMsgType.MUSIC_CONFIG, (config) => this.updateMusicInfo(config)));
  }

  // Only the listeners go: a room that turns to another mode keeps its song playing, and leaving
  // the room disposes the pool's players. The lyric's lines go with the view that showed them.
  onClose(): void {
    this.isClosed = true;
    this.lrcController.dispose();
    this.disposables.dispose();
  }

  async loadMusicInfo(): Promise<void> {
    const reply = await getMusicConfig(this.context);
    if (!reply?.success || this.isClosed || !reply.data) return;
    this.updateMusicInfo(reply.data);
  }

  updateMusicInfo(config: MusicConfigData): void {
    if (this.isClosed) return;
    runInAction(() => (this.musicConfig = config));
    void this.playMusicSong(playbackScene(config.songInfo?.songId ?? 0, this.context.rid));
  }

  private async playMusicSong(scene: string): Promise<void> {
    const id = this.musicConfig?.songInfo?.songId ?? 0;
    if (id === this._songId) return;
    runInAction(() => (this._songId = id));
    // The song before's lines go now, whatever comes next (a long lyric is no small thing to keep).
    this.lrcController.dispose();
    const audio = this.ports.audio();
    await audio?.pause();
    // Another song came while the players paused: that one decides what plays.
    if (id === 0 || this._songId !== id) return;
    const { songUrl, lrcUrl } = this;
    log.i(`RoomMusicController => _songId: ${id}, songUrl: ${songUrl}, lrcUrl: ${lrcUrl}`);
    const lyric = new LrcController(this.ports.lrcEnv());
    lyric.lrcByPath = lrcUrl;
    const before = this.lrcController;
    runInAction(() => (this.lrcController = lyric));
    before.dispose();
    if (!audio || !songUrl) return;
    try {
      await audio.playNetwork(songUrl, { scene });
    } catch (e) {
      // A page may refuse to play before the user has touched it; the next song tries again.
      log.w(`RoomMusicController => play ${songUrl} failed: ${String(e)}`);
      return;
    }
    // The pool's queue may have let a newer change in while this song was starting.
    if (this._songId !== id) return;
    audio.setLoop(songUrl);
  }
}
