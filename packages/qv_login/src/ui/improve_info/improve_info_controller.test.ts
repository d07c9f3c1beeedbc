/*
 * Exercises the profile-completion logic without rendering a page: a controller is built over a
 * fake login environment, fed raw input through its setters, and judged by the calls, toasts,
 * events and user record the fake holds afterwards. The first group covers the clean-up of text
 * and the submit, where the profile save and the code binding run together and both must succeed.
 * The second supplies hand-written media functions and follows the pick, crop and upload chain,
 * including the points where it stops early. Each case builds its own environment, so no recorded
 * call carries over.
 */
import { describe, expect, it } from 'vitest';
import { fakeLoginEnv } from '../../../testing/fake_login_env';
import { LOGIN_PATHS } from '../../login_api';
import { loginTextsHans } from '../../texts/hans';
import { ImproveInfoController, inviteCodeInput } from './improve_info_controller';

/**
 * Returns the environment with the controller, so a case can script replies and read what was
 * recorded. The constructor copies picture and gender from the fake's user record, which is where
 * 'a/1.png' and 0 below come from.
 */
function make() {
  const env = fakeLoginEnv();
  return { env, c: new ImproveInfoController(env, loginTextsHans) };
}

describe('ImproveInfoController', () => {
  it('refuses an empty nickname, spaces included, with the warning icon', async () => {
    const { env, c } = make();
    c.setNickname('   ');
    // Three spaces trim to an empty nickname, so the submit returns before either request is
    // started.
    await c.onTapSubmit();
    expect(env.toasts).toEqual(['warning:请输入昵称']);
    expect(env.api.calls).toHaveLength(0);
  });

  // The columns are case name, typed code, whether the save succeeds, codes sent for binding, home
  // openings and events. An empty code skips the binding and counts as a success, so the save
  // alone decides.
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
    expect(env.api.callsOf(LOGIN_PATHS.updateProfile)[0]!.values).toEqual({ name: '新朋友', icon: 'a/1.png', sex: 0 });
    // Both requests start before either answer is known, so a refused save still leaves AB12
    // recorded here. The spaces of ' AB12 ' were already dropped by the setter.
    expect(env.invites).toEqual(invites);
    expect(env.home).toBe(home);
    expect(env.events).toEqual(events);
  });

  it('shows 男生 for a stored gender that is neither, and sends it unchanged until a tap', () => {
    const { c } = make();
    // isFemale only compares with 2 and writes nothing back, so 0 shows as male yet stays 0 in the
    // field that a submit sends.
    expect([c.isFemale, c.gender]).toEqual([false, 0]);
    c.setGender(2);
    expect(c.isFemale).toBe(true);
  });

  it('takes at most 10 nickname characters and only letters and digits in the code', () => {
    const { c } = make();
    // Twelve characters go in and the first ten stay.
    c.setNickname('一二三四五六七八九十十一');
    expect(c.nicknameInput).toBe('一二三四五六七八九十');
    // Controls and bidi overrides never reach the name, and the cut keeps an emoji whole.
    c.setNickname('a\u0000b\u0007c\u202Ed\u200Be');
    // The escape is U+200B followed by the letter e: the zero-width space is kept, while U+0000,
    // U+0007 and U+202E are removed.
    expect(c.nicknameInput).toBe('abcd\u200Be');
    // The family emoji is several code points joined together but counts as one character, so nine
    // plus one just fits the limit of ten.
    c.setNickname('一二三四五六七八九👩‍👩‍👧');
    expect(c.nicknameInput).toBe('一二三四五六七八九👩‍👩‍👧');
    // The first part cleans to ab12cd, six characters; with forty x that makes 46, cut to 32.
    expect(inviteCodeInput('ab-12 #cd' + 'x'.repeat(40))).toHaveLength(32);
  });
});

describe('ImproveInfoController avatar', () => {
  // Builds the three media functions from scripted answers. Each notes its call before answering,
  // so the log shows how far the chain came even when a step yields nothing or the upload throws.
  function media(answers: { pick?: string; crop?: string; upload?: string | Error }) {
    const calls: string[] = [];
    return {
      calls,
      parts: {
        pickImage: async () => (calls.push('pick'), answers.pick),
        cropImage: async (path: string) => (calls.push(`crop ${path}`), answers.crop),
        uploadImage: async (path: string, dir: string) => {
          calls.push(`upload ${path} ${dir}`);
          if (answers.upload instanceof Error) throw answers.upload;
          return answers.upload;
        },
      },
    };
  }

  it('picks, crops and uploads into "icon" under the loading overlay, and shows the uploaded address', async () => {
    const env = fakeLoginEnv();
    const m = media({ pick: 'tmp/p.png', crop: 'tmp/crop_1.png', upload: 'icon/u.png' });
    let overlayDuringUpload = false;
    env.avatarMedia = () => ({
      ...m.parts,
      // Placed after the spread so that it replaces the plain upload. The overlay has to be
      // sampled in here, because it is closed again before pickPicture resolves.
      uploadImage: (path, dir) => {
        overlayDuringUpload = env.modals.hasOpen;
        return m.parts.uploadImage(path, dir);
      },
    });
    const c = new ImproveInfoController(env, loginTextsHans);
    await c.pickPicture();
    expect(overlayDuringUpload).toBe(true);
    expect(m.calls).toEqual(['pick', 'crop tmp/p.png', 'upload tmp/crop_1.png icon']);
    expect(c.avatar).toBe('icon/u.png');
    expect(env.modals.hasOpen).toBe(false);
  });

  it('puts the saved picture, name and gender into the signed-in record, and a refused save leaves it', async () => {
    // Both outcomes run the same steps in a fresh environment. The record is updated only after a
    // successful reply, so the refused round must still show the fake's starting values.
    for (const ok of [true, false]) {
      const env = fakeLoginEnv();
      env.avatarMedia = () => media({ pick: 'p', crop: 'c', upload: 'icon/u.png' }).parts;
      env.api.answer(LOGIN_PATHS.updateProfile, { success: ok, msg: ok ? '' : '昵称不合法' });
      const c = new ImproveInfoController(env, loginTextsHans);
      await c.pickPicture();
      c.setNickname('新朋友');
      c.setGender(2);
      await c.onTapSubmit();
      expect([env.user.user.icon, env.user.user.name, env.user.user.sex]).toEqual(ok ? ['icon/u.png', '新朋友', 2] : ['a/1.png', '', 0]);
    }
  });

  // The call list shows where each chain stopped. The first two rows return before the overlay
  // opens; the last two open it and rely on the finally block to close it. The thrown error is
  // caught in the controller, so awaiting pickPicture does not reject.
  it.each([
    ['no picture chosen', { pick: undefined }, ['pick']],
    ['the crop cancelled', { pick: 'tmp/p.png', crop: undefined }, ['pick', 'crop tmp/p.png']],
    ['an empty upload answer', { pick: 'p', crop: 'c', upload: '' }, ['pick', 'crop p', 'upload c icon']],
    ['a failed upload', { pick: 'p', crop: 'c', upload: new Error('network') }, ['pick', 'crop p', 'upload c icon']],
  ])('keeps the avatar after %s, with the overlay closed', async (_name, answers, calls) => {
    const env = fakeLoginEnv();
    const m = media(answers);
    env.avatarMedia = () => m.parts;
    const c = new ImproveInfoController(env, loginTextsHans);
    await c.pickPicture();
    expect(m.calls).toEqual(calls);
    expect(c.avatar).toBe('a/1.png');
    expect(env.modals.hasOpen).toBe(false);
  });

  it('offers no avatar tap without the media parts', () => {
    // The plain fake has no avatarMedia, and the page disables its avatar button on this same
    // getter.
    expect(new ImproveInfoController(fakeLoginEnv(), loginTextsHans).canPickPicture).toBe(false);
  });
});
