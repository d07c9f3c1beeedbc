// "ali.one_key" in a browser: a page cannot reach the carrier, so one-tap login is never
// available and the login flow offers the phone login instead.
import { WebPlugin } from '@capacitor/core';
import type { OneKeyPlugin } from './one_key';

export const ONE_KEY_UNAVAILABLE = 'one-tap login is not available in a browser';

export class OneKeyWeb extends WebPlugin implements Omit<OneKeyPlugin, 'addListener'> {
  async init(): Promise<void> {}

  async loggerEnabled(): Promise<void> {}

  async accelerateLogin(): Promise<void> {
    throw this.unavailable(ONE_KEY_UNAVAILABLE);
  }

  async checkAvailable(): Promise<{ available: boolean }> {
    return { available: false };
  }

  async getLoginToken(): Promise<void> {
    throw this.unavailable(ONE_KEY_UNAVAILABLE);
  }
}
