// What the streamer centre and the guilds start with: a streamer (小明, 10001, master of a guild)
// and a certified streamer in no guild (小雨, 10010), the board, tasks with links, point rewards
// with a gift box and a shop, support rewards, the old-user pool, two guilds, and the pictures of
// them all, drawn here.
import { create } from '@bufbuild/protobuf';
import { ImType, UserConfigRsp_DataSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { ImUserInfoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { ShopIconType } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import type { SeedUser } from '../world/users';
import { avatarOf, OLD_USER_UIDS, worldName, worldPerson } from '../world/people';

/**
 * Master and first member of guild 1001 in GUILDS both use this constant, so the two always agree.
 */
export const STREAMER_UID = 10001;
/**
 * guildApplicant puts this uid on the account, on its profile and into the avatar lookup. No guild
 * in GUILDS lists it, and it has to stay that way for the applicant to start without a guild.
 */
export const APPLICANT_UID = 10010;
/**
 * Spelled out rather than built from APPLICANT_UID, so a change of the uid needs a change here
 * too.
 */
export const APPLICANT_TOKEN = 'local-token-10010';

export const DAY_SECONDS = 86_400;
/**
 * 31,536,000 seconds: a plain 365-day year with no leap days, so a span of several years drifts
 * from the calendar.
 */
export const YEAR_SECONDS = 365 * DAY_SECONDS;

/** The account of the guild walk: certified by real name and as a streamer, in no guild. */
export function guildApplicant(): SeedUser {
  // Each call builds a new account with new messages, so changing one result leaves the next
  // untouched.
  return {
    uid: APPLICANT_UID,
    token: APPLICANT_TOKEN,
    profile: create(ImUserInfoItemSchema, { uid: APPLICANT_UID, name: '小雨', sex: 2, icon: avatarOf(APPLICANT_UID), onlineStatus: 1 }),
    config: create(UserConfigRsp_DataSchema, { imType: ImType.TX, vipLevel: 1, availableMoney: 100, mobile: '13800000010', isMicor: true, isIdcardVerify: true }),
  };
}

/**
 * Gives a relative path without a leading slash: pic('prize_rose') is
 * static/streamer/prize_rose.svg. The name has to be a key of STREAMER_PICTURES; nothing here
 * checks that it is.
 */
export const pic = (name: string) => `static/streamer/${name}.svg`;

export interface Prize {
  cid: number;
  ctype: string;
  name: string;
  icon: string;
  price: number;
  /**
   * The shares of one box are whole percentages: in GIFT_BOX 60 + 30 + 10 = 100. Adding a prize
   * means taking its share from the others.
   */
  showProbability: number;
  num: number;
}

/**
 * The price of 50 is repeated as text in the subtitle, so both change together. The cast to
 * Prize[] doesn't report a field left out of a literal; a new prize needs all seven written by
 * hand.
 */
export const GIFT_BOX = {
  rewardType: 'micor_lottery',
  rewardKey: 'star_box',
  title: '星光宝箱',
  subtitle: '每次抽取消耗50积分，必得好礼',
  price: 50,
  prizes: [
    { cid: 1, ctype: 'gift', name: '玫瑰花', icon: pic('prize_rose'), price: 10, showProbability: 60, num: 1 },
    { cid: 2, ctype: 'frame', name: '星光头像框', icon: pic('prize_frame'), price: 0, showProbability: 30, num: 7 },
    { cid: 3, ctype: 'car', name: '流星座驾', icon: pic('prize_car'), price: 0, showProbability: 10, num: 3 },
  ] as Prize[],
};

/**
 * The daily task's link in TASKS repeats this rewardKey and title as literals, so renaming the
 * shop here means renaming it there. The price of 200 equals the cheapest entry of SHOP_ITEMS.
 */
export const SHOP_GROUP = { rewardType: 'micor_shop', rewardKey: 'title_shop', title: '称号商城', subtitle: '积分兑换专属称号与装扮', price: 200 };

/**
 * Only the title has iconText and bgColors, because its icon is text over an image; the other two
 * are plain images and omit them. Code that reads the list must treat both as optional.
 */
export const SHOP_ITEMS = [
  {
    id: 1,
    name: '新星称号30天',
    price: 300,
    item: {
      imgUrl: pic('badge_star'),
      iconType: ShopIconType.ShopIconType_TEXT_IMG,
      iconText: { text: '新星', colors: ['#FFF7C2', '#FFD35C'], strokeColors: ['#A0522D'] },
      bgColors: ['#7B61FF', '#B38CFF'],
      iconHeight: 26,
    },
  },
  { id: 2, name: '闪耀头像框7天', price: 200, item: { imgUrl: pic('prize_frame'), iconType: ShopIconType.ShopIconType_IMG, iconHeight: 40 } },
  { id: 3, name: '流星座驾3天', price: 500, item: { imgUrl: pic('prize_car'), iconType: ShopIconType.ShopIconType_IMG, iconHeight: 40 } },
];

export const STREAMER_RULES_URL = 'https://h5.example.com/streamer/rules.html';
export const SUPPORT_RULES_URL = 'https://h5.example.com/streamer/support.html';

/** The tasks; their links open the point shop in the app and a page of the H5 host. */
export const TASKS = {
  daily: [
    {
      id: 1,
      title: '兑换一次称号',
      subtitle: '在称号商城完成一次兑换',
      status: 0,
      limitTimes: 1,
      rewardTimes: 0,
      jumpUrl: `qvapp://app.example.com/streamer_shop?${new URLSearchParams({ rewardKey: 'title_shop', title: '称号商城', half: 'true' })}`,
      jumpHint: '去称号商城看看吧',
    },
    { id: 2, title: '上麦30分钟', subtitle: '在任意房间上麦累计30分钟', status: 1, limitTimes: 1, rewardTimes: 1, jumpUrl: '', jumpHint: '今日已完成' },
  ],
  repeat: [{ id: 3, title: '邀请好友进房', subtitle: '每邀请一位好友进入你的房间', status: 0, limitTimes: 0, rewardTimes: 3, jumpUrl: 'https://h5.example.com/streamer/invite.html', jumpHint: '' }],
};

/** The figures of each "range_type": this week, last week, the last 7 days, last month. */
export const FIGURES: Readonly<Record<number, { totalMoney: number; micDuration: number; consumeNum: number; newConsumeNum: number; valuableUserNum: number }>> = {
  1: { totalMoney: 12880, micDuration: 7261, consumeNum: 18, newConsumeNum: 5, valuableUserNum: 3 },
  2: { totalMoney: 20450, micDuration: 10860, consumeNum: 26, newConsumeNum: 7, valuableUserNum: 4 },
  3: { totalMoney: 15600, micDuration: 8401, consumeNum: 21, newConsumeNum: 6, valuableUserNum: 3 },
  4: { totalMoney: 86300, micDuration: 45000, consumeNum: 64, newConsumeNum: 19, valuableUserNum: 9 },
};

export interface OldUser {
  uid: number;
  name: string;
  sex: number;
  onlineStatus: number;
  subTitle: string;
  /** Days since the user was last active. */
  activeDaysAgo: number;
  /**
   * A bigint, so it can't be mixed with plain numbers in arithmetic. The seeds give strictly
   * falling scores, from 900n down.
   */
  orderScore: bigint;
}

/** An old user under the name and sex the people table gives her. */
function oldUser(uid: number, figures: Omit<OldUser, 'uid' | 'name' | 'sex'>): OldUser {
  // The table may have no entry for the uid; the name then comes from worldName and the sex
  // becomes 0.
  const person = worldPerson(uid);
  return { uid, name: person?.name ?? worldName(uid), sex: person?.sex ?? 0, ...figures };
}

/**
 * Three fixed users come first, then one for each of OLD_USER_UIDS, with figures worked out from
 * its index. Index 0 is online, 5100钻, active 6 days ago, score 600n; index 4 is offline, 6300钻,
 * 14 days ago, 560n. The sums in the text rise while the scores fall. Duplicates aren't removed,
 * so OLD_USER_UIDS must not repeat 10003, 10009 or 10002.
 */
export const OLD_USERS: readonly OldUser[] = [
  oldUser(10003, { onlineStatus: 1, subTitle: '累计打赏8800钻', activeDaysAgo: 1, orderScore: 900n }),
  oldUser(10009, { onlineStatus: 1, subTitle: '累计打赏6200钻', activeDaysAgo: 2, orderScore: 800n }),
  oldUser(10002, { onlineStatus: 0, subTitle: '累计打赏5600钻', activeDaysAgo: 5, orderScore: 700n }),
  ...OLD_USER_UIDS.map((uid, i) =>
    oldUser(uid, {
      onlineStatus: i % 3 === 0 ? 1 : 0,
      subTitle: `累计打赏${5100 + i * 300}钻`,
      activeDaysAgo: i < 4 ? 6 : 10 + i,
      orderScore: BigInt(600 - i * 10),
    }),
  ),
];

/**
 * The master has to be listed in members as well; masterUid alone adds nobody.
 */
export interface GuildSeed {
  gid: number;
  name: string;
  intro: string;
  masterUid: number;
  /**
   * Joining is kept as an age in days, so the seeds don't grow stale. `years` is separate from it:
   * the streamer has 3 years but joined 400 days ago. The turnover feeds the QUIT_FEE rule: 10% of
   * 52000 is 5200, cut to 5000, while 10% of 4200 is 420 and stays.
   */
  members: readonly { uid: number; years: number; joinedDaysAgo: number; last30dayMoney: number }[];
}

/**
 * No user is in two guilds. Each gid also names a badge in STREAMER_PICTURES, such as guild_1001,
 * so a new guild needs a picture too.
 */
export const GUILDS: readonly GuildSeed[] = [
  {
    gid: 1001,
    name: '星河公会',
    intro: '星河公会专注声音陪伴与才艺直播，每周组织主播培训与线上活动。',
    masterUid: STREAMER_UID,
    members: [
      { uid: STREAMER_UID, years: 3, joinedDaysAgo: 400, last30dayMoney: 52000 },
      { uid: 10003, years: 2, joinedDaysAgo: 120, last30dayMoney: 4200 },
    ],
  },
  { gid: 1002, name: '晨光公会', intro: '晨光公会欢迎每一位热爱聊天与唱歌的新主播。', masterUid: 10009, members: [{ uid: 10009, years: 3, joinedDaysAgo: 200, last30dayMoney: 8000 }] },
];

/** The fee rule of a forced quit: this share of the last 30 days' turnover, within its bounds. */
export const QUIT_FEE = { moneyPercent: 10, minHandlingFee: 300, maxHandlingFee: 5000 };

/** A new member's turnover of the last 30 days, as the server would have counted it. */
export const NEW_MEMBER_TURNOVER = 3600;

// ---- pictures --------------------------------------------------------------------------

const svg = (body: string, w = 88, h = 88) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The arguments go into the markup unescaped, so they must be plain colours and a plain character;
 * a "<" or "&" would break the picture.
 */
function guildBadge(a: string, b: string, letter: string): string {
  // SVG paints in document order: gradient square, translucent shield, then the letter on top. The
  // gradient id is the same in each badge, which works while each picture is its own document.
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="88" height="88" rx="18" fill="url(#g)"/>` +
      `<path d="M44 14l26 10v20c0 17-11 28-26 32C29 72 18 61 18 44V24z" fill="#fff" fill-opacity=".22"/>` +
      `<text x="44" y="56" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">${letter}</text>`,
  );
}

/**
 * Keys are the names given to pic. The shapes assume the default 88 by 88 canvas of svg, so
 * another size would need new coordinates.
 */
export const STREAMER_PICTURES: Readonly<Record<string, string>> = {
  guild_1001: guildBadge('#5A4FCF', '#36C3D9', '星'),
  guild_1002: guildBadge('#FF9A2E', '#FF5FA2', '晨'),
  prize_rose: svg(
    '<rect width="88" height="88" rx="16" fill="#FFE8F1"/><circle cx="44" cy="36" r="16" fill="#FF5D8F"/><circle cx="38" cy="32" r="7" fill="#FF8DB0"/><path d="M44 52v22" stroke="#34C759" stroke-width="4"/><path d="M44 62c-8-6-14-2-14-2s6 8 14 4z" fill="#34C759"/>',
  ),
  prize_frame: svg(
    '<rect width="88" height="88" rx="16" fill="#F3ECFF"/><circle cx="44" cy="44" r="24" fill="none" stroke="#B38CFF" stroke-width="6"/><circle cx="44" cy="44" r="16" fill="#E3D6FF"/><path d="M44 10l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#FFD20B"/>',
  ),
  prize_car: svg(
    '<rect width="88" height="88" rx="16" fill="#E9FBFF"/><path d="M16 54l8-16c2-4 5-6 9-6h22c4 0 7 2 9 6l8 16v8H16z" fill="#3C9CFF"/><rect x="30" y="36" width="28" height="10" rx="3" fill="#C7F0FF"/><circle cx="28" cy="62" r="7" fill="#1D2129"/><circle cx="60" cy="62" r="7" fill="#1D2129"/><path d="M8 40h10M4 48h12" stroke="#4CEDFF" stroke-width="3" stroke-linecap="round"/>',
  ),
  badge_star: svg('<circle cx="44" cy="44" r="40" fill="#FFD35C"/><path d="M44 16l8 17 19 2-14 13 4 19-17-10-17 10 4-19-14-13 19-2z" fill="#fff"/>'),
  room_cover: svg('<rect width="88" height="88" rx="12" fill="#7B61FF"/><circle cx="44" cy="38" r="14" fill="#fff" fill-opacity=".9"/><rect x="24" y="58" width="40" height="8" rx="4" fill="#fff" fill-opacity=".7"/>'),
};
