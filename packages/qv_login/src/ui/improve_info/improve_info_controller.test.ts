import { describe, expect, it } from 'vitest';
import { fakeLoginEnv } from '../../../testing/fake_login_env';
import { LOGIN_PATHS } from '../../login_paths';
import { loginTextsHans } from '../../texts/hans';
import { ImproveInfoController, inviteCodeInput } from './improve_info_controller';

function make() {
  const env = fakeLoginEnv();
  return { env, c: new ImproveInfoController(env, loginTextsHans) };
}

describe('ImproveInfoController', () => {
  it('refuses an empty nickname, spaces included, with the warning icon', async () => {
    const { env, c } = make();
    c.setNickname('   ');
    await c.onTapSubmit();
    expect(env.toasts).toEqual(['warning:请输入昵称']);
    expect(env.api.calls).toHaveLength(0);
  });

  it.each([
    ['no code: the save alone leads home', '', true, [], 1, ['event_login']],
    ['both succeed', ' AB12 ', true, ['AB12'], 1, ['event_login']],
    ['the code is refused although the save succeeded', 'BAD', true, ['BAD'], 0, []],
    ['the save is refused although the code succeeded', 'AB12', false, ['AB12'], 0, []],
  ])('%s', async (_name, code, saveOk, invites, home, events) => {
    const { env, c } = make();
    env.api.answer(LOGIN_PATHS.updateProfile, { success: saveOk, msg: saveOk ? '' : '昵称不合法' });
    c.setNickname(' 新朋友 ');
    c.setInviteCode(code);
    await c.onTapSubmit();
    expect(env.api.callsTo(LOGIN_PATHS.updateProfile)[0]!.body).toEqual({ name: '新朋友', icon: 'a/1.png', sex: 0 });
    expect(env.invites).toEqual(invites);
    expect(env.home).toBe(home);
    expect(env.events).toEqual(events);
  });

  it('shows 男生 for a stored gender that is neither, and sends it unchanged until a tap', () => {
    const { c } = make();
    expect([c.isFemale, c.gender]).toEqual([false, 0]);
    c.setGender(2);
    expect(c.isFemale).toBe(true);
  });

  it('takes at most 10 nickname characters and only letters and digits in the code', () => {
    const { c } = make();
    c.setNickname('一二三四五六七八九十十一');
    expect(c.nicknameInput).toBe('一二三四五六七八九十');
    expect(inviteCodeInput('ab-12 #cd' + 'x'.repeat(40))).toHaveLength(32);
  });
});
