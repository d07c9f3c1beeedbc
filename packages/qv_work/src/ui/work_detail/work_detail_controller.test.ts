/*
 * Drives the detail page's controller directly against a fake environment, without rendering
 * anything. A shared helper scripts the answers for the work and its comments, starts the
 * controller and waits for both, so the cases that use it begin from a settled page with one
 * comment. They then call the controller's methods and compare its fields with what the fake
 * recorded: requests, toasts, sheets, routes and card updates. The hint for the input sheet is a
 * plain function and is checked without a page.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { CommentMainItemSchema, CommentSlaveItemSchema } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import { WORK_PATHS } from '../../work_api';
import { workTextsHans } from '../../texts/hans';
import { CommentCardController } from '../comment_card/comment_card_controller';
import { OpenDetailPages } from '../work_card/work_card_controller';
import { commentPlaceholder } from './comment_input_sheet';
import { WorkDetailController } from './work_detail_controller';
import { WORK_DETAIL_ARGS } from './work_detail_parts';

/**
 * The starting counts for the sums below: one like takes likeNum from 2 to 3, one posted comment
 * takes cmtNum from 1 to 2.
 */
const WORK = { base: { workId: 9 }, user: { uid: 50, name: '作者' }, statics: { likeNum: 2, cmtNum: 1 } };

async function opened(user: { isSuper?: boolean } = {}) {
  const f = fakeWorkEnv(user);
  f.api.answer(WORK_PATHS.workDetail, { success: true, data: { work: WORK, likedUsers: [{ uid: 3 }] } });
  f.api.answer(WORK_PATHS.mainComments, { success: true, data: { items: [{ mainId: 1, content: 'first' }], hasMore: false } });
  const close = vi.fn();
  // The work id goes in as the string '9' through the route's argument parser; the requests
  // checked later carry the number 9.
  const page = new WorkDetailController(WORK_DETAIL_ARGS.parse({ work_id: '9' }), f.env, workTextsHans, new OpenDetailPages(), close);
  // onInit starts both requests without awaiting either, so each needs its own wait: loading turns
  // false after the work's answer and says nothing about the comments.
  page.onInit();
  await vi.waitFor(() => expect(page.loading).toBe(false));
  await vi.waitFor(() => expect(page.comments).toHaveLength(1));
  return { f, page, close };
}

describe('the detail page', () => {
  // The case of three spaces reaches the same refusal as the empty one because the check looks at
  // trimmedInput, which turns it into ''.
  it.each(['', '   '])('refuses the comment %j with a toast and sends nothing', async (text) => {
    const { f, page } = await opened();
    page.setInputText(text);
    expect(await page.postComment()).toBe(false);
    expect(f.toasts).toEqual(['评论内容不能为空']);
    expect(f.api.callsOf(WORK_PATHS.comment)).toHaveLength(0);
  });

  it('sends the text as it stands at the tap, one comment at a time, and puts it on top', async () => {
    const { f, page } = await opened();
    // Holding the answers keeps the first comment in flight, so the second post meets posting
    // still true and gets false at once.
    f.api.hold = true;
    f.api.answer(WORK_PATHS.comment, (v) => ({ success: true, main: { mainId: 77, content: v.content, slaveId: 0 } }));
    page.setInputText(' 好看 ');
    const first = page.postComment();
    page.setInputText('second');
    expect(await page.postComment()).toBe(false);
    await vi.waitFor(() => expect(f.api.callsOf(WORK_PATHS.comment)).toHaveLength(1));
    await f.api.release();
    expect(await first).toBe(true);
    // The first post read its text before 'second' was typed, so ' 好看 ' goes out trimmed and
    // unaffected by the later edit.
    expect(f.api.callsOf(WORK_PATHS.comment)[0]?.values).toEqual({ wid: 9, content: '好看' });
    expect(page.comments.map((c) => c.mainId)).toEqual([77, 1]);
    // Success empties the field whatever it holds by then, so 'second' is gone too.
    expect([page.cmtNum, page.inputText, f.toasts]).toEqual([2, '', ['评论发布成功']]);
    expect(f.cardUpdates.at(-1)?.statics?.cmtNum).toBe(2);
  });

  it('puts a reply into its card by order score, and keeps the text after a failure', async () => {
    const { f, page } = await opened();
    const main = create(CommentMainItemSchema, { mainId: 1, name: '甲', hasSlaveComment: true });
    const card = new CommentCardController(main, 9, f.env, workTextsHans);
    // postComment finds the card by the mainId in the answer, so the card must be registered under
    // 1 before the reply is posted.
    page.registerCommentCard(card);
    card.insertReply(create(CommentSlaveItemSchema, { slaveId: 10, orderScore: 300n }));
    card.insertReply(create(CommentSlaveItemSchema, { slaveId: 11, orderScore: 100n }));
    f.api.next(WORK_PATHS.comment, { success: false, msg: '内容违规' });
    page.setInputText('回一下');
    expect(await page.postComment(main)).toBe(false);
    expect(page.inputText).toBe('回一下');
    f.api.answer(WORK_PATHS.comment, { success: true, main: { mainId: 1, slaveId: 12, content: '回一下', orderScore: 200n, replayUser: { uid: 5, name: '甲' } } });
    expect(await page.postComment(main)).toBe(true);
    // Replies stand from the highest score to the lowest: 200 goes between 300 and 100, hence 10,
    // 12, 11.
    expect(card.replies.map((r) => r.slaveId)).toEqual([10, 12, 11]);
    // The scripted answer has no sender; fromUser is filled in from the signed-in user, toUser
    // comes from replayUser.
    expect(card.replies[1]).toMatchObject({ fromUser: { uid: 7, name: '我' }, toUser: { name: '甲' } });
    expect(f.api.callsOf(WORK_PATHS.comment)[1]?.values).toEqual({ wid: 9, content: '回一下', main_id: 1 });
  });

  // The last row passes both a main comment and a reply, which shows that the reply's sender wins
  // over the main comment's name.
  it.each([
    ['a work', undefined, undefined, '对Ta说点什么吧~'],
    ['a main comment', { name: '甲' }, undefined, '回复: 甲'],
    ['a reply', { name: '甲' }, { fromUser: { name: '乙' } }, '回复: 乙'],
  ])('hints the sheet for %s', (_name, main, reply, hint) => {
    expect(commentPlaceholder(workTextsHans, main && create(CommentMainItemSchema, main), reply && create(CommentSlaveItemSchema, reply))).toBe(hint);
  });

  it('likes once, adds the signed-in liker, and an unlike takes every entry of them away', async () => {
    const { f, page } = await opened();
    f.api.answer(WORK_PATHS.like, { success: true });
    await page.onLikeTap(true);
    expect([page.liked, page.likeNum, page.likedUsers.map((u) => u.uid)]).toEqual([true, 3, [3, 7]]);
    // Asking for the state already reached returns before any request, so the count of like calls
    // stays at 1.
    await page.onLikeTap(true);
    expect(f.api.callsOf(WORK_PATHS.like)).toHaveLength(1);
    await page.onLikeTap(false);
    expect([page.liked, page.likeNum, page.likedUsers.map((u) => u.uid)]).toEqual([false, 2, [3]]);
  });

  it.each([
    [false, ['关注', '举报']],
    [true, ['关注', '举报', '删除']],
  ])('offers the more menu (administrator %s) and closes with ("delete", true) after a delete', async (isSuper, items) => {
    const { f, page, close } = await opened({ isSuper });
    // The number is the index of the menu entry chosen: 3 is the delete, offered to
    // administrators, and 2 is the report.
    f.sheetChoice.value = isSuper ? 3 : 2;
    f.superDelete.value = true;
    await page.onMoreTap();
    expect(f.sheets[0]?.map((i) => i.text)).toEqual(items);
    if (isSuper) expect(close).toHaveBeenCalledWith(['delete', true]);
    else expect(f.routes).toEqual([{ name: '/report', args: { scene: 3, targetId: 9, name: '作者' } }]);
  });
});
