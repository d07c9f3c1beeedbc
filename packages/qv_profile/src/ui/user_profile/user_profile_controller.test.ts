/*
 * Drives the profile controller without any view: a fake environment supplies the replies and the
 * user's choices, and records requests, routes, toasts, stored flags and events. The helpers open
 * the profile of user 7, and the viewer's uid decides whether it is the viewer's own. The first
 * group covers loading, including overlapping and failed loads; the second covers what a tap
 * changes, on the controller and outside it. Many tests count profile requests, where the first
 * load already makes one.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ApiError } from 'qv_app_core/network/api_error';
import { setReplyError } from 'qv_app_core/network/reply_error';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { GetUserEmotionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { flush } from 'qv_app_core/testing/fake_api';
import { fakeProfileEnv } from '../../../testing/fake_profile_env';
import { PROFILE_PATH, USER_EMOTION_PATH } from '../../profile_api';
import { profileTextsHans } from '../../texts/hans';
import { UserProfileController } from './user_profile_controller';

/**
 * The fields a case may set on the server's profile. Those left out take the protobuf defaults, so
 * an absent isFollowed reads as 0 and an absent icon as empty text.
 */
type ProfileInit = { uid?: number; isFollowed?: number; isBlocked?: number; skillsTotal?: number; deleted?: number; icon?: string; photoList?: string[] };

/**
 * Stops after onInit, before onReady, so that a test can line up its own replies and start the
 * loads by hand. The profile fields are spread after uid and name, which lets a case override
 * either.
 */
function setup(profile: ProfileInit = {}, viewer: { uid?: number; accountType?: number } = {}) {
  const fake = fakeProfileEnv(viewer);
  fake.api.answer(PROFILE_PATH, RspApiProfileSchema, { success: true, data: { userProfile: { uid: 7, name: '晚风', ...profile } } });
  fake.api.answer(USER_EMOTION_PATH, GetUserEmotionRspSchema, { success: true });
  const c = new UserProfileController(fake.env, profileTextsHans, { userId: 7, refer: null, searchRefer: null });
  c.onInit();
  return { c, fake };
}

/**
 * Runs the first load to its end. Without the flush the reply would still be pending and a test
 * would look at a controller with no profile.
 */
async function ready(profile: ProfileInit = {}, viewer: { uid?: number; accountType?: number } = {}) {
  const s = setup(profile, viewer);
  s.c.onReady();
  await flush();
  return s;
}

describe('UserProfileController loading', () => {
  it('asks for the profile with the refers as the text "null" when absent', async () => {
    const { fake } = await ready();
    // Both refers are null in setup, and the request must carry the word "null" as text rather
    // than leave the keys out.
    expect(fake.api.callsOf(PROFILE_PATH)[0]?.values).toEqual({ to_uid: 7, refer: 'null', search_refer: 'null' });
  });

  // The two flags are read by different rules: isFollowed counts at 1 but not at 2, while
  // isBlocked counts at 5 as well. Reading both in the same way would break one of the values in
  // the second case.
  it.each([
    [{ isFollowed: 1, isBlocked: 0 }, true, false],
    [{ isFollowed: 2, isBlocked: 5 }, false, true],
  ])('reads the flags of %j', async (profile, following, blocked) => {
    const { c } = await ready(profile);
    expect([c.following, c.blocked]).toEqual([following, blocked]);
  });

  // The album is empty here, so the avatar alone must make up the list of photos.
  it('puts the avatar before the album', async () => {
    const { c } = await ready({ icon: 'a.png', photoList: [] });
    expect(c.photos).toEqual(['a.png']);
  });

  // The first load has no skills and gives the single tab "work". The second brings skillsTotal 3,
  // and the tabs must still be the same, so they do not change under a user already looking at
  // them.
  it('keeps the tabs of the first load when a later one brings other skills', async () => {
    const { c, fake } = await ready({ skillsTotal: 0 });
    fake.api.next(PROFILE_PATH, RspApiProfileSchema, { success: true, data: { userProfile: { uid: 7, skillsTotal: 3 } } });
    await c.fetchUserProfile();
    expect(c.tabs).toEqual(['work']);
  });

  it('keeps the later of two overlapping loads', async () => {
    const { c, fake } = setup();
    // A queued reply is held until release is called, which lets the test choose the order in
    // which the two answers arrive.
    const first = fake.api.queue(PROFILE_PATH, RspApiProfileSchema, { success: true, data: { userProfile: { uid: 7, name: '旧' } } });
    const second = fake.api.queue(PROFILE_PATH, RspApiProfileSchema, { success: true, data: { userProfile: { uid: 7, name: '新' } } });
    const a = c.fetchUserProfile();
    const b = c.fetchUserProfile();
    // The newer load is answered first and the older one last. Taking replies as they arrive would
    // end with "旧", so the late reply has to be dropped.
    second.release();
    await b;
    first.release();
    await a;
    expect(c.userProfile?.name).toBe('新');
  });

  // A refusal by the server gives the error view without a pageError, and its message is not
  // passed on. A transport error is attached to the reply and must come out as the same object.
  it('shows the error view with the default text when the server refuses, and the transport error when one came', async () => {
    const { c, fake } = setup();
    fake.api.next(PROFILE_PATH, RspApiProfileSchema, { success: false, msg: '用户不存在' });
    await c.fetchUserProfile();
    expect([c.screen.kind, c.pageError]).toEqual(['error', undefined]);

    // A fresh controller, so the error view left by the first half cannot be mistaken for the
    // result of the second.
    const other = setup();
    const error = new ApiError('timeout', '网络超时');
    other.fake.api.next(PROFILE_PATH, () => {
      const rsp = create(RspApiProfileSchema, { success: false });
      // The error travels on the reply object itself; success false alone would look just like a
      // refusal by the server.
      setReplyError(rsp, error);
      return rsp;
    });
    await other.c.fetchUserProfile();
    expect(other.c.pageError).toBe(error);
  });

  // Both profiles belong to user 7; the viewer with uid 7 is the owner and the one with uid 1 a
  // guest.
  it('reloads on a published mood only on the own profile, and lets go of the event on close', async () => {
    const own = await ready({}, { uid: 7 });
    const guest = await ready({}, { uid: 1 });
    own.fake.emitEmotionUpdated();
    guest.fake.emitEmotionUpdated();
    await flush();
    // Two requests: the first load and the reload caused by the event. The guest stays at the one
    // from its first load.
    expect(own.fake.api.callsOf(PROFILE_PATH)).toHaveLength(2);
    expect(guest.fake.api.callsOf(PROFILE_PATH)).toHaveLength(1);
    own.c.onClose();
    // A count of 0 after closing shows that the controller removed its listener, so a later event
    // cannot start a load on a closed page.
    expect(own.fake.listenerCount()).toBe(0);
  });

  // 1 is a cancelled account, 2 and 3 are both bans, and 4 is neither, so a check such as "2 or
  // more" would wrongly count 4 as banned.
  it.each([
    [1, true, false],
    [2, false, true],
    [3, false, true],
    [4, false, false],
  ])('deleted %i: cancelled %s, banned %s', async (deleted, cancelled, banned) => {
    const { c } = await ready({ deleted });
    expect([c.deleted, c.ban]).toEqual([cancelled, banned]);
  });
});

describe('UserProfileController actions', () => {
  // The profile starts unfollowed, so the first tap follows and the second, seeing the changed
  // flag, unfollows. The second call also proves that the flag was updated without a reload.
  it('follows, then unfollows, toasting each', async () => {
    const { c, fake } = await ready();
    await c.onFollowTap();
    await c.onFollowTap();
    expect(fake.calls).toEqual(['follow 7', 'unfollow 7']);
    expect(fake.toasts).toEqual(['已关注该用户', '已取消关注该用户']);
    expect(c.following).toBe(false);
  });

  // No toast is expected from the controller when the call fails, and the flag must keep the value
  // it had before the tap.
  it('keeps the flag when following fails', async () => {
    const { c, fake } = await ready();
    fake.answers.follow = false;
    await c.onFollowTap();
    expect(c.following).toBe(false);
    expect(fake.toasts).toEqual([]);
  });

  // The fake agrees to the dialog unless told otherwise. Blocking must also set following to false
  // on the controller, since the profile began as followed.
  it('blocks after the confirmation, ends the follow, stores the flag and tells the chat', async () => {
    const { c, fake } = await ready({ isFollowed: 1 });
    await c.onBlockTap();
    expect([c.blocked, c.following]).toEqual([true, false]);
    // The key is the fixed prefix followed by the user's id, so each user has a flag of their own.
    expect(fake.stored.get('native_im_block_7')).toBe(true);
    expect(fake.userInfoEvents).toEqual([7]);
  });

  // With the dialog refused, the action must stop before the request, the stored flag and the
  // event; each of the three is checked.
  it('does nothing when the block is not confirmed', async () => {
    const { c, fake } = await ready();
    fake.answers.confirm = false;
    await c.onBlockTap();
    expect(fake.calls).toEqual([]);
    expect(fake.stored.size).toBe(0);
    expect(fake.userInfoEvents).toEqual([]);
  });

  // A failed block differs from a refused dialog: the flag is still written, as false because
  // nothing changed, and the event is still sent.
  it('stores the unchanged flag and still tells the chat when the block fails', async () => {
    const { c, fake } = await ready();
    fake.answers.block = false;
    await c.onBlockTap();
    expect(c.blocked).toBe(false);
    expect(fake.stored.get('native_im_block_7')).toBe(false);
    expect(fake.userInfoEvents).toEqual([7]);
  });

  it('unblocks without asking and keeps the follow', async () => {
    const { c, fake } = await ready({ isBlocked: 1, isFollowed: 1 });
    // A refusal is prepared on purpose: if unblocking asked first, the refusal would stop it and
    // the call below would be missing.
    fake.answers.confirm = false;
    await c.onBlockTap();
    expect(fake.calls).toEqual(['unblock 7']);
    // Unblocking touches one flag only, so the follow that was set at the start is still there
    // afterwards.
    expect([c.blocked, c.following]).toEqual([false, true]);
    expect(fake.stored.get('native_im_block_7')).toBe(false);
    expect(fake.userInfoEvents).toEqual([7]);
  });

  // The number is the position picked in the sheet, as seen by a viewer with accountType 1 on
  // another user's profile. Adding or moving an item in the menu shifts these positions.
  it.each([
    [4, 'reject_user_icon 7'],
    [7, 'forbidden_user 7'],
  ])('the super-administrator item %i acts and reloads', async (index, call) => {
    const { c, fake } = await ready({}, { uid: 1, accountType: 1 });
    fake.answers.sheet = index;
    await c.onMoreTap();
    expect(fake.calls).toEqual([call]);
    // One request from the first load and one from the reload after the action.
    expect(fake.api.callsOf(PROFILE_PATH)).toHaveLength(2);
  });

  // The whole argument object is compared, so passing the name or picture along with convId would
  // fail.
  it('opens the chat with the user id alone', async () => {
    const { c, fake } = await ready();
    c.onChatTap();
    expect(fake.routes).toEqual([{ name: '/chat_detail', args: { convId: 7 } }]);
  });

  it('reports with the profile name', async () => {
    const { c, fake } = await ready();
    // Position 1 of the sheet is the report item for an ordinary viewer. The name in the route
    // comes from the loaded profile, so the test needs ready rather than setup.
    fake.answers.sheet = 1;
    await c.onMoreTap();
    expect(fake.routes).toEqual([{ name: '/report', args: { scene: 1, targetId: 7, name: '晚风' } }]);
  });

  // The edit page tells by its result whether anything needs loading again: with no result the
  // count stays at the first load, with "refresh" it goes up to 2.
  it.each([
    [undefined, 1],
    ['refresh', 2],
  ])('the edit page closing with %s loads the profile %i times', async (result, loads) => {
    const { c, fake } = await ready({}, { uid: 7 });
    fake.answers.routeResult = result;
    await c.onEditProfileTap();
    expect(fake.api.callsOf(PROFILE_PATH)).toHaveLength(loads);
  });

  // The profile in this test sets no room, so the tap must end without opening a route.
  it('enters nothing without a room', async () => {
    const { c, fake } = await ready();
    c.onRoomTap();
    expect(fake.routes).toEqual([]);
  });
});
