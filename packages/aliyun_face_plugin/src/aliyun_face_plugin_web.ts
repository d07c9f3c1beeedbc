// "aliyun_face_plugin" in a browser: real-person verification runs only in the native SDK, which
// a page cannot reach.
import { WebPlugin } from '@capacitor/core';
import type { AliyunFacePluginChannel } from './aliyun_face_plugin';

export class AliyunFacePluginWeb extends WebPlugin implements AliyunFacePluginChannel {
  async init(): Promise<void> {
    throw this.unavailable('face verification is not available on the web');
  }

  async getMetaInfos(): Promise<{ value?: string }> {
    throw this.unavailable('face verification is not available on the web');
  }

  async verify(): Promise<{ value?: string }> {
    throw this.unavailable('face verification is not available on the web');
  }
}
