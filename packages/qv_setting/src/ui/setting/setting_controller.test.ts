/*
 * Checks when SettingController opens the invitation-code sheet and what it then binds. A plain
 * function takes the place of the sheet, and the fake environment records the codes that reach
 * bindInviteCode, so no page is rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { settingTextsHans } from '../../texts/hans';
import { SettingController } from './setting_controller';

let env: FakeSettingEnv;
const t = settingTextsHans;

beforeEach(() => {
  env = fakeSettingEnv();
});

describe('binding an invitation code', () => {
  it.each([
    ['a bound code opens no sheet and sends nothing', 'ABC', 0, []],
    ['no code bound opens the sheet and binds the typed code', '', 1, ['NEW1']],
    ['a failed load still opens the sheet', undefined, 1, ['NEW1']],
  ])('%s', async (_name, server, sheets, bound) => {
    // The controller stops only at a non-empty code, so both '' and undefined go on to the sheet.
    env.user.serverInviteCode = server;
    let opened = 0;
    const c = new SettingController(env, t, async () => {
      opened += 1;
      return 'NEW1';
    });
    await c.onBindInviteCode();
    expect(opened).toBe(sheets);
    expect(env.user.bound).toEqual(bound);
  });

  it('binds nothing when the sheet is dismissed', async () => {
    // Returning undefined ends the flow before bindInviteCode.
    const c = new SettingController(env, t, async () => undefined);
    await c.onBindInviteCode();
    expect(env.user.bound).toEqual([]);
  });
});
