/*
 * Drives the guild centre's controller without a page. A fake env supplies the replies and records
 * calls, toasts and opened routes, while the application dialog is a queue of answers given by the
 * test. Each case sets the text, awaits the action and then compares what was sent, said and left
 * in the result list.
 */
import { describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GuildCenterRspSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { fakeGuildEnv } from '../../../testing/fake_guild_env';
import { GUILD_PATHS } from '../../guild_api';
import { guildTextsHans as t } from '../../texts/hans';
import { GUILD_CENTER_ARGS, GuildController } from './guild_controller';

/**
 * Dialog answers are taken in order, and an empty queue yields undefined, the same as a closed
 * dialog. The arguments pass through the real `GUILD_CENTER_ARGS` parser, so the route cases test
 * it as well.
 */
function controller(answers: (number | undefined)[] = [], args: unknown = undefined) {
  const f = fakeGuildEnv();
  const c = new GuildController(f.env, t, { requestGuild: () => Promise.resolve(answers.shift()) }, GUILD_CENTER_ARGS.parse(args));
  return { f, c };
}

describe('GuildController search', () => {
  it.each(['', '   '])('refuses %j with "请先输入公会ID" and sends nothing', async (typed) => {
    const { f, c } = controller();
    c.setText(typed);
    await c.goSearch();
    expect(f.toasts).toEqual(['请先输入公会ID']);
    expect(f.api.calls).toEqual([]);
    expect(c.isInputValid).toBe(false);
  });

  it('sends the text as typed, space included, and says "公会ID有误" when nothing is found', async () => {
    const { f, c } = controller();
    f.api.answer(GUILD_PATHS.guildCenter, GuildCenterRspSchema, { success: true, data: { guildList: [] } });
    c.setText(' 123');
    await c.goSearch();
    expect(f.api.calls[0]?.values).toEqual({ gid: ' 123' });
    expect(f.toasts).toEqual(['公会ID有误']);
  });

  it('keeps the last result when a search fails, and cuts the field to 8 characters', async () => {
    const { f, c } = controller();
    f.api.next(GUILD_PATHS.guildCenter, GuildCenterRspSchema, { success: true, data: { guildList: [{ gid: 1001, name: '星河公会' }] } });
    // The second reply fails, and the list must still hold 1001 from the first. The one toast
    // expected below belongs to this failure; a search that finds something says nothing.
    f.api.next(GUILD_PATHS.guildCenter, GuildCenterRspSchema, { success: false, msg: '网络错误' });
    c.setText('1001');
    await c.goSearch();
    c.setText('123456789');
    expect(c.text).toBe('12345678');
    await c.goSearch();
    expect(c.searchResult.map((g) => g.gid)).toEqual([1001]);
    expect(f.toasts).toEqual(['网络错误']);
  });
});

describe('GuildController application', () => {
  // The answer is an index from 0, so the years sent are one more: 1 sends 2.
  it.each([
    [1, 2],
    [2, 3],
    [0, 1],
  ])('dialog answer %i sends "contract_duration" %i and marks the row "已申请"', async (index, years) => {
    const { f, c } = controller([index]);
    f.api.answer(GUILD_PATHS.guildCenter, GuildCenterRspSchema, { success: true, data: { guildList: [{ gid: 1001 }, { gid: 1002 }] } });
    f.api.answer(GUILD_PATHS.applyIntoGuild, CommonRspSchema, { success: true });
    c.setText('1001');
    await c.goSearch();
    await c.openApplyDialog(1001);
    expect(f.api.callsOf(GUILD_PATHS.applyIntoGuild)[0]?.values).toEqual({ gid: 1001, contract_duration: years });
    expect(f.toasts).toEqual(['已提交申请，等待会长审核']);
    // Just the row applied for changes; 1002 keeps its status of 0.
    expect(c.searchResult.map((g) => g.applyStatus)).toEqual([1, 0]);
  });

  it.each([[-1], [undefined]])('a dialog closed with %j sends nothing', async (answer) => {
    const { f, c } = controller([answer]);
    await c.openApplyDialog(1001);
    expect(f.api.calls).toEqual([]);
  });

  // `status` counts as 1 whether it comes as a number or as text. The page opened depends on
  // `role` alone, which is why the first row reaches the member page without a guild.
  it.each([
    [undefined, false, '/guild_member'],
    [{ status: 1, role: 'master' }, true, '/guild_master'],
    [{ status: '1', role: 'member' }, true, '/guild_member'],
  ])('arguments %j show "我的公会": %s, opening %s', (args, shown, route) => {
    const { f, c } = controller([], args);
    expect(c.hasGuild).toBe(shown);
    c.openMyGuild();
    expect(f.routes[0]?.name).toBe(route);
  });
});
