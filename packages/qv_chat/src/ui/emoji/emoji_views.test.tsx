// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RspEmojiGroupConfigSchema, type RspEmojiGroupConfigItem } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { EMOJI_LIST_PATH } from '../../chat_api';
import { EmojiBuySheet } from './emoji_buy_sheet';
import { EmojiController, type EmojiEnv } from './emoji_controller';
import { EmojiPanel, EmojiWidget } from './emoji_widget';

// One test's rendered tree must not answer the next test's queries. Real timers come back as well,
// since a test that waits on real time would hang if fake ones stayed installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async act lets the promises started by the click settle and their state reach the DOM before
 * the next assertion. A plain click would leave an awaited payment or a sheet opening half done.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

describe('the emoji purchase sheet', () => {
  it('keeps the signed-in user selected and counts the users on its button', async () => {
    const toast = vi.fn();
    // False is the answer of a purchase that was declined or failed, so nothing here asks the
    // sheet to close.
    const onPay = vi.fn(async () => false);
    render(
      <EmojiBuySheet
        handle={{ close: vi.fn(), result: Promise.resolve(undefined), isOpen: true }}
        onPay={onPay}
        options={[{ payType: 'd7', payName: '7天', payMoney: 100, payDesc: '七天' } as never]}
        self={{ uid: 1, avatar: '', name: 'me' }}
        targets={[{ uid: 2, avatar: '', name: 'you' }]}
        toast={toast}
      />,
    );
    // User 1 starts as the whole selection, [1], so this tap would leave nobody. It is refused
    // with the toast, and user 1 stays selected.
    await tap(screen.getByTestId('emoji-buy-user-1'));
    expect(toast).toHaveBeenCalledWith('至少需选择一个解锁用户');
    // Adding user 2 turns [1] into [1, 2], which the button shows as a count of 2. The payment
    // then receives the uids in that order, with the signed-in user first.
    await tap(screen.getByTestId('emoji-buy-user-2'));
    expect(screen.getByTestId('emoji-buy-confirm').textContent).toBe('确认解锁*2');
    await tap(screen.getByTestId('emoji-buy-confirm'));
    expect(onPay).toHaveBeenCalledWith(expect.objectContaining({ payType: 'd7' }), [1, 2]);
  });

  it('pays once while a payment runs, however often the button is tapped', async () => {
    vi.useFakeTimers();
    // Filled in by the promise below once onPay runs, so the test decides when the payment ends.
    // The empty function only stands in until then.
    let settle: (paid: boolean) => void = () => {};
    const onPay = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    const close = vi.fn();
    render(
      <EmojiBuySheet
        handle={{ close, result: Promise.resolve(undefined), isOpen: true }}
        onPay={onPay}
        options={[{ payType: 'd7', payName: '7天', payMoney: 100, payDesc: '七天' } as never]}
        self={{ uid: 1, avatar: '', name: 'me' }}
        targets={[]}
        toast={vi.fn()}
      />,
    );
    const confirm = screen.getByTestId('emoji-buy-confirm');
    await tap(confirm);
    // Past the tap throttle: only the running payment holds the button.
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    // The first payment is still pending here, so this tap must not start a second one.
    await tap(confirm);
    expect(onPay).toHaveBeenCalledOnce();
    // A payment that resolves true closes the sheet, and closes it once although the button was
    // tapped twice.
    await act(async () => settle(true));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('the emoji panel', () => {
  // Built through the list reply's schema, so fields left out take their protobuf defaults: isFree
  // and isUnlock false, expireTime 0. A bare call therefore gives a locked group. The init is
  // spread last and can replace the group id.
  function group(init: { isFree?: boolean; isUnlock?: boolean; expireTime?: number; groupId?: string }): RspEmojiGroupConfigItem {
    return create(RspEmojiGroupConfigSchema, {
      data: [{ groupId: 'g', name: 'G', emojiList: [{ emojiKey: 'k', emojiName: '一' }], ...init }],
    }).data[0]!;
  }

  it.each([
    ['a free group sends', { isFree: true }, 'send'],
    ['an unlocked group sends', { isUnlock: true, expireTime: 2_000 }, 'send'],
    ['a locked group opens the purchase', {}, 'buy'],
  ])('%s', async (_name, init, outcome) => {
    // Only the purchase sheet is given. The panel is rendered without the widget around it, so
    // neither onInit nor onReady runs and the api and cache stay untouched; the groups and status
    // are set by hand instead.
    const env = { openBuySheet: vi.fn(async () => {}) } as unknown as EmojiEnv;
    const controller = new EmojiController(env, []);
    act(() => {
      controller.groups = [group(init)];
      controller.status = { kind: 'ready' };
    });
    const onEmoji = vi.fn();
    // The clock stands at 1,000,000 ms, which is 1,000 s, so the unlocked case with expireTime
    // 2,000 has 1,000 s left and cannot run out during the test.
    render(<EmojiPanel controller={controller} imageDomain="https://img/" height={200} onEmoji={onEmoji} now={() => 1_000_000} />);
    await tap(screen.getByLabelText('一'));
    expect(onEmoji.mock.calls.length).toBe(outcome === 'send' ? 1 : 0);
    expect((env.openBuySheet as ReturnType<typeof vi.fn>).mock.calls.length).toBe(outcome === 'buy' ? 1 : 0);
  });

  it('offers the chat partner known after the panel opened', async () => {
    const api = new FakeApi().answer(EMOJI_LIST_PATH, RspEmojiGroupConfigSchema, {
      success: true,
      data: [{ groupId: 'g', name: 'G', emojiList: [{ emojiKey: 'k', emojiName: '一' }] }],
    });
    const openBuySheet = vi.fn(async (..._args: unknown[]) => {});
    const env = { api, cache: { read: () => undefined, save: () => true }, openBuySheet } as unknown as EmojiEnv;
    const props = { env, imageDomain: 'https://img/', onEmoji: vi.fn(), now: () => 1_000_000 };
    const view = render(<EmojiWidget {...props} targets={[]} />);
    // The same widget instance is rendered again, so its controller is kept and only setTargets
    // brings in the partner. Without that call the sheet would get the empty list from the first
    // render.
    view.rerender(<EmojiWidget {...props} targets={[{ uid: 3, avatar: '', name: '阿杰' }]} />);
    await tap(await screen.findByLabelText('一'));
    // The targets are the third argument of openBuySheet, after the pay callback and the options.
    expect(openBuySheet.mock.calls[0]?.[2]).toEqual([{ uid: 3, avatar: '', name: '阿杰' }]);
  });

  it('reloads when an unlock runs out while shown, and runs no countdown for one already past', async () => {
    vi.useFakeTimers();
    let now = 1_000_000;
    const api = new FakeApi().answer(EMOJI_LIST_PATH, RspEmojiGroupConfigSchema, { success: true, data: [] });
    const loads = () => api.callsOf(EMOJI_LIST_PATH).length;
    const env = { api, cache: { read: () => undefined, save: () => true } } as unknown as EmojiEnv;
    const controller = new EmojiController(env, []);
    act(() => {
      // Expiry at 1,002 s against a clock of 1,000 s leaves the 2 seconds the bar shows below.
      controller.groups = [group({ groupId: 'a', isUnlock: true, expireTime: 1_002 })];
      controller.status = { kind: 'ready' };
    });
    render(<EmojiPanel controller={controller} imageDomain="" height={200} onEmoji={() => {}} now={() => now} />);
    expect(screen.getByTestId('emoji-lock-bar').textContent).toContain('剩余2');
    // The panel reads this variable as its clock while the countdown runs on the fake timers, so
    // both move by two seconds.
    now += 2_000;
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    expect(loads()).toBe(1);

    cleanup();
    const past = new EmojiController(env, []);
    act(() => {
      // Expiry at 10 s against a clock now at 1,002 s gives 10 - 1,002 = -992, so the bar reads as
      // expired from the start.
      past.groups = [group({ groupId: 'b', isUnlock: true, expireTime: 10 })];
      past.status = { kind: 'ready' };
    });
    render(<EmojiPanel controller={past} imageDomain="" height={200} onEmoji={() => {}} now={() => now} />);
    expect(screen.getByTestId('emoji-lock-bar').textContent).toBe('已到期');
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    // Still the one load from the first panel. If a count already past reported its end, a server
    // that keeps returning the expired group could set off one reload after another.
    expect(loads()).toBe(1);
  });
});
