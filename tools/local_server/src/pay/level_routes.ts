// The user level path: one ladder's level and its rights, by "level_type".
import { GetUserLevelInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import type { AreaRoutes } from '../server/area_routes';
import type { LocalReply } from '../server/server';
import { type PayCall, type PayContext, reply, signedIn } from './pay_call';

export const LEVEL_INFO_PATH = '/go/business/userLevel/info';

const LADDERS = {
  vip: { level: 7, exp: 300n, totalExp: 1000n, rights: ['专属勋章', '进场横幅', '彩色昵称'] },
  popularity: { level: 3, exp: 40n, totalExp: 200n, rights: ['人气勋章'] },
} as const;

function levelInfo({ req, user }: PayCall): LocalReply {
  const type = req.query.get('level_type');
  if (type !== 'vip' && type !== 'popularity') return reply(GetUserLevelInfoRspSchema, { success: false, msg: '参数错误' });
  const ladder = LADDERS[type];
  return reply(GetUserLevelInfoRspSchema, {
    success: true,
    msg: '',
    data: {
      levelInfo: { uid: user.uid, name: user.profile.name, type, level: ladder.level, exp: ladder.exp, totalExp: ladder.totalExp },
      levelRight: ladder.rights.map((name, i) => ({ level: (i + 1) * 5, name, icon: '' })),
    },
  });
}

const TOP_LEVEL = 60;

/** The badge kinds the level tag asks for, with their colours: from, to, rim. */
const BADGES = {
  user_vip: ['#FFD36B', '#C8862A', '#7A4B00'],
  user_popularity: ['#F3A6FF', '#9A4FD6', '#4B1F73'],
} as const;

/** The picture of a level badge: a pill in the ladder's colours with a gem and the level's number. */
export function levelBadgeSvg(kind: keyof typeof BADGES, level: number): string {
  const [from, to, rim] = BADGES[kind];
  const digits = String(level);
  const width = 40 + digits.length * 11;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="32" viewBox="0 0 ${width} 32"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="1" y="1" width="${width - 2}" height="30" rx="15" fill="url(#b)" stroke="${rim}" stroke-width="2"/><path d="M16 5 L26 12 L22 27 L10 27 L6 12 Z" fill="#FFFFFF" fill-opacity="0.9" stroke="${rim}" stroke-width="1.5"/><text x="${32 + (digits.length * 11) / 2}" y="23" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="800" fill="#FFFFFF" stroke="${rim}" stroke-width="0.8">${digits}</text></svg>`;
}

// The level tag's pictures, one per ladder and level, as the image host keeps them.
function levelBadges(): Record<string, () => LocalReply> {
  const pictures: Record<string, () => LocalReply> = {};
  for (const kind of Object.keys(BADGES) as Array<keyof typeof BADGES>) {
    for (let level = 1; level <= TOP_LEVEL; level++) {
      pictures[`/static/level/${kind}/${level}.png`] = () => ({ headers: { 'content-type': 'image/svg+xml' }, body: levelBadgeSvg(kind, level) });
    }
  }
  return pictures;
}

/** The level part of the pay area. */
export function levelRoutes(ctx: PayContext): AreaRoutes {
  return { api: { [LEVEL_INFO_PATH]: signedIn(ctx, GetUserLevelInfoRspSchema, levelInfo) }, local: levelBadges() };
}
