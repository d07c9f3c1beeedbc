// Every path the moments package calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws.
import { CommonRspSchema, NormalNumberSchema, type CommonRsp, type NormalNumber } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetEmotionListRspSchema, type GetEmotionListRsp } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { HomeRecentlyInteractedFriendRspSchema, type HomeRecentlyInteractedFriendRsp } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import {
  CommentMainRspSchema,
  CommentSlaveRspSchema,
  GetUserWorksRspSchema,
  GetWorkDetailRspSchema,
  RecommendWorksRspSchema,
  SaveWorkRspSchema,
  WorkCommentRspSchema,
  type CommentMainRsp,
  type CommentSlaveRsp,
  type GetUserWorksRsp,
  type GetWorkDetailRsp,
  type RecommendWorksRsp,
  type SaveWorkRsp,
  type WorkCommentRsp,
} from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import type { WorkApiPort } from './work_env';

/**
 * The paths go to the client exactly as written, some with a leading slash and some without. `as
 * const` makes the entries read-only literals to the type checker.
 */
export const WORK_PATHS = {
  recommendWorks: 'go/friend/work/recommendWorks',
  userWorks: 'go/friend/work/getUserWorks',
  workDetail: 'go/friend/work/getWorkDetail',
  mainComments: 'go/friend/work/getMainComments',
  slaveComments: '/go/friend/work/getSlaveComments',
  like: 'go/friend/work/like',
  comment: 'go/friend/work/comment',
  save: 'go/friend/work/save',
  delete: 'go/friend/work/delete',
  emotionList: '/go/friend/emotion/getEmotionList',
  emotionPublish: '/go/friend/emotion/publish',
  interactionUsers: '/go/business/home/findInteractionUser',
} as const;

/** A cursor as the query carries it: 64-bit values go as their decimal text. */
type Cursor = number | bigint;

/**
 * The cursor goes out as text because a 64-bit value turned into a number can be rounded above
 * 2^53, while String keeps each digit of a bigint: 1099511627779n is sent as "1099511627779".
 */
export function getRecommendWorks(api: WorkApiPort, lastWorkId: Cursor): Promise<RecommendWorksRsp> {
  return api.getPb(WORK_PATHS.recommendWorks, RecommendWorksRspSchema, { queryParameters: { last_work_id: String(lastWorkId) } });
}

/**
 * The uid stays a plain number in the query; the cursor alone is turned into text.
 */
export function getUserWorks(api: WorkApiPort, toUid: number, lastWorkId: Cursor): Promise<GetUserWorksRsp> {
  return api.getPb(WORK_PATHS.userWorks, GetUserWorksRspSchema, { queryParameters: { to_uid: toUid, last_work_id: String(lastWorkId) } });
}

export function getWorkDetail(api: WorkApiPort, workId: number): Promise<GetWorkDetailRsp> {
  return api.getPb(WORK_PATHS.workDetail, GetWorkDetailRspSchema, { queryParameters: { wid: workId } });
}

/**
 * Paging here takes two cursors, and both are sent on every request, a zero as "0".
 * getSlaveComments differs: it leaves its zero cursors out.
 */
export function getMainComments(api: WorkApiPort, workId: number, lastCommentId: Cursor, lastOrderScore: Cursor): Promise<CommentMainRsp> {
  return api.getPb(WORK_PATHS.mainComments, CommentMainRspSchema, {
    queryParameters: { wid: workId, last_comment_id: String(lastCommentId), last_order_score: String(lastOrderScore) },
  });
}

/** The replies of a main comment; the cursors go only once a page came. */
export function getSlaveComments(api: WorkApiPort, workId: number, mainId: number, lastSlaveId: bigint, lastOrderScore: bigint): Promise<CommentSlaveRsp> {
  // The query starts with the one value that is always sent. The rest is added key by key, so a
  // value that does not apply is absent rather than sent as 0.
  const query: Record<string, string | number> = { wid: workId };
  if (mainId > 0) query.main_id = mainId;
  // Each cursor is tested on its own, against a bigint zero: 0n leaves the key out, 5n sends "5".
  // A first page therefore carries neither cursor.
  if (lastSlaveId > 0n) query.last_slave_comment_id = String(lastSlaveId);
  if (lastOrderScore > 0n) query.last_order_score = String(lastOrderScore);
  return api.getPb(WORK_PATHS.slaveComments, CommentSlaveRspSchema, { queryParameters: query });
}

/** 1 likes, 2 takes the like back. */
export function likeWork(api: WorkApiPort, workId: number, liked: boolean): Promise<NormalNumber> {
  // The caller passes the state it wants, not a toggle, so repeating a call with the same `liked`
  // sends the same request again.
  return api.postPb(WORK_PATHS.like, NormalNumberSchema, { body: { work_id: workId, like_type: liked ? 1 : 2 } });
}

export function postComment(api: WorkApiPort, values: { wid: number; content: string; mainId?: number; slaveId?: number }): Promise<WorkCommentRsp> {
  const body: Record<string, string | number> = { wid: values.wid, content: values.content };
  // The ids are compared with undefined, not tested for truth, so an id of 0 would still be sent.
  // With neither id given the body holds just wid and content.
  if (values.mainId !== undefined) body.main_id = values.mainId;
  if (values.slaveId !== undefined) body.slave_id = values.slaveId;
  return api.postPb(WORK_PATHS.comment, WorkCommentRspSchema, { body });
}

/**
 * The fields go out as the caller built them; nothing is checked or added here.
 */
export function saveWork(api: WorkApiPort, body: Record<string, string | number>): Promise<SaveWorkRsp> {
  return api.postPb(WORK_PATHS.save, SaveWorkRspSchema, { body });
}

export function deleteWork(api: WorkApiPort, workId: number): Promise<CommonRsp> {
  // Deleting is a POST with the id in the body as work_id, whereas the detail and comment reads
  // name the same id wid.
  return api.postPb(WORK_PATHS.delete, CommonRspSchema, { body: { work_id: workId } });
}

export function getEmotionList(api: WorkApiPort): Promise<GetEmotionListRsp> {
  return api.getPb(WORK_PATHS.emotionList, GetEmotionListRspSchema);
}

export function publishEmotion(api: WorkApiPort, emotionId: number, content: string): Promise<CommonRsp> {
  const body: Record<string, string | number> = { emotion_id: emotionId };
  // An empty text leaves the key out of the body. Nothing is trimmed here, so a text of spaces is
  // still sent.
  if (content !== '') body.content = content;
  return api.postPb(WORK_PATHS.emotionPublish, CommonRspSchema, { body });
}

export function getInteractionUsers(api: WorkApiPort): Promise<HomeRecentlyInteractedFriendRsp> {
  return api.getPb(WORK_PATHS.interactionUsers, HomeRecentlyInteractedFriendRspSchema);
}
