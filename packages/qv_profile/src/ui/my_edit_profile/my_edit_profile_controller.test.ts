/*
 * Drives `MyEditProfileController` against a fake env and checks which update bodies it sends,
 * which toasts it shows and what its fields hold afterwards. `loaded` sets the replies and runs
 * the first load, so an edit starts from known stored values. A test then puts the user's choice
 * into `fake.answers` before calling the controller, because the editor, sheet and media calls
 * take their results from there. The album tests also hold replies back with `queue`, to make
 * changes overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { flush } from 'qv_app_core/testing/fake_api';
import { fakeProfileEnv } from '../../../testing/fake_profile_env';
import { UPDATE_INFO_PATH, UPDATE_PROFILE_PATH } from '../../profile_api';
import { profileTextsHans } from '../../texts/hans';
import { MyEditProfileController } from './my_edit_profile_controller';

/**
 * Used as the env's clock in seconds, so the expiry cases can be written as offsets from it.
 */
const NOW = 1_767_000_000;

/**
 * `profile` is spread after the default uid and name, so a test can override either. `sent` is a
 * function because the calls are read when it is invoked, which lets a test look again after later
 * edits.
 */
async function loaded(profile: Record<string, unknown> = {}) {
  const fake = fakeProfileEnv({ uid: 7 }, { nowSec: NOW });
  fake.api.answer(UPDATE_INFO_PATH, RspApiProfileSchema, { success: true, data: { userProfile: { uid: 7, name: '晚风', ...profile } } });
  fake.api.answer(UPDATE_PROFILE_PATH, RspApiProfileSchema, { success: true });
  const onSaved = vi.fn();
  const c = new MyEditProfileController(fake.env, profileTextsHans, onSaved);
  await c.loadData();
  const sent = () => fake.api.callsOf(UPDATE_PROFILE_PATH).map((call) => call.values);
  return { c, fake, sent, onSaved };
}

describe('MyEditProfileController fields', () => {
  // The columns are the editor's answer, the expected bodies and the expected toasts. Ten
  // characters pass and eleven are dropped with neither request nor toast, while an empty name
  // does get a warning. The last row shows that spaces and the U+202E control character are not
  // trimmed away.
  it.each([
    ['dismissed', undefined, [], []],
    ['unchanged', '晚风', [], []],
    ['empty', '', [], ['昵称不能为空']],
    ['past the bound', '一二三四五六七八九十十', [], []],
    ['ten characters', '一二三四五六七八九十', [{ name: '一二三四五六七八九十' }], ['昵称修改成功']],
    ['sent as typed', ' 小明\u202e ', [{ name: ' 小明\u202e ' }], ['昵称修改成功']],
  ])('a nickname %s', async (_name, typed, requests, toasts) => {
    const { c, fake, sent } = await loaded();
    fake.answers.edits.push(typed);
    await c.editNickname();
    expect(sent()).toEqual(requests);
    expect(fake.toasts).toEqual(toasts);
  });

  it('keeps the old nickname and toasts the refusal', async () => {
    const { c, fake, onSaved } = await loaded();
    // Takes the place of the standing success reply for one call.
    fake.api.next(UPDATE_PROFILE_PATH, RspApiProfileSchema, { success: false, msg: '昵称含敏感词' });
    fake.answers.edits.push('新名字');
    await c.editNickname();
    // `save` applies the field after `update` returns true, so a refusal leaves the loaded name in
    // place.
    expect(c.nickname).toBe('晚风');
    expect(fake.toasts).toEqual(['昵称含敏感词']);
    expect(onSaved).not.toHaveBeenCalled();
  });

  // The page turns this into the result its opener gets however it is left, so a system back
  // after a rename still reloads the profile.
  it.each([
    ['a nickname', (c: MyEditProfileController) => c.editNickname(), '小明改名'],
    ['an introduction', (c: MyEditProfileController) => c.editSignature(), '你好'],
    ['the album', (c: MyEditProfileController) => c.updatePhotos([]), undefined],
  ])('tells the page once %s was saved', async (_name, edit, typed) => {
    const { c, fake, onSaved } = await loaded({ photoList: ['a.png'] });
    // The album change opens no editor, so its case has no answer to queue.
    if (typed !== undefined) fake.answers.edits.push(typed);
    await edit(c);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('shows the default error view when the load fails, and loads again on its tap', async () => {
    const fake = fakeProfileEnv({ uid: 7 }, { nowSec: NOW });
    fake.api.next(UPDATE_INFO_PATH, RspApiProfileSchema, { success: false, msg: '系统繁忙' });
    fake.api.answer(UPDATE_INFO_PATH, RspApiProfileSchema, { success: true, data: { userProfile: { uid: 7, name: '晚风' } } });
    const c = new MyEditProfileController(fake.env, profileTextsHans);
    await c.loadData();
    // The server's message is not passed on to the error state, hence the empty `msg` despite the
    // reply's text.
    expect(c.screen).toMatchObject({ kind: 'error', msg: '', error: undefined });
    await c.onTapError();
    expect([c.screen.kind, c.nickname]).toEqual(['ready', '晚风']);
  });

  // Every view reads the signed-in user from one record, so a saved name shows everywhere at once.
  it('writes a saved name into the signed-in user record', async () => {
    const { c, fake } = await loaded();
    fake.answers.edits.push('小明');
    await c.editNickname();
    expect(fake.env.user.user.name).toBe('小明');
  });

  // Unlike the nickname, an introduction may be cleared: `editSignature` stops on undefined or
  // unchanged text, not on an empty string.
  it('sends an emptied introduction', async () => {
    const { c, fake, sent } = await loaded({ sign: '你好' });
    fake.answers.edits.push('');
    await c.editSignature();
    expect(sent()).toEqual([{ desc: '' }]);
  });

  // The editor opens on 1 for a stored 0, but the unchanged check compares with the raw 0. Picking
  // 1 therefore counts as a change and is saved.
  it('shows gender 0 as male and sends 1 when male is picked', async () => {
    const { c, fake, sent } = await loaded({ sex: 0 });
    fake.answers.edits.push(1);
    await c.selectGender();
    expect(sent()).toEqual([{ sex: 1 }]);
  });

  it('sends a picked birthday as eight digits and keeps it', async () => {
    const { c, fake, sent } = await loaded({ birthday: 0 });
    // Months count from zero here, so 4 is May and the digits become 19980502. The request carries
    // them as a string, the field as a number.
    fake.answers.edits.push(new Date(1998, 4, 2).getTime());
    await c.selectBirthday();
    expect(sent()).toEqual([{ birthday: '19980502' }]);
    expect(c.birthday).toBe(19980502);
  });

  // A pick is skipped when both code and name match the stored ones. Here 330200 differs from
  // 330100, so it is sent although the name is equal.
  it.each([
    ['the same city', { code: '330100', name: '杭州市' }, []],
    ['another city of the same name', { code: '330200', name: '杭州市' }, [{ citycode: 330200, city: '杭州市' }]],
  ])('picking %s', async (_name, picked, requests) => {
    const { c, fake, sent } = await loaded({ city: '杭州市', cityCode: 330100 });
    fake.answers.edits.push(picked);
    await c.selectRegion();
    expect(sent()).toEqual(requests);
  });
});

describe('MyEditProfileController avatar', () => {
  // 90,000 seconds is 86,400 plus 3,600, which gives the one day and one hour in the note.
  it.each([
    [NOW - 10, '暂无权限'],
    [NOW + 90_000, '生效中(1天1小时)'],
  ])('with the right ending at %i the animated row notes %s', async (animationExpireTime, note) => {
    const { c } = await loaded({ animationExpireTime });
    expect(c.avatarRows(NOW)[1]).toEqual({ index: 2, text: '动态头像', note });
  });

  // A picture is ready in the fake, but row 2 without the right returns before the media is asked
  // for one.
  it('refuses the animated row without the right, before any picker', async () => {
    const { c, fake, sent } = await loaded({ animationExpireTime: 0 });
    fake.answers.sheet = 2;
    fake.answers.picked = 'tmp/a.gif';
    await c.pickAvatar();
    expect(fake.toasts).toEqual(['暂无动态头像权限']);
    expect(sent()).toEqual([]);
  });

  // Row 1 is tapped in both cases: what `isAnimated` says about the file picks the body's key, not
  // the row. Either way the uploaded path ends up in `avatar`.
  it.each([
    ['an animated picture goes up uncropped', true, { animation_icon: 'icon/a.gif' }],
    ['a still one is cropped', false, { icon: 'icon/a.gif' }],
  ])('%s', async (_name, animated, body) => {
    const { c, fake, sent } = await loaded({ animationExpireTime: NOW + 90_000 });
    fake.answers.sheet = 1;
    fake.answers.picked = 'tmp/a.gif';
    fake.answers.animated = animated;
    fake.answers.uploaded = 'icon/a.gif';
    await c.pickAvatar();
    expect(sent()).toEqual([body]);
    expect(c.avatar).toBe('icon/a.gif');
    expect(fake.toasts).toEqual(['头像更新成功']);
  });

  // No upload result is set, so the step ends before `update` and the avatar's success toast.
  it('sends nothing when the upload fails', async () => {
    const { c, fake, sent } = await loaded();
    fake.answers.sheet = 1;
    fake.answers.picked = 'tmp/a.png';
    await c.pickAvatar();
    expect(sent()).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });
});

describe('MyEditProfileController album', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `p${i}.png`);

  it('shows eight of ten stored pictures and sends the other two back with a change', async () => {
    const { c, sent } = await loaded({ photoList: ten });
    expect(c.photos).toHaveLength(8);
    // p0 to p7 are shown and p8 and p9 are held aside. Dropping p0 passes p1 to p7, and the
    // request joins the held two behind them, giving p1 to p9.
    await c.updatePhotos(ten.slice(1, 8));
    expect(sent()).toEqual([{ photourls: ten.slice(1).join(',') }]);
  });

  it('sends an empty list when the only picture goes', async () => {
    const { c, sent } = await loaded({ photoList: ['a.png'] });
    await c.updatePhotos([]);
    expect(sent()).toEqual([{ photourls: '' }]);
  });

  // The list is set before the request and not rolled back, so the refused picture goes out again
  // with the next change. `onSaved` counts the first, accepted change alone.
  it('keeps a refused album shown and sends it whole with the next change', async () => {
    const { c, fake, onSaved, sent } = await loaded({ photoList: ['a.png', 'b.png', 'c.png'] });
    await c.updatePhotos(['b.png', 'c.png']);
    expect(c.photos).toEqual(['b.png', 'c.png']);
    fake.api.next(UPDATE_PROFILE_PATH, RspApiProfileSchema, { success: false, msg: '相册含违规图片' });
    await c.updatePhotos(['b.png', 'c.png', 'bad.png']);
    expect(c.photos).toEqual(['b.png', 'c.png', 'bad.png']);
    expect(fake.toasts).toEqual(['相册更新成功', '相册含违规图片']);
    expect(onSaved).toHaveBeenCalledTimes(1);
    await c.updatePhotos(['b.png', 'c.png', 'bad.png', 'd.png']);
    expect(sent().at(-1)).toEqual({ photourls: 'b.png,c.png,bad.png,d.png' });
  });

  it('keeps the latest list when a refused change has a newer one behind it', async () => {
    const { c, fake, sent } = await loaded({ photoList: ['a.png', 'b.png'] });
    const refused = fake.api.queue(UPDATE_PROFILE_PATH, RspApiProfileSchema, { success: false, msg: '稍后再试' });
    const first = c.updatePhotos(['b.png']);
    // Returns without waiting for the held reply: the first call has already marked the album as
    // sending, so this one stores its list and sets the dirty flag. The loop repeats on that flag
    // even after a refusal.
    await c.updatePhotos([]);
    refused.release();
    await first;
    await flush();
    expect(sent()).toEqual([{ photourls: 'b.png' }, { photourls: '' }]);
    expect(c.photos).toEqual([]);
  });

  it('sends changes one at a time, the last one with the latest list', async () => {
    const { c, fake, sent } = await loaded({ photoList: ['a.png', 'b.png', 'c.png'] });
    const first = fake.api.queue(UPDATE_PROFILE_PATH, RspApiProfileSchema, { success: true });
    const a = c.updatePhotos(['b.png', 'c.png']);
    const b = c.updatePhotos(['c.png']);
    const d = c.updatePhotos([]);
    // The second and third calls resolve while the first reply is held. Awaiting `a` before the
    // release would never finish.
    await Promise.all([b, d]);
    expect(sent()).toHaveLength(1);
    first.release();
    await a;
    await flush();
    // The middle list, with just c.png, is never sent: both waiting changes collapse into one
    // request that reads `photos` as it then stands.
    expect(sent()).toEqual([{ photourls: 'b.png,c.png' }, { photourls: '' }]);
    expect(c.photos).toEqual([]);
  });
});
