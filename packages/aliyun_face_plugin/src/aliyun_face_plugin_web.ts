// "aliyun_face_plugin" in a browser: real-person verification runs only in the native SDK, which a
// page cannot reach. The page describes itself as the device, so the server can still be asked
// for a certify id, and every verification answers our own "not available" code, so the user is
// told to use the phone app.
import { WebPlugin } from '@capacitor/core';
import { type AliyunFacePluginChannel, FACE_UNAVAILABLE_CODE } from './aliyun_face_plugin';

export class AliyunFacePluginWeb extends WebPlugin implements AliyunFacePluginChannel {
  async init(): Promise<void> {}

  async getMetaInfos(): Promise<{ value: string }> {
    return { value: JSON.stringify({ platform: 'web' }) };
  }

  async verify(): Promise<{ value: string }> {
    return { value: `${FACE_UNAVAILABLE_CODE},face verification is not available in a browser` };
  }
}
