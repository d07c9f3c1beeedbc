/*
 * Runs the member card's controller against a fake env with a prepared server answer. The uid goes
 * through the route's argument reader into the controller, and the test then looks at the request
 * sent, the data kept and the toasts shown.
 */
import { describe, expect, it } from 'vitest';
import { GuildMemberInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { fakeGuildEnv } from '../../../testing/fake_guild_env';
import { GUILD_PATHS } from '../../guild_api';
import { GuildMemberCardController, MEMBER_CARD_UID_ARG } from './guild_member_card_controller';

describe('GuildMemberCardController', () => {
  // The refusal carries no data, so the name stays undefined and the server's message is the one
  // toast.
  it.each([
    ['a card', { success: true, data: { memberInfo: { name: '阿杰' }, last30dayMoney: 4200n } }, '阿杰', []],
    ['a refusal', { success: false, msg: '无权查看' }, undefined, ['无权查看']],
  ])('loads the card of the tapped member once, answered with %s', async (_case, rsp, name, toasts) => {
    const f = fakeGuildEnv(10001);
    f.api.answer(GUILD_PATHS.memberInfo, GuildMemberInfoRspSchema, rsp);
    const c = new GuildMemberCardController(f.env, MEMBER_CARD_UID_ARG.parse({ uid: 10003 }));
    // Called directly because onReady does not return the promise, which would leave the test
    // nothing to wait for.
    await c.loadData();
    expect(f.api.calls.map((x) => x.values)).toEqual([{ uid: 10003 }]);
    expect(c.data?.memberInfo?.name).toBe(name);
    expect(f.toasts).toEqual(toasts);
  });
});
