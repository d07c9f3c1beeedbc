// The IM push channel "im_push": the host's push component of the IM service behind our own
// Capacitor plugin, and the one layer over it that the chat package uses. The host registers
// the device, hands out its registration id, keeps pushes out of the system tray while the app
// is in front, and reports a tapped push with its named values. No failure of the host reaches
// the caller as an error: the chat goes on without push.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const PUSH_CHANNEL = 'im_push';
/** The host's code for a step that went through. */
export const PUSH_OK = 0;

/** A tapped push as the host reports it. */
export interface PushTapEvent {
  /** The push's payload, a JSON object text. */
  ext: string;
  groupID?: string;
  /** The account the push was sent to. */
  userID?: string;
}

export interface PushChannelPlugin {
  registerPush(options: { pushKey: string; appId: number }): Promise<{ code: number }>;
  getRegistrationID(): Promise<{ code: number; value?: string | null }>;
  disablePostNotificationInForeground(options: { value: boolean }): Promise<void>;
  unRegisterPush(): Promise<{ code: number }>;
  addListener(eventName: 'onNotificationClicked', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export const PushChannelPlugin = registerPlugin<PushChannelPlugin>(PUSH_CHANNEL, {
  web: () => import('./push_channel_web').then((m) => new m.PushChannelWeb()),
});

/** What the chat uses of the channel; tests stand in for it with a fake. */
export interface PushChannel {
  /**
   * Registers for the IM service's pushes: register, then the registration id, then no system
   * notification while the app is in front. The id, or none when any step failed.
   */
  register(pushKey: string, appId: number, onTap: (tap: PushTapEvent) => void): Promise<string | undefined>;
  /** True when the host let the registration go. */
  unregister(): Promise<boolean>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The tap's named values; none for anything that is not a map with a text `ext`. */
export function readPushTap(event: unknown): PushTapEvent | undefined {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return undefined;
  const map = event as Record<string, unknown>;
  const ext = text(map.ext);
  if (ext === undefined) return undefined;
  return { ext, groupID: text(map.groupID), userID: text(map.userID) };
}

async function settled<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch {
    return undefined;
  }
}

export class ImPush implements PushChannel {
  private onTap: ((tap: PushTapEvent) => void) | undefined;
  private subscription: Promise<PluginListenerHandle | undefined> | undefined;

  constructor(private readonly plugin: PushChannelPlugin = PushChannelPlugin) {}

  async register(pushKey: string, appId: number, onTap: (tap: PushTapEvent) => void): Promise<string | undefined> {
    this.onTap = onTap;
    this.subscription ??= settled(() =>
      this.plugin.addListener('onNotificationClicked', (event) => {
        const tap = readPushTap(event);
        if (tap) this.onTap?.(tap);
      }),
    );
    const registered = await settled(() => this.plugin.registerPush({ pushKey, appId }));
    if (registered?.code !== PUSH_OK) return undefined;
    const id = await settled(() => this.plugin.getRegistrationID());
    const value = id?.code === PUSH_OK ? text(id.value) : undefined;
    if (!value) return undefined;
    // Not awaited: the registration stands whether or not the host takes this setting.
    void settled(() => this.plugin.disablePostNotificationInForeground({ value: true }));
    return value;
  }

  async unregister(): Promise<boolean> {
    this.onTap = undefined;
    const sub = this.subscription;
    this.subscription = undefined;
    void sub?.then((h) => h?.remove()).catch(() => undefined);
    const answer = await settled(() => this.plugin.unRegisterPush());
    return answer?.code === PUSH_OK;
  }
}
