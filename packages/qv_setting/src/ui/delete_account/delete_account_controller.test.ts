/*
 * Checks account deletion with canned server replies: how the conditions and afterData decide the
 * screen and the permission to delete, what a tap does while a condition is unmet, and where an
 * accepted request leads. Each test sets the replies before it calls the controller, then reads
 * its state or what the fake environment recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { SETTING_PATHS } from '../../setting_api';
import { settingTextsHans } from '../../texts/hans';
import { DeleteAccountController } from './delete_account_controller';

let env: FakeSettingEnv;
const t = settingTextsHans;

beforeEach(() => {
  env = fakeSettingEnv();
});

describe('account deletion', () => {
  // The columns are the name, the done flags, the afterData, the expected screen and canDelete.
  // The third row shows that the two results are separate: its one condition is met, yet the
  // missing afterData makes the screen empty.
  it.each([
    ['all met', [true, true], ['a'], 'ready', true],
    ['one not met', [true, false], ['a'], 'ready', false],
    ['no afterData', [true], [], 'empty', true],
  ])('%s', async (_name, done, afterData, kind, can) => {
    env.api.answer(SETTING_PATHS.checkCancelAccount, { success: true, data: done.map((d) => ({ condition: 'c', done: d })), afterData });
    const c = new DeleteAccountController(env, t);
    await c.loadData();
    expect([c.status.kind, c.canDelete]).toEqual([kind, can]);
  });

  it('warns without a dialog while a condition is unmet', async () => {
    env.api.answer(SETTING_PATHS.checkCancelAccount, { success: true, data: [{ condition: 'c', done: false }], afterData: ['a'] });
    const c = new DeleteAccountController(env, t);
    await c.loadData();
    await c.onTapDelete();
    expect(env.toasts).toEqual(['warning:注销条件未满足，无法注销']);
    expect(env.modals.hasOpen).toBe(false);
  });

  it('signs out to the result page with the afterData texts', async () => {
    env.api.answer(SETTING_PATHS.checkCancelAccount, { success: true, data: [{ condition: 'c', done: true }], afterData: ['x', 'y'] });
    env.api.answer(SETTING_PATHS.cancelAccount, { success: true });
    const c = new DeleteAccountController(env, t);
    await c.loadData();
    // Calls the request directly, so the confirmation dialog of onTapDelete plays no part here.
    await c.deleteAccount();
    expect(env.user.logouts).toEqual([{ routerName: '/delete_account_success', args: { after_data: ['x', 'y'] } }]);
  });

  it('keeps the error of a failed check for its view', async () => {
    env.api.answer(SETTING_PATHS.checkCancelAccount, { success: false, msg: '网络错误' });
    const c = new DeleteAccountController(env, t);
    await c.loadData();
    expect(c.status).toMatchObject({ kind: 'error', msg: '网络错误' });
  });
});
