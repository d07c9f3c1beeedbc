// The face-verification channel "aliyun_face_plugin", the one layer over it that the certification
// package uses. Failures reach the certification flow, which shows them.
import { Capacitor, registerPlugin } from '@capacitor/core';

export const FACE_CHANNEL = 'aliyun_face_plugin';
export const FACE_VERIFY_SUCCESS = '1000';
/** The result code of our own web layer: a page cannot run the face SDK. */
export const FACE_UNAVAILABLE_CODE = '9001';

export interface AliyunFacePluginChannel {
  init(): Promise<unknown>;
  getMetaInfos(): Promise<{ value?: string | null }>;
  /** The SDK's result as "code,message". */
  verify(options: { certifyId: string }): Promise<{ value?: string | null }>;
}

export const AliyunFaceChannel = registerPlugin<AliyunFacePluginChannel>(FACE_CHANNEL, {
  web: () => import('./aliyun_face_plugin_web').then((m) => new m.AliyunFacePluginWeb()),
});

/** Whether the host binds the face SDK: a native app with the plugin, not a page. */
export function hasFaceSdkHost(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(FACE_CHANNEL);
}

/** What callers use of the channel; tests stand in for it with a fake. */
export interface FaceChannel {
  init(): Promise<void>;
  /** The device data the server needs to start a verification, or nothing. */
  getMetaInfos(): Promise<string | undefined>;
  /** "code,message", or nothing when the SDK gave nothing. */
  verify(certifyId: string): Promise<string | undefined>;
}

/** A verification answer "code,message" split at its first comma. */
export function splitVerifyResult(answer: string): { code: string; message: string } {
  const at = answer.indexOf(',');
  return at < 0 ? { code: answer, message: '' } : { code: answer.slice(0, at), message: answer.slice(at + 1) };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class AliyunFacePlugin implements FaceChannel {
  constructor(private readonly channel: AliyunFacePluginChannel = AliyunFaceChannel) {}

  async init(): Promise<void> {
    // A text answer of the host is discarded.
    await this.channel.init();
  }

  async getMetaInfos(): Promise<string | undefined> {
    return text((await this.channel.getMetaInfos())?.value);
  }

  async verify(certifyId: string): Promise<string | undefined> {
    return text((await this.channel.verify({ certifyId }))?.value);
  }
}
