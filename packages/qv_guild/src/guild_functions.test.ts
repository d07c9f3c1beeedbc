import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  GuildInfoSimpleSchema,
  GuildMemberInfoRspDataSchema,
  GuildMemberInfoSchema,
  GuildQuitInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import {
  applyButtonText,
  contractAskText,
  diamondsText,
  forcedQuitRuleText,
  guildSearchError,
  hasAskedToQuit,
  isAutoAgreeOn,
  isGuildMaster,
  memberQuitButtonText,
} from './guild_functions';

const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

describe('guild records', () => {
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [5, false],
  ])('apply switch %i agrees automatically: %s', (applySwitch, on) => {
    expect(isAutoAgreeOn(create(GuildInfoSimpleSchema, { applySwitch }))).toBe(on);
  });

  it('refuses an empty search and reads the application state', () => {
    expect(guildSearchError('')).toBe('请先输入公会ID');
    expect(guildSearchError('123')).toBeUndefined();
    expect(applyButtonText(create(GuildInfoSimpleSchema, { applyStatus: 0 }))).toBe('申请');
    expect(applyButtonText(create(GuildInfoSimpleSchema, { applyStatus: 1 }))).toBe('已申请');
  });

  it('finds the master by user id', () => {
    const guild = create(GuildInfoSimpleSchema, { masterUid: 7 });
    expect(isGuildMaster(guild, 7)).toBe(true);
    expect(isGuildMaster(guild, 8)).toBe(false);
    expect(isGuildMaster(create(GuildInfoSimpleSchema), 0)).toBe(false);
  });

  it.each([
    [0, 1_900_000_000, false, '申请退会'],
    [1_700_000_000, 0, true, '协商中'],
  ])('applyQuitTime %i (contract end %i): asked %s', (applyQuitTime, expireTime, asked, text) => {
    const member = create(GuildMemberInfoSchema, { applyQuitTime, expireTime });
    expect(hasAskedToQuit(member)).toBe(asked);
    expect(memberQuitButtonText(member)).toBe(text);
  });

  it('writes the application and forced-quit texts', () => {
    expect(contractAskText(2)).toBe('“签约2年”');
    const quit = create(GuildQuitInfoSchema, { moneyPercent: 30, minHandlingFee: 1000n });
    expect(forcedQuitRuleText(quit)).toBe('根据近30天流水的30%做为强制退会手续费，最低1000钻');
  });
});

describe('64-bit money figures', () => {
  it('reads last30dayMoney from tag 1 of the quit figures and tag 3 of the member card, in full', () => {
    // 2^33 + 1 = 8589934593 as a varint
    const big = '81 80 80 80 20';
    const quit = fromBinary(GuildQuitInfoSchema, hex(`08 ${big}  10 ${big}`));
    expect(quit.last30dayMoney).toBe(8_589_934_593n);
    expect(diamondsText(quit.quitHandlingFee)).toBe('8589934593钻');
    const card = fromBinary(GuildMemberInfoRspDataSchema, hex(`18 ${big}`));
    expect(card.last30dayMoney).toBe(8_589_934_593n);
  });
});
