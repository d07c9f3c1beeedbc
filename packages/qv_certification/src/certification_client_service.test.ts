/*
 * Checks the certification package's services against a fake env with prepared replies, recorded
 * toasts and a modal host that the tests operate by hand. The first half covers the quick check
 * and its repeating loop, the second the face verification and the real-name check. Calls that
 * wait for a dialog are started without awaiting them; the test then closes the dialog and only
 * afterwards reads the answer. The answers have three values: true, false, and undefined when the
 * user backed out or there was no result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerifySource } from 'qv_app_core/manager/services/i_certification_service';
import { type FakeCertificationEnv, fakeCertificationEnv } from '../testing/fake_certification_env';
import { CertificationClientService } from './certification_client_service';
import { CERTIFICATION_PATHS } from './certification_api';
import { CertificationService } from './ui/verify/certification_service';
import { certificationTextsHans } from './texts/hans';

let env: FakeCertificationEnv;

// A fresh env for each test, since the recorded calls, toasts and the verified mark would
// otherwise carry over.
beforeEach(() => {
  env = fakeCertificationEnv();
});

describe('the quick check', () => {
  it('sends nothing while signed out', async () => {
    env.signedIn = false;
    // Signed out answers undefined, not false, which is the answer to a failed reply.
    expect(await new CertificationClientService(env).checkQuickVerify(VerifySource.skillOrder)).toBeUndefined();
    expect(env.api.calls).toHaveLength(0);
  });

  // Type 0 means nothing is owed and answers true. A failed reply answers false, and its message
  // is not shown.
  it.each([
    ['nothing owed', { success: true, data: { requireVerifyType: 0 } }, true],
    ['a failed reply', { success: false, msg: 'x' }, false],
  ])('%s answers %s and shows nothing', async (_name, reply, answer) => {
    env.api.answer(CERTIFICATION_PATHS.quickVerify, reply);
    const service = new CertificationClientService(env);
    expect(await service.checkQuickVerify(VerifySource.skillOrder)).toBe(answer);
    expect(env.api.calls[0]!.values).toEqual({ source_type: 'skill_order' });
    // Overlays are recorded in `shown` and dialogs in `modals`; neither may have been used.
    expect([env.shown.length, env.modals.hasOpen]).toEqual([0, false]);
  });

  // With `forceVerify` the check puts up an overlay and does not wait for it: the await below
  // finishes although nothing closes the overlay.
  it.each([1, 2])('a forced type %i shows the overlay and answers true at once', async (type) => {
    env.api.answer(CERTIFICATION_PATHS.quickVerify, { success: true, data: { requireVerifyType: type, forceVerify: true, certName: '张三', certNo: '110101199001011234' } });
    const answer = await new CertificationClientService(env).checkQuickVerify(VerifySource.skillOrder);
    expect(answer).toBe(true);
    expect(env.shown.map((e) => e.tag)).toEqual(['quick_verify']);
  });

  it('answers with the dialog: nothing when it is dismissed', async () => {
    env.api.answer(CERTIFICATION_PATHS.quickVerify, { success: true, data: { requireVerifyType: 1 } });
    // Not awaited here: without `forceVerify` the answer stays pending until the dialog is closed,
    // so awaiting now would hang the test.
    const answer = new CertificationClientService(env).checkQuickVerify(VerifySource.skillOrder);
    await vi.waitFor(() => expect(env.modals.hasOpen).toBe(true));
    env.modals.handleBack();
    expect(await answer).toBeUndefined();
  });
});

describe('the 60 s loop', () => {
  // The fake clock has to be in place before the loop starts, or its timer would run on real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Gives the real timers back, which the `waitFor` calls of the later tests run on.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks at once and every 60 s, opening another dialog over one left open, and stops on close', async () => {
    env.api.answer(CERTIFICATION_PATHS.quickVerify, { success: true, data: { requireVerifyType: 1 } });
    const service = new CertificationClientService(env);
    service.loopQuickVerify();
    // Advancing by 0 ms lets the first check's promises settle without reaching the next round.
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(env.modals.entries).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(60_000);
    // The first dialog was never closed, so two entries show that an open dialog does not hold
    // back the next round.
    await vi.waitFor(() => expect(env.modals.entries).toHaveLength(2));
    expect(env.api.callsOf(CERTIFICATION_PATHS.quickVerify)).toHaveLength(2);
    // Starting the loop a second time must not leave the first timer behind: a single `onClose`
    // has to bring the timer count to 0.
    service.loopQuickVerify();
    service.onClose();
    env.modals.closeAll();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the face verification', () => {
  // Built at each call, so it picks up the current `env` even when a test has replaced it.
  const service = () => new CertificationService(env, certificationTextsHans);
  // Starts a verification and agrees to the consent dialog, which is the first modal entry;
  // closing it with true lets the flow go on. It waits for that dialog in every case, so it suits
  // only flows that open one.
  async function verify(certNo: string, name: string, options: { checkDataValid?: boolean } = {}) {
    const result = service().verifyFace(certNo, name, options);
    await vi.waitFor(() => expect(env.modals.hasOpen).toBe(true));
    env.modals.entries[0]!.handle.close(true);
    return result;
  }

  // Runs after the outer `beforeEach`, so the reply is set on the fresh env.
  beforeEach(() => {
    env.api.answer(CERTIFICATION_PATHS.initFaceVerify, { success: true, data: { certifyId: 'c1' } });
  });

  // The device answers with a code and a message joined by a comma. Only `1000,ok` passes in this
  // table: a bare `1000` without the comma is false and shows no toast, and a missing result
  // answers undefined with the general failure text. For 1003 and 9001 the toast is the app's own
  // wording, for 1234 it is the device's message.
  it.each([
    ['1000,ok', true, []],
    ['1003,cancel', false, ['取消实名认证']],
    ['1234,设备异常', false, ['设备异常']],
    ['1000', false, []],
    [undefined, undefined, ['实名认证失败']],
    ['9001,web', false, ['当前设备不支持人脸识别，请在手机App中完成实人认证']],
  ])('reads %j as %s', async (result, answer, toasts) => {
    env.face.result = result;
    expect(await verify('110101199001011234', '张三')).toBe(answer);
    expect(env.toasts).toEqual(toasts);
    // Only a pass marks the signed-in record verified.
    expect(env.record.isIdcardVerify).toBe(answer === true);
    // The loading dialog has to be gone after every outcome, not only after a pass.
    expect(env.modals.hasOpen).toBe(false);
  });

  // The helper still has to agree to the consent first, so the dialog comes up before the identity
  // is refused. Nothing reaches the API and no toast explains the refusal.
  it.each([
    ['a short ID', '1101011990', '张三'],
    ['a final lower-case x', '11010119900101123x', '张三'],
    ['a one-character name', '110101199001011234', '张'],
  ])('refuses %s without a word and sends nothing', async (_name, certNo, certName) => {
    expect(await verify(certNo, certName)).toBe(false);
    expect([env.api.calls, env.toasts]).toEqual([[], []]);
  });

  // With `checkDataValid: false` a masked number goes through unchanged, and so does the
  // lower-case x that the case above refuses.
  it.each(['1101********1234', '11010119900101123x'])('sends the server-held identity %s unchecked, as given', async (certNo) => {
    expect(await verify(certNo, '张三', { checkDataValid: false })).toBe(true);
    expect(env.api.callsOf(CERTIFICATION_PATHS.initFaceVerify)[0]!.values).toMatchObject({ cert_no: certNo });
  });

  it('says when the device gave no meta information', async () => {
    env.face.meta = undefined;
    expect(await verify('110101199001011234', '张三')).toBe(false);
    expect(env.toasts).toEqual(['获取认证信息失败']);
    expect(env.modals.hasOpen).toBe(false);
  });

  // A new env drops the successful reply that `beforeEach` prepared for the certify id.
  it('shows the server refusal of the certify id and closes the loading dialog', async () => {
    env = fakeCertificationEnv();
    env.api.answer(CERTIFICATION_PATHS.initFaceVerify, { success: false, msg: '次数已用完' });
    expect(await verify('110101199001011234', '张三')).toBe(false);
    expect(env.toasts).toEqual(['次数已用完']);
    // Without a certify id the device's face step is never started.
    expect(env.face.verified).toEqual([]);
    expect(env.modals.hasOpen).toBe(false);
  });

  // Does not use `verify`, because that helper always agrees. Closing with false answers
  // undefined, which keeps a declined consent apart from a failed verification.
  it('a declined consent answers nothing and sends nothing', async () => {
    const result = service().verifyFace('110101199001011234', '张三');
    await vi.waitFor(() => expect(env.modals.hasOpen).toBe(true));
    env.modals.entries[0]!.handle.close(false);
    expect(await result).toBeUndefined();
    expect(env.api.calls).toHaveLength(0);
  });
});

describe('the real-name check', () => {
  // The lower-case x that the face verification refuses by default is sent unchanged here. The
  // `error:` prefix is how the fake env records a toast with the error icon.
  it('sends the identity as given, and shows the server refusal with the error icon', async () => {
    env.api.answer(CERTIFICATION_PATHS.twoMetaVerify, { success: false, msg: '身份信息不匹配' });
    const ok = await new CertificationService(env, certificationTextsHans).verifyTwoMeta('张三', '11010119900101123x');
    expect(ok).toBe(false);
    expect(env.api.calls[0]!.values).toEqual({ cert_name: '张三', cert_no: '11010119900101123x' });
    expect(env.toasts).toEqual(['error:身份信息不匹配']);
  });

  it('marks the signed-in record verified once the check passes, and leaves it on a refusal', async () => {
    for (const success of [false, true]) {
      // Each round gets its own env, so the mark left by one outcome cannot decide the other.
      env = fakeCertificationEnv();
      env.api.answer(CERTIFICATION_PATHS.twoMetaVerify, { success, msg: success ? '' : '身份信息不匹配' });
      await new CertificationService(env, certificationTextsHans).verifyTwoMeta('张三', '110101199001011234');
      expect(env.record.isIdcardVerify).toBe(success);
    }
  });
});
