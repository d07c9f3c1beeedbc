/*
 * Follows one binding from the first code request to the final reply, against a fake environment.
 * It shows that editing the number resets the code button, and that the number bound is the one
 * typed last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { SETTING_PATHS } from '../../setting_api';
import { settingTextsHans } from '../../texts/hans';
import { PhoneRebindController } from './phone_rebind_controller';

let env: FakeSettingEnv;
const t = settingTextsHans;

beforeEach(() => {
  env = fakeSettingEnv();
});

describe('binding a number', () => {
  it('turns the button back to "获取验证码" when the number changes after a code', async () => {
    vi.useFakeTimers();
    env.api.answer(SETTING_PATHS.sendVerifyCode, { success: true }).answer(SETTING_PATHS.rebindMobile, { success: true });
    const results: boolean[] = [];
    // The third argument is the rebind flag; the callback collects what the controller passes on
    // when it is done, here a single true.
    const c = new PhoneRebindController(env, t, true, (r) => void results.push(r));
    c.setPhone('13900000000');
    c.sendCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.api.callsOf(SETTING_PATHS.sendVerifyCode)[0]!.values).toEqual({ mobile: '13900000000', area: '86', type: 'rebind' });
    expect(c.codes.countdown.canRequest).toBe(false);
    // Only the last digit differs, yet that is enough to allow a new request straight away,
    // without the countdown running out.
    c.setPhone('13900000001');
    expect(c.codes.countdown.canRequest).toBe(true);
    c.setCode('1234');
    await c.sure();
    expect(env.api.callsOf(SETTING_PATHS.rebindMobile)[0]!.values).toEqual({ new_mobile: '13900000001', code: '1234', area: '86' });
    expect([env.toasts.at(-1), results, env.user.configLoads]).toEqual(['success:绑定成功', [true], 1]);
    c.onClose();
    vi.useRealTimers();
  });
});
