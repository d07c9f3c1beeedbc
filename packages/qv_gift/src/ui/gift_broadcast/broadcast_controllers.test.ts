/*
 * Checks the broadcast feature from its plain rules up to its controllers: status numbers and
 * labels, what a submit leads to, how square pages merge, then loading, posting and publishing.
 * Replies are queued by path on a FakeApi before the call that consumes them, and its recorded
 * calls are read back to check cursors and other request values. Payment, price dialog, toasts and
 * sheet closing come in through a stubbed environment, so their use can be checked without any UI.
 */
import { type MessageInitShape, create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { BroadcastItemType, BroadcastSquareItemSchema, type BroadcastItem, BroadcastItemSchema } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { FakeApi, flush } from 'qv_app_core/testing/fake_api';
import { BroadcastStatus, BroadcastStatusExt, broadcastKindLabel, mergeSquare, submitPlan } from '../../gift_functions';
import { giftTextsHans } from '../../texts/hans';

const t = giftTextsHans.broadcast;
import { BROADCAST_PATHS } from '../../gift_api';
import { type BroadcastEnv, GiftBroadcastController, GiftBroadcastPostController, GiftSquareController, MyBroadcastListController } from './broadcast_controllers';

/**
 * The two kinds differ in id, length limit and price, so a result shows which of them was used.
 * ALL also has an originPrice unlike its discountPrice, which reveals which of the two is charged.
 */
const ALL = { id: 1, broadcastType: BroadcastItemType.ALL_CHANNEL, lengthLimit: 30, discountPrice: 520, originPrice: 1000 };
const SCREEN = { id: 2, broadcastType: BroadcastItemType.SCREEN, lengthLimit: 10, discountPrice: 100 };

/**
 * By default the price is confirmed and the payment succeeds, so a test overrides only the step it
 * wants to fail. The overrides are spread last and therefore win. Each call makes new mocks, so
 * call counts do not carry over between tests.
 */
function env(api: FakeApi, overrides: Partial<BroadcastEnv> = {}) {
  const toasts: string[] = [];
  const e: BroadcastEnv = {
    api: api,
    texts: () => t,
    toast: (x) => toasts.push(x),
    confirmPrice: async () => true,
    payBroadcast: vi.fn(async () => true),
    closeSheet: vi.fn(),
    ...overrides,
  };
  return { env: e, toasts };
}

/**
 * Fields left out take their protobuf defaults, so item({}) is a kind with id 0, price 0 and no
 * remaining ids.
 */
function item(init: MessageInitShape<typeof BroadcastItemSchema>): BroadcastItem {
  return create(BroadcastItemSchema, init);
}

describe('broadcast statuses and kinds', () => {
  // Each row is checked in both directions, from status to number and back, so the two mappings
  // cannot drift apart.
  it.each([
    [BroadcastStatus.reviewing, 1, '审核中'],
    [BroadcastStatus.pending, 2, '待发布'],
    [BroadcastStatus.rejected, 3, '已拒绝'],
    [BroadcastStatus.published, 4, '已发布'],
    [BroadcastStatus.none, 0, ''],
  ])('%s is number %i and reads "%s"', (status, n, text) => {
    expect(BroadcastStatusExt.toInt(status)).toBe(n);
    expect(BroadcastStatusExt.fromInt(n)).toBe(status);
    expect(BroadcastStatusExt.displayText(status, t)).toBe(text);
  });

  // A number outside the known range falls back to none instead of throwing, and none reads as an
  // empty text.
  it.each([5, 99, -1])('number %i has no status', (n) => {
    expect(BroadcastStatusExt.fromInt(n)).toBe(BroadcastStatus.none);
  });

  it.each([
    [BroadcastItemType.SCREEN, '全服公屏'],
    [BroadcastItemType.ALL_CHANNEL, '全服喇叭'],
    [BroadcastItemType.UNKNOWN, ''],
  ])('kind %i reads "%s"', (type, label) => {
    expect(broadcastKindLabel(type, t)).toBe(label);
  });
});

describe('what "提交" does', () => {
  // Length plays no part in this decision: eleven characters against the limit of 10 still give a
  // payment. A remaining free count wins over the price, so remainCount 3 with ids 41 and 42
  // resubmits under 41 and charges nothing. Without ids, the free use still resubmits, with id 0.
  it.each([
    ['empty content asks for content', item(ALL), '', 1, { kind: 'toast', text: '请输入喇叭内容' }],
    ['no send time asks for one', item(ALL), '你好', 0, { kind: 'toast', text: '请选择发送时间' }],
    ['no kinds loaded sends nothing', undefined, '你好', 1, { kind: 'none' }],
    ['an empty kind pays id 0 at price 0', item({}), '你好', 1, { kind: 'pay', price: 0, item: { id: 0 } }],
    ['content over the limit is still paid', item(SCREEN), '一二三四五六七八九十一', 2, { kind: 'pay', price: 100 }],
    ['a paid kind pays its discount price', item(ALL), '你好', 1, { kind: 'pay', price: 520 }],
    ['a free use resubmits under the first record', item({ ...ALL, remainCount: 3, remainIds: [41, 42] }), '你好', 2, { kind: 'resubmit', id: 41 }],
    ['a free count without records resubmits id 0', item({ ...ALL, remainCount: 3, remainIds: [] }), '你好', 2, { kind: 'resubmit', id: 0 }],
  ])('%s', (_name, it_, content, option, expected) => {
    // Only the fields named in the expected object are compared, so a row may leave out parts of
    // the plan it is not about.
    expect(submitPlan(it_, content, option, t)).toMatchObject(expected);
  });
});

describe('the square rows', () => {
  const row = (id: number, uid = 1) => create(BroadcastSquareItemSchema, { id, userInfo: { uid } });
  // On a refresh with top id 2, the list's own row 2 is dropped and the top is put first, turning
  // 1, 2, 3 into 2, 1, 3. On a next page, the same top still removes its duplicate but is not
  // added again, since the first page already shows it.
  it.each([
    ['a counting top comes first, once', [row(1), row(2), row(3)], true, row(2, 9), [2, 1, 3], 2],
    ['an empty top pins nothing and drops rows of id 0', [row(0), row(1)], true, row(0, 0), [1], undefined],
    ['a next page drops the top id but pins nothing new', [row(2), row(4)], false, row(2, 9), [4], undefined],
  ])('%s', (_name, list, refresh, top, ids, pinned) => {
    const merged = mergeSquare(list, refresh, top);
    expect(merged.rows.map((r) => r.id)).toEqual(ids);
    expect(merged.pinned?.id).toBe(pinned);
  });

  it('a failed page changes nothing and shows nothing', async () => {
    const api = new FakeApi();
    // This controller is given the api alone and no environment, so it receives no toast function
    // to report a failure with.
    const square = new GiftSquareController(api);
    api.next(BROADCAST_PATHS.square, { success: true, data: { top: { id: 2, userInfo: { uid: 9 } }, list: [{ id: 3 }], hasMore: true, lastId: 3n } });
    await square.loadData(true);
    api.next(BROADCAST_PATHS.square, { success: false, msg: 'x' });
    await square.loadData(false);
    expect(square.items.map((r) => r.id)).toEqual([2, 3]);
    expect(square.topItem?.id).toBe(2);
    // The first load asks from cursor 0 and the second from 3, the lastId of the first reply.
    expect(api.callsOf(BROADCAST_PATHS.square).map((c) => c.values.lastid)).toEqual([0n, 3n]);
  });

  it('a refresh answered with success and no data empties the rows and keeps the pinned one', async () => {
    const api = new FakeApi();
    const square = new GiftSquareController(api);
    api.next(BROADCAST_PATHS.square, { success: true, data: { top: { id: 2, userInfo: { uid: 9 } }, list: [{ id: 3 }], hasMore: true, lastId: 3n } });
    await square.loadData(true);
    // Success without data is not treated as a failure: the rows are emptied, hasMore turns false
    // and the cursor goes back to 0. Only the pinned row stays from the load before.
    api.next(BROADCAST_PATHS.square, { success: true });
    await square.loadData(true);
    expect([square.items.length, square.hasMore, square.lastId, square.topItem?.id]).toEqual([0, false, 0n, 2]);
  });
});

describe('GiftBroadcastPostController', () => {
  // Returns a controller whose kinds are already loaded. The posted array collects the send option
  // passed to the callback, so an empty array means that no post went through.
  async function form(items: unknown[], overrides: Partial<BroadcastEnv> = {}) {
    const api = new FakeApi();
    const { env: e, toasts } = env(api, overrides);
    const posted: number[] = [];
    const c = new GiftBroadcastPostController(e, (o) => posted.push(o));
    api.next(BROADCAST_PATHS.items, { success: true, data: { data: items, introduce: 'https://h5.example.com/help' } });
    await c.loadData();
    return { c, api, env: e, toasts, posted };
  }

  it('a reply lacking one kind still offers it as an empty item, which pays id 0 at price 0', async () => {
    const { c, env: e } = await form([SCREEN]);
    expect([c.serverBroadcastSelected, c.allChannelItem?.id, c.limit]).toEqual([true, 0, 0]);
    c.selectPublicScreen();
    expect(c.limit).toBe(10);
    // Typed under the other kind: the text stays when the empty kind is chosen again.
    c.setContent('你好');
    c.selectServerBroadcast();
    c.selectSendTime(1);
    // The limit is 0 here and the text has two characters, yet submitting is allowed: a limit of 0
    // does not block the form the way an exceeded limit of 10 does.
    expect(c.canSubmit).toBe(true);
    await c.handleSubmit();
    expect(e.payBroadcast).toHaveBeenCalledWith(0, '你好', 0, 1);
  });

  it('a reply without kinds offers none and still takes the help link; submitting sends nothing', async () => {
    const { c, env: e } = await form([]);
    // With no kinds at all, the items are undefined rather than empty, and the limit falls back to
    // 20.
    expect([c.allChannelItem, c.screenItem, c.introduce, c.limit]).toEqual([undefined, undefined, 'https://h5.example.com/help', 20]);
    c.setContent('你好');
    c.selectSendTime(2);
    // Content and send time are both set, so the missing kind is the only thing left to stop the
    // payment.
    await c.handleSubmit();
    expect(e.payBroadcast).not.toHaveBeenCalled();
  });

  it('pays the chosen kind, then empties the form and keeps the kind', async () => {
    const { c, env: e, posted } = await form([ALL, SCREEN]);
    c.setContent('周末一起唱歌');
    c.selectSendTime(2);
    expect(c.sendTimeText).toBe('审核通过后手动发布');
    expect(c.canSubmit).toBe(true);
    await c.handleSubmit();
    // The arguments are the kind's id, the content, the discount price and the send option.
    expect(e.payBroadcast).toHaveBeenCalledWith(1, '周末一起唱歌', 520, 2);
    // The callback gets option 2 even though the form's own option ends up at 0, so listeners must
    // use the value passed to them and not read it from the form.
    expect(posted).toEqual([2]);
    expect([c.content, c.sendOption, c.serverBroadcastSelected]).toEqual(['', 0, true]);
  });

  // A cancelled dialog answers undefined and a refused payment answers false. Both stop before the
  // callback and before the form is emptied, so the user can try again without retyping.
  it.each([
    ['a cancelled price dialog', { confirmPrice: async () => undefined }],
    ['a refused payment', { payBroadcast: async () => false }],
  ])('%s keeps what was typed', async (_name, overrides) => {
    const { c, posted } = await form([ALL], overrides as Partial<BroadcastEnv>);
    c.setContent('你好');
    c.selectSendTime(1);
    await c.handleSubmit();
    expect(posted).toEqual([]);
    expect([c.content, c.sendOption]).toEqual(['你好', 1]);
  });

  it('a free use resubmits without a payment', async () => {
    const { c, api, env: e, toasts, posted } = await form([{ ...ALL, remainCount: 1, remainIds: [41] }]);
    c.setContent('再发一次');
    c.selectSendTime(1);
    api.next(BROADCAST_PATHS.resubmit, { success: true, msg: '已提交审核' });
    await c.handleSubmit();
    // The id is the first entry of remainIds, not the id of the kind, which is 1. The toast shown
    // afterwards is the message of the reply.
    expect(api.callsOf(BROADCAST_PATHS.resubmit)[0]!.values).toEqual({ id: 41, content: '再发一次', send_option: 1 });
    expect(e.payBroadcast).not.toHaveBeenCalled();
    expect(toasts).toEqual(['已提交审核']);
    expect(posted).toEqual([1]);
  });

  it('the field stops at the limit; longer text after a kind switch may only shrink', async () => {
    const { c } = await form([ALL, SCREEN]);
    // Twelve characters fit the limit of 30. Switching to the screen kind, with its limit of 10,
    // keeps them but blocks submitting.
    c.setContent('一二三四五六七八九十一二');
    c.selectPublicScreen();
    expect(c.canSubmit).toBe(false);
    // Thirteen characters would lengthen a text that is already too long, so the change is ignored
    // and the length stays 12. The shorter text further down is accepted.
    c.setContent('一二三四五六七八九十一二三');
    expect(c.contentLength).toBe(12);
    c.setContent('一二三');
    expect(c.contentLength).toBe(3);
  });
});

describe('the broadcast records', () => {
  const record = (id: number, status = 1) => ({ id, status, content: `c${id}` });

  it('a failed next page turns the list into the error view; a refresh by tag brings it back', async () => {
    const api = new FakeApi();
    const list = new MyBroadcastListController(env(api).env, BroadcastStatus.rejected);
    api.next(BROADCAST_PATHS.records, { success: true, data: { data: [record(9, 3)], hasMore: true, lastId: 9n } });
    await list.loadData(true);
    api.next(BROADCAST_PATHS.records, { success: false, msg: '网络异常' });
    // Here a failed next page replaces the whole list with an error, whereas the square keeps its
    // rows when the same happens.
    await list.loadData(false);
    expect([list.screen.kind, list.screen.kind === 'error' ? list.screen.msg : '']).toEqual(['error', '网络异常']);
    api.next(BROADCAST_PATHS.records, { success: true, data: { data: [record(5, 3)], hasMore: false, lastId: 5n } });
    await list.loadData(true);
    expect([list.screen.kind, list.items.map((r) => r.id)]).toEqual(['ready', [5]]);
    // The refresh after the error starts again from cursor 0 instead of the 9 of the failed
    // request, and the status filter 3 goes along with each call.
    expect(api.callsOf(BROADCAST_PATHS.records).map((c) => [c.values.status, c.values.lastid])).toEqual([[3, 0n], [3, 9n], [3, 0n]]);
  });

  it('a next page without records keeps the rows and takes the reply\'s cursor', async () => {
    const api = new FakeApi();
    const list = new MyBroadcastListController(env(api).env, BroadcastStatus.published);
    api.next(BROADCAST_PATHS.records, { success: true, data: { data: [record(9, 4)], hasMore: true, lastId: 9n } });
    await list.loadData(true);
    // The page is empty but moves the cursor from 9 to 4. The new value has to be kept, or the
    // next request would ask for the same empty page again.
    api.next(BROADCAST_PATHS.records, { success: true, data: { data: [], hasMore: true, lastId: 4n } });
    await list.loadData(false);
    expect([list.screen.kind, list.items.length, list.lastId]).toEqual(['ready', 1, 4n]);
  });

  it('a first page without records is empty', async () => {
    const api = new FakeApi();
    const list = new MyBroadcastListController(env(api).env, BroadcastStatus.published);
    // The reply leaves out hasMore and lastId as well, so the empty state is reached without them.
    api.next(BROADCAST_PATHS.records, { success: true, data: { data: [] } });
    await list.loadData(true);
    expect(list.screen.kind).toBe('empty');
    expect(api.calls[0]!.values.status).toBe(4);
  });

  it('publishing a pending record closes the sheet; a refusal keeps it', async () => {
    const api = new FakeApi();
    const { env: e, toasts } = env(api);
    const list = new MyBroadcastListController(e, BroadcastStatus.pending);
    // Two replies are queued for the same path and used up in order: the first send is refused and
    // the second succeeds. Both messages are shown, but only the success closes the sheet.
    api.next(BROADCAST_PATHS.send, { success: false, msg: '该广播不可发布' }).next(BROADCAST_PATHS.send, { success: true, msg: '发布成功' });
    await list.send(4);
    expect(e.closeSheet).not.toHaveBeenCalled();
    await list.send(4);
    expect(e.closeSheet).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['该广播不可发布', '发布成功']);
  });

  it.each([
    ['an immediate send closes the sheet', 1, 0, 0],
    ['a manual send shows "我的" and reloads the lists opened', 2, 1, 1],
  ])('%s', async (_name, option, tab, reloads) => {
    const api = new FakeApi();
    const { env: e } = env(api);
    const sheet = new GiftBroadcastController(e);
    // Asking for a list creates it and starts its first load. That request is flushed before the
    // calls are counted, so it does not pass for a reload.
    sheet.listOf(BroadcastStatus.reviewing);
    await flush();
    const before = api.calls.length;
    sheet.afterPost(option);
    expect(sheet.tabIndex).toBe(tab);
    // One list was opened, so a manual send causes one reload and an immediate send none. The
    // count is taken right after afterPost without waiting, so the reload has to send its request
    // in the same turn.
    expect(api.calls.length - before).toBe(reloads);
    expect(e.closeSheet).toHaveBeenCalledTimes(option === 1 ? 1 : 0);
  });
});
