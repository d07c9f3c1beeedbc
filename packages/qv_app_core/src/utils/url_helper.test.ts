/*
 * Checks the addresses UrlHelper builds from relative paths and full addresses, and the
 * x-oss-process query value it adds to pictures on the image host. The tests share the mutable
 * Constant: its CDN domain is set to IMG before each test and emptied afterwards, and tests that
 * need another host assign it themselves. The larger tables cover which processing steps are kept,
 * added or dropped, and that the rest of an address survives unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../constant/constant';
import { LicenseType, OssFormatType, UrlHelper } from './url_helper';
import type { OssOptions } from './url_helper';

/**
 * Ends with a slash because the expected addresses join domain and path directly.
 */
const IMG = 'https://img.example.test/';
// The addresses follow the app's configuration: the server's CDN host wins for pictures, and
// the H5 pages come from the build's default host.
beforeEach(() => {
  Constant.cdnDomain = IMG;
});
afterEach(() => {
  // Constant outlives a single test, so the domain is cleared rather than left for whatever runs
  // next.
  Constant.cdnDomain = '';
});

/**
 * Read while the file loads, because the table below builds its expected strings before any
 * beforeEach has run.
 */
const H5 = Constant.introDomain;

describe('UrlHelper audio, page and fixed addresses', () => {
  // The addresses are wrapped in functions so that they are built inside the test. Called directly
  // in the table, they would run before the CDN domain is set to IMG.
  it.each<[string, () => string, string]>([
    ['an audio path', () => UrlHelper.getAudioUrl('v/a.mp3'), `${IMG}v/a.mp3`],
    ['a full audio address', () => UrlHelper.getAudioUrl('https://x.test/a.mp3'), 'https://x.test/a.mp3'],
    ['a page path', () => UrlHelper.getIntroUrl('pages/rule.html'), `${H5}pages/rule.html`],
    ['no page', () => UrlHelper.getIntroUrl(undefined), ''],
    ['a page with a capital scheme', () => UrlHelper.getIntroUrl('Https://x.test/p'), `${H5}Https://x.test/p`],
    ['the privacy policy', () => UrlHelper.getLicenseUrl(LicenseType.PRCIVACY_POLICY), `${IMG}static/html/privacy.html`],
    ['an emoji', () => UrlHelper.getRemoteEmoji(12), `${IMG}static/emoji/12.webp`],
    ['an emoji icon', () => UrlHelper.getRemoteEmojiIcon('12'), `${IMG}static/emoji_icon/12.png`],
    ['an emoji tab icon', () => UrlHelper.getRemoteEmojiTabIcon(3), `${IMG}static/emoji_group_icon/3.png`],
  ])('%s', (_label, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('asks for a blurred backdrop, resized or not', () => {
    // The plain backdrop ends with a conversion to jpg; the resized one starts with a width of 750
    // and has no format step.
    expect(UrlHelper.thumbnailBackground('a.png')).toBe(
      `${IMG}a.png?x-oss-process=image/auto-orient,1/quality,q_50/blur,r_15,s_15/format,jpg`,
    );
    expect(UrlHelper.thumbnailBackgroundWithResize('a.jpg')).toBe(
      `${IMG}a.jpg?x-oss-process=image/resize,w_750/auto-orient,1/quality,q_50/blur,r_15,s_15`,
    );
  });
});

describe('UrlHelper.getImageUrl', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['a/b.png', `${IMG}a/b.png`],
    ['https://other.test/x.png', 'https://other.test/x.png'],
    ['http://other.test/x.png', 'http://other.test/x.png'],
    ['HTTPS://other.test/x.png', `${IMG}HTTPS://other.test/x.png`],
  ])('getImageUrl(%s) is %s', (path, expected) => {
    expect(UrlHelper.getImageUrl(path)).toBe(expected);
  });

  it('reads the image domain on every call', () => {
    // Replaces the value from beforeEach in mid-test, so a domain remembered from an earlier call
    // would fail here.
    Constant.cdnDomain = 'https://cdn.example.test/';
    expect(UrlHelper.getImageUrl('a.png')).toBe('https://cdn.example.test/a.png');
  });
});

describe('UrlHelper.getImgOriginFormat', () => {
  it.each([
    [`${IMG}a.GIF`, 'gif'],
    [`${IMG}a.webp`, 'webp'],
    [`${IMG}a.jpeg`, 'jpg'],
    [`${IMG}a.JPG?x=1`, 'jpg'],
    [`${IMG}a.png#top`, 'png'],
    [`${IMG}video.mp4?cover=.png`, undefined],
    ['', undefined],
  ])('getImgOriginFormat(%s) is %s', (address, expected) => {
    // The extension is matched in either case and jpeg is folded into jpg. It is taken from the
    // path alone: the .png in the query of video.mp4 does not make it a picture.
    expect(UrlHelper.getImgOriginFormat(address)).toBe(expected);
  });
});

describe('UrlHelper.handleImgUrlByOss', () => {
  // The explicit tuple type lets a missing address and option objects of different shapes share
  // one table.
  it.each<[string, string | null | undefined, OssOptions, string]>([
    ['nothing', undefined, { rw: 240 }, ''],
    ['another host', 'https://other.test/a.png', { rw: 240 }, 'https://other.test/a.png'],
    ['a video on the image host', 'v/clip.mp4', { rw: 240 }, `${IMG}v/clip.mp4`],
    ['no step asked for', 'a/b.png', {}, `${IMG}a/b.png`],
    ['a relative path', 'a/b.png', { rw: 240, rh: 240 }, `${IMG}a/b.png?x-oss-process=image/resize,w_240,h_240`],
    ['height only', 'a/b.png', { rh: 100 }, `${IMG}a/b.png?x-oss-process=image/resize,h_100`],
    [
      'kept steps win and others are dropped',
      `${IMG}a.png?x-oss-process=image/resize,w_100/rotate,90`,
      { quality: 75 },
      `${IMG}a.png?x-oss-process=image/resize,w_100/quality,q_75`,
    ],
    [
      'an existing resize stays and nothing is added',
      `${IMG}a.png?x-oss-process=image/resize,w_100`,
      { rw: 240, rh: 240 },
      `${IMG}a.png?x-oss-process=image/resize,w_100`,
    ],
    [
      'the last step of a kind is kept',
      `${IMG}a.png?x-oss-process=image/resize,w_1/resize,w_2`,
      {},
      `${IMG}a.png?x-oss-process=image/resize,w_2`,
    ],
    [
      'an escaped processing value is read',
      `${IMG}a.png?x-oss-process=image%2Fcrop%2Cw_10`,
      { rw: 50 },
      `${IMG}a.png?x-oss-process=image/resize,w_50/crop,w_10`,
    ],
    ['format png on a png', 'a.png', { format: OssFormatType.png }, `${IMG}a.png`],
    ['format png on a jpg', 'a.jpg', { format: OssFormatType.png }, `${IMG}a.jpg?x-oss-process=image/format,png`],
    [
      'the full step order',
      'a.gif',
      { rw: 1, rh: 2, orient: 1, quality: 3, blur: 4, format: OssFormatType.jpg },
      `${IMG}a.gif?x-oss-process=image/resize,w_1,h_2/auto-orient,1/quality,q_3/blur,r_4,s_4/format,jpg`,
    ],
    ['fractional sizes become whole pixels', 'a.png', { rw: 240.4 }, `${IMG}a.png?x-oss-process=image/resize,w_240`],
    ['an unusable size is not given', 'a.png', { rw: Number.NaN }, `${IMG}a.png`],
  ])('%s', (_label, address, options, expected) => {
    // A step already in the address beats the requested one: resize,w_100 stays although 240 is
    // asked for, while an absent quality is added. Output follows a fixed order, not the input's:
    // the new resize goes before the existing crop. With no usable step, as for NaN or png on a
    // png, no query is added at all.
    expect(UrlHelper.handleImgUrlByOss(address, options)).toBe(expected);
  });

  it('puts a new value after the other query values and replaces an old one in place', () => {
    expect(UrlHelper.handleImgUrlByOss(`${IMG}a.png?v=2&t=3`, { rw: 10 })).toBe(
      `${IMG}a.png?v=2&t=3&x-oss-process=image/resize,w_10`,
    );
    // The rotate step is dropped and the resize takes its place between v and t, so the order of
    // the query values does not change.
    expect(UrlHelper.handleImgUrlByOss(`${IMG}a.png?v=2&x-oss-process=image/rotate,9&t=3`, { rw: 10 })).toBe(
      `${IMG}a.png?v=2&x-oss-process=image/resize,w_10&t=3`,
    );
  });

  // Every address here already has a query, so the expected result is the untouched input plus one
  // value joined with an ampersand.
  it.each([
    ['a space', `${IMG}my%20pic.png?name=a%20b`],
    ['an escaped ampersand', `${IMG}a.png?q=x%26y=z`],
    ['an escaped hash', `${IMG}a%23b.png?tag=%23hot`],
    ['encoded CJK', `${IMG}%E5%A4%B4%E5%83%8F.png?n=%E4%BD%A0%E5%A5%BD`],
  ])('keeps %s in the rest of the address as it was', (_label, address) => {
    // Decoding the whole address would turn %26 and %23 into a new query value and a fragment.
    expect(UrlHelper.handleImgUrlByOss(address, { rw: 240 })).toBe(`${address}&x-oss-process=image/resize,w_240`);
  });

  it('keeps the fragment after the new query', () => {
    // The query has to go before the hash; placed after it, it would belong to the fragment, which
    // is not sent to the server.
    expect(UrlHelper.handleImgUrlByOss(`${IMG}a.png#frag`, { rw: 9 })).toBe(
      `${IMG}a.png?x-oss-process=image/resize,w_9#frag`,
    );
  });

  it('escapes a kept step that would cut the query short', () => {
    // Decoded, the kept step contains a bare ampersand, and writing it back that way would start a
    // second query value named evil. Slashes and commas stay readable.
    const out = UrlHelper.handleImgUrlByOss(`${IMG}a.png?x-oss-process=image/crop,x_1%26evil=1`, {});
    expect(out).toBe(`${IMG}a.png?x-oss-process=image/crop,x_1%26evil%3D1`);
    // Parsing the result again proves that the whole step is still one value.
    expect(new URL(out).searchParams.get('x-oss-process')).toBe('image/crop,x_1&evil=1');
  });

  it("processes on the environment's image host while the server names no CDN host", () => {
    const [online, dev] = [Constant.onlineOssDomain, Constant.devOssDomain];
    Constant.cdnDomain = '';
    // Both environment domains get the same host, so the result does not depend on which
    // environment the tests run in.
    Constant.onlineOssDomain = Constant.devOssDomain = 'https://oss.example.test/';
    try {
      expect(UrlHelper.handleImgUrlByOss('a.png', { rw: 1 })).toBe('https://oss.example.test/a.png?x-oss-process=image/resize,w_1');
      // With no CDN domain set, IMG is just another host, and its pictures are returned
      // unprocessed.
      expect(UrlHelper.handleImgUrlByOss(`${IMG}a.png`, { rw: 1 })).toBe(`${IMG}a.png`);
    } finally {
      // The shared afterEach resets only the CDN domain, so these two are put back here, even when
      // an expectation above throws.
      [Constant.onlineOssDomain, Constant.devOssDomain] = [online, dev];
    }
  });
});
