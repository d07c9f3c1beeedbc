/*
 * Drives ChatDetailController through a fake IM client and a fake environment and checks the rows,
 * toasts and calls that come out. A test queues history pages in client.history before it calls
 * loadData, raises IM events through client.listener, and ends a pending send with client.finish.
 * Results are read from the chat's messages, from env.toasts and env.tracked, and from the mocked
 * conversation list. The chat for peer 2 is created and initialised before each test, but onReady
 * is left to the tests, since it loads the first page by itself.
 */
import { create, toJsonString } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';
import { ImPrivateMessageExtraSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIMClient, fakeFactory, textMessage } from '../../../testing/fake_im_client';
import { fakeEnv, profile, type FakeEnv } from '../../../testing/fake_env';
import { ChatClientService } from '../../chat_client_service';
import { IMConversationType, IMMessageDirection, IMMessageStatus, type IMMessage } from '../../im/model/im_message';
import { ChatDetailController, REVERSE_AT } from './chat_detail_controller';

/**
 * These four are rebuilt before each test. The list mock and the opened array below live as long
 * as the module, so they need clearing or giving back between tests.
 */
let client: FakeIMClient;
let env: FakeEnv;
let service: ChatClientService;
let chat: ChatDetailController;
/**
 * Target ids of the chats that hold an open mark: chatOpened adds one and the returned dispose
 * takes it out. Nothing resets the array between tests, so it relies on controllers being closed.
 */
const opened: string[] = [];
const list = {
  loadConversation: vi.fn(async () => {}),
  markConversationAsRead: vi.fn(async () => {}),
  chatOpened: (targetId: string) => {
    opened.push(targetId);
    return { dispose: () => void opened.splice(opened.indexOf(targetId), 1) };
  },
};

/**
 * Builds count messages whose ids run from from + count down to from + 1. So history(3) gives m3,
 * m2, m1, and history(20, 5) gives m25 down to m6, which leaves m5 to m1 for an older page.
 */
function history(count: number, from = 0): IMMessage[] {
  // Newest first, as IM hands out a page.
  return Array.from({ length: count }, (_v, i) => textMessage({ msgId: from + count - i, fullMsgId: `m${from + count - i}`, content: `m${from + count - i}` }));
}

/**
 * Reads the rows oldest first whatever way the chat currently stores them, so expectations hold on
 * both sides of the flip. A row that is not text appears as its message type.
 */
function contents(): string[] {
  return chat.chronological.map((m) => (m.messageType === 'text' ? m.content : m.messageType));
}

// The clock is faked before anything is built, so timers started during setup are under the test's
// control too. With connect set to false the service starts without an IM sign-in.
beforeEach(async () => {
  vi.useFakeTimers();
  list.loadConversation.mockClear();
  list.markConversationAsRead.mockClear();
  client = new FakeIMClient();
  env = fakeEnv(fakeFactory(client, { connect: false }));
  service = new ChatClientService(env);
  await service.manager.initialize(0, { onReady: () => {}, onSessionLost: () => {} });
  chat = new ChatDetailController('2', IMConversationType.single, env, service.manager, service, () => list);
  // onInit attaches the handlers for IM events; tests that raise events on a second controller
  // have to call it there as well.
  chat.onInit();
});

// Closes the chat while the fake clock is still installed, so timers it may clear belong to that
// clock. Controllers a test creates itself are not closed here.
afterEach(() => {
  chat.onClose();
  vi.useRealTimers();
});

describe('ChatDetailController history', () => {
  it('loads the first page when ready, signed in to IM or not, and not again after a sign-in', async () => {
    client.history.push({ code: 0, messages: history(3), isFinished: true });
    chat.onReady();
    // Advancing by 0 ms lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(contents()).toEqual(['m1', 'm2', 'm3']);
    runInAction(() => (service.imReady = true));
    await vi.advanceTimersByTimeAsync(0);
    // One recorded anchor means one history request: setting imReady did not start a second load.
    expect(client.historyAnchors).toHaveLength(1);
    expect(env.toasts).toEqual([]);
  });

  // The columns are row count, isFinished and the expected hasMore. The count does not matter: 15
  // rows with isFinished false still leave hasMore true, so a short page is not taken for the last
  // one.
  it.each([
    [20, false, true],
    [15, false, true],
    [15, true, false],
    [0, true, false],
  ])('keeps hasMore after a first page of %s (finished: %s): %s', async (count, isFinished, hasMore) => {
    client.history.push({ code: 0, messages: history(count), isFinished });
    await chat.loadData();
    expect(chat.hasMore).toBe(hasMore);
  });

  it('keeps a short chat oldest first and flips it newest first at 8, the rows in the same order on screen', async () => {
    // One row below the threshold, 7 of 8, so that the next message is the one that flips the
    // list.
    client.history.push({ code: 0, messages: history(REVERSE_AT - 1), isFinished: true });
    await chat.loadData();
    expect(chat.reverse).toBe(false);
    expect(chat.messages[0]!.msgId).toBe(1);
    // The local row is inserted synchronously and counts as the eighth, so the flip happens before
    // the send has ended. messages[0] turns from the oldest row into the newest, while displayed
    // keeps its order.
    chat.sendMessage('new');
    expect(chat.reverse).toBe(true);
    expect(chat.messages[0]!.messageType === 'text' && chat.messages[0]!.content).toBe('new');
    expect(contents()).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'new']);
    expect(chat.displayed).toEqual(chat.chronological);
  });

  // Ten rows are past the threshold of 8, yet reverse stays false. This feed differs from other
  // chats in displayed, which is newest first here and oldest first there.
  it('keeps the friend-online feed newest first on top, never flipped, and never scrolls it', async () => {
    const feed = new ChatDetailController('100000006', IMConversationType.single, env, service.manager, service, () => list);
    const scrolls: boolean[] = [];
    feed.addScrollCallback((reverse) => scrolls.push(reverse));
    feed.onInit();
    client.history.push({ code: 0, messages: history(REVERSE_AT + 2), isFinished: true });
    await feed.loadData();
    // The very late sentTime puts this message after the loaded ones in time, so its place at the
    // top comes from sorting newest first.
    client.listener.onMessageReceived(textMessage({ convId: 'c2c_100000006', fullMsgId: 'newest', sentTime: 1e13 }));
    expect(feed.reverse).toBe(false);
    expect(feed.displayed.map((m) => m.fullMsgId).slice(0, 3)).toEqual(['newest', 'm10', 'm9']);
    expect(scrolls).toEqual([]);
    feed.onClose();
  });

  // Adding the same callback twice registers it once, so one send is heard once, with the current
  // reverse value false. It is removed before finish, so the end of the send adds nothing to
  // heard.
  it('asks every scroll listener, once each, to show the newest message after each insertion', () => {
    const heard: boolean[] = [];
    const a = (reverse: boolean) => heard.push(reverse);
    chat.addScrollCallback(a);
    chat.addScrollCallback(a);
    chat.sendMessage('hi');
    chat.removeScrollCallback(a);
    client.finish(0, 0);
    expect(heard).toEqual([false]);
  });

  // Both messages carry msgId 5. Rows are told apart by fullMsgId and ordered by sentTime, 100,
  // 200, 300; matching on msgId would let "theirs" replace "mine".
  it('keeps two messages apart that share a sequence number, as the two sides of a chat count on their own', async () => {
    client.history.push({
      code: 0,
      isFinished: true,
      messages: [textMessage({ msgId: 5, fullMsgId: 'mine', sentTime: 200 }), textMessage({ msgId: 4, fullMsgId: 'older', sentTime: 100 })],
    });
    await chat.loadData();
    client.listener.onMessageReceived(textMessage({ convId: 'c2c_2', msgId: 5, fullMsgId: 'theirs', sentTime: 300 }));
    expect(chat.chronological.map((m) => m.fullMsgId)).toEqual(['older', 'mine', 'theirs']);
  });

  it('prepends an older page before the first row, anchored at the oldest message', async () => {
    client.history.push({ code: 0, messages: history(20, 5), isFinished: false }, { code: 0, messages: history(5), isFinished: true });
    await chat.loadData();
    await chat.loadMore();
    // The first page holds m25 to m6, so the second request has to start from 6, the oldest row
    // held, not from the newest.
    expect(client.historyAnchors[1]?.msgId).toBe(6);
    expect(contents().slice(0, 6)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6']);
    expect(chat.hasMore).toBe(false);
  });

  it('keeps a message sent while the first page is on its way', async () => {
    // Holds the resolve function of the history request, so the test decides when the page
    // arrives. The promise runs its executor at once, which is why answer is set before it is
    // called.
    let answer!: (page: { code: number; messages: IMMessage[]; isFinished: boolean }) => void;
    vi.spyOn(client, 'getMessages').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = chat.loadData();
    chat.sendMessage('typed meanwhile');
    // The send ends, here with a failure, before the page arrives. Its row must survive the page
    // being merged in, and its later sentTime places it after m1 and m2.
    client.finish(0, 40014, { sentTime: 1_700_000_000_500 });
    answer({ code: 0, messages: history(2), isFinished: true });
    await loading;
    expect(contents()).toEqual(['m1', 'm2', 'typed meanwhile']);
  });

  it('shows the failure and keeps the list when history cannot be read', async () => {
    client.history.push({ code: 6013, messages: [], isFinished: false });
    await chat.loadData();
    expect(env.toasts).toEqual(['加载聊天历史失败,请重新尝试']);
    // The list stays quite empty: a failed read must not be mistaken for an empty conversation,
    // which would have received the safety notice.
    expect(chat.messages).toEqual([]);
  });
});

describe('ChatDetailController safety notice', () => {
  // No page is queued, so the chat loads as empty and writes the notice to env.localCards under
  // the peer's id. The second controller shares that env and finds the card there, so it adds no
  // second one.
  it('starts an empty conversation with the notice once, and a second opening reads it back as history', async () => {
    await chat.loadData();
    expect(chat.messages.map((m) => [m.localCard, m.messageType === 'text' && m.content])).toEqual([[true, '温馨提示']]);
    const again = new ChatDetailController('2', IMConversationType.single, env, service.manager, service, () => list);
    await again.loadData();
    expect(again.messages).toHaveLength(1);
    expect(env.localCards.read('2')).toHaveLength(1);
  });

  it('puts the notice into no system conversation', async () => {
    const system = new ChatDetailController('100000002', IMConversationType.single, env, service.manager, service, () => list);
    await system.loadData();
    expect(system.messages).toEqual([]);
  });

  // The notice's own time is read first, then the history is set 10 before and 10 after it. Local
  // cards and IM messages thus have to be sorted together, not joined end to end.
  it('merges the notice into the history by time', async () => {
    await chat.loadData();
    const noticeTime = chat.messages[0]!.sentTime;
    client.history.push({ code: 0, isFinished: true, messages: [textMessage({ fullMsgId: 'late', sentTime: noticeTime + 10 }), textMessage({ fullMsgId: 'early', sentTime: noticeTime - 10 })] });
    const again = new ChatDetailController('2', IMConversationType.single, env, service.manager, service, () => list);
    await again.loadData();
    expect(again.chronological.map((m) => m.fullMsgId)).toEqual(['early', chat.messages[0]!.fullMsgId, 'late']);
  });
});

describe('ChatDetailController sending', () => {
  // The text goes out with its spaces untouched. finish(0, 0) ends the first send with code 0, and
  // the final message replaces the sending row, so the length stays 1.
  it('shows the local row at once and the final row in its place', () => {
    chat.sendMessage('  hi  ');
    expect(client.sent[0]).toMatchObject({ convId: 'c2c_2', text: '  hi  ', excluded: false });
    expect(chat.messages.map((m) => m.status)).toEqual([IMMessageStatus.sending]);
    client.finish(0, 0);
    expect(chat.messages).toHaveLength(1);
    expect(chat.messages[0]).toMatchObject({ status: IMMessageStatus.deliver, fullMsgId: 'msg-0' });
    expect(list.loadConversation).toHaveBeenCalledWith('2', { updateIndex: true });
  });

  it.each([
    ['a sent text', 0],
    ['a text that failed', 80001],
  ])('puts the safety notice under %s the server marks', (_name, code) => {
    // Written through the generated schema, so the JSON has the field names the message definition
    // gives it. The server's mark arrives in the extra of the finished message, and a failed send,
    // code 80001, carries it as well.
    const warn = toJsonString(ImPrivateMessageExtraSchema, create(ImPrivateMessageExtraSchema, { needWarn: true }));
    chat.sendMessage('hi');
    client.finish(0, code, { extra: warn });
    expect(chat.messages.filter((m) => m.localCard)).toHaveLength(1);
  });

  it('sends no blank text', () => {
    chat.sendMessage('   \n');
    expect(client.sent).toEqual([]);
  });

  // Stripping comes before the blank check: a text of U+202E and U+0007 alone ends up empty and is
  // not sent. U+202E makes the characters after it display right to left, which would show an
  // amount in another order than it was typed. The line break is a control character too, but it
  // is kept.
  it('sends a text without its control characters and direction overrides, and one of nothing else not at all', () => {
    chat.sendMessage('\u202E\u0007');
    expect(client.sent).toEqual([]);
    chat.sendMessage('付款给\u202E6202 元\u0000\n好');
    expect(client.sent[0]?.text).toBe('付款给6202 元\n好');
  });

  // Excluded follows env.userState.normal at the moment of sending: false there gives true here,
  // while the ordinary send above goes out with false.
  it('marks a text for a non-normal account as excluded from moderation', () => {
    env.userState.normal = false;
    chat.sendMessage('hi');
    expect(client.sent[0]?.excluded).toBe(true);
  });

  it('shows the refusal text and keeps the failed row, with nothing to send it again', () => {
    chat.sendMessage('hi');
    // finish returns the final message, which lets the test compare the remaining row with it as a
    // whole.
    const failed = client.finish(0, 40014);
    expect(env.toasts).toEqual(['发送失败，对方拒绝接收']);
    expect(chat.messages).toEqual([failed]);
    expect('resend' in chat).toBe(false);
  });

  // Two chats are open, and each one answers the send error by itself, hence two init calls and
  // two tracked events. The finish that follows must add neither, so the counts also show that the
  // error is handled once per chat. init is mocked to keep the real setup from running.
  it.each([6013, 60004, 60005, 70001])('records code %s and sets IM up again once per open chat', (code) => {
    const init = vi.spyOn(service, 'init').mockResolvedValue();
    const other = new ChatDetailController('3', IMConversationType.single, env, service.manager, service, () => list);
    other.onInit();
    chat.sendMessage('hi');
    // Both engines route these codes to the send-error hook before the send ends.
    client.listener.onSendMessageError(code);
    client.finish(0, code);
    expect(init).toHaveBeenCalledTimes(2);
    expect(env.tracked).toEqual([
      { event: 'im_send_error', properties: { code } },
      { event: 'im_send_error', properties: { code } },
    ]);
    expect(chat.messages.map((m) => m.status)).toEqual([IMMessageStatus.fail]);
    other.onClose();
  });
});

describe('ChatDetailController events of the peer', () => {
  it('marks read only the user sent messages up to the receipt of this peer', async () => {
    client.history.push({
      code: 0,
      isFinished: true,
      messages: [
        textMessage({ msgId: 3, sentTime: 300, direction: IMMessageDirection.send, status: IMMessageStatus.deliver }),
        textMessage({ msgId: 2, sentTime: 200, direction: IMMessageDirection.send, status: IMMessageStatus.fail }),
        textMessage({ msgId: 1, sentTime: 100, direction: IMMessageDirection.send, status: IMMessageStatus.success }),
      ],
    });
    await chat.loadData();
    // A receipt from peer 3, later than all three messages, must change nothing here. The next
    // one, from peer 2 at 200, reaches the messages of 100 and 200: the first becomes read, the
    // second stays failed, and the one of 300 lies beyond it.
    client.listener.onPrivateReadReceiptReceived('3', 1_000);
    expect(chat.chronological.map((m) => m.status)).toEqual([IMMessageStatus.success, IMMessageStatus.fail, IMMessageStatus.deliver]);
    client.listener.onPrivateReadReceiptReceived('2', 200);
    expect(chat.chronological.map((m) => m.status)).toEqual([IMMessageStatus.read, IMMessageStatus.fail, IMMessageStatus.deliver]);
  });

  // The conversation id is "c2c_" plus the target id, so of the two messages just the one for
  // c2c_2 belongs to this chat. The bus event is held to the same filter and fires once.
  it('takes in only the received messages of its own peer and tells the bus', () => {
    const heard = vi.fn();
    env.bus.on('event_message_received', heard);
    client.listener.onMessageReceived(textMessage({ convId: 'c2c_3', fullMsgId: 'x' }));
    client.listener.onMessageReceived(textMessage({ convId: 'c2c_2', fullMsgId: 'y' }));
    expect(chat.messages.map((m) => m.fullMsgId)).toEqual(['y']);
    expect(heard).toHaveBeenCalledOnce();
  });

  // The columns are the extra, the row's status, the toasts and the titles of local tips. Code 1
  // sets the status to create, toasts qv_auth_msg and adds a tip titled with qv_show_msg_short;
  // code 2 fails the row and toasts. An unknown code, an empty extra and broken JSON all end as a
  // silent failure.
  it.each([
    ['code 1', JSON.stringify({ qv_auth_code: 1, qv_auth_msg: 'a', qv_show_msg: 'b', qv_show_msg_short: 'c' }), IMMessageStatus.create, ['a'], ['c']],
    ['code 2', JSON.stringify({ qv_auth_code: 2, qv_auth_msg: 'a' }), IMMessageStatus.fail, ['a'], []],
    ['another code', JSON.stringify({ qv_auth_code: 9, qv_auth_msg: 'a' }), IMMessageStatus.fail, [], []],
    ['no extra', '', IMMessageStatus.fail, [], []],
    ['an unreadable extra', '{"qv_auth_code":', IMMessageStatus.fail, [], []],
  ])('reworks a blocked message with %s', async (_name, extra, status, toasts, tipTitles) => {
    // The event brings just the message id, so the message is looked up in the client first. It
    // was not among the rows before, and the chat still has to show it. The lookup is
    // asynchronous, which is why the test waits before reading.
    client.found.set('m9', textMessage({ fullMsgId: 'm9', direction: IMMessageDirection.send, status: IMMessageStatus.deliver }));
    client.listener.onMessageBlocked('single', '2', 'm9', 'custom', extra);
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.messages.filter((m) => !m.localCard).map((m) => m.status)).toEqual([status]);
    expect(env.toasts).toEqual(toasts);
    expect(chat.messages.filter((m) => m.localCard).map((m) => (m.messageType === 'text' ? m.content : ''))).toEqual(tipTitles);
    expect(list.loadConversation).toHaveBeenCalledWith('2', { updateIndex: true });
  });

  it('leaves a blocked message of another chat alone', async () => {
    client.found.set('m9', textMessage({ fullMsgId: 'm9' }));
    client.listener.onMessageBlocked('single', '3', 'm9', 'custom', '');
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.messages).toEqual([]);
  });

  // The last case has both deleted: 1 and a hint from the profile, and the profile's hint wins
  // over the standard text for a closed account.
  it.each([
    ['closed the account', { deleted: 1 }, '对方已注销，无法发送消息'],
    ['is banned', { deleted: 2 }, '不能给封禁用户发送消息'],
    ['is blocked', { isBlock: 1 }, '不能给拉黑用户发送消息'],
    ['may not be written to', { meForbiddenChat: true }, '暂时无法发送消息'],
    ['sends its own hint', { deleted: 1, meForbiddenHint: '自定义' }, '自定义'],
  ])('does not let the user write to a partner who %s', (_name, init, hint) => {
    env.profileStore.set(2, profile(2, init));
    chat.updateUserInfo(false);
    expect(chat.forbiddenChat).toBe(true);
    expect(chat.forbiddenHint).toBe(hint);
  });

  // IM is told at each read, not just when the value changes: two reads with isBlock 1 give two
  // block calls. That way an IM list that has drifted is put right by the next read.
  it('keeps the IM block list in line with the server at every profile read', () => {
    const imBlock = vi.spyOn(service, 'imBlockUser').mockResolvedValue();
    const imUnblock = vi.spyOn(service, 'imUnblockUser').mockResolvedValue();
    env.profileStore.set(2, profile(2, { isBlock: 1 }));
    chat.updateUserInfo(false);
    chat.updateUserInfo(false);
    env.profileStore.set(2, profile(2, { isBlock: 0 }));
    chat.updateUserInfo(false);
    expect([imBlock.mock.calls, imUnblock.mock.calls.slice(-1)]).toEqual([[[2], [2]], [[2]]]);
  });

  it('lets the user write while the partner profile is unknown', () => {
    expect([chat.forbiddenChat, chat.forbiddenHint]).toEqual([false, '']);
  });

  it('asks before blocking; a cancel changes nothing, a confirmation blocks on the server and, once the profile says so, in IM', async () => {
    const imBlock = vi.spyOn(service, 'imBlockUser').mockResolvedValue();
    env.profileStore.set(2, profile(2));
    chat.updateUserInfo(false);
    env.confirmAnswer = false;
    await chat.blockUser(2);
    expect(env.blockCalls).toEqual([]);
    env.confirmAnswer = true;
    // The store is changed before the confirmation because blockUser reads the profile again after
    // the server call. serverBlock and the IM block follow from that profile, not from the tap
    // itself.
    env.profileStore.set(2, profile(2, { isBlock: 1 }));
    await chat.blockUser(2);
    expect(env.blockCalls).toEqual(['block 2']);
    expect(chat.serverBlock).toBe(true);
    expect(imBlock).toHaveBeenCalledWith(2);
  });

  it('unblocks without asking and lets the user write again at once', async () => {
    const imUnblock = vi.spyOn(service, 'imUnblockUser').mockResolvedValue();
    env.profileStore.set(2, profile(2, { isBlock: 1 }));
    chat.updateUserInfo(false);
    // A cancel is the prepared answer, so the unblock would stop here if it asked. Deleting the
    // profile as well means no fresh one can lift the ban, so forbiddenChat has to be reset by the
    // unblock itself.
    env.confirmAnswer = false;
    env.profileStore.delete(2);
    await chat.blockUser(2);
    expect(env.blockCalls).toEqual(['unblock 2']);
    expect(chat.forbiddenChat).toBe(false);
    expect(imUnblock).toHaveBeenCalledWith(2);
  });

  it('releases every handler at close', () => {
    // afterEach closes the same chat again, so onClose has to bear a second call.
    chat.onClose();
    const m = service.manager;
    expect([m.received.size, m.blocked.size, m.readReceipts.size, m.sendErrors.size]).toEqual([0, 0, 0, 0]);
    expect(env.bus.listenerCount()).toBe(0);
  });
});

describe('ChatDetailController release', () => {
  it('gives back its listeners and its open-chat mark when it closes', () => {
    const m = service.manager;
    // The chat from beforeEach is still open, so the counts are compared with those taken before
    // the page was built, not with zero.
    const handlers = () => [m.received.size, m.blocked.size, m.readReceipts.size, m.sendErrors.size, env.bus.listenerCount()];
    const before = handlers();
    const page = new ChatDetailController('3', IMConversationType.single, env, m, service, () => list);
    page.onInit();
    page.onReady();
    // The send is never finished, so the page closes with a message still under way and must
    // release its handlers all the same.
    page.sendMessage('hi');
    expect(opened).toContain('3');
    page.onClose();
    expect(handlers()).toEqual(before);
    expect(opened).not.toContain('3');
  });
});

describe('ChatDetailController entries of other packages', () => {
  const streamer = { openOldFriendsPage: vi.fn() };
  const withStreamer = (present: boolean) => (env.peers.streamerCenter = () => (present ? streamer : undefined));

  // The offer depends on the target id alone: without the streamer centre it still stands, and the
  // tap finds nothing to open.
  it.each([
    ['the friend-online conversation with the streamer centre', '100000006', true, true, 1],
    ['the friend-online conversation without it, where the tap does nothing', '100000006', false, true, 0],
    ['another system conversation', '100000002', true, false, 0],
    ['a peer', '2', true, false, 0],
  ])('offers the old-friends list in %s', (_name, target, present, offered, opens) => {
    withStreamer(present);
    const c = new ChatDetailController(target, IMConversationType.single, env, service.manager, service, () => list);
    expect(c.canOpenOldFriends).toBe(offered);
    if (offered) c.gotoOldFriendsPage();
    expect(streamer.openOldFriendsPage).toHaveBeenCalledTimes(opens);
    // The streamer mock is shared by the rows of the table, so its calls are cleared to keep one
    // row's count out of the next.
    streamer.openOldFriendsPage.mockClear();
  });

  // Four skills, one more than is shown, so that the cut to the first three can be seen.
  const skills = [1, 2, 3, 4].map((typeId) => ({ typeId, name: `s${typeId}`, icon: `https://img/s${typeId}.png` }));
  it.each([
    ['with the skill and profile packages, and opens the profile', true, true, 3],
    ['without the skill package too', false, true, 3],
    ['without a profile page to open too, and a tap does nothing', true, false, 3],
  ])('shows the partner\'s first three skills %s', (_name, skill, hasProfile, shown) => {
    const openUserProfilePage = vi.fn(async () => {});
    // The chat already exists when these getters are replaced, so the controller must ask
    // env.peers when it needs a package and not keep an answer from its construction.
    env.peers.skill = () => (skill ? ({} as never) : undefined);
    env.peers.profile = () => (hasProfile ? { openUserProfilePage, getMyUsersSubPage: vi.fn() } : undefined);
    env.profileStore.set(2, profile(2, { extra: { skills } }));
    chat.updateUserInfo(false);
    expect(chat.partnerSkills.map((s) => s.typeId)).toEqual([1, 2, 3].slice(0, shown));
    chat.openPartnerProfile();
    expect(openUserProfilePage).toHaveBeenCalledTimes(hasProfile ? 1 : 0);
  });
});
