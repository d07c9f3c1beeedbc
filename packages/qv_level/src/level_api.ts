// Every path the level package calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws.
import { GetUserLevelInfoRspSchema, type GetUserLevelInfoRsp } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import type { LevelApiPort } from './level_env';

export const LEVEL_INFO_PATH = '/go/business/userLevel/info';

/** The two ladders, as the server names them in "level_type". */
export type LevelType = 'vip' | 'popularity';

/** One ladder's card (level, points, target) and the rights of its levels. */
export function getLevelInfo(api: LevelApiPort, levelType: LevelType): Promise<GetUserLevelInfoRsp> {
  return api.getPb(LEVEL_INFO_PATH, GetUserLevelInfoRspSchema, { queryParameters: { level_type: levelType } });
}
