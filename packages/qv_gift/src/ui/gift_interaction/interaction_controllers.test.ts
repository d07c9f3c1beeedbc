/*
 * Drives the submit rules, the play editor and the order page's controller without rendering
 * anything. The editor tests queue replies per path on a fake API, call the controller, and then
 * check the requests sent, the messages shown and the events tracked. Replies have to be queued
 * before the call that uses them, including a second list where a successful action reloads. The
 * order tests need no API: they change a list, leave through `pop` and check both the answer and
 * how often the dialog was asked.
 */
import { type MessageInitShape, create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { type InteractPlayManageItem, InteractPlayManageItemSchema } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { giftTextsHans } from '../../texts/hans';

/**
 * Expected messages below are written out in full rather than read from here, so rewording one of
 * those texts fails its test.
 */
const t = giftTextsHans.interaction;
import { INTERACT_PLAY_PATHS } from '../../gift_api';
import { GiftInteractionEditController, GiftInteractionSortController, type InteractionEditEnv, playSubmitStep } from './interaction_controllers';

/**
 * Fields left out get their protobuf defaults, 0 or an empty string; a play made without an id
 * therefore counts as new.
 */
function play(init: MessageInitShape<typeof InteractPlayManageItemSchema>): InteractPlayManageItem {
  return create(InteractPlayManageItemSchema, init);
}

/**
 * Passes every field check of `playSubmitStep`, so a case can break a single rule by overriding
 * one field.
 */
const FULL = { name: '点歌', icon: 'a.png', description: '点一首歌', giftId: 101 };

describe('what "提交" does for a play', () => {
  // The order of the rules matters. The first play lacks icon, description and price, yet only the
  // icon is asked for. A new play also has showStatus 0, the value for "under review", so the id
  // check has to come before the status switch or the complete new play would be refused.
  it.each([
    ['a new play without an icon asks for one', play({ name: 'x' }), undefined, { kind: 'toast', text: '请选择玩法图标' }],
    ['a new play without a price asks for one', play({ ...FULL, giftId: 0 }), undefined, { kind: 'toast', text: '请选择玩法价格' }],
    ['a complete new play is sent', play(FULL), undefined, { kind: 'send' }],
    ['a play under review cannot be sent, edited or not', play({ ...FULL, id: 3, showStatus: 0, name: '改' }), play({ ...FULL, id: 3 }), { kind: 'toast', text: '审核中无法提交' }],
    ['an unchanged rejected play asks for changes', play({ ...FULL, id: 3, showStatus: 1 }), play({ ...FULL, id: 3, showStatus: 1 }), { kind: 'toast', text: '已被拒绝，请修改后提交' }],
    ['an edited rejected play is sent', play({ ...FULL, id: 3, showStatus: 1, description: '新' }), play({ ...FULL, id: 3, showStatus: 1 }), { kind: 'send' }],
    ['an unchanged taken-down play goes back on offer', play({ ...FULL, id: 3, showStatus: 2 }), play({ ...FULL, id: 3, showStatus: 2 }), { kind: 'relaunch' }],
    ['a live play is sent', play({ ...FULL, id: 3, showStatus: 3 }), play({ ...FULL, id: 3, showStatus: 3 }), { kind: 'send' }],
  ])('%s', (_name, edited, selected, expected) => {
    expect(playSubmitStep(edited, selected, t)).toEqual(expected);
  });
});

/**
 * Builds a fresh controller for each call, with defaults that confirm every dialog and choose
 * nothing in the pickers; overrides are spread last and win.
 */
function editor(overrides: Partial<InteractionEditEnv> = {}) {
  const api = new FakeApi();
  const toasts: string[] = [];
  const tracked: string[] = [];
  const env: InteractionEditEnv = {
    api: api,
    texts: () => t,
    toast: (x) => toasts.push(x),
    confirm: async () => true,
    pickIcon: async () => undefined,
    pickOrder: async () => undefined,
    track: (action) => tracked.push(action),
    ...overrides,
  };
  const c = new GiftInteractionEditController(env, 20001);
  // The blank add entry takes index 0 after loading, so index 1 is the live play with id 1 and
  // index 2 the taken-down one with id 2. The reply is returned rather than queued, because tests
  // differ in how many loads they need.
  const list = { success: true, data: [{ ...FULL, id: 1, showStatus: 3 }, { ...FULL, id: 2, showStatus: 2, name: '连麦' }], gifts: [{ gid: 101, price: 10 }] };
  return { c, api, toasts, tracked, list };
}

describe('GiftInteractionEditController', () => {
  it('loads the plays after the add entry and selects it', async () => {
    const { c, api, list } = editor();
    api.next(INTERACT_PLAY_PATHS.list, list);
    await c.loadList();
    // Id 0 is the blank entry the controller puts in front; the server sent only 1 and 2.
    expect(c.plays.map((p) => p.id)).toEqual([0, 1, 2]);
    expect(c.editedPlay?.id).toBe(0);
    expect(api.calls[0]!.values).toEqual({ rid: 20001 });
  });

  it('drops unsent edits when another play is selected', async () => {
    const { c, api, list } = editor();
    api.next(INTERACT_PLAY_PATHS.list, list);
    await c.loadList();
    c.selectPlayWay(1);
    c.setName('改过的名字很长');
    // Seven characters go in and the limit of 6 cuts the last one.
    expect(c.editedPlay?.name).toBe('改过的名字很');
    // Edits go to a copy, so the entry in `plays` still holds the old name and selecting it again
    // starts from there.
    c.selectPlayWay(2);
    c.selectPlayWay(1);
    expect(c.editedPlay?.name).toBe('点歌');
    expect(c.isUpdatePlayWay).toBe(false);
  });

  it('an unchanged taken-down play goes back on offer with status 1 and no dialog', async () => {
    const confirm = vi.fn(async () => true);
    const { c, api, list, toasts, tracked } = editor({ confirm });
    api.next(INTERACT_PLAY_PATHS.list, list).next(INTERACT_PLAY_PATHS.updateStatus, { success: true }).next(INTERACT_PLAY_PATHS.list, list);
    await c.loadList();
    c.selectPlayWay(2);
    await c.submit();
    expect(confirm).not.toHaveBeenCalled();
    // This 1 is the request's code for going back on offer, not the review state 1, which means
    // rejected.
    expect(api.callsOf(INTERACT_PLAY_PATHS.updateStatus)[0]!.values).toEqual({ rid: 20001, id: 2, status: 1 });
    expect(toasts).toEqual(['已提交审核']);
    expect(tracked).toContain('launch_on');
  });

  it('taking a live play down asks first and sends status 2', async () => {
    // The default `confirm` answers true, which lets the request through; any other answer would
    // end `launch` before it.
    const { c, api, list, toasts } = editor();
    api.next(INTERACT_PLAY_PATHS.list, list).next(INTERACT_PLAY_PATHS.updateStatus, { success: true }).next(INTERACT_PLAY_PATHS.list, list);
    await c.loadList();
    c.selectPlayWay(1);
    await c.launch(false);
    expect(api.callsOf(INTERACT_PLAY_PATHS.updateStatus)[0]!.values.status).toBe(2);
    expect(toasts).toEqual(['操作成功']);
  });

  // The play starts with 'a.png', so the empty icon in the second case shows that closing the
  // picker clears it.
  it.each([
    { name: 'a chosen icon replaces the play\'s', answer: 'b.png', icon: 'b.png' },
    { name: 'closing the picker without a choice leaves the play without one', answer: undefined, icon: '' },
  ])('$name', async ({ answer, icon }) => {
    const { c, api, list, tracked } = editor({ pickIcon: async () => answer });
    api.next(INTERACT_PLAY_PATHS.list, list);
    await c.loadList();
    c.selectPlayWay(1);
    await c.onSelectIcon();
    expect(c.editedPlay?.icon).toBe(icon);
    expect(tracked).toContain('selectIcon');
  });

  it('shows a new order at once; a refused one shows its message and reloads', async () => {
    // Reversing a copy leaves the controller's own list alone. The picker receives 1, 2 without
    // the blank entry and answers 2, 1.
    const { c, api, list, toasts, tracked } = editor({ pickOrder: async (plays) => [...plays].reverse() });
    api.next(INTERACT_PLAY_PATHS.list, list).next(INTERACT_PLAY_PATHS.sort, { success: false, msg: '无权限' }).next(INTERACT_PLAY_PATHS.list, list);
    await c.loadList();
    // Holding the sort reply leaves time to see the new order on screen before the refusal brings
    // the old one back.
    api.hold = true;
    const adjusting = c.onAdjustOrder();
    await vi.waitFor(() => expect(api.callsOf(INTERACT_PLAY_PATHS.sort)).toHaveLength(1));
    expect(c.plays.map((p) => p.id)).toEqual([0, 2, 1]);
    expect(tracked).toContain('sort');
    // Lifted before the release, so that the reload following the refusal can get its reply.
    api.hold = false;
    await api.release();
    await adjusting;
    expect(toasts).toEqual(['无权限']);
    expect(api.callsOf(INTERACT_PLAY_PATHS.list)).toHaveLength(2);
    expect(c.plays.map((p) => p.id)).toEqual([0, 1, 2]);
    api.next(INTERACT_PLAY_PATHS.sort, { success: true });
    await c.onAdjustOrder();
    // The ids travel as one comma-separated string, without the blank entry's 0. The accepted
    // order stays without another load.
    expect(api.callsOf(INTERACT_PLAY_PATHS.sort)[1]!.values.ids).toBe('2,1');
    expect(c.plays.map((p) => p.id)).toEqual([0, 2, 1]);
  });

  // The blank entry is filtered out by its id, so the page is opened with an empty list after the
  // message; no answer means no sort request.
  it('adjusting the order without plays says so and still opens the page', async () => {
    const pickOrder = vi.fn(async () => undefined);
    const { c, api, toasts } = editor({ pickOrder });
    api.next(INTERACT_PLAY_PATHS.list, { success: true, data: [], gifts: [] });
    await c.loadList();
    await c.onAdjustOrder();
    expect(toasts).toEqual(['请添加互动玩法']);
    expect(pickOrder).toHaveBeenCalledWith([], 20001);
  });
});

describe('GiftInteractionSortController', () => {
  // Shared by all the cases below, which works because the controller filters into a new array and
  // replaces it on a move instead of changing it.
  const items = [play({ id: 1 }), play({ id: 2 }), play({ id: 0 }), play({ id: 3 })];

  it('keeps only plays on the server', () => {
    expect(new GiftInteractionSortController(items).plays.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // The columns are the change made, the dialog's choice, the result of `pop` and the number of
  // times it asked. In the last case `moved(0, 2)` takes 1 out of 1, 2, 3 and puts it back at
  // index 2, giving 2, 3, 1.
  it.each([
    ['leaving unchanged asks nothing', (_c: GiftInteractionSortController) => {}, undefined, { leave: true }, 0],
    ['moving the first to the top changes nothing', (c: GiftInteractionSortController) => c.makeTop(c.plays[0]!), undefined, { leave: true }, 0],
    ['a drop where it was lifted still asks', (c: GiftInteractionSortController) => c.moved(1, 1), true, { leave: true, answer: [1, 2, 3] }, 1],
    ['to top then cancel leaves without an order', (c: GiftInteractionSortController) => c.makeTop(c.plays[2]!), false, { leave: true }, 1],
    ['a dismissed dialog stays', (c: GiftInteractionSortController) => c.moved(0, 2), undefined, { leave: false }, 1],
    ['a drag then confirm answers the new order', (c: GiftInteractionSortController) => c.moved(0, 2), true, { leave: true, answer: [2, 3, 1] }, 1],
  ])('%s', async (_name, act, choice, expected, asked) => {
    // The page's dialog, handed in by the route's binding.
    const ask = vi.fn(async () => choice);
    const c = new GiftInteractionSortController(items, ask);
    act(c);
    const out = await c.pop();
    // Plays are reduced to their ids, and the answer defaults to undefined so that a case without
    // one can leave it out.
    expect({ ...out, answer: out.answer?.map((p) => p.id) }).toEqual({ answer: undefined, ...expected });
    expect(ask).toHaveBeenCalledTimes(asked);
  });
});
