// The song package's env for tests: the core's fake API, a signed-in user, a player pool that
// records what it was asked and reports like the app's pool, lyric files from memory, and
// records of toasts and routes.
import { create } from '@bufbuild/protobuf';
import type { AudioPlayStatus, ProgressListener, StatusListener } from 'qv_app_core/audio/audio_play_manager';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { SongAudio, SongEnv } from '../src/song_env';

/** The pool as the cards use it: one player per path, one sound at a time. */
export class FakeSongAudio implements SongAudio {
  progressListener: ProgressListener | undefined;
  statusListener: StatusListener | undefined;
  readonly calls: string[] = [];
  readonly players = new Map<string, { status: AudioPlayStatus; scene: string | undefined }>();

  playNetwork(path: string, options: { scene?: string } = {}): Promise<void> {
    this.calls.push(`play ${path}`);
    for (const [p, player] of this.players) {
      if (p !== path && player.status === 'playing') {
        player.status = 'paused';
        this.statusListener?.('paused', player.scene);
      }
    }
    this.players.set(path, { status: 'playing', scene: options.scene });
    return Promise.resolve();
  }

  pause(path?: string): Promise<void> {
    this.calls.push(path ? `pause ${path}` : 'pause');
    for (const [p, player] of this.players) if ((!path || p === path) && player.status === 'playing') player.status = 'paused';
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    for (const player of this.players.values()) player.status = 'stopped';
    return Promise.resolve();
  }

  preload(path: string): Promise<string | undefined> {
    this.calls.push(`preload ${path}`);
    return Promise.resolve(undefined);
  }

  state(path: string): AudioPlayStatus {
    return this.players.get(path)?.status ?? 'stopped';
  }

  isPlayingInScene(scene: string): boolean {
    return [...this.players.values()].some((p) => p.scene === scene && p.status === 'playing');
  }

  isPausedInScene(scene: string): boolean {
    return [...this.players.values()].some((p) => p.scene === scene && p.status === 'paused');
  }

  removeProgressListener(listener?: ProgressListener): void {
    if (!listener || this.progressListener === listener) this.progressListener = undefined;
  }

  removeStatusListener(listener?: StatusListener): void {
    if (!listener || this.statusListener === listener) this.statusListener = undefined;
  }
}

export interface FakeSongEnv {
  env: SongEnv;
  api: FakeApi;
  audio: FakeSongAudio;
  toasts: string[];
  routes: string[];
  /** What the next recording sheet gives back. */
  recording: { value: { path: unknown; seconds: unknown } | undefined };
  /** What the next text sheet gives back. */
  text: { value: string | undefined };
  /** What the recording's upload gives: an address, '' for a failed transfer, undefined for no file. */
  upload: { value: string | undefined };
}

export function fakeSongEnv(uid = 7): FakeSongEnv {
  const api = new FakeApi();
  const audio = new FakeSongAudio();
  const toasts: string[] = [];
  const routes: string[] = [];
  const recording = { value: undefined as { path: unknown; seconds: unknown } | undefined };
  const text = { value: undefined as string | undefined };
  const upload = { value: 'oss/work/echo.m4a' as string | undefined };
  const env: SongEnv = {
    api,
    user: { user: create(UserInfoDataSchema, { uid }) },
    router: {
      toNamed: (name, _options?) => {
        routes.push(name);
        return Promise.resolve(undefined);
      },
    },
    toast: { center: (t) => void (t !== '' && toasts.push(t)) },
    dialogs: { loading: (work) => work(), editText: () => Promise.resolve(text.value), record: () => Promise.resolve(recording.value) },
    openProfile: () => undefined,
    audio: () => audio,
    lyricEnv: () => ({ downloads: { downloadFile: () => Promise.resolve(undefined) }, store: { read: () => Promise.resolve(undefined) }, audioUrl: (p) => p }),
    uploads: () => ({ uploadAudio: () => Promise.resolve(upload.value) }),
    modals: new ModalHost(),
    // The same order every time: the tests read which card is on top.
    random: () => () => 0,
  };
  return { env, api, audio, toasts, routes, recording, text, upload };
}
