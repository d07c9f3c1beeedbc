// The seat calls of the room API as the room uses them (the calls themselves are room_api.ts's).
// Each shows the server's failure text with the error icon.
import type { MicJoinRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import { joinMic, micWrite, type MicWrite, type RoomApi, type RoomToast } from '../room_api';

export type MicOp = 'openMic' | 'closeMic' | 'lockMic' | 'unlockMic' | 'forbiddenMic' | 'unForbiddenMic';
export type RoomMicOp = 'mic_mode' | 'creator_mic_switch' | 'reception_mic_switch' | 'boss_mic_count';

export class MicService {
  constructor(
    private readonly api: RoomApi,
    private readonly toast: RoomToast,
  ) {}

  applyMic(rid: number, type: string) {
    return this.write('apply', { rid, type });
  }

  cancelApplyMic(rid: number, type: string) {
    return this.write('cancelApply', { rid, type });
  }

  /** uid 0 is the caller; position −1 any free seat. The reply's data on success. */
  async joinMic(rid: number, position: number, uid = 0): Promise<MicJoinRsp_Data | undefined> {
    const rsp = await joinMic(this.api, rid, position, uid);
    if (!rsp.success) {
      this.toast.error(rsp.msg);
      return undefined;
    }
    return rsp.data ?? { $typeName: 'pbapi.MicJoinRsp.Data', micStatus: 0 };
  }

  leaveMic(rid: number, uid = 0) {
    return this.write('leave', { rid, uid });
  }

  operatorMic(rid: number, op: MicOp, position?: number) {
    return this.write('operate', position === undefined ? { rid, op } : { rid, op, position });
  }

  operatorRoomMic(op: RoomMicOp, rid: number, value: number) {
    return this.write('micOperate', { rid, op, value });
  }

  private async write(write: MicWrite, body: RequestValues): Promise<boolean> {
    const rsp = await micWrite(this.api, write, body);
    if (!rsp.success) this.toast.error(rsp.msg);
    return rsp.success;
  }
}
