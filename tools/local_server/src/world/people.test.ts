// The names a user meets in the local world read as a real service's would: no numbered copies
// ("萌新3", "浪漫礼物5", "（第6版）"), no two alike in one kind, and one name per person in every area.
import { describe, expect, it } from 'vitest';
import { NEW_USERS } from '../chat/chat_seed';
import { seedGifts } from '../gift/gift_seed';
import { seedRooms } from '../room/room_state';
import { seedOwnSkills } from '../skill/skill_seed';
import { GUILDS } from '../streamer/streamer_seed';
import { seedRooms as homeRooms } from '../home/home_seed';
import { SONG_SEEDS } from '../work/work_seed';
import { signInPeople, worldName, worldPeople, worldPerson } from './people';

const NUMBERED = /\d|第.+版|测试|test/i;

describe('seeded names', () => {
  it.each([
    ['people', worldPeople().map((p) => p.name)],
    ['gifts', seedGifts().map((g) => g.giftName)],
    ['songs', SONG_SEEDS.map((s) => s.name)],
    ['rooms', [...seedRooms().values()].map((r) => r.info.name)],
  ])('of %s carry no number and are each used once', (_kind, names) => {
    expect(names.filter((n) => NUMBERED.test(n))).toEqual([]);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('give the new users of the greeting pool the names and sexes the world gives them', () => {
    expect(NEW_USERS.length).toBeGreaterThan(0);
    for (const [uid, name, sex] of NEW_USERS) expect({ uid, name, sex }).toEqual({ uid, name: worldName(uid), sex: worldPerson(uid)?.sex });
  });
});

describe('the people who sign in', () => {
  it('are everyone who owns a room, offers a skill or leads a guild, each with a number of their own', () => {
    const hosts = [...[...seedRooms().values()].map((r) => r.owner.uid), ...homeRooms().map((r) => r.uid), ...seedOwnSkills().map((s) => s.uid), ...GUILDS.map((g) => g.masterUid)];
    const numbered = new Set(signInPeople().map((p) => p.uid));
    expect([...new Set(hosts)].filter((uid) => !numbered.has(uid))).toEqual([]);
    const mobiles = signInPeople().map((p) => p.mobile);
    expect(mobiles.filter((m) => !/^1\d{10}$/.test(m))).toEqual([]);
    expect(new Set(mobiles).size).toBe(mobiles.length);
  });
});

describe('the seats of the world', () => {
  it('seat everyone, owner or guest, in one room only', () => {
    const seatedIn = new Map<number, number[]>();
    for (const r of seedRooms().values()) for (const s of r.seats) if (s.uid > 0) seatedIn.set(s.uid, [...(seatedIn.get(s.uid) ?? []), r.info.rid]);
    expect(seatedIn.size).toBeGreaterThan(0);
    expect([...seatedIn].filter(([, rids]) => rids.length > 1).map(([uid, rids]) => [worldName(uid), rids])).toEqual([]);
  });
});
