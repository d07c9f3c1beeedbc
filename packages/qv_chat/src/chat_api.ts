// Every path the chat package calls and the one place it calls them. The replies come back with
// `success` and `msg` set on any failure; callers still guard against a transport that throws.
import { CommonRspSchema, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RspEmojiGroupConfigSchema, type RspEmojiGroupConfig } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import { ImTokenRspSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import type { RecentGiftListRsp, ReportDetailRsp, ReportListRsp } from 'qv_app_core/protobuf/generated/pbapi/report_rsp_pb';
import {
  NewUserPoolListRspSchema,
  NewUserPoolNumRspSchema,
  type NewUserPoolListRsp,
  type NewUserPoolNumRsp,
} from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { WorkCommentRsp, WorkInteractMsgRsp } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import type { PostOptions } from 'qv_app_core/manager/services/i_api_client';
import type { ChatApiPort } from './chat_env';

// The report and work schemas load with their pages' first call: the service's sign-in and the
// message tab's new-user count take this file with the app's first chunk.
const reportSchemas = () => import('qv_app_core/protobuf/generated/pbapi/report_rsp_pb');
const workSchemas = () => import('qv_app_core/protobuf/generated/pbapi/work_rsp_pb');

/** A form as the API client sends it. */
type Form = NonNullable<PostOptions['body']>;

export const IM_TOKEN_PATH = '/go/business/im/token';
export const EMOJI_LIST_PATH = '/go/business/emoji/list';

export const REPORT_PATHS = {
  create: '/go/business/report/create',
  list: '/go/business/report/list',
  detail: '/go/business/report/detail',
  supplement: '/go/business/report/supplement',
  recentGiftUser: '/go/business/report/recentGiftUser',
} as const;

export const INTERACT_PATHS = {
  list: '/go/friend/work/getWorkInteractMsg',
  // The server routes this one without a leading slash.
  comment: 'go/friend/work/comment',
} as const;

export const NEW_USER_PATHS = {
  // The server routes this one without a leading slash.
  count: 'go/business/user/freshNum',
  list: '/go/business/user/freshList',
} as const;

/** The IM kind the server signs for (the Tencent Cloud one). */
export const IM_TYPE_TX = 2;

/** The IM signature, or nothing on any failure. */
export async function getImToken(api: Pick<ChatApiPort, 'postPb'>, forceNew: boolean): Promise<string | undefined> {
  const reply = await api.postPb(IM_TOKEN_PATH, ImTokenRspSchema, { body: { im_type: IM_TYPE_TX, force_new: forceNew } });
  if (!reply.success) return undefined;
  return reply.data?.token || undefined;
}

/** The emoji groups of the panel, locked ones with their prices. */
export function getEmojiList(api: Pick<ChatApiPort, 'postPb'>): Promise<RspEmojiGroupConfig> {
  return api.postPb(EMOJI_LIST_PATH, RspEmojiGroupConfigSchema, { body: {} });
}

/** Sends a report (the form of `reportCreateForm`). */
export function createReport(api: Pick<ChatApiPort, 'postPb'>, form: Form): Promise<CommonRsp> {
  return api.postPb(REPORT_PATHS.create, CommonRspSchema, { body: form });
}

/** The user's reports after the one of `lastid` ("0": the first page). */
export async function getReportList(api: Pick<ChatApiPort, 'getPb'>, lastid: string): Promise<ReportListRsp> {
  const { ReportListRspSchema } = await reportSchemas();
  return api.getPb(REPORT_PATHS.list, ReportListRspSchema, { queryParameters: { lastid } });
}

/** One report's log and status. */
export async function getReportDetail(api: Pick<ChatApiPort, 'getPb'>, reportId: number): Promise<ReportDetailRsp> {
  const { ReportDetailRspSchema } = await reportSchemas();
  return api.getPb(REPORT_PATHS.detail, ReportDetailRspSchema, { queryParameters: { reportid: String(reportId) } });
}

/** Adds a text (and screenshots) to an open report. */
export function supplementReport(api: Pick<ChatApiPort, 'postPb'>, form: Form): Promise<CommonRsp> {
  return api.postPb(REPORT_PATHS.supplement, CommonRspSchema, { body: form });
}

/** The users who sent the signed-in user gifts lately, the report's target choices. */
export async function getRecentGiftUsers(api: Pick<ChatApiPort, 'getPb'>): Promise<RecentGiftListRsp> {
  const { RecentGiftListRspSchema } = await reportSchemas();
  return api.getPb(REPORT_PATHS.recentGiftUser, RecentGiftListRspSchema);
}

/** The interactions on the user's works after the cursor (0n: the first page). */
export async function getInteractMessages(api: Pick<ChatApiPort, 'getPb'>, lastId: bigint): Promise<WorkInteractMsgRsp> {
  const { WorkInteractMsgRspSchema } = await workSchemas();
  return api.getPb(INTERACT_PATHS.list, WorkInteractMsgRspSchema, { queryParameters: { last_id: String(lastId) } });
}

/** Replies to an interaction under its work (the body of `replyBody`). */
export async function commentOnWork(api: Pick<ChatApiPort, 'postPb'>, body: Form): Promise<WorkCommentRsp> {
  const { WorkCommentRspSchema } = await workSchemas();
  return api.postPb(INTERACT_PATHS.comment, WorkCommentRspSchema, { body });
}

/** How many new users wait for a greeting. */
export function getNewUserCount(api: Pick<ChatApiPort, 'postPb'>): Promise<NewUserPoolNumRsp> {
  return api.postPb(NEW_USER_PATHS.count, NewUserPoolNumRspSchema, {});
}

/** The new users after the score of the last one shown (0n: the first page). */
export function getNewUserList(api: Pick<ChatApiPort, 'postPb'>, lastScore: bigint): Promise<NewUserPoolListRsp> {
  return api.postPb(NEW_USER_PATHS.list, NewUserPoolListRspSchema, { body: { last_score: String(lastScore) } });
}
