// The HTTP paths of the private chat: the emoji groups (and their pictures), which a purchase
// through the pay path unlocks, and the reports with their log, supplements and the recent
// gift senders offered as report targets, and the list of the interactions on the users' moments
// (recorded and announced beside the works, tools/local_server/src/work). State is per server, in memory.
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type RspEmojiGroupConfigItemSchema, RspEmojiGroupConfigSchema } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import { PayEmojiRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { isReplayedCharge } from '../pay/charge_once';
import { NewUserPoolListRspSchema, NewUserPoolNumRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { WorkInteractMsgRspSchema } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { RecentGiftListRspSchema, ReportDetailRspSchema, ReportListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/report_rsp_pb';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import { registerArea, type RouteWrap } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { pairKey, type ImState } from '../im/im_stand_in';
import { workStore } from '../work/work_store';
import { interactionsOf, recordInteraction } from '../work/work_interactions';
import { EMOJI_GROUPS, type EmojiGroupSeed } from '../catalogue/emoji_groups';
import { emojiSvg, INTERACT_PAGE_SIZE, NEW_USER_PAGE_SIZE, NEW_USERS, REPORT_PAGE_SIZE } from './chat_seed';
import { signedIn as checkSignedIn } from '../server/signed_in';
import { formOf, jsonObjectOf } from '../server/request_values';
import { avatarOf } from '../world/people';

/**
 * Adds the area's slot to the shared `World` type. It is optional because the state is made on
 * first use, so read it through `chatState` and not directly.
 */
declare module '../world/world' {
  interface World {
    /** The chat area: emoji unlocks, reports, the interaction list. */
    chat?: ChatState;
  }
}

/**
 * Each path but `payEmoji` gets its handler here; `payEmoji` is answered by the pay area and
 * merely wrapped to record the unlock.
 */
export const CHAT_PATHS = {
  emojiList: '/go/business/emoji/list',
  payEmoji: '/go/business/pay/payEmoji',
  reportCreate: '/go/business/report/create',
  reportList: '/go/business/report/list',
  reportDetail: '/go/business/report/detail',
  reportSupplement: '/go/business/report/supplement',
  recentGiftUser: '/go/business/report/recentGiftUser',
  interactList: '/go/friend/work/getWorkInteractMsg',
  newUserNum: '/go/business/user/freshNum',
  newUserList: '/go/business/user/freshList',
} as const;

/**
 * Registered as a local path without the `signed` wrapper, so a test can call it with neither
 * token nor sign.
 */
export const CHAT_CONTROL_PATH = '/__local/chat';

const DAY_S = 86_400;

/**
 * One report as kept in memory. `owner` is the uid that filed it, and the list, detail and
 * supplement handlers match on it, so users reach their own reports alone.
 */
interface StoredReport {
  reportId: number;
  owner: number;
  scene: number;
  toUid: number;
  type: string;
  reason: string;
  attach: string;
  contact: string;
  /**
   * Starts at 0 and is changed through the chat control; from 2 upwards the report takes no more
   * supplements.
   */
  status: number;
  createTime: number;
  /**
   * Oldest entry first: the filing itself, then each supplement appended behind it.
   */
  log: Array<{ title: string; createTime: number; content: string; attach: string; type: string; toUid: number; toName: string }>;
}

export interface ChatState {
  /** uid → group id → end of the unlock (seconds). */
  unlocks: Map<number, Map<string, number>>;
  /**
   * Newest first, because new reports are put at the front; the paging of `reportList` relies on
   * this order.
   */
  reports: StoredReport[];
  nextReportId: number;
  /** uid → the users who recently sent that user gifts. */
  recentGifts: Map<number, number[]>;
  /** The next emoji list request fails (a test control). */
  failNextEmojiList: boolean;
}

/**
 * Returns the one chat state of this world, creating it on the first call. Handlers change the
 * returned object in place, so it must be the stored one and not a copy.
 */
export function chatState(state: World): ChatState {
  let mine = state.chat;
  if (!mine) {
    // Report ids start at 1, which leaves 0 free to mean "from the beginning" in the list's
    // `lastid`. The gift senders are built inside the call so that each world gets its own map.
    mine = { unlocks: new Map(), reports: [], nextReportId: 1, recentGifts: new Map([[10001, [10003, 10009]], [10009, [10001, 10003]]]),
      failNextEmojiList: false,
    };
    state.chat = mine;
  }
  return mine;
}

/**
 * Encodes a protobuf answer. The refusals written in this area keep status 200 and carry `success:
 * false` with a message, so a caller has to look at the body and not just the status.
 */
function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, body: toBinary(schema, create(schema, init)) };
}

/**
 * Reads a plain decimal number of 1 to 12 digits, which a JavaScript number holds exactly. Empty
 * text, a sign, a space or a fraction gives undefined: "42" becomes 42, while "-1" and "1.5" are
 * refused. Most callers turn undefined into 0.
 */
function intOf(text: string | null | undefined): number | undefined {
  return text !== null && text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

function groupFor(seed: EmojiGroupSeed, unlockEnd: number | undefined, nowS: number): MessageInitShape<typeof RspEmojiGroupConfigItemSchema> {
  // The end is exclusive: an unlock that ends at this very second is over. A free group is
  // reported as not unlocked with `expireTime` 0, so a reader has to check `isFree` as well.
  const unlocked = !seed.isFree && unlockEnd !== undefined && unlockEnd > nowS;
  return {
    groupId: seed.groupId,
    name: seed.name,
    isFree: seed.isFree,
    isUnlock: unlocked,
    expireTime: unlocked ? unlockEnd : 0,
    emojiList: seed.emoji.map(([emojiKey, emojiName]) => ({ emojiKey, emojiName })),
    payList: seed.payList.map(({ payType, payName, payMoney, payDesc }) => ({ payType, payName, payMoney, payDesc })),
  };
}

/** Unlocks what a successful emoji payment bought, for every user it was paid for. */
function recordEmojiPurchase(mine: ChatState, values: URLSearchParams, nowS: number): void {
  // The group and the pay option are looked up again from the form, so the length of the unlock
  // comes from the catalogue and not from the request. An unknown pair records nothing.
  const seed = EMOJI_GROUPS.find((g) => g.groupId === values.get('group_id'));
  const option = seed?.payList.find((p) => p.payType === values.get('pay_type'));
  if (!seed || !option) return;
  for (const part of (values.get('uids') ?? '').split(',')) {
    const uid = intOf(part);
    // Skips empty or malformed parts as well as uid 0, and still unlocks for the other users in
    // the list.
    if (!uid) continue;
    const groups = mine.unlocks.get(uid) ?? new Map<string, number>();
    // Adds to the time that is left and does not replace it. With one day left, a `day7` purchase
    // ends 8 days from now, 691,200 seconds; after an expired unlock `nowS` is the larger value,
    // so the 7 days count from now.
    groups.set(seed.groupId, Math.max(groups.get(seed.groupId) ?? 0, nowS) + option.days * DAY_S);
    mine.unlocks.set(uid, groups);
  }
}

/** What the chat handlers share: the API routes' users and the IM stand-in, when it runs. */
interface ChatContext {
  api: LocalApi;
  im?: ImState;
}

/** A signed-in request of a chat path: the caller and the area's records. */
interface ChatCall extends ChatContext {
  req: LocalRequest;
  user: SeedUser;
  mine: ChatState;
  state: World;
}

/**
 * Wraps a chat handler so that it runs for a signed-in caller, and hands it the caller's user and
 * the chat state. The state is looked up anew on each request, so a state dropped between requests
 * is rebuilt and no handler keeps a stale one.
 */
function signedIn(ctx: ChatContext, handle: (call: ChatCall) => LocalReply): RouteHandler {
  return checkSignedIn({ api: ctx.api }, CommonRspSchema, ({ req, user, state }) => handle({ ...ctx, req, user, mine: chatState(state), state }),
  );
}

/**
 * Gives an empty string for a uid without a seeded user, so a report against an unknown uid still
 * lists, just without a name.
 */
function nameOf(api: LocalApi, uid: number): string {
  return api.users.find((u) => u.uid === uid)?.profile.name ?? '';
}

// A new user counts as greeted once the user wrote to them over IM.
function greeted(im: ImState | undefined, uid: number, other: number): boolean {
  // Checks the sender because a conversation can also hold the other side's messages, and those do
  // not count as a greeting. Without an IM state or a conversation nobody is greeted.
  return (im?.messages.get(pairKey(String(uid), String(other))) ?? []).some((m) => m.from === String(uid));
}

function emojiList({ user, mine }: ChatCall): LocalReply {
  if (mine.failNextEmojiList) {
    // Cleared before answering, so exactly one request fails and a retry succeeds. The flag
    // belongs to the server's state, so whichever user asks next uses it up.
    mine.failNextEmojiList = false;
    return reply(RspEmojiGroupConfigSchema, { success: false, msg: '表情加载失败' });
  }
  const nowS = Math.floor(Date.now() / 1000);
  // Undefined for a user who never had an unlock; every paid group then comes out locked.
  const unlocks = mine.unlocks.get(user.uid);
  return reply(RspEmojiGroupConfigSchema, {
    success: true,
    data: EMOJI_GROUPS.map((g) => groupFor(g, unlocks?.get(g.groupId), nowS)),
  });
}

// The pay path charges (its own package's stand-in); a charge that went through unlocks here.
const unlockPaidEmoji: RouteWrap = (pay) => async (req, state) => {
  // The payment runs first and its answer is passed on unchanged. An unlock is recorded when the
  // status is 200 or absent, the body is binary, the answer is not a replayed charge and the
  // decoded reply says success. Without the replay check, repeating one paid request would add its
  // days again.
  const answer = await pay(req, state);
  if ((answer.status ?? 200) === 200 && answer.body instanceof Uint8Array && !isReplayedCharge(answer)) {
    try {
      if (fromBinary(PayEmojiRspSchema, answer.body).success) recordEmojiPurchase(chatState(state), formOf(req), Math.floor(Date.now() / 1000));
    } catch {
      // A deliberately broken reply (a test control) bought nothing.
    }
  }
  return answer;
};

function reportCreate({ api, req, user, mine }: ChatCall): LocalReply {
  const v = formOf(req);
  const scene = intOf(v.get('scene')) ?? 0;
  const toUid = intOf(v.get('targetid')) ?? 0;
  const type = v.get('type') ?? '';
  const reason = v.get('reason') ?? '';
  // All checks come before the id is taken, so a refused report neither uses up an id nor leaves a
  // record.
  if (toUid <= 0) return reply(CommonRspSchema, { success: false, msg: '请选择举报对象' });
  // One or more digits from 1 to 6 with single commas between them: "1,3" passes, while an empty
  // text, "7" and "1,,3" are refused. Repeats such as "1,1" are let through.
  if (!/^[1-6](,[1-6])*$/.test(type)) return reply(CommonRspSchema, { success: false, msg: '请选择举报类型' });
  if (reason === '') return reply(CommonRspSchema, { success: false, msg: '请输入举报理由' });
  const attach = v.get('attach') ?? '';
  const createTime = Math.floor(Date.now() / 1000);
  const reportId = mine.nextReportId++;
  // Put at the front to keep the reports newest first. The log opens with the reason and
  // attachment, so the detail view shows the original text ahead of later supplements.
  mine.reports.unshift({
    reportId,
    owner: user.uid,
    scene,
    toUid,
    type,
    reason,
    attach,
    contact: v.get('contactinfo') ?? '',
    status: 0,
    createTime,
    log: [{ title: '发起举报', createTime, content: reason, attach, type, toUid, toName: nameOf(api, toUid) }],
  });
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function reportList({ api, req, user, mine }: ChatCall): LocalReply {
  const lastId = intOf(req.query.get('lastid')) ?? 0;
  const own = mine.reports.filter((r) => r.owner === user.uid);
  // `lastid` is the last report of the page before. With own ids 12 down to 1, the first page is
  // 12 to 3; sending 3, found at index 9, starts at 10 and gives 2 and 1.
  const start = lastId === 0 ? 0 : own.findIndex((r) => r.reportId === lastId) + 1;
  // An id that is not among the caller's reports gives start 0, which would look like the first
  // page; the check on `lastId` returns an empty page for it.
  const page = start <= 0 && lastId !== 0 ? [] : own.slice(start, start + REPORT_PAGE_SIZE);
  return reply(ReportListRspSchema, {
    success: true,
    hasMore: start + REPORT_PAGE_SIZE < own.length,
    list: page.map((r) => ({
      reportId: BigInt(r.reportId),
      type: r.type,
      reason: r.reason,
      attach: r.attach,
      reportStatus: r.status,
      createTime: BigInt(r.createTime),
      toUid: r.toUid,
      toName: nameOf(api, r.toUid),
    })),
  });
}

function reportDetail({ req, user, mine }: ChatCall): LocalReply {
  const id = intOf(req.query.get('reportid'));
  // Someone else's report gets the same answer as one that does not exist. A missing or malformed
  // id is undefined here and equals no stored id.
  const report = mine.reports.find((r) => r.reportId === id && r.owner === user.uid);
  if (!report) return reply(ReportDetailRspSchema, { success: false, msg: '举报工单不存在' });
  return reply(ReportDetailRspSchema, { success: true, data: { reportStatus: report.status, items: report.log } });
}

function reportSupplement({ req, user, mine }: ChatCall): LocalReply {
  const v = formOf(req);
  const id = intOf(v.get('reportid'));
  const report = mine.reports.find((r) => r.reportId === id && r.owner === user.uid);
  if (!report) return reply(CommonRspSchema, { success: false, msg: '举报工单不存在' });
  // Comes before the content check, so a closed report is answered as closed even when the text is
  // empty.
  if (report.status >= 2) return reply(CommonRspSchema, { success: false, msg: '举报已完结' });
  const content = v.get('content') ?? '';
  if (content === '') return reply(CommonRspSchema, { success: false, msg: '请输入补充内容' });
  // Appended to the end to keep the log in time order. Type and target stay blank, as they are
  // given once in the first entry.
  report.log.push({ title: '补充资料', createTime: Math.floor(Date.now() / 1000), content, attach: v.get('attach') ?? '', type: '', toUid: 0, toName: '' });
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function recentGiftUsers({ api, user, mine }: ChatCall): LocalReply {
  return reply(RecentGiftListRspSchema, {
    success: true,
    list: (mine.recentGifts.get(user.uid) ?? []).map((uid) => {
      // A sender without a seeded user stays in the list with an empty name and icon.
      const seed = api.users.find((u) => u.uid === uid);
      return { uid, name: seed?.profile.name ?? '', icon: seed?.profile.icon ?? '', onlineStatus: 0 };
    }),
  });
}

// Newest first, ten a page; "last_id" is the id of the last item of the page before.
function interactList({ api, req, user, state }: ChatCall): LocalReply {
  const works = workStore(state).works;
  const interactions = interactionsOf(state);
  const lastId = intOf(req.query.get('last_id')) ?? 0;
  // A smaller age means newer; of two interactions with the same age the higher id comes first.
  // The fixed order matters because the next page is found by the position of an id.
  const mineNewestFirst = interactions.list.filter((i) => i.owner === user.uid).sort((a, b) => a.ageS - b.ageS || b.id - a.id);
  // Finding the id at index 9 gives start 10. An id that is not found gives 0, and the next line
  // turns that into an empty page unless `last_id` itself was 0.
  const start = lastId > 0 ? mineNewestFirst.findIndex((i) => i.id === lastId) + 1 : 0;
  const page = start > 0 || lastId === 0 ? mineNewestFirst.slice(start, start + INTERACT_PAGE_SIZE) : [];
  // Undefined on an empty page; the reply then sends the caller's own `last_id` back, so the
  // paging position does not jump to the beginning.
  const last = page[page.length - 1];
  return reply(WorkInteractMsgRspSchema, {
    success: true,
    data: {
      items: page.map((i) => {
        // The sender's name, picture and status are read at request time, with empty values for a
        // uid that is not seeded.
        const from = api.users.find((u) => u.uid === i.fromUid)?.profile;
        return {
          id: BigInt(i.id),
          workId: i.workId,
          commentMainId: i.commentMainId,
          commentSlaveId: i.commentSlaveId,
          fromUserInfo: { uid: i.fromUid, name: from?.name ?? '', icon: from?.icon ?? '', sex: from?.sex ?? 0, onlineStatus: from?.onlineStatus ?? 0 },
          fromIpAddress: i.fromIpAddress,
          fromContent: i.fromContent,
          // A work's own text and first picture, as the works store holds them now.
          toContent: i.commentMainId === 0 ? (works.get(i.workId)?.content ?? i.toContent) : i.toContent,
          toImg: i.commentMainId === 0 ? (works.get(i.workId)?.pictures[0]?.url ?? i.toImg) : i.toImg,
          dateline: BigInt(interactions.startS - i.ageS),
          interactType: i.interactType,
          targetId: 0,
        };
      }),
      hasMore: start + page.length < mineNewestFirst.length && page.length > 0,
      lastId: BigInt(last?.id ?? lastId),
    },
  });
}

// The pool, best score first; "last_score" is the score of the last user of the page before.
const scoreOf = (i: number) => 1_000 - i;

/**
 * Counts over the whole pool and not one page, leaving out those the caller has already written
 * to.
 */
function newUserNum({ im, user }: ChatCall): LocalReply {
  return reply(NewUserPoolNumRspSchema, { success: true, data: { newUserNum: NEW_USERS.filter(([uid]) => !greeted(im, user.uid, uid)).length } });
}

function newUserList({ im, req, user }: ChatCall): LocalReply {
  const lastScore = intOf(formOf(req).get('last_score')) ?? 0;
  // The scores fall by one per index, so the first score below the last one seen is the next user:
  // 991 leads to index 10, whose score is 990. Past the end `findIndex` gives -1, which becomes an
  // empty page without more to come.
  const start = lastScore > 0 ? NEW_USERS.findIndex((_u, i) => scoreOf(i) < lastScore) : 0;
  const page = start < 0 ? [] : NEW_USERS.slice(start, start + NEW_USER_PAGE_SIZE);
  return reply(NewUserPoolListRspSchema, {
    success: true,
    data: {
      list: page.map(([uid, name, sex, online], k) => ({ uid, name, sex, icon: avatarOf(uid), onlineStatus: online, hasSayHi: greeted(im, user.uid, uid), score: BigInt(scoreOf(start + k)) })),
      hasMore: start >= 0 && start + page.length < NEW_USERS.length,
    },
  });
}

// Test controls: {"status": {"reportId", "status"}} moves a report on; {"failNextEmojiList"};
// {"interact": {"to", "from", "type", "content"}} records an interaction and announces it over IM.
function chatControl({ api, im }: ChatContext, req: LocalRequest, state: World): LocalReply {
  const mine = chatState(state);
  if (req.method === 'POST') {
    const o = jsonObjectOf(req);
    // A body that is not a JSON object is refused before any of the controls takes effect.
    if (!o) return { status: 400, body: 'bad json' };
    if (o.failNextEmojiList === true) mine.failNextEmojiList = true;
    const n = o.interact as { to?: unknown; from?: unknown; type?: unknown; content?: unknown } | undefined;
    // Both uids must be numbers, otherwise the interaction is passed over without an error. A
    // missing type becomes "comment" and the content is cut to 500 characters.
    if (n && typeof n.to === 'number' && typeof n.from === 'number') {
      const type = typeof n.type === 'string' ? n.type : 'comment';
      const content = typeof n.content === 'string' ? n.content.slice(0, 500) : '';
      recordInteraction(state, api, im, { owner: n.to, fromUid: n.from, workId: 501, interactType: type, fromContent: content, toContent: '', toImg: '', fromIpAddress: '' });
    }
    const s = o.status as { reportId?: unknown; status?: unknown } | undefined;
    if (s && typeof s.reportId === 'number' && typeof s.status === 'number') {
      // Finds the report by id without looking at its owner, since the control has no signed-in
      // user. An unknown id changes nothing.
      const report = mine.reports.find((r) => r.reportId === s.reportId);
      if (report) report.status = s.status;
    }
  }
  // Sent for every method but a refused POST, so a test can read the state without changing it, or
  // see the result of its change at once. The maps are turned into plain arrays and objects
  // because JSON would write a `Map` as an empty object.
  const body = {
    reports: mine.reports.map((r) => ({ reportId: r.reportId, owner: r.owner, scene: r.scene, toUid: r.toUid, type: r.type, reason: r.reason, attach: r.attach, contact: r.contact, status: r.status })),
    unlocks: [...mine.unlocks].map(([uid, groups]) => ({ uid, groups: Object.fromEntries(groups) })),
    comments: workStore(state).posted,
  };
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** Registers the chat area: emoji groups, reports, interactions and the new-user pool. */
export function registerChatRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes'>, api: LocalApi, im?: ImState): void {
  // One context shared by all handlers. Without `im` the routes still work, but every new user
  // counts as not greeted.
  const ctx: ChatContext = { api, im };
  const signed = (handle: (call: ChatCall) => LocalReply) => signedIn(ctx, handle);
  registerArea(server, api, 'chat', {
    api: {
      [CHAT_PATHS.emojiList]: signed(emojiList),
      [CHAT_PATHS.reportCreate]: signed(reportCreate),
      [CHAT_PATHS.reportList]: signed(reportList),
      [CHAT_PATHS.reportDetail]: signed(reportDetail),
      [CHAT_PATHS.reportSupplement]: signed(reportSupplement),
      [CHAT_PATHS.recentGiftUser]: signed(recentGiftUsers),
      [CHAT_PATHS.interactList]: signed(interactList),
      [CHAT_PATHS.newUserNum]: signed(newUserNum),
      [CHAT_PATHS.newUserList]: signed(newUserList),
    },
    local: { ...emojiPictures(), [CHAT_CONTROL_PATH]: (req, state) => chatControl(ctx, req, state) },
    wraps: { [CHAT_PATHS.payEmoji]: unlockPaidEmoji },
  });
}

/**
 * Builds one route for each picture of the catalogue, so a new group or emoji is served without
 * another entry here.
 */
function emojiPictures(): Record<string, RouteHandler> {
  const pictures: Record<string, RouteHandler> = {};
  for (const g of EMOJI_GROUPS) {
    // Returns a handler bound to its key, so the drawing happens on request. The body is SVG even
    // under the `.png` and `.webp` names; the content type tells the client what it gets.
    const svg = (key: string) => () => ({ headers: { 'content-type': 'image/svg+xml' }, body: emojiSvg(key) });
    pictures[`/static/emoji_group_icon/${g.groupId}.png`] = svg(g.groupId);
    for (const [key] of g.emoji) {
      pictures[`/static/emoji_icon/${key}.png`] = svg(key);
      pictures[`/static/emoji/${key}.webp`] = svg(key);
    }
  }
  return pictures;
}
