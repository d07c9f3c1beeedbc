// The noble paths: the title home with the ladder, the user's title and the purchase options,
// and the noble ranking. The purchase itself is the title charge of the pay paths.
import { RspUserTitleSchema, UserTitleBuyType } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import { RspRankTitleSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { UserLabelCategory, UserLabelShowType, UserLabelType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { AreaRoutes } from '../server/area_routes';
import type { LocalReply } from '../server/server';
import type { World } from '../world/world';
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
export function userTitleOf(state: World, uid: number): { titleLevel: number; titleExpireTime: number } {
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

/** The picture of a rank's medal, as the ranking names it. */
export function medalPicture(level: number): string {
  return `static/noble/medal_${level}.svg`;
}

/** The labels a user's lines carry for the title: the live rank's, or none. */
export function titleLabelsOf(state: World, uid: number) {
  const { titleLevel } = userTitleOf(state, uid);
  return titleLevel > 0 ? [titleLabel(titleLevel)] : [];
}

// The rank's name as a label of the title kind, as the server labels a noble: the name in a gold
// pill the label draws itself (a text label over a picture would need a picture per rank).
function titleLabel(level: number) {
  return {
    labelCategory: UserLabelCategory.LABEL_CATEGORY_Title,
    labelType: UserLabelType.LABEL_TYPE_CONTAINER_TEXT,
    showType: UserLabelShowType.SHOW_TYPE_NORMAL,
    labelContainerText: {
      text: { text: NAMES[level] ?? '', colors: ['7A4B00'], paddingLeft: 6, paddingRight: 6, textSize: 14 },
      bgColors: ['FFE7A3', 'D3A336'],
      borderColors: ['FFF4D0', 'B8862B'],
      marginTop: 3,
      marginBottom: 3,
    },
  };
}

function nobleRanking({ api, mine }: PayCall): LocalReply {
  const data = api.users
    .filter((u) => u.profile.deleted !== 1 && walletOf(mine, u.uid).title.level > 0)
    .sort((a, b) => walletOf(mine, b.uid).title.growthExp - walletOf(mine, a.uid).title.growthExp)
    .map((u) => {
      const level = walletOf(mine, u.uid).title.level;
      return {
        userInfo: { uid: u.uid, name: u.profile.name, icon: u.profile.icon, sex: u.profile.sex, labels: [titleLabel(level)] },
        titleIcon: medalPicture(level),
      };
    });
  return reply(RspRankTitleSchema, { success: true, msg: '', data });
}

// The medals of the five ranks: a shield in the rank's metal under a crown of one more point per rank.
const METALS: Record<number, [string, string, string]> = {
  10: ['#8C6A4B', '#E9C9A6', '#A67C52'],
  20: ['#6F7F8C', '#E6EEF5', '#93A4B3'],
  30: ['#9C7A1E', '#FFE7A3', '#D3A336'],
  40: ['#6B3FA0', '#E3C8FF', '#9A62D6'],
  50: ['#A0282D', '#FFD1A1', '#E0533F'],
};

function medalSvg(level: number): string {
  const [rim, top, bottom] = METALS[level]!;
  const points = level / 10 + 1;
  const step = 56 / (points * 2);
  let crown = 'M22 34';
  for (let i = 0; i < points; i++) crown += ` L${22 + step * (2 * i + 1)} 14 L${22 + step * (2 * i + 2)} 34`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><path d="${crown} L78 40 L22 40 Z" fill="${top}" stroke="${rim}" stroke-width="3" stroke-linejoin="round"/><path d="M50 40 L82 50 L78 74 Q70 90 50 96 Q30 90 22 74 L18 50 Z" fill="url(#f)" stroke="${rim}" stroke-width="4" stroke-linejoin="round"/><path d="M50 52 L55 63 L67 64 L58 72 L61 84 L50 77 L39 84 L42 72 L33 64 L45 63 Z" fill="${rim}" opacity="0.85"/></svg>`;
}

function medalPictures(): Record<string, () => LocalReply> {
  const pictures: Record<string, () => LocalReply> = {};
  for (const level of Object.keys(METALS).map(Number)) {
    pictures[`/${medalPicture(level)}`] = () => ({ headers: { 'content-type': 'image/svg+xml' }, body: medalSvg(level) });
  }
  return pictures;
}

/** The noble part of the pay area. */
export function nobleRoutes(ctx: PayContext): AreaRoutes {
  return {
    api: {
      [NOBLE_PATHS.home]: signedIn(ctx, RspUserTitleSchema, nobleHome),
      [NOBLE_PATHS.ranking]: signedIn(ctx, RspRankTitleSchema, nobleRanking),
    },
    local: medalPictures(),
  };
}
