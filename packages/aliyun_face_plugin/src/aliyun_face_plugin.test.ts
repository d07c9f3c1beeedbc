/*
 * Exercises the wrapper over the face channel with a fake channel and with the browser
 * implementation. Answers travel from the channel through the wrapper, which unwraps the value,
 * and then through the splitter, which yields code and message.
 */
import { describe, expect, it } from 'vitest';
import { AliyunFacePlugin, FACE_UNAVAILABLE_CODE, splitVerifyResult } from './aliyun_face_plugin';
import { AliyunFacePluginWeb } from './aliyun_face_plugin_web';

describe('AliyunFacePlugin', () => {
  // Only the first comma separates, so "1000,ok,more" keeps "ok,more" as its message.
  it.each([
    ['1001,用户取消', { code: '1001', message: '用户取消' }],
    ['1000,ok,more', { code: '1000', message: 'ok,more' }],
    ['2000', { code: '2000', message: '' }],
  ])('splits the answer %s', (answer, parts) => expect(splitVerifyResult(answer)).toEqual(parts));

  it('passes the certify id and treats a missing answer as nothing', async () => {
    // The fake answers null for c1 alone, which shows both that the id arrives inside the options
    // object and that a null value comes out as undefined.
    const face = new AliyunFacePlugin({ init: async () => 'x', getMetaInfos: async () => ({ value: 'meta' }), verify: async (o) => ({ value: o.certifyId === 'c1' ? null : '1000,ok' }) });
    expect(await face.getMetaInfos()).toBe('meta');
    expect(await face.verify('c1')).toBeUndefined();
    expect(await face.verify('c2')).toBe('1000,ok');
  });

  it('answers the not-available code in a browser, after describing the page as the device', async () => {
    const face = new AliyunFacePlugin(new AliyunFacePluginWeb());
    await face.init();
    expect(JSON.parse((await face.getMetaInfos()) ?? '')).toEqual({ platform: 'web' });
    expect(splitVerifyResult((await face.verify('c1')) ?? '').code).toBe(FACE_UNAVAILABLE_CODE);
  });
});
