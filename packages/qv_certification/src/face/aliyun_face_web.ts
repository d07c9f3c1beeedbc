// "aliyun_face_plugin" in a browser: the page describes itself as the device, and every
// verification answers our own "not available" code, so the user is told to use the phone app.
import { WebPlugin } from '@capacitor/core';
import { FACE_UNAVAILABLE_CODE } from './aliyun_face_plugin';
import type { AliyunFacePlugin } from './aliyun_face_plugin';

export class AliyunFaceWeb extends WebPlugin implements AliyunFacePlugin {
  async init(): Promise<void> {}

  async getMetaInfos(): Promise<{ value: string }> {
    return { value: JSON.stringify({ platform: 'web' }) };
  }

  async verify(): Promise<{ value: string }> {
    return { value: `${FACE_UNAVAILABLE_CODE},not available in a browser` };
  }
}
