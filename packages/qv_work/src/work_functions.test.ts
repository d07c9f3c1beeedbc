/*
 * Pins down the moments' pure helpers: comment lines and reply order, like and comment counters,
 * picture layout, and the text rules for posting. Most cases are tables of input and expected
 * output, run against small protobuf messages built on the spot. Several helpers change the
 * message they are given, so those tests read the same object again after the call, and in the
 * liker test the second step starts from what the first one left.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CommentMainItemSchema,
  CommentSlaveItemSchema,
  GetWorkDetailRsp_DataSchema,
  RecommendWorksRspSchema,
  WorkInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import {
  applyDetailLike,
  applyWorkLike,
  commentContent,
  commentTimeLine,
  countWorkComment,
  createCommentUserInfo,
  cutToGraphemes,
  graphemes,
  pictureColumns,
  singlePictureSize,
  textCounter,
  workSaveBody,
  insertSlaveItem,
  opensWorkDetail,
  slaveItemFromPosted,
  syncWorkCard,
} from './work_functions';

/**
 * Each moment starts with 4 comments, so a test can tell a copied comment count from an untouched
 * one.
 */
const work = (workId: number, type: string, likeNum = 0, isLiked = false) =>
  create(WorkInfoSchema, { base: { workId, type }, statics: { likeNum, cmtNum: 4 }, isLiked });
const reply = (slaveId: number, orderScore: bigint) => create(CommentSlaveItemSchema, { mainId: 1, slaveId, orderScore });

describe('comments', () => {
  // An empty location shows the time alone, "0" stands for an unknown place and takes the fallback
  // text, and any other value is shown as it is.
  it.each([
    ['', '刚刚'],
    ['0', '刚刚 · IP:未知'],
    ['浙江', '刚刚 · IP:浙江'],
  ])('location %j gives the line %j', (location, want) => {
    expect(commentTimeLine('刚刚', location, '未知')).toBe(want);
  });

  // Text is trimmed first; when nothing is left the result is undefined, not an empty string, so a
  // caller can tell there is nothing to send.
  it.each([
    ['  好看  ', '好看'],
    [' \n ', undefined],
    ['', undefined],
  ])('comment text %j is sent as %j', (text, want) => {
    expect(commentContent(text)).toBe(want);
  });

  it('turns a posted reply into a card reply from the signed-in user', () => {
    // The posted comment carries its own uid 99 and name, which must not reach the reply: the
    // author comes from the signed-in user, and the addressee from replayUser. The score is above
    // 2^32 to show that it survives whole.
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

  // Scores run from high to low, and a new reply goes before the first strictly smaller one. With
  // 30, 20, 10 and a new 20, the first smaller score is 10, so the index is 2 and equal scores
  // keep their arrival order.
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
    // indexOf compares by identity, so the very object passed in must be in the list, not a copy.
    expect(next.indexOf(item)).toBe(wantIndex);
    expect(next.filter((r) => r !== item)).toEqual(list);
    // The helper returns a new list; the one passed in must keep its length.
    expect(list).toHaveLength(scores.length);
  });

  it('builds a comment user from the values given', () => {
    expect(createCommentUserInfo({ uid: 5 })).toMatchObject({ uid: 5, name: '', icon: '' });
    expect(createCommentUserInfo({ name: 'n', icon: 'i' })).toMatchObject({ uid: 0, name: 'n', icon: 'i' });
  });
});

describe('moments', () => {
  it.each([
    ['song', false],
    ['img', true],
    ['text', true],
    ['', true],
  ])('a %j moment opens the detail page: %s', (type, want) => {
    expect(opensWorkDetail(work(1, type))).toBe(want);
  });

  // Unliking at 0 stays at 0 instead of going to -1.
  it.each([
    [3, false, true, 4],
    [3, true, false, 2],
    [0, true, false, 0],
  ])('like count %i (liked %s) after setting liked=%s is %i', (count, liked, next, want) => {
    const w = work(1, 'img', count, liked);
    applyWorkLike(w, next);
    expect(w.isLiked).toBe(next);
    expect(w.statics?.likeNum).toBe(want);
    // Encoding throws when a number does not fit its field, so this also proves that the new count
    // can still be serialised.
    expect(() => toBinary(WorkInfoSchema, w)).not.toThrow();
  });

  it('counts a like on a moment without counters', () => {
    // Only the base is set, so statics is missing and the helpers have to create it before
    // counting from zero.
    const w = create(WorkInfoSchema, { base: { workId: 1 } });
    applyWorkLike(w, true);
    countWorkComment(w);
    expect(w.statics).toMatchObject({ likeNum: 1, cmtNum: 1 });
  });

  it('copies like state and counters only onto cards of the same moment', () => {
    const changed = work(8, 'img', 10, true);
    // Differs from the helper's default of 4, so the 6 found on the matching card can only have
    // been copied.
    changed.statics!.cmtNum = 6;
    const same = work(8, 'img', 9, false);
    const other = work(9, 'img', 1, false);
    expect(syncWorkCard(same, changed)).toBe(true);
    expect(syncWorkCard(other, changed)).toBe(false);
    expect(same).toMatchObject({ isLiked: true, statics: { likeNum: 10, cmtNum: 6 } });
    expect(other).toMatchObject({ isLiked: false, statics: { likeNum: 1, cmtNum: 4 } });
  });

  it('adds the signed-in liker and removes every entry of them on unlike', () => {
    // The user appears twice on purpose: removing just the first match would leave 7 behind, and
    // the expected list is 2 alone.
    const data = create(GetWorkDetailRsp_DataSchema, { likedUsers: [{ uid: 7 }, { uid: 2 }, { uid: 7 }] });
    applyDetailLike(data, { uid: 7, name: '我', icon: 'me.png' }, false);
    expect(data.likedUsers.map((u) => u.uid)).toEqual([2]);
    applyDetailLike(data, { uid: 7, name: '我', icon: 'me.png' }, true);
    expect(data.likedUsers.at(-1)).toMatchObject({ uid: 7, name: '我', icon: 'me.png' });
  });

  it('sends cursors above 2^32 back unchanged', () => {
    // 2^40 + 3 is 1099511627779, too large for 32 bits. It must come through encoding and decoding
    // as the same decimal text that the cursor queries send.
    const rsp = create(RecommendWorksRspSchema, { lastWorkId: 2n ** 40n + 3n, hasMore: true });
    const back = fromBinary(RecommendWorksRspSchema, toBinary(RecommendWorksRspSchema, rsp));
    expect(String(back.lastWorkId)).toBe('1099511627779');
  });
});

describe('pictures and texts', () => {
  // The box depends on the orientation, not the exact ratio: wider pictures get 240 × 180 and
  // taller ones 180 × 240. A missing side, even just one, gives a square of 180.
  it.each([
    [1200, 600, 240, 180],
    [600, 1200, 180, 240],
    [300, 400, 180, 240],
    [400, 300, 240, 180],
    [0, 0, 180, 180],
    [1000, 0, 180, 180],
  ])('one picture of %i × %i shows %i × %i', (width, height, w, h) => {
    expect(singlePictureSize(width, height)).toEqual({ width: w, height: h });
  });

  // Two and four pictures sit in pairs; the other counts tried here use three columns.
  it.each([
    [2, 2],
    [4, 2],
    [3, 3],
    [5, 3],
    [9, 3],
  ])('%i pictures sit in %i columns', (count, columns) => {
    expect(pictureColumns(count)).toBe(columns);
  });

  // The counter trims first and then counts UTF-16 units, so the emoji counts as 2 and, with the
  // letter, gives 3.
  it.each([
    ['  abc  ', '3/500'],
    ['   ', '0/500'],
    ['😀a', '3/500'],
  ])('the counter of %j reads %s', (text, want) => {
    expect(textCounter(text, 500)).toBe(want);
  });

  // Empty text, a mood of 0 and absent pictures leave their keys out. Control characters are
  // stripped while the line break stays, and pictures turn the type into img.
  it.each([
    ['', undefined, 0, { work_type: 'text' }],
    ['  hi ', undefined, 3, { work_type: 'text', work_content: 'hi', emotion_id: 3 }],
    ['\u202E第一行\n第二行\u0007', undefined, 0, { work_type: 'text', work_content: '第一行\n第二行' }],
    ['', '[{"url":"a","width":1,"height":2}]', 0, { work_type: 'img', attach: '[{"url":"a","width":1,"height":2}]' }],
  ])('text %j with pictures %j and mood %i posts %j', (text, attach, mood, want) => {
    expect(workSaveBody(text, attach, mood)).toEqual(want);
  });

  it('cuts text to user-perceived characters', () => {
    // The family emoji is several code points joined into one visible character, so a cut at 2
    // keeps it whole plus the "a".
    expect(cutToGraphemes('👨‍👩‍👧ab', 2)).toBe('👨‍👩‍👧a');
    expect(graphemes('👨‍👩‍👧ab')).toHaveLength(3);
  });
});
