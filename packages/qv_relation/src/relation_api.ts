// Every path the relation package calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws.
import { CommonRspSchema, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  GetRelationListRspSchema,
  GetRelationTabsRspSchema,
  RelationAnniversaryRspSchema,
  RelationHomeRspSchema,
  type GetRelationListRsp,
  type GetRelationTabsRsp,
  type RelationAnniversaryRsp,
  type RelationHomeRsp,
} from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import type { RelationApiPort } from './relation_env';

export const RELATION_TABS_PATH = '/go/business/relation/tabs';
export const RELATION_LIST_PATH = '/go/business/relation/list';
export const RELATION_SWITCH_PATH = '/go/business/relation/switch';
export const RELATION_HOME_PATH = '/go/business/relation/home';
export const RELATION_BREAK_UP_PATH = '/go/business/relation/breakUp';
export const RELATION_ANNIVERSARY_PATH = 'go/business/relation/anniversaryDay';

/** The kinds to show, the hide setting and the rules page; the same whoever's relations show. */
export function getRelationTabs(api: RelationApiPort): Promise<GetRelationTabsRsp> {
  return api.postPb(RELATION_TABS_PATH, GetRelationTabsRspSchema);
}

/** One page of a user's relations of one kind (its number, 1 to 5), after the last order score. */
export function getRelationList(api: RelationApiPort, uid: number, type: number, lastOrderScore: bigint): Promise<GetRelationListRsp> {
  return api.postPb(RELATION_LIST_PATH, GetRelationListRspSchema, { body: { uid, type, last_order_score: lastOrderScore.toString() } });
}

/** Hides (or shows again) the relation entry of the signed-in user's profile. */
export function setHideRelation(api: RelationApiPort, hide: boolean): Promise<CommonRsp> {
  return api.postPb(RELATION_SWITCH_PATH, CommonRspSchema, { body: { type: 'hide_relation', value: hide ? 1 : 0 } });
}

export function getRelationHome(api: RelationApiPort, relationId: number): Promise<RelationHomeRsp> {
  return api.postPb(RELATION_HOME_PATH, RelationHomeRspSchema, { body: { relation_id: relationId } });
}

export function breakUpRelation(api: RelationApiPort, relationId: number): Promise<CommonRsp> {
  return api.postPb(RELATION_BREAK_UP_PATH, CommonRspSchema, { body: { relation_id: relationId } });
}

/** One page of the anniversary timeline after the entry `lastId` (0 for the first). */
export function getRelationAnniversaries(api: RelationApiPort, relationId: number, lastId: number): Promise<RelationAnniversaryRsp> {
  return api.postPb(RELATION_ANNIVERSARY_PATH, RelationAnniversaryRspSchema, { body: { relation_id: relationId, last_id: lastId } });
}
