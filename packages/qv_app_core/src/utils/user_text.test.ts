/*
 * Runs tables of typed texts through the user-text helpers. The first table holds stripping and
 * detecting to the same rows, so the two cannot drift apart; the second does the same for cutting
 * and counting. The last case covers `userText`, where stripping and cutting meet and their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { cutGraphemes, graphemeLength, hasControls, stripControls, userText } from './user_text';

describe('the typed-text rule', () => {
  it.each([
    ['the probe name', 'a\u0000b\u0007c\u202Ed\u200Be', 'abcd\u200Be'],
    ['every bidi embedding, override and isolate', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee\u2066f\u2067g\u2068h\u2069', 'abcdefgh'],
    ['C1 controls and DEL', 'x\u0080y\u009Fz\u007F', 'xyz'],
    ['tabs and line feeds in a one-line name', '小\t明\n', '小明'],
    ['a plain name stays', '小明 Xiao', '小明 Xiao'],
    ['emoji and joiners stay', '👩‍👩‍👧🇨🇳', '👩‍👩‍👧🇨🇳'],
  ])('takes the controls out: %s', (_case, typed, kept) => {
    expect(stripControls(typed)).toBe(kept);
    // Detection must be true exactly when stripping changed the text, so the unchanged rows expect
    // false.
    expect(hasControls(typed)).toBe(typed !== kept);
    expect(hasControls(kept)).toBe(false);
  });

  it('keeps the lines of a text of several lines, and nothing else', () => {
    expect(stripControls('第一行\n第二行\u202E\t', { multiline: true })).toBe('第一行\n第二行');
  });

  it.each([
    ['an emoji family counts once and is never split', '一二三四五六七八九👩‍👩‍👧', 10, '一二三四五六七八九👩‍👩‍👧', 10],
    ['a flag past the limit goes whole', '一二三四五六七八九十🇨🇳', 10, '一二三四五六七八九十', 11],
    ['a skin-toned hand counts once', '👍🏽👍🏽', 1, '👍🏽', 2],
    ['a short text stays', 'abc', 10, 'abc', 3],
  ])('cuts at whole characters: %s', (_case, typed, max, cut, length) => {
    expect(cutGraphemes(typed, max)).toBe(cut);
    expect(graphemeLength(typed)).toBe(length);
  });

  it('strips before it cuts, so controls take no room', () => {
    // Cutting first would count the three overrides and leave only seven of the ten characters.
    expect(userText('\u202E\u202E\u202E一二三四五六七八九十', 10)).toBe('一二三四五六七八九十');
  });
});
