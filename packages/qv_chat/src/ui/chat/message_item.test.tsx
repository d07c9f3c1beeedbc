// @vitest-environment happy-dom
import { create, toJsonString } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ImOnlinePushCardDataSchema,
  ImPrivateMessageExtraSchema,
  ImPrivateMessageExtraSkillOrderSchema,
  ImUserInfoItemSchema,
  PrivateMessageType,
} from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { UserLabelCategory, UserLabelType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { textMessage } from '../../../testing/fake_im_client';
import { chatTextsHant } from '../../texts/hant';
import { IMMessageDirection, IMMessageStatus, type IMMessage } from '../../im/model/im_message';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { isTrustedPicture } from './chat_functions';
import { LONG_PRESS_MS, MessageItem, SENDING_MARK_MS } from './message_item';

afterEach(() => {
  // Removes the rendered rows first, then restores the real clock, as several tests below fake it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The async act also waits for promises and state updates that the click sets off, so the caller
 * can check the result right after it.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

const label = { labelCategory: UserLabelCategory.LABEL_CATEGORY_Title, labelType: UserLabelType.LABEL_TYPE_TEXT, labelText: { text: '亲王', colors: ['FFE7A3'] } };

describe('the typed cards in the ordinary layout', () => {
  // Builds the two layers a typed card travels in: an outer object with the type, whose content is
  // itself JSON text. Passing broken text as the content gives a readable envelope around an
  // unreadable card.
  const extra = (type: PrivateMessageType, content: string) => toJsonString(ImPrivateMessageExtraSchema, create(ImPrivateMessageExtraSchema, { type, content }));
  const skill = extra(
    PrivateMessageType.MessageSkillOrder,
    toJsonString(
      ImPrivateMessageExtraSkillOrderSchema,
      create(ImPrivateMessageExtraSkillOrderSchema, { order: { orderId: 42, orderDuration: '1小时', orderPrice: '100钻', skillInfo: { base: { name: '王者陪玩' } } } }),
    ),
  );
  // One layer deeper than the skill order: the card data holds its own JSON text, from which user
  // 77 and the name come.
  const online = extra(
    PrivateMessageType.MessageOnlinePushCommon,
    toJsonString(ImOnlinePushCardDataSchema, create(ImOnlinePushCardDataSchema, { cardInfo: { cardInfoJson: JSON.stringify({ content: { uid: 77, name: '阿花' } }) } })),
  );
  const actions = () => ({ navigate: vi.fn(), profile: () => undefined });
  // Renders a row with the given message fields and card actions. Everything else is neutral, and
  // pictures are all allowed, so what a test sees comes from the card.
  const item = (init: Parameters<typeof textMessage>[0], cardActions: { navigate: (name: string, args?: unknown) => void; profile: (uid: number) => ImUserInfoItem | undefined }) =>
    render(
      <MessageItem
        openLink={() => {}}
        message={textMessage(init)}
        partner={undefined}
        self={{}}
        showTime={false}
        imageDomain=""
        trustPicture={() => true}
        cardActions={cardActions}
      />,
    );

  it('opens the skill order of a system message with the reader\'s role, and shows a peer\'s copy as text', async () => {
    const a = actions();
    item({ senderId: '100000002', extra: skill }, a);
    expect(screen.getByTestId('card-skill-order').textContent).toContain('开黑: 1小时');
    await tap(screen.getByTestId('card-skill-order'));
    // The order id comes out of the innermost layer as a number, and the role is that of the
    // reader who received the order.
    expect(a.navigate).toHaveBeenCalledWith('/skill_order_detail', { order_id: 42, role: 'to' });
    // The first row has to go, or its card would still be found when the peer's copy is checked.
    cleanup();
    // The same extra from an ordinary sender: a card is believed from a system account only, so a
    // peer cannot forge an order and the row falls back to its content.
    item({ senderId: '10002', extra: skill, content: '假订单' }, actions());
    expect(screen.queryByTestId('card-skill-order')).toBeNull();
    expect(screen.getByText('假订单')).toBeTruthy();
  });

  it.each([
    ['no chat profile: the title picture', undefined, 'title.png', 0],
    ['a chat profile: its avatar and labels', { uid: 77, icon: 'cached.png', name: '阿花', labels: [label] }, 'cached.png', 1],
  ])('draws the user who came online with %s', (_name, cached, picture, labels) => {
    // The record carries a picture of its own, "record.png", which neither case expects: the title
    // picture wins without a profile, the profile's avatar with one.
    const card = extra(
      PrivateMessageType.MessageOnlinePushCommon,
      toJsonString(
        ImOnlinePushCardDataSchema,
        create(ImOnlinePushCardDataSchema, { titleInfo: { titleIcon: 'title.png' }, cardInfo: { cardInfoJson: JSON.stringify({ content: { uid: 77, name: '阿花', icon: 'record.png' } }) } }),
      ),
    );
    // Returns undefined for the first case, which is how the card learns that no chat profile is
    // cached.
    const profile = () => (cached ? create(ImUserInfoItemSchema, cached) : undefined);
    item({ senderId: '100000006', extra: card }, { navigate: vi.fn(), profile });
    const box = screen.getByTestId('card-user-online');
    // Compared by containment, so the address may have something added around the file name.
    expect(box.querySelector('[data-testid="status-avatar"] img')?.getAttribute('src') ?? '').toContain(picture);
    expect(box.querySelectorAll('[data-testid="user-label"]')).toHaveLength(labels);
  });

  it.each([
    ['system', PrivateMessageType.MessageSystem],
    ['review', PrivateMessageType.MessageReview],
    ['relation', PrivateMessageType.MessageRelation],
    ['skill order', PrivateMessageType.MessageSkillOrder],
  ])('draws an unreadable %s card as an empty box, not as the message text', (_name, type) => {
    // The content breaks off after the colon, so parsing fails although the type is known. The
    // message also has a text, to show that it is not used in place of the card.
    item({ senderId: '100000002', extra: extra(type, '{"title":'), content: '原文' }, actions());
    expect(screen.getByTestId('message-card-empty')).toBeTruthy();
    expect(screen.queryByText('原文')).toBeNull();
  });

  it('draws the skill order in a bubble with its pointer on the sender\'s side', () => {
    item({ senderId: '100000002', extra: skill }, actions());
    expect(screen.getByTestId('card-skill-order').querySelector('[data-testid="bubble-arrow"]')).toBeTruthy();
  });

  // The result of the first lookup is kept for the life of the row, so a card does not change
  // under the reader when the cache fills.
  it('looks the online user up once: a profile cached later shows in the next card only', () => {
    const cache = new Map<number, ImUserInfoItem>();
    const profile = vi.fn((uid: number) => cache.get(uid));
    const message = textMessage({ senderId: '100000006', extra: online });
    const view = (m: IMMessage) => (
      <MessageItem openLink={() => {}} message={m} partner={undefined} self={{}} showTime={false} imageDomain="" trustPicture={() => true} cardActions={{ navigate: vi.fn(), profile }} />
    );
    const { rerender } = render(view(message));
    cache.set(77, create(ImUserInfoItemSchema, { uid: 77, name: '新名字' }));
    // A copy with the same contents gives the row a new object, so the kept lookup must survive
    // more than a render with identical props.
    rerender(view({ ...message }));
    expect(screen.getByTestId('card-user-online').textContent).toContain('阿花');
    // Counts over both renders: the first one asks, the second does not.
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('offers a private chat with the user who came online', async () => {
    const a = actions();
    item({ senderId: '100000006', extra: online }, a);
    expect(screen.getByTestId('card-user-online').textContent).toContain('阿花');
    await tap(screen.getByTestId('card-user-online-chat'));
    // The id is passed on as text, "77", though the card holds the number 77.
    expect(a.navigate).toHaveBeenCalledWith('/chat_detail', { convId: '77' });
  });
});

describe('the contents of an ordinary message', () => {
  // Uses the real address check with one own host, unlike the other groups, so these tests cover
  // the row and the rule together.
  const row = (message: IMMessage) =>
    render(
      <MessageItem
        openLink={() => {}}
        message={message}
        partner={undefined}
        self={{}}
        showTime={false}
        imageDomain=""
        trustPicture={(url) => isTrustedPicture(url, ['img.example.com'], 'https://app.example.com')}
      />,
    );
  // A direction override could make the amount read in another order than it was written. It and
  // the null character are dropped, while the line break between the two lines stays.
  it('draws a text without its control characters and direction overrides, its lines kept', () => {
    row(textMessage({ content: '付款给\u202E6202 元\u0000\n好' }));
    expect(screen.getByTestId('message-text').textContent).toBe('付款给6202 元\n好');
  });

  const custom = (event: string, extra?: string) => textMessage({ messageType: 'custom', event, fields: {}, extra } as Partial<IMMessage>);
  // The order is JSON text inside a JSON object, hence the two stringify calls. The description is
  // there to prove that the card leaves it out.
  const order = JSON.stringify({
    content: JSON.stringify({ name: '王者荣耀 陪玩', description: '不显示', icon: 'https://img.example.com/g.png', gift_price: 520, gift_icon: 'https://img.example.com/rose.png' }),
  });

  it('draws a play order with its name, gift and price', () => {
    row(custom('interact', order));
    const card = screen.getByTestId('message-interact');
    expect(card.textContent).toContain('王者荣耀 陪玩');
    expect(card.textContent).toContain('我已下单，快来一起玩吧');
    expect(card.textContent).toContain('下单: x1');
    expect(card.textContent).toContain('支付:520钻');
    expect(card.textContent).not.toContain('不显示');
  });

  // A known event with unreadable data draws nothing, as the hint to upgrade is kept for events
  // the client does not know. "[1]" is valid JSON but an array, so it counts as no object.
  it.each([
    ['no extra', undefined],
    ['a content that is no JSON object', JSON.stringify({ content: '[1]' })],
    ['an extra that is no JSON', '{"content":'],
  ])('shows nothing, not the unknown-kind text, for a play order with %s', (_name, extra) => {
    row(custom('interact', extra));
    expect(screen.queryByTestId('message-interact')).toBeNull();
    expect(screen.queryByText(/未知的消息类型/)).toBeNull();
  });

  it('tells of an event it does not know, in both scripts', () => {
    row(custom('dice'));
    expect(screen.getByText('未知的消息类型, 请升级客户端版本')).toBeTruthy();
    expect(chatTextsHant.unknownMessage).toBe('未知的訊息類型, 請升級客戶端版本');
  });

  it('loads a picture from the IM service at once, and one from elsewhere only after a tap', async () => {
    const image = (remote: string) => textMessage({ messageType: 'image', remote, origin: true } as Partial<IMMessage>);
    row(image('https://rich.my-imcloud.com/l.jpg'));
    // Shown at the middle size, opened whole.
    expect(screen.getByTestId('message-image').getAttribute('src')).toMatch(/^https:\/\/rich\.my-imcloud\.com\/l\.jpg\?/);
    cleanup();
    row(image('https://tracker.example.net/pixel.gif'));
    expect(screen.queryByTestId('message-image')).toBeNull();
    await tap(screen.getByTestId('message-image-hidden'));
    // After the tap the foreign address is used exactly as it came, with no resizing query added.
    expect(screen.getByTestId('message-image').getAttribute('src')).toBe('https://tracker.example.net/pixel.gif');
  });
});

describe('the sending state of a row', () => {
  const row = (status: IMMessageStatus) => (
    <MessageItem
      openLink={() => {}}
      message={textMessage({ direction: IMMessageDirection.send, status, fullMsgId: 'm1' })}
      partner={undefined}
      self={{}}
      showTime={false}
      imageDomain=""
      trustPicture={() => true}
    />
  );

  // The mark waits so that a quick send does not flash a spinner. One millisecond before the limit
  // there is none, at the limit it appears, and the delivered status removes it.
  it('shows a spinner only for a send still on its way a second after its row appeared', () => {
    vi.useFakeTimers();
    const view = render(row(IMMessageStatus.sending));
    act(() => void vi.advanceTimersByTime(SENDING_MARK_MS - 1));
    expect(screen.queryByTestId('message-sending')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('message-sending')).toBeTruthy();
    // The same message id is kept and just the status changes, as happens when a send completes.
    view.rerender(row(IMMessageStatus.deliver));
    expect(screen.queryByTestId('message-sending')).toBeNull();
  });

  // The clock is faked and not moved before the check, so a mark that waited for a timer would not
  // be found. Having no role, it is not announced as a button either.
  it('shows the failure mark in its first frame, and a tap on it sends nothing again', async () => {
    vi.useFakeTimers();
    render(row(IMMessageStatus.fail));
    const mark = screen.getByTestId('message-failed');
    expect(mark.getAttribute('role')).toBeNull();
    await tap(mark);
    expect(screen.getByTestId('message-failed')).toBeTruthy();
  });
});

describe('the taps and presses of an ordinary row', () => {
  // The partner takes the sender's id, or 10002 when that is no number, so the avatar has a
  // profile to open. Later props override the defaults, which lets each test pass just the
  // callback it watches.
  const row = (message: IMMessage, props: Partial<Parameters<typeof MessageItem>[0]> = {}) =>
    render(
      <MessageItem
        openLink={() => {}}
        message={message}
        partner={{ uid: Number(message.senderId) || 10002, icon: '', name: '阿杰' } as never}
        self={{ uid: 10001 }}
        showTime={false}
        imageDomain=""
        trustPicture={() => true}
        {...props}
      />,
    );

  it('copies exactly the text after a long press on its bubble, and not after a short one', () => {
    vi.useFakeTimers();
    const copyText = vi.fn();
    row(textMessage({ content: ' 你好 世界 ' }), { copyText });
    const bubble = screen.getByTestId('message-text');
    fireEvent.pointerDown(bubble);
    // Released 100 ms too early; the further second shows that lifting the finger cancelled the
    // timer and did not merely come before it.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(bubble);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(copyText).not.toHaveBeenCalled();
    fireEvent.pointerDown(bubble);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    // The blanks at both ends must survive, so the text is copied as sent and not as trimmed.
    expect(copyText).toHaveBeenCalledWith(' 你好 世界 ');
  });

  // A system account has no profile page, so its avatar stays silent even though a partner with
  // its id is present.
  it.each([
    ['a peer', '10002', [10002]],
    ['a system account', '100000002', []],
  ])('opens the profile of %s from its avatar: %j', async (_name, senderId, opened) => {
    const openProfile = vi.fn();
    row(textMessage({ senderId, direction: IMMessageDirection.receive }), { openProfile });
    await tap(screen.getByTestId('message-avatar'));
    // Keeps the first argument of each call, so an empty list means that nothing was opened.
    expect(openProfile.mock.calls.map(([uid]) => uid)).toEqual(opened);
  });

  it('opens nothing from one\'s own avatar', async () => {
    const openProfile = vi.fn();
    row(textMessage({ direction: IMMessageDirection.send }), { openProfile });
    await tap(screen.getByTestId('message-avatar'));
    expect(openProfile).not.toHaveBeenCalled();
  });

  // The local copy is on the device already, so it is both shown and opened, and the flag tells
  // the viewer that it is a local file.
  it('opens the local copy of a picture before its remote one', async () => {
    const openPhoto = vi.fn();
    row(textMessage({ messageType: 'image', local: 'blob:https://app/1', remote: 'https://img.example.com/a.jpg' } as Partial<IMMessage>), { openPhoto });
    expect(screen.getByTestId('message-image').getAttribute('src')).toBe('blob:https://app/1');
    await tap(screen.getByTestId('message-image-tap'));
    expect(openPhoto).toHaveBeenCalledWith('blob:https://app/1', { localFile: true });
  });

  // An inline picture has no address to which a size could be added, so its source must stay
  // unchanged. It arrives in the remote field, which is why the viewer is asked to offer saving.
  it('shows an inline picture as it came, and opens it with saving offered', async () => {
    const openPhoto = vi.fn();
    const inline = 'data:image/png;base64,iVBORw0KGgo=';
    row(textMessage({ messageType: 'image', remote: inline } as Partial<IMMessage>), { openPhoto });
    expect(screen.getByTestId('message-image').getAttribute('src')).toBe(inline);
    await tap(screen.getByTestId('message-image-tap'));
    expect(openPhoto).toHaveBeenCalledWith(inline, { showSaveGallery: true });
  });
});
