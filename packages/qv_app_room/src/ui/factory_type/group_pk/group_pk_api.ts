// The team PK's server calls. Write calls answer the reply's success flag, the configuration load
// its data or nothing; none throws. Each call shows its own toast, so callers add only theirs.
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  type GroupInternalPkConfigData,
  type RspGroupBufferLog,
  RspGroupBufferLogSchema,
  RspGroupInternalPkSchema,
  type RspGroupPkRank,
  RspGroupPkRankSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import type { RoomApi, RoomToast } from '../../../room_api';
import type { GroupPkOperate } from '../../room_registry/room_registry';
import { groupPkTexts } from '../../../texts/group_pk_texts';

/** The in-room team PK's calls. */
export const GROUP_PK_PATHS = {
  operate: '/go/chatroom/grouppk/operate',
  groupPkConfig: '/go/chatroom/grouppk/groupPkConfig',
  setPkDuration: '/go/chatroom/grouppk/setPkDuration',
  setPublishText: '/go/chatroom/grouppk/setPublishText',
  getPkRank: '/go/chatroom/grouppk/getPkRank',
  getBuffLog: '/go/chatroom/grouppk/getBuffLog',
} as const;

export type GroupPkApiPort = Pick<RoomApi, 'postPb'>;

/** The contributors of both teams, of the ranking `rankType` names. */
export function getGroupPkRank(api: GroupPkApiPort, rid: number, pkId: number, rankType: string): Promise<RspGroupPkRank> {
  return api.postPb(GROUP_PK_PATHS.getPkRank, RspGroupPkRankSchema, { body: { rid, pk_id: pkId, rank_type: rankType } });
}

/** The boosts one team has had in the PK. */
export function getGroupPkBuffLog(api: GroupPkApiPort, rid: number, pkId: number, team: string): Promise<RspGroupBufferLog> {
  return api.postPb(GROUP_PK_PATHS.getBuffLog, RspGroupBufferLogSchema, { body: { rid, pk_id: pkId, team } });
}

/** The operations the team PK server takes, by their wire text. */
export const OperateType = {
  init: 'init',
  start: 'start',
  stop: 'stop',
  restart: 'restart',
  close: 'close',
} as const satisfies Record<GroupPkOperate, GroupPkOperate>;
export type OperateType = GroupPkOperate;

export interface IGroupPkService {
  /** "操作成功" on success; the reply's text with the error icon otherwise. */
  setGroupPKOperate(rid: number, pkId: number, operateType: OperateType): Promise<boolean>;
  /** The room's team PK data, or nothing (no toast). */
  getGroupPKSetting(rid: number): Promise<GroupInternalPkConfigData | undefined>;
  /** The battle's length in seconds. */
  setPkStatus(rid: number, pkDuration: number): Promise<boolean>;
  setGroupPublish(rid: number, pkId: number, publishId: number): Promise<boolean>;
}

type SuccessToast = 'success' | 'plain' | 'none';

export class GroupPkService implements IGroupPkService {
  constructor(
    private readonly api: RoomApi,
    private readonly toast: RoomToast,
  ) {}

  setGroupPKOperate(rid: number, pkId: number, operateType: OperateType): Promise<boolean> {
    return this.write(GROUP_PK_PATHS.operate, { rid, pk_id: pkId, operate_type: operateType }, 'success', groupPkTexts().operateSuccess);
  }

  async getGroupPKSetting(rid: number): Promise<GroupInternalPkConfigData | undefined> {
    const rsp = await this.api.postPb(GROUP_PK_PATHS.groupPkConfig, RspGroupInternalPkSchema, { body: { rid } });
    return rsp.success ? rsp.data : undefined;
  }

  setPkStatus(rid: number, pkDuration: number): Promise<boolean> {
    return this.write(GROUP_PK_PATHS.setPkDuration, { rid, pk_duration: pkDuration }, 'plain', groupPkTexts().durationSet);
  }

  setGroupPublish(rid: number, pkId: number, publishId: number): Promise<boolean> {
    return this.write(GROUP_PK_PATHS.setPublishText, { rid, pk_id: pkId, publish_id: publishId }, 'none', '');
  }

  private async write(path: string, body: RequestValues, onSuccess: SuccessToast, text: string): Promise<boolean> {
    const rsp = await this.api.postPb(path, CommonRspSchema, { body });
    if (!rsp.success) {
      this.toast.error(rsp.msg);
      return false;
    }
    if (onSuccess === 'success') this.toast.success(text);
    else if (onSuccess === 'plain') this.toast.plain(text);
    return true;
  }
}
