/*
 * Drives EmojiController through queued list replies, an in-memory cache and stubbed payment,
 * confirmation and sheet, then checks the small pure functions the panel uses. The build helper
 * wires these together and exposes the recorded calls. The purchase callback exists only after
 * onTapBuyEmoji has handed it to the stubbed sheet, so the payment tests load the groups, tap to
 * buy and then call it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EmojiPayment, PaymentResult } from 'qv_app_core/manager/services/i_pay_service';
import { create } from '@bufbuild/protobuf';
import { RspEmojiGroupConfigSchema, type RspEmojiGroupConfig } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import { EmojiListCache } from './emoji_cache';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { EmojiController, type EmojiEnv, type EmojiPayCallback } from './emoji_controller';
import { EMOJI_LIST_PATH } from '../../chat_api';
import { keptTabIndex, sheetUsers, toggleUnlockUser, unlockSecondsLeft, emojiIconUrl } from './emoji_functions';

/**
 * The id decides the rest: 'free' marks the free group, 'cat' gets the name 'gcat', and each group
 * has one pay option costing 100 per user.
 */
const groups = (...ids: string[]) =>
  ids.map((groupId) => ({
    groupId,
    name: `g${groupId}`,
    isFree: groupId === 'free',
    isUnlock: false,
    emojiList: [{ emojiKey: `${groupId}_1`, emojiName: '一' }],
    payList: [{ payType: 'day7', payName: '7天', payMoney: 100, payDesc: '' }],
  }));

function reply(init: Partial<{ success: boolean; msg: string; ids: string[] }>): RspEmojiGroupConfig {
  // The ?? defaults apply only to missing values, so success: false survives; without ids the
  // reply holds no groups.
  return create(RspEmojiGroupConfigSchema, { success: init.success ?? true, msg: init.msg ?? '', data: groups(...(init.ids ?? [])) });
}

/**
 * Builds a controller with its fakes. The replies are served to successive loads in the given
 * order, cached ids prefill the store, and the confirm and paid options set how the purchase steps
 * answer; by default both succeed.
 */
function build(replies: RspEmojiGroupConfig[], options: { cached?: string[]; confirm?: boolean; paid?: PaymentResult } = {}) {
  const box = new Map<string, string>();
  const cache = new EmojiListCache({ getString: (k) => box.get(k) ?? '', putString: (k, v) => void box.set(k, v) });
  // Goes through the real save before the controller exists, so onInit finds the copy. An empty
  // list would not be stored.
  if (options.cached) cache.save(reply({ ids: options.cached }));
  const payEmoji = vi.fn(async (_payment: EmojiPayment): Promise<PaymentResult> => options.paid ?? { kind: 'paid', data: undefined });
  let onPay: EmojiPayCallback | undefined;
  const confirms: string[] = [];
  const api = new FakeApi().answer(EMOJI_LIST_PATH, reply({ success: false, msg: 'no more' }));
  for (const r of replies) api.next(EMOJI_LIST_PATH, r);
  const env: EmojiEnv = {
    api,
    cache,
    pay: () => ({ payEmoji }),
    // Records the question, then answers it; the comma expression returns its last part, and ??
    // lets an explicit false through.
    confirm: async (_title, content) => (confirms.push(content), options.confirm ?? true),
    // Keeps the callback instead of showing a sheet, so a test can play the part of the confirm
    // button.
    openBuySheet: async (pay) => {
      onPay = pay;
    },
  };
  const controller = new EmojiController(env, [{ uid: 2, avatar: '', name: 'B' }]);
  // pay is a function because onPay is still undefined here; it must be called after the buy sheet
  // was opened.
  return { controller, payEmoji, confirms, box, pay: () => onPay!, env, api };
}

describe('EmojiController', () => {
  it('shows the stored groups at once, and the error view when a load fails, with or without them', async () => {
    const fresh = build([reply({ success: false, msg: '网络错误' })]);
    fresh.controller.onInit();
    // With nothing stored, onInit leaves the panel in its loading state until a load settles.
    expect(fresh.controller.status.kind).toBe('loading');
    await fresh.controller.loadData();
    expect(fresh.controller.status).toMatchObject({ kind: 'error', msg: '网络错误' });

    const cached = build([reply({ success: false, msg: '网络错误' })], { cached: ['free', 'cat'] });
    cached.controller.onInit();
    // No await stands between onInit and this check, so the stored groups must be shown
    // synchronously.
    expect(cached.controller.status.kind).toBe('ready');
    expect(cached.controller.groups.map((g) => g.groupId)).toEqual(['free', 'cat']);
    // A failed reload puts up the error view over the stored groups; the stored copy stays.
    const stored = [...cached.box.values()][0];
    await cached.controller.loadData();
    expect(cached.controller.status).toMatchObject({ kind: 'error', msg: '网络错误' });
    expect([...cached.box.values()][0]).toBe(stored);
  });

  it('keeps the tab over a reload of the same groups and falls back to the first for fewer', async () => {
    // Three replies for three loads. Index 2 still exists among three groups and is kept; with a
    // single group left it is out of range and falls back to 0.
    const { controller } = build([reply({ ids: ['free', 'cat', 'dog'] }), reply({ ids: ['free', 'cat', 'dog'] }), reply({ ids: ['free'] })]);
    await controller.loadData();
    controller.selectTab(2);
    await controller.loadData();
    expect(controller.selectedIndex).toBe(2);
    await controller.loadData();
    expect(controller.selectedIndex).toBe(0);
  });

  it('shows the empty view for an empty list and keeps the stored copy for the next panel', async () => {
    // The second reply succeeds but has no groups, so the status is empty rather than error, and
    // EmojiListCache.save declines to replace the copy.
    const { controller, box } = build([reply({ ids: ['cat'] }), reply({ ids: [] })]);
    await controller.loadData();
    const stored = [...box.values()][0];
    await controller.loadData();
    expect(controller.status.kind).toBe('empty');
    expect([...box.values()][0]).toBe(stored);
  });

  it('pays the option times the users, in their order, only after the confirmation, then reloads', async () => {
    const { controller, payEmoji, confirms, pay, api } = build([reply({ ids: ['cat'] }), reply({ ids: ['cat'] })]);
    await controller.loadData();
    await controller.onTapBuyEmoji(controller.groups[0]!);
    const option = controller.groups[0]!.payList[0]!;
    // Stands in for a confirm with two users selected; the true result is what lets the buy sheet
    // close.
    await expect(pay()(option, [1, 2])).resolves.toBe(true);
    expect(confirms).toEqual(['确认支付200钻开通「gcat」7天']);
    // The price is the total, 100 for the option times 2 users = 200, the same amount the
    // confirmation text named.
    expect(payEmoji).toHaveBeenCalledWith({ groupId: 'cat', price: 200, payType: 'day7', uids: [1, 2] });
    // One call from the first load and one from the reload after the payment.
    expect(api.callsOf(EMOJI_LIST_PATH)).toHaveLength(2);
  });

  it('shows only the latest reload when an older reply comes last', async () => {
    const { controller, api } = build([]);
    let older: (r: RspEmojiGroupConfig) => void = () => {};
    // Holds the first reply back by exporting its resolve function, so the test chooses when it
    // arrives. It must be queued before the quick reply to be taken by the first load.
    api.next(EMOJI_LIST_PATH, () => new Promise<RspEmojiGroupConfig>((resolve) => (older = resolve)));
    api.next(EMOJI_LIST_PATH, reply({ ids: ['free', 'cat'] }));
    // Deliberately not awaited: the second load has to start and finish while this one is still
    // pending.
    const first = controller.loadData();
    await controller.loadData();
    older(reply({ ids: ['free'] }));
    // Waits until the late reply has been handled; checking earlier could pass before it had any
    // chance to overwrite the newer groups.
    await first;
    expect(controller.groups.map((g) => g.groupId)).toEqual(['free', 'cat']);
  });

  // Either way the callback resolves to false, which keeps EmojiBuySheet open, and the single list
  // call is the initial load.
  it.each([
    ['the user declines', { confirm: false }],
    ['the payment fails', { paid: { kind: 'refused', code: 0, msg: '' } as const }],
  ])('keeps the sheet open and reloads nothing when %s', async (_name, options) => {
    const { controller, pay, api } = build([reply({ ids: ['cat'] })], options);
    await controller.loadData();
    await controller.onTapBuyEmoji(controller.groups[0]!);
    await expect(pay()(controller.groups[0]!.payList[0]!, [1])).resolves.toBe(false);
    expect(api.callsOf(EMOJI_LIST_PATH)).toHaveLength(1);
  });
});

describe('emoji rules', () => {
  // A new uid goes to the end, a selected one is removed, and the last remaining one is refused
  // and stays.
  it.each([
    [[1], 2, [1, 2], false],
    [[1, 2], 2, [1], false],
    [[1], 1, [1], true],
  ])('selection %j tapped on %i gives %j (refused %s)', (selected, uid, next, refused) => {
    expect(toggleUnlockUser(selected, uid)).toEqual({ selected: next, refused });
  });

  it('lists the signed-in user first and each target once', () => {
    const me = { uid: 1, avatar: '', name: 'me' };
    // User 1 is also among the targets yet appears once, in front, and the entry with uid 0 is
    // dropped.
    expect(sheetUsers(me, [{ uid: 2, avatar: '', name: 'b' }, { uid: 1, avatar: '', name: 'me' }, { uid: 0, avatar: '', name: '' }]).map((u) => u.uid)).toEqual([1, 2]);
  });

  it('counts the unlock down from its end and keeps a tab only while it exists', () => {
    // The end is in seconds and the clock in milliseconds: 100,000 - 90,500 leaves 9.5 s, counted
    // as 10. A time past the end goes negative instead of stopping at 0.
    expect(unlockSecondsLeft({ expireTime: 100 }, 90_500)).toBe(10);
    expect(unlockSecondsLeft({ expireTime: 100 }, 200_000)).toBeLessThan(0);
    // With three tabs the valid indexes are 0 to 2, so 3 and -1 both fall back to the first tab.
    expect([keptTabIndex(2, 3), keptTabIndex(3, 3), keptTabIndex(-1, 3)]).toEqual([2, 0, 0]);
  });

  it('names the pictures on the image host with the key escaped', () => {
    // A host with or without a trailing slash gives a single slash before the path, and the space
    // in the key becomes %20.
    expect(emojiIconUrl('https://img.example/', 'a b')).toBe('https://img.example/static/emoji_icon/a%20b.png');
    expect(emojiIconUrl('https://img.example', 'x')).toBe('https://img.example/static/emoji_icon/x.png');
  });
});
