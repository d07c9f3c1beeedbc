// The one place that plays sounds outside the room's voice channel: at most three players keyed
// by the sound's path and the caller's scene, one sound at a time, every state change through one
// serial queue. Remote sounds play from a downloaded copy when there is one; otherwise from the
// network while the copy is fetched, under the same name the look-up uses.
import type { Logger } from '../utils/log';
import { DownloadSubDir, type OssDownloadUtil } from '../utils/oss_download_util';

export const MAX_PLAYERS = 3;

export type AudioPlayStatus = 'playing' | 'paused' | 'stopped' | 'completed' | 'disposed';

export type AudioSource = { kind: 'url'; url: string } | { kind: 'file'; path: string };

export type AudioUsage = 'media' | 'notification';

export interface PlayerEvents {
  state(status: AudioPlayStatus): void;
  position(ms: number): void;
  duration(ms: number): void;
  complete(): void;
}

/** A platform audio player. */
export interface PlatformAudioPlayer {
  setSource(source: AudioSource): Promise<void>;
  /** Starts the source set last. */
  play(): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
  setLoop(on: boolean): void;
  setUsage(usage: AudioUsage): void;
  /** Subscribes to the player's events; returns the unsubscribe. */
  listen(events: PlayerEvents): () => void;
}

export type ProgressListener = (positionMs: number, durationMs: number, scene: string | undefined) => void;
export type StatusListener = (status: AudioPlayStatus, scene: string | undefined) => void;

export interface AudioPlayEnv {
  createPlayer: () => PlatformAudioPlayer;
  downloads: Pick<OssDownloadUtil, 'downloadFile' | 'getLocalFilePath'>;
  /** The full address of an audio path (a path goes on the media host). */
  audioUrl: (path: string) => string;
  logger: Logger;
  now?: () => number;
}

class AudioPlayerWrapper {
  status: AudioPlayStatus = 'stopped';
  durationMs = 0;
  positionMs = 0;
  unsubscribe: (() => void) | undefined;

  constructor(
    readonly player: PlatformAudioPlayer,
    public path: string,
    public scene: string | undefined,
    public localFile: string | undefined,
    public assignedAt: number,
  ) {}

  source(audioUrl: (p: string) => string): AudioSource {
    return this.localFile ? { kind: 'file', path: this.localFile } : { kind: 'url', url: audioUrl(this.path) };
  }

  clearListeners(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/** The cache extension of an audio path: ".m4a" for m4a files, ".mp3" for everything else. */
export function audioExtension(path: string): string {
  const last = path.split('?')[0]!.slice(path.lastIndexOf('/') + 1).toLowerCase();
  return last.endsWith('.m4a') ? '.m4a' : '.mp3';
}

export class AudioPlayManager {
  private readonly players: AudioPlayerWrapper[] = [];
  private tail: Promise<unknown> = Promise.resolve();
  private readonly now: () => number;
  private clock = 0;
  progressListener: ProgressListener | undefined;
  statusListener: StatusListener | undefined;

  constructor(private readonly env: AudioPlayEnv) {
    this.now = env.now ?? (() => Date.now());
  }

  /** Runs queued operations one after another; a failed one still lets the next run. */
  private runSerial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  get playerCount(): number {
    return this.players.length;
  }

  playNetwork(path: string, options: { scene?: string; useSystemNotificationChannel?: boolean } = {}): Promise<void> {
    if (!path) return Promise.resolve();
    const { scene, useSystemNotificationChannel = false } = options;
    return this.runSerial(async () => {
      this.env.logger.d(`playNetwork path: ${path}, scene: ${scene}, useSystemNotificationChannel: ${useSystemNotificationChannel}`);
      let wrapper = this.players.find((p) => p.path === path && p.scene === scene);
      this.env.logger.d(`playNetwork wrapper: path: ${wrapper?.path ?? ''}, scene: ${wrapper?.scene ?? ''}, status: ${wrapper?.status ?? ''}`);
      if (!wrapper) {
        const local = await this.env.downloads
          .getLocalFilePath(this.env.audioUrl(path), { subDirName: DownloadSubDir.audioCache, customExtension: audioExtension(path) })
          .catch(() => undefined);
        if (local) {
          this.env.logger.d(`Play from local cache: ${local}`);
          wrapper = await this.getOrCreate(path, local, scene);
        } else {
          wrapper = await this.getOrCreate(path, undefined, scene);
          this.env.logger.d(`Play from network URL: ${path}`);
          void this.preload(path);
        }
      }
      await this.pauseAll(wrapper);
      wrapper.player.setUsage(useSystemNotificationChannel ? 'notification' : 'media');
      await this.start(wrapper);
      wrapper.scene = scene;
    });
  }

  playLocal(path: string): Promise<void> {
    return this.runSerial(async () => {
      const wrapper = this.players.find((p) => p.path === path) ?? (await this.getOrCreate(path, path, undefined));
      await this.pauseAll(wrapper);
      await this.start(wrapper);
      wrapper.scene = undefined;
    });
  }

  pause(path?: string): Promise<void> {
    return this.runSerial(async () => {
      for (const p of this.players) {
        if (p.status !== 'playing' || (path && p.path !== path)) continue;
        p.status = 'paused';
        await p.player.pause();
        if (!path) this.statusListener?.('paused', p.scene);
      }
    });
  }

  resume(path: string): Promise<void> {
    return this.runSerial(async () => {
      const p = this.players.find((w) => w.path === path);
      if (!p || p.status !== 'paused') return;
      p.status = 'playing';
      await p.player.resume();
    });
  }

  stop(): Promise<void> {
    return this.runSerial(async () => {
      for (const p of this.players) {
        if (p.status === 'stopped' || p.status === 'disposed') continue;
        p.status = 'stopped';
        await p.player.stop();
      }
    });
  }

  /** Releases every player and empties both listener slots. */
  dispose(): Promise<void> {
    // Only the listeners of the view that asked go: one that a next view set while the players
    // were being released belongs to that view.
    const status = this.statusListener;
    const progress = this.progressListener;
    return this.runSerial(async () => {
      const all = this.players.splice(0);
      for (const p of all) {
        p.clearListeners();
        if (p.status === 'disposed') continue;
        p.status = 'disposed';
        await p.player.release();
      }
      if (this.progressListener === progress) this.progressListener = undefined;
      if (this.statusListener === status) this.statusListener = undefined;
    });
  }

  /** Downloads the sound into the audio cache under the name the look-up uses. */
  async preload(path: string): Promise<string | undefined> {
    const local = await this.env.downloads.downloadFile(this.env.audioUrl(path), DownloadSubDir.audioCache, audioExtension(path));
    this.env.logger.d(`preload path: ${path} => ${local ?? ''}`);
    return local;
  }

  setLoop(path: string): void {
    this.players.find((p) => p.path === path)?.player.setLoop(true);
  }

  state(path: string): AudioPlayStatus {
    return this.players.find((p) => p.path === path)?.status ?? 'stopped';
  }

  isPlayingInScene(scene: string): boolean {
    return this.players.some((p) => p.scene === scene && p.status === 'playing');
  }

  isPausedInScene(scene: string): boolean {
    return this.players.some((p) => p.scene === scene && p.status === 'paused');
  }

  /** Takes the status slot; the previous listener hears nothing more. */
  setStatusListener(listener: StatusListener): void {
    this.statusListener = listener;
  }

  removeProgressListener(listener?: ProgressListener): void {
    if (!listener || this.progressListener === listener) this.progressListener = undefined;
  }

  removeStatusListener(listener?: StatusListener): void {
    if (!listener || this.statusListener === listener) this.statusListener = undefined;
  }

  // Assignment times must differ even within one millisecond, so the oldest is always one player.
  private stamp(): number {
    this.clock = Math.max(this.clock + 1, this.now());
    return this.clock;
  }

  private async getOrCreate(path: string, localFile: string | undefined, scene: string | undefined): Promise<AudioPlayerWrapper> {
    const held = this.players.find((p) => p.path === path);
    if (held) return held;
    if (this.players.length >= MAX_PLAYERS) {
      const oldest = this.players.reduce((a, b) => (b.assignedAt < a.assignedAt ? b : a));
      await oldest.player.stop();
      oldest.clearListeners();
      oldest.path = path;
      oldest.scene = scene;
      oldest.localFile = localFile;
      oldest.assignedAt = this.stamp();
      oldest.status = 'stopped';
      oldest.positionMs = 0;
      oldest.durationMs = 0;
      oldest.player.setLoop(false);
      await oldest.player.setSource(oldest.source(this.env.audioUrl));
      return oldest;
    }
    const wrapper = new AudioPlayerWrapper(this.env.createPlayer(), path, scene, localFile, this.stamp());
    this.players.push(wrapper);
    return wrapper;
  }

  private async pauseAll(except: AudioPlayerWrapper): Promise<void> {
    for (const p of this.players) {
      if (p === except || p.status !== 'playing') continue;
      p.status = 'paused';
      await p.player.pause();
      this.statusListener?.('paused', p.scene);
    }
  }

  private async start(w: AudioPlayerWrapper): Promise<void> {
    this.bind(w);
    if (w.status === 'paused') {
      w.status = 'playing';
      await w.player.resume();
    } else {
      w.status = 'playing';
      await w.player.setSource(w.source(this.env.audioUrl));
      await w.player.play();
    }
  }

  private bind(w: AudioPlayerWrapper): void {
    w.clearListeners();
    w.unsubscribe = w.player.listen({
      state: (status) => {
        this.env.logger.d(`Player state: ${status}`);
        w.status = status;
        this.statusListener?.(status, w.scene);
      },
      position: (ms) => {
        w.positionMs = ms;
        this.progressListener?.(ms, w.durationMs, w.scene);
      },
      duration: (ms) => {
        w.durationMs = ms;
        this.progressListener?.(w.positionMs, ms, w.scene);
      },
      complete: () => {
        w.status = 'completed';
        this.statusListener?.('completed', w.scene);
      },
    });
  }
}
