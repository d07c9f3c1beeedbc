// The alpha-video player's channels: the app sends "create" and "dispose" on
// "vap_view_method_channel"; the host answers each view on "plugins/vap_view_" + its channel id.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const VAP_METHOD_CHANNEL = 'vap_view_method_channel';
/** The repeat count sent for a video that plays without end. */
export const VAP_ENDLESS_REPEAT = 100_000;

export interface VapCreateArgs {
  channelId: number;
  filePath: string;
  repeatCount: number;
  imgList: string[];
  textList: string[] | null;
  enableLog: boolean;
  volume: number;
}

/** A call from the host to one view. */
export interface VapHostCall {
  method: string;
  arguments?: Record<string, unknown> | null;
}

export interface VapViewMethodChannelPlugin {
  /** Creates a player; answers the id of the texture it draws into. */
  create(args: VapCreateArgs): Promise<{ textureId?: number | null }>;
  dispose(args: { textureId: number }): Promise<void>;
  addListener(eventName: string, listener: (call: VapHostCall) => void): Promise<PluginListenerHandle>;
}

export const VapViewMethodChannel = registerPlugin<VapViewMethodChannelPlugin>(VAP_METHOD_CHANNEL, {
  web: () => import('./vap_web').then((m) => m.vapWebHost()),
});

export interface VapCallbacks {
  /** The video started; `durationMs` is one play's length where the host knows it. */
  onStart: (durationMs?: number) => void;
  onComplete: () => void;
  onFrame: (frameIndex: number, frameTotal: number) => void;
  onError: (message: string, extra?: undefined) => void;
}

// One counter per process, taken before each new channel, so no two channels share an id.
let lastChannelId = 0;

function intOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export class VapChannel {
  readonly enableLog = false;
  readonly channelId: number;
  private handle: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly callbacks: VapCallbacks,
    private readonly plugin: VapViewMethodChannelPlugin = VapViewMethodChannel,
  ) {
    this.channelId = ++lastChannelId;
  }

  get receivingChannel(): string {
    return `plugins/vap_view_${this.channelId}`;
  }

  /** Starts listening, then asks the host for a player; the texture id, or undefined when the host gave none. */
  async initialize(filePath: string, imgList: string[], repeatCount: number, textList: string[] | undefined, volume: number): Promise<number | undefined> {
    this.handle = this.plugin.addListener(this.receivingChannel, (call) => this.handleMethodCall(call));
    await this.handle;
    const reply = await this.plugin.create({
      channelId: this.channelId,
      filePath,
      repeatCount: repeatCount === -1 ? VAP_ENDLESS_REPEAT : repeatCount,
      imgList,
      textList: textList ?? null,
      enableLog: this.enableLog,
      volume: Math.min(1, Math.max(0, volume)),
    });
    const id = reply?.textureId;
    return typeof id === 'number' ? id : undefined;
  }

  /** Stops listening at once and releases the host's player on the next turn. */
  dispose(textureId: number): void {
    const handle = this.handle;
    this.handle = undefined;
    void handle?.then((h) => h.remove());
    setTimeout(() => {
      void this.plugin.dispose({ textureId }).catch(() => {});
    }, 0);
  }

  handleMethodCall(call: VapHostCall): void {
    const args = call.arguments ?? {};
    switch (call.method) {
      case 'onVideoStart': {
        const duration = args.durationMs;
        this.callbacks.onStart(typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : undefined);
        break;
      }
      case 'onVideoComplete':
        this.callbacks.onComplete();
        break;
      case 'onRenderFrame':
        this.callbacks.onFrame(intOf(args.frameIndex), intOf(args.frameTotal));
        break;
      case 'onError':
        this.callbacks.onError(typeof args.errorMsg === 'string' ? args.errorMsg : '');
        break;
      default:
        break;
    }
  }
}
