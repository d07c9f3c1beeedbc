/*
 * Checks the image and audio address helpers and the small text helpers, mostly as tables of input
 * and exact result. The address rows depend on `Constant.cdnDomain`, module state that hooks set
 * before and clear after each test of that group. The text groups need no setup and call the
 * helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { observable } from 'mobx';
import { Constant } from '../constant/constant';
import {
  audioFullUrl,
  blurImage,
  formatImage,
  isNotNullOrEmpty,
  isNullOrEmpty,
  limitLength,
  placeHolder,
  removeNewlineCharacters,
  resize,
  resizeHigh,
  resizeLow,
  resizeMax,
  resizeMiddle,
} from './string_ext';

/**
 * Ends in a slash because a bare path such as `a.jpg` is expected directly behind it.
 */
const IMG = 'https://img.example.test/';

describe('image presets', () => {
  beforeEach(() => {
    Constant.cdnDomain = IMG;
  });
  // `Constant` outlives a test, so the host is cleared again and the later groups do not run with
  // it.
  afterEach(() => {
    Constant.cdnDomain = '';
  });

  // Rows are thunks: the image domain is configured only when each test starts.
  it.each<[string, () => string, string]>([
    ['resize w', () => resize('a.jpg', { rw: 80 }), `${IMG}a.jpg?x-oss-process=image/resize,w_80`],
    ['resize w h', () => resize('a.jpg', { rw: 80, rh: 60 }), `${IMG}a.jpg?x-oss-process=image/resize,w_80,h_60`],
    ['resizeLow', () => resizeLow('a.jpg'), `${IMG}a.jpg?x-oss-process=image/resize,w_240,h_240`],
    ['resizeMiddle', () => resizeMiddle('a.jpg'), `${IMG}a.jpg?x-oss-process=image/resize,w_600`],
    ['resizeHigh', () => resizeHigh('a.jpg'), `${IMG}a.jpg?x-oss-process=image/resize,w_1125`],
    ['resizeMax', () => resizeMax('a.jpg'), `${IMG}a.jpg?x-oss-process=image/resize,w_1500`],
    ['blurImage', () => blurImage('a.jpg'), `${IMG}a.jpg?x-oss-process=image/resize,w_750/blur,r_50,s_50`],
    ['formatImage of a jpg', () => formatImage('a.jpg'), `${IMG}a.jpg?x-oss-process=image/format,png`],
    ['formatImage of a png', () => formatImage('a.png'), `${IMG}a.png`],
    [
      'resizeLow of an already resized picture',
      () => resizeLow(`${IMG}a.jpg?x-oss-process=image/resize,w_100`),
      `${IMG}a.jpg?x-oss-process=image/resize,w_100`,
    ],
    ['resizeLow of nothing', () => resizeLow(''), ''],
    ['resizeLow off the image host', () => resizeLow('https://elsewhere.test/a.jpg'), 'https://elsewhere.test/a.jpg'],
    ['audioFullUrl of a path', () => audioFullUrl('voice/my song.aac'), `${IMG}voice/my%20song.aac`],
    ['audioFullUrl of a full address', () => audioFullUrl('https://cdn.test/a b.mp3'), 'https://cdn.test/a%20b.mp3'],
    ['audioFullUrl of nothing', () => audioFullUrl(''), ''],
  ])('%s', (_label, actual, expected) => {
    // In the already resized row the address's own w_100 wins over the 240 the preset asks for. A
    // picture on another host comes back without any processing step.
    expect(actual()).toBe(expected);
  });
});

describe('limitLength', () => {
  // Seven characters with a limit of 6 give the first six plus three dots, so a cut result is
  // longer than the limit. The family emoji alone takes 11 UTF-16 units, which is why the cut
  // counts graphemes and not `length`.
  it.each([
    ['一二三四五六', 6, '一二三四五六'],
    ['一二三四五六七', 6, '一二三四五六...'],
    ['', 6, ''],
    ['abc', 2, 'ab...'],
    // A family emoji (joined by zero-width joiners) and a flag each count as one character.
    ['👨‍👩‍👧‍👦🇨🇳ab', 2, '👨‍👩‍👧‍👦🇨🇳...'],
    ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽...'],
  ])('limitLength(%s, %s) is %s', (text, max, expected) => {
    expect(limitLength(text, max)).toBe(expected);
  });

  it('takes six characters by default and gives "" for nothing', () => {
    expect(limitLength('abcdefg')).toBe('abcdef...');
    expect(limitLength(undefined)).toBe('');
  });
});

describe('small text operations', () => {
  // In the second row four line-break characters and two blanks form one run and become one blank.
  // The blanks at both ends of the third row stay, as nothing is trimmed.
  it.each([
    ['a\nb', 'a b'],
    ['a\r\n\r\n  b', 'a b'],
    [' a\tb ', ' a b '],
    ['ab', 'ab'],
  ])('removeNewlineCharacters(%j) is %j', (text, expected) => {
    expect(removeNewlineCharacters(text)).toBe(expected);
  });

  it.each([
    ['', '加入'],
    [null, '加入'],
    ['派对', '派对'],
  ])('placeHolder(%s) is %s', (text, expected) => {
    expect(placeHolder(text)).toBe(expected);
  });

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['a', true],
    [[], false],
    [[0], true],
    [new Set(), false],
    [new Map([[1, 1]]), true],
    [observable([1]), true],
  ])('isNotNullOrEmpty(%o) is %s', (value, expected) => {
    // `[0]` counts as filled because size is measured, not the truth of the content. Sets and maps
    // are measured by `size`, the MobX array by `length` like a plain one.
    expect(isNotNullOrEmpty(value)).toBe(expected);
    expect(isNullOrEmpty(value)).toBe(!expected);
  });
});
