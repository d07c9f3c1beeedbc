/*
 * Checks the do-not-disturb switch against a fake server: who may flip it, what is sent, and which
 * value the switch ends on. Each test sets the VIP level on a fresh account before it builds the
 * controller, then awaits the one method that does the work. The toasts are compared in full, so
 * an unexpected extra one fails the test as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { SETTING_PATHS } from '../../setting_api';
import { settingTextsHans } from '../../texts/hans';
import { PrivacySettingController } from './privacy_setting_controller';

let env: FakeSettingEnv;
const t = settingTextsHans;

beforeEach(() => {
  env = fakeSettingEnv();
});

describe('message do-not-disturb', () => {
  // After the name come the VIP level, the starting value, the asked position, the request bodies,
  // the final value and the toasts. Level 7 sends nothing and keeps its starting value in both
  // directions; level 8 sends "1" or "0".
  it.each([
    ['VIP 7 switching on', 7, false, true, [], false, ['VIP8及以上用户可开启']],
    ['VIP 8 switching on, stored on', 8, false, true, [{ setting_type: 'msg_disturb', setting_value: '1' }], true, []],
    ['VIP 7 switching off', 7, true, false, [], true, ['VIP8及以上用户可开启']],
    ['VIP 8 switching off', 8, true, false, [{ setting_type: 'msg_disturb', setting_value: '0' }], false, []],
  ])('%s', async (_name, vip, start, on, bodies, after, toasts) => {
    env.user.user.vipLevel = vip;
    env.user.user.openMsgDisturb = start;
    // The fake stores what it was asked, answering 1 for "1" and 0 for anything else.
    env.api.answer(SETTING_PATHS.putSetting, (body) => ({ success: true, data: body.setting_value === '1' ? 1 : 0 }));
    const c = new PrivacySettingController(env, t);
    await c.imPreventDisturbance(on);
    expect(env.api.callsOf(SETTING_PATHS.putSetting).map((x) => x.values)).toEqual(bodies);
    expect(c.msgDisturb).toBe(after);
    expect(env.toasts).toEqual(toasts);
  });

  it('follows what the server stored, not what was asked', async () => {
    env.user.user.vipLevel = 9;
    // Success with data 0 means the request went through but the stored value is off, so the
    // switch must not show on.
    env.api.answer(SETTING_PATHS.putSetting, { success: true, data: 0 });
    const c = new PrivacySettingController(env, t);
    await c.imPreventDisturbance(true);
    expect(c.msgDisturb).toBe(false);
  });

  it('names the asked position when the switch fails', async () => {
    env.user.user.vipLevel = 9;
    env.api.answer(SETTING_PATHS.putSetting, { success: false, msg: 'x' });
    await new PrivacySettingController(env, t).imPreventDisturbance(true);
    expect(env.toasts).toEqual(['error:开启消息防打扰失败!']);
  });
});
