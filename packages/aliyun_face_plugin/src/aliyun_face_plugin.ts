// The face-verification channel "aliyun_face_plugin". Failures reach the certification flow,
// which shows them.
import { registerPlugin } from '@capacitor/core';

export const FACE_CHANNEL = 'aliyun_face_plugin';
export const FACE_VERIFY_SUCCESS = '1000';

export interface AliyunFacePluginChannel {
  init(): Promise<unknown>;
  getMetaInfos(): Promise<{ value?: string | null }>;
  verify(options: { certifyId: string }): Promise<{ value?: string | null }>;
}

export const AliyunFaceChannel = registerPlugin<AliyunFacePluginChannel>(FACE_CHANNEL, {
  web: () => import('./aliyun_face_plugin_web').then((m) => new m.AliyunFacePluginWeb()),
});

/** A verification answer "code,message" split at its first comma. */
export function splitVerifyResult(answer: string): { code: string; message: string } {
  const at = answer.indexOf(',');
  return at < 0 ? { code: answer, message: '' } : { code: answer.slice(0, at), message: answer.slice(at + 1) };
}

export class AliyunFacePlugin {
  constructor(private readonly channel: AliyunFacePluginChannel = AliyunFaceChannel) {}

  async init(): Promise<void> {
    await this.channel.init();
  }

  /** The device data the server needs to start a verification. */
  async getMetaInfos(): Promise<string | undefined> {
    const { value } = await this.channel.getMetaInfos();
    return typeof value === 'string' ? value : undefined;
  }

  /** The result code, a comma and a message; undefined when the SDK gave nothing. */
  async verify(certifyId: string): Promise<string | undefined> {
    const { value } = await this.channel.verify({ certifyId });
    return typeof value === 'string' ? value : undefined;
  }
}
