/*
 * Pins the settings rules as tables of inputs and expected results, calling the functions directly
 * with no page, env or server. The rows sit mostly on the edges: lengths, the VIP threshold,
 * address schemes and route arguments of the wrong type. A change to a limit in the functions has
 * to be matched by its rows here.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RspCheckCancelAccount_CancelAccountItemSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { AFTER_DATA_ARG, REBIND_ARG, canDeleteAccount, isAcceptablePassword, mayChangeMsgDisturb, webAddress } from './setting_functions';

describe('isAcceptablePassword', () => {
  // The 20-character row passes and the same text with one more character fails. Six exclamation
  // marks are long enough but hold no ASCII letter or digit.
  it.each([
    ['abc123', true],
    ['a1b2c3d4e5f6g7h8i9j0', true],
    ['abcdef', true],
    ['123456', true],
    ['!!!!!!', false],
    ['ab12', false],
    ['abc12', false],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
    ['密码abc123', true],
    ['', false],
  ])('%s is acceptable: %s', (password, ok) => {
    expect(isAcceptablePassword(password)).toBe(ok);
  });
});

describe('canDeleteAccount', () => {
  const item = (done: boolean) => create(RspCheckCancelAccount_CancelAccountItemSchema, { condition: 'c', done });
  // An empty list passes because `every` is true when there is nothing to check.
  it.each([
    [[item(true), item(true)], true],
    [[item(true), item(false)], false],
    [[], true],
  ])('%#', (items, ok) => {
    expect(canDeleteAccount(items)).toBe(ok);
  });
});

describe('mayChangeMsgDisturb', () => {
  it.each([
    [0, false],
    [7, false],
    [8, true],
  ])('at VIP %i the switch may be flipped either way: %s', (vip, ok) => {
    expect(mayChangeMsgDisturb(vip)).toBe(ok);
  });
});

describe('webAddress', () => {
  // The second row is trimmed first, then gains its final slash from the parsed `href`.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    [' https://example.com ', 'https://example.com/'],
    ['http://example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('%s opens %s', (url, opened) => {
    expect(webAddress(url)).toBe(opened);
  });
});

describe('route arguments', () => {
  it.each([
    [{ rebind: true }, true],
    [{ rebind: 'true' }, true],
    [{ rebind: 1 }, true],
    [{ rebind: 'x' }, false],
    [undefined, false],
  ])('rebind of %j is %s', (args, value) => {
    expect(REBIND_ARG.parse(args)).toBe(value);
  });

  it('keeps only the texts of after_data', () => {
    // The number 3 is dropped, not turned into text.
    expect(AFTER_DATA_ARG.parse({ after_data: ['a', 3, 'b'] })).toEqual(['a', 'b']);
    expect(AFTER_DATA_ARG.parse({ after_data: 'a' })).toEqual([]);
  });
});
