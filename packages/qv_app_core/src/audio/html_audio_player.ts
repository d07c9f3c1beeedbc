// The page's audio player: an audio element; a stored file plays from a page address of its own.
import type { FileStore } from '../utils/file_store';
import type { AudioSource, AudioUsage, PlatformAudioPlayer, PlayerEvents } from './audio_play_manager';

export class HtmlAudioPlayer implements PlatformAudioPlayer {
  private readonly audio = new Audio();
  private objectUrl: string | undefined;

  constructor(private readonly store: FileStore) {
    this.audio.preload = 'auto';
  }

  async setSource(source: AudioSource): Promise<void> {
    this.revoke();
    if (source.kind === 'url') {
      this.audio.src = source.url;
      return;
    }
    const blob = await this.store.read(source.path);
    if (!blob) throw new Error(`文件不存在: ${source.path}`);
    this.objectUrl = URL.createObjectURL(blob);
    this.audio.src = this.objectUrl;
  }

  async play(): Promise<void> {
    this.audio.currentTime = 0;
    await this.audio.play();
  }

  async resume(): Promise<void> {
    await this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  async release(): Promise<void> {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.revoke();
  }

  setLoop(on: boolean): void {
    this.audio.loop = on;
  }

  // A page has one audio route; a notification sound only plays a little quieter beside others.
  setUsage(usage: AudioUsage): void {
    this.audio.volume = usage === 'notification' ? 0.6 : 1;
  }

  listen(events: PlayerEvents): () => void {
    const a = this.audio;
    const handlers: Array<[string, () => void]> = [
      ['playing', () => events.state('playing')],
      ['pause', () => !a.ended && events.state('paused')],
      ['timeupdate', () => events.position(Math.round(a.currentTime * 1000))],
      ['durationchange', () => Number.isFinite(a.duration) && events.duration(Math.round(a.duration * 1000))],
      ['ended', () => events.complete()],
    ];
    for (const [name, fn] of handlers) a.addEventListener(name, fn);
    return () => {
      for (const [name, fn] of handlers) a.removeEventListener(name, fn);
    };
  }

  private revoke(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
