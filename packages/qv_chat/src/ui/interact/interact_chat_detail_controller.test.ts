/*
 * Checks the wording of interaction messages, the paging of their list and the sending of replies,
 * against a scripted API instead of a server. Each controller test queues the replies it expects
 * to use, drives the controller, then compares the requests sent with the state, toasts and routes
 * that came out. Queued replies are used in order, and the standing answers behind them are
 * failures, so a request the test did not plan for does not look like a success. Loads are often
 * started without awaiting them, because what happens during a running load is part of what is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import {
  WorkCommentRspSchema,
  WorkInteractMsgRspSchema,
  type WorkInteractMsgRsp,
  type WorkInteractMsgRsp_WorkInteractMsgItem as Item,
  WorkInteractMsgRsp_WorkInteractMsgItemSchema as ItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { interactTextsHans as t } from '../../texts/hans';
import { InteractChatDetailController, type InteractEnv } from './interact_chat_detail_controller';
import { INTERACT_PATHS } from '../../chat_api';
import { interactActionText, interactIpText, isReplyAction, replyBody } from './interact_functions';

/**
 * A comment by user 7 on moment 5 unless overridden. The comment ids left out default to 0, which
 * stands for no comment.
 */
const item = (init: Omit<MessageInitShape<typeof ItemSchema>, '$typeName'> = {}): Item =>
  create(ItemSchema, { workId: 5, fromUserInfo: { uid: 7, name: 'B' }, interactType: 'comment', ...init });

/**
 * The cursor is the last id of the page: page([9, 8], true) carries lastId 8, which the next
 * request sends as '8'. An empty page carries 0.
 */
function page(ids: number[], hasMore: boolean): WorkInteractMsgRsp {
  return create(WorkInteractMsgRspSchema, {
    success: true,
    data: { items: ids.map((id) => ({ id: BigInt(id), workId: id, interactType: 'like' })), hasMore, lastId: BigInt(ids[ids.length - 1] ?? 0) },
  });
}

/**
 * The controller comes back with onInit done but onReady not called, so each test chooses when the
 * first load starts.
 */
function build(replies: Array<WorkInteractMsgRsp | Error>, posts: unknown[] = []) {
  const toasts: string[] = [];
  const bus = new EventBus();
  const routes: Array<[string, unknown]> = [];
  const api = new FakeApi()
    .answer(INTERACT_PATHS.list, WorkInteractMsgRspSchema, { success: false, msg: 'no more' })
    .answer(INTERACT_PATHS.comment, WorkCommentRspSchema, { success: false, msg: '失败' });
  // A thrown error stands for a transport that rejects, which the controller must survive.
  for (const reply of replies) api.next(INTERACT_PATHS.list, reply instanceof Error ? () => Promise.reject(reply) : reply);
  for (const post of posts) api.next(INTERACT_PATHS.comment, post as object);
  // The cursor of each list request in order, as text; '0' asks for the first page.
  const queries = () => api.callsOf(INTERACT_PATHS.list).map((c) => c.values.last_id);
  const env: InteractEnv = {
    api,
    bus,
    peers: { pay: () => undefined, media: () => undefined, profile: () => undefined, relation: () => undefined, room: () => undefined, streamerCenter: () => undefined, skill: () => undefined },
    navigator: { toNamed: (name: string, args?: unknown) => void routes.push([name, args]), back: () => {}, open: async () => undefined, replace: () => {}, currentRoute: () => '' },
    toast: (text) => void toasts.push(text),
  };
  const controller = new InteractChatDetailController(env);
  controller.onInit();
  return { controller, toasts, queries, bus, routes, api };
}

describe('interaction texts', () => {
  // Matching ignores case and looks for a word inside the type. Like wins over reply, so
  // Like_Reply reads as a liked work, and reply wins over comment, so reply_comment reads as
  // replied. Whether a message counts as a reply action is decided apart from its wording:
  // comment_like reads as a like and still counts.
  it.each([
    ['like', 3, t.likedComment, false],
    ['like', 0, t.likedWork, false],
    ['REPLY', 0, t.replied, true],
    ['comment', 0, t.commented, true],
    ['follow', 0, t.interacted, false],
    ['comment_like', 3, t.likedComment, true],
    ['Like_Reply', 0, t.likedWork, true],
    ['reply_comment', 0, t.replied, true],
  ])('%s with comment %d reads %s', (interactType, commentMainId, text, reply) => {
    expect(interactActionText({ interactType, commentMainId }, t)).toBe(text);
    expect(isReplyAction({ interactType })).toBe(reply);
  });

  // The text '0' means an unknown place, while an empty one shows nothing at all, not even the
  // label. The two leading spaces belong to the text.
  it.each([
    ['0', '  IP:未知'],
    ['', ''],
    ['广东', '  IP:广东'],
  ])('IP %j reads %j', (ip, text) => expect(interactIpText(ip, t)).toBe(text));
});

describe('InteractChatDetailController', () => {
  it('loads the first page, then the next by the server cursor, and stops at the last page', async () => {
    const { controller, queries } = build([page([9, 8], true), page([7], false)]);
    controller.onReady();
    // The load begun by onReady is not handed back to the caller, so the test waits for its effect
    // instead.
    await vi.waitFor(() => expect(controller.screen.kind).toBe('ready'));
    await controller.loadData(false);
    expect(controller.items.map((i) => i.workId)).toEqual([9, 8, 7]);
    expect(queries()).toEqual(['0', '8']);
    expect(controller.hasMore).toBe(false);
    // With hasMore false this call sends nothing, and the request count stays at 2.
    await controller.loadData(false);
    expect(queries()).toHaveLength(2);
  });

  it('shows the empty state for an empty first page and the error state with the toast for a failed one', async () => {
    const empty = build([page([], false)]);
    await empty.controller.loadData(true);
    expect(empty.controller.screen.kind).toBe('empty');

    const failed = build([create(WorkInteractMsgRspSchema, { success: false, msg: '服务繁忙' })]);
    await failed.controller.loadData(true);
    expect(failed.controller.screen.kind).toBe('error');
    expect(failed.toasts).toEqual(['服务繁忙']);
  });

  it('keeps the list when a reload fails, and a thrown load leaves no half state', async () => {
    // Three loads in turn: a good page, a refusal by the server and a transport that throws.
    const { controller, toasts } = build([page([9], true), create(WorkInteractMsgRspSchema, { success: false, msg: '服务繁忙' }), new Error('offline')]);
    await controller.loadData(true);
    await controller.loadData(true);
    expect(controller.items).toHaveLength(1);
    expect(controller.screen.kind).toBe('ready');
    expect(toasts).toEqual(['服务繁忙']);
    // Awaiting this must not throw. The rejected request leaves the one loaded item in place and
    // clears the refreshing flag, which would otherwise stay set.
    await controller.loadData(true);
    expect(controller.items).toHaveLength(1);
    expect(controller.isRefreshing).toBe(false);
  });

  it('reloads from the first page on a received message, but not while a load runs, and not after close', async () => {
    const { controller, bus, queries } = build([page([9, 8], true), page([7], true), page([10, 9], false)]);
    await controller.loadData(true);
    await controller.loadData(false);
    // Left unawaited so that the message below arrives while this load is still running.
    const running = controller.loadData(true);
    bus.emit('event_message_received', undefined as never);
    await running;
    // The third '0' is the running reload; the message added no request of its own. The reload
    // starts from the first page again, and its items replace the 9, 8 and 7 loaded before.
    expect(queries()).toEqual(['0', '8', '0']);
    expect(controller.items.map((i) => i.workId)).toEqual([10, 9]);
    controller.onClose();
    // After onClose a message must not reach the API, so the count stays at the three requests
    // made earlier.
    bus.emit('event_message_received', undefined as never);
    expect(queries()).toHaveLength(3);
  });

  it('opens the moment only when there is one, and the chat with the other user', () => {
    const { controller, routes } = build([]);
    // A workId of 0 means there is no moment to open, so this tap adds no route and the first one
    // recorded is for work 5.
    controller.onTapItem(item({ workId: 0 }));
    controller.onTapItem(item({ workId: 5 }));
    // The conversation id is the other user's uid, here 7.
    controller.onChatTap(item());
    expect(routes).toEqual([
      ['/work_detail', { work_id: 5 }],
      ['/chat_detail', { convId: 7 }],
    ]);
  });

  it('ignores a pull-down or a tap asked for while a load runs', async () => {
    const { controller, queries } = build([page([9, 8], true), page([7], true), page([6], false)]);
    await controller.loadData(true);
    // The next page is still loading, so the refresh below resolves to false at once and sends
    // nothing.
    const more = controller.loadData(false);
    expect(await controller.refresh()).toBe(false);
    await more;
    const first = controller.loadData(true);
    // A second first-page load is turned away in the same way, so the page with 6 is fetched once
    // and replaces the earlier items.
    expect(await controller.loadData(true)).toBe(false);
    await first;
    expect(queries()).toEqual(['0', '8', '0']);
    expect(controller.items.map((i) => i.workId)).toEqual([6]);
  });
});

describe('replying', () => {
  // Ids of 0 are left out of the body rather than sent as 0. A message with commentMainId 3 and
  // commentSlaveId 4 adds main_id 3 and slave_id 4.
  it.each([
    ['a comment of the moment', item(), { wid: 5, content: 'hi' }],
    ['a reply inside a comment', item({ commentMainId: 3, commentSlaveId: 4 }), { wid: 5, content: 'hi', main_id: 3, slave_id: 4 }],
  ])('%s sends only the ids it has', (_name, it_, body) => expect(replyBody(it_, 'hi')).toEqual(body));

  it('refuses a blank text without sending, closes the sheet on success and keeps it on failure', async () => {
    // Two replies serve three attempts, because the blank text is refused before a request is made
    // and uses none up.
    const { controller, toasts, api } = build([], [create(WorkCommentRspSchema, { success: false, msg: '含有敏感词' }), create(WorkCommentRspSchema, { success: true })]);
    const close = vi.fn();
    // The sheet is put in place by hand. Its result never settles, so only the close call can show
    // that the controller shut it.
    controller.replySheet = { close, isOpen: true, result: new Promise(() => {}) };
    expect(await controller.onReplyTap(item(), '   ')).toBe(false);
    expect(api.callsOf(INTERACT_PATHS.comment)).toEqual([]);
    // The server refuses this one. The sheet must stay open so the user can change the text and
    // send it again.
    expect(await controller.onReplyTap(item(), ' 好 ')).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(await controller.onReplyTap(item(), ' 好 ')).toBe(true);
    // The text is trimmed before sending, ' 好 ' becoming '好', and a plain comment carries no
    // comment ids.
    expect(api.calls.at(-1)).toEqual({ method: 'POST', path: 'go/friend/work/comment', values: { wid: 5, content: '好' } });
    expect(close).toHaveBeenCalledOnce();
    // One toast per attempt, in order: the blank text, the server's own message, then the
    // confirmation.
    expect(toasts).toEqual([t.blankReply, '含有敏感词', t.replySent]);
  });
});
