// Every path the noble package calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws. The title purchase is the pay
// package's charge (`IPayService.payNobleTitle`), not a path of ours.
import { type RspRankTitle, RspRankTitleSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { type RspUserTitle, RspUserTitleSchema } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import type { NobleApiPort } from './noble_env';

export const TITLE_HOME_PATH = '/go/business/title/home';
// Written without the leading slash, as the server's list of paths has it.
export const RANK_TITLE_PATH = 'go/business/ranking/title';

/** The ladder, the user's title and the purchase options. */
export function getTitleHome(api: NobleApiPort): Promise<RspUserTitle> {
  return api.getPb(TITLE_HOME_PATH, RspUserTitleSchema);
}

/** The noble ranking, the server's one list. */
export function getTitleRanking(api: NobleApiPort): Promise<RspRankTitle> {
  return api.postPb(RANK_TITLE_PATH, RspRankTitleSchema);
}
