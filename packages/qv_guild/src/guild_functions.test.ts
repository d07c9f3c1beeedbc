/*
 * Checks the plain functions behind the guild pages on messages built in memory, with no
 * controller, network or screen involved. Most cases are tables that pair a stored value with the
 * answer a page would show, and they lean on the edges: unset fields, unlisted values and blanks.
 * Texts are compared with the simplified catalogue passed in as `t`. The last group decodes wire
 * bytes through `hex` instead, because a message built with `create` would not show whether a tag
 * number or a 64-bit width is right.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GuildInfoSimpleSchema, GuildMemberInfoRspDataSchema, GuildMemberInfoSchema, GuildQuitInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import {
  applyState,
  clampGuildId,
  contractYears,
  diamondsText,
  guildDate,
  guildSearchError,
  hasAskedToQuit,
  isAutoAgreeOn,
  isGuildMaster,
  joinDateText,
  memberQuitButtonText,
  newChargeKey,
} from './guild_functions';
import { guildTextsHans as t } from './texts/hans';
import { guildTextsHant } from './texts/hant';

/**
 * Any run of blanks parts two bytes, so fields can be set apart by a double space. Without the
 * trim a leading blank would give an empty piece, which parses to NaN and lands in the array as a
 * 0 byte.
 */
const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

describe('guild records', () => {
  // The rows for 2 and 5 rule out a truthiness test: both are truthy, yet neither means automatic.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [5, false],
  ])('apply switch %i agrees automatically: %s', (applySwitch, on) => {
    expect(isAutoAgreeOn(create(GuildInfoSimpleSchema, { applySwitch }))).toBe(on);
  });

  // ' 123' passes because the blank check trims a copy and leaves the typed text alone.
  it.each([
    ['', '请先输入公会ID'],
    ['   ', '请先输入公会ID'],
    [' 123', undefined],
    ['123', undefined],
  ])('a search for %j is refused with %s', (typed, error) => {
    expect(guildSearchError(typed, t)).toBe(error);
  });

  it('keeps at most 8 characters of the id', () => {
    expect(clampGuildId('1234567890')).toBe('12345678');
  });

  // 2 stands for the fall-through: a status other than 0 or 1 gets neither button nor mark.
  it.each([
    [0, 'apply'],
    [1, 'applied'],
    [2, 'none'],
  ])('application state %i shows %s', (applyStatus, state) => {
    expect(applyState(create(GuildInfoSimpleSchema, { applyStatus }))).toBe(state);
  });

  it('finds the master by user id', () => {
    const guild = create(GuildInfoSimpleSchema, { masterUid: 7 });
    expect(isGuildMaster(guild, 7)).toBe(true);
    expect(isGuildMaster(guild, 8)).toBe(false);
    // An unset `masterUid` reads as 0, so a plain comparison would make user id 0 the master here.
    expect(isGuildMaster(create(GuildInfoSimpleSchema), 0)).toBe(false);
  });

  // The contract end is set in the row without a request and 0 in the row with one, so an answer
  // taken from `expireTime` would fail both.
  it.each([
    [0, 1_900_000_000, false, '申请退会'],
    [1_700_000_000, 0, true, '协商中'],
  ])('applyQuitTime %i (contract end %i): asked %s', (applyQuitTime, expireTime, asked, text) => {
    const member = create(GuildMemberInfoSchema, { applyQuitTime, expireTime });
    expect(hasAskedToQuit(member)).toBe(asked);
    expect(memberQuitButtonText(member, t)).toBe(text);
  });

  // An index of -1 must not reach the "plus one" step, which would send 0 years; it falls back to
  // 2 like no choice at all.
  it.each([
    [undefined, 2],
    [0, 1],
    [1, 2],
    [2, 3],
    [-1, 2],
  ])('duration button %j sends %i years', (index, years) => {
    expect(contractYears(index)).toBe(years);
  });

  it('writes the application and forced-quit texts', () => {
    expect(t.contractAsk(2)).toBe('“签约2年”');
    expect(t.forceRule(10, 1000n)).toBe('根据近30天流水的10%做为强制退会手续费，最低1000钻');
    expect(guildTextsHant.forceRule(10, 1000n)).toBe('根據近30天流水的10%作為強制退會手續費，最低1000鑽');
    expect(diamondsText(1500n, t)).toBe('1500钻');
  });

  it('shows nothing for a contract time of 0, the epoch\'s date for a join time of 0, and local dates otherwise', () => {
    expect(guildDate(0)).toBe('');
    // The expected day is built from local getters, since west of Greenwich the epoch falls on 31
    // December 1969.
    const epoch = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(joinDateText(0)).toBe(`${epoch.getFullYear()}年${two(epoch.getMonth() + 1)}月${two(epoch.getDate())}日`);
    // Months count from 0 in `Date`, so 4 is May; dividing by 1000 turns milliseconds into the
    // seconds the functions take.
    const may3 = new Date(2024, 4, 3, 10).getTime() / 1000;
    expect(guildDate(may3)).toBe('2024-05-03');
    expect(joinDateText(may3)).toBe('2024年05月03日');
  });

  // 16 bytes at two digits each make 32; a byte of 5 must come out as "05" or the key would be too
  // short.
  it('makes charge keys of 32 hex digits that differ', () => {
    const a = newChargeKey();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newChargeKey()).not.toBe(a);
  });
});

describe('64-bit money figures', () => {
  it('reads last30dayMoney from tag 1 of the quit figures and tag 3 of the member card, in full', () => {
    // 2^33 + 1 = 8589934593 as a varint
    const big = '81 80 80 80 20';
    const quit = fromBinary(GuildQuitInfoSchema, hex(`08 ${big}  10 ${big}`));
    expect(quit.last30dayMoney).toBe(8_589_934_593n);
    expect(diamondsText(quit.quitHandlingFee, t)).toBe('8589934593钻');
    const card = fromBinary(GuildMemberInfoRspDataSchema, hex(`18 ${big}`));
    expect(card.last30dayMoney).toBe(8_589_934_593n);
  });
});
