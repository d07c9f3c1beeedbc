/*
 * Starts one local server for all the tests here and asks it over HTTP for the pictures and movies
 * that the seed data names. The address lists are computed from the seeds while the tests are
 * being collected, so each address becomes a test of its own. Seeded pictures are checked as SVG
 * text, the hat peak ones are also turned into pixels to prove that they cover something, and the
 * gift movies are unpacked and decoded field by field, without a schema.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinaryReader } from '@bufbuild/protobuf/wire';
import { unzlibSync } from 'fflate';
import { seedGifts, giftEffectOf } from '../catalogue/gift_seed';
import { EMOJI_GROUPS } from '../catalogue/emoji_groups';
import { registerLocalAreas } from '../local_areas';
import { backpackItemsOf } from '../pay/backpack_routes';
import { SKILL_TYPES } from '../skill/skill_seed';
import { startLocalServer, type LocalServer } from '../server/server';
import { HAT_PEAK_PICTURE_NAMES } from './hat_peak_pictures';
import { drawPicture } from '../server/picture_bitmaps';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
});
afterAll(() => server.close());

/**
 * Paths come without a leading slash, since it is added here. The server is read at call time, so
 * this may be defined before beforeAll has set it.
 */
const get = (path: string) => fetch(`${server.url}/${path}`);

// The list below is built before beforeAll runs, so it may use seed data but not the server.
describe('seeded pictures', () => {
  // Every picture a seed names, and the avatars of users the seeds do not list (a new account).
  const seeded = [
    ...seedGifts().map((g) => g.giftIcon),
    ...new Set(backpackItemsOf({ startedAt: 0 }, 1).map((i) => i.icon)),
    ...SKILL_TYPES.map((s) => s.icon),
    ...EMOJI_GROUPS.flatMap((g) => [`static/emoji_group_icon/${g.groupId}.png`, ...g.emoji.flatMap(([key]) => [`static/emoji/${key}.webp`, `static/emoji_icon/${key}.png`])]),
    'static/avatar/10002.svg',
    'static/avatar/10002.png',
    'static/home/avatar_10001.svg',
    'static/home/avatar_4821337.svg',
    'static/home/room_1001.svg',
    'static/home/room_20001.svg',
    'static/home/room_99999.svg',
    'static/pictures/gift.png',
    'static/pictures/avatar_1.png',
    'static/pictures/noble_right_3.png',
    'static/pictures/backpack_16.png',
  ];

  it.each(seeded)('%s is an SVG drawn from the emoji set', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const body = await res.text();
    // A picture of a thing is shapes of the set, not a letter on a gradient.
    expect(body).toMatch(/<path /);
    expect(body).toMatch(/fill="#[0-9a-f]{3,6}"/i);
    expect(body).not.toContain('<text');
  });

  it('draws the same avatar for the same id and different ones for neighbours', async () => {
    const [a, again, b] = await Promise.all(['static/avatar/10002.svg', 'static/home/avatar_10002.svg', 'static/avatar/10003.svg'].map(async (p) => (await get(p)).text()));
    // Drops id prefixes such as e12_, so two drawings that differ only in those numbers compare as
    // equal.
    const strip = (s: string | undefined) => (s ?? '').replace(/e\d+_/g, '');
    expect(strip(again)).toBe(strip(a));
    expect(strip(b)).not.toBe(strip(a));
  });

  it('names the banners on them', async () => {
    expect(await (await get('static/home/banner_1.svg')).text()).toContain('新人福利');
  });

  // fetch resolves the ".." itself, so that case reaches the server as /static/seed.svg.
  it.each(['static/gift/no-such-emoji.svg', 'static/gift/../seed.svg', 'static/home/room_x.svg', 'static/home/banner_9.svg', 'static/gift_effect/none.svga'])('answers %s with not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

/** The fields of one message, as (field number, bytes) for length-delimited fields. */
function fields(bytes: Uint8Array): Array<[number, Uint8Array | number]> {
  // Decodes one level only: a nested message stays as bytes, to be passed in again. Repeated
  // fields keep their order in the result, and wire types other than 0, 2 and 5 are skipped.
  const r = new BinaryReader(bytes);
  const out: Array<[number, Uint8Array | number]> = [];
  while (r.pos < r.len) {
    const [no, type] = r.tag();
    if (type === 2) out.push([no, r.bytes()]);
    else if (type === 5) out.push([no, r.float()]);
    else if (type === 0) out.push([no, r.int32()]);
    else r.skip(type);
  }
  return out;
}

describe('hat peak pictures', () => {
  it.each(HAT_PEAK_PICTURE_NAMES)('%s.png is drawn, and not blank', async (name) => {
    const res = await get(`static/icon/activity/hat_peak/${name}.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const drawn = await drawPicture(await res.text());
    const pixels = drawn.pixels;
    let opaque = 0;
    // Pixels are four bytes each with alpha last, so the count starts at byte 3 and steps by 4.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) opaque++;
    // More than a tenth must show. The hollow avatar frames still pass: a ring of radius 23 and
    // width 4 covers about 578 of 56 * 56 = 3136 units, some 18 percent.
    expect(opaque).toBeGreaterThan(pixels.length / 4 / 10);
  });

  // Both names fit the address patterns, so it is the lookup in the tables that has to turn them
  // down.
  it('answers a name it does not draw with a 404', async () => {
    expect((await get('static/icon/activity/hat_peak/nothing.png')).status).toBe(404);
    expect((await get('static/hat/nothing.svg')).status).toBe(404);
  });
});

describe('gift effects', () => {
  const effects = seedGifts().filter((g) => giftEffectOf(g.gid) !== '');

  it('are carried by the dearest gifts and not by the cheap ones', () => {
    expect(seedGifts().filter((g) => g.giftPrice === 1314).every((g) => giftEffectOf(g.gid) !== '')).toBe(true);
    expect(seedGifts().filter((g) => g.giftPrice <= 20 && g.giftName !== '火箭').some((g) => giftEffectOf(g.gid) !== '')).toBe(false);
  });

  it.each(effects.map((g) => [g.giftName, giftEffectOf(g.gid)]))('%s plays a full-screen SVGA movie of vector shapes a player can draw', async (_name, path) => {
    const res = await get(path!);
    expect(res.status).toBe(200);
    const movie = fields(unzlibSync(new Uint8Array(await res.arrayBuffer())));
    expect(new TextDecoder().decode(movie.find(([n]) => n === 1)![1] as Uint8Array)).toBe('2.0.0');
    const params = fields(movie.find(([n]) => n === 2)![1] as Uint8Array);
    // Width, height, frames per second and frame count, in the order they were written. The count
    // stays open because the movies differ in length, 60 or 70 frames.
    expect(params.map(([, v]) => v)).toEqual([750, 1334, 20, expect.any(Number)]);
    const sprites = movie.filter(([n]) => n === 4).map(([, v]) => fields(v as Uint8Array));
    expect(sprites.length).toBeGreaterThanOrEqual(3);
    // Walks down from sprite to frames (field 2), their shapes (field 5) and the path arguments
    // (field 2), whose first field is the path text. Rectangles and ellipses keep their arguments
    // in fields 3 and 4 and drop out, and hidden frames are empty and add nothing.
    const paths = sprites
      .flatMap((s) => s.filter(([n]) => n === 2))
      .flatMap(([, frame]) => fields(frame as Uint8Array).filter(([n]) => n === 5))
      .flatMap(([, shape]) => fields(shape as Uint8Array).filter(([n]) => n === 2))
      .map(([, args]) => new TextDecoder().decode(fields(args as Uint8Array)[0]![1] as Uint8Array));
    // Without this the loop below would pass on a movie that has no paths at all.
    expect(paths.length).toBeGreaterThan(0);
    // Only the commands a player draws, each with its letter, numbers apart.
    for (const d of new Set(paths)) expect(d).toMatch(/^(M( -?[\d.]+){2}|L( -?[\d.]+){2}|C( -?[\d.]+){6}|Z)( (M( -?[\d.]+){2}|L( -?[\d.]+){2}|C( -?[\d.]+){6}|Z))*$/);
  });
});
