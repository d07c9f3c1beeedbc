// What the red packets read of the active room: the viewer as the packet rules read him, and the
// room's properties every red-packet event starts with.
import type { RoomRedPackReach } from '../../../room_env';
import type { RedPackViewer } from './red_pack_rules';

export function viewerOf(ports: Pick<RoomRedPackReach, 'selfUid' | 'room'>): RedPackViewer {
  return { uid: ports.selfUid(), seated: ports.room()?.state.mic.findSelfInMic() !== undefined };
}

/** The active room's properties every red-packet event starts with, in their order. */
export function roomEventProperties(ports: Pick<RoomRedPackReach, 'rid' | 'room'>): Record<string, string | number | undefined> {
  const info = ports.room()?.state.roomInfo;
  return {
    rid: String(ports.rid()),
    room_name: info?.name,
    guild_id: info ? String(info.guildInfo?.gid ?? 0) : '',
    guild_name: info ? (info.guildInfo?.name ?? '') : undefined,
  };
}
