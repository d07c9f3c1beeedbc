// @vitest-environment happy-dom
// The certification centre and the real-name form as a user sees them.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeCertificationEnv } from '../../../testing/fake_certification_env';
import { CERTIFICATION_ROUTES } from '../../routes';
import { CERTIFICATION_PATHS } from '../../certification_api';
import { CertificationService } from '../verify/certification_service';
import { certificationTextsHans as t } from '../../texts/hans';
import { CAAuthorityController } from './ca_authority_controller';
import { CAAuthorityPageView } from './ca_authority_page';
import { MyCaController } from './my_ca_controller';
import { MyCaPageView } from './my_ca_page';

// Unmounts the page of the finished test, so that the `screen` queries of the next one find a
// single button for each name.
afterEach(cleanup);

describe('the certification centre', () => {
  it('shows each row with its status once loaded, and a verified real name opens the success page', async () => {
    const env = fakeCertificationEnv();
    // The reply has to be in place before `loadData` asks for it. Status 1 is expected to read as
    // verified for the real name, status 0 as unverified and not joined for the other two rows.
    env.api.answer(CERTIFICATION_PATHS.getVerifyResult, {
      success: true,
      data: { idVerifyResult: { status: 1, certName: '张三', certNo: '110101199001011234' }, micorVerifyResult: { status: 0 }, guildData: { status: 0 } },
    });
    // The spy still calls through to the fake router, whose `toNamed` resolves to undefined, so a
    // tap navigates nowhere and only leaves its arguments behind.
    const toNamed = vi.spyOn(env.router, 'toNamed');
    const c = new MyCaController(env, t, async () => false);
    render(<MyCaPageView controller={c} onBack={() => {}} />);
    // The page is mounted before the load, so the rows have to arrive through a redraw.
    // `findByRole` polls for the first one; the two `getByRole` reads after it need their rows to
    // be there already.
    await c.loadData(false);
    const realName = await screen.findByRole('button', { name: t.realNameRow });
    expect(realName.textContent).toContain(t.verified);
    expect(screen.getByRole('button', { name: t.micorRow }).textContent).toContain(t.unverified);
    expect(screen.getByRole('button', { name: t.guildRow }).textContent).toContain(t.notJoined);
    fireEvent.click(realName);
    // The row's `onTap` discards the promise of `judgeCA`, so there is nothing to await and the
    // test polls the spy instead.
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith(CERTIFICATION_ROUTES.success, expect.anything()));
  });
});

describe('the streamer certification', () => {
  // Both cases take the same steps and differ only in the `success` of the `micorVerify` reply. A
  // refusal has to leave the row unverified and `isMicor` false.
  it.each([
    ['granted: the row reads verified and the signed-in record is a streamer at once', true],
    ['refused: the record stays as it was', false],
  ])('%s', async (_case, success) => {
    const env = fakeCertificationEnv();
    env.api.answer(CERTIFICATION_PATHS.getVerifyResult, {
      success: true,
      data: { idVerifyResult: { status: 1, certName: '张三', certNo: '110101199001011234' }, micorVerifyResult: { status: 0 }, guildData: { status: 0 } },
    });
    // A refusal is an ordinary reply with `success` false and a message, not a thrown error.
    env.api.answer(CERTIFICATION_PATHS.micorVerify, { success, msg: success ? '' : '申请失败' });
    // The last argument answers true here, and the tap goes on to one `micorVerify` request.
    const c = new MyCaController(env, t, async () => true);
    render(<MyCaPageView controller={c} onBack={() => {}} />);
    await c.loadData(false);
    fireEvent.click(await screen.findByRole('button', { name: t.micorRow }));
    // This wait must come first: in the refused case the row already reads unverified and
    // `isMicor` is already false, so the two checks below would pass before the request had even
    // been sent.
    await waitFor(() => expect(env.api.callsOf(CERTIFICATION_PATHS.micorVerify)).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: t.micorRow }).textContent).toContain(success ? t.verified : t.unverified));
    // The fake's `user.update` applies a change straight to `env.record`, so this reads what the
    // controller wrote and not what the page shows.
    await waitFor(() => expect(env.record.isMicor).toBe(success));
  });
});

describe('the real-name form', () => {
  it('takes a typed lower-case x but stays invalid, and starts the face check with the trimmed identity', async () => {
    const env = fakeCertificationEnv();
    // The id `c-1` is followed through the whole flow: the service reads it from this reply and
    // hands it to the face channel, where `env.face.verified` records it.
    env.api.answer(CERTIFICATION_PATHS.initFaceVerify, { success: true, data: { certifyId: 'c-1' } });
    // The real service runs over the fake env, so an accepted tap passes through the consent
    // dialog, the meta information and the request before it reaches the face channel.
    const c = new CAAuthorityController(env, t, new CertificationService(env, t));
    render(<CAAuthorityPageView controller={c} onBack={() => {}} />);
    fireEvent.input(screen.getByLabelText(t.realName), { target: { value: ' 张三 ' } });
    fireEvent.input(screen.getByLabelText(t.idNumber), { target: { value: '11010119900101123x' } });
    // The field keeps the 18 characters as typed, neither dropping the x nor raising its case, and
    // only `isValid` tells that the number cannot be used yet.
    expect([c.idNumber, c.isValid]).toEqual(['11010119900101123x', false]);
    fireEvent.click(screen.getByRole('button', { name: t.faceVerify }));
    expect(env.modals.hasOpen).toBe(false);
    // Real timers run here, so a little over half a second truly passes between the two taps on
    // the same button.
    await new Promise((ok) => setTimeout(ok, 520));
    fireEvent.input(screen.getByLabelText(t.idNumber), { target: { value: '11010119900101123X' } });
    fireEvent.click(screen.getByRole('button', { name: t.faceVerify }));
    // The consent dialog comes first; the user agrees.
    await waitFor(() => expect(env.modals.hasOpen).toBe(true));
    // Closing the dialog with exactly `true` is the agreement; for any other value `verifyFace`
    // returns undefined and requests nothing.
    env.modals.entries[0]!.handle.close(true);
    await waitFor(() => expect(env.face.verified).toEqual(['c-1']));
    // `verifyFace` and `getCertifyId` pass the name on as they get it, so the blanks typed around
    // it have to be gone outside those two methods.
    expect(env.api.callsOf(CERTIFICATION_PATHS.initFaceVerify)[0]?.values).toMatchObject({ cert_no: '11010119900101123X', cert_name: '张三' });
  });
});

describe('the real-name form with a wrong number', () => {
  it('sends nothing and asks nothing for an ID number of the wrong shape', async () => {
    const env = fakeCertificationEnv();
    const c = new CAAuthorityController(env, t, new CertificationService(env, t));
    render(<CAAuthorityPageView controller={c} onBack={() => {}} />);
    fireEvent.input(screen.getByLabelText(t.realName), { target: { value: '张三' } });
    // This number has 16 characters, two fewer than the one the test above gets accepted.
    fireEvent.input(screen.getByLabelText(t.idNumber), { target: { value: '1101011990010112' } });
    fireEvent.click(screen.getByRole('button', { name: t.faceVerify }));
    // A zero timeout lets the promise callbacks queued by the tap run first, so a dialog or
    // request that comes a moment late would still be caught.
    await new Promise((r) => setTimeout(r, 0));
    // `verifyFace` asks for consent before it looks at the number, so a closed modal host means
    // the form held the tap back before calling it.
    expect(env.modals.hasOpen).toBe(false);
    // The whole call log is compared, not one path, so a request of another kind would fail the
    // test too.
    expect(env.api.calls).toEqual([]);
    expect(env.face.verified).toEqual([]);
  });
});
