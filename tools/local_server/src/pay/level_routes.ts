// The user level path: one ladder's level and its rights, by "level_type".
import { create, toBinary } from '@bufbuild/protobuf';
import { GetUserLevelInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import type { LocalApi } from '../api/api_routes';
import { registerArea } from '../area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server';

export const LEVEL_INFO_PATH = '/go/business/userLevel/info';

const LADDERS = {
  vip: { level: 7, exp: 300n, totalExp: 1000n, rights: ['专属勋章', '进场横幅', '彩色昵称'] },
  popularity: { level: 3, exp: 40n, totalExp: 200n, rights: ['人气勋章'] },
} as const;

function reply(init: Parameters<typeof create<typeof GetUserLevelInfoRspSchema>>[1], status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(GetUserLevelInfoRspSchema, create(GetUserLevelInfoRspSchema, init)) };
}

export function registerLevelRoutes(server: Pick<LocalServer, 'routes'>, api: LocalApi): void {
  const levelInfoRoute: RouteHandler = (req: LocalRequest) => {
    const token = req.headers['user-token'];
    const user = typeof token === 'string' && token !== '' ? api.users.find((u) => u.token === token) : undefined;
    if (!user) return reply({ success: false, msg: '登录已过期' }, 401);
    const type = req.query.get('level_type');
    if (type !== 'vip' && type !== 'popularity') return reply({ success: false, msg: '参数错误' });
    const ladder = LADDERS[type];
    return reply({
      success: true,
      msg: '',
      data: {
        levelInfo: { uid: user.uid, name: user.profile.name, type, level: ladder.level, exp: ladder.exp, totalExp: ladder.totalExp },
        levelRight: ladder.rights.map((name, i) => ({ level: (i + 1) * 5, name, icon: '' })),
      },
    });
  };

  registerArea(server, api, 'pay', { api: { [LEVEL_INFO_PATH]: levelInfoRoute } });
}
