/*
 * Checks how conversations fold into folder entries, then drives the list controller through
 * paging, received messages, read marks, unread totals and room cards. The controller runs on a
 * real chat service and manager over a fake IM client: a test queues pages or stored conversations
 * on the client, acts, and reads back the controller's lists and what the client recorded. Time is
 * faked throughout, so work that waits on the read delay finishes only when a test moves the
 * clock, through settled() or by hand.
 */
import { create, toJsonString } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImPrivateMessageExtraSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { FakeIMClient, conversation, fakeFactory, textMessage } from '../../../testing/fake_im_client';
import { fakeEnv, type FakeEnv } from '../../../testing/fake_env';
import { ChatClientService } from '../../chat_client_service';
import { IM_READ_DELAY_MS } from '../../im/im_chat_manager';
import { IMConversationType, IMMessageDirection, type IMConversation } from '../../im/model/im_message';
import { CONVERSATION_PAGE_SIZE, ConversationListController, foldConversations } from './conversation_list_controller';

const folder7 = toJsonString(ImPrivateMessageExtraSchema, create(ImPrivateMessageExtraSchema, { systemFolderId: 7 }));

/**
 * The default sender is a system account, which the folding requires besides the folder id in the
 * extra; passing another sender gives a message with the same extra that must not fold.
 */
function inFolder(peer: string, unread: number, sender = '100000007'): IMConversation {
  return conversation(peer, { unreadCount: unread, lastMessage: textMessage({ convId: `c2c_${peer}`, senderId: sender, extra: folder7 }) });
}

describe('foldConversations', () => {
  it('folds the conversations a system sender puts in a folder into one entry where the first stands', () => {
    // The first member sits at index 1, so the folder entry takes that place, between 5 and 6. Its
    // unread count is the sum over its members, 2 + 3 + 0 = 5, and the later members add no entry
    // of their own.
    const all = [conversation('5'), inFolder('100000001', 2), conversation('6'), inFolder('100000002', 3), inFolder('100000003', 0)];
    const { top, folders } = foldConversations(all);
    expect(top.map((c) => [c.convType, c.convId, c.unreadCount])).toEqual([
      [IMConversationType.single, 'c2c_5', 0],
      [IMConversationType.folder, '7', 5],
      [IMConversationType.single, 'c2c_6', 0],
    ]);
    // Same object, not just equal: the entry borrows the last message of the first member met,
    // which gives the folder its preview and time.
    expect(top[1]!.lastMessage).toBe(all[1]!.lastMessage);
    expect(folders.get(7)?.map((c) => c.targetId)).toEqual(['100000001', '100000002', '100000003']);
  });

  // Each case lacks one thing folding needs: a system sender, a received rather than sent message,
  // or a last message at all. The conversation then passes through as it is and no folder is made.
  it.each([
    ['a peer who forges the folder', inFolder('10002', 1, '10002')],
    ['a conversation whose last message is the user reply', conversation('100000001', { lastMessage: textMessage({ direction: IMMessageDirection.send, extra: folder7 }) })],
    ['a conversation without a last message', conversation('9')],
  ])('leaves %s at the top level', (_name, conv) => {
    const { top, folders } = foldConversations([conv]);
    expect(top).toEqual([conv]);
    expect(folders.size).toBe(0);
  });
});

describe('ConversationListController', () => {
  let client: FakeIMClient;
  let env: FakeEnv;
  let service: ChatClientService;
  let list: ConversationListController;

  beforeEach(async () => {
    // Fake timers go in before the client, service and controller are built, so that no timer of
    // theirs runs on the real clock.
    vi.useFakeTimers();
    client = new FakeIMClient();
    env = fakeEnv(fakeFactory(client, { connect: false }));
    service = new ChatClientService(env);
    list = new ConversationListController(env, service.manager, service);
    await service.manager.initialize(0, { onReady: () => {}, onSessionLost: () => {} });
  });

  // The engine is asked for a conversation and the unread total half a second late.
  async function settled<T>(work: Promise<T>): Promise<T> {
    // Awaiting the work directly would hang, as its timers move only with the fake clock. The loop
    // steps one read delay at a time, at most 20 times, and stops once the work is done. The catch
    // covers only the side promise; a rejection still reaches the caller through the returned
    // work.
    let done = false;
    void work.finally(() => (done = true)).catch(() => undefined);
    for (let i = 0; i < 20 && !done; i++) await vi.advanceTimersByTimeAsync(IM_READ_DELAY_MS);
    return work;
  }

  afterEach(() => {
    list.onClose();
    vi.useRealTimers();
  });

  it('gives back its IM listeners and its profile refresh timer when it closes', async () => {
    const m = service.manager;
    const handlers = () => [m.received.size, m.onlineReceived.size, m.readReceipts.size];
    // Handler and timer counts are compared with those before onInit, since the service may hold
    // some of its own.
    const before = handlers();
    const timersBefore = vi.getTimerCount();
    list.onInit();
    list.updateViewport([conversation('5')], 0, 0);
    list.updateScrollIdle(true);
    await vi.advanceTimersByTimeAsync(0);
    // A visible range plus an idle scroll leaves exactly one pending timer, which onClose must
    // then clear.
    expect(vi.getTimerCount()).toBe(timersBefore + 1);
    list.onClose();
    expect(handlers()).toEqual(before);
    expect(vi.getTimerCount()).toBe(timersBefore);
  });

  function pageOf(count: number, start = 0) {
    // Peers are numbered from 1000 + start and the cursor is start + count: pageOf(10, 50) gives
    // 1050 to 1059 and cursor "60". With isFinished false, hasMore depends on the page's length
    // alone.
    return { code: 0, conversations: Array.from({ length: count }, (_v, i) => conversation(String(1000 + start + i))), nextCursor: String(start + count), isFinished: false };
  }

  it('loads when IM becomes ready and tells the rest of the app the total unread', async () => {
    const heard: number[] = [];
    env.bus.on('event_bottom_bar_unread_change', (_n, total) => heard.push(total));
    client.totalUnread = 4;
    client.pages.push(pageOf(2));
    list.onInit();
    // The controller reacts to a change of imReady, so onInit has to come first. The reaction
    // awaits neither the total nor the page it starts, hence the clock is moved by hand.
    runInAction(() => (service.imReady = true));
    await vi.advanceTimersByTimeAsync(IM_READ_DELAY_MS);
    expect(list.conversations).toHaveLength(2);
    expect(service.unreadCount).toBe(4);
    expect(heard.at(-1)).toBe(4);
  });

  // A full page of 50 suggests there is more; 49 falls short of the page size and ends the paging.
  it.each([
    [CONVERSATION_PAGE_SIZE, true],
    [CONVERSATION_PAGE_SIZE - 1, false],
  ])('keeps hasMore %s after a page of %s', async (count, hasMore) => {
    client.pages.push(pageOf(count));
    await settled(list.loadData());
    expect(list.hasMore).toBe(hasMore);
  });

  it('tells every page listener the outcome of a page, and none of a failed page', async () => {
    const heard: [boolean, boolean, boolean][] = [];
    const off = list.addRefreshListener((success, refresh, hasMore) => heard.push([success, refresh, hasMore]));
    // A full page, a failed one, then a short one. The failure returns before the list, the cursor
    // or the listeners are touched, so the next loadMore carries on and the list reaches 50 + 3 =
    // 53. The short page reports hasMore false.
    client.pages.push(pageOf(CONVERSATION_PAGE_SIZE), { code: 6014, conversations: [], nextCursor: '0', isFinished: true }, pageOf(3, 50));
    await settled(list.loadData());
    await settled(list.loadMore());
    await settled(list.loadMore());
    expect(list.allConversations).toHaveLength(53);
    off();
    await settled(list.loadData());
    expect(heard).toEqual([
      [true, true, true],
      [true, false, false],
    ]);
  });

  it('pages on with a cursor of its own, and a refresh starts again at "0"', async () => {
    client.pages.push(pageOf(50), pageOf(10, 50), pageOf(3));
    await settled(list.loadData());
    await settled(list.loadMore());
    expect(list.allConversations).toHaveLength(60);
    await settled(list.loadData());
    // The second request uses the cursor of the first page; the refresh ignores the "60" stored by
    // then and replaces the 60 rows with 3.
    expect(client.conversationCursors).toEqual(['0', '50', '0']);
    expect(list.allConversations).toHaveLength(3);
  });

  it('lists a conversation once when a later page brings one already moved to the top', async () => {
    client.pages.push(pageOf(50), { ...pageOf(2, 50), conversations: [conversation('1050'), conversation('1060')] });
    await settled(list.loadData());
    // 1060 is not among the first 50, so loading it puts it in front, making 51. The next page
    // brings 1050 and 1060, and only 1050 is new: 52 in all.
    client.conversations.set('c2c_1060', conversation('1060', { unreadCount: 1 }));
    await settled(list.loadConversation('c2c_1060', { updateIndex: true }));
    await settled(list.loadMore());
    expect(list.allConversations.filter((c) => c.convId === 'c2c_1060')).toHaveLength(1);
    expect(list.allConversations).toHaveLength(52);
  });

  it('moves the conversation of a received message to the top and passes it to the banner', async () => {
    list.onInit();
    client.pages.push(pageOf(3));
    await settled(list.loadData());
    const banner = vi.fn();
    list.siteNotifier = banner;
    const message = textMessage({ convId: 'c2c_1002', senderId: '1002' });
    // The client must hold the new state before the message arrives, because the controller
    // rereads the conversation rather than building it from the message.
    client.conversations.set('c2c_1002', conversation('1002', { unreadCount: 1, lastMessage: message }));
    client.listener.onMessageReceived(message);
    await vi.advanceTimersByTimeAsync(IM_READ_DELAY_MS);
    expect(list.conversations.map((c) => c.targetId)).toEqual(['1002', '1000', '1001']);
    expect(banner).toHaveBeenCalledWith(message);
  });

  it('raises no banner while do-not-disturb is on', async () => {
    list.onInit();
    env.userState.openMsgDisturb = true;
    const banner = vi.fn();
    list.siteNotifier = banner;
    client.listener.onMessageReceived(textMessage());
    // No read delay is needed here: the handler decides on the banner at once, without waiting for
    // the conversation to be reread.
    await vi.advanceTimersByTimeAsync(0);
    expect(banner).not.toHaveBeenCalled();
  });

  it('marks read, and raises no banner, while a chat page with the sender is open', async () => {
    list.onInit();
    const banner = vi.fn();
    list.siteNotifier = banner;
    // Both forms of the id reduce to the same partner, so the open count for "2" goes to 2. The
    // first dispose leaves 1 and messages are still marked read; the second removes the entry, and
    // the third message raises the banner instead.
    const first = list.chatOpened('2');
    const second = list.chatOpened('c2c_2');
    client.listener.onMessageReceived(textMessage({ sentTime: 1234 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(client.marks).toEqual([{ convId: 'c2c_2', time: 1234 }]);
    expect(banner).not.toHaveBeenCalled();
    // Two pages of the same chat: it stays open until the last one closes.
    first.dispose();
    client.listener.onMessageReceived(textMessage({ sentTime: 1235 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(client.marks).toHaveLength(2);
    second.dispose();
    client.listener.onMessageReceived(textMessage({ sentTime: 1236 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(client.marks).toHaveLength(2);
    expect(banner).toHaveBeenCalledOnce();
  });

  it('changes nothing when clearing all fails', async () => {
    client.pages.push({ ...pageOf(1), conversations: [conversation('5', { unreadCount: 3 })] });
    await settled(list.loadData());
    // A refused clear returns before the local counts are zeroed, so the list keeps agreeing with
    // what the engine still holds.
    client.clearAllOk = false;
    await settled(list.clearAllUnreadCount());
    expect(list.conversations[0]!.unreadCount).toBe(3);
    client.clearAllOk = true;
    await settled(list.clearAllUnreadCount());
    expect(list.conversations[0]!.unreadCount).toBe(0);
  });

  it('shows the refusal text when a room card is refused', async () => {
    // Not awaited yet: the promise resolves only when the send's result comes in, which finish()
    // delivers on the next line. A non-zero code gives false, and the refusal code selects its own
    // text instead of the general failure one.
    const sent = list.sendRoomCard({ rid: 5 }, '2');
    client.finish(0, 40014);
    expect(await sent).toBe(false);
    expect(env.toasts).toEqual(['发送失败，对方拒绝接收']);
  });
});
