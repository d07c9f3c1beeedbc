import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  FansClubDetail_DailyTaskSchema,
  FansClubDetail_FansClubPrivilegeSchema,
  FansClubDetailSchema,
  FansClubGiftSchema,
  FansClubRankRsp_UserClubRankSchema,
  UserClubInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import {
  clubPageParts,
  clubTitleText,
  joinAction,
  joinButtonText,
  limitPlateName,
  pinnedOwnRow,
  plateButton,
  plateNameError,
  plateStateText,
  privilegeAsTask,
  rankJoinButtonText,
  showsTaskButton,
  isRanked,
} from './fans_club_rules';

const ME = 7;
const HOST = 100;

describe('fans plate', () => {
  it.each([
    [0, undefined, 'join'],
    [1, undefined, undefined],
    [2, '已熄灭', 'light'],
    [3, '已熄灭', undefined],
    [99, '已熄灭', undefined],
  ])('status %i reads %j with button %j', (plateStatus, text, button) => {
    const info = create(UserClubInfoSchema, { plateStatus });
    expect(plateStateText(info)).toBe(text);
    expect(plateButton(info)).toBe(button);
  });
});

describe('club page', () => {
  const detail = (micorUid: number, plateStatus: number) =>
    create(FansClubDetailSchema, { micorInfo: { uid: micorUid, name: '小夏' }, userClubInfo: { uid: ME, plateStatus } });

  it.each([
    ['the host', detail(ME, 0), { isHost: true, showTasks: true, showPrivileges: false, showPlateButton: false, showTaskButtons: false }],
    ['the host whatever the membership says', detail(ME, 1), { isHost: true, showTasks: true, showPlateButton: false, showTaskButtons: false }],
    ['a visitor', detail(HOST, 0), { isHost: false, showTasks: false, showPrivileges: true, showPlateButton: true }],
    ['a lit member', detail(HOST, 1), { showTasks: true, showPrivileges: false, showTaskButtons: true, showIntimacyToNextLevel: true }],
    ['a dark member', detail(HOST, 2), { showTasks: true, showTaskButtons: true, showIntimacyToNextLevel: false }],
  ])('for %s', (_name, d, parts) => {
    expect(clubPageParts(d, ME)).toMatchObject(parts);
  });

  it('hides the host row without a host', () => {
    expect(clubPageParts(detail(0, 0), 0)).toMatchObject({ isHost: false, showHostRow: false });
  });

  it('titles the club by its host', () => {
    expect(clubTitleText(detail(HOST, 0).micorInfo)).toBe('小夏的粉丝团');
  });

  it.each([
    ['with a club gift', { gid: 3, price: 52 }, '加入粉丝团（52钻）', 'pay'],
    ['without a club gift', { gid: 0, price: 52 }, '加入粉丝团', 'giftPanel'],
  ])('join button %s', (_name, gift, text, action) => {
    const g = create(FansClubGiftSchema, gift);
    expect(joinButtonText(g)).toBe(text);
    expect(joinAction(g)).toBe(action);
    expect(rankJoinButtonText(g)).toBe('52钻加入');
  });

  it.each([
    ['with a text, for members', '去完成', true, true],
    ['without a text', '', true, false],
    ['for the host or non-members', '去完成', false, false],
  ])('task button %s', (_name, buttonValue, allowed, shown) => {
    expect(showsTaskButton(create(FansClubDetail_DailyTaskSchema, { buttonValue, schemaUrls: ['qvapp://x'] }), allowed)).toBe(shown);
  });

  it('shows a privilege as a task row without button', () => {
    const p = create(FansClubDetail_FansClubPrivilegeSchema, { type: 2, icon: 'i', title: '专属铭牌', desc: 'd' });
    expect(privilegeAsTask(p)).toEqual(
      create(FansClubDetail_DailyTaskSchema, { type: 2, icon: 'i', title: '专属铭牌', desc: 'd' }),
    );
  });
});

describe('ranking', () => {
  const row = (uid: number, rank: number) => create(FansClubRankRsp_UserClubRankSchema, { userClubInfo: { uid }, rank });

  it.each([
    ['pins the own row of a non-host', row(ME, 3), false, true],
    ['pins the own row of a user not in the club', row(ME, 0), false, true],
    ['never pins for the host', row(ME, 1), true, false],
    ["never pins another user's row", row(HOST, 1), false, false],
  ])('%s', (_name, r, isHost, pinned) => {
    expect(pinnedOwnRow(r, ME, isHost)).toBe(pinned ? r : undefined);
  });

  it.each([
    [1, true],
    [0, false],
    [-1, false],
  ])('rank %i is in the club: %s', (rank, ranked) => {
    expect(isRanked(row(ME, rank))).toBe(ranked);
  });
});

describe('plate name', () => {
  it.each([
    ['短', '短'],
    ['三个字', '三个字'],
    ['四个字了', '四个字'],
    ['👨‍👩‍👧ab', '👨‍👩‍👧ab'],
    ['👨‍👩‍👧abc', '👨‍👩‍👧ab'],
  ])('%j is kept as %j', (input, kept) => {
    expect(limitPlateName(input)).toBe(kept);
  });

  it('refuses an empty name', () => {
    expect(plateNameError('')).toBe('粉丝铭牌不能为空');
    expect(plateNameError('铭')).toBeUndefined();
  });
});
