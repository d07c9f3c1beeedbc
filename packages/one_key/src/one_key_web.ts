// "ali.one_key" in a browser: the carrier's one-tap login needs the phone's SIM and the native SDK,
// so a page reports it as not offered and refuses the rest clearly.
import { WebPlugin } from '@capacitor/core';
import type { OneKeyPlugin } from './one_key';

export class OneKeyWeb extends WebPlugin implements Omit<OneKeyPlugin, 'addListener'> {
  async init(): Promise<void> {}

  async loggerEnabled(): Promise<void> {}

  async checkAvailable(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async accelerateLogin(): Promise<void> {
    throw this.unavailable('one-tap login is not available on the web');
  }

  async getLoginToken(): Promise<void> {
    throw this.unavailable('one-tap login is not available on the web');
  }
}
