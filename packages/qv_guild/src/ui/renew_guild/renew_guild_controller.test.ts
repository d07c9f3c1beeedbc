/*
 * Runs the renewal controller against the fake guild environment, with a scripted year picker and
 * a recorder for the close callback. The cases check that the years last validly picked are what
 * the request carries, and that the page closes on success but stays open on a refusal.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GuildInfoSimpleSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { fakeGuildEnv } from '../../../testing/fake_guild_env';
import { GUILD_PATHS } from '../../guild_api';
import { guildTextsHans as t } from '../../texts/hans';
import { RENEW_GUILD_ARGS } from '../quit_guild/quit_guild_controller';
import { RenewGuildController } from './renew_guild_controller';

/**
 * Each opening of the picker takes the next entry of `picks`; undefined stands for a cancelled
 * picker.
 */
function page(picks: (number | undefined)[]) {
  const f = fakeGuildEnv();
  const closed: boolean[] = [];
  const c = new RenewGuildController(f.env, t, () => Promise.resolve(picks.shift()), RENEW_GUILD_ARGS.parse({ guild_info: create(GuildInfoSimpleSchema, { gid: 1001 }) }), (r) => closed.push(r));
  return { f, c, closed };
}

describe('RenewGuildController', () => {
  // No pick keeps the default 2, a pick of 3 replaces it, and a later cancel leaves that 3 in
  // place.
  it.each([
    [[], 2],
    [[3], 3],
    [[3, undefined], 3],
  ])('after the picks %j sends "extend_year" %i', async (picks, years) => {
    // A copy, because the picker shifts entries off its array while the loop below reads
    // `picks.length`. With the original [3, undefined], the length would drop to 1 after the first
    // pick and the cancel would never be tried.
    const { f, c, closed } = page([...picks]);
    f.api.answer(GUILD_PATHS.extendContract, CommonRspSchema, { success: true });
    for (let i = 0; i < picks.length; i++) await c.selectRenewDuration();
    await c.applyRenew();
    expect(f.api.calls[0]?.values).toEqual({ gid: 1001, extend_year: years });
    expect(f.toasts).toEqual(['续约成功']);
    expect(closed).toEqual([true]);
  });

  it('stays on a refusal with the server\'s text', async () => {
    const { f, c, closed } = page([]);
    f.api.answer(GUILD_PATHS.extendContract, CommonRspSchema, { success: false, msg: '合同未到续约期' });
    await c.applyRenew();
    expect(f.toasts).toEqual(['合同未到续约期']);
    expect(closed).toEqual([]);
  });
});
