// What the red-packet views reach of the room and the app: the room's feature ports, narrowed
// to the members they use, and the viewer as the packet rules read it.
import type { RoomFeaturePorts } from '../../room_registry/room_registry';
import type { RedPackViewer } from './red_pack_rules';

export type RedPackPorts = Pick<RoomFeaturePorts, 'api' | 'rid' | 'selfUid' | 'room' | 'pay' | 'profiles' | 'track' | 'toast' | 'modalHost'>;

export function viewerOf(ports: Pick<RedPackPorts, 'selfUid' | 'room'>): RedPackViewer {
  return { uid: ports.selfUid(), seated: ports.room()?.state.mic.findSelfInMic() !== undefined };
}

/** The active room's properties every red-packet event starts with, in their order. */
export function roomEventProperties(ports: Pick<RedPackPorts, 'rid' | 'room'>): Record<string, string | number | undefined> {
  const info = ports.room()?.state.roomInfo;
  return {
    rid: String(ports.rid()),
    room_name: info?.name,
    guild_id: info ? String(info.guildInfo?.gid ?? 0) : '',
    guild_name: info ? (info.guildInfo?.name ?? '') : undefined,
  };
}
