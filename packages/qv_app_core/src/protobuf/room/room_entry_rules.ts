// Readings of the room entry replies: which configuration items apply, the periodic socket
// requests, what the configuration reply acts on, the seat reply and the seat menu's actions.
import { WsMsgType, type WSMessageDownItem, type WsOp } from '../generated/pbapi/room_gate_base_pb';
import { pollIntervalSeconds } from './gateway_requests';
import type { GetRoomConfigData, GetRoomUserActionListRsp, MicJoinRsp, RoomCronOpData } from '../generated/pbapi/room_rsp_pb';

/** Whether an item of the configuration reply is applied: the room state types CONFIG_INFO to CONFIG_RED_PACK. */
export function isRoomConfigItemType(type: WsMsgType): boolean {
  return type >= WsMsgType.CONFIG_INFO && type <= WsMsgType.CONFIG_RED_PACK;
}

/** The configuration items applied on entry, in list order; screen lines and mode items are skipped. */
export function appliedConfigItems(data: GetRoomConfigData | undefined): WSMessageDownItem[] {
  return (data?.configs ?? []).filter((item) => isRoomConfigItemType(item.type));
}

/** The periodic requests: nothing for an empty list, whatever the interval says. */
export function cronSchedule(cron: RoomCronOpData | undefined): { ops: WsOp[]; periodMs: number } | undefined {
  if (!cron || cron.opList.length === 0) return undefined;
  return { ops: [...cron.opList], periodMs: pollIntervalSeconds(cron.timeInterval) * 1000 };
}

/**
 * What a configuration reply acts on. A reload while the socket is connected (always the
 * case after a reconnection) applies the items and the periodic requests only.
 */
export function configReplyUse(data: GetRoomConfigData, socketConnected: boolean): { openSocket: boolean; showSafetyWords: boolean } {
  if (socketConnected) return { openSocket: false, showSafetyWords: false };
  return { openSocket: data.gateway !== '', showSafetyWords: (data.safetyWords?.text ?? '') !== '' };
}

/** The client unmutes its microphone after taking a seat only when the seat starts open. */
export function micJoinStartsOpen(rsp: MicJoinRsp): boolean {
  return rsp.success && rsp.data?.micStatus === 1;
}

export type UserAction = 'kickout' | 'setReception' | 'unsetReception' | 'setAdmin' | 'unsetAdmin';

export const USER_ACTION_LABELS: Readonly<Record<UserAction, string>> = {
  kickout: '踢出房间',
  setReception: '设为接待',
  unsetReception: '取消设为接待',
  setAdmin: '设为管理',
  unsetAdmin: '取消设为管理',
};

/** The server's entries of another user's seat menu, in menu order; none when the reply failed. */
export function userActions(rsp: GetRoomUserActionListRsp): UserAction[] {
  const data = rsp.data;
  if (!rsp.success || !data) return [];
  const actions: UserAction[] = [];
  if (data.kickoutAction === 1) actions.push('kickout');
  if (data.receptionAction === 1) actions.push('setReception');
  else if (data.receptionAction === 2) actions.push('unsetReception');
  if (data.adminAction === 1) actions.push('setAdmin');
  else if (data.adminAction === 2) actions.push('unsetAdmin');
  return actions;
}
