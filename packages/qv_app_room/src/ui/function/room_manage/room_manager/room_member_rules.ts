// Readings of the room's member lists, management log and daily figures.
import { limitLength } from 'qv_app_core/extensions/string_ext';
import type { GetRoomLogRsp_RoomLog } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { roomManageTexts } from '../../../../texts/room_manage_texts';

/** Names in log lines are cut to this many characters, followed by "...". */
export const LOG_NAME_MAX_CHARS = 6;
/** Daily figures are laid out this many to a row. */
export const ROOM_DATA_PER_ROW = 3;

/** The request `type` values of the manager, banned-user and seat-queue lists. */
export const ManagerListType = { MANAGER: 'manager', FORBID: 'forbid' } as const;
export const SeatQueueType = { NORMAL: 'normal', BOSS: 'boss', HOLDING_HANDS: 'holding_hands' } as const;

/** One piece of a log line: the names and the object stand out, the joining words do not. */
export interface LogSpan {
  text: string;
  strong: boolean;
}

/**
 * A log line: operator, "把 " and target, action, object; each part but the object followed by
 * a blank and left out when empty. Users with uid 0 are left out; names are cut to six
 * user-perceived characters.
 */
export function roomLogSpans(log: GetRoomLogRsp_RoomLog): LogSpan[] {
  const spans: LogSpan[] = [];
  const operator = log.operator;
  if (operator && operator.uid > 0) spans.push({ text: `${limitLength(operator.name, LOG_NAME_MAX_CHARS)} `, strong: true });
  const target = log.target;
  if (target && target.uid > 0) spans.push({ text: roomManageTexts().logTargetHead, strong: false }, { text: `${limitLength(target.name, LOG_NAME_MAX_CHARS)} `, strong: true });
  if (log.operationAction !== '') spans.push({ text: `${log.operationAction} `, strong: false });
  if (log.operationObject !== '') spans.push({ text: log.operationObject, strong: true });
  return spans;
}

/** Figures split into rows of three. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += ROOM_DATA_PER_ROW) rows.push(items.slice(i, i + ROOM_DATA_PER_ROW));
  return rows;
}
