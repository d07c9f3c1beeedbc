/*
 * Drives the works, comments and songs routes through real HTTP requests to one local server that
 * is started once for all the tests. Each request goes through `send`, which signs it, adds the
 * user's token and decodes the protobuf reply, so the tests compare typed messages instead of
 * bytes. What one request writes is then read back through another route, as when a like shows up
 * in the work's detail, the owner's interaction list and the IM messages. The tests share the
 * server's state, so it is reset before each one, and the expected counts build on seeded works
 * and comments.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonRspSchema, NormalNumberSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetSongListRspSchema, SaveSongRspSchema } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import {
  CommentMainRspSchema,
  CommentSlaveRspSchema,
  GetWorkDetailRspSchema,
  RecommendWorksRspSchema,
  SaveWorkRspSchema,
  WorkCommentRspSchema,
  WorkInteractMsgRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { expectedSign, serverSalt } from '../server/sign_check';
import { CHAT_PATHS } from '../chat/chat_routes';
import type { ImState } from '../im/im_stand_in';
import { registerLocalAreas } from '../local_areas';
import { startLocalServer, type LocalServer } from '../server/server';
import { FEED_PAGE_SIZE, WORK_CONTROL_PATH, WORK_PATHS } from './work_routes';
import { clearWorld } from '../world/world';

/**
 * `A` is the default sender and the owner of work 501. `B` is a second user, so a like can come
 * from someone other than the owner.
 */
const A = 'local-token-10001';
const B = 'local-token-10002';

let server: LocalServer;
let im: ImState;
beforeAll(async () => {
  server = await startLocalServer();
  im = registerLocalAreas(server).im;
});
afterAll(() => server.close());
// The counts below start from the seeds: work 501 must have one like again, for example. The IM
// messages are emptied as well because the like test counts the messages of all conversations
// together.
beforeEach(() => {
  clearWorld(server.state);
  im.messages.clear();
});

/**
 * Values travel in the query for a GET and in a form body for a POST, while the common parameters
 * are in the query either way. Passing '' as the token sends no `User-Token` header; leaving it
 * out sends `A`.
 */
async function send<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, method: 'GET' | 'POST', token = A) {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // The sign is computed over the common parameters alone, before `_sign` itself and the values of
  // a GET join the query.
  query.set('_sign', expectedSign(query, serverSalt())!);
  if (method === 'GET') for (const [k, v] of Object.entries(values)) query.set(k, v);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { 'User-Token': token } : {}) },
    body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
  });
  // The body is decoded whatever the status, so a refusal is read from `success` in the message.
  return { status: res.status, rsp: fromBinary(schema, new Uint8Array(await res.arrayBuffer())) };
}

describe('the feed', () => {
  it('pages the works newest first by the last work id, a new work on top', async () => {
    const first = await send(RecommendWorksRspSchema, WORK_PATHS.recommendWorks, { last_work_id: '0' }, 'GET');
    expect(first.rsp.works).toHaveLength(FEED_PAGE_SIZE);
    const second = await send(RecommendWorksRspSchema, WORK_PATHS.recommendWorks, { last_work_id: String(first.rsp.lastWorkId) }, 'GET');
    const ids = [...first.rsp.works, ...second.rsp.works].map((w) => w.base!.workId);
    // `sort` works in place, hence the copy. Sorting would let a work served on both pages pass,
    // since equal ids stay adjacent; the set size on the next line catches that.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    const saved = await send(SaveWorkRspSchema, WORK_PATHS.save, { work_type: 'img', work_content: ' 新动态 ', attach: '[{"url":"oss/work/a.png","width":1200,"height":600}]', emotion_id: '1' }, 'POST');
    expect(saved.rsp.data?.base).toMatchObject({ content: '新动态', emotionId: 1, images: [{ url: 'oss/work/a.png', width: 1200, height: 600 }] });
    const again = await send(RecommendWorksRspSchema, WORK_PATHS.recommendWorks, { last_work_id: '0' }, 'GET');
    expect(again.rsp.works[0]!.base!.workId).toBe(saved.rsp.data!.base!.workId);
  });

  // Each row breaks one rule: the last one has content, so its kind alone can be the cause, and
  // the second sends valid JSON that is an object instead of an array.
  it.each([
    ['no content and no pictures', { work_type: 'text' }],
    ['pictures that are not a list', { work_type: 'img', attach: '{"url":"x"}' }],
    ['an unknown kind', { work_type: 'video', work_content: 'x' }],
  ])('refuses a work with %s', async (_name, values) => {
    expect((await send(SaveWorkRspSchema, WORK_PATHS.save, values, 'POST')).rsp.success).toBe(false);
  });
});

describe('likes and comments', () => {
  it('counts a like once, tells the owner, and takes it back', async () => {
    const like = (type: string, token = B) => send(NormalNumberSchema, WORK_PATHS.like, { work_id: '501', like_type: type }, 'POST', token);
    // Work 501 starts with one like, from 10003. The first like of `B` makes it 2, the repeat
    // leaves it at 2, and type '2' at the end brings it back to 1. The counts are bigints because
    // the field is a 64-bit integer.
    expect((await like('1')).rsp.data).toBe(2n);
    expect((await like('1')).rsp.data).toBe(2n);
    const detail = await send(GetWorkDetailRspSchema, WORK_PATHS.workDetail, { wid: '501' }, 'GET', B);
    expect(detail.rsp.data?.work?.isLiked).toBe(true);
    expect(detail.rsp.data?.likedUsers.map((u) => u.uid)).toEqual([10003, 10002]);
    const interactions = await send(WorkInteractMsgRspSchema, CHAT_PATHS.interactList, { last_id: '0' }, 'GET', A);
    // The newest seeded interaction is a comment, so a like in first place must be the one just
    // made.
    expect(interactions.rsp.data!.items[0]).toMatchObject({ interactType: 'like', workId: 501, toContent: '周末去海边啦' });
    // Two like requests were sent, but one message exists: the repeat is not announced again.
    expect([...im.messages.values()].flat()).toHaveLength(1);
    expect((await like('2')).rsp.data).toBe(1n);
  });

  it('stores a comment and a reply to a reply, and lists the replies newest first', async () => {
    const main = await send(WorkCommentRspSchema, WORK_PATHS.comment, { wid: '504', content: '好看' }, 'POST', B);
    expect(main.rsp.main).toMatchObject({ slaveId: 0, content: '好看', name: '小红' });
    // `main_id` names the thread and `slave_id` the reply being answered. Reply 77 is by 10007,
    // who therefore comes back as `replayUser`.
    const reply = await send(WorkCommentRspSchema, WORK_PATHS.comment, { wid: '504', content: '谢谢', main_id: '73', slave_id: '77' }, 'POST');
    expect(reply.rsp.main).toMatchObject({ mainId: 73, replayUser: { uid: 10007 } });
    const replies = await send(CommentSlaveRspSchema, WORK_PATHS.slaveComments, { wid: '504', main_id: '73' }, 'GET');
    expect(replies.rsp.data!.items[0]!.content).toBe('谢谢');
    expect(replies.rsp.data!.hasMore).toBe(true);
    const next = await send(CommentSlaveRspSchema, WORK_PATHS.slaveComments, { wid: '504', main_id: '73', last_order_score: String(replies.rsp.data!.lastOrderScore) }, 'GET');
    // Four seeded replies and the new one make five, spread over two pages. The second page
    // continues from the order score the first one returned.
    expect([...replies.rsp.data!.items, ...next.rsp.data!.items].map((r) => r.slaveId)).toHaveLength(5);
    const mains = await send(CommentMainRspSchema, WORK_PATHS.mainComments, { wid: '504', last_comment_id: '0', last_order_score: '0' }, 'GET');
    expect(mains.rsp.data!.items[0]!.content).toBe('好看');
    const state = (await (await fetch(`${server.url}${WORK_CONTROL_PATH}`)).json()) as { posted: unknown[] };
    // The comment and the reply both count as posted; the seeded ones do not.
    expect(state.posted).toHaveLength(2);
  });

  // Comment 73 belongs to work 504, so the last row names a thread that exists, but under another
  // work.
  it.each([
    ['a blank text', { wid: '501', content: '  ' }],
    ['no moment', { content: 'hi' }],
    ['a reply to a comment of another work', { wid: '501', content: 'x', main_id: '73' }],
  ])('refuses %s', async (_name, values) => {
    const { rsp } = await send(WorkCommentRspSchema, WORK_PATHS.comment, values as Record<string, string>, 'POST');
    expect(rsp.success).toBe(false);
    expect(rsp.msg).not.toBe('');
  });

  it('pages main comments by their order score', async () => {
    const first = await send(CommentMainRspSchema, WORK_PATHS.mainComments, { wid: '507', last_comment_id: '0', last_order_score: '0' }, 'GET');
    expect(first.rsp.data!.hasMore).toBe(true);
    // The cursor has two parts, the last comment id and its order score, and both are handed back
    // as received. The two pages together must hold all 12 comments.
    const second = await send(CommentMainRspSchema, WORK_PATHS.mainComments, { wid: '507', last_comment_id: String(first.rsp.data!.lastCommentId), last_order_score: String(first.rsp.data!.lastOrderScore) }, 'GET');
    expect(first.rsp.data!.items.length + second.rsp.data!.items.length).toBe(12);
    expect(second.rsp.data!.hasMore).toBe(false);
  });

  it('deletes only the owner\'s work', async () => {
    // `A` sends all three requests. Work 504 is someone else's and is refused; 501 is deleted,
    // after which its detail fails too.
    expect((await send(CommonRspSchema, WORK_PATHS.delete, { work_id: '504' }, 'POST')).rsp.success).toBe(false);
    expect((await send(CommonRspSchema, WORK_PATHS.delete, { work_id: '501' }, 'POST')).rsp.success).toBe(true);
    expect((await send(GetWorkDetailRspSchema, WORK_PATHS.workDetail, { wid: '501' }, 'GET')).rsp.success).toBe(false);
  });
});

describe('songs', () => {
  it('pages the songs with their singers, and saves an echo only with an audio address', async () => {
    const page = await send(GetSongListRspSchema, WORK_PATHS.songList, { last_id: '0' }, 'GET');
    expect(page.rsp.data!.items).toHaveLength(5);
    expect(page.rsp.data!.items[0]!.song).toMatchObject({ audio: expect.stringMatching(/^static\/work\/audio\//), lyric: expect.stringMatching(/\.lrc$/) });
    const values = { coverurl: 'oss/icon/c.png', name: '我的歌', lyric: '第一句\n第二句', audiourl: '' };
    // The same values are sent twice and differ only in `audiourl`, so the empty address is what
    // causes the refusal.
    expect((await send(SaveSongRspSchema, WORK_PATHS.songSave, values, 'POST')).rsp.success).toBe(false);
    const saved = await send(SaveSongRspSchema, WORK_PATHS.songSave, { ...values, audiourl: 'oss/work/a.m4a' }, 'POST');
    expect(saved.rsp.data?.song?.name).toBe('我的歌');
    const lrc = await (await fetch(`${server.url}/${saved.rsp.data!.song!.lyric}`)).text();
    // The lyric was sent as plain lines; the served file carries times, with the second line at
    // two seconds.
    expect(lrc).toContain('[00:02.00]第二句');
  });

  it('serves a song, its lyric and the pictures', async () => {
    for (const path of ['/static/work/audio/song_1.m4a', '/static/work/lrc/song_1.lrc', '/static/work/picture/sea_1200x600.svg', '/static/work/mood/1_anim.svg']) {
      // The path is passed as the message, so a failure tells which of the four files was not
      // served.
      expect((await fetch(`${server.url}${path}`)).status, path).toBe(200);
    }
    // The name has the same shape as a served picture, with a size at its end, so the shape alone
    // must not be enough to get one.
    expect((await fetch(`${server.url}/static/work/picture/nothing_1x1.svg`)).status).toBe(404);
  });
});
