// The hat battle: each room's hourly turn (an open turn of the current hour, ended at its close),
// the signed-in user's hat collections with their secret rewards, the day, week and month
// rankings paged by cursor, the rank rewards, and a test control that announces a hat upgrade to
// every socket of a room.
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { BaseUserInfoSchema, CommonRankingRspSchema, type UserRanking, UserRankingSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import {
  HatCollectionRspSchema,
  HatCollectionUpgradeDataSchema,
  HatRewardRspSchema,
  RoomBattleForHatRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { create } from '@bufbuild/protobuf';
import type { RouteTable } from '../server/area_routes';
import { frame, item, json, reply, type RoomContext } from './room_context';
import { formOf, jsonFieldsOf } from '../server/request_values';
import { avatarOf } from '../world/people';

/**
 * The handlers are keyed by these paths, those under `/__local/` in the `local` table and the
 * others in `api`.
 */
export const HAT_BATTLE_PATHS = {
  turn: '/go/chatroom/hat_battle/get',
  collection: '/go/chatroom/hat_battle/hatCollection',
  ranking: '/go/chatroom/hat_battle/hatRanking',
  rankReward: '/go/chatroom/hat_battle/rankReward',
  exchangeReward: '/go/chatroom/hat_battle/hatExchangeReward',
  /** Test control `{rid, name?, collectionName?}`: the room hears a hat upgrade. */
  upgrade: '/__local/room/hat_battle/upgrade',
  /** Test control `{open}`: whether the turns run (default on). */
  turns: '/__local/room/hat_battle/turns',
} as const;

/** A hat of the emoji set, or one drawn here where the set has none ("own:bowler"). */
const HAT = (name: string) => (name.startsWith('own:') ? `static/hat/${name.slice(4)}.svg` : `static/gift/${name}.svg`);
/**
 * The first rule promises 50 minutes from the full hour, the same length `turnOf` computes; change
 * both together.
 */
const RULES = ['每小时整点开启一轮抢帽子，持续50分钟', '在房间内送出礼物即可获得点亮分', '每轮排名第一的用户将获得本轮帽子'];
/**
 * Users holding the first four ranks, in order, so 10001 is third. The list also decides whose
 * name is taken from the room context instead of the made-up names.
 */
const RANKED = [10002, 10003, 10001, 10009];
/**
 * Rows per answer of the ranking: its 45 rows come as 20, 20 and 5.
 */
const PAGE = 20;

/** The day's, week's and month's rankings: a few of the seed users, then many more to page through. */
function ranking(type: string): UserRanking[] {
  // Any other type counts as daily here; the ranking route refuses unknown types before calling.
  const scale = type === 'monthly' ? 30 : type === 'weekly' ? 7 : 1;
  const names = ['星河', '晚风', '橘子汽水', '鹿鸣', '青柠', '小满', '木木', '南栀', '阿远', '知夏'];
  return Array.from({ length: 45 }, (_, i) => {
    // From the fifth row on the uid is made up from the index, so row index 4 is 20004 and the
    // last is 20044.
    const uid = RANKED[i] ?? 20000 + i;
    return create(UserRankingSchema, {
      rank: i + 1,
      user: create(BaseUserInfoSchema, { uid, name: names[i % names.length]!, icon: avatarOf(uid) }),
      differenceFromAbove: i === 0 ? 0 : 1200,
      score: Math.max(0, 1_234_567 - i * 23_450) * scale,
    });
  });
}

/**
 * The turn switch and the claimed rewards live in this call's closure: every handler it returns
 * shares them, a second call starts afresh, and nothing outlasts the process.
 */
export function hatBattleRoutes(ctx: RoomContext): { api: RouteTable; local: RouteTable } {
  let turnsRun = true;
  // Uid → ids of the series whose secret reward that user has claimed.
  const claimed = new Map<number, Set<number>>();
  const named = (uid: number, name: string) => (RANKED.includes(uid) ? ctx.userName(uid) : name);

  // Works in Unix seconds. For a `now` of 10199 the hour starts at 7200 and the turn is open until
  // 10200; at exactly 10200 it is closed, with an end of 0 and the next start at 10800. Switching
  // the turns off closes the current one but still reports the next full hour.
  const turnOf = (now: number) => {
    const hour = Math.floor(now / 3600) * 3600;
    const open = turnsRun && now < hour + 50 * 60;
    return { status: open ? 1 : 0, thisTurnEnd: open ? hour + 50 * 60 : 0, nextTurnStart: hour + 3600 };
  };

  return {
    api: {
      // Needs no signed-in user. A `rid` that is absent, not a number or 0 ends in the same
      // refusal.
      [HAT_BATTLE_PATHS.turn]: (req) => {
        const rid = Number(formOf(req).get('rid'));
        if (!rid) return reply(RoomBattleForHatRspSchema, { success: false, msg: '房间不存在' });
        const now = Math.floor(Date.now() / 1000);
        const turn = turnOf(now);
        // The turn's list is the top eight of the daily ranking at a tenth of the score, rounded
        // down: 1234567 becomes 123456. While no turn is open the list is empty.
        const list = turn.status === 1 ? ranking('daily').slice(0, 8).map((r) => ({ ...r, score: Math.floor(r.score / 10), user: { ...r.user!, name: named(r.user!.uid, r.user!.name) } })) : [];
        return reply(RoomBattleForHatRspSchema, {
          success: true,
          msg: '',
          data: { activityBase: { id: 1, title: '帽王巅峰战', ...turn, startTime: '12.20', endTime: '12.31', introUrl: '' }, rankingList: list, shortDesc: RULES },
        });
      },
      [HAT_BATTLE_PATHS.collection]: (req) => {
        const user = ctx.caller(req);
        if (!user) return reply(HatCollectionRspSchema, { success: false, msg: '请先登录' });
        const mine = claimed.get(user.uid) ?? new Set<number>();
        // `lit` counts from the front of `hats`, so series 2 shows just its first hat lit. A
        // reward's status is 2 once claimed, 1 when `lit` reaches the number of hats, else 0.
        // Series 1 is the complete one at 7 of 7, and the claim route names that id itself, so
        // changing which series is complete means changing both places.
        const series = [
          { id: 1, name: '绅士', hats: ['top-hat', 'own:bowler', 'billed-cap', 'womans-hat', 'crown', 'graduation-cap', 'rescue-workers-helmet'], lit: 7 },
          { id: 2, name: '星光', hats: ['crown', 'womans-hat', 'billed-cap'], lit: 1 },
          { id: 3, name: '银河', hats: ['graduation-cap', 'top-hat', 'crown', 'womans-hat'], lit: 0 },
        ];
        return reply(HatCollectionRspSchema, {
          success: true,
          msg: '',
          data: {
            activityBase: { id: 1, title: '帽王巅峰战', status: 1, startTime: '12.20', endTime: '12.31', introUrl: 'h5/hat_peak_rules.html' },
            userInfo: { uid: user.uid, name: ctx.userName(user.uid), icon: avatarOf(user.uid), hatScore: 5230 },
            defaultCollectionId: 2,
            list: series.map((s) => ({
              id: s.id,
              name: s.name,
              items: s.hats.map((h, i) => ({ cid: s.id * 100 + i, name: `${s.name}${i + 1}号`, icon: HAT(h), lighted: i < s.lit })),
              secretReward: { cid: s.id * 1000, name: `${s.name}头像框`, icon: HAT('crown'), status: mine.has(s.id) ? 2 : s.lit >= s.hats.length ? 1 : 0 },
            })),
          },
        });
      },
      // A missing `collection_id` becomes 0 and is refused like any other series that is not
      // complete. A successful claim is what turns the reward's status to 2 in the next collection
      // answer.
      [HAT_BATTLE_PATHS.exchangeReward]: (req) => {
        const user = ctx.caller(req);
        const id = Number(formOf(req).get('collection_id'));
        if (!user) return reply(CommonRspSchema, { success: false, msg: '请先登录' });
        // Only the fully lit series' reward can be claimed, once.
        if (id !== 1 || claimed.get(user.uid)?.has(id)) return reply(CommonRspSchema, { success: false, msg: '暂不可领取' });
        // Keeps the user's earlier claims by copying them into the new set.
        claimed.set(user.uid, new Set([...(claimed.get(user.uid) ?? []), id]));
        return reply(CommonRspSchema, { success: true, msg: '' });
      },
      [HAT_BATTLE_PATHS.ranking]: (req) => {
        const user = ctx.caller(req);
        const values = formOf(req);
        const type = values.get('rank_type') ?? '';
        if (!['daily', 'weekly', 'monthly'].includes(type)) return reply(CommonRankingRspSchema, { success: false, msg: '榜单类型错误' });
        // Names are settled on the whole ranking before it is cut, so the caller's own row has the
        // right name even when it lies outside the page.
        const all = ranking(type).map((r) => ({ ...r, user: { ...r.user!, name: named(r.user!.uid, r.user!.name) } }));
        // `last_id` is the number of rows already read, not a rank or uid. Absent, negative or
        // non-numeric values start at the top, and 40.7 counts as 40.
        const from = Math.max(0, Math.floor(Number(values.get('last_id'))) || 0);
        const page = all.slice(from, from + PAGE);
        // Searched in all rows, not just this page. A signed-in user without a row gets rank 0 and
        // score 0 with their own name, and a caller who is not signed in gets an empty user.
        const self = all.find((r) => r.user?.uid === user?.uid);
        return reply(CommonRankingRspSchema, {
          success: true,
          msg: '',
          data: {
            rankingList: page,
            selfInfo: self ?? { rank: 0, user: user ? { uid: user.uid, name: ctx.userName(user.uid), icon: avatarOf(user.uid) } : {}, score: 0 },
            hasMore: from + PAGE < all.length,
            lastIdx: BigInt(from + page.length),
          },
        });
      },
      // A fixed answer, the same for everyone: neither the request nor the caller is read.
      [HAT_BATTLE_PATHS.rankReward]: () =>
        reply(HatRewardRspSchema, {
          success: true,
          msg: '',
          data: {
            daily: { title: '日榜奖励', subtitle: '日榜第一名', items: [{ cid: 1, ctype: 'fame', name: '今日帽王', icon: HAT('crown') }, { cid: 2, ctype: 'frame', name: '星光头像框', icon: HAT('top-hat') }] },
            week: { title: '周榜奖励', subtitle: '周榜第一名', items: [{ cid: 3, ctype: 'fame', name: '本周帽王', icon: HAT('crown') }, { cid: 4, ctype: 'frame', name: '银河头像框', icon: HAT('womans-hat') }] },
            month: {
              title: '月榜奖励',
              subtitle: '月榜第一名',
              items: [
                { cid: 5, ctype: 'fame', name: '月度帽王', icon: HAT('crown') },
                { cid: 6, ctype: 'frame', name: '绅士头像框', icon: HAT('top-hat') },
                { cid: 7, ctype: 'car', name: '帽王座驾', icon: HAT('graduation-cap') },
                { cid: 8, ctype: 'frame', name: '限定气泡', icon: HAT('billed-cap') },
              ],
            },
          },
        }),
    },
    local: {
      [HAT_BATTLE_PATHS.upgrade]: (req) => {
        const body = jsonFieldsOf(req);
        const rid = Number(body.rid);
        // Stops a missing, fractional or negative room number before anything is sent.
        if (!Number.isInteger(rid) || rid <= 0) return json({ error: 'rid is required' }, 400);
        const name = typeof body.name === 'string' ? body.name : '星光';
        // The id 2 and the default name match the second series of the collection answer, so the
        // announced upgrade belongs to a series the user can open.
        const data = create(HatCollectionUpgradeDataSchema, { id: 2, name, collectionId: 2, collectionIcon: HAT('crown'), collectionName: name });
        ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.ROOM_CMD_HAT_UPGRADE, HatCollectionUpgradeDataSchema, data)]));
        return json({ ok: true });
      },
      // Just an explicit `false` stops the turns; an empty body switches them back on. Nothing is
      // pushed to the rooms, so the change shows when a turn is next asked for.
      [HAT_BATTLE_PATHS.turns]: (req) => {
        turnsRun = jsonFieldsOf(req).open !== false;
        return json({ ok: true, open: turnsRun });
      },
    },
  };
}
