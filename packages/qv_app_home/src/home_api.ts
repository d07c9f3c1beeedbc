// Every API path of the home package and the calls on them, through the env's API port; the
// local server answers them in tools/local_server/src/home.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { BANNER_LIST_PATH, type BannerPosition } from 'qv_app_core/component/banner/banner_controller';
import { ApiError, ApiErrorType } from 'qv_app_core/network/api_error';
import { setReplyError } from 'qv_app_core/network/reply_error';
import { BannerListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/banner_rsp_pb';
import { GetHomeRoomListRspSchema, GetRoomTabsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { coreL10n } from 'qv_app_core/texts/app_core_localizations';
import type { HomeApi } from './home_env';
// The party tab's paths live beside its first requests.
import { ROOM_LIST_PATH, ROOM_TABS_PATH, roomListBody } from './ui/android/play_party/play_party_api';

// The party tab's replies are read on the first screen; the other calls' reply messages load
// with their first call, so their code is not fetched before the first room cards.

/** A reply the other calls can answer with when the code of their message did not load. */
interface ReplyWithText {
  success: boolean;
  msg: string;
}

/**
 * The reply message's code, then the call; a load that fails answers as a lost connection would:
 * a failed reply with the network text, never a rejection, and nothing sent.
 */
async function withReplyCode<D extends DescMessage>(
  typeName: string,
  load: () => Promise<D>,
  call: (schema: D) => Promise<MessageShape<D>>,
): Promise<MessageShape<D> & ReplyWithText> {
  let schema: D;
  try {
    schema = await load();
  } catch (err: unknown) {
    const error = new ApiError(ApiErrorType.network, coreL10n().texts.networkFailure, { cause: err });
    const reply = { $typeName: typeName, success: false, msg: error.message };
    setReplyError(reply, error);
    return reply as unknown as MessageShape<D> & ReplyWithText;
  }
  return (await call(schema)) as MessageShape<D> & ReplyWithText;
}

/** The joint search by one key: users, rooms, premium and pretty numbers. */
export const JOINT_SEARCH_PATH = '/go/business/search/joint';

/** The signed-in user's record as the "my" tab shows it. */
export const USER_ME_PATH = 'go/business/user/me';

/** The users find-people suggests (always its first page). */
export const FIND_PLAY_USER_PATH = '/go/business/home/findPlayUser';

/** One skill's users on the play-together tab, paged by the last user's score. */
export const SKILL_USER_LIST_PATH = '/go/business/skill/skillUserList';

/** The play-together skills, their shared sub-tabs and the dispatch hall. */
export const SKILL_TAB_LIST_PATH = '/go/business/skill/skillTabList';

export function jointSearch(api: HomeApi, key: string) {
  return withReplyCode(
    'pbapi.JointSearchResp',
    async () => (await import('qv_app_core/protobuf/generated/pbapi/joint_search_pb')).JointSearchRespSchema,
    (schema) => api.postPb(JOINT_SEARCH_PATH, schema, { body: { k: key } }),
  );
}

export function getUserMe(api: HomeApi) {
  return withReplyCode(
    'pbapi.RspApiProfileMe',
    async () => (await import('qv_app_core/protobuf/generated/pbapi/profile_rsp_pb')).RspApiProfileMeSchema,
    (schema) => api.getPb(USER_ME_PATH, schema),
  );
}

/** A page of one category's rooms after the score cursor (0 for the first), sent signed. */
export function getRoomList(api: HomeApi, tabName: string, lastScore: bigint) {
  return api.postPb(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { body: roomListBody(tabName, lastScore) });
}

export function getRoomTabs(api: HomeApi) {
  return api.postPb(ROOM_TABS_PATH, GetRoomTabsRspSchema);
}

export function getFindPlayUsers(api: HomeApi) {
  return withReplyCode(
    'pbapi.HomeFindPlayUserRsp',
    async () => (await import('qv_app_core/protobuf/generated/pbapi/home_pb')).HomeFindPlayUserRspSchema,
    (schema) => api.getPb(FIND_PLAY_USER_PATH, schema, { queryParameters: { page: 0 } }),
  );
}

/** A page of one skill's users after the last user's score (0 for the first), in a sub-tab when given. */
export function getSkillUsers(api: HomeApi, skillTypeId: number, lastOrder: bigint, subTab: string | undefined) {
  const body: Record<string, unknown> = { skill_type_id: skillTypeId, last_order: lastOrder.toString() };
  if (subTab !== undefined) body.tab_type = subTab;
  return withReplyCode(
    'pbapi.SkillUserListRsp',
    async () => (await import('qv_app_core/protobuf/generated/pbapi/skill_rsp_pb')).SkillUserListRspSchema,
    (schema) => api.postPb(SKILL_USER_LIST_PATH, schema, { body }),
  );
}

export function getSkillTabs(api: HomeApi) {
  return withReplyCode(
    'pbapi.SkillTabListRsp',
    async () => (await import('qv_app_core/protobuf/generated/pbapi/skill_rsp_pb')).SkillTabListRspSchema,
    (schema) => api.postPb(SKILL_TAB_LIST_PATH, schema),
  );
}

/** The banners of one place of the app (the core's banner list). */
export function getBanners(api: HomeApi, position: BannerPosition) {
  return api.postPb(BANNER_LIST_PATH, BannerListRspSchema, { body: { position } });
}
