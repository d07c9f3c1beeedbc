/*
 * Checks the karaoke rooms in two ways: over HTTP against one local server started for the whole
 * run, and directly on settleQueue with a queue made by hand. The HTTP tests sign the query, name
 * the caller by a token and decode the protobuf reply. The server's queues and clock are shared,
 * so what one test orders or advances is still there for the next; the ordering test expects the
 * six-seat room to be empty when it starts.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { MusicConfigRspSchema, MusicOrderListRspSchema, MusicSongListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { registerApiRoutes } from '../../api/api_routes';
import { expectedSign } from '../../server/sign_check';
import { type LocalServer, startLocalServer } from '../../server/server';
import { registerRoomRoutes, type RoomGateway } from '../room_gateway';
import { CLOCK_CONTROL_PATH, registerClockRoutes } from '../../clock/clock';
import { MUSIC_MIC6_ROOM_ID, MUSIC_ROUTE_PATHS as P, SEED_SONGS, SONG_PAGE, settleQueue, songSeconds } from './music_mic_routes';

const SALT = 'test-salt';
const RID = String(MUSIC_MIC6_ROOM_ID);

let server: LocalServer;
let gateway: RoomGateway;
beforeAll(async () => {
  server = await startLocalServer();
  gateway = registerRoomRoutes(server, registerApiRoutes(server, { salt: SALT }));
  registerClockRoutes(server);
});
afterAll(() => server.close());

/**
 * The signature is computed from the other parameters with the salt the routes were registered
 * with, so it is set last.
 */
function signedQuery(): URLSearchParams {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

/**
 * Calls as user 10001 unless another uid is given. values is spread after rid, so a test may
 * replace the room. The HTTP status is not looked at; refusals are read from the decoded reply.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, uid = 10001) {
  const res = await fetch(`${server.url}${path}?${signedQuery()}`, {
    method: 'POST',
    headers: { 'user-token': `local-token-${uid}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ rid: RID, ...values }).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

const queueOf = async () => (await post(MusicOrderListRspSchema, P.orderList, {})).data.map((e) => `${e.songInfo!.songName}/${e.uid}`);
const current = async () => (await post(MusicConfigRspSchema, P.config, {})).data!;

describe('the karaoke rooms', () => {
  it('pages the catalogue by the last song’s place, to its end', async () => {
    // Places run 100, 200 and so on, so 0 lies before the first song. Twelve songs at ten a page
    // leave two after place 1000.
    const first = await post(MusicSongListRspSchema, P.list, { last_score: '0' });
    expect([first.data!.data.length, first.data!.hasMore]).toEqual([SONG_PAGE, true]);
    const next = await post(MusicSongListRspSchema, P.list, { last_score: first.data!.data.at(-1)!.orderScore.toString() });
    expect([next.data!.data.length, next.data!.hasMore]).toEqual([SEED_SONGS.length - SONG_PAGE, false]);
    // BigInt throws on this value, and the route turns that into a refusal.
    expect((await post(MusicSongListRspSchema, P.list, { last_score: 'x' })).success).toBe(false);
  });

  it('plays the first ordered song, moves on when it is switched and tells the room each time', async () => {
    // Reads the state kept for joiners, not the pushes. Each change replaces the old MUSIC_CONFIG
    // item, so one remains after two orders.
    const sent = () => gateway.rooms.get(MUSIC_MIC6_ROOM_ID)!.modeItems.filter((i) => i.type === WsMsgType.MUSIC_CONFIG);
    expect((await current()).totalSong).toBe(0);
    expect((await post(CommonRspSchema, P.orderSong, { song_id: '32' }, 10002)).success).toBe(true);
    expect((await post(CommonRspSchema, P.orderSong, { song_id: '33' }, 10009)).success).toBe(true);
    expect((await post(CommonRspSchema, P.orderSong, { song_id: '32' }, 10002)).msg).toBe('你已经点过这首歌了');
    expect((await post(CommonRspSchema, P.orderSong, { song_id: '999' })).msg).toBe('歌曲不存在');
    expect(await queueOf()).toEqual(['橘子汽水/10002', '星光小路/10009']);
    expect([(await current()).songInfo?.songName, (await current()).totalSong]).toEqual(['橘子汽水', 2]);
    // A joiner receives the same state.
    expect(sent()).toHaveLength(1);
    // Only the one who ordered it (or the owner) skips it; only the first may be switched.
    expect((await post(CommonRspSchema, P.remove, { song_id: '32', order_uid: '10002', op_type: 'switch' }, 10009)).msg).toBe('只能操作自己点的歌');
    // The caller ordered this song, so the refusal comes from its place, second in the queue.
    expect((await post(CommonRspSchema, P.remove, { song_id: '33', order_uid: '10009', op_type: 'switch' }, 10009)).msg).toBe('只能切换正在演唱的歌曲');
    expect((await post(CommonRspSchema, P.remove, { song_id: '32', order_uid: '10002', op_type: 'switch' }, 10002)).success).toBe(true);
    expect((await current()).songInfo?.songName).toBe('星光小路');
    // The room's owner (安琪) may take out anyone's song.
    expect((await post(CommonRspSchema, P.remove, { song_id: '33', order_uid: '10009', op_type: 'remove' }, 10023)).success).toBe(true);
    expect([(await current()).songInfo, (await current()).totalSong]).toEqual([undefined, 0]);
  });

  it('serves each song’s melody, timed lyric and cover', async () => {
    const get = (path: string) => fetch(`${server.url}${path}`);
    const wav = await get('/static/music/audio/31.wav');
    expect([wav.status, wav.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    expect(Buffer.from(await wav.arrayBuffer()).subarray(0, 4).toString()).toBe('RIFF');
    const lrc = await (await get('/static/music/lrc/42.lrc')).text();
    // The pattern takes the timed lines and leaves out the two header tags, which begin with
    // letters.
    expect(lrc.split('\n').filter((l) => /^\[\d\d:/.test(l))).toHaveLength(300);
    // Lines of song 42 are 0.4 seconds apart, so the second one is stamped 0.40.
    expect(lrc).toContain('[00:00.40]第2句');
    expect((await get('/static/music/cover/31.svg')).headers.get('content-type')).toBe('image/svg+xml');
    expect((await get('/static/music/audio/77.wav')).status).toBe(404);
  });
});

describe('the karaoke queue on the stand-in clock', () => {
  const song = (songId: number) => SEED_SONGS.find((s) => s.songId === songId)!;
  // A function because settleQueue changes the state it is given; each case starts from a fresh
  // queue at second 1000.
  const state = () => ({
    queue: [
      { id: 'o1', uid: 10002, songId: 31 },
      { id: 'o2', uid: 10006, songId: 33 },
      { id: 'o3', uid: 10003, songId: 35 },
    ],
    nextId: 4,
    headStartSec: 1_000,
  });
  const heads = (s: ReturnType<typeof state>) => s.queue.map((e) => e.songId);

  // Each row gives the uids in the room, the seconds passed, and the queue and head start
  // expected. The three seeded songs last 10 lines of 2 seconds plus 2, so 22 each. With nobody
  // waiting, 71 seconds hold three full rounds and the start moves to 1066. With 10001 waiting, 44
  // seconds is exactly the end of the second song, so 35 leads from 1044; after 166 seconds 32
  // leads from 1066, when the third song ended, not from the time of the call.
  it.each([
    // A seeded singer with nobody waiting sings on: the head stays, its round moves up.
    ['nobody in the room waits', [], songSeconds(song(31)) * 3 + 5, [31, 33, 35], 1_000 + songSeconds(song(31)) * 3],
    // The user's song waits fourth: the seeded songs end one after the other.
    ['a user waits, within the first song', [10001], songSeconds(song(31)) - 1, [31, 33, 35, 32], 1_000],
    ['a user waits, past two songs', [10001], songSeconds(song(31)) + songSeconds(song(33)), [35, 32], 1_000 + songSeconds(song(31)) + songSeconds(song(33))],
    ['a user waits, past all three', [10001], songSeconds(song(31)) + songSeconds(song(33)) + songSeconds(song(35)) + 100, [32], 1_000 + songSeconds(song(31)) + songSeconds(song(33)) + songSeconds(song(35))],
  ])('%s', (_name, live, elapsed, expected, start) => {
    const s = state();
    s.queue.push({ id: 'o4', uid: 10001, songId: 32 });
    // The row with an empty room has no user's song, so the queue goes back to the three seeded
    // ones.
    if (live.length === 0) s.queue.pop();
    settleQueue(s, 1_000 + elapsed, (uid) => live.includes(uid));
    expect(heads(s)).toEqual(expected);
    expect(s.headStartSec).toBe(start);
  });

  it('leaves a song to the singer who sings it in the room', () => {
    const s = state();
    s.queue.push({ id: 'o4', uid: 10001, songId: 32 });
    // 10000 seconds would end all three seeded songs, but the head's singer 10002 counts as
    // present, so settleQueue returns before looking at the time.
    settleQueue(s, 1_000 + 10_000, (uid) => uid === 10002 || uid === 10001);
    expect(heads(s)).toEqual([31, 33, 35, 32]);
  });

  it("brings a user's song up in the nine-seat room once the clock passes the songs before it", async () => {
    const rid = 1004;
    const sent: Uint8Array[] = [];
    // The routes ask the client list who is in the room, so this entry makes 10001 count as
    // present without a real connection; messages sent to it land in sent.
    gateway.clients.add({ socket: { readyState: 1, OPEN: 1, send: (b: Uint8Array) => sent.push(b) } as never, clientId: 'karaoke', uid: 10001, rid });
    const inRoom = async <D extends DescMessage>(schema: D, path: string, values: Record<string, string>) =>
      fromBinary(schema, new Uint8Array(await (await fetch(`${server.url}${path}?${signedQuery()}`, { method: 'POST', headers: { 'user-token': 'local-token-10001', 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ rid: String(rid), ...values }).toString() })).arrayBuffer()));
    expect((await inRoom(CommonRspSchema, P.orderSong, { song_id: '32' })).success).toBe(true);
    expect((await inRoom(MusicOrderListRspSchema, P.orderList, {})).data.map((e) => e.songInfo!.songId)).toEqual([31, 33, 35, 32]);
    // 600 seconds is well past the 66 that the three seeded songs take, and moving the clock
    // settles the rooms whose queues are kept.
    const res = await fetch(`${server.url}${CLOCK_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds: 600 }) });
    expect(res.status).toBe(200);
    expect((await inRoom(MusicConfigRspSchema, P.config, {})).data).toMatchObject({ singerUid: 10001, songInfo: { songId: 32 } });
    expect(sent.length).toBeGreaterThan(0);
  });
});
