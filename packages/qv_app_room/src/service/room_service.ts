// The room's own calls as its pages use them (the calls themselves are room_api.ts's). Write
// calls show the server's failure text themselves and answer the success flag; data calls answer
// the reply's data or nothing.
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { create } from '@bufbuild/protobuf';
import { type GetRoomConfigData, GetRoomConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RequestValues } from 'qv_app_core/network/api_encoding';
import type { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import * as calls from '../room_api';
import type { RoomApi, RoomToast, RoomWrite } from '../room_api';

/**
 * `rid` and `miniCome` are sent with every request; the optional fields add a key only when they
 * are given.
 */
export interface RoomConfigRequest {
  rid: number;
  extraParam?: string;
  miniCome: boolean;
  refer?: string;
  searchRefer?: string;
}

/**
 * Switches travel as numbers: off is sent as an explicit 0, not left out.
 */
const flag = (on: boolean) => (on ? 1 : 0);

/**
 * Holds no room state: the room is named on each call. Nothing here catches a rejected promise, so
 * a call that throws instead of replying reaches the caller, and no toast is shown for it.
 */
export class RoomService {
  constructor(
    private readonly api: RoomApi,
    private readonly toast: RoomToast,
  ) {}

  /** Whether the room may be entered; decided by the reply's code, not its success flag. */
  async preCheck(rid: number): Promise<boolean> {
    const rsp = await calls.preCheck(this.api, rid);
    if (rsp.code === ErrorCode.CodeSuccess) return true;
    this.toast.error(rsp.msg);
    return false;
  }

  /**
   * Undefined means the server refused and its message has already been shown. A success gives an
   * object even when the reply had no data, so a caller can take undefined as failure alone.
   */
  async roomConfig(request: RoomConfigRequest): Promise<GetRoomConfigData | undefined> {
    const body: Record<string, string | number> = { rid: request.rid };
    // A truthiness test, so an empty text is left out just like a missing one.
    if (request.refer) body.refer = request.refer;
    if (request.searchRefer) body.search_refer = request.searchRefer;
    body.miniCome = flag(request.miniCome);
    // Only undefined leaves this key out, unlike the two refer fields: an empty text would be sent
    // as it is.
    if (request.extraParam !== undefined) body.extra_param = request.extraParam;
    const rsp = await calls.roomConfig(this.api, body);
    // A success without data is an empty configuration: a room with nothing to show yet.
    if (rsp.success) return rsp.data ?? create(GetRoomConfigDataSchema);
    this.toast.error(rsp.msg);
    return undefined;
  }

  /**
   * Does not go through `write`, so a refusal shows no toast and the caller learns of it from the
   * false alone.
   */
  async exitRoom(rid: number): Promise<boolean> {
    return (await calls.exitRoom(this.api, rid)).success;
  }

  /**
   * Fails quietly. Undefined stands for a refusal as well as for a success without data, and the
   * caller cannot tell them apart.
   */
  async getRoomPlugins(rid: number) {
    return this.data(calls.roomPlugins(this.api, rid), false);
  }

  /**
   * Keeps two empty outcomes apart: 0 when the server succeeded but named no room, undefined when
   * it refused. A plain truthiness test on the result would merge them.
   */
  async getRecommendRoomId(type: RoomRecommendType): Promise<number | undefined> {
    const rsp = await calls.findPlayRoom(this.api, type);
    if (rsp.success) return rsp.data?.rid ?? 0;
    // Shown as a plain toast, where the other failures in this class use the error one.
    this.toast.plain(rsp.msg);
    return undefined;
  }

  /**
   * Quiet on refusal, like the plugins: undefined is the only sign.
   */
  async loadInteractionData(rid: number) {
    return this.data(calls.interactPlays(this.api, rid), false);
  }

  async getRoomUserActions(rid: number, uid: number) {
    return this.data(calls.userActions(this.api, rid, uid), false);
  }

  /**
   * From here on the changing calls share `write`: they name the call and build the body. The
   * body's keys are the names sent to the server, hence the snake case in some of them, so
   * renaming a parameter must not rename its key.
   */
  setUserRole(rid: number, uid: number, role: 'reception' | 'admin') {
    return this.write('setUserRole', { rid, uid, role });
  }
  delUserRole(rid: number, uid: number) {
    return this.write('delUserRole', { rid, uid });
  }
  forbidUser(rid: number, uid: number, sec: number) {
    return this.write('forbidUser', { rid, uid, sec });
  }
  unForbidUser(rid: number, uid: number) {
    return this.write('unForbidUser', { rid, uid });
  }
  /**
   * The ids go as one text: [3, 7] is sent as "3,7". An empty list is not stopped here and would
   * still make the call.
   */
  deleteBackgrounds(rid: number, ids: readonly number[]) {
    return this.write('deleteBackgrounds', { rid, background_ids: ids.join(',') });
  }
  setBackground(rid: number, backgroundId: number, backgroundType: string) {
    return this.write('setBackground', { rid, background_id: backgroundId, background_type: backgroundType });
  }
  uploadBackground(rid: number, path: string) {
    return this.write('uploadBackground', { rid, background_url: path });
  }
  /**
   * The lottery calls pass true, so a refusal shows the server's message, unlike the quiet loads
   * above. A success without data still gives undefined, with no toast.
   */
  lotteryActivity(rid: number, activityId: number) {
    return this.data(calls.lotteryActivity(this.api, rid, activityId), true);
  }
  lotteryYearEnd2025(rid: number) {
    return this.data(calls.lotteryYearEnd2025(this.api, rid), true);
  }
  applyGame(rid: number, gameType: number, gameCategory: string) {
    return this.write('applyGame', { rid, game_type: gameType, game_category: gameCategory });
  }
  startGame(rid: number, gameType: number, gameCategory: string) {
    return this.write('startGame', { rid, game_type: gameType, game_category: gameCategory });
  }
  endGame(rid: number, gameType: number, gameCategory: string) {
    return this.write('endGame', { rid, game_type: gameType, game_category: gameCategory });
  }
  /**
   * Sends the same body shape as `switchRoomFunc`, but as a different call and with the type
   * fixed.
   */
  switchRoomGameFunc(rid: number, on: boolean) {
    return this.write('switchRoomGameFunc', { rid, type: 'hat_battle', value: flag(on) });
  }
  switchRoomFunc(rid: number, type: 'room_rank' | 'public_screen', on: boolean) {
    return this.write('switchRoomFunc', { rid, type, value: flag(on) });
  }
  setRoomSummary(rid: number, status: number) {
    return this.write('setRoomSummary', { rid, status });
  }
  setCountDown(rid: number, sec: number) {
    return this.write('setCountDown', { rid, sec });
  }
  switchFactoryType(rid: number, factoryType: string) {
    return this.write('switchFactoryType', { rid, factory_type: factoryType });
  }
  closeRoom(rid: number) {
    return this.write('closeRoom', { rid });
  }

  /**
   * Shows the failure text before answering false, so a caller that shows its own message on false
   * would put up a second one.
   */
  private async write(write: RoomWrite, body: RequestValues): Promise<boolean> {
    const rsp = await calls.roomWrite(this.api, write, body);
    if (!rsp.success) this.toast.error(rsp.msg);
    return rsp.success;
  }

  /**
   * Takes a promise, not a function, so the request has already been started when this runs. `D`
   * is inferred from the reply, which gives each caller its own data type without a cast.
   */
  private async data<D>(reply: Promise<{ success: boolean; msg: string; data?: D }>, toastOnFailure: boolean): Promise<D | undefined> {
    const rsp = await reply;
    if (rsp.success) return rsp.data;
    if (toastOnFailure) this.toast.error(rsp.msg);
    return undefined;
  }
}
