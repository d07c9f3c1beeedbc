/*
 * Exercises the report controllers and their pure helpers without any UI: creating a report,
 * choosing a target from recent chats, reading a report's detail and sending a supplement. The
 * report and record tests run on a fake env whose API, media, navigator and toasts record what
 * they are given, so a test drives a controller and then reads back the posts, toasts and
 * navigation. The recent-chat tests pass in a scripted conversation source instead, which hands
 * out its pages in order. Submitting tests start from a form filled the same way, and vary only
 * the server's reply or the number of uploads.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { ReportDetailRspSchema } from 'qv_app_core/protobuf/generated/pbapi/report_rsp_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { IMConversationType, type IMConversation } from '../../im/model/im_message';
import { CHAT_ROUTES } from '../../routes';
import { ReportController } from './report_controller';
import type { ReportEnv, ReportMedia } from './report_env';
import { REPORT_PATHS } from '../../chat_api';
import { attachUrls, REPORT_ARGS, REPORT_DETAIL_ARGS, REPORT_SUPPLEMENT_ARGS, reportCreateForm, reportStatusFromInt, ReportStatus, toggleReportType } from './report_functions';
import { ReportDetailController, ReportSupplementController } from './report_list_controllers';
import { RECENT_CHAT_PAGE_SIZE, ReportTargetRecentChatController } from './report_target_controllers';

/**
 * Builds the env together with the records that tests inspect. By default two pictures are picked,
 * every upload succeeds and both POST paths answer with success; `uploaded` limits how many
 * uploads succeed, `reply` replaces the answer of both POST paths, and the detail path is answered
 * only when `getReply` is given.
 */
function fakeReportEnv(options: { uploaded?: number; picked?: string[]; reply?: { success: boolean; msg?: string }; getReply?: object } = {}) {
  const api = new FakeApi();
  for (const path of [REPORT_PATHS.create, REPORT_PATHS.supplement]) api.answer(path, options.reply ?? { success: true, msg: '' });
  if (options.getReply) api.answer(REPORT_PATHS.detail, options.getReply);
  // A function rather than a list, so each call reflects the requests made up to that moment.
  // Reads such as the detail request are left out.
  const posts = () => api.calls.filter((c) => c.method === 'POST').map((c) => ({ path: c.path, body: c.values }));
  const toasts: Array<[string, boolean]> = [];
  const picked = options.picked ?? ['p1', 'p2'];
  const media = {
    picker: { pickImage: vi.fn(async () => picked[0]), pickMultiImage: vi.fn(async () => picked) },
    uploads: {
      uploadMultipleImages: vi.fn(async (paths: readonly string[]) => {
        // The first `uploaded` paths succeed and the rest are reported as failed: with 1 and the
        // paths p1 and p2, p1 gets an address and p2 lands in `failed`. Without the option the
        // slice takes them all.
        const uploaded = paths.slice(0, options.uploaded ?? paths.length).map((p) => ({ url: `attach/${p}.png`, width: 2, height: 2 }));
        return { json: JSON.stringify(uploaded), uploaded, failed: paths.slice(uploaded.length).map((path, index) => ({ index, path })) };
      }),
    },
    fileUrl: async () => undefined,
    releaseFileUrl: () => {},
    imageUrl: (p: string) => p,
  } as unknown as ReportMedia;
  const env: ReportEnv = {
    api,
    // The target sheet answers with uid as the string '7', so the controller has to turn it into a
    // number before a test can see 7.
    media: () => media,
    navigator: { toNamed: vi.fn(), back: vi.fn(), open: vi.fn(async () => ({ uid: '7', name: 'seven' })) as unknown as ReportEnv['navigator']['open'], replace: vi.fn(), currentRoute: () => '' },
    toast: (t) => toasts.push([t, false]),
    // Both toast kinds share one list; the boolean tells a success from a failure, and a plain
    // toast counts as false.
    toastResult: (t, ok) => toasts.push([t, ok]),
    showLoading: () => () => {},
    openPhotos: () => {},
  };
  return { env, api, posts, toasts, media };
}

/**
 * Brings a controller to a state that can be submitted: a target, two types, a reason of a single
 * space and the picked pictures. Type 3 is ticked before 1 on purpose, so that ticking order and
 * numeric order differ.
 */
async function filled(env: ReportEnv, args: unknown = { targetId: '9', name: 'nine' }) {
  const c = new ReportController(env, REPORT_ARGS.parse(args));
  c.selectReportType(3);
  c.selectReportType(1);
  c.setReason(' ');
  await c.pictures.pick();
  return c;
}

describe('report creation', () => {
  // The target is fixed only when a positive id was read: '0' and 'abc' both become 0 and leave it
  // free, while 5 and '12' fix it. A missing scene becomes 1, but an explicit 0, as number or
  // string, is kept.
  it.each([
    [undefined, { scene: 1, targetId: 0, name: '', fixed: false }],
    [{ targetId: '0' }, { scene: 1, targetId: 0, name: '', fixed: false }],
    [{ targetId: 'abc', scene: '3' }, { scene: 3, targetId: 0, name: '', fixed: false }],
    [{ scene: 0, targetId: 5 }, { scene: 0, targetId: 5, name: '', fixed: true }],
    [{ scene: '0' }, { scene: 0, targetId: 0, name: '', fixed: false }],
    [{ targetId: '12', name: 'x', scene: 1 }, { scene: 1, targetId: 12, name: 'x', fixed: true }],
  ])('reads the arguments %j leniently', (args, read) => {
    expect(REPORT_ARGS.parse(args)).toEqual(read);
  });

  it('sends the types in ticking order, a blank reason, the uploads and only an 11-digit contact', async () => {
    const { env, posts, toasts } = fakeReportEnv();
    const c = await filled(env);
    // Ten digits, one short of a full number, so the form must leave the contact out while the
    // report can still be sent.
    c.setContact('1380013800');
    expect(c.canSubmit).toBe(true);
    await c.submitReport();
    // toEqual ignores keys whose value is undefined, so this holds whether contactinfo is absent
    // or undefined. The types stay '3,1' as ticked, and the blank reason is sent untrimmed.
    expect(posts()[0]).toEqual({
      path: '/go/business/report/create',
      body: { scene: 1, targetid: '9', type: '3,1', reason: ' ', attach: JSON.stringify([{ url: 'attach/p1.png', width: 2, height: 2 }, { url: 'attach/p2.png', width: 2, height: 2 }]) },
    });
    expect(toasts).toEqual([['已举报，等待平台处理', true]]);
    expect(env.navigator.replace).toHaveBeenCalledWith(CHAT_ROUTES.reportList);
    // The counterpart with all eleven digits, checked on the form builder directly: here the
    // contact is included.
    expect(reportCreateForm({ scene: 1, targetId: 1, types: [2], reason: 'r', contact: '13800138000' }).contactinfo).toBe('13800138000');
  });

  it.each([
    [0, '[]'],
    [1, JSON.stringify([{ url: 'attach/p1.png', width: 2, height: 2 }])],
  ])('still sends the report when only %i screenshots uploaded, listing those', async (uploaded, attach) => {
    const { env, posts, toasts } = fakeReportEnv({ uploaded });
    const c = await filled(env);
    await c.submitReport();
    // Two pictures are picked in both cases, so a form with pictures sends a list even when
    // nothing was uploaded: '[]', not a missing attach.
    expect(posts()[0]?.body).toMatchObject({ attach });
    expect(toasts).toEqual([['已举报，等待平台处理', true]]);
  });

  it('sends the scene it was opened with, 0 included', async () => {
    const { env, posts } = fakeReportEnv();
    // 0 is falsy, so a default applied with `||` anywhere on the way would turn it into another
    // scene.
    const c = await filled(env, { scene: 0, targetId: 9 });
    await c.submitReport();
    expect(posts()[0]?.body).toMatchObject({ scene: 0, targetid: '9' });
  });

  it('keeps the page on a refusal and sends nothing while it cannot submit', async () => {
    const { env, posts, toasts } = fakeReportEnv({ reply: { success: false, msg: '举报太频繁' } });
    // Has no target, type, reason or picture. It shares the env with the filled controller below,
    // so the posts must be checked before that one submits.
    const empty = new ReportController(env, REPORT_ARGS.parse({}));
    await empty.submitReport();
    expect(posts()).toEqual([]);
    const c = await filled(env);
    await c.submitReport();
    // Exactly one toast: the refused report shows the server's own message, and the empty form
    // before it stayed silent.
    expect(toasts).toEqual([['举报太频繁', false]]);
    expect(env.navigator.replace).not.toHaveBeenCalled();
  });

  it('takes the target from the sheet only when it is not fixed', async () => {
    const { env } = fakeReportEnv();
    const free = new ReportController(env, REPORT_ARGS.parse({}));
    await free.selectReportTarget();
    expect([free.targetId, free.targetName]).toEqual([7, 'seven']);
    const fixed = new ReportController(env, REPORT_ARGS.parse({ targetId: 3, name: 'three' }));
    await fixed.selectReportTarget();
    expect([fixed.targetId, fixed.targetName]).toEqual([3, 'three']);
    // Both controllers share the navigator, so a single call proves that the fixed one returned
    // without opening the sheet.
    expect(env.navigator.open).toHaveBeenCalledTimes(1);
  });

  it('uses the single picker for the last slot, keeps a pick whole and offers no add tile from eight', async () => {
    // The fake picker returns all nine whatever limit it is given, which stands for a picker that
    // ignores the limit.
    const { env, media } = fakeReportEnv({ picked: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'] });
    const c = new ReportController(env, REPORT_ARGS.parse({}));
    await c.pictures.pick();
    expect(media.picker.pickMultiImage).toHaveBeenCalledWith(8);
    // The limit of eight governs what is asked for, not what is kept: nine come back and none is
    // cut off.
    expect(c.pictures.paths).toHaveLength(9);
    expect(c.pictures.canAdd).toBe(false);
    // Two removals take nine down to seven. That leaves one slot below eight, which is the case
    // that switches to the single picker; its one picture brings the count to eight.
    c.pictures.remove(0);
    c.pictures.remove(0);
    await c.pictures.pick();
    expect(media.picker.pickImage).toHaveBeenCalledTimes(1);
    expect(media.picker.pickImage).toHaveBeenCalledWith({ allowAnim: true, imageQuality: 80, maxWidth: 1920, maxHeight: 1080 });
    expect(c.pictures.paths).toHaveLength(8);
  });

  it('unticks a type ticked twice', () => {
    expect(toggleReportType(toggleReportType([], 2), 2)).toEqual([]);
  });
});

function conv(targetId: string, convType: IMConversationType = IMConversationType.single): IMConversation {
  return { convId: `c2c_${targetId}`, targetId, convType, top: false, unreadCount: 0 };
}

describe('report target: recent chats', () => {
  // Resolves each uid to a name made from it, so the expected users can be told by name: 5 becomes
  // u5.
  const profiles = { loadUserInfo: vi.fn(async (uids: Iterable<number>) => [...uids].map((uid) => ({ uid, name: `u${uid}`, icon: '' }) as never)) };

  it('leaves out groups and system accounts, lists a partner once, and reads on past a page that was all filtered', async () => {
    // A full page of ids from 100000000 upwards, all of which are filtered out as system accounts,
    // so the first read yields no user.
    const system = Array.from({ length: RECENT_CHAT_PAGE_SIZE }, (_, i) => conv(String(100_000_000 + i)));
    const pages = [
      { code: 0, conversations: system, nextCursor: 'p2', isFinished: false },
      { code: 0, conversations: [conv('5'), conv('g1', IMConversationType.group), conv('5'), conv('6')], nextCursor: 'p3', isFinished: true },
    ];
    const cursors: string[] = [];
    // Records the cursor, then hands out the next page. Only two pages exist, so a third read
    // would get undefined.
    const source = { getConversations: vi.fn(async (cursor: string) => (cursors.push(cursor), pages.shift()!)) };
    const c = new ReportTargetRecentChatController(source, profiles, 5, () => {});
    await c.loadData(true);
    // One loadData call makes both reads: it starts with an empty cursor and carries on with 'p2'
    // because the first page left nothing to show.
    expect(cursors).toEqual(['', 'p2']);
    expect(c.users.map((u) => [u.uid, u.name])).toEqual([
      [5, 'u5'],
      [6, 'u6'],
    ]);
    // isFinished on the second page ends the list, although that page still names a next cursor.
    expect(c.hasMore).toBe(false);
    expect(c.status.kind).toBe('ready');
  });

  it('shows "加载失败" without users and keeps the users listed on a later failure', async () => {
    // A failure arrives as a non-zero code in a normal reply, not as a rejected promise.
    const fail = { code: 6014, conversations: [], nextCursor: '', isFinished: true };
    const first = new ReportTargetRecentChatController({ getConversations: async () => fail }, profiles, 0, () => {});
    await first.loadData(true);
    expect(first.status).toMatchObject({ kind: 'error', msg: '加载失败', error: undefined });

    // The ids 1 to RECENT_CHAT_PAGE_SIZE are all distinct single chats, so the first load fills a
    // page with one read and the failing reply is left for the next load.
    const full = Array.from({ length: RECENT_CHAT_PAGE_SIZE }, (_, i) => conv(String(i + 1)));
    const replies = [{ code: 0, conversations: full, nextCursor: 'n', isFinished: false }, fail];
    const later = new ReportTargetRecentChatController({ getConversations: async () => replies.shift()! }, profiles, 0, () => {});
    await later.loadData(true);
    await later.loadData(false);
    expect(later.users).toHaveLength(RECENT_CHAT_PAGE_SIZE);
    // The failed page changes neither the users nor the status, so the list already shown is not
    // replaced by an error.
    expect(later.status.kind).toBe('ready');
  });
});

describe('report records', () => {
  // 2 and 3 both read as completed, so the mapping cannot be reversed into the original number.
  it.each([
    [0, ReportStatus.pending],
    [1, ReportStatus.processing],
    [2, ReportStatus.completed],
    [3, ReportStatus.completed],
  ])('reads status %i as %s', (value, status) => {
    expect(reportStatusFromInt(value)).toBe(status);
  });

  it.each([
    ['', []],
    ['not json', []],
    ['{"url":"a"}', []],
    ['[{"url":"attach/a.png"},{"url":5},{"x":1},{"url":"javascript:alert(1)"},{"url":"https://img/b.png"}]', ['attach/a.png', 'https://img/b.png']],
  ])('takes thumbnails only from a list of objects with a picture address: %s', (attach, urls) => {
    // Text that is not JSON, or not an array, gives an empty list instead of throwing. In the last
    // case the number 5, the object without url and the javascript: address are dropped one by
    // one, while the relative path and the https address stay in order.
    expect(attachUrls(attach)).toEqual(urls);
  });

  it('refuses a detail without a report id, and offers a supplement only while the report is open', async () => {
    const none = fakeReportEnv();
    const missing = new ReportDetailController(none.env, REPORT_DETAIL_ARGS.parse({}));
    await missing.loadReportDetail();
    expect(none.toasts).toEqual([['举报工单ID不能为空', false]]);
    expect(missing.status).toMatchObject({ kind: 'error', msg: '举报工单ID不能为空' });
    // The missing id is caught before any request is made; the message shows both as a toast and
    // as the page's error status.
    expect(none.api.calls).toEqual([]);

    // 1 reads as processing and allows a supplement; 3 reads as completed and does not.
    for (const [status, can] of [
      [1, true],
      [3, false],
    ] as const) {
      // The single item matters: it is what makes the status 'ready' here, where the reply without
      // items further down ends as 'empty'.
      const { env } = fakeReportEnv({ getReply: create(ReportDetailRspSchema, { success: true, data: { reportStatus: status, items: [{ title: 't' }] } }) });
      const c = new ReportDetailController(env, REPORT_DETAIL_ARGS.parse({ reportId: '4' }));
      await c.loadReportDetail();
      expect([c.canSupplement, c.status.kind]).toEqual([can, 'ready']);
    }
    // The reply succeeds and carries data, but has no items, so the page counts as empty rather
    // than failed.
    const empty = fakeReportEnv({ getReply: create(ReportDetailRspSchema, { success: true, data: { reportStatus: 0 } }) });
    const e = new ReportDetailController(empty.env, REPORT_DETAIL_ARGS.parse({ reportId: 4 }));
    await e.loadReportDetail();
    expect(e.status.kind).toBe('empty');
  });

  it('enables the supplement by its text alone and closes with true after sending it', async () => {
    const { env, posts } = fakeReportEnv();
    const close = vi.fn();
    const c = new ReportSupplementController(env, REPORT_SUPPLEMENT_ARGS.parse({ reportId: '4' }), close);
    // Pictures come first to show that they do not enable the button by themselves; one character
    // of text then does.
    await c.pictures.pick();
    expect(c.canSubmit).toBe(false);
    c.setContent('x');
    expect(c.canSubmit).toBe(true);
    await c.submitSupplement();
    expect(posts()[0]?.body).toMatchObject({ reportid: '4', content: 'x' });
    // The page closes with a result, so whoever opened it can tell a sent supplement from a
    // dismissal.
    expect(close).toHaveBeenCalledWith(true);
  });
});
