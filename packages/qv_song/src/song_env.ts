// What the song package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `songEnv` in the module entry builds it from the
// container; controllers take it through their constructors and views from their page.
import type { AudioPlayManager } from 'qv_app_core/audio/audio_play_manager';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { LrcEnv } from 'qv_app_core/lrc/lrc_controller';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';

export type SongApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

export type SongUser = Pick<IUserInfo, 'user'>;

export type SongRouter = Pick<IRouter, 'toNamed'>;

/** The player pool, as far as the cards play through it. */
export type SongAudio = Pick<
  AudioPlayManager,
  'playNetwork' | 'pause' | 'stop' | 'preload' | 'state' | 'isPlayingInScene' | 'isPausedInScene' | 'progressListener' | 'statusListener' | 'removeProgressListener' | 'removeStatusListener'
>;

export interface SongDialogs {
  /** Runs the work under the loading overlay, which blocks taps meanwhile. */
  loading<T>(work: () => Promise<T>): Promise<T>;
  /** The one-line text sheet; the text on confirm, nothing when dismissed. */
  editText(options: { title: string; maxLength: number; content: string; hint: string }): Promise<string | undefined>;
  /** The recording sheet (at most 60 s); the clip's path and seconds, nothing when dismissed. */
  record(): Promise<{ path: unknown; seconds: unknown } | undefined>;
}

export interface SongEnv {
  readonly api: SongApiPort;
  readonly user: SongUser;
  readonly router: SongRouter;
  readonly toast: { center(text: string): void };
  readonly dialogs: SongDialogs;
  /** A user's profile through the profile service and its guard; nothing without one. */
  readonly openProfile: (uid: number) => void;
  /** The player pool; nothing when the media service is absent. */
  readonly audio: () => SongAudio | undefined;
  /** What a song's lyric loader reads the lyric file with. */
  readonly lyricEnv: () => LrcEnv;
  /** Uploads of the recording; nothing when the media service is absent. */
  readonly uploads: () => Pick<IMediaService['uploads'], 'uploadAudio'> | undefined;
  readonly modals: ModalHost;
  /** A fresh random generator for each page of songs. */
  readonly random: () => () => number;
}
