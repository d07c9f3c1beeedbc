// The wait-list sheet's rules: which queues it offers and which it opens on.
import type { RoomMicOne, RoomMicWaitInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { MicRole } from '../../../utils/mic_utils';
import { waitingUids } from '../../../utils/seat_rules';

export interface WaitRoom {
  seats: readonly RoomMicOne[];
  wait: RoomMicWaitInfo | undefined;
  selfUid: number;
}

const hasKind = (seats: readonly RoomMicOne[], positionRole: string) => seats.some((s) => s.positionRole === positionRole);

export function queueOf(wait: RoomMicWaitInfo | undefined, role: MicRole): readonly number[] {
  if (!wait) return [];
  return waitingUids(wait, role.type);
}

/** Holding hands, guest, ordinary; the first two only where the room has such seats. */
export function waitTabs(seats: readonly RoomMicOne[]): MicRole[] {
  const tabs: MicRole[] = [MicRole.normal];
  if (hasKind(seats, 'boss')) tabs.unshift(MicRole.boss);
  if (hasKind(seats, 'holding_hands')) tabs.unshift(MicRole.holdingHands);
  return tabs;
}

/** The queue the user waits in first, else the first non-empty one, else the first tab. */
export function initialWaitTab(room: WaitRoom): MicRole {
  const tabs = waitTabs(room.seats);
  const offered = (r: MicRole) => tabs.includes(r);
  const order = [MicRole.holdingHands, MicRole.boss, MicRole.normal];
  const waiting = order.find((r) => offered(r) && queueOf(room.wait, r).includes(room.selfUid));
  if (waiting) return waiting;
  const nonEmpty = order.find((r) => offered(r) && queueOf(room.wait, r).length > 0);
  return nonEmpty ?? tabs[0]!;
}

/** The queue the user waits in, if any. */
export function waitingRole(room: WaitRoom): MicRole | undefined {
  return [MicRole.holdingHands, MicRole.boss, MicRole.normal].find((r) => queueOf(room.wait, r).includes(room.selfUid));
}
