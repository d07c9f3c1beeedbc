// The noble paths: the title home with the ladder, the user's title and the purchase options,
// and the noble ranking. The purchase itself is the title charge of the pay paths.
import { RspUserTitleSchema, UserTitleBuyType } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import { RspRankTitleSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { AreaRoutes } from '../area_routes';
import type { LocalReply, LocalState } from '../server';
import { type PayCall, type PayContext, reply, signedIn } from './pay_call';
import { payState, walletOf } from './pay_state';

export const NOBLE_PATHS = { home: '/go/business/title/home', ranking: '/go/business/ranking/title' } as const;

const NAMES: Record<number, string> = { 10: '骑士', 20: '伯爵', 30: '公爵', 40: '亲王', 50: '国王' };
const GROWTH: Record<number, number> = { 10: 0, 20: 500000, 30: 2000000, 40: 5000000, 50: 10000000 };

function rights(level: number) {
  const all = ['专属勋章', '进场特效', '专属头像框', '聊天气泡', '防踢', '隐身'];
  return all.map((rightName, i) => ({
    rightId: i + 1,
    rightName,
    rightTitle: `${NAMES[level]}特权`,
    rightDesc: `${NAMES[level]}可享${rightName}`,
    rightIcon: `static/pictures/noble_right_${i + 1}.png`,
    rightLock: i >= level / 10 + 1,
    // The first two show an example of the privilege in use in the detail sheet.
    rightExampleUrl: i < 2 ? `static/pictures/noble_example_${i + 1}.png` : '',
  }));
}

export const SEED_SYSTEM_TITLES = [10, 20, 30, 40, 50].map((level) => ({
  level,
  name: NAMES[level]!,
  icon: '',
  growthExp: GROWTH[level]!,
  keepExp: GROWTH[level]! / 2,
  rightList: rights(level),
}));

export const SEED_BUY_LIST = [
  { buyType: UserTitleBuyType.WEEK, buyDuration: 7, buyMoney: 100, buyName: '7天' },
  { buyType: UserTitleBuyType.MONTH, buyDuration: 30, buyMoney: 1500, buyName: '30天' },
  { buyType: UserTitleBuyType.SEASON, buyDuration: 90, buyMoney: 4000, buyName: '90天' },
];

/** The user's title as the user record carries it: none once it has run out. */
export function userTitleOf(state: LocalState, uid: number): { titleLevel: number; titleExpireTime: number } {
  const title = walletOf(payState(state), uid).title;
  const live = title.level > 0 && title.expireTitleTime > Math.floor(Date.now() / 1000);
  return live ? { titleLevel: title.level, titleExpireTime: title.expireTitleTime } : { titleLevel: 0, titleExpireTime: 0 };
}

function nobleHome({ mine, user }: PayCall): LocalReply {
  const title = walletOf(mine, user.uid).title;
  return reply(RspUserTitleSchema, {
    success: true,
    msg: '',
    data: {
      userTitle: { ...title, name: NAMES[title.level] ?? '', icon: '', h5Url: '' },
      systemTitles: SEED_SYSTEM_TITLES,
      buyList: SEED_BUY_LIST,
    },
  });
}

function nobleRanking({ api, mine }: PayCall): LocalReply {
  const data = api.users
    .filter((u) => u.token !== '' && walletOf(mine, u.uid).title.level > 0)
    .sort((a, b) => walletOf(mine, b.uid).title.growthExp - walletOf(mine, a.uid).title.growthExp)
    .map((u) => ({ userInfo: { uid: u.uid, name: u.profile.name, icon: u.profile.icon, sex: u.profile.sex }, titleIcon: '' }));
  return reply(RspRankTitleSchema, { success: true, msg: '', data });
}

/** The noble part of the pay area. */
export function nobleRoutes(ctx: PayContext): AreaRoutes {
  return {
    api: {
      [NOBLE_PATHS.home]: signedIn(ctx, RspUserTitleSchema, nobleHome),
      [NOBLE_PATHS.ranking]: signedIn(ctx, RspRankTitleSchema, nobleRanking),
    },
  };
}
