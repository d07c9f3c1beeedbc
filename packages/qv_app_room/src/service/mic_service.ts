// The seat calls of the room API. Each shows the server's failure text with the error icon.
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { MicJoinRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { MicJoinRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import { MIC_PATHS, type RoomApi, type RoomToast } from '../room_api';

export type MicOp = 'openMic' | 'closeMic' | 'lockMic' | 'unlockMic' | 'forbiddenMic' | 'unForbiddenMic';
export type RoomMicOp = 'mic_mode' | 'creator_mic_switch' | 'reception_mic_switch' | 'boss_mic_count';

export class MicService {
  constructor(
    private readonly api: RoomApi,
    private readonly toast: RoomToast,
  ) {}

  applyMic(rid: number, type: string) {
    return this.write(MIC_PATHS.apply, { rid, type });
  }

  cancelApplyMic(rid: number, type: string) {
    return this.write(MIC_PATHS.cancelApply, { rid, type });
  }

  /** uid 0 is the caller; position −1 any free seat. The reply's data on success. */
  async joinMic(rid: number, position: number, uid = 0): Promise<MicJoinRsp_Data | undefined> {
    const rsp = await this.api.postPb(MIC_PATHS.join, MicJoinRspSchema, { body: { rid, uid, position } });
    if (!rsp.success) {
      this.toast.error(rsp.msg);
      return undefined;
    }
    return rsp.data ?? { $typeName: 'pbapi.MicJoinRsp.Data', micStatus: 0 };
  }

  leaveMic(rid: number, uid = 0) {
    return this.write(MIC_PATHS.leave, { rid, uid });
  }

  operatorMic(rid: number, op: MicOp, position?: number) {
    return this.write(MIC_PATHS.operate, position === undefined ? { rid, op } : { rid, op, position });
  }

  operatorRoomMic(op: RoomMicOp, rid: number, value: number) {
    return this.write(MIC_PATHS.micOperate, { rid, op, value });
  }

  private async write(path: string, body: RequestValues): Promise<boolean> {
    const rsp = await this.api.postPb(path, CommonRspSchema, { body });
    if (!rsp.success) this.toast.error(rsp.msg);
    return rsp.success;
  }
}
