// The one store of the moments: works, their likes, comments and replies, the songs of the echo
// tab and the saved echoes. The moments' paths and the chat's interaction list read it alike.
import type { World } from '../world/world';
import { AUTHORS, MOODS, SONG_SEEDS, TUNES, WORK_STATIC, moodIconPath, moodAnimatePath, picturePath, tunePath, type SeedPicture } from './work_seed';
import { avatarOf } from '../world/people';

/**
 * Declaration merging adds this field to the shared World type without changing that module at run
 * time. It stays optional because workStore below makes the part on first use.
 */
declare module '../world/world' {
  interface World {
    /** The moments' works, comments and moods. */
    works?: WorkStore;
  }
}

/**
 * A main comment. Comments sit in one flat list and are tied to their work by workId alone, so
 * reading a work's comments means filtering that list. createTime is in seconds.
 */
export interface StoredComment {
  mainId: number;
  workId: number;
  uid: number;
  content: string;
  createTime: number;
  location: string;
}

/**
 * Replies go one level deep: an answer to another reply keeps the same mainId and differs only in
 * toUid. Reply 78 below answers reply 77, yet both hang under comment 73.
 */
export interface StoredReply {
  slaveId: number;
  mainId: number;
  workId: number;
  uid: number;
  /** Who is answered: the main comment's writer or another reply's. */
  toUid: number;
  content: string;
  createTime: number;
  location: string;
}

export interface StoredSong {
  id: number;
  name: string;
  cover: string;
  audio: string;
  lyric: string;
  uid: number;
  createTime: number;
  workId: number;
}

/**
 * emotionId and songId are 0 when the work has no mood or song. A work of type "song" holds only
 * the song's id; the name, cover and audio are in the songs list.
 */
export interface StoredWork {
  workId: number;
  uid: number;
  content: string;
  /** "text", "img" or "song". */
  type: string;
  pictures: Array<{ url: string; width: number; height: number }>;
  publishTime: number;
  location: string;
  emotionId: number;
  songId: number;
  /**
   * User ids, not a count. A plain array does not keep out duplicates, so code that adds a like
   * has to check for the user first.
   */
  likes: number[];
  deleted: boolean;
}

export interface WorkStore {
  works: Map<number, StoredWork>;
  comments: StoredComment[];
  replies: StoredReply[];
  songs: StoredSong[];
  /**
   * The three counters hold the next unused id. Each must stay above every id of its kind in the
   * store, because a repeated work id would replace the older entry in the works map.
   */
  nextWorkId: number;
  nextCommentId: number;
  nextSongId: number;
  /** The feed's page size; a test control may raise it. */
  feedPageSize: number;
  /** Every comment and reply posted, for the tests to read. */
  posted: Array<{ uid: number; wid: number; content: string; mainId: number; slaveId: number }>;
}

/** The feed's page size unless a test control sets another. */
export const FEED_PAGE_SIZE = 5;
/**
 * Spans in seconds, to match the store's times; workStore divides Date.now() by 1000 before
 * seeding.
 */
const MIN = 60;
const HOUR = 3_600;
const DAY = 86_400;

/**
 * Returns the live store, so what a caller changes is seen by every later caller with the same
 * world. Once clearWorld has removed the part, the next call seeds a new one with times counted
 * from that moment.
 */
export function workStore(state: World): WorkStore {
  let mine = state.works;
  if (!mine) {
    mine = seedStore(Math.floor(Date.now() / 1000));
    state.works = mine;
  }
  return mine;
}

/**
 * Works for ids the AUTHORS table lacks too: such a user gets the numbered fallback name, sex 1
 * and an empty sign. The icon comes from the id in either case.
 */
export function authorOf(uid: number): { name: string; icon: string; sex: number; sign: string } {
  const known = AUTHORS[uid];
  return { name: known?.name ?? `用户${uid}`, icon: avatarOf(uid), sex: known?.sex ?? 1, sign: known?.sign ?? '' };
}

/**
 * Gives undefined for an id that MOODS does not list, so callers must allow for a work without a
 * mood.
 */
export function moodOf(id: number) {
  const mood = MOODS.find((m) => m.emotionId === id);
  return mood ? { emotionId: mood.emotionId, name: mood.name, icon: moodIconPath(mood.emotionId), animate: moodAnimatePath(mood.emotionId) } : undefined;
}

const BENCH_SCENES = ['sea', 'cake', 'flower', 'cat', 'city', 'food', 'dog', 'book'];

/** Older works for a long feed (the bench scrolls 500): text alone, one picture, or a grid of four. */
export function seedOlderWorks(store: WorkStore, count: number, now: number): void {
  // New ids count down from the lowest one present, so the store must already hold a work. On the
  // fresh seed the lowest is 400, which leaves room for 399 older works before the loop stops at
  // id 0.
  const oldest = Math.min(...store.works.keys());
  for (let i = 1; i <= count; i++) {
    const workId = oldest - i;
    if (workId <= 0) break;
    // The remainder picks the shape: 0 is text, 1 a single picture, 2 the grid. For i = 4 that is
    // one picture, of scene 4 ("city"), by user 10003. The grid takes the first four scenes
    // whatever i is.
    const kind = i % 3;
    const scene = BENCH_SCENES[i % BENCH_SCENES.length]!;
    const pictures = kind === 0 ? [] : kind === 1 ? pics({ name: scene, width: 1200, height: 800 }) : pics(...BENCH_SCENES.slice(0, 4).map((name) => ({ name, width: 600, height: 600 })));
    store.works.set(workId, { workId, uid: [10003, 10005, 10006, 10007][i % 4]!, content: `往日的第${i}条动态`, type: kind === 0 ? 'text' : 'img', pictures, publishTime: now - DAY * 5 - i * HOUR, location: '', emotionId: i % 8 === 0 ? 1 : 0, songId: 0, likes: [], deleted: false });
  }
}

/**
 * Sorts by time first and by id within the same second: time 100 with id 511 gives 100511n. Only
 * the last three digits of the id count, so ids 511 and 1511 tie at equal times. Both arguments
 * must be whole numbers, as BigInt throws on a fraction.
 */
export function orderScore(createTime: number, id: number): bigint {
  return BigInt(createTime) * 1000n + BigInt(id % 1000);
}

/**
 * Drops the first character of each path, as the song covers in seedStore do, and keeps the size
 * beside the address.
 */
function pics(...list: SeedPicture[]) {
  return list.map((p) => ({ url: picturePath(p).slice(1), width: p.width, height: p.height }));
}

/**
 * Read by position in seedStore: round 1 starts at the first title, and each round takes as many
 * as there are song seeds. Changing the number of seeds shifts which title goes with which tune.
 */
const SONG_TITLES: readonly string[] = [
  '晚风告白', '蓝色海岸', '小雨点', '花开的声音', '星光下', '老街',
  '晴天日记', '灯塔', '屋檐下', '夏日麦田', '月光奏鸣', '单车少年',
  '慢慢走', '远方的信', '雨后彩虹', '晚霞', '萤火', '旧时光',
  '你好明天', '风吹过', '青石巷', '桃花源', '银河列车', '木吉他',
  '等一个人', '南方小镇', '初雪', '稻香时节', '繁星', '回家的路',
];

function seedStore(now: number): WorkStore {
  const works = new Map<number, StoredWork>();
  // The caller's fields are spread last and so win over the defaults. The default arrays are made
  // anew on each call, so no two works share a likes list.
  const add = (w: Omit<StoredWork, 'likes' | 'deleted' | 'songId' | 'emotionId' | 'location' | 'pictures'> & Partial<StoredWork>) =>
    works.set(w.workId, { likes: [], deleted: false, songId: 0, emotionId: 0, location: '', pictures: [], ...w });
  const songs: StoredSong[] = [];
  // Songs first: each is a work of its own, older than the moments.
  let songId = 1;
  // Song works count up from 400 and must end before 501, where the moments start; a moment with
  // the same id would overwrite the song's work.
  let workId = 400;
  for (let round = 0; round < 6; round++) {
    for (const seed of SONG_SEEDS) {
      const id = songId++;
      // The newest songs, the first the tab shows, are sung by hosts 小明 does not follow yet.
      const singer = id > 30 ? (id % 2 === 0 ? 10020 : 10017) : [10006, 10007, 10003, 10005, 10008, 10002][(id + round) % 6]!;
      const wid = workId++;
      // The later rounds are other songs sung to the same tunes, each with a title of its own.
      const name = round === 0 ? seed.name : (SONG_TITLES[(round - 1) * SONG_SEEDS.length + SONG_SEEDS.indexOf(seed)] ?? seed.name);
      // The lyric file is numbered by the seed's position plus one, so every round of a seed
      // shares its lyric as well as its tune. The song and its work carry each other's ids and the
      // same time.
      songs.push({ id, name, cover: picturePath({ name: seed.cover, width: 240, height: 240 }).slice(1), audio: tunePath(TUNES[seed.tune]!.file), lyric: `static/work/lrc/song_${SONG_SEEDS.indexOf(seed) + 1}.lrc`, uid: singer, createTime: now - DAY * 3 - id * HOUR, workId: wid });
      // Every third song has no likes; the others have one to five. Song 4 gets all five users,
      // song 5 only the first.
      add({ workId: wid, uid: singer, content: '', type: 'song', publishTime: now - DAY * 3 - id * HOUR, songId: id, likes: id % 3 === 0 ? [] : [10003, 10005, 10007, 10008, 10002].slice(0, 1 + (id % 5)) });
    }
  }
  // The moments of the feed, newest last.
  add({ workId: 501, uid: 10001, content: '周末去海边啦', type: 'img', publishTime: now - DAY * 2, location: '广东', pictures: pics({ name: 'sea', width: 1200, height: 600 }), likes: [10003] });
  add({ workId: 502, uid: 10001, content: '下次一起去爬山吧，山顶的风景真的很好看！', type: 'img', publishTime: now - DAY * 2 + HOUR, location: '浙江', pictures: pics({ name: 'mountain', width: 600, height: 1200 }), likes: [10002] });
  add({ workId: 503, uid: 10006, content: '今天的晚霞好美\n\n第一行\n第二行\n第三行\n第四行\n第五行\n还有好多话想说', type: 'text', publishTime: now - DAY, location: '0', emotionId: 1 });
  add({ workId: 504, uid: 10007, content: '周末的小聚会，蛋糕、咖啡、花和猫咪都在', type: 'img', publishTime: now - 20 * HOUR, location: '上海', pictures: pics({ name: 'cake', width: 800, height: 800 }, { name: 'coffee', width: 800, height: 800 }, { name: 'flower', width: 800, height: 800 }, { name: 'cat', width: 800, height: 800 }), likes: [10001, 10003, 10005] });
  add({ workId: 505, uid: 10003, content: '城市的夜晚', type: 'img', publishTime: now - 10 * HOUR, location: '杭州', pictures: pics({ name: 'city', width: 900, height: 1200 }, { name: 'night', width: 1200, height: 900 }, { name: 'moon', width: 800, height: 800 }) });
  add({ workId: 506, uid: 10005, content: '', type: 'img', publishTime: now - 6 * HOUR, pictures: pics({ name: 'dog', width: 300, height: 400 }) });
  add({ workId: 507, uid: 10008, content: '九宫格记录这一周', type: 'img', publishTime: now - 3 * HOUR, location: '北京', emotionId: 3, pictures: pics(...['food', 'book', 'guitar', 'rain', 'sunflower', 'party', 'headphone', 'microphone', 'sea'].map((name) => ({ name, width: 600, height: 600 }))) });
  add({ workId: 508, uid: 10009, content: '有人一起打游戏吗？', type: 'text', publishTime: now - 2 * HOUR, emotionId: 2, likes: [10003] });
  // Points at the first song of the loop above, whose own workId stays 400, so two works share
  // that one song.
  add({ workId: 509, uid: 10006, content: '新写的小曲子，听听看', type: 'song', publishTime: now - HOUR, songId: 1 });
  add({ workId: 510, uid: 10007, content: '两张照片，两种心情', type: 'img', publishTime: now - 30 * MIN, location: '四川', pictures: pics({ name: 'sunflower', width: 1000, height: 700 }, { name: 'rain', width: 700, height: 1000 }), emotionId: 4 });
  add({ workId: 511, uid: 10003, content: '下午茶时间☕', type: 'img', publishTime: now - 12 * MIN, pictures: pics({ name: 'coffee', width: 400, height: 300 }), likes: [10001, 10002] });
  const comments: StoredComment[] = [
    { mainId: 71, workId: 502, uid: 10001, content: '下次一起', createTime: now - DAY, location: '浙江' },
    { mainId: 73, workId: 504, uid: 10003, content: '猫咪好可爱！', createTime: now - 19 * HOUR, location: '0' },
    { mainId: 74, workId: 504, uid: 10005, content: '蛋糕看起来好好吃', createTime: now - 18 * HOUR, location: '上海' },
    { mainId: 75, workId: 504, uid: 10001, content: '下次叫上我', createTime: now - 2 * HOUR, location: '' },
    { mainId: 76, workId: 501, uid: 10002, content: '拍得真好看！', createTime: now - DAY, location: '广东' },
  ];
  // Enough main comments on one work for a second page.
  for (let i = 0; i < 12; i++) comments.push({ mainId: 80 + i, workId: 507, uid: [10001, 10002, 10003, 10005][i % 4]!, content: `第${i + 1}条评论：照片拍得真不错`, createTime: now - 3 * HOUR + i * MIN, location: ['广东', '0', '', '浙江'][i % 4]! });
  // Comment and reply ids here come from one range without overlapping: the loop above uses 80 to
  // 91, so the last reply takes 95. Each reply repeats its main comment's workId, and toUid 0
  // names nobody.
  const replies: StoredReply[] = [
    { slaveId: 72, mainId: 71, workId: 502, uid: 10009, toUid: 10001, content: '我也想去', createTime: now - 20 * HOUR, location: '浙江' },
    { slaveId: 77, mainId: 73, workId: 504, uid: 10007, toUid: 10003, content: '它叫团子', createTime: now - 18 * HOUR, location: '上海' },
    { slaveId: 78, mainId: 73, workId: 504, uid: 10003, toUid: 10007, content: '团子好可爱', createTime: now - 17 * HOUR, location: '杭州' },
    { slaveId: 79, mainId: 73, workId: 504, uid: 10005, toUid: 0, content: '求团子的更多照片', createTime: now - 16 * HOUR, location: '0' },
    { slaveId: 95, mainId: 73, workId: 504, uid: 10001, toUid: 10007, content: '想摸摸', createTime: now - 15 * HOUR, location: '' },
  ];
  // The fixed counters start well above the seeded ids, which end at 511 for works and 95 for
  // comments and replies. songId was already moved past the last song, so it serves as it is.
  return { works, comments, replies, songs, nextWorkId: 600, nextCommentId: 200, nextSongId: songId, feedPageSize: FEED_PAGE_SIZE, posted: [] };
}

export { WORK_STATIC };
