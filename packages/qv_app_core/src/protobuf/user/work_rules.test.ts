/*
 * Exercises the rules for moments, their comments and the notices about them. Notices are checked
 * for wording, the button offered and the values a reply sends. Comments are checked from the
 * typed text through the posted reply to its place in the card. The moment tests change messages
 * in place, with likes and counters kept in step across detail page and cards, and some encode the
 * result to prove it still fits the schema.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CommentMainItemSchema,
  CommentSlaveItemSchema,
  GetWorkDetailRsp_DataSchema,
  RecommendWorksRspSchema,
  WorkInfoSchema,
  WorkInteractMsgRsp_WorkInteractMsgItemSchema,
} from '../generated/pbapi/work_rsp_pb';
import {
  applyDetailLike,
  applyWorkLike,
  commentContent,
  commentTimeLine,
  countWorkComment,
  createCommentUserInfo,
  insertSlaveItem,
  interactNoticeKind,
  interactPlaceSuffix,
  noticeReplyValues,
  opensWorkDetail,
  slaveItemFromPosted,
  syncWorkCard,
} from './work_rules';

/**
 * Both comment ids default to 0, meaning the notice names no comment. The fixed work id 31 is the
 * '31' expected in the reply values.
 */
const notice = (interactType: string, commentMainId = 0, commentSlaveId = 0) =>
  create(WorkInteractMsgRsp_WorkInteractMsgItemSchema, { interactType, commentMainId, commentSlaveId, workId: 31 });
/**
 * Each moment starts with 4 comments, so a test that needs a different count has to set it
 * afterwards.
 */
const work = (workId: number, type: string, likeNum = 0, isLiked = false) =>
  create(WorkInfoSchema, { base: { workId, type }, statics: { likeNum, cmtNum: 4 }, isLiked });
/**
 * The score is a bigint because it may exceed 32 bits; the slave id only tells the replies apart.
 */
const reply = (slaveId: number, orderScore: bigint) => create(CommentSlaveItemSchema, { mainId: 1, slaveId, orderScore });

describe('interaction notices', () => {
  // The mixed-case types show that letter case does not matter. Unknown and empty types get the
  // neutral text and the private-message button instead of failing.
  it.each([
    ['LIKE', 9, '点赞了你的评论', 'chat', '私信'],
    ['Like_Work', 0, '点赞了你的动态', 'chat', '私信'],
    ['comment_reply', 9, '回复了你的评论', 'reply', '回复'],
    ['COMMENT', 0, '评论了你的动态', 'reply', '回复'],
    ['gift', 0, '和你互动了', 'chat', '私信'],
    ['', 0, '和你互动了', 'chat', '私信'],
  ] as const)('type %s with main comment %i reads "%s"', (type, mainId, text, action, buttonText) => {
    expect(interactNoticeKind(notice(type, mainId))).toEqual({ text, action, buttonText });
  });

  // The reply row has main comment 0 and still speaks of a comment. The action is left out of this
  // comparison; the cases above cover it.
  it.each([
    ['like', 9, '點讚了你的評論', '私信'],
    ['reply', 0, '回覆了你的評論', '回覆'],
    ['other', 0, '和你互動了', '私信'],
  ])('traditional text of %s', (type, mainId, text, buttonText) => {
    expect(interactNoticeKind(notice(type, mainId), 'hant')).toMatchObject({ text, buttonText });
  });

  // The ids travel as strings, and an id of 0 is left out rather than sent as '0'. With main 5 and
  // slave 0, only main_id is added.
  it.each([
    [0, 0, { wid: '31', content: '谢谢' }],
    [5, 0, { wid: '31', content: '谢谢', main_id: '5' }],
    [5, 6, { wid: '31', content: '谢谢', main_id: '5', slave_id: '6' }],
  ])('a reply from a notice with main %i and slave %i sends %j', (main, slave, want) => {
    expect(noticeReplyValues(notice('comment', main, slave), '谢谢')).toEqual(want);
  });

  // An empty place adds nothing, while '0' is a value of its own and reads as unknown.
  it.each([
    ['', ''],
    ['0', '  IP:未知'],
    ['广东', '  IP:广东'],
  ])('place %j after the action text reads %j', (place, want) => {
    expect(interactPlaceSuffix(place)).toBe(want);
  });
});

describe('comments', () => {
  // The same two special places as in notices, but joined with a dot here, and an empty location
  // leaves the time without a trailing separator.
  it.each([
    ['', '刚刚'],
    ['0', '刚刚 · IP:未知'],
    ['浙江', '刚刚 · IP:浙江'],
  ])('location %j gives the line %j', (location, want) => {
    expect(commentTimeLine('刚刚', location)).toBe(want);
  });

  // Text is trimmed first, so a comment of blanks alone counts as empty and gives undefined, the
  // sign that there is nothing to send.
  it.each([
    ['  好看  ', '好看'],
    [' \n ', undefined],
    ['', undefined],
  ])('comment text %j is sent as %j', (text, want) => {
    expect(commentContent(text)).toBe(want);
  });

  // The author comes from the signed-in user passed in, not from the reply: uid 99 and 'server
  // copy' must not show up. The replayUser becomes the one answered, and the score, too large for
  // 32 bits, must survive as a bigint.
  it('turns a posted reply into a card reply from the signed-in user', () => {
    const main = create(CommentMainItemSchema, {
      mainId: 11, slaveId: 22, content: '同感', orderScore: 5_000_000_000n, location: '0', createTime: 1_700_000_000,
      replayUser: { uid: 3, name: '阿三', icon: 'c.png' }, uid: 99, name: 'server copy',
    });
    const item = slaveItemFromPosted(main, { uid: 7, name: '我', icon: 'me.png' });
    expect(item).toMatchObject({
      mainId: 11, slaveId: 22, content: '同感', orderScore: 5_000_000_000n, location: '0', createTime: 1_700_000_000,
      fromUser: { uid: 7, name: '我', icon: 'me.png' }, toUser: { uid: 3, name: '阿三', icon: 'c.png' },
    });
  });

  // Cards run from the highest score to the lowest. A new reply goes before the first smaller
  // score, so among 30, 20, 10 a second 20 lands at index 2, behind its equal.
  it.each([
    ['between higher and lower scores', [30n, 10n], 20n, 1],
    ['after an equal score', [30n, 20n, 10n], 20n, 2],
    ['at the end when none is smaller', [30n, 20n], 5n, 2],
    ['first when it is the largest', [30n], 2n ** 40n, 0],
    ['into an empty card', [], 1n, 0],
  ])('inserts a reply %s', (_label, scores, score, wantIndex) => {
    const list = scores.map((s, i) => reply(i + 1, s));
    const item = reply(99, score);
    const next = insertSlaveItem(list, item);
    expect(next.indexOf(item)).toBe(wantIndex);
    // Taking the new reply out again must give the old list in its old order, and the next check
    // shows that the list passed in did not grow.
    expect(next.filter((r) => r !== item)).toEqual(list);
    expect(list).toHaveLength(scores.length);
  });

  it('builds a comment user from the values given', () => {
    expect(createCommentUserInfo({ uid: 5 })).toMatchObject({ uid: 5, name: '', icon: '' });
    expect(createCommentUserInfo({ name: 'n', icon: 'i' })).toMatchObject({ uid: 0, name: 'n', icon: 'i' });
  });
});

describe('moments', () => {
  // Song is the one type here that does not open the page; an empty type opens it like an image or
  // text.
  it.each([
    ['song', false],
    ['img', true],
    ['text', true],
    ['', true],
  ])('a %j moment opens the detail page: %s', (type, want) => {
    expect(opensWorkDetail(work(1, type))).toBe(want);
  });

  // The third row is the edge case: removing a like from a count of 0 must stay at 0 instead of
  // reaching -1. Encoding afterwards checks that the new count is still valid for its field.
  it.each([
    [3, false, true, 4],
    [3, true, false, 2],
    [0, true, false, 0],
  ])('like count %i (liked %s) after setting liked=%s is %i', (count, liked, next, want) => {
    const w = work(1, 'img', count, liked);
    applyWorkLike(w, next);
    expect(w.isLiked).toBe(next);
    expect(w.statics?.likeNum).toBe(want);
    expect(() => toBinary(WorkInfoSchema, w)).not.toThrow();
  });

  // A message field left out of create is undefined, so the counters must be created on the first
  // change. The like does that, and the comment count then has to add to the same record without
  // losing the like.
  it('counts a like on a moment without counters', () => {
    const w = create(WorkInfoSchema, { base: { workId: 1 } });
    applyWorkLike(w, true);
    countWorkComment(w);
    expect(w.statics).toMatchObject({ likeNum: 1, cmtNum: 1 });
  });

  // Cards are matched by work id, and the result tells whether the card was updated. The comment
  // count is raised to 6 because the helper gives all moments 4, which would hide a count that was
  // not copied.
  it('copies like state and counters only onto cards of the same moment', () => {
    const changed = work(8, 'img', 10, true);
    changed.statics!.cmtNum = 6;
    const same = work(8, 'img', 9, false);
    const other = work(9, 'img', 1, false);
    expect(syncWorkCard(same, changed)).toBe(true);
    expect(syncWorkCard(other, changed)).toBe(false);
    expect(same).toMatchObject({ isLiked: true, statics: { likeNum: 10, cmtNum: 6 } });
    expect(other).toMatchObject({ isLiked: false, statics: { likeNum: 1, cmtNum: 4 } });
  });

  // The order matters: the unlike clears both entries of user 7, leaving user 2, and only then
  // does the like append a new one at the end.
  it('adds the signed-in liker and removes every entry of them on unlike', () => {
    const data = create(GetWorkDetailRsp_DataSchema, { likedUsers: [{ uid: 7 }, { uid: 2 }, { uid: 7 }] });
    applyDetailLike(data, { uid: 7, name: '我', icon: 'me.png' }, false);
    expect(data.likedUsers.map((u) => u.uid)).toEqual([2]);
    applyDetailLike(data, { uid: 7, name: '我', icon: 'me.png' }, true);
    expect(data.likedUsers.at(-1)).toMatchObject({ uid: 7, name: '我', icon: 'me.png' });
  });

  // The cursor is 2^40 + 3; cut to 32 bits it would come back as 3. Comparing the text form
  // matches how a cursor is sent as a form value.
  it('sends cursors above 2^32 back unchanged', () => {
    const rsp = create(RecommendWorksRspSchema, { lastWorkId: 2n ** 40n + 3n, hasMore: true });
    const back = fromBinary(RecommendWorksRspSchema, toBinary(RecommendWorksRspSchema, rsp));
    expect(String(back.lastWorkId)).toBe('1099511627779');
  });
});
