// The names a user meets in the local world read as a real service's would: no numbered copies
// ("萌新3", "浪漫礼物5", "（第6版）"), no two alike in one kind, and one name per person in every area.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NEW_USERS } from '../chat/chat_seed';
import { seedGifts } from '../catalogue/gift_seed';
import { seedRooms } from '../room/room_state';
import { seedOwnSkills } from '../skill/skill_seed';
import { GUILDS } from '../streamer/streamer_seed';
import { seedRooms as homeRooms } from '../room/listed_rooms';
import { seedPeople as homePeople } from './listed_people';
import { OLD_USERS } from '../streamer/streamer_seed';
import { seedUsers } from './users';
import { SONG_SEEDS } from '../work/work_seed';
import { avatarOf, signInPeople, worldName, worldPeople, worldPerson } from './people';

/**
 * Catches a digit anywhere, 第…版 with something between, and 测试 or "test" in any letter case.
 * Without the g flag, test() keeps no position between names.
 */
const NUMBERED = /\d|第.+版|测试|test/i;

describe('seeded names', () => {
  it.each([
    ['people', worldPeople().map((p) => p.name)],
    ['gifts', seedGifts().map((g) => g.giftName)],
    ['songs', SONG_SEEDS.map((s) => s.name)],
    ['rooms', [...seedRooms().values()].map((r) => r.info.name)],
  ])('of %s carry no number and are each used once', (_kind, names) => {
    // Comparing the offending names with an empty list, rather than asserting on each, makes a
    // failure print them all.
    expect(names.filter((n) => NUMBERED.test(n))).toEqual([]);
    // Keeps each name whose first position is not its own, so ['a', 'b', 'a'] leaves the second
    // 'a'.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('give the new users of the greeting pool the names and sexes the world gives them', () => {
    // The loop below would pass on an empty pool, so the pool is checked first.
    expect(NEW_USERS.length).toBeGreaterThan(0);
    for (const [uid, name, sex] of NEW_USERS) expect({ uid, name, sex }).toEqual({ uid, name: worldName(uid), sex: worldPerson(uid)?.sex });
  });
});

describe('the people who sign in', () => {
  it('are everyone who owns a room, offers a skill or leads a guild, each with a number of their own', () => {
    // A uid may come up several times here, since one person can own a room and also offer a
    // skill; the Set below reduces it to one.
    const hosts = [...[...seedRooms().values()].map((r) => r.owner.uid), ...homeRooms().map((r) => r.uid), ...seedOwnSkills().map((s) => s.uid), ...GUILDS.map((g) => g.masterUid)];
    const numbered = new Set(signInPeople().map((p) => p.uid));
    expect([...new Set(hosts)].filter((uid) => !numbered.has(uid))).toEqual([]);
    const mobiles = signInPeople().map((p) => p.mobile);
    // Eleven digits starting with 1. The next check needs the full list, as a shared number would
    // make the set smaller than the array.
    expect(mobiles.filter((m) => !/^1\d{10}$/.test(m))).toEqual([]);
    expect(new Set(mobiles).size).toBe(mobiles.length);
  });
});

describe('the seats of the world', () => {
  it('seat everyone, owner or guest, in one room only', () => {
    const seatedIn = new Map<number, number[]>();
    // Seats with uid 0 are empty and skipped. The room id is added once per seat, so a person
    // seated twice in the same room fails as well as one seated in two rooms.
    for (const r of seedRooms().values()) for (const s of r.seats) if (s.uid > 0) seatedIn.set(s.uid, [...(seatedIn.get(s.uid) ?? []), r.info.rid]);
    expect(seatedIn.size).toBeGreaterThan(0);
    expect([...seatedIn].filter(([, rids]) => rids.length > 1).map(([uid, rids]) => [worldName(uid), rids])).toEqual([]);
  });
});

describe('the people table', () => {
  // Built while the tests are being collected, because it.each needs its rows before any test
  // runs.
  const rooms = [...seedRooms().values()];
  it.each([
    ['a seat of a seeded room', rooms.flatMap((r) => r.seats.filter((s) => s.uid > 0).map((s) => ({ uid: s.uid, name: s.name, icon: s.icon })))],
    ['a room owner', rooms.map((r) => ({ uid: r.owner.uid, name: r.owner.name, icon: r.owner.icon }))],
    ['an account of the users table', seedUsers().map((u) => ({ uid: u.uid, name: u.profile.name, icon: u.profile.icon, sex: u.profile.sex }))],
    ['an old user of the streamer centre', OLD_USERS.map((u) => ({ uid: u.uid, name: u.name, sex: u.sex }))],
    ['a row of the find-people list', homePeople().map((p) => ({ uid: p.uid, name: p.name, sex: p.sex }))],
  ])('gives %s its name, face and sex', (_where, shown: Array<{ uid: number; name: string; icon?: string; sex?: number }>) => {
    expect(shown.length).toBeGreaterThan(0);
    // Builds the expected row from the people table, with icon and sex only where the shown row
    // has them. Old users come without an icon, and adding one here would make them fail.
    const person = (s: (typeof shown)[number]) => ({
      uid: s.uid,
      name: worldName(s.uid),
      ...(s.icon === undefined ? {} : { icon: avatarOf(s.uid) }),
      ...(s.sex === undefined ? {} : { sex: worldPerson(s.uid)?.sex }),
    });
    expect(shown).toEqual(shown.map(person));
  });

  // Source text: a seeded person's name written beside her id outside this folder is a second
  // copy that drifts from the table (the old seeds wrote "{ uid: 10002, name: '小红' }" in ten files).
  const SRC = fileURLToPath(new URL('..', import.meta.url));
  // Matches a five-digit id starting with 1, 2 or 3 followed directly by a quoted name. A name
  // taken from a variable or a call has no quote there and passes.
  const WRITTEN_AGAIN = /uid: [123]\d{4}, name: '/;
  // Paths are relative to the source folder, so the prefix test leaves out this folder, where the
  // names belong. Tests may write names out and are left out too.
  const shipped = (readdirSync(SRC, { recursive: true }) as string[]).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.startsWith('world'));
  it.each([
    ["{ uid: 10002, name: '小红' }", true],
    ['{ uid: made.by, name }', false],
  ])('sees a name written again in %s: %s', (line, again) => {
    // Tries the pattern on a known hit and a known miss, since a pattern that matched nothing
    // would let the next test pass unnoticed.
    expect(WRITTEN_AGAIN.test(line)).toBe(again);
  });
  it('is the only place a seeded name is written', () => {
    // SRC ends in a slash, so the relative path can follow it directly. Each hit keeps its file
    // name, which tells where the copy is.
    const lines = shipped.flatMap((f) => readFileSync(`${SRC}${f}`, 'utf8').split('\n').filter((l) => WRITTEN_AGAIN.test(l)).map((l) => `${f}: ${l.trim()}`));
    expect(lines).toEqual([]);
  });
});
