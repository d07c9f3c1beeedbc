// The relation paths: the kinds, a user's paged lists, the hide setting, a relation's detail with
// its level track and missions, the anniversary timeline, and the break-up, which removes the
// relation from both users' lists. They go through the API routes' recording and signature check.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  GetRelationListRspSchema,
  GetRelationTabsRspSchema,
  RelationAnniversaryRspSchema,
  RelationHomeRspSchema,
  RelationType,
} from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import { registerArea } from '../server/area_routes';
import type { LocalReply, LocalServer, RouteHandler } from '../server/server';
import { MAX_RELATION_LEVEL, MISSIONS, type SeedRelation, levelStart, missionIconPath, missionSvg, personInfo, seedRelations } from './relation_seed';
import { signedIn as checkSignedIn } from '../server/signed_in';
import { formOf } from '../server/request_values';

/**
 * The handlers and the tests both take their paths from here, so a changed path stays in step on
 * both sides.
 */
export const RELATION_PATHS = {
  tabs: '/go/business/relation/tabs',
  list: '/go/business/relation/list',
  switch: '/go/business/relation/switch',
  home: '/go/business/relation/home',
  breakUp: '/go/business/relation/breakUp',
  anniversary: '/go/business/relation/anniversaryDay',
} as const;

/**
 * With five CP relations seeded for 10001, a page of four leaves a second page to fetch; a larger
 * size would leave paging unexercised.
 */
export const RELATION_PAGE_SIZE = 4;
export const ANNIVERSARY_PAGE_SIZE = 3;
export const RELATION_HELP_URL = 'https://h5.example.com/relation/rules.html';

/**
 * The order here is the order in which the tabs are sent.
 */
const TAB_NAMES: readonly [RelationType, string][] = [
  [RelationType.RelationCP, 'CP'],
  [RelationType.RelationLadyBro, '闺蜜'],
  [RelationType.RelationBromance, '基友'],
  [RelationType.RelationConfidant, '知己'],
  [RelationType.RelationFun, '趣味'],
];

/**
 * The levels shown on the track of the detail page. The last one equals MAX_RELATION_LEVEL, so the
 * two need to change together.
 */
const MILESTONES = [1, 6, 11, 16, 21, 26, 30];

/**
 * One mutable object shared by the handlers and returned to whoever registers them. Breaking up
 * replaces the relations array, so keep hold of the state object and read the array from it
 * afresh.
 */
export interface RelationState {
  relations: SeedRelation[];
  /** Users who hide the relation entry of their profile. */
  hidden: Set<number>;
}

/**
 * Refusals in the handlers below leave the status at 200 and report the failure through success
 * and msg in the message itself.
 */
function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

/** A whole number of the body, or undefined for anything else. */
function intOf(v: URLSearchParams, key: string): number | undefined {
  // Ten digits at most keeps the value exact as a Number. A missing key, a sign, a space or a
  // decimal point gives undefined, so each handler decides whether that is an error or a default.
  const raw = v.get(key);
  return raw !== null && /^\d{1,10}$/.test(raw) ? Number(raw) : undefined;
}

/**
 * Builds the handlers by path around the given state. They read it anew on each request, so a
 * break-up or a changed hide setting shows in the next reply.
 */
export function relationRoutes(api: LocalApi, mine: RelationState): Record<string, RouteHandler> {
  // Wraps a handler with the sign-in check and hands it the user and the parsed form. The schema
  // goes to the check as well, so it should match the one the handler replies with.
  const signedIn = <D extends DescMessage>(schema: D, handle: (user: SeedUser, v: URLSearchParams) => LocalReply): RouteHandler =>
    checkSignedIn({ api: api }, schema, ({ req, user }) => handle(user, formOf(req)),
    );
  // Finds a relation only when the user is one of its two sides. An undefined id matches nothing,
  // so callers can pass the result of intOf directly, and a relation of other people looks the
  // same as one that does not exist.
  const own = (user: SeedUser, id: number | undefined) => mine.relations.find((r) => r.relationId === id && (r.uid1 === user.uid || r.uid2 === user.uid));

  return {
    [RELATION_PATHS.tabs]: signedIn(GetRelationTabsRspSchema, (user) =>
      reply(GetRelationTabsRspSchema, {
        success: true,
        data: { tabs: TAB_NAMES.map(([tabType, tabName]) => ({ tabType, tabName })), hideRelation: mine.hidden.has(user.uid) ? 1 : 0, helpUrl: RELATION_HELP_URL },
      }),
    ),
    [RELATION_PATHS.list]: signedIn(GetRelationListRspSchema, (_user, v) => {
      // The list shown is that of the uid in the form, which need not be the signed-in user.
      const uid = intOf(v, 'uid');
      const type = intOf(v, 'type');
      // Kept as text and turned into a bigint because order scores are bigints. The digit check
      // has to come before BigInt, which throws on text such as "1; drop".
      const rawCursor = v.get('last_order_score') ?? '0';
      if (uid === undefined || type === undefined || !/^\d{1,20}$/.test(rawCursor)) return reply(GetRelationListRspSchema, { success: false, msg: '参数错误' });
      const cursor = BigInt(rawCursor);
      // The filter yields a new array, so the in-place sort leaves the shared state in its own
      // order. The comparator returns plain numbers because sort cannot take a bigint difference.
      const mineOfKind = mine.relations
        .filter((r) => r.type === type && (r.uid1 === uid || r.uid2 === uid))
        .sort((a, b) => (a.orderScore === b.orderScore ? 0 : a.orderScore > b.orderScore ? -1 : 1));
      // Zero, also the default, means the first page. Otherwise the cursor is the score of the
      // last row received, and the strict comparison leaves that row out; this relies on scores
      // being distinct within one user's kind.
      const after = cursor === 0n ? mineOfKind : mineOfKind.filter((r) => r.orderScore < cursor);
      const page = after.slice(0, RELATION_PAGE_SIZE);
      return reply(GetRelationListRspSchema, {
        success: true,
        data: {
          hasMore: after.length > page.length,
          items: page.map((r) => {
            // The list's owner comes first, the partner second, whoever began the bond.
            const [a, b] = r.uid1 === uid ? [r.uid1, r.uid2] : [r.uid2, r.uid1];
            return { relationId: r.relationId, type: r.type, user1: personInfo(a), user2: personInfo(b), accompanyDays: r.accompanyDays, level: r.level, relationValue: r.relationValue, orderScore: r.orderScore, relationName: r.relationName };
          }),
        },
      });
    }),
    [RELATION_PATHS.switch]: signedIn(CommonRspSchema, (user, v) => {
      // A missing or malformed value is undefined and is refused here along with numbers other
      // than 0 and 1.
      const value = intOf(v, 'value');
      if (v.get('type') !== 'hide_relation' || (value !== 0 && value !== 1)) return reply(CommonRspSchema, { success: false, msg: '参数错误' });
      // Adding or deleting twice changes nothing, so a repeated request is harmless.
      if (value === 1) mine.hidden.add(user.uid);
      else mine.hidden.delete(user.uid);
      return reply(CommonRspSchema, { success: true });
    }),
    [RELATION_PATHS.home]: signedIn(RelationHomeRspSchema, (user, v) => {
      const r = own(user, intOf(v, 'relation_id'));
      if (!r) return reply(RelationHomeRspSchema, { success: false, msg: '关系不存在' });
      // The caller is put first whichever side of the record they are on.
      const [a, b] = r.uid1 === user.uid ? [r.uid1, r.uid2] : [r.uid2, r.uid1];
      // At the top level there is no next start, so 0 is used and the difference below is clamped
      // to 0. A level 1 bond with value 150 has 200 as its next start and reports 50 to go.
      const next = r.level < MAX_RELATION_LEVEL ? levelStart(r.level + 1) : 0;
      // The side named by fromUid is told an unbind price of 0, the other side the stored amount.
      // Mission icons are sent without their leading slash, although they are served under the
      // path that has it.
      return reply(RelationHomeRspSchema, {
        success: true,
        data: {
          relationId: r.relationId,
          type: r.type,
          user1: personInfo(a),
          user2: personInfo(b),
          accompanyDays: r.accompanyDays,
          level: r.level,
          currentRelationValue: r.relationValue,
          hasNextLevel: r.level < MAX_RELATION_LEVEL,
          diffRelationValue: Math.max(0, next - r.relationValue),
          levelList: MILESTONES.map((level) => ({ level, relationValue: levelStart(level) })),
          missions: MISSIONS.map((m) => ({ icon: missionIconPath(m.key).slice(1), name: m.name, desc: m.desc, addDesc: m.addDesc })),
          unbindMoney: r.fromUid === user.uid ? 0 : r.unbindMoney,
          fromUid: r.fromUid,
          relationName: r.relationName,
        },
      });
    }),
    [RELATION_PATHS.anniversary]: signedIn(RelationAnniversaryRspSchema, (user, v) => {
      const r = own(user, intOf(v, 'relation_id'));
      // A missing or malformed last id counts as 0, which starts the timeline from its first
      // entry.
      const lastId = intOf(v, 'last_id') ?? 0;
      if (!r) return reply(RelationAnniversaryRspSchema, { success: false, msg: '关系不存在' });
      // Paging goes by position, not by comparing ids. The -1 of an unknown id needs its own case
      // below, since slice(-1 + 1) would return the whole timeline again.
      const at = r.anniversaries.findIndex((a) => a.id === lastId);
      // An id the timeline does not hold has nothing after it.
      const after = lastId === 0 ? r.anniversaries : at < 0 ? [] : r.anniversaries.slice(at + 1);
      const page = after.slice(0, ANNIVERSARY_PAGE_SIZE);
      return reply(RelationAnniversaryRspSchema, { success: true, data: { items: page, hasMore: after.length > page.length } });
    }),
    [RELATION_PATHS.breakUp]: signedIn(CommonRspSchema, (user, v) => {
      const r = own(user, intOf(v, 'relation_id'));
      if (!r) return reply(CommonRspSchema, { success: false, msg: '关系不存在' });
      // Both users share the one record, so dropping it removes the bond from both lists.
      mine.relations = mine.relations.filter((x) => x !== r);
      return reply(CommonRspSchema, { success: true });
    }),
  };
}

/**
 * The clock is read once, when the relations are seeded, so timeline dates do not move while the
 * server runs. Passing nowSec fixes them to a chosen time.
 */
export function registerRelationRoutes(server: LocalServer, api: LocalApi, nowSec: () => number = () => Math.floor(Date.now() / 1000)): RelationState {
  const mine: RelationState = { relations: seedRelations(nowSec()), hidden: new Set() };
  const svg = (body: string): LocalReply => ({ headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body });
  const pictures: Record<string, RouteHandler> = {};
  // Registered under the same missionIconPath that the detail reply uses, so each mission listed
  // there has a picture to load.
  for (const m of MISSIONS) pictures[missionIconPath(m.key)] = () => svg(missionSvg(m.key));
  registerArea(server, api, 'relation', { api: relationRoutes(api, mine), local: pictures });
  return mine;
}
