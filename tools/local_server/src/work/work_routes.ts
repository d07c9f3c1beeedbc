// The moments' paths: the feed, a user's works, a work's detail, paged comments and replies,
// likes, comments, posting and deleting works, the moods, the friends strip, the echo tab's songs
// and saved echoes, and the pictures, melodies and lyrics they show. A like or a comment on
// someone else's work reaches the owner's interaction list, as on the API server.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonRspSchema, NormalNumberSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetEmotionListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { HomeRecentlyInteractedFriendRspSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { GetSongListRspSchema, SaveSongRspSchema } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import {
  CommentMainRspSchema,
  CommentSlaveRspSchema,
  GetUserWorksRspSchema,
  GetWorkDetailRspSchema,
  RecommendWorksRspSchema,
  SaveWorkRspSchema,
  WorkCommentRspSchema,
  WorkInfoSchema,
  type WorkInfo,
} from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import type { LocalApi } from '../server/local_api';
import { registerArea, type RouteWrap } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { recordInteraction } from './work_interactions';
import type { ImState } from '../im/im_stand_in';
import { userServicesState } from '../user_services/user_services_state';
import { MOODS, SONG_SEEDS, STRIP, TUNES, WORK_STATIC, moodSvg, pictureOfPath, scenePictureSvg, tuneLyric } from './work_seed';
import { authorOf, moodOf, orderScore, seedOlderWorks, workStore, type StoredWork, type WorkStore } from './work_store';
import { signedIn as checkSignedIn } from '../server/signed_in';
import { presenceOf } from '../room/presence';
import { monoWav } from '../server/wav';
import { jsonObjectOf, valuesOf } from '../server/request_values';

/**
 * The strings double as keys of the route table in registerWorkRoutes, so a path changed here
 * moves its handler with it.
 */
export const WORK_PATHS = {
  recommendWorks: '/go/friend/work/recommendWorks',
  userWorks: '/go/friend/work/getUserWorks',
  workDetail: '/go/friend/work/getWorkDetail',
  mainComments: '/go/friend/work/getMainComments',
  slaveComments: '/go/friend/work/getSlaveComments',
  like: '/go/friend/work/like',
  comment: '/go/friend/work/comment',
  save: '/go/friend/work/save',
  delete: '/go/friend/work/delete',
  emotionList: '/go/friend/emotion/getEmotionList',
  emotionPublish: '/go/friend/emotion/publish',
  interactionUsers: '/go/business/home/findInteractionUser',
  songList: '/go/friend/song/getList',
  songSave: '/go/friend/song/save',
} as const;

export const WORK_CONTROL_PATH = '/__local/work';
export { FEED_PAGE_SIZE } from './work_store';
/**
 * Works on one page of a user's list. The feed has its own size, kept in the store so that the
 * test control can change it while the server runs.
 */
export const USER_WORKS_PAGE_SIZE = 5;
export const MAIN_COMMENT_PAGE_SIZE = 10;
export const REPLY_PAGE_SIZE = 3;
export const SONG_PAGE_SIZE = 5;
/**
 * Used twice: as the route that superDelete wraps, and as the path it looks for among the recorded
 * administrator actions. The two must stay the same string.
 */
const SUPER_DELETE_PATH = '/go/business/superAdmin/deleteWork';

/**
 * Resolved from this module's own URL, so the working directory doesn't matter. The trailing slash
 * is needed because workStatic appends the file name by plain concatenation.
 */
const mediaFolder = fileURLToPath(new URL('../../media/work/', import.meta.url));

/**
 * Encodes the fields as a protobuf body. The handlers here report a refusal with success false and
 * a msg while the HTTP status stays 200.
 */
function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, body: toBinary(schema, create(schema, init)) };
}

// The pairs the client adds to every query.

function intOf(v: URLSearchParams, key: string): number {
  const raw = v.get(key);
  // Digits alone are accepted, so a missing, negative, decimal or over-long value becomes 0, which
  // callers read as "not given" or "first page". Twelve digits stay well below the limit where a
  // number loses whole-integer precision.
  return raw !== null && /^\d{1,12}$/.test(raw) ? Number(raw) : 0;
}

/**
 * The bigint twin of intOf, for order scores: up to twenty digits are compared without rounding.
 * 0n stands for no cursor.
 */
function bigOf(v: URLSearchParams, key: string): bigint {
  const raw = v.get(key);
  return raw !== null && /^\d{1,20}$/.test(raw) ? BigInt(raw) : 0n;
}

/**
 * What a handler gets once the caller is known: the request, its parsed values, the caller's uid
 * and the state it may change.
 */
interface Call {
  req: LocalRequest;
  values: URLSearchParams;
  uid: number;
  store: WorkStore;
  state: World;
}

/**
 * Wraps a handler with the sign-in check and looks the store up from the request's world each
 * time, so handlers keep no store between requests. The handler returns its reply synchronously: a
 * check and the write that follows it can't be interleaved with another request.
 */
function signedIn(api: LocalApi, handle: (call: Call) => LocalReply): RouteHandler {
  return checkSignedIn({ api: api }, CommonRspSchema, ({ req, user, state }) => handle({ req, values: valuesOf(req), uid: user.uid, store: workStore(state), state }),
  );
}

/**
 * Starts from authorOf and lets a seeded user's profile override the name and sex, unless those
 * are empty or 0. The icon and sign come from authorOf in both cases.
 */
function nameOf(api: LocalApi, uid: number): { name: string; icon: string; sex: number; sign: string } {
  const author = authorOf(uid);
  const seeded = api.users.find((u) => u.uid === uid)?.profile;
  return seeded ? { ...author, name: seeded.name || author.name, sex: seeded.sex || author.sex } : author;
}

/**
 * Undeleted works, highest id first. That descending order is a precondition of pageAfter, which
 * searches for the first smaller id when its cursor has gone.
 */
function live(store: WorkStore): StoredWork[] {
  return [...store.works.values()].filter((w) => !w.deleted).sort((a, b) => b.workId - a.workId);
}

/** A work as the client reads it, for the caller. */
export function workInfo(api: LocalApi, store: WorkStore, w: StoredWork, caller: number, withComments: boolean, follows?: Map<number, Set<number>>): WorkInfo {
  const author = nameOf(api, w.uid);
  const mood = moodOf(w.emotionId);
  // A songId of 0 marks a work without a song, so the song field is then left out altogether.
  const song = w.songId > 0 ? store.songs.find((s) => s.id === w.songId) : undefined;
  const comments = store.comments.filter((c) => c.workId === w.workId);
  const replies = store.replies.filter((r) => r.workId === w.workId);
  // The comment preview holds the last three stored comments, latest first, while cmtNum counts
  // comments and replies together: 4 comments with 2 replies give 6 beside a preview of 3.
  // isFollow is false when no follows map is passed, which of the callers here workDetail alone
  // does.
  return create(WorkInfoSchema, {
    base: {
      workId: w.workId,
      content: w.content,
      publishTime: w.publishTime,
      location: w.location,
      type: w.type,
      images: w.pictures,
      emotionId: mood?.emotionId ?? 0,
      emotionName: mood?.name ?? '',
      emotionIcon: mood?.icon.slice(1) ?? '',
      emotionAnimate: mood?.animate.slice(1) ?? '',
      ...(song ? { song: { id: song.id, name: song.name, cover: song.cover, audio: song.audio, lyric: song.lyric } } : {}),
      comments: withComments
        ? comments
            .slice(-3)
            .reverse()
            .map((c) => ({ commentMainId: c.mainId, uid: c.uid, name: nameOf(api, c.uid).name, content: c.content, createTime: c.createTime, isAuthor: c.uid === w.uid, hasSlaveComment: replies.some((r) => r.mainId === c.mainId) }))
        : [],
    },
    user: { uid: w.uid, name: author.name, icon: author.icon, sex: author.sex, onlineStatus: w.uid % 2 },
    statics: { likeNum: w.likes.length, cmtNum: comments.length + replies.length },
    isLiked: w.likes.includes(caller),
    isFollow: follows?.get(caller)?.has(w.uid) ?? false,
  });
}

/**
 * Cuts one page out of a list sorted by descending id. With ids 9, 7, 5, 3 and size 2, cursor 7 is
 * found at index 1, so the page starts at index 2 and holds 5 and 3, with no more to come. Cursor
 * 6 isn't in the list, but the first smaller id is 5, which gives the same page.
 */
function pageAfter<T>(list: readonly T[], idOf: (t: T) => number | bigint, cursor: number | bigint, size: number): { page: T[]; hasMore: boolean } {
  // findIndex gives -1 for an id it can't find, so adding 1 makes 0. A start of 0 with a cursor
  // present therefore means "not found", while a cursor of 0 means the first page.
  const start = cursor ? list.findIndex((t) => idOf(t) === cursor) + 1 : 0;
  // A cursor the list no longer holds (a deleted work) starts after the first smaller one.
  const from = cursor && start === 0 ? list.findIndex((t) => idOf(t) < cursor) : start;
  // Nothing in the list is smaller than the vanished cursor, so the list is finished. Without this
  // exit, slice would take -1 as a position counted from the end.
  if (from < 0) return { page: [], hasMore: false };
  const page = list.slice(from, from + size);
  return { page, hasMore: from + page.length < list.length };
}

function recommendWorks(api: LocalApi) {
  return signedIn(api, ({ values, uid, store }) => {
    // Song works stay in the feed, unlike in userWorks. The page size is read on each request, so
    // a change made through the control path applies to the next page.
    const { page, hasMore } = pageAfter(live(store), (w) => w.workId, intOf(values, 'last_work_id'), store.feedPageSize);
    // An empty page reports lastWorkId 0, and sending 0 back would start again from the newest
    // work. hasMore is what tells a client to stop.
    return reply(RecommendWorksRspSchema, { success: true, works: page.map((w) => workInfo(api, store, w, uid, true)), lastWorkId: BigInt(page.at(-1)?.workId ?? 0), hasMore });
  });
}

function userWorks(api: LocalApi) {
  return signedIn(api, ({ values, uid, store }) => {
    const owner = intOf(values, 'to_uid');
    // The filter runs before paging, so a page is filled with this owner's works and hasMore
    // counts nothing but them.
    const mine = live(store).filter((w) => w.uid === owner && w.type !== 'song');
    const { page, hasMore } = pageAfter(mine, (w) => w.workId, intOf(values, 'last_work_id'), USER_WORKS_PAGE_SIZE);
    return reply(GetUserWorksRspSchema, { success: true, works: page.map((w) => workInfo(api, store, w, uid, false)), lastWorkId: BigInt(page.at(-1)?.workId ?? 0), hasMore });
  });
}

function workDetail(api: LocalApi) {
  return signedIn(api, ({ values, uid, store, state }) => {
    const w = store.works.get(intOf(values, 'wid'));
    // Deleting sets a flag and leaves the work in the map, so finding it isn't enough: the flag
    // has to be tested as well.
    if (!w || w.deleted) return reply(GetWorkDetailRspSchema, { success: false, msg: '动态不存在或已删除' });
    // The comments are left out of the work here, since mainComments pages them separately. The
    // follows map is passed so that isFollow reflects the caller's real follows.
    return reply(GetWorkDetailRspSchema, {
      success: true,
      data: {
        work: workInfo(api, store, w, uid, false, userServicesState(state).follows),
        likedUsers: w.likes.map((u) => ({ uid: u, name: nameOf(api, u).name, icon: nameOf(api, u).icon, sex: nameOf(api, u).sex, onlineStatus: 1 })),
      },
    });
  });
}

function mainComments(api: LocalApi) {
  return signedIn(api, ({ values, store }) => {
    const wid = intOf(values, 'wid');
    const w = store.works.get(wid);
    if (!w || w.deleted) return reply(CommentMainRspSchema, { success: false, msg: '动态不存在或已删除' });
    // Newest first, with the id as the second part of the score for comments of the same second.
    // The scores are bigints and a sort comparator must return a number, hence the conversion; the
    // sign is what matters. filter has already made a new array, so the store keeps its own order.
    const list = store.comments.filter((c) => c.workId === wid).sort((a, b) => Number(orderScore(b.createTime, b.mainId) - orderScore(a.createTime, a.mainId)));
    const cursor = bigOf(values, 'last_order_score');
    // The cursor is the score of the last comment the client holds. Looking for the first strictly
    // smaller score skips that comment and works even if it is no longer in the list.
    const from = cursor > 0n ? list.findIndex((c) => orderScore(c.createTime, c.mainId) < cursor) : 0;
    const page = from < 0 ? [] : list.slice(from, from + MAIN_COMMENT_PAGE_SIZE);
    const last = page.at(-1);
    // hasMore compares the end of the page with the full list: for 23 comments, the third page
    // starts at 20 and holds 3, and 20 + 3 is not below 23, so it is false. A from of -1 also
    // gives false, with an empty page.
    return reply(CommentMainRspSchema, {
      success: true,
      data: {
        totalCommentNum: list.length,
        items: page.map((c) => {
          const author = nameOf(api, c.uid);
          const slaves = store.replies.filter((r) => r.mainId === c.mainId);
          return { mainId: c.mainId, uid: c.uid, name: author.name, icon: author.icon, sex: author.sex, content: c.content, createTime: c.createTime, slaveNum: slaves.length, location: c.location, isAuthor: c.uid === w.uid, hasSlaveComment: slaves.length > 0, orderScore: orderScore(c.createTime, c.mainId) };
        }),
        hasMore: from >= 0 && from + page.length < list.length,
        lastCommentId: BigInt(last?.mainId ?? 0),
        lastOrderScore: last ? orderScore(last.createTime, last.mainId) : 0n,
      },
    });
  });
}

function slaveComments(api: LocalApi) {
  return signedIn(api, ({ values, store }) => {
    const mainId = intOf(values, 'main_id');
    const main = store.comments.find((c) => c.mainId === mainId);
    if (!main) return reply(CommentSlaveRspSchema, { success: false, msg: '评论不存在' });
    // isAuthor on a reply marks the author of the work, not of the main comment, so the owner is
    // reached through the comment's workId.
    const owner = store.works.get(main.workId)?.uid ?? 0;
    // The same paging by order score as in mainComments, built from the reply's own time and
    // slaveId.
    const list = store.replies.filter((r) => r.mainId === mainId).sort((a, b) => Number(orderScore(b.createTime, b.slaveId) - orderScore(a.createTime, a.slaveId)));
    const cursor = bigOf(values, 'last_order_score');
    const from = cursor > 0n ? list.findIndex((r) => orderScore(r.createTime, r.slaveId) < cursor) : 0;
    const page = from < 0 ? [] : list.slice(from, from + REPLY_PAGE_SIZE);
    const last = page.at(-1);
    // A uid of 0 stands for nobody and gets an empty name and icon instead of a looked-up author.
    const user = (uid: number) => ({ uid, name: uid ? nameOf(api, uid).name : '', icon: uid ? nameOf(api, uid).icon : '' });
    return reply(CommentSlaveRspSchema, {
      success: true,
      data: {
        items: page.map((r) => ({ mainId: r.mainId, slaveId: r.slaveId, fromUser: user(r.uid), toUser: user(r.toUid), content: r.content, createTime: r.createTime, location: r.location, isAuthor: r.uid === owner, orderScore: orderScore(r.createTime, r.slaveId) })),
        hasMore: from >= 0 && from + page.length < list.length,
        lastSlaveCommentId: BigInt(last?.slaveId ?? 0),
        lastOrderScore: last ? orderScore(last.createTime, last.slaveId) : 0n,
      },
    });
  });
}

/**
 * The thumbnail for an interaction entry; a work without pictures gives an empty string.
 */
function firstPicture(w: StoredWork): string {
  return w.pictures[0]?.url ?? '';
}

function like(api: LocalApi, im: ImState | undefined) {
  return signedIn(api, ({ values, uid, store, state }) => {
    const w = store.works.get(intOf(values, 'work_id'));
    if (!w || w.deleted) return reply(NormalNumberSchema, { success: false, msg: '动态不存在或已删除' });
    const type = intOf(values, 'like_type');
    // 1 adds the like and 2 takes it back. A missing like_type was parsed as 0 and is refused
    // here.
    if (type !== 1 && type !== 2) return reply(NormalNumberSchema, { success: false, msg: '参数错误' });
    // Makes a repeated like harmless: the uid isn't stored twice, and the owner doesn't get a
    // second interaction entry.
    const had = w.likes.includes(uid);
    if (type === 1 && !had) {
      w.likes.push(uid);
      if (w.uid !== uid) recordInteraction(state, api, im, { owner: w.uid, fromUid: uid, workId: w.workId, interactType: 'like', fromContent: '', toContent: w.content, toImg: firstPicture(w) });
    }
    // Taking back a like that was not there changes nothing. The interaction entry recorded for
    // the earlier like is not touched here.
    if (type === 2) w.likes = w.likes.filter((u) => u !== uid);
    // The answer carries the new total: with three likes, one of them the caller's, a like_type of
    // 2 returns 2.
    return reply(NormalNumberSchema, { success: true, msg: '', data: BigInt(w.likes.length) });
  });
}

/**
 * Posts a main comment when main_id is 0, otherwise a reply under that comment. slave_id further
 * picks a reply in the thread as the one being answered.
 */
function comment(api: LocalApi, im: ImState | undefined) {
  return signedIn(api, ({ values, uid, store, state }) => {
    const wid = intOf(values, 'wid');
    const content = (values.get('content') ?? '').trim();
    const w = store.works.get(wid);
    if (!wid || !w || w.deleted) return reply(WorkCommentRspSchema, { success: false, msg: '动态不存在' });
    if (content === '') return reply(WorkCommentRspSchema, { success: false, msg: '评论内容不能为空' });
    if (content.length > 500) return reply(WorkCommentRspSchema, { success: false, msg: '评论内容过长' });
    const mainId = intOf(values, 'main_id');
    const slaveId = intOf(values, 'slave_id');
    const now = Math.floor(Date.now() / 1000);
    const me = nameOf(api, uid);
    // Logged before the main_id and slave_id lookups, so the test control also shows a comment
    // that is then refused because its target doesn't exist.
    store.posted.push({ uid, wid, content, mainId, slaveId });
    if (mainId > 0) {
      // The comment must belong to the same work, so a main_id taken from another work is refused.
      const main = store.comments.find((c) => c.mainId === mainId && c.workId === wid);
      if (!main) return reply(WorkCommentRspSchema, { success: false, msg: '评论不存在' });
      const answered = slaveId > 0 ? store.replies.find((r) => r.slaveId === slaveId && r.mainId === mainId) : undefined;
      if (slaveId > 0 && !answered) return reply(WorkCommentRspSchema, { success: false, msg: '评论不存在' });
      // The person addressed is the writer of the answered reply, or of the main comment if no
      // reply was named. If A wrote comment 40 and B reply 41, a post with main_id 40 and slave_id
      // 41 goes to B; without slave_id it goes to A.
      const toUid = answered ? answered.uid : main.uid;
      // Main comments and replies draw from one counter, so a new reply and a new main comment
      // don't get the same number.
      const id = store.nextCommentId++;
      store.replies.push({ slaveId: id, mainId, workId: wid, uid, toUid, content, createTime: now, location: '广东' });
      // The entry goes to the person answered, not to the work's owner, and answering oneself
      // records nothing.
      if (toUid !== uid) recordInteraction(state, api, im, { owner: toUid, fromUid: uid, workId: wid, commentMainId: mainId, commentSlaveId: id, interactType: 'reply', fromContent: content, toContent: answered?.content ?? main.content, toImg: '' });
      const to = nameOf(api, toUid);
      // The new reply is returned in the field named main: mainId is its parent comment and
      // slaveId its own id. For a main comment, slaveId is 0 instead.
      return reply(WorkCommentRspSchema, { success: true, main: { mainId, slaveId: id, uid, name: me.name, icon: me.icon, content, createTime: now, location: '广东', replayUser: { uid: toUid, name: to.name, icon: to.icon }, orderScore: orderScore(now, id) } });
    }
    const id = store.nextCommentId++;
    store.comments.push({ mainId: id, workId: wid, uid, content, createTime: now, location: '广东' });
    if (w.uid !== uid) recordInteraction(state, api, im, { owner: w.uid, fromUid: uid, workId: wid, commentMainId: id, interactType: 'comment', fromContent: content, toContent: w.content, toImg: firstPicture(w) });
    return reply(WorkCommentRspSchema, { success: true, main: { mainId: id, slaveId: 0, uid, name: me.name, icon: me.icon, content, createTime: now, location: '广东', isAuthor: w.uid === uid, orderScore: orderScore(now, id) } });
  });
}

/** The pictures of a new work: an array of {url, width, height}, each url one of our own objects or pictures. */
function parseAttach(text: string): Array<{ url: string; width: number; height: number }> | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    // undefined means "refuse the request". It differs from the empty list that save uses for a
    // text work.
    return undefined;
  }
  // One to nine pictures are accepted, so a picture work can't be saved without a picture.
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 9) return undefined;
  const out: Array<{ url: string; width: number; height: number }> = [];
  for (const item of raw) {
    const o = item as Record<string, unknown>;
    if (typeof o.url !== 'string' || o.url === '' || o.url.length > 500) return undefined;
    // A bad width or height becomes 0 and doesn't refuse the picture: 1080 is kept, while -5, 10.5
    // or "1080" as a string turn into 0.
    const size = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 100_000 ? v : 0);
    out.push({ url: o.url, width: size(o.width), height: size(o.height) });
  }
  return out;
}

function save(api: LocalApi) {
  return signedIn(api, ({ values, uid, store }) => {
    const type = values.get('work_type') ?? '';
    const content = (values.get('work_content') ?? '').trim();
    // Song works are refused here; they are created by songSave together with their song.
    if (type !== 'text' && type !== 'img') return reply(SaveWorkRspSchema, { success: false, msg: '参数错误' });
    if (content.length > 500) return reply(SaveWorkRspSchema, { success: false, msg: '内容过长' });
    const pictures = type === 'img' ? parseAttach(values.get('attach') ?? '') : [];
    if (!pictures) return reply(SaveWorkRspSchema, { success: false, msg: '图片信息有误' });
    // In practice this stops an empty text work. An img work has at least one picture by now, so
    // it may go without words.
    if (content === '' && pictures.length === 0) return reply(SaveWorkRspSchema, { success: false, msg: '内容不能为空' });
    const emotionId = intOf(values, 'emotion_id');
    // The id is taken after the checks, so a refused post uses none up. An emotion_id that moodOf
    // doesn't know is stored as 0, meaning no mood.
    const w: StoredWork = { workId: store.nextWorkId++, uid, content, type, pictures, publishTime: Math.floor(Date.now() / 1000), location: '广东', emotionId: moodOf(emotionId) ? emotionId : 0, songId: 0, likes: [], deleted: false };
    store.works.set(w.workId, w);
    return reply(SaveWorkRspSchema, { success: true, msg: '', data: workInfo(api, store, w, uid, true) });
  });
}

function deleteWork(api: LocalApi) {
  return signedIn(api, ({ values, uid, store }) => {
    const w = store.works.get(intOf(values, 'work_id'));
    if (!w || w.deleted) return reply(CommonRspSchema, { success: false, msg: '动态不存在或已删除' });
    if (w.uid !== uid) return reply(CommonRspSchema, { success: false, msg: '只能删除自己的动态' });
    // The work stays in the map with its flag set: live skips it, lookups by id refuse it, and the
    // test control can still show it as deleted.
    w.deleted = true;
    return reply(CommonRspSchema, { success: true, msg: '' });
  });
}

/** An administrator's delete that went through (the user services recorded it) removes the work here too. */
const superDelete: RouteWrap = (inner) => async (req, state) => {
  const actions = userServicesState(state).adminActions;
  // The length before the inner handler runs separates old actions from new ones: with 4 recorded
  // before and 5 after, slice(4) looks at the new one alone. An earlier delete is thus not applied
  // again.
  const before = actions.length;
  const answer = await inner(req, state);
  const done = actions.slice(before).find((a) => a.path === SUPER_DELETE_PATH);
  // When the inner handler recorded no delete there is no work to flag, and its answer is passed
  // on unchanged either way.
  const w = done ? workStore(state).works.get(Number(done.values.work_id)) : undefined;
  if (w) w.deleted = true;
  return answer;
};

function emotionList(api: LocalApi) {
  // The non-null assertion relies on moodOf knowing each id listed in MOODS. The paths lose their
  // first character, as they do in workInfo.
  return signedIn(api, () => reply(GetEmotionListRspSchema, { success: true, emotions: MOODS.map((m) => moodOf(m.emotionId)!).map((m) => ({ ...m, icon: m.icon.slice(1), animate: m.animate.slice(1) })) }));
}

function emotionPublish(api: LocalApi) {
  return signedIn(api, ({ values, uid, state }) => {
    const mood = moodOf(intOf(values, 'emotion_id'));
    if (!mood) return reply(CommonRspSchema, { success: false, msg: '请选择心情' });
    // A long text is cut to 100 characters, not refused as in save and comment.
    const content = (values.get('content') ?? '').trim().slice(0, 100);
    // Keyed by uid, so a new mood replaces the user's previous one. It goes to the user services'
    // state and creates no work.
    userServicesState(state).moods.set(uid, { emotionId: mood.emotionId, name: mood.name, icon: mood.icon.slice(1), animate: mood.animate.slice(1), content });
    return reply(CommonRspSchema, { success: true, msg: '发布成功' });
  });
}

function interactionUsers(api: LocalApi) {
  return signedIn(api, ({ uid, state }) =>
    reply(HomeRecentlyInteractedFriendRspSchema, {
      success: true,
      data: {
        interactList: STRIP.filter(([u]) => u !== uid).map(([u, onlineStatus]) => {
          // The room comes from live presence, with rid 0 and an empty category for someone in no
          // room. onlineStatus is the fixed value from STRIP, and the caller is left out of their
          // own strip.
          const room = presenceOf(state, u);
          return { uid: u, name: nameOf(api, u).name, icon: nameOf(api, u).icon, rid: room?.rid ?? 0, roomCategory: room?.category ?? '', onlineStatus };
        }),
      },
    }),
  );
}

function songList(api: LocalApi) {
  return signedIn(api, ({ values, uid, store, state }) => {
    // Sorts a copy, because the control reads the latest songs from the end of the store's own
    // array.
    const songs = [...store.songs].sort((a, b) => b.id - a.id);
    const { page, hasMore } = pageAfter(songs, (s) => s.id, intOf(values, 'last_id'), SONG_PAGE_SIZE);
    const follows = userServicesState(state);
    return reply(GetSongListRspSchema, {
      success: true,
      data: {
        items: page.map((s) => {
          const w = store.works.get(s.workId);
          const singer = nameOf(api, s.uid);
          // A song has no likes of its own: they sit on the work created with it, which is why the
          // song carries a workId for the like path.
          const likes = w?.likes ?? [];
          return {
            song: { id: s.id, name: s.name, cover: s.cover, audio: s.audio, lyric: s.lyric, likeNum: likes.length, createTime: BigInt(s.createTime), workId: s.workId, likeUsers: likes.map((u) => ({ uid: u, name: nameOf(api, u).name, icon: nameOf(api, u).icon })) },
            user: { uid: s.uid, name: singer.name, icon: singer.icon, sex: singer.sex, sign: singer.sign },
            other: { isFollowed: isFollowing(follows, uid, s.uid), isLiked: likes.includes(uid) },
          };
        }),
        hasMore,
        lastId: page.at(-1)?.id ?? 0,
      },
    });
  });
}

function isFollowing(mine: ReturnType<typeof userServicesState>, from: number, to: number): boolean {
  return mine.follows.get(from)?.has(to) ?? false;
}

/**
 * Saves an echo as two linked records, a song and a work of type song, each holding the other's
 * id. The song supplies name, cover and sound; the work makes it appear in the feed and collects
 * its likes.
 */
function songSave(api: LocalApi) {
  return signedIn(api, ({ values, uid, store }) => {
    const cover = values.get('coverurl') ?? '';
    const name = (values.get('name') ?? '').trim();
    const lyric = (values.get('lyric') ?? '').trim();
    const audio = values.get('audiourl') ?? '';
    if (cover === '' || name === '' || lyric === '') return reply(SaveSongRspSchema, { success: false, msg: '请填写完整' });
    if (audio === '') return reply(SaveSongRspSchema, { success: false, msg: '音频上传失败，请重试' });
    if (name.length > 10) return reply(SaveSongRspSchema, { success: false, msg: '歌曲名称过长' });
    const now = Math.floor(Date.now() / 1000);
    const id = store.nextSongId++;
    const workId = store.nextWorkId++;
    // The lyric typed on the page is kept as an LRC file of its own, a line every two seconds.
    const lyricPath = `static/work/lrc/echo_${id}.lrc`;
    // Blank lines are dropped before the timing is given out, so they leave no gap: "a", an empty
    // line and "b" put a at 00:00 and b at 00:02. The key has a leading slash because workStatic
    // looks it up by request path, while the song stores the path without one.
    echoLyrics.set(`/${lyricPath}`, tuneLyric(name, nameOf(api, uid).name, lyric.split(/\r?\n/).map((l) => l.trim()).filter((l) => l !== '')));
    store.songs.push({ id, name, cover, audio, lyric: lyricPath, uid, createTime: now, workId });
    store.works.set(workId, { workId, uid, content: '', type: 'song', pictures: [], publishTime: now, location: '', emotionId: 0, songId: id, likes: [], deleted: false });
    const me = nameOf(api, uid);
    return reply(SaveSongRspSchema, { success: true, data: { song: { id, name, cover, audio, lyric: lyricPath, likeNum: 0, createTime: BigInt(now) }, user: { uid, name: me.name, icon: me.icon, sex: me.sex, onlineStatus: 1 } } });
  });
}

/**
 * Lyrics of saved echoes by request path, written by songSave and read by workStatic. They live in
 * this module's memory, not in the world's store or on disk, and end with the process.
 */
const echoLyrics = new Map<string, string>();

/** A melody as a WAV when the made file is missing: the same notes, synthesised here. */
function melodyWav(tune: (typeof TUNES)[number]): Buffer {
  const rate = 16_000;
  // Eight seconds at 16,000 samples a second make 128,000 samples, and at two bytes each a buffer
  // of 256,000 bytes.
  const samples = rate * tune.seconds;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // Two steps a second: at t = 1.25, t * 2 is 2.5, so step 2 is playing. The remainder starts
    // the tune over if it lasts longer than its steps.
    const step = tune.steps[Math.floor(t * 2) % tune.steps.length]!;
    // Steps are semitones above the base pitch, twelve to an octave: from a base of 392, step 12
    // gives 784 and step 7 about 587.
    const f = tune.base * 2 ** (step / 12);
    // The volume falls from 1 to 0.4 over each half second and jumps back at the next note, so two
    // equal notes in a row are still heard apart.
    const envelope = 1 - 0.6 * ((t * 2) % 1);
    // The factor 0.25 keeps the peak near 8,192, well inside the signed 16-bit range, beyond which
    // writeInt16LE throws.
    data.writeInt16LE(Math.round(0.25 * envelope * Math.sin(2 * Math.PI * f * t) * 32767), i * 2);
  }
  return monoWav(data, rate, 16);
}

/**
 * Files may be cached for an hour, so a client can go on showing an old picture or lyric for that
 * long after it changes.
 */
function file(body: string | Buffer, contentType: string): LocalReply {
  return { headers: { 'content-type': contentType, 'cache-control': 'max-age=3600' }, body };
}

const notFound: LocalReply = { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };

/** The moments' pictures, melodies and lyrics under "/static/work/". */
const workStatic: RouteHandler = async (req) => {
  const path = req.path;
  const picture = pictureOfPath(path);
  if (picture) return file(scenePictureSvg(picture.name, picture.width, picture.height), 'image/svg+xml');
  const mood = moodSvg(path);
  if (mood) return file(mood, 'image/svg+xml');
  const lrc = /^\/static\/work\/lrc\/song_(\d)\.lrc$/.exec(path);
  if (lrc) {
    // File numbers start at 1 and the array at 0: song_1 is the first seed. song_0 and numbers
    // past the last seed find nothing and give the 404.
    const seed = SONG_SEEDS[Number(lrc[1]) - 1];
    return seed ? file(tuneLyric(seed.name, '本地歌手', seed.lines), 'text/plain; charset=utf-8') : notFound;
  }
  const echo = echoLyrics.get(path);
  // Compared with undefined, not tested for truth, so that a stored text would be served even if
  // it were empty.
  if (echo !== undefined) return file(echo, 'text/plain; charset=utf-8');
  const audio = /^\/static\/work\/audio\/(song_\d\.m4a)$/.exec(path);
  // The name has to match an entry of TUNES, and the file read below is that entry's own name.
  const tune = audio ? TUNES.find((t) => t.file === audio[1]) : undefined;
  if (tune) {
    try {
      // The await has to stay inside the try: returning the bare promise would let a failed read
      // escape the catch and skip the synthesised melody.
      return file(await readFile(mediaFolder + tune.file), 'audio/mp4');
    } catch {
      // The path still ends in .m4a, but the bytes are WAV, so the content type has to say so.
      return file(melodyWav(tune), 'audio/wav');
    }
  }
  return notFound;
};

// Test controls: GET reads the posted comments, the works and the latest songs; POST
// {"seedWorks": n} adds n older works (a long feed), {"feedPageSize": n} sets the feed's page size.
function control(req: LocalRequest, state: World): LocalReply {
  const store = workStore(state);
  if (req.method === 'POST') {
    const o = jsonObjectOf(req);
    if (!o) return { status: 400, body: 'bad json' };
    // At most 2,000 works are added per call. A value of the wrong type or out of range is
    // ignored, and the request still gets the normal answer.
    if (typeof o.seedWorks === 'number' && o.seedWorks > 0) seedOlderWorks(store, Math.min(o.seedWorks, 2_000), Math.floor(Date.now() / 1000));
    // Capped at 50, and values below 1 are ignored, so the feed can't be set to pages of no works.
    if (typeof o.feedPageSize === 'number' && o.feedPageSize >= 1) store.feedPageSize = Math.min(o.feedPageSize, 50);
  }
  // Built after the changes, so a POST answers with the new state. Deleted works are listed with
  // their flag, and song works are left to the songs list, which shows the last three saved.
  const body = {
    posted: store.posted,
    works: [...store.works.values()].filter((w) => w.type !== 'song').map((w) => ({ workId: w.workId, uid: w.uid, content: w.content, type: w.type, pictures: w.pictures.length, likes: w.likes, deleted: w.deleted, emotionId: w.emotionId })),
    songs: store.songs.slice(-3).map((s) => ({ id: s.id, name: s.name, audio: s.audio, uid: s.uid })),
  };
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** Registers the moments area; after the chat area, whose interaction list it feeds, and the user services. */
export function registerWorkRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes'>, api: LocalApi, im?: ImState): void {
  // The administrator's delete is registered as a wrap because its handler belongs to another
  // area; here it is only followed up. The im state is optional and is handed to like and comment,
  // the two handlers that record interactions.
  registerArea(server, api, 'work', {
    api: {
      [WORK_PATHS.recommendWorks]: recommendWorks(api),
      [WORK_PATHS.userWorks]: userWorks(api),
      [WORK_PATHS.workDetail]: workDetail(api),
      [WORK_PATHS.mainComments]: mainComments(api),
      [WORK_PATHS.slaveComments]: slaveComments(api),
      [WORK_PATHS.like]: like(api, im),
      [WORK_PATHS.comment]: comment(api, im),
      [WORK_PATHS.save]: save(api),
      [WORK_PATHS.delete]: deleteWork(api),
      [WORK_PATHS.emotionList]: emotionList(api),
      [WORK_PATHS.emotionPublish]: emotionPublish(api),
      [WORK_PATHS.interactionUsers]: interactionUsers(api),
      [WORK_PATHS.songList]: songList(api),
      [WORK_PATHS.songSave]: songSave(api),
    },
    local: { [WORK_CONTROL_PATH]: control },
    prefix: { [WORK_STATIC]: workStatic },
    wraps: { [SUPER_DELETE_PATH]: superDelete },
  });
}
