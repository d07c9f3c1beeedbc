// Our side of the host channel "aliyun_face_plugin", behind which the face-verification SDK
// runs on Android.
import { registerPlugin } from '@capacitor/core';

export interface AliyunFacePlugin {
  init(): Promise<void>;
  getMetaInfos(): Promise<{ value?: string | null }>;
  /** The SDK's result as "code,msg". */
  verify(options: { certifyId: string }): Promise<{ value?: string | null }>;
}

export const AliyunFacePlugin = registerPlugin<AliyunFacePlugin>('aliyun_face_plugin', {
  web: () => import('./aliyun_face_web').then((m) => new m.AliyunFaceWeb()),
});

/** The result code of our own web layer: a page cannot run the face SDK. */
export const FACE_UNAVAILABLE_CODE = '9001';

/** What the certification package calls of the channel. */
export interface FaceChannel {
  init(): Promise<void>;
  /** The device's meta information text, or nothing. */
  getMetaInfos(): Promise<string | undefined>;
  /** "code,msg", or nothing. */
  verify(certifyId: string): Promise<string | undefined>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class AliyunFace implements FaceChannel {
  constructor(private readonly plugin: AliyunFacePlugin = AliyunFacePlugin) {}

  init(): Promise<void> {
    return this.plugin.init();
  }

  async getMetaInfos(): Promise<string | undefined> {
    return text((await this.plugin.getMetaInfos())?.value);
  }

  async verify(certifyId: string): Promise<string | undefined> {
    return text((await this.plugin.verify({ certifyId }))?.value);
  }
}
