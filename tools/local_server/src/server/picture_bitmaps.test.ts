/*
 * Checks how the local server answers a browser's image request with a PNG of an SVG picture, from
 * reading the Accept header down to the cache. The HTTP tests share one server and ask for the
 * same path with and without a browser's Accept header, comparing the replies. The text test goes
 * around HTTP and compares the raw pixels of two drawings. The cache tests give a `PngCache` of
 * their own a fake renderer, so they draw nothing and share no entries with the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedGifts } from '../catalogue/gift_seed';
import { registerLocalAreas } from '../local_areas';
import { startLocalServer, type LocalServer } from './server';
import { HOME_BANNERS } from '../pictures/pictures_routes';
import { bannerSvg } from '../pictures/seed_pictures';
import { acceptsBitmap, drawPicture, MAX_SIDE, PngCache } from './picture_bitmaps';

/** What Chromium sends for an `<img>` or a CSS background. */
const BROWSER_IMAGE = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let server: LocalServer;

// The areas have to be registered before the tests run: the sweep over the SVG pictures takes its
// paths from `server.routes`.
beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
});
afterAll(() => server.close());

const get = (path: string, accept?: string) => fetch(`${server.url}/${path}`, accept ? { headers: { accept } } : {});

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // A PNG has 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so the
  // width starts at byte 16 and the height at 20. Both are big-endian, which is how DataView reads
  // by default.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('which requests get a bitmap', () => {
  // Types are compared trimmed and lower-cased, and `q=0` counts as a refusal: in `image/png;q=0,
  // image/svg+xml` the first part is refused and the second is no bitmap type, so the answer is
  // false.
  it.each([
    [BROWSER_IMAGE, true],
    ['image/webp,*/*', true],
    ['image/png', true],
    ['IMAGE/*;q=0.5', true],
    ['text/html, image/apng ; q=0.9', true],
    ['*/*', false],
    [undefined, false],
    ['image/svg+xml', false],
    ['image/png;q=0, image/svg+xml', false],
    ['application/json', false],
  ])('%s → %s', (accept, bitmap) => {
    expect(acceptsBitmap(accept)).toBe(bitmap);
  });
});

describe('pictures sent to a browser', () => {
  it.each([
    // path, the SVG's own size, the PNG's size
    ['static/avatar/10002.svg', 120, 120, 240, 240],
    ['static/home/avatar_4821337.svg', 120, 120, 240, 240],
    ['static/home/room_1001.svg', 240, 240, 480, 480],
    // A wide banner is held to a phone-screen-wide bitmap.
    ['static/home/banner_1.svg', 686, 180, MAX_SIDE, Math.round((180 * MAX_SIDE) / 686)],
    [seedGifts()[0]!.giftIcon, undefined, undefined, undefined, undefined],
    ['static/pictures/noble_right_3.png', undefined, undefined, undefined, undefined],
  ])('%s is a PNG to a browser and the SVG to anyone else, at the same address', async (path, w, h, pw, ph) => {
    const png = await get(path, BROWSER_IMAGE);
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(png.headers.get('vary')).toBe('accept');
    expect(png.headers.get('cache-control')).toBe('max-age=3600');
    const bytes = new Uint8Array(await png.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(png.headers.get('content-length')).toBe(String(bytes.length));

    const svg = await get(path);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(svg.headers.get('vary')).toBe('accept');
    const text = await svg.text();
    expect(text).toMatch(/^<svg /);
    if (w !== undefined) {
      expect(text).toContain(`width="${w}" height="${h}"`);
      const size = pngSize(bytes);
      expect(size.width).toBe(pw);
      // For the banner the zoom is min(2, 1024 / 686), about 1.493, so 180 becomes 268.7 and the
      // row expects 269. One pixel of slack covers the renderer rounding the other way.
      expect(Math.abs(size.height - ph!)).toBeLessThanOrEqual(1);
    }
  });

  it('draws every SVG picture of every area as a PNG', async () => {
    const paths = [...server.routes.keys()].filter((p) => !p.startsWith('/__local'));
    const svgs: string[] = [];
    for (const path of paths) {
      const res = await get(path.slice(1));
      if (res.headers.get('content-type')?.startsWith('image/svg+xml')) svgs.push(path);
      await res.arrayBuffer();
    }
    // The level badges, medals, sheet and streamer pictures, the emoji: well over a hundred.
    expect(svgs.length).toBeGreaterThan(100);
    const answers = await Promise.all(
      svgs.map(async (path) => {
        const res = await get(path.slice(1), BROWSER_IMAGE);
        const bytes = new Uint8Array(await res.arrayBuffer());
        return { path, type: res.headers.get('content-type'), signature: [...bytes.subarray(0, 8)].join() };
      }),
    );
    // Filtering down to the wrong answers makes a failure name the paths concerned.
    expect(answers.filter((a) => a.type !== 'image/png' || a.signature !== PNG_SIGNATURE.join())).toEqual([]);
  });

  it('leaves what is not a picture alone', async () => {
    const res = await get('__local/health', BROWSER_IMAGE);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(res.headers.get('vary')).toBeNull();
    expect((await get('static/home/banner_9.svg', BROWSER_IMAGE)).status).toBe(404);
  });
});

describe('texts on pictures', () => {
  /** How many pixels differ between two drawings of one size. */
  const differing = (a: Buffer, b: Buffer) => {
    let n = 0;
    // Each step is one pixel of four bytes read as a single number, so a pixel that differs in
    // several channels counts once. `b` must be at least as long as `a`, or the read throws.
    for (let i = 0; i < a.length; i += 4) if (a.readUInt32BE(i) !== b.readUInt32BE(i)) n++;
    return n;
  };

  it.each(HOME_BANNERS.map((b) => [b.title, b]))('banner "%s" draws its title', async (_title, b) => {
    const svg = bannerSvg(b.title, b.emoji, b.colours);
    expect(svg).toContain('<text');
    const [withText, without] = await Promise.all([drawPicture(svg), drawPicture(svg.replace(/<text[^>]*>[^<]*<\/text>/g, ''))]);
    // The size comes from the root element, which stripping the texts leaves alone; with equal
    // sizes the same offset means the same pixel in both.
    expect([withText.width, withText.height]).toEqual([without.width, without.height]);
    // Four characters about 100 px tall at this size: thousands of pixels, not a missing font's none.
    expect(differing(withText.pixels, without.pixels)).toBeGreaterThan(5_000);
  });
});

describe('the bitmap cache', () => {
  const counting = () => {
    const drawn: string[] = [];
    const cache = new PngCache(3, async (svg) => {
      drawn.push(svg);
      return Buffer.from(svg);
    });
    return { cache, drawn };
  };

  it('draws each picture once and keeps the most recently used within its bound', async () => {
    const { cache, drawn } = counting();
    // The four calls start before any render settles, so the second 'a' finds the first one's
    // pending promise and shares it.
    await Promise.all(['a', 'a', 'b', 'c'].map((s) => cache.png(s)));
    expect(drawn).toEqual(['a', 'b', 'c']);
    await cache.png('a'); // a is now the most recent; b the least
    // The order is now b, c, a; adding d makes four entries against a limit of three, so b is
    // dropped from the front.
    await cache.png('d');
    expect(cache.size).toBe(3);
    await Promise.all(['a', 'c', 'd'].map((s) => cache.png(s)));
    expect(drawn).toEqual(['a', 'b', 'c', 'd']);
    // b was dropped, so it is drawn a second time, and its return pushes out a, by then the least
    // recently used.
    await cache.png('b');
    expect(drawn).toEqual(['a', 'b', 'c', 'd', 'b']);
    expect(cache.size).toBe(3);
  });

  it('tries a failed picture again', async () => {
    let calls = 0;
    const cache = new PngCache(3, async () => {
      calls++;
      if (calls === 1) throw new Error('bad picture');
      return Buffer.from('ok');
    });
    // The cache attaches its own rejection handler before handing the promise out, so the failed
    // entry is already gone when this await resumes and the next call renders again.
    await expect(cache.png('x')).rejects.toThrow('bad picture');
    expect((await cache.png('x')).toString()).toBe('ok');
  });
});
