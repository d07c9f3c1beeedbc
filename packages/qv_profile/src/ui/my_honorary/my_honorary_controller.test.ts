import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { UserFameBoardItemSchema, UserFameBoardRspSchema, UserFameRspSchema } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { flush } from 'qv_app_core/testing/fake_api';
import { fakeProfileEnv } from '../../../testing/fake_profile_env';
import { TOGGLE_HIDE_FAME_PATH, TOGGLE_WEAR_FAME_PATH, USER_FAME_BOARD_PATH, USER_FAME_PATH } from '../../profile_api';
import { PROFILE_ROUTES } from '../../routes';
import { HONORARY_UID_ARG, MyHonoraryController } from './my_honorary_controller';
import { MyHonoraryListController } from './my_honorary_list_controller';

describe('the honour centre', () => {
  it.each([
    [{ uid: '10001' }, 10001],
    [{ uid: 10001 }, 10001],
    [{ uid: 'x' }, 0],
    [undefined, 0],
  ])('reads the uid of %j as %i', (args, uid) => {
    expect(HONORARY_UID_ARG.parse(args)).toBe(uid);
  });

  it('keeps the last head and tells why when a reload is refused', async () => {
    const fake = fakeProfileEnv({ uid: 7 });
    fake.api.next(USER_FAME_PATH, UserFameRspSchema, { success: true, data: { name: '晚风', fameCount: 3 } });
    fake.api.next(USER_FAME_PATH, UserFameRspSchema, { success: false, msg: '服务繁忙' });
    const c = new MyHonoraryController(fake.env, 7);
    await c.loadHonoraryData();
    await c.loadHonoraryData();
    expect([c.fameInfo.name, c.fameInfo.fameCount, fake.toasts]).toEqual(['晚风', 3, ['服务繁忙']]);
    expect(fake.api.callsOf(USER_FAME_PATH)[0]?.values).toEqual({ to_uid: 7 });
  });

  it.each([
    [{ success: true, data: 1 }, true, []],
    [{ success: false, msg: '操作太频繁' }, false, ['操作太频繁']],
  ])('turns the hide switch on as the reply %j says', async (answer, hidden, toasts) => {
    const fake = fakeProfileEnv({ uid: 7 });
    fake.api.answer(TOGGLE_HIDE_FAME_PATH, CommonIntRspSchema, answer);
    const c = new MyHonoraryController(fake.env, 7);
    await c.toggleHideFrame(true);
    expect(fake.api.callsOf(TOGGLE_HIDE_FAME_PATH)[0]?.values).toEqual({ hide_fame: 1 });
    expect([c.hideFrame, fake.toasts]).toEqual([hidden, toasts]);
  });

  it('sends each hide change, and the switch shows the reply that came last', async () => {
    const fake = fakeProfileEnv({ uid: 7 });
    const on = fake.api.queue(TOGGLE_HIDE_FAME_PATH, CommonIntRspSchema, { success: true, data: 1 });
    const off = fake.api.queue(TOGGLE_HIDE_FAME_PATH, CommonIntRspSchema, { success: true, data: 0 });
    const c = new MyHonoraryController(fake.env, 7);
    const first = c.toggleHideFrame(true);
    const second = c.toggleHideFrame(false);
    off.release();
    await second;
    on.release();
    await first;
    expect(fake.api.callsOf(TOGGLE_HIDE_FAME_PATH).map((call) => call.values)).toEqual([{ hide_fame: 1 }, { hide_fame: 0 }]);
    expect(c.hideFrame).toBe(true);
  });

  // A reload after a wear change is the newer head; an older reply arriving after it would put
  // back the labels from before the change.
  it('keeps the head of the later of two overlapping loads', async () => {
    const fake = fakeProfileEnv({ uid: 7 });
    const older = fake.api.queue(USER_FAME_PATH, UserFameRspSchema, { success: true, data: { fameCount: 2 } });
    const newer = fake.api.queue(USER_FAME_PATH, UserFameRspSchema, { success: true, data: { fameCount: 3 } });
    const c = new MyHonoraryController(fake.env, 7);
    const a = c.loadHonoraryData();
    const b = c.loadHonoraryData();
    newer.release();
    await b;
    older.release();
    await a;
    expect(c.fameInfo.fameCount).toBe(3);
  });

  it('reloads the head once the setting page closed', async () => {
    const fake = fakeProfileEnv({ uid: 7 });
    fake.api.answer(USER_FAME_PATH, UserFameRspSchema, { success: true, data: {} });
    const c = new MyHonoraryController(fake.env, 7);
    await c.onTapSetting();
    expect(fake.routes).toEqual([{ name: PROFILE_ROUTES.myHonorarySetting, args: { uid: 7 } }]);
    expect(fake.api.callsOf(USER_FAME_PATH)).toHaveLength(1);
  });

  it('is one\'s own centre only for the signed-in user', () => {
    const fake = fakeProfileEnv({ uid: 7 });
    expect([new MyHonoraryController(fake.env, 7).isSelf, new MyHonoraryController(fake.env, 8).isSelf]).toEqual([true, false]);
  });
});

const item = (fameId: number, wearState = 1) => ({ fameId, name: `称号${fameId}`, wearState });

describe('an honour list', () => {
  it('asks for the first page from 0 and the next one from the cursor of the last reply', async () => {
    const fake = fakeProfileEnv({ uid: 7 });
    fake.api.next(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: true, data: { list: [item(1), item(2)], hasMore: true, lastScore: 880n } });
    fake.api.next(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: true, data: { list: [item(3)], hasMore: false, lastScore: 990n } });
    const list = new MyHonoraryListController(fake.env, 'get', 7);
    await list.refresh();
    await list.loadMore();
    const calls = fake.api.callsOf(USER_FAME_BOARD_PATH).map((c) => c.values);
    expect(calls).toEqual([
      { fame_state: 'obtained', limit: 10, last_score: 0n, to_uid: 7 },
      { fame_state: 'obtained', limit: 10, last_score: 880n, to_uid: 7 },
    ]);
    expect(list.items.map((i) => i.fameId)).toEqual([1, 2, 3]);
    expect(list.hasMore).toBe(false);
    // A refresh starts again from the first page.
    fake.api.next(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: true, data: { list: [item(1)], hasMore: false } });
    await list.refresh();
    expect(fake.api.callsOf(USER_FAME_BOARD_PATH)[2]?.values).toMatchObject({ last_score: 0n });
  });

  it.each([
    ['get', 'obtained'],
    ['unGet', 'not_obtained'],
  ] as const)('asks the %s list by the state %s', async (type, state) => {
    const fake = fakeProfileEnv({ uid: 7 });
    fake.api.answer(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: true, data: {} });
    const list = new MyHonoraryListController(fake.env, type, 9);
    await list.refresh();
    expect(fake.api.callsOf(USER_FAME_BOARD_PATH)[0]?.values).toMatchObject({ fame_state: state, to_uid: 9 });
    expect(list.screen.kind).toBe('empty');
  });

  it.each([
    ['the first page', 0, async (list: MyHonoraryListController) => void (await list.refresh())],
    ['a later page', 1, async (list: MyHonoraryListController) => void (await list.refresh(), await list.loadMore())],
    ['a refresh over shown honours', 1, async (list: MyHonoraryListController) => void (await list.refresh(), await list.refresh())],
  ])('shows the error view, telling nothing, when %s fails', async (_name, goodPages, load) => {
    const fake = fakeProfileEnv({ uid: 7 });
    for (let i = 0; i < goodPages; i++) fake.api.next(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: true, data: { list: [item(1)], hasMore: true, lastScore: 5n } });
    fake.api.answer(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: false, msg: '网络错误' });
    const list = new MyHonoraryListController(fake.env, 'get', 7);
    await load(list);
    expect([list.screen.kind, fake.toasts]).toEqual(['error', []]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('wearing %s sends the state %i and the list follows the stored state', async (wear, state) => {
    const fake = fakeProfileEnv({ uid: 7 });
    fake.api.answer(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: true, data: { list: [item(5, wear ? 1 : 0)] } });
    fake.api.answer(TOGGLE_WEAR_FAME_PATH, CommonIntRspSchema, { success: true });
    const list = new MyHonoraryListController(fake.env, 'get', 7);
    await list.refresh();
    expect(await list.toggleWear(list.items[0]!, wear)).toBe(state);
    expect(fake.api.callsOf(TOGGLE_WEAR_FAME_PATH)[0]?.values).toEqual({ fame_id: 5, wear_state: state });
    expect(list.items[0]?.wearState).toBe(state);
  });

  it('keeps the wear state when the server refuses, and tells why', async () => {
    const fake = fakeProfileEnv({ uid: 7 });
    fake.api.answer(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: true, data: { list: [item(5, 0)] } });
    fake.api.answer(TOGGLE_WEAR_FAME_PATH, CommonIntRspSchema, { success: false, msg: '最多佩戴3个称号' });
    const list = new MyHonoraryListController(fake.env, 'get', 7);
    await list.refresh();
    expect(await list.toggleWear(list.items[0]!, false)).toBeUndefined();
    expect([list.items[0]?.wearState, fake.toasts]).toEqual([0, ['最多佩戴3个称号']]);
  });

  it('drops the reply of an older load', async () => {
    const fake = fakeProfileEnv({ uid: 7 });
    const old = fake.api.queue(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: true, data: { list: [item(1)] } });
    const latest = fake.api.queue(USER_FAME_BOARD_PATH, UserFameBoardRspSchema, { success: true, data: { list: [item(2)] } });
    const list = new MyHonoraryListController(fake.env, 'get', 7);
    const a = list.refresh();
    const b = list.refresh();
    latest.release();
    await b;
    old.release();
    await a;
    await flush();
    expect(list.items.map((i) => i.fameId)).toEqual([2]);
  });

  it.each([
    [7, 'get', true],
    [7, 'unGet', false],
    [8, 'get', false],
  ] as const)('for the viewer 7, the list of %i (%s) shows the wear state: %s', (uid, type, shows) => {
    expect(new MyHonoraryListController(fakeProfileEnv({ uid: 7 }).env, type, uid).showsWear).toBe(shows);
  });
});

describe('an honour\'s detail', () => {
  it.each([
    [7, 'get', 1, 1],
    [7, 'unGet', 1, 0],
    [8, 'get', 0, 0],
  ] as const)('for the viewer 7, a title of %i (%s) opens %i dialogs and reloads the head %i times', async (uid, type, dialogs, reloads) => {
    const list = new MyHonoraryListController(fakeProfileEnv({ uid: 7 }).env, type, uid);
    let shown = 0;
    let reloaded = 0;
    await list.showHonoraryDialog(
      create(UserFameBoardItemSchema, { fameId: 1 }),
      () => Promise.resolve(void shown++),
      () => void reloaded++,
    );
    expect([shown, reloaded]).toEqual([dialogs, reloads]);
  });
});
