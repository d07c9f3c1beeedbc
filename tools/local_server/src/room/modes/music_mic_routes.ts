// The karaoke rooms' paths: the room's current song, the catalogue (paged by each song's place),
// the order queue, ordering, skipping and cancelling. Each change of the queue goes to the room
// as a MUSIC_CONFIG push and becomes the state a later joiner receives. The songs are our own:
// pentatonic melodies drawn here as WAV files, with timed lyric lines and a cover picture each,
// under "/static/music/".
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  type MusicConfigData,
  MusicConfigDataSchema,
  MusicConfigRspSchema,
  type MusicSongListItem,
  MusicSongListItemSchema,
  MusicOrderListRspSchema,
  MusicSongListRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { AreaRoutes } from '../../server/area_routes';
import { placeEmoji } from '../../pictures/emoji_set';
import type { LocalReply, LocalRequest } from '../../server/server';
import { monoWav } from '../../server/wav';
import type { LocalRoom, RoomMaker } from '../room_state';
import { frame, item, json, num, reply, type RoomContext } from '../room_context';
import { formOf, jsonFieldsOf } from '../../server/request_values';
import { nowSecOf, onClockAdvance } from '../../clock/clock';
import { signedIn } from '../../server/signed_in';

export const MUSIC_ROUTE_PATHS = {
  config: '/go/chatroom/music/config',
  list: '/go/chatroom/music/list',
  orderList: '/go/chatroom/music/orderList',
  orderSong: '/go/chatroom/music/orderSong',
  remove: '/go/chatroom/music/remove',
  /** Test control: GET the queue of `?rid=`; POST `{rid, reset: true}` empties it, `{rid, order: songId, uid}` queues a song. */
  state: '/__local/room/music/state',
} as const;

export const MUSIC_STATIC = '/static/music/';
/** The six-seat karaoke room, its queue empty at start. */
export const MUSIC_MIC6_ROOM_ID = 1041;
/** The nine-seat karaoke room of the seeds, a song on and two queued. */
const MUSIC_MIC9_ROOM_ID = 1004;
/** The catalogue's page. */
export const SONG_PAGE = 10;
/** The order queue holds at most this many songs. */
export const QUEUE_LIMIT = 50;

interface SeedSong {
  songId: number;
  name: string;
  singer: string;
  emoji: readonly [string, string];
  colours: readonly [string, string];
  /** The melody's base pitch (Hz) and its steps in semitones, a quarter of a line each. */
  base: number;
  steps: readonly number[];
  /** The lyric's lines, one every `lineSeconds` from the start, the melody running as long. */
  lines: readonly string[];
  lineSeconds: number;
}

const VERSES = ['晚风吹过小路', '路灯一盏一盏亮起', '你的笑声像海浪', '轻轻拍着我的心', '我们唱到星星出来', '唱到月亮也微笑', '把今天写成一首歌', '留给明天的自己'];

/** A long night song: three hundred short lines, for the lyric view's many-line case. */
const LONG_LINES = Array.from({ length: 300 }, (_, i) => `第${i + 1}句 ${VERSES[i % VERSES.length]!}`);

const TUNE_A = [0, 2, 4, 7, 9, 7, 4, 2];
const TUNE_B = [0, 0, 7, 7, 9, 9, 7, 5];
const TUNE_C = [0, 4, 7, 4, 9, 7, 4, 2];
const TUNE_D = [12, 9, 7, 4, 7, 9, 12, 14];

const verse = (from: number, count = 10) => Array.from({ length: count }, (_, i) => VERSES[(from + i) % VERSES.length]!);

export const SEED_SONGS: readonly SeedSong[] = [
  { songId: 31, name: '海边的风', singer: '阿杰', emoji: ['water-wave', 'musical-notes'], colours: ['#4CEDFF', '#6A8BFF'], base: 392, steps: TUNE_A, lines: verse(0), lineSeconds: 2 },
  { songId: 32, name: '橘子汽水', singer: '小红', emoji: ['tangerine', 'musical-note'], colours: ['#FFB65D', '#FF7D5D'], base: 330, steps: TUNE_B, lines: verse(2), lineSeconds: 2 },
  { songId: 33, name: '星光小路', singer: '夏天', emoji: ['glowing-star', 'guitar'], colours: ['#B98CFF', '#6A8BFF'], base: 294, steps: TUNE_C, lines: verse(4), lineSeconds: 2 },
  { songId: 34, name: '晚安城市', singer: '小雨', emoji: ['night-with-stars', 'headphone'], colours: ['#3A3F7A', '#8D6BFF'], base: 440, steps: TUNE_D, lines: verse(1), lineSeconds: 2 },
  { songId: 35, name: '雨后彩虹', singer: '房小鱼', emoji: ['rainbow', 'microphone'], colours: ['#73FFBB', '#4CEDFF'], base: 349, steps: TUNE_A, lines: verse(3), lineSeconds: 2 },
  { songId: 36, name: '樱花信笺', singer: '小明', emoji: ['cherry-blossom', 'violin'], colours: ['#FFE3EC', '#FF8DC7'], base: 370, steps: TUNE_C, lines: verse(5), lineSeconds: 2 },
  { songId: 37, name: '纸飞机', singer: '阿杰', emoji: ['airplane', 'musical-keyboard'], colours: ['#9BE7FF', '#4C8DFF'], base: 311, steps: TUNE_B, lines: verse(6), lineSeconds: 2 },
  { songId: 38, name: '夏夜鼓点', singer: '夏天', emoji: ['drum', 'fire'], colours: ['#FF9D5D', '#FF5D8F'], base: 262, steps: TUNE_D, lines: verse(7), lineSeconds: 2 },
  { songId: 39, name: '月亮船', singer: '小雨', emoji: ['crescent-moon', 'saxophone'], colours: ['#6A8BFF', '#1F2A5A'], base: 415, steps: TUNE_A, lines: verse(2), lineSeconds: 2 },
  { songId: 40, name: '黄昏街角', singer: '房东先生', emoji: ['cityscape-at-dusk', 'guitar'], colours: ['#FFB65D', '#B98CFF'], base: 349, steps: TUNE_C, lines: verse(0), lineSeconds: 2 },
  { songId: 41, name: '小城慢车', singer: '小红', emoji: ['musical-notes', 'headphone'], colours: ['#73FFBB', '#6A8BFF'], base: 330, steps: TUNE_B, lines: verse(4), lineSeconds: 2 },
  { songId: 42, name: '长夜慢歌', singer: '房小鱼', emoji: ['night-with-stars', 'microphone'], colours: ['#2B2F66', '#B98CFF'], base: 294, steps: TUNE_A, lines: LONG_LINES, lineSeconds: 0.4 },
];

function seedSong(songId: number): SeedSong | undefined {
  return SEED_SONGS.find((s) => s.songId === songId);
}

/** A song as the catalogue and the queue send it; its place in the catalogue is its `orderScore`. */
export function songItem(seed: SeedSong): MusicSongListItem {
  return create(MusicSongListItemSchema, {
    songId: seed.songId,
    songName: seed.name,
    songIcon: `static/music/cover/${seed.songId}.svg`,
    songUrl: `static/music/audio/${seed.songId}.wav`,
    lrcUrl: `static/music/lrc/${seed.songId}.lrc`,
    orderScore: BigInt((SEED_SONGS.indexOf(seed) + 1) * 100),
    singerName: seed.singer,
  });
}

interface QueueEntry {
  id: string;
  uid: number;
  songId: number;
}

interface MusicRoomState {
  queue: QueueEntry[];
  nextId: number;
  /** On the stand-in's clock: when the song at the head began (its latest round, for a looping one). */
  headStartSec: number;
}

/** How long a song runs: its lyric's lines, and the melody's tail (as long as its WAV file). */
export function songSeconds(seed: SeedSong): number {
  return Math.max(8, seed.lines.length * seed.lineSeconds + 2);
}

/**
 * Moves the queue on at the stand-in's `now`. A song whose singer is in the room is sung (and
 * ended) by that singer's app; a seeded singer, who has no app, sings for the song's length. With
 * no song of a user in the room waiting behind it, the seeded singer sings the song again, so the
 * room never falls silent; once one waits, the song ends at the end of its round and the queue
 * moves on. Returns whether the head changed.
 */
export function settleQueue(state: MusicRoomState, now: number, singsLive: (uid: number) => boolean): boolean {
  let changed = false;
  for (;;) {
    const head = state.queue[0];
    const seed = head && seedSong(head.songId);
    if (!head || !seed || singsLive(head.uid)) return changed;
    const length = songSeconds(seed);
    const waiting = state.queue.slice(1).some((e) => singsLive(e.uid));
    if (!waiting) {
      if (now > state.headStartSec) state.headStartSec += Math.floor((now - state.headStartSec) / length) * length;
      return changed;
    }
    if (now < state.headStartSec + length) return changed;
    state.queue.shift();
    state.headStartSec += length;
    changed = true;
  }
}

/** Seconds from `now` until the head's song ends, when the queue would then move on; undefined when it would not. */
function secondsToNextMove(state: MusicRoomState, now: number, singsLive: (uid: number) => boolean): number | undefined {
  const head = state.queue[0];
  const seed = head && seedSong(head.songId);
  if (!head || !seed || singsLive(head.uid) || !state.queue.slice(1).some((e) => singsLive(e.uid))) return undefined;
  return Math.max(0, state.headStartSec + songSeconds(seed) - now);
}

function musicConfig(state: MusicRoomState): MusicConfigData {
  const first = state.queue[0];
  const seed = first && seedSong(first.songId);
  const init: MessageInitShape<typeof MusicConfigDataSchema> = { stage: first ? 1 : 0, singerUid: first?.uid ?? 0, totalSong: state.queue.length };
  return create(MusicConfigDataSchema, seed ? { ...init, songInfo: songItem(seed) } : init);
}

function musicItem(state: MusicRoomState) {
  return item(WsMsgType.MUSIC_CONFIG, MusicConfigDataSchema, musicConfig(state));
}

function seedQueue(rid: number, now = 0): MusicRoomState {
  if (rid !== MUSIC_MIC9_ROOM_ID) return { queue: [], nextId: 1, headStartSec: now };
  const queue = [
    { id: 'o1', uid: 10002, songId: 31 },
    { id: 'o2', uid: 10006, songId: 33 },
    { id: 'o3', uid: 10003, songId: 35 },
  ];
  return { queue, nextId: queue.length + 1, headStartSec: now };
}

/** The seeded nine-seat room's first state item: its song and queue as the music area keeps them. */
export function musicSeedItem() {
  return musicItem(seedQueue(MUSIC_MIC9_ROOM_ID));
}

/** The six-seat karaoke room: its owner seated, one singer on the first seat, the last seat locked. */
export function musicMic6SeedRoom(room: RoomMaker): [number, LocalRoom] {
  return [
    MUSIC_MIC6_ROOM_ID,
    room(MUSIC_MIC6_ROOM_ID, '深夜六人K歌房', 'auto', 10023, true, {
      factoryType: 'music-mic6',
      seatCount: 6,
      occupants: { 1: { uid: 10204, micStatus: 1 }, 6: { lock: 1 } },
    }),
  ];
}

// ---- the songs' files ----

const SAMPLE_RATE = 8000;

/** The melody of a song as an 8-bit WAV: a note a quarter of a lyric line, each with a falling envelope. */
export function songWav(seed: SeedSong): Buffer {
  const seconds = Math.max(8, seed.lines.length * seed.lineSeconds + 2);
  const count = Math.round(seconds * SAMPLE_RATE);
  const data = Buffer.alloc(count);
  const note = Math.max(seed.lineSeconds / 4, 0.25);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const n = Math.floor(t / note);
    const step = seed.steps[n % seed.steps.length]!;
    phase += (2 * Math.PI * seed.base * 2 ** (step / 12)) / SAMPLE_RATE;
    const envelope = 1 - 0.7 * ((t % note) / note);
    data[i] = Math.round(128 + 60 * envelope * Math.sin(phase));
  }
  return monoWav(data, SAMPLE_RATE, 8);
}

function stamp(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds - m * 60;
  return `${String(m).padStart(2, '0')}:${s.toFixed(2).padStart(5, '0')}`;
}

export function songLrc(seed: SeedSong): string {
  const head = [`[ti:${seed.name}]`, `[ar:${seed.singer}]`];
  return [...head, ...seed.lines.map((line, i) => `[${stamp(i * seed.lineSeconds)}]${line}`)].join('\n') + '\n';
}

function coverSvg(seed: SeedSong): string {
  const [a, b] = seed.colours;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="240" height="240" rx="32" fill="url(#g)"/><circle cx="120" cy="120" r="92" fill="#fff" fill-opacity="0.16"/>${placeEmoji(seed.emoji[0], 44, 44, 152)}${placeEmoji(seed.emoji[1], 150, 150, 70)}</svg>`;
}

const wavs = new Map<number, Buffer>();

function file(body: string | Buffer, contentType: string): LocalReply {
  return { headers: { 'content-type': contentType, 'cache-control': 'max-age=3600' }, body };
}

function musicStatic(req: LocalRequest): LocalReply {
  const m = /^\/static\/music\/(audio|lrc|cover)\/(\d+)\.(wav|lrc|svg)$/.exec(req.path);
  const seed = m && seedSong(Number(m[2]));
  if (!m || !seed) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
  if (m[1] === 'audio' && m[3] === 'wav') {
    let wav = wavs.get(seed.songId);
    if (!wav) wavs.set(seed.songId, (wav = songWav(seed)));
    return file(wav, 'audio/wav');
  }
  if (m[1] === 'lrc' && m[3] === 'lrc') return file(songLrc(seed), 'text/plain; charset=utf-8');
  if (m[1] === 'cover' && m[3] === 'svg') return file(coverSvg(seed), 'image/svg+xml');
  return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
}

// ---- the paths ----

export function musicMicRoutes(ctx: RoomContext): AreaRoutes {
  const states = new Map<number, MusicRoomState>();
  const now = () => nowSecOf(ctx.state);
  const stateOf = (rid: number): MusicRoomState => {
    let s = states.get(rid);
    if (!s) states.set(rid, (s = seedQueue(rid, now())));
    return s;
  };
  const singsLive = (rid: number) => (uid: number) => [...ctx.clients].some((c) => c.rid === rid && c.uid === uid);
  // One timer per room for the end of a seeded singer's song that a user's song waits behind.
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const settle = (rid: number) => {
    const r = ctx.findRoom(rid);
    if (!isMusicRoom(r)) return;
    const state = stateOf(rid);
    clearTimeout(timers.get(rid));
    timers.delete(rid);
    if (settleQueue(state, now(), singsLive(rid))) announce(rid, r, state);
    const wait = secondsToNextMove(state, now(), singsLive(rid));
    if (wait !== undefined) {
      const timer = setTimeout(() => settle(rid), wait * 1000 + 50);
      timer.unref();
      timers.set(rid, timer);
    }
  };
  onClockAdvance(ctx.state, () => {
    for (const rid of states.keys()) settle(rid);
  });
  const isMusicRoom = (r: LocalRoom | undefined): r is LocalRoom => !!r && r.info.factoryType.startsWith('music-mic');

  // What a joiner receives is what the queue says, from the start on.
  for (const [rid, r] of ctx.rooms) if (isMusicRoom(r)) keepState(r, stateOf(rid));

  function keepState(r: LocalRoom, state: MusicRoomState) {
    r.modeItems = [...r.modeItems.filter((i) => i.type !== WsMsgType.MUSIC_CONFIG), musicItem(state)];
  }

  function announce(rid: number, r: LocalRoom, state: MusicRoomState) {
    keepState(r, state);
    ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [musicItem(state)]));
  }

  const roomOf = (req: LocalRequest) => {
    const rid = Number(formOf(req).get('rid'));
    const r = ctx.findRoom(rid);
    if (!isMusicRoom(r)) return undefined;
    settle(rid);
    return { rid, r, state: stateOf(rid) };
  };

  const NOT_MUSIC = '不是K歌房间';

  return {
    api: {
      [MUSIC_ROUTE_PATHS.config]: (req) => {
        const room = roomOf(req);
        if (!room) return reply(MusicConfigRspSchema, { success: false, msg: NOT_MUSIC });
        return reply(MusicConfigRspSchema, { success: true, data: musicConfig(room.state) });
      },
      [MUSIC_ROUTE_PATHS.list]: (req) => {
        if (!roomOf(req)) return reply(MusicSongListRspSchema, { success: false, msg: NOT_MUSIC });
        let after = 0n;
        try {
          after = BigInt(formOf(req).get('last_score') ?? '0');
        } catch {
          return reply(MusicSongListRspSchema, { success: false, msg: '参数错误' });
        }
        const rest = SEED_SONGS.map(songItem).filter((s) => s.orderScore > after);
        return reply(MusicSongListRspSchema, { success: true, data: { hasMore: rest.length > SONG_PAGE, data: rest.slice(0, SONG_PAGE) } });
      },
      [MUSIC_ROUTE_PATHS.orderList]: (req) => {
        const room = roomOf(req);
        if (!room) return reply(MusicOrderListRspSchema, { success: false, msg: NOT_MUSIC });
        const data = room.state.queue.flatMap((e) => {
          const seed = seedSong(e.songId);
          return seed ? [{ uid: e.uid, id: e.id, songInfo: songItem(seed) }] : [];
        });
        return reply(MusicOrderListRspSchema, { success: true, data });
      },
      [MUSIC_ROUTE_PATHS.orderSong]: signedIn(ctx, (msg) => reply(CommonRspSchema, { success: false, msg }), ({ req, user }) => {
        const room = roomOf(req);
        if (!room) return reply(CommonRspSchema, { success: false, msg: NOT_MUSIC });
        const seed = seedSong(Number(formOf(req).get('song_id')));
        if (!seed) return reply(CommonRspSchema, { success: false, msg: '歌曲不存在' });
        const { queue } = room.state;
        if (queue.length >= QUEUE_LIMIT) return reply(CommonRspSchema, { success: false, msg: '已点歌曲已满，请稍后再点' });
        if (queue.some((e) => e.uid === user.uid && e.songId === seed.songId)) return reply(CommonRspSchema, { success: false, msg: '你已经点过这首歌了' });
        queue.push({ id: `o${room.state.nextId++}`, uid: user.uid, songId: seed.songId });
        announce(room.rid, room.r, room.state);
        settle(room.rid);
        return reply(CommonRspSchema, { success: true });
      }),
      [MUSIC_ROUTE_PATHS.remove]: signedIn(ctx, (msg) => reply(CommonRspSchema, { success: false, msg }), ({ req, user }) => {
        const room = roomOf(req);
        if (!room) return reply(CommonRspSchema, { success: false, msg: NOT_MUSIC });
        const values = formOf(req);
        const songId = Number(values.get('song_id'));
        const orderUid = Number(values.get('order_uid'));
        const op = values.get('op_type');
        const { queue } = room.state;
        const at = queue.findIndex((e) => e.songId === songId && e.uid === orderUid);
        if (at < 0) return reply(CommonRspSchema, { success: false, msg: '这首歌已不在队列中' });
        if (op !== 'switch' && op !== 'remove') return reply(CommonRspSchema, { success: false, msg: '参数错误' });
        if (op === 'switch' && at !== 0) return reply(CommonRspSchema, { success: false, msg: '只能切换正在演唱的歌曲' });
        // The one who ordered it, or the room's owner, decides.
        if (user.uid !== orderUid && user.uid !== room.r.owner.uid) return reply(CommonRspSchema, { success: false, msg: '只能操作自己点的歌' });
        queue.splice(at, 1);
        // The next song begins now.
        if (at === 0) room.state.headStartSec = now();
        announce(room.rid, room.r, room.state);
        settle(room.rid);
        return reply(CommonRspSchema, { success: true });
      }),
    },
    local: {
      [MUSIC_ROUTE_PATHS.state]: (req) => {
        const body = req.method === 'POST' ? jsonFieldsOf(req) : {};
        const rid = req.method === 'POST' ? (num(body.rid) ?? 0) : Number(req.query.get('rid'));
        const r = ctx.findRoom(rid);
        if (!isMusicRoom(r)) return json({ ok: false, error: 'not a karaoke room' }, 400);
        const state = stateOf(rid);
        if (body.reset === true) state.queue.length = 0;
        const order = seedSong(num(body.order) ?? 0);
        if (order && state.queue.length < QUEUE_LIMIT) state.queue.push({ id: `o${state.nextId++}`, uid: num(body.uid) ?? r.owner.uid, songId: order.songId });
        if (body.reset === true || order) announce(rid, r, state);
        return json({ ok: true, queue: state.queue });
      },
    },
    prefix: { [MUSIC_STATIC]: musicStatic },
  };
}
