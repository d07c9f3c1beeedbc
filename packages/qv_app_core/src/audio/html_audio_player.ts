// The page's audio player: an audio element; a stored file plays from a page address of its own.
// A browser may refuse to start a page's sound before its user has touched the page (a room
// opened by a link at a cold start): such a sound starts at the user's next touch instead of never.
import type { FileStore } from '../utils/file_store';
import type { AudioSource, AudioUsage, PlatformAudioPlayer, PlayerEvents } from './audio_play_manager';

/** The user's acts after which a browser lets a page start sound. */
const TOUCHES = ['pointerup', 'touchend', 'click', 'keydown'] as const;

/** The browser's answer to a sound started before the page was touched. */
function refusedBeforeTouch(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

export class HtmlAudioPlayer implements PlatformAudioPlayer {
  private readonly audio = new Audio();
  private objectUrl: string | undefined;
  private usage: AudioUsage = 'media';
  /** Ends the wait for a touch to start a refused sound; set while waiting. */
  private stopWaiting: (() => void) | undefined;

  constructor(private readonly store: FileStore) {
    this.audio.preload = 'auto';
  }

  async setSource(source: AudioSource): Promise<void> {
    this.cancelWait();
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
    await this.start();
  }

  async resume(): Promise<void> {
    await this.start();
  }

  async pause(): Promise<void> {
    this.cancelWait();
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.cancelWait();
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  async release(): Promise<void> {
    this.cancelWait();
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
    this.usage = usage;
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

  private async start(): Promise<void> {
    this.cancelWait();
    try {
      await this.audio.play();
    } catch (error) {
      // A notification's moment has passed by the next touch: it stays refused.
      if (!refusedBeforeTouch(error) || this.usage === 'notification') throw error;
      this.startAtNextTouch();
    }
  }

  /** Tries the sound again at each touch of the page until it starts or is paused, stopped or replaced. */
  private startAtNextTouch(): void {
    const retry = () => {
      this.audio.play().then(
        () => this.cancelWait(),
        // Refused again (the touch was not one the browser counts): the next one tries.
        () => undefined,
      );
    };
    for (const name of TOUCHES) window.addEventListener(name, retry, { capture: true, passive: true });
    this.stopWaiting = () => {
      for (const name of TOUCHES) window.removeEventListener(name, retry, { capture: true });
    };
  }

  private cancelWait(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  private revoke(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
