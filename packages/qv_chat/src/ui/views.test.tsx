// @vitest-environment happy-dom
import { create, toJsonString } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RspEmojiGroupConfigSchema, type RspEmojiGroupConfigItem } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import {
  ImOnlinePushCardDataSchema,
  ImPrivateMessageExtraSchema,
  ImPrivateMessageExtraSkillOrderSchema,
  PrivateMessageType,
} from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { textMessage } from '../../testing/fake_im_client';
import { MessageItem } from './chat/message_item';
import { InviteButton } from './conversation/conversation_item';
import { EmojiBuySheet } from './emoji/emoji_buy_sheet';
import { EmojiController, type EmojiEnv } from './emoji/emoji_controller';
import { EMOJI_LIST_PATH } from '../chat_api';
import { EmojiPanel } from './emoji/emoji_widget';
import { shareCandidates } from './share/share_to_chat_sheet';
import { IMConversationType } from '../im/model/im_message';

// The views are unmounted while a test's fake clock is still installed, so their timers are
// cleared on the clock that made them. Restoring the real clock here also covers a test that fails
// halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async act lets the promises started by a click settle and their state updates render, so
 * callers can check the result of an async handler straight after the tap.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

describe('the invite button of the share sheet', () => {
  it('reads "已邀请" only after the card was sent, and offers "邀请" again after a failure', async () => {
    // Taken from the front one per call: the first send reports failure, the second success.
    const outcomes = [false, true];
    const send = vi.fn(async () => outcomes.shift()!);
    // Taps go through the app-wide 500 ms throttle.
    vi.useFakeTimers();
    render(<InviteButton onInvite={send} />);
    const button = screen.getByTestId('share-invite');
    await tap(button);
    expect(button.textContent).toBe('邀请');
    // 600 ms takes the clock past the 500 ms throttle; without it the second tap would be
    // swallowed and the retry never tried.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await tap(button);
    expect(button.textContent).toBe('已邀请');
    await act(async () => vi.advanceTimersByTimeAsync(600));
    // The throttle window is over again before this third tap, so the count staying at two shows
    // that the sent state blocks it, not the throttle.
    await tap(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('never offers system accounts', () => {
    const conv = (id: string) => ({ convId: `c2c_${id}`, targetId: id, convType: IMConversationType.single, top: false, unreadCount: 0 });
    // 199999999 and 200000000 are neighbours on either side of the upper end of the system range,
    // so an off-by-one there fails. The ids that remain keep their order.
    expect(shareCandidates([conv('100000006'), conv('7'), conv('199999999'), conv('200000000')]).map((c) => c.targetId)).toEqual(['7', '200000000']);
  });
});

describe('the emoji purchase sheet', () => {
  it('keeps the signed-in user selected and counts the users on its button', async () => {
    const toast = vi.fn();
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
    // At this point user 1 is the only one selected, so the tap would leave nobody to unlock for.
    // It is refused with the toast and the selection stays.
    await tap(screen.getByTestId('emoji-buy-user-1'));
    expect(toast).toHaveBeenCalledWith('至少需选择一个解锁用户');
    await tap(screen.getByTestId('emoji-buy-user-2'));
    // The figure after the star is the number of selected users: user 1, who stayed selected, and
    // user 2, just added.
    expect(screen.getByTestId('emoji-buy-confirm').textContent).toBe('确认解锁*2');
    await tap(screen.getByTestId('emoji-buy-confirm'));
    // The chosen option is matched by its payType alone, while the user ids must match in full,
    // the signed-in user first.
    expect(onPay).toHaveBeenCalledWith(expect.objectContaining({ payType: 'd7' }), [1, 2]);
  });
});

describe('the emoji panel', () => {
  // Building the group through its response schema turns the nested plain objects into messages
  // with their defaults filled in. The overrides are spread last, so they win over the values
  // before them; the one entry passed in makes data[0] certain to exist.
  function group(init: { isFree?: boolean; isUnlock?: boolean; expireTime?: number; groupId?: string }): RspEmojiGroupConfigItem {
    return create(RspEmojiGroupConfigSchema, {
      data: [{ groupId: 'g', name: 'G', emojiList: [{ emojiKey: 'k', emojiName: '一' }], ...init }],
    }).data[0]!;
  }

  // expireTime is in seconds and the panel's clock in milliseconds: a clock of 1,000,000 is second
  // 1,000, so an unlock until 2,000 has 1,000 seconds left.
  it.each([
    ['a free group sends', { isFree: true }, 'send'],
    ['an unlocked group sends', { isUnlock: true, expireTime: 2_000 }, 'send'],
    ['a locked group opens the purchase', {}, 'buy'],
  ])('%s', async (_name, init, outcome) => {
    const env = { openBuySheet: vi.fn(async () => {}) } as unknown as EmojiEnv;
    const controller = new EmojiController(env, []);
    // Groups and status are set by hand, so the panel has something to draw without a list being
    // fetched.
    act(() => {
      controller.groups = [group(init)];
      controller.status = { kind: 'ready' };
    });
    const onEmoji = vi.fn();
    render(<EmojiPanel controller={controller} imageDomain="https://img/" height={200} onEmoji={onEmoji} now={() => 1_000_000} />);
    await tap(screen.getByLabelText('一'));
    // Both outcomes are counted in each row, so a tap that sends and also opens the purchase
    // fails.
    expect(onEmoji.mock.calls.length).toBe(outcome === 'send' ? 1 : 0);
    expect((env.openBuySheet as ReturnType<typeof vi.fn>).mock.calls.length).toBe(outcome === 'buy' ? 1 : 0);
  });

  it('reloads when an unlock runs out while shown, and runs no countdown for one already past', async () => {
    vi.useFakeTimers();
    // The panel reads its time from this variable, not from the fake timers, so a test that moves
    // time has to advance both.
    let now = 1_000_000;
    const api = new FakeApi().answer(EMOJI_LIST_PATH, RspEmojiGroupConfigSchema, { success: true, data: [] });
    const loads = () => api.callsOf(EMOJI_LIST_PATH).length;
    // The cache has nothing to read, and each request for the list is recorded by the fake API, so
    // loads() counts the real requests.
    const env = { api, cache: { read: () => undefined, save: () => true } } as unknown as EmojiEnv;
    const controller = new EmojiController(env, []);
    act(() => {
      controller.groups = [group({ groupId: 'a', isUnlock: true, expireTime: 1_002 })];
      controller.status = { kind: 'ready' };
    });
    render(<EmojiPanel controller={controller} imageDomain="" height={200} onEmoji={() => {}} now={() => now} />);
    // The unlock ends at second 1,002 and the clock stands at 1,000, which leaves 2.
    expect(screen.getByTestId('emoji-lock-bar').textContent).toContain('剩余2');
    // The clock is set to the expiry before the timers run, so the countdown's ticks already see
    // an unlock that is over.
    now += 2_000;
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    expect(loads()).toBe(1);

    cleanup();
    // The second controller shares the same env, so the count of loads carries on from one instead
    // of starting at zero.
    const past = new EmojiController(env, []);
    act(() => {
      past.groups = [group({ groupId: 'b', isUnlock: true, expireTime: 10 })];
      past.status = { kind: 'ready' };
    });
    render(<EmojiPanel controller={past} imageDomain="" height={200} onEmoji={() => {}} now={() => now} />);
    expect(screen.getByTestId('emoji-lock-bar').textContent).toBe('已到期');
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    // The expiry at second 10 lies far behind the clock at 1,002. Five more seconds of timers add
    // no request, so an unlock that was over before it was shown does not cause a reload.
    expect(loads()).toBe(1);
  });
});

describe('the typed cards in the ordinary layout', () => {
  // A card is encoded twice: the payload becomes a JSON string, which then goes into the content
  // field of an envelope naming its type. Both layers have to be written for the card to be
  // recognised.
  const extra = (type: PrivateMessageType, content: string) => toJsonString(ImPrivateMessageExtraSchema, create(ImPrivateMessageExtraSchema, { type, content }));
  const skill = extra(
    PrivateMessageType.MessageSkillOrder,
    toJsonString(
      ImPrivateMessageExtraSkillOrderSchema,
      create(ImPrivateMessageExtraSkillOrderSchema, { order: { orderId: 42, orderDuration: '1小时', orderPrice: '100钻', skillInfo: { base: { name: '王者陪玩' } } } }),
    ),
  );
  // Here the user's fields sit under a content key inside cardInfoJson, while the banner tests put
  // them at the top level.
  const online = extra(
    PrivateMessageType.MessageOnlinePushCommon,
    toJsonString(ImOnlinePushCardDataSchema, create(ImOnlinePushCardDataSchema, { cardInfo: { cardInfoJson: JSON.stringify({ content: { uid: 77, name: '阿花' } }) } })),
  );
  // The profile lookup answers undefined, so the name on a card has to come from the message
  // itself. Each call makes a fresh navigate mock, which keeps the calls of separate messages
  // apart.
  const actions = () => ({ navigate: vi.fn(), profile: () => undefined });
  // The controller is a stub holding just canResend and slowSends, so an item that reads more from
  // it needs more here.
  const item = (init: Parameters<typeof textMessage>[0], cardActions: ReturnType<typeof actions>) =>
    render(
      <MessageItem
        openLink={() => {}}
        message={textMessage(init)}
        partner={undefined}
        self={{}}
        showTime={false}
        controller={{ canResend: () => false, slowSends: new Set() } as never}
        imageDomain=""
        cardActions={cardActions}
      />,
    );

  it('opens the skill order of a system message with the reader\'s role, and shows a peer\'s copy as text', async () => {
    const a = actions();
    item({ senderId: '100000002', extra: skill }, a);
    expect(screen.getByTestId('card-skill-order').textContent).toContain('开黑: 1小时');
    await tap(screen.getByTestId('card-skill-order'));
    // The argument check does not convert types: the order id must arrive as the number 42, not as
    // a string or a bigint.
    expect(a.navigate).toHaveBeenCalledWith('/skill_order_detail', { order_id: 42, role: 'to' });
    // Without this the first card would still be on the page and the lookup for a missing card
    // would find it.
    cleanup();
    item({ senderId: '10002', extra: skill, content: '假订单' }, actions());
    expect(screen.queryByTestId('card-skill-order')).toBeNull();
    expect(screen.getByText('假订单')).toBeTruthy();
  });

  it('offers a private chat with the user who came online', async () => {
    const a = actions();
    item({ senderId: '100000006', extra: online }, a);
    expect(screen.getByTestId('card-user-online').textContent).toContain('阿花');
    await tap(screen.getByTestId('card-user-online-chat'));
    // The chat opened is with user 77 from the card, not with the system account that sent the
    // message.
    expect(a.navigate).toHaveBeenCalledWith('/chat_detail', { convId: '77' });
  });
});
