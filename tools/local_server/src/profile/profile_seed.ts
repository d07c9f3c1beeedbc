// What the profile pages show of the seeded users beyond their account: signature, IP region,
// album, labels, the gift wall, skills, and the account's state. 10004 is a
// cancelled account and 10006 a banned one; 10003's page plays the falling stars. The album
// pictures are drawn here as SVG scenes.
import { giftEffectPath } from '../pictures/gift_effects';

export interface ProfileSeed {
  sign: string;
  ipOrigin: string;
  /** Album pictures, by scene name under `/static/profile/`. */
  photos: string[];
  /** 0 normal, 1 cancelled, 2 banned. */
  deleted: number;
  /** The skills the skill area offers for the user (10002 two, 10003 one), so the tab is never empty. */
  skillsTotal: number;
  /** Seconds before now the user was last online; 0 while online. */
  offlineSec: number;
  /** The effect played over the profile page, an address relative to the image host. */
  profileEffectUrl?: string;
  birthday?: number;
  city?: string;
  cityCode?: number;
}

const HOUR = 3600;
const DAY = 86_400;

export const PROFILE_SEEDS: Readonly<Record<number, ProfileSeed>> = {
  10001: { sign: '周末一起唱歌呀', ipOrigin: '浙江', photos: ['sea', 'mountain'], deleted: 0, skillsTotal: 0, offlineSec: 0, birthday: 19980512, city: '杭州市', cityCode: 330100 },
  10002: { sign: '喜欢猫，也喜欢听你说话', ipOrigin: '上海', photos: ['sunset', 'flowers', 'city'], deleted: 0, skillsTotal: 2, offlineSec: 2 * HOUR },
  10003: { sign: '来一起唱歌吧', ipOrigin: '浙江', photos: ['mountain'], deleted: 0, skillsTotal: 1, offlineSec: 6 * DAY + 23 * HOUR, profileEffectUrl: giftEffectPath('星星') },
  10004: { sign: '', ipOrigin: '', photos: [], deleted: 1, skillsTotal: 0, offlineSec: 90 * DAY, },
  10005: { sign: '今天心情不错', ipOrigin: '上海', photos: ['flowers'], deleted: 0, skillsTotal: 0, offlineSec: 0 },
  10006: { sign: '房东的猫丢了', ipOrigin: '北京', photos: ['city'], deleted: 2, skillsTotal: 0, offlineSec: 8 * DAY },
  10007: { sign: '求带上分', ipOrigin: '北京', photos: ['city'], deleted: 0, skillsTotal: 0, offlineSec: 0 },
  10011: { sign: '晚安', ipOrigin: '广东', photos: [], deleted: 0, skillsTotal: 0, offlineSec: HOUR },
  10012: { sign: '周末爬山', ipOrigin: '四川', photos: ['mountain'], deleted: 0, skillsTotal: 0, offlineSec: 3 * DAY },
  10013: { sign: '', ipOrigin: '江苏', photos: [], deleted: 0, skillsTotal: 0, offlineSec: 0 },
  10014: { sign: '会唱歌的猫', ipOrigin: '湖南', photos: ['flowers'], deleted: 0, skillsTotal: 1, offlineSec: 10 * DAY },
  10015: { sign: '在听歌', ipOrigin: '福建', photos: [], deleted: 0, skillsTotal: 0, offlineSec: 2 * DAY },
  10009: { sign: '', ipOrigin: '', photos: [], deleted: 0, skillsTotal: 0, offlineSec: 0, },
};

export const PROFILE_PICTURE_PREFIX = '/static/profile/';

const SCENES: Readonly<Record<string, string>> = {
  sea:
    '<rect width="300" height="300" fill="#8fd3ff"/><circle cx="230" cy="70" r="30" fill="#fff3b0"/><rect y="170" width="300" height="130" fill="#2f80c9"/><path d="M0 190 Q40 180 80 190 T160 190 T240 190 T320 190 V200 H0z" fill="#5fa8e6"/><path d="M40 300 Q150 230 260 300z" fill="#f1d39a"/>',
  mountain:
    '<rect width="300" height="300" fill="#cde9ff"/><circle cx="70" cy="70" r="26" fill="#fff"/><path d="M0 240 L90 110 L150 190 L210 90 L300 240z" fill="#6c8fa8"/><path d="M190 120 L210 90 L232 122z" fill="#fff"/><rect y="230" width="300" height="70" fill="#7cc46b"/>',
  sunset:
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a62"/><stop offset="1" stop-color="#ffd28a"/></linearGradient></defs><rect width="300" height="300" fill="url(#s)"/><circle cx="150" cy="200" r="55" fill="#ff6b4a"/><rect y="200" width="300" height="100" fill="#5b4b8a"/><path d="M0 230 H300" stroke="#ffb08a" stroke-width="4"/>',
  flowers:
    '<rect width="300" height="300" fill="#e9f7e4"/><rect y="200" width="300" height="100" fill="#8bc97a"/>' +
    [60, 150, 240].map((x, i) => `<path d="M${x} 300 V${180 - i * 10}" stroke="#4f9b45" stroke-width="6"/><circle cx="${x}" cy="${170 - i * 10}" r="26" fill="${['#ff7eb6', '#ffcf4d', '#b38cff'][i]}"/><circle cx="${x}" cy="${170 - i * 10}" r="9" fill="#fff6c0"/>`).join(''),
  city:
    '<rect width="300" height="300" fill="#1f2a4d"/><circle cx="240" cy="60" r="20" fill="#fff6d0"/>' +
    [[20, 120], [80, 80], [140, 140], [200, 100], [250, 130]].map(([x, y]) => `<rect x="${x}" y="${y}" width="50" height="${300 - y!}" fill="#33416e"/>`).join('') +
    '<rect y="270" width="300" height="30" fill="#141a30"/>',
};

/** An album picture as SVG, or nothing for an unknown scene. */
export function scenePicture(name: string): string | undefined {
  const body = SCENES[name];
  return body === undefined ? undefined : `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">${body}</svg>`;
}

export function scenePath(name: string): string {
  return `${PROFILE_PICTURE_PREFIX.slice(1)}${name}.svg`;
}

/**
 * The friends a user is bound to by a relation, shown first while they are friends: 小明 has
 * three of his ten, so his friends list shows both of its headers and a second page.
 */
export const RELATED_FRIENDS: Readonly<Record<number, readonly number[]>> = {
  10001: [10002, 10011, 10013],
  10002: [10001],
};
