/*
 * Runs the real dialog controller and certification service over a fake environment. The fake
 * answers both requests with success and the face check with a pass, so a refused submission comes
 * from the client's own rules. The cases contrast a typed identity with one handed over, by the
 * values sent and by whether a request is made at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CADialogType } from 'qv_app_core/manager/services/i_certification_service';
import { type FakeCertificationEnv, fakeCertificationEnv } from '../../../testing/fake_certification_env';
import { CERTIFICATION_PATHS } from '../../certification_api';
import { certificationTextsHans as t } from '../../texts/hans';
import { CertificationService } from '../verify/certification_service';
import { CADialogController } from './ca_dialog_controller';

let env: FakeCertificationEnv;

// A fresh environment for each test keeps recorded calls, toasts and open dialogs from leaking
// into the next one.
beforeEach(() => {
  env = fakeCertificationEnv();
  env.api.answer(CERTIFICATION_PATHS.twoMetaVerify, { success: true }).answer(CERTIFICATION_PATHS.initFaceVerify, { success: true, data: { certifyId: 'c1' } });
  env.face.result = '1000,ok';
});

function make(type: CADialogType, given: { realName?: string; idCard?: string } = {}) {
  return new CADialogController(type, new CertificationService(env, t), t, given);
}

/** Submits, agreeing to the consent dialog when one opens. */
async function submit(c: CADialogController): Promise<boolean> {
  // Not awaited yet: a face check waits for the consent dialog, which the lines below have to
  // close first.
  const done = c.onSubmit();
  await vi.waitFor(async () => {
    // Closing with true stands for agreeing. A submission refused before any dialog opens takes
    // the other branch.
    if (env.modals.entries[0]) env.modals.entries[0].handle.close(true);
    else await Promise.resolve();
  });
  return done;
}

describe('the certification dialog', () => {
  it('sends a real name with a final lower-case x as typed, trimmed', async () => {
    const c = make(CADialogType.realName);
    c.setName(' 张三 ');
    c.setIdNumber('11010119900101123x');
    expect(c.isValid).toBe(true);
    expect(await c.onSubmit()).toBe(true);
    expect(env.api.callsOf(CERTIFICATION_PATHS.twoMetaVerify)[0]!.values).toEqual({ cert_name: '张三', cert_no: '11010119900101123x' });
  });

  it('lets the face check refuse a typed lower-case x without a word', async () => {
    const c = make(CADialogType.realPerson, { realName: '张三' });
    // A name without an ID is not a given identity, so the form is shown with the name filled in.
    expect([c.hasGivenIdentity, c.name]).toEqual([false, '张三']);
    c.setIdNumber('11010119900101123x');
    expect(c.isValid).toBe(true);
    // The form accepts the lower-case x, but verifyFace is called with checkDataValid true and
    // refuses it before any request or toast.
    expect(await submit(c)).toBe(false);
    expect([env.api.callsOf(CERTIFICATION_PATHS.initFaceVerify), env.toasts]).toEqual([[], []]);
  });

  it('submits a given identity that fails the rule, skipping the face check of the ID', async () => {
    const c = make(CADialogType.realPerson, { realName: '张三', idCard: '1101********1234' });
    // The asterisks fail the digit rule, yet a given identity is submitted with checkDataValid
    // false, so the masked number reaches the server unchanged.
    expect([c.hasGivenIdentity, c.isValid]).toEqual([true, false]);
    expect(await submit(c)).toBe(true);
    expect(env.api.callsOf(CERTIFICATION_PATHS.initFaceVerify)[0]!.values).toMatchObject({ cert_no: '1101********1234' });
  });
});
