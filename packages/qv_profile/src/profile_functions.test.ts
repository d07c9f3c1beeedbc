/*
 * Pins down the pure rules behind the people lists, visited rooms and the profile page, mostly as
 * tables of inputs and expected results. Messages are built with `create` from the generated
 * schemas, and one is decoded from raw bytes to check the wire type. Expected labels are literal
 * Chinese, so these cases depend on the text tables resolving to simplified script. The clock and
 * scroll limits are passed in as plain numbers, which keeps the boundary cases exact.
 */
import type { ProfileTabContribution } from 'qv_app_core/manager/contributions';
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { FriendListItemSchema, RoomVisitorListItemSchema, VisitorListItemSchema } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import {
  canEnterVisitedRoom,
  friendSections,
  peopleListHeaderText,
  presenceText,
  userTapTarget,
  visitCountText,
  visitedRoomStatusText,
  accountStateOf,
  moreMenuItems,
  onlineStateText,
  profileTabName,
  profileTabs,
  USER_PROFILE_ARGS,
  peopleRows,
  headerExpandedAfter,
} from './profile_functions';
import { RspApiProfileItemSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { profileTexts } from './texts/profile_texts';

/**
 * Turns hex pairs separated by whitespace into bytes, so "38 ff" becomes 56 and 255.
 */
const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

describe('user rows', () => {
  it.each([
    ['in a room beats online', { roomRid: 5, onlineStatus: 1, recentlySign: 's' }, '在房间互动中', 'room'],
    ['online', { roomRid: 0, onlineStatus: 2, recentlySign: 's' }, '在线', 'profile'],
    ['offline shows the signature', { roomRid: 0, onlineStatus: 0, recentlySign: '今天好' }, '今天好', 'profile'],
    ['offline without signature shows nothing', { roomRid: 0, onlineStatus: 0, recentlySign: '' }, '', 'profile'],
  ])('%s', (_name, fields, text, target) => {
    // Friends and visitors are separate message types sharing these three fields, so each row runs
    // through both.
    for (const user of [create(FriendListItemSchema, fields), create(VisitorListItemSchema, fields)]) {
      expect(presenceText(user)).toBe(text);
      expect(userTapTarget(user)).toBe(target);
    }
  });

  it('writes visit counts and list headers', () => {
    expect(visitCountText(3)).toBe('访问3次');
    expect(peopleListHeaderText('好友', 12)).toBe('我的好友 (12人)');
  });

  it('reads onlineDateline as a signed 64-bit time', () => {
    // 7 onlineDateline = -1 as a ten-byte varint
    const item = fromBinary(FriendListItemSchema, hex('38 ff ff ff ff ff ff ff ff ff 01'));
    // Nine `ff` bytes carry 63 one bits and the final `01` the 64th; read as unsigned, the same
    // bytes would give 18446744073709551615n.
    expect(item.onlineDateline).toBe(-1n);
  });
});

describe('friend sections', () => {
  const users = ['a', 'b', 'c', 'd'];

  it('has no headers without relation friends', () => {
    expect(friendSections(users, 0, 4)).toEqual([{ header: null, count: 4, items: users }]);
  });

  it('puts the first relationCount users under the relation header', () => {
    // The second count is 10 - 1 = 9 although only three such users are loaded: counts follow the
    // server's total, items follow the loaded page.
    expect(friendSections(users, 1, 10)).toEqual([
      { header: '关系好友', count: 1, items: ['a'] },
      { header: '普通好友', count: 9, items: ['b', 'c', 'd'] },
    ]);
  });

  it.each([
    ['every friend bound by a relation', 4, 4, 0],
    ['more relations than friends', 6, 4, 0],
  ])('counts 0 ordinary friends with %s', (_name, relationCount, totalCount, normal) => {
    // With 6 relations and 4 friends the subtraction gives -2, which must be raised to 0.
    expect(friendSections(users, relationCount, totalCount)[1]?.count).toBe(normal);
  });
});

describe('visited rooms', () => {
  it.each([
    [1, 9, true, '派对中'],
    [1, 0, false, '派对中'],
    [0, 9, false, '已结束'],
    [2, 9, false, '已结束'],
  ])('status %i, rid %i: tappable %s, %s', (status, rid, tappable, text) => {
    const room = create(RoomVisitorListItemSchema, { status, rid });
    // Entering needs both status 1 and a positive rid, while the text looks at status alone; hence
    // the live room with rid 0 reads as live but can't be tapped.
    expect(canEnterVisitedRoom(room)).toBe(tappable);
    expect(visitedRoomStatusText(room)).toBe(text);
  });
});

describe('the profile page rules', () => {
  const t = profileTexts();

  const added: ProfileTabContribution[] = [
    { key: 'skill', order: 10, title: () => '技能', shows: (u) => u.skillsTotal > 0, page: () => null },
    { key: 'work', order: 20, title: () => '动态', shows: () => true, page: () => null },
  ];
  // Only `skillsTotal` varies, because it is the one owner field the added tabs' `shows` callbacks
  // read.
  const owner = (skillsTotal: number) => ({ uid: 7, name: '', avatar: '', skillsTotal, isViewer: false });

  it.each([
    [0, added, ['work'], ['动态']],
    [3, added, ['skill', 'work'], ['技能', '动态']],
    [3, [], ['work'], ['动态']],
  ])('skillsTotal %i with %j added gives the tabs %j', (skillsTotal, tabsAdded, tabs, names) => {
    expect(profileTabs(tabsAdded, owner(skillsTotal))).toEqual(tabs);
    // In the row with nothing added, the key `work` is the fallback and its name comes from
    // `t.tabWork`; in the others the added tab's own title supplies the same word.
    expect(profileTabs(tabsAdded, owner(skillsTotal)).map((tab) => profileTabName(tab, tabsAdded, t))).toEqual(names);
  });

  it.each([
    [0, 'normal'],
    [1, 'deleted'],
    [2, 'banned'],
    [3, 'banned'],
    [4, 'normal'],
  ])('deleted %i reads as %s', (deleted, state) => {
    expect(accountStateOf(create(RspApiProfileItemSchema, { deleted }))).toBe(state);
  });

  it.each([
    ['a super administrator on a normal account', { closed: false, superViewer: true }, ['举报', '拉黑', '关注', '驳回头像', '驳回名称', '驳回签名', '封禁账号']],
    ['anyone else', { closed: false, superViewer: false }, ['举报', '拉黑', '关注']],
    ['anyone on a closed account', { closed: true, superViewer: false }, ['拉黑', '关注']],
  ])('the more menu for %s', (_name, o, texts) => {
    // With `blocked` and `following` both false, the rows show the plain block and follow labels;
    // order matters, since the whole array is compared.
    expect(moreMenuItems({ ...o, blocked: false, following: false, t }).map((i) => i.text)).toEqual(texts);
  });

  it('the menu names the flag to undo', () => {
    expect(moreMenuItems({ closed: false, superViewer: false, blocked: true, following: true, t }).map((i) => i.text)).toEqual(['举报', '取消拉黑', '取消关注']);
  });

  // A fixed time in seconds that the rows count back from. 6 days 23 hours is 601,200 s, or 6.96
  // days, truncated to 6 and still recent; exactly 604,800 s gives 7 and is not. A time 600 s
  // ahead truncates to zero days, and an `onlineTime` of 0 lies over 20,000 days back.
  const now = 1_767_000_000;
  it.each([
    ['online', { onlineStatus: 1, onlineTime: 0 }, '在线'],
    ['6 days 23 hours ago', { onlineStatus: 0, onlineTime: now - (6 * 86_400 + 23 * 3600) }, '最近活跃'],
    ['exactly 7 days ago', { onlineStatus: 0, onlineTime: now - 7 * 86_400 }, undefined],
    ['a time ahead of the clock', { onlineStatus: 0, onlineTime: now + 600 }, '最近活跃'],
    ['never', { onlineStatus: 0, onlineTime: 0 }, undefined],
  ])('online state %s', (_name, item, text) => {
    expect(onlineStateText(item, now, t)).toBe(text);
  });

  it.each([
    [{ userId: 201 }, 201],
    [{ userId: '201' }, 201],
    [{}, 0],
    [undefined, 0],
  ])('route args %j give the uid %i', (args, uid) => {
    // A missing id, or no arguments at all, must read as 0 instead of throwing; `canOpenProfile`
    // refuses that value.
    expect(USER_PROFILE_ARGS.parse(args).userId).toBe(uid);
  });
});

describe('people rows', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The second check on `kind` is there for the type checker, to reach `text`; after the filter
  // the empty string is never produced.
  const headers = (rows: ReturnType<typeof peopleRows<number>>) => rows.filter((r) => r.kind === 'header').map((r) => (r.kind === 'header' ? r.text : ''));

  it('puts 3 related friends of 10 under their header, then the 7 others', () => {
    const rows = peopleRows(items(10), { isFriends: true, share: false, relationCount: 3, totalCount: 10, label: '好友' });
    // Ten users plus two headers: the first header is row 0, the related users rows 1 to 3, and
    // the second header row 4.
    expect(rows).toHaveLength(12);
    expect(headers(rows)).toEqual(['关系好友 (3人)', '普通好友 (7人)']);
    expect(rows.slice(1, 4).map((r) => r.kind)).toEqual(['user', 'user', 'user']);
    expect(rows[4]).toEqual({ kind: 'header', text: '普通好友 (7人)' });
  });

  it('shows no second header while only related friends are loaded', () => {
    // One header and two users make 3 rows. The ordinary friends' count would be 7, but their
    // header waits until one of them is loaded.
    expect(peopleRows(items(2), { isFriends: true, share: false, relationCount: 3, totalCount: 10, label: '好友' })).toHaveLength(3);
  });

  it.each([
    ['friends without relations', true, 0, ['我的好友 (5人)']],
    ['the following list', false, 3, ['我的关注 (5人)']],
  ])('%s have one header', (_name, isFriends, relationCount, expected) => {
    // The following list passes `relationCount` 3 on purpose: off the friends tab it is ignored
    // and the single header stays.
    expect(headers(peopleRows(items(5), { isFriends, share: false, relationCount, totalCount: 5, label: isFriends ? '好友' : '关注' }))).toEqual(expected);
  });

  it('has no headers in share mode', () => {
    expect(peopleRows(items(5), { isFriends: false, share: true, relationCount: 0, totalCount: 5, label: '关注' })).toHaveLength(5);
  });
});

describe('the photo header under the title bar', () => {
  // A 375 header under a 44 bar scrolls 331 before the bar covers it; it turns at 326.
  it.each([
    [true, 325, true],
    [true, 326, false],
    [true, 900, false],
    [false, 326, false],
    [false, 325.5, true],
    [false, 0, true],
  ])('expanded %s, scrolled to %d: expanded %s', (was, offset, now) => {
    // Both directions share the threshold 331 - 5 = 326, and exactly 326 counts as collapsed: an
    // expanded header turns there, a collapsed one stays. At 325.5 a collapsed header is already
    // expanded again.
    expect(headerExpandedAfter(was, offset, 331)).toBe(now);
  });
});
