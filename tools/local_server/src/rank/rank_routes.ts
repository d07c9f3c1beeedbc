// The ranking paths: the ranking tabs, the diamond and love boards, the honour palace, the
// headline feeds and the headline setting (read here; stored through the account area's
// "putSetting", which hands the headline kinds to `putRankSetting`). They go through the API
// routes' recording and signature check, and need the token of a seeded user.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  CommonRankingRspSchema,
  HonorPalaceRspSchema,
  LoveRankingRspSchema,
  RankingTabRspSchema,
  RspRankHonorNewsSchema,
} from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import { registerArea } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { giftPicturePath } from '../pictures/seed_pictures';
import { boardRows, headlineNews, rankUser } from './rank_seed';
import { signedIn as checkSignedIn } from '../server/signed_in';
import { formOf, jsonObjectOf } from '../server/request_values';

declare module '../world/world' {
  interface World {
    /** The boards' test length and who hides from the news. */
    rank?: RankState;
  }
}

export const RANK_PATHS = {
  tabs: '/go/business/ranking/platformRankingTab',
  board: '/go/business/ranking/platformRanking',
  love: '/go/business/ranking/platformLoveRanking',
  honorPalace: '/go/business/ranking/honorPalace',
  honorNews: '/go/business/ranking/honorNews',
  setting: '/go/business/user/setting',
} as const;

export const NEWS_PAGE_SIZE = 10;
const BOARD_TABS = new Set(['donation', 'charm']);
const PERIODS = new Set([1, 2, 3]);

interface RankState {
  /** uid → hidden from the headlines. */
  hideFromNews: Map<number, boolean>;
  /** Rows of every diamond board when set (POST `RANK_CONTROL_PATH` `{ boardRows }`); 0 keeps the seeded boards. */
  boardRows: number;
}

/** The local control of the boards' length, for the bench's long boards. */
export const RANK_CONTROL_PATH = '/__local/rank';
const MAX_BOARD_ROWS = 5_000;

function rankState(state: World): RankState {
  let mine = state.rank;
  if (!mine) {
    mine = { hideFromNews: new Map(), boardRows: 0 };
    state.rank = mine;
  }
  return mine;
}

function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, body: toBinary(schema, create(schema, init)) };
}

/** A signed-in request of a ranking path: its form values, the caller and the area's records. */
interface RankCall {
  v: URLSearchParams;
  user: SeedUser;
  mine: RankState;
}

function signedIn(api: LocalApi, handle: (call: RankCall) => LocalReply): RouteHandler {
  return checkSignedIn({ api: api }, CommonIntRspSchema, ({ req, user, state }) => handle({ v: formOf(req), user, mine: rankState(state) }),
  );
}

function rankingTabs(): LocalReply {
  return reply(RankingTabRspSchema, {
    success: true,
    data: {
      defaultTab: 'donation',
      list: [
        { tab: 'love', tabName: '真爱榜', introUrl: '' },
        { tab: 'donation', tabName: '贡献榜', introUrl: '' },
        { tab: 'charm', tabName: '魅力榜', introUrl: '' },
        { tab: 'title', tabName: '贵族榜', introUrl: '' },
      ],
    },
  });
}

function board({ v, mine }: RankCall): LocalReply {
  const tab = v.get('tab') ?? '';
  const period = Number(v.get('period_type'));
  if (!BOARD_TABS.has(tab) || !PERIODS.has(period)) return reply(CommonRankingRspSchema, { success: false, msg: '参数错误' });
  const rows = boardRows(tab, period, mine.boardRows);
  return reply(CommonRankingRspSchema, {
    success: true,
    data: { rankingList: rows, lastTopOne: { rank: 1, user: rankUser(period + 3), score: 99_000 } },
  });
}

function loveBoard(): LocalReply {
  return reply(LoveRankingRspSchema, {
    success: true,
    data: {
      list: Array.from({ length: 6 }, (_, i) => ({
        sender: rankUser(i),
        receiver: rankUser(i + 1),
        giftInfo: { gid: 1 + i, name: '城堡', icon: giftPicturePath('城堡'), price: 520 },
      })),
    },
  });
}

function honorPalace({ v }: RankCall): LocalReply {
  const tab = v.get('tab') ?? '';
  const period = Number(v.get('period_type'));
  if (!BOARD_TABS.has(tab) || !PERIODS.has(period)) return reply(HonorPalaceRspSchema, { success: false, msg: '参数错误' });
  return reply(HonorPalaceRspSchema, {
    success: true,
    data: { list: Array.from({ length: 7 }, (_, i) => ({ userInfo: rankUser(i + (tab === 'charm' ? 1 : 0)), date: `2026-12-${String(19 - i).padStart(2, '0')}` })) },
  });
}

function honorNews({ v, user }: RankCall): LocalReply {
  const lastText = v.get('last_id') ?? '';
  if (!/^\d{1,20}$/.test(lastText)) return reply(RspRankHonorNewsSchema, { success: false, msg: '参数错误' });
  const last = BigInt(lastText);
  const all = headlineNews().filter((n) => v.get('tab_type') !== 'me' || (n.users ?? []).some((u) => u.uid === user.uid));
  const from = last > 0n ? all.filter((n) => (n.id as bigint) < last) : all;
  const page = from.slice(0, NEWS_PAGE_SIZE);
  return reply(RspRankHonorNewsSchema, { success: true, data: { items: page, hasMore: from.length > page.length } });
}

function honorNewsSetting({ v, user, mine }: RankCall): LocalReply {
  if (v.get('setting_type') !== 'honor_news') return reply(CommonIntRspSchema, { success: false, msg: '参数错误' });
  return reply(CommonIntRspSchema, { success: true, data: mine.hideFromNews.get(user.uid) ? 1 : 0 });
}

function putHonorNewsSetting({ v, user, mine }: RankCall): LocalReply {
  const value = v.get('setting_value');
  if (v.get('setting_type') !== 'honor_news' || (value !== '0' && value !== '1')) {
    return reply(CommonIntRspSchema, { success: false, msg: '参数错误' });
  }
  mine.hideFromNews.set(user.uid, value === '1');
  return reply(CommonIntRspSchema, { success: true, data: value === '1' ? 1 : 0 });
}

/** The setting kinds of "putSetting" this area keeps; the account area's path hands them here. */
export const RANK_SETTING_TYPES: ReadonlySet<string> = new Set(['honor_news']);

/**
 * Stores a headline setting ("putSetting" with a kind of `RANK_SETTING_TYPES`). The path is the
 * account area's, which owns the user's settings and passes these kinds on to this handler.
 */
export function putRankSetting(api: LocalApi): RouteHandler {
  return signedIn(api, putHonorNewsSetting);
}

function control(req: LocalRequest, state: World): LocalReply {
  const mine = rankState(state);
  if (req.method === 'POST') {
    const o = jsonObjectOf(req);
    if (!o) return { status: 400, body: 'bad json' };
    if (typeof o.boardRows === 'number' && o.boardRows >= 0) mine.boardRows = Math.min(Math.floor(o.boardRows), MAX_BOARD_ROWS);
  }
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ boardRows: mine.boardRows }) };
}

export function registerRankRoutes(server: Pick<LocalServer, 'routes'>, api: LocalApi): void {
  registerArea(server, api, 'rank', {
    api: {
      [RANK_PATHS.tabs]: signedIn(api, rankingTabs),
      [RANK_PATHS.board]: signedIn(api, board),
      [RANK_PATHS.love]: signedIn(api, loveBoard),
      [RANK_PATHS.honorPalace]: signedIn(api, honorPalace),
      [RANK_PATHS.honorNews]: signedIn(api, honorNews),
      [RANK_PATHS.setting]: signedIn(api, honorNewsSetting),
    },
    local: { [RANK_CONTROL_PATH]: control },
  });
}
