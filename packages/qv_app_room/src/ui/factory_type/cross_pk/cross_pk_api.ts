// The cross-room PK's server calls. Write calls answer the reply's success flag, read calls its
// data (an empty message when a good reply carries none) or nothing; none throws. The toasts each
// call shows itself are fixed here, so its callers add only their own texts.
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type CrossPkConfigRsp, CrossPkConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { type RspGroupBufferLog, RspGroupBufferLogSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import {
  type LivePkConfigRsp,
  LivePkConfigRspSchema,
  type RoomCrossPkInviteData,
  RoomCrossPkInviteDataSchema,
  type RoomPrePkListData,
  RoomPrePkListDataSchema,
  type RspRoomCrossPkTokenData,
  RspRoomCrossPkTokenDataSchema,
  RspRoomCrossPkInviteSchema,
  type RspRoomMatchPkItem,
  RspRoomMatchPkItemSchema,
  RspRoomMatchPkSchema,
  RspRoomCrossPkTokenSchema,
  RspRoomPrePkListSchema,
  type RspCrossPkRank,
  RspCrossPkRankSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import type { RoomApi, RoomToast } from '../../../room_api';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { pkTexts } from '../../../texts/pk_texts';

/**
 * Sent as the text of op_type by operatePK, while respondPunish and toggleRoomVoice put numbers
 * into a field of the same name.
 */
export type PkInviteAnswer = 'agree' | 'reject' | 'cancel';

/** What a write call shows on success: the success-icon toast, a plain one, or nothing. */
type SuccessToast = 'success' | 'settings' | 'none';

/** The cross-room PK's calls: invitations, matching, the battle's operations, its data and logs. */
export const CROSS_PK_PATHS = {
  pkTokens: '/go/chatroom/pk/pkTokens',
  invite: '/go/chatroom/pk/invite',
  match: '/go/chatroom/pk/match',
  closeMatch: '/go/chatroom/pk/closeMatch',
  roomPkOperate: '/go/chatroom/pk/roomPkOperate',
  giveUpPk: '/go/chatroom/pk/giveUpPk',
  closePk: '/go/chatroom/pk/closePk',
  respondPunish: '/go/chatroom/pk/respondPunish',
  setPublishText: '/go/chatroom/pk/setPublishText',
  setOpponentVoice: '/go/chatroom/pk/setOpponentVoice',
  setPkStatus: '/go/chatroom/pk/setPkStatus',
  preRoomList: '/go/chatroom/pk/preRoomList',
  crossPkConfig: '/go/chatroom/pk/crossPkConfig',
  liveCrossPkConfig: '/go/chatroom/pk/liveCrossPkConfig',
  getBuffLog: '/go/chatroom/pk/getBuffLog',
  getPkRank: '/go/chatroom/pk/getPkRank',
} as const;

/**
 * Asking for postPb alone lets the rank and log calls below take anything that can post, without a
 * whole RoomApi.
 */
export type CrossPkApiPort = Pick<RoomApi, 'postPb'>;

/** The room's PK as it stands, from the party or the live family's path; nothing when the call itself failed. */
export function getCrossPkConfig(context: Pick<RoomModeContext, 'loadConfig'>, family: 'party' | 'live'): Promise<CrossPkConfigRsp | LivePkConfigRsp | undefined> {
  // The families differ in path and in reply schema, hence the union. Success and data are not
  // examined here; the controller's loadData checks both before it keeps anything.
  return family === 'party' ? context.loadConfig(CROSS_PK_PATHS.crossPkConfig, CrossPkConfigRspSchema) : context.loadConfig(CROSS_PK_PATHS.liveCrossPkConfig, LivePkConfigRspSchema);
}

/** The contributors of both sides of one PK. */
export function getCrossPkRank(api: CrossPkApiPort, rid: number, pkId: number): Promise<RspCrossPkRank> {
  // Unlike the service's reads, this hands back the whole reply: it neither unwraps the data nor
  // shows a toast, so the caller decides what a failure looks like.
  return api.postPb(CROSS_PK_PATHS.getPkRank, RspCrossPkRankSchema, { body: { rid, pk_id: pkId } });
}

/** The boosts one PK has had. */
export function getCrossPkBuffLog(api: CrossPkApiPort, rid: number, pkId: number): Promise<RspGroupBufferLog> {
  return api.postPb(CROSS_PK_PATHS.getBuffLog, RspGroupBufferLogSchema, { body: { rid, pk_id: pkId } });
}

/**
 * The controller depends on this interface and accepts an implementation in its constructor,
 * building a CrossPKService when none is given. A false or undefined result means the call failed.
 */
export interface ICrossPkService {
  getCrossRtcToken(fromRid: number, toRid: number, toUid: number): Promise<RspRoomCrossPkTokenData | undefined>;
  invitePK(fromRid: number, toRid: number): Promise<RoomCrossPkInviteData | undefined>;
  matchPK(rid: number): Promise<RspRoomMatchPkItem | undefined>;
  closeMatch(rid: number, pkId: number): Promise<boolean>;
  /**
   * The four ids are all plain numbers, so swapping the from and to pairs, or a PK id with a room
   * id, still compiles.
   */
  operatePK(opType: PkInviteAnswer, fromPkId: number, fromRid: number, toPkId: number, toRid: number): Promise<boolean>;
  giveUpPK(rid: number, pkId: number): Promise<boolean>;
  closePK(rid: number, pkId: number): Promise<boolean>;
  /**
   * The controller passes 1 to accept a punishment and 2 to reject it.
   */
  respondPunish(rid: number, pkId: number, punishId: number, pkType: string, opType: 1 | 2): Promise<boolean>;
  setPublish(rid: number, pkId: number, publishId: number): Promise<boolean>;
  /**
   * opType is the wanted state, not a flip command: after success the controller stores the same
   * number as the opponent's voiceStatus. With 0 held it sends 1, and with 1 held it sends 0.
   */
  toggleRoomVoice(opType: 0 | 1, pkId: number, rid: number, opponentRid: number): Promise<boolean>;
  setPKSetting(rid: number, pkDuration: number, pkState: 0 | 1): Promise<boolean>;
  pkPreRoomList(rid: number, searchKey?: string): Promise<RoomPrePkListData | undefined>;
}

/**
 * Holds no PK state: ids come in with each call, and results go back to the caller. The public
 * methods map their arguments to the server's field names and choose a toast policy, while write
 * and read do the posting.
 */
export class CrossPKService implements ICrossPkService {
  /**
   * The factory type is a function so that it is read when a room list is requested, not fixed
   * when the service is built.
   */
  constructor(
    private readonly api: RoomApi,
    private readonly toast: RoomToast,
    /** The active room's factory type, sent with the room list. */
    private readonly factoryType: () => string,
  ) {}

  async getCrossRtcToken(fromRid: number, toRid: number, toUid: number) {
    // The last argument keeps a failure silent, so the caller learns of it just from the undefined
    // result.
    return this.read(CROSS_PK_PATHS.pkTokens, RspRoomCrossPkTokenSchema, RspRoomCrossPkTokenDataSchema, { from_rid: fromRid, from_uid: 0, to_rid: toRid, to_uid: toUid }, false);
  }

  async invitePK(fromRid: number, toRid: number) {
    // A refused invitation has shown its server text by the time this returns undefined, which is
    // why the controller's restart merely tests the result and adds no toast.
    return this.read(CROSS_PK_PATHS.invite, RspRoomCrossPkInviteSchema, RoomCrossPkInviteDataSchema, { from_rid: fromRid, to_rid: toRid }, true);
  }

  async matchPK(rid: number) {
    return this.read(CROSS_PK_PATHS.match, RspRoomMatchPkSchema, RspRoomMatchPkItemSchema, { rid }, true);
  }

  closeMatch(rid: number, pkId: number) {
    return this.write(CROSS_PK_PATHS.closeMatch, { rid, pk_id: pkId }, 'success');
  }

  operatePK(opType: PkInviteAnswer, fromPkId: number, fromRid: number, toPkId: number, toRid: number) {
    // The arguments are regrouped by name here, so their order in the signature has no bearing on
    // the body.
    return this.write(CROSS_PK_PATHS.roomPkOperate, { from_rid: fromRid, to_rid: toRid, op_type: opType, from_pk_id: fromPkId, to_pk_id: toPkId }, 'success');
  }

  giveUpPK(rid: number, pkId: number) {
    return this.write(CROSS_PK_PATHS.giveUpPk, { rid, pk_id: pkId }, 'success');
  }

  closePK(rid: number, pkId: number) {
    return this.write(CROSS_PK_PATHS.closePk, { rid, pk_id: pkId }, 'success');
  }

  respondPunish(rid: number, pkId: number, punishId: number, pkType: string, opType: 1 | 2) {
    // No toast on success, because the controller shows its own text for accepting or rejecting; a
    // second one here would double it.
    return this.write(CROSS_PK_PATHS.respondPunish, { rid, pk_id: pkId, punish_id: punishId, pk_type: pkType, op_type: opType }, 'none');
  }

  setPublish(rid: number, pkId: number, publishId: number) {
    // Silent on success for the same reason: the controller follows up with its text that the
    // challenge was sent.
    return this.write(CROSS_PK_PATHS.setPublishText, { rid, pk_id: pkId, publish_id: publishId }, 'none');
  }

  toggleRoomVoice(opType: 0 | 1, pkId: number, rid: number, opponentRid: number) {
    return this.write(CROSS_PK_PATHS.setOpponentVoice, { rid, opponent_rid: opponentRid, pk_id: pkId, op_type: opType }, 'success');
  }

  setPKSetting(rid: number, pkDuration: number, pkState: 0 | 1) {
    // Uses the plain toast with the settings text instead of the success one.
    return this.write(CROSS_PK_PATHS.setPkStatus, { rid, pk_duration: pkDuration, pk_state: pkState }, 'settings');
  }

  /**
   * Undefined and the empty string both mean no search. A string holding just a space is truthy
   * and is sent as it stands, since nothing is trimmed.
   */
  async pkPreRoomList(rid: number, searchKey?: string) {
    // An empty search is no search: the key is left out, not sent empty.
    const body: RequestValues = searchKey ? { rid, pk_type: this.factoryType(), search_key: searchKey } : { rid, pk_type: this.factoryType() };
    return this.read(CROSS_PK_PATHS.preRoomList, RspRoomPrePkListSchema, RoomPrePkListDataSchema, body, false);
  }

  /**
   * Shared path of the calls that change something: post, toast, then a boolean. There is no
   * catch, so a failed call becomes false when postPb resolves with success unset; a rejected
   * promise would pass on to the caller.
   */
  private async write(path: string, body: RequestValues, onSuccess: SuccessToast): Promise<boolean> {
    const rsp = await this.api.postPb(path, CommonRspSchema, { body });
    if (!rsp.success) {
      // The server's text is shown for every write, whatever onSuccess says, so a caller that gets
      // false should not toast the failure again.
      this.toast.error(rsp.msg);
      return false;
    }
    // 'none' matches neither branch and falls through to the plain true.
    if (onSuccess === 'success') this.toast.success(pkTexts().operateSuccess);
    else if (onSuccess === 'settings') this.toast.plain(pkTexts().settingSuccess);
    return true;
  }

  /**
   * Takes two schemas: reply decodes the whole answer, while data serves solely to build an empty
   * message when the answer has none.
   */
  private async read<R extends DescMessage, D extends DescMessage>(
    path: string,
    reply: R,
    data: D,
    body: RequestValues,
    toastFailure: boolean,
  ): Promise<MessageShape<D> | undefined> {
    // The type parameters don't say that a reply has success, msg and data, so the cast asserts
    // it. The compiler will not notice a reply schema without these fields, or a data schema that
    // doesn't match the reply's data; keep the pairs together when adding a call.
    const rsp = (await this.api.postPb(path, reply, { body })) as MessageShape<R> & { success: boolean; msg: string; data?: MessageShape<D> };
    if (!rsp.success) {
      // toastFailure affects the toast alone; the result is undefined either way.
      if (toastFailure) this.toast.error(rsp.msg);
      return undefined;
    }
    // Undefined is reserved for failure. Returning a missing data field as it is would make a
    // successful call look failed to callers that test the result.
    return rsp.data ?? create(data);
  }
}
