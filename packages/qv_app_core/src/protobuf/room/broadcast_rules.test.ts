/*
 * Checks the pure functions that turn broadcast replies into what the post form, the records and
 * the square show. Replies are built with `create`, so a field left out holds its protobuf default
 * and each case names only the fields that matter to it. Most cases are table rows of inputs
 * followed by the expected result. No state is shared between cases, so they can run in any order.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  BroadcastItemSchema,
  BroadcastItemType,
  BroadcastSquareItem_UserInfoSchema,
  BroadcastSquareItemSchema,
  GetBroadcastItemRsp_DataSchema,
  GetBroadcastSquareRsp_DataSchema,
  SendOptionType,
} from '../generated/pbapi/broadcast_pb';
import {
  broadcastPost,
  catalogueItems,
  inputLengthLimit,
  kindLabel,
  lengthCounter,
  postRefusal,
  recordsCursor,
  recordState,
  squareAvatarMark,
  squareItems,
  squareKindLabel,
} from './broadcast_rules';

const { UNKNOWN, SCREEN, ALL_CHANNEL: HORN } = BroadcastItemType;

describe('catalogue', () => {
  it('takes the first item of each kind and an empty one for a missing kind', () => {
    // Both items are horns, so this one reply covers a duplicate kind (id 1 wins by list order)
    // and a missing one (the screen).
    const data = create(GetBroadcastItemRsp_DataSchema, {
      data: [
        create(BroadcastItemSchema, { id: 1, broadcastType: HORN, lengthLimit: 50 }),
        create(BroadcastItemSchema, { id: 2, broadcastType: HORN }),
      ],
    });
    const { screen, allChannel } = catalogueItems(data);
    expect(allChannel.id).toBe(1);
    expect([screen.id, screen.discountPrice, inputLengthLimit(screen)]).toEqual([0, 0, 0]);
    expect(inputLengthLimit(undefined)).toBe(20);
    expect(lengthCounter('你好ab', 50)).toBe('4/50');
  });

  // UNKNOWN separates the two labellers: records leave it blank, while the square falls back to
  // the screen label.
  it.each([
    [SCREEN, '全服公屏', '全服公屏'],
    [HORN, '全服喇叭', '全服喇叭'],
    [UNKNOWN, '', '全服公屏'],
  ])('kind %d is labelled %j in records and %j on the square', (broadcastType, label, square) => {
    expect(kindLabel(broadcastType)).toBe(label);
    expect(squareKindLabel(create(BroadcastSquareItemSchema, { broadcastType }), false)).toBe(square);
  });
});

describe('posting', () => {
  // The first row has a valid option, so only the empty text can refuse it.
  it.each([
    ['', SendOptionType.MANUAL_SEND, { reason: 'emptyText' }],
    ['hi', SendOptionType.UNKNOWN, { reason: 'noSendOption', toast: '请选择发送时间' }],
    ['hi', SendOptionType.IMMEDIATE_AFTER_AUDIT, undefined],
  ])('text %j with option %d is refused with %j', (text, option, refusal) => {
    expect(postRefusal(text, option)).toEqual(refusal);
  });

  // `remainCount` alone picks the branch. With 2 left, the first id, 71, is resent and the price
  // of 300 is ignored; with a count of 1 but no ids, the id falls back to 0.
  it.each([
    [{ id: 4, discountPrice: 300, remainCount: 0 }, { kind: 'pay', values: { broadcast_id: 4, money: 300 } }],
    [{ id: 4, discountPrice: 300, remainCount: 2, remainIds: [71, 72] }, { kind: 'resubmit', values: { id: 71 } }],
    [{ id: 4, remainCount: 1, remainIds: [] }, { kind: 'resubmit', values: { id: 0 } }],
  ])('item %j posts as %j', (fields, post) => {
    expect(broadcastPost(create(BroadcastItemSchema, fields))).toEqual(post);
  });
});

describe('records', () => {
  // 0 and 5 lie just outside the known statuses and take the default branch.
  it.each([
    [1, '审核中', 'none'],
    [2, '待发布', 'publish'],
    [3, '已拒绝', 'showReason'],
    [4, '已发布', 'showSendTime'],
    [0, '', 'none'],
    [5, '', 'none'],
  ])('status %d reads %j with action %s', (status, label, action) => {
    expect(recordState(status)).toEqual({ label, action });
  });

  it('keeps the cursor at 0 while nothing is shown', () => {
    expect(recordsCursor(0, 99n)).toBe(0n);
    expect(recordsCursor(3, 99n)).toBe(99n);
  });
});

describe('square', () => {
  const item = (id: number, uid: number, rid = 0, onlineStatus = 0) =>
    create(BroadcastSquareItemSchema, { id, rid, userInfo: create(BroadcastSquareItem_UserInfoSchema, { uid, onlineStatus }) });

  // The list also holds id 2. Pinning moves it to the front and drops the list's copy; without
  // pinning, that copy stays in its place.
  it.each([
    ['a pinned item leads a first page, shown once', item(2, 5), true, [[2, true], [1, false], [3, false]]],
    ['no pinned item without a sender', item(2, 0), true, [[1, false], [2, false], [3, false]]],
    ['no pinned item on later pages', item(2, 5), false, [[1, false], [2, false], [3, false]]],
  ])('%s', (_name, top, firstPage, shown) => {
    const data = create(GetBroadcastSquareRsp_DataSchema, { top, list: [item(1, 6), item(2, 5), item(3, 7)] });
    expect(squareItems(data, firstPage).map((e) => [e.item.id, e.pinned])).toEqual(shown);
  });

  it('prefixes the pinned label', () => {
    expect(squareKindLabel(create(BroadcastSquareItemSchema, { broadcastType: HORN }), true)).toBe('TOP 全服喇叭');
  });

  // The first row is both in a room and online, which shows that the room takes precedence.
  it.each([
    [9, 1, 'inRoom'],
    [0, 1, 'online'],
    [0, 0, 'none'],
  ])('room %d, online %d marks the avatar %s', (rid, online, mark) => {
    expect(squareAvatarMark(item(1, 5, rid, online))).toBe(mark);
  });
});
