// "im_push" in a browser: the IM service pushes only to an Android or iOS push component, and a
// page has none to register with. The web layer says so clearly; the chat then goes on without
// push, as it does when a host's registration fails.
import { WebPlugin } from '@capacitor/core';
import type { PushChannelPlugin } from './push_channel';

const UNAVAILABLE = 'IM push is not available on the web';

export class PushChannelWeb extends WebPlugin implements Omit<PushChannelPlugin, 'addListener'> {
  async registerPush(): Promise<{ code: number }> {
    throw this.unavailable(UNAVAILABLE);
  }

  async getRegistrationID(): Promise<{ code: number; value?: string | null }> {
    throw this.unavailable(UNAVAILABLE);
  }

  async disablePostNotificationInForeground(): Promise<void> {}

  async unRegisterPush(): Promise<{ code: number }> {
    throw this.unavailable(UNAVAILABLE);
  }
}
