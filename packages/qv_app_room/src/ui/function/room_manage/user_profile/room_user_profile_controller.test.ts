/*
 * Drives the card's controller directly, with no rendering and every dependency replaced by a
 * fake. A setup function builds the controller and hands back the fakes together with arrays that
 * record opened routes, closes and offered options. Tests that need the user's name, icon or
 * follow flag await loadData first, as those fields are empty until the profile reply is applied;
 * then they call a tap method and check the controller's state or the records.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetUserEmotionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { RoomUserProfileController, type RoomUserProfileDeps } from './room_user_profile_controller';

const UID = 10002;

/**
 * With no options the case is an ordinary viewer and an unfollowed, unseated user with a gift wall
 * of 3 out of 9, a mood, and both routes registered. Each option changes one of these, or what the
 * action sheet and the administrator calls return.
 */
function setup(options: { isFollowed?: number; giftWall?: boolean; emotion?: 'ok' | 'fail'; accountType?: number; seated?: boolean; picked?: number; adminOk?: boolean; routes?: string[] } = {}) {
  const toast = { error: vi.fn(), success: vi.fn(), warning: vi.fn(), plain: vi.fn(), bottom: vi.fn() };
  const loadProfile = vi.fn(async () =>
    create(RspApiProfileSchema, {
      success: true,
      data: { userProfile: { uid: UID, name: '小红', icon: 'a.svg', isFollowed: options.isFollowed ?? 0 }, ...(options.giftWall === false ? {} : { giftWall: { lightNum: 3, totalNum: 9 } }) },
    }),
  );
  const loadEmotion = vi.fn(async () => create(GetUserEmotionRspSchema, options.emotion === 'fail' ? { success: false } : { success: true, emotion: { name: '开心', icon: 'e.svg' } }));
  const admin = { warnUser: vi.fn(async () => options.adminOk ?? true), rejectUserInfo: vi.fn(async () => options.adminOk ?? true), banUser: vi.fn(async () => options.adminOk ?? true) };
  const sendGift = vi.fn();
  const opened: [string, unknown][] = [];
  const closes: number[] = [];
  const offered: string[][] = [];
  const deps: RoomUserProfileDeps = {
    loadProfile,
    loadEmotion,
    toast,
    selfUid: () => 10001,
    accountType: () => options.accountType ?? 0,
    followUser: vi.fn(async () => true),
    unFollowUser: vi.fn(async () => true),
    // The seat record carries no icon, so an icon on the gift's receiver can come from the profile
    // alone.
    seatOf: (uid) => (options.seated ? create(RoomMicOneSchema, { uid, position: 3, name: '小红' }) : undefined),
    sendGift,
    openRoute: (name: string, args?: unknown) => {
      opened.push([name, args]);
      return true;
    },
    hasRoute: (name) => (options.routes ?? ['/report', '/chat_detail']).includes(name),
    openRoomVipSheet: vi.fn(),
    admin: () => admin,
    pickOption: async (items) => {
      offered.push(items.map((i) => i.text));
      return options.picked;
    },
    // One entry per close, so the length of the array is the number of closes.
    close: () => closes.push(1),
  };
  const c = new RoomUserProfileController(UID, 1005, deps);
  return { c, deps, toast, loadProfile, loadEmotion, admin, sendGift, opened, closes, offered };
}

describe('the room user card', () => {
  // The flag is set by exactly 1; a 2 is a non-zero value that must still read as not followed.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('isFollowed %d sets the followed flag to %s', async (isFollowed, followed) => {
    const s = setup({ isFollowed });
    await s.c.loadData();
    expect(s.c.isFollowed).toBe(followed);
  });

  it('a reply without a gift wall still gives zero counts', async () => {
    const s = setup({ giftWall: false });
    await s.c.loadData();
    // The getters would give 0 even with no wall stored. The third value is the one that shows an
    // empty wall record was created, as it would otherwise be undefined.
    expect([s.c.lightNum, s.c.totalNum, s.c.giftWall?.lightNum]).toEqual([0, 0, 0]);
  });

  it('a failed mood reply clears an earlier mood', async () => {
    const s = setup();
    await s.c.fetchUserEmotion();
    expect(s.c.emotion?.name).toBe('开心');
    // Replaces the next reply only, after the default one has set a mood.
    s.loadEmotion.mockResolvedValueOnce(create(GetUserEmotionRspSchema, { success: false }));
    await s.c.fetchUserEmotion();
    expect(s.c.emotion).toBeUndefined();
  });

  it('follows, then unfollows, each with its toast', async () => {
    const s = setup();
    await s.c.loadData();
    // Each tap is awaited, because the direction is decided on the flag as it stands: the first
    // sets it to true, so the second unfollows.
    await s.c.onTapFollow();
    await s.c.onTapFollow();
    expect(s.toast.plain.mock.calls.map((c) => c[0])).toEqual(['已关注该用户', '已取消关注该用户']);
    expect(s.deps.followUser).toHaveBeenCalledWith(UID, 1005);
  });

  // The -1 is no expected position; it sends the unseated case to the icon check below.
  it.each([
    [true, 3],
    [false, -1],
  ])('a gift goes to the seat when seated (%s), else to a seat record of the profile', async (seated, position) => {
    const s = setup({ seated });
    await s.c.loadData();
    s.c.onTapSendGift();
    const [rid, seat] = s.sendGift.mock.calls[0]! as [number, { uid: number; position: number; icon: string }];
    expect(rid).toBe(1005);
    expect(seat.uid).toBe(UID);
    if (position > 0) expect(seat.position).toBe(position);
    else expect(seat.icon).toBe('a.svg');
  });

  it('an ordinary viewer reports through the report page and the card closes', async () => {
    const s = setup();
    await s.c.loadData();
    await s.c.onTapReport();
    // The card closes once, and the report page gets the name from the loaded profile.
    expect(s.closes).toHaveLength(1);
    expect(s.opened).toEqual([['/report', { scene: 1, targetId: UID, name: '小红' }]]);
  });

  it('a super administrator gets the six actions; a successful ban reloads the card and keeps it open', async () => {
    // Account type 1 opens the action sheet instead of the report page, and 6 is the number of the
    // ban option.
    const s = setup({ accountType: 1, picked: 6 });
    await s.c.loadData();
    await s.c.onTapReport();
    expect(s.offered).toEqual([['举报', '警告', '驳回头像', '驳回名称', '驳回签名', '封禁账号']]);
    expect(s.admin.banUser).toHaveBeenCalledWith(UID);
    // One load is the test's own, the other follows the successful ban.
    expect(s.loadProfile).toHaveBeenCalledTimes(2);
    expect(s.closes).toHaveLength(0);
  });

  it('without the chat page there is no chat button', () => {
    // No load is needed here, since canChat asks the routes and not the profile.
    expect(setup({ routes: [] }).c.canChat).toBe(false);
  });
});
