// "main_channel" in a browser: a page has no Android id and no manifest, so it keeps a random
// id of the same form in localStorage and reports the build's channel setting. Its "external"
// folder is a folder of the page's own file system; a page can neither keep an ongoing
// notification nor install a package, and says so.
import { WebPlugin } from '@capacitor/core';
import type { MainChannelPlugin } from './main_channel';

const ANDROID_ID_KEY = 'main_channel.android_id';
// An Android id is 64 bits in hex; anything else found in storage is replaced.
const ANDROID_ID_FORM = /^[0-9a-f]{16}$/;

type IdStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface MainChannelWebOptions {
  /** The manifest channel to report; the build setting QV_CHANNEL by default. */
  channel?: string;
  /** Where the id is kept; localStorage by default, none to keep it for this process only. */
  storage?: IdStorage | null;
}

function defaultStorage(): IdStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Sandboxed frames throw on merely reading localStorage.
    return null;
  }
}

function buildChannel(): string | undefined {
  const value: unknown = import.meta.env.QV_CHANNEL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class MainChannelWeb extends WebPlugin implements MainChannelPlugin {
  private readonly channel: string | undefined;
  private readonly storage: IdStorage | null;
  private androidId: string | undefined;

  constructor(options: MainChannelWebOptions = {}) {
    super();
    this.channel = 'channel' in options ? options.channel : buildChannel();
    this.storage = 'storage' in options ? (options.storage ?? null) : defaultStorage();
  }

  async getAndroidId(): Promise<{ value: string }> {
    if (this.androidId) return { value: this.androidId };
    let id: string | null = null;
    try {
      id = this.storage?.getItem(ANDROID_ID_KEY) ?? null;
    } catch {
      id = null;
    }
    if (!id || !ANDROID_ID_FORM.test(id)) {
      id = randomId();
      try {
        this.storage?.setItem(ANDROID_ID_KEY, id);
      } catch {
        // Storage full or refused: the id lasts for this process only.
      }
    }
    this.androidId = id;
    return { value: id };
  }

  async getMetadata(options: { name: string }): Promise<{ value?: string }> {
    if (options?.name === 'CHANNEL' && this.channel) return { value: this.channel };
    return {};
  }

  async backToHome(): Promise<void> {
    throw this.unavailable('backToHome is not available on the web');
  }

  async showRoomNotification(): Promise<void> {
    throw this.unavailable('showRoomNotification is not available on the web');
  }

  async updateRoomNotificationType(): Promise<void> {
    throw this.unavailable('updateRoomNotificationType is not available on the web');
  }

  async cancelRoomNotification(): Promise<void> {
    throw this.unavailable('cancelRoomNotification is not available on the web');
  }

  async installApk(): Promise<void> {
    throw this.unavailable('installApk is not available on the web: a page cannot install a package');
  }

  async getExternalFilesDir(options: { type: string }): Promise<{ value?: string }> {
    // A plain folder name only: the answer becomes a path in the page's file system.
    if (!/^[a-z_]{1,32}$/.test(options?.type ?? '')) return {};
    return { value: `external/${options.type}` };
  }
}
