/*
 * Pins down how the mini-game records are read, above all at the edges: odd version parts, ids at
 * the 64-bit limit, repeated configurations, missing credentials and unknown seat-link values. The
 * records are built from the protobuf schemas, so fields left out hold their protobuf defaults.
 * The last test changes the locale, which is shared state, and has to put it back.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { SudGetGameCodeRspSchema } from 'qv_app_core/protobuf/generated/pbapi/game_pb';
import { GameConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_game_pb';
import { compareVersions, gameIdText, gameTexts, hasGameCredentials, isAppTooOldForGame, seatLinkMode, takesGameConfig } from './game_rules';

describe('game version check', () => {
  // Parts compare as numbers, so 9 is below 10 in the first row. "3a.1" reads as 0.1, and the
  // empty part of "1..2" as 0.
  it.each([
    ['1.9.5', '1.10', -1],
    ['1.2', '1.2.0', 0],
    ['2.0', '1.99.99', 1],
    ['3a.1', '0.1', 0],
    ['1..2', '1.0.2', 0],
  ])('%s against %s is %d', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  // An unknown version on either side lets the user in.
  it.each([
    ['1.10', '1.9.5', true],
    ['1.2', '1.2.0', false],
    ['', '0.1', false],
    ['9.0', '', false],
  ])('minVersion %j with app %j is too old: %s', (minVersion, app, tooOld) => {
    expect(isAppTooOldForGame(create(GameConfigDataSchema, { minVersion }), app)).toBe(tooOld);
  });
});

describe('game configuration', () => {
  it('ignores a configuration that repeats the held game id', () => {
    const held = create(GameConfigDataSchema, { msgId: '1001', onMicType: 1 });
    expect(takesGameConfig(held, create(GameConfigDataSchema, { msgId: '1001', onMicType: 3 }))).toBe(false);
    expect(takesGameConfig(held, create(GameConfigDataSchema, { msgId: '1002' }))).toBe(true);
    expect(takesGameConfig(undefined, create(GameConfigDataSchema, { msgId: '1001' }))).toBe(true);
  });

  // Trimming and BigInt turn " 0042 " into "42"; the third id is 2^63 - 1, the largest allowed,
  // and the fourth is one past it.
  it.each([
    ['1468180338417074177', '1468180338417074177'],
    [' 0042 ', '42'],
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', '0'],
    ['12.5', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('game id %j is loaded as %j', (msgId, id) => {
    expect(gameIdText(msgId)).toBe(id);
  });

  it('asks for credentials again while any is empty', () => {
    expect(hasGameCredentials(create(SudGetGameCodeRspSchema, { code: 'c', appId: 'i', appKey: 'k' }))).toBe(true);
    expect(hasGameCredentials(create(SudGetGameCodeRspSchema, { code: 'c', appId: 'i' }))).toBe(false);
    expect(hasGameCredentials(undefined)).toBe(false);
  });

  it.each([
    [0, 0],
    [4, 4],
    [7, 0],
  ])('seat-link value %d reads as %d', (value, mode) => {
    expect(seatLinkMode(value)).toBe(mode);
  });
});

describe('the game texts', () => {
  it('follow the locale', async () => {
    const { setCoreLocale } = await import('qv_app_core/texts/app_core_localizations');
    expect(gameTexts().versionTooLow).toBe('当前版本过低，请升级后再进入游戏房间');
    setCoreLocale('zh-Hant');
    try {
      expect(gameTexts().versionTooLow).toBe('當前版本過低，請升級後再進入遊戲房間');
    } finally {
      // In finally, so that a failed expectation does not leave later tests in the other locale.
      setCoreLocale('zh-CN');
    }
  });
});
