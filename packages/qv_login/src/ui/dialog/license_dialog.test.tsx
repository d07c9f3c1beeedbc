// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { fakeLoginEnv } from '../../../testing/fake_login_env';
import { LICENSE_AGREED_KEY } from '../../constants';
import { loginTextsHans } from '../../texts/hans';
import { showLicenseGate } from './license_dialog';

// Unmounts after each case, because screen searches the whole document and would otherwise still
// find the previous case's dialog.
afterEach(() => cleanup());

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one wait lets the gate's
 * chain move on. Running it inside act also applies the React updates those callbacks cause before
 * the next assertion.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((ok) => setTimeout(ok, 0));
  });
}

describe('the agreement gate', () => {
  it('needs the tick and stores the acceptance', async () => {
    const env = fakeLoginEnv();
    render(<ModalHostView host={env.modals} />);
    let passed = false;
    // The gate's promise stays pending until the dialog closes, so awaiting it here would block
    // the clicks that close it. The flag records when it resolves.
    void showLicenseGate(env, loginTextsHans).then(() => {
      passed = true;
    });
    await flush();
    expect(await screen.findByTestId('license-dialog')).toBeTruthy();
    expect(screen.getByText('欢迎使用')).toBeTruthy();

    // With the box still empty, agree takes the toast branch and never reaches onAccept, so the
    // dialog stays open for the steps below.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(env.toasts).toEqual(['bottom:需要同意并勾选才可执行此操作']);

    // The dialog is named by its title and the tick by its line; a key on the tick ticks it.
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeTruthy();
    const tick = screen.getByRole('checkbox', { name: /^阅读完整\s*《用户协议》\s*和\s*《隐私政策》$/ });
    fireEvent.keyDown(tick, { key: ' ' });
    expect(tick.getAttribute('aria-checked')).toBe('true');
    // Both clicks on this button go through the same useSafeTap callback, so real time is left to
    // pass between them.
    await new Promise((ok) => setTimeout(ok, 520));
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await flush();
    expect(passed).toBe(true);
    expect(env.prefs.get(LICENSE_AGREED_KEY)).toBe(true);
    expect(env.modals.hasOpen).toBe(false);
  });

  it('opens the agreements from their links without ticking the box', async () => {
    const env = fakeLoginEnv();
    render(<ModalHostView host={env.modals} />);
    void showLicenseGate(env, loginTextsHans);
    fireEvent.click((await screen.findAllByRole('link', { name: '《隐私政策》' }))[0]!);
    // Above the dialog: opened beneath it, the page could be neither read nor closed.
    expect(env.routes.at(-1)).toEqual({ name: '/web_view', args: { url: 'https://img.example.test/static/html/privacy.html', title: '《隐私政策》', aboveDialogs: true } });
    // The row around the tick has its own click handler that toggles it, so the value is checked
    // after a link tap too.
    expect(screen.getByTestId('agreement-check').getAttribute('aria-checked')).toBe('false');
  });

  it('a back closes it without an answer: the flow goes on and nothing is stored', async () => {
    const env = fakeLoginEnv();
    render(<ModalHostView host={env.modals} />);
    let passed = false;
    void showLicenseGate(env, loginTextsHans).then(() => {
      passed = true;
    });
    await screen.findByTestId('license-dialog');
    // The back resolves the handle without true, so the gate returns before its setBool call.
    expect(env.modals.handleBack()).toBe(true);
    await flush();
    expect([passed, env.modals.hasOpen, env.prefs.has(LICENSE_AGREED_KEY)]).toEqual([true, false, false]);
  });

  it('refusing ends the app and the gate stays shut', async () => {
    const env = fakeLoginEnv();
    render(<ModalHostView host={env.modals} />);
    void showLicenseGate(env, loginTextsHans);
    // Refusing only calls exitProcess. Nothing closes the handle, so the gate's promise stays
    // pending and must not be awaited.
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(env.events).toEqual(['exit']);
    expect(env.prefs.has(LICENSE_AGREED_KEY)).toBe(false);
  });

  it('is not shown once accepted', async () => {
    const env = fakeLoginEnv();
    env.prefs.set(LICENSE_AGREED_KEY, true);
    // Awaiting directly works only because the stored flag returns before any dialog opens; with a
    // dialog up, this line would hang until the test timed out.
    await showLicenseGate(env, loginTextsHans);
    expect(env.modals.hasOpen).toBe(false);
  });
});
