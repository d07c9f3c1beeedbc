// The user level path: one ladder's level and its rights, by "level_type".
import { GetUserLevelInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import type { AreaRoutes } from '../area_routes';
import type { LocalReply } from '../server';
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

/** The level part of the pay area. */
export function levelRoutes(ctx: PayContext): AreaRoutes {
  return { api: { [LEVEL_INFO_PATH]: signedIn(ctx, GetUserLevelInfoRspSchema, levelInfo) } };
}
