/*
 * Exercises the controller behind both "my guild" pages against a fake env, with no page drawn.
 * Each case loads the prepared guild, performs one of the master's or the member's actions, and
 * then compares the requests sent, the state left in the controller and the toasts. Counting the
 * calls to the guild's own path tells a reload from a local change. In the fake API, answer sets a
 * standing reply and next a reply for one call, so a case can fail once and then succeed.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { MyGuildInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { ImUserInfoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { fakeGuildEnv } from '../../../testing/fake_guild_env';
import { GUILD_PATHS } from '../../guild_api';
import { guildTextsHans as t } from '../../texts/hans';
import { MyGuildController } from './my_guild_controller';

/**
 * The viewer, 10001, is both the master and a member, and 10003 has asked to leave. An applySwitch
 * of 2 means that automatic acceptance starts off. Application ids (7, 8) differ from the
 * applicants' uids, so a request sent with the wrong one would show.
 */
const GUILD = {
  success: true,
  data: {
    guildInfo: { gid: 1001, name: '星河公会', masterUid: 10001, applySwitch: 2 },
    applyList: [
      { id: 7, uid: 10010, contractDuration: 3 },
      { id: 8, uid: 10011, contractDuration: 1 },
    ],
    memberList: [{ uid: 10001 }, { uid: 10003, applyQuitTime: 1_700_000_000 }],
    userMemberInfo: { uid: 10001 },
    quitInfo: { quitHandlingFee: 420n },
  },
};

/**
 * Stands in for the removal sheet: with kick true it runs the removal at once, as if the master
 * had confirmed; with false it closes without removing anyone.
 */
function controller(kick = true) {
  const f = fakeGuildEnv(10001);
  f.api.answer(GUILD_PATHS.myGuild, MyGuildInfoRspSchema, GUILD);
  const c = new MyGuildController(f.env, t, { openKickSheet: (remove) => (kick ? remove() : Promise.resolve()) });
  return { f, c };
}

describe('MyGuildController', () => {
  it('agreeing (reply 2) reloads both lists; refusing (reply 3) removes the row without a reload', async () => {
    const { f, c } = controller();
    f.api.answer(GUILD_PATHS.replyGuildApplication, CommonRspSchema, { success: true });
    await c.load();
    await c.agree(7);
    expect(f.api.callsOf(GUILD_PATHS.replyGuildApplication)[0]?.values).toEqual({ gid: 1001, apply_id: 7, reply: 2 });
    // One load at the start and one after agreeing make 2. Refusing leaves the count at 2, so its
    // row was removed locally.
    expect(f.api.callsOf(GUILD_PATHS.myGuild)).toHaveLength(2);
    await c.refuse(8);
    expect(f.api.callsOf(GUILD_PATHS.replyGuildApplication)[1]?.values).toEqual({ gid: 1001, apply_id: 8, reply: 3 });
    expect(f.api.callsOf(GUILD_PATHS.myGuild)).toHaveLength(2);
    // The fake server sends the same guild on each load, so application 7 is back after the reload
    // that followed agreeing, while 8 is gone because refusing took it out of the list in place.
    expect(c.applyList.map((a) => a.id)).toEqual([7]);
    expect(f.toasts).toEqual(['操作成功', '操作成功']);
  });

  it('a failed reload empties the guild silently and keeps the lists', async () => {
    const { f, c } = controller();
    await c.load();
    // Replaces the standing answer for the second load alone.
    f.api.next(GUILD_PATHS.myGuild, MyGuildInfoRspSchema, { success: false, msg: '网络错误' });
    await c.load();
    // 0 is the protobuf default, the sign of an empty guild message and not of one kept from the
    // first load.
    expect(c.guildInfo.gid).toBe(0);
    expect(c.applyList.map((a) => a.id)).toEqual([7, 8]);
    expect(c.memberList.map((m) => m.uid)).toEqual([10001, 10003]);
    // Stays true after the failure, so the member page keeps its content on screen.
    expect(c.isLoaded).toBe(true);
    expect(f.toasts).toEqual([]);
  });

  // The columns are the wanted state, the number sent for it (1 for on, 2 for off) and the state
  // after success.
  it.each([
    [true, 1, true],
    [false, 2, false],
  ])('switching automatic acceptance to %s sends %i and moves the switch only on success', async (on, sent, after) => {
    const { f, c } = controller();
    await c.load();
    f.api.next(GUILD_PATHS.setGuildApplySwitch, CommonRspSchema, { success: false, msg: '失败' });
    await c.changeAutoAgree(on);
    // The guild starts with the switch off, so after the refused call it is still off in both
    // cases, and no toast reports the refusal.
    expect(c.isAutoAgree).toBe(false);
    expect(f.toasts).toEqual([]);
    f.api.answer(GUILD_PATHS.setGuildApplySwitch, CommonRspSchema, { success: true });
    await c.changeAutoAgree(on);
    // Index 1 is the second call, the one that succeeds; index 0 was the refused one.
    expect(f.api.callsOf(GUILD_PATHS.setGuildApplySwitch)[1]?.values).toEqual({ gid: 1001, switch: sent });
    expect(c.isAutoAgree).toBe(after);
  });

  it('removes a member after the sheet, and keeps them when the server refuses', async () => {
    const { f, c } = controller();
    await c.load();
    // The refusal comes first, so the same member is there for the second attempt, which succeeds.
    f.api.next(GUILD_PATHS.kickoutGuildMember, CommonRspSchema, { success: false, msg: '无权操作' });
    await c.askKickGuild(10003);
    expect(c.memberList.map((m) => m.uid)).toEqual([10001, 10003]);
    f.api.answer(GUILD_PATHS.kickoutGuildMember, CommonRspSchema, { success: true });
    await c.askKickGuild(10003);
    expect(c.memberList.map((m) => m.uid)).toEqual([10001]);
    // A refused removal shows the server's own message, unlike the refused switch above, which
    // shows none.
    expect(f.toasts).toEqual(['无权操作', '操作成功']);
  });

  // The const assertion keeps the method names as literal types, which is what lets c[action]
  // compile below.
  it.each([
    ['masterRefuseQuit', GUILD_PATHS.rejectQuit],
    ['masterAgreeQuit', GUILD_PATHS.agreeQuit],
  ] as const)('%s sends "guild_id" and "uid", reloads, then says "操作成功"', async (action, path) => {
    const { f, c } = controller();
    f.api.answer(path, CommonRspSchema, { success: true });
    await c.load();
    await c[action](10003);
    // These two requests name the guild "guild_id", while the answer to an application and the
    // switch send "gid". The keys are not interchangeable.
    expect(f.api.callsOf(path)[0]?.values).toEqual({ guild_id: 1001, uid: 10003 });
    expect(f.api.callsOf(GUILD_PATHS.myGuild)).toHaveLength(2);
    expect(f.toasts).toEqual(['操作成功']);
  });

  // With true, the first load and one reload after each of the two routes make 3. With undefined,
  // as when a route is closed without a result, the count stays at 1.
  it.each([
    [true, 3],
    [undefined, 2],
  ])('reloads after the quit sheet and the renewal closed with %s', async (result, loads) => {
    const { f, c } = controller();
    await c.load();
    // The fake env gives this value as the result of both routes opened below.
    f.routeResult.value = result;
    await c.streamerApplyQuitGuild();
    await c.streamerApplyRenew();
    expect(f.routes.map((r) => r.name)).toEqual(['/quit_guild', '/renew_guild']);
    expect(f.api.callsOf(GUILD_PATHS.myGuild)).toHaveLength(result ? loads : 1);
  });

  it('opens the master\'s profile only once it is cached', async () => {
    const { f, c } = controller();
    await c.load();
    c.streamerTapMaster();
    expect(f.opened).toEqual([]);
    // The profile enters the cache after the first load, so the first tap opens nothing. The
    // second load runs with the profile present, and the tap after it opens 10001.
    f.profiles.set(10001, create(ImUserInfoItemSchema, { uid: 10001, name: '小明' }));
    await c.load();
    c.streamerTapMaster();
    expect(f.opened).toEqual([10001]);
  });
});
