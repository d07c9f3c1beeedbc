// The rooms the local gateway starts with and what it remembers of each: the record, the seats,
// the queue, the members and the public screen's recent lines.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  type RoomInfo,
  RoomInfoSchema,
  type RoomMicOne,
  RoomMicOneSchema,
  type RoomOwnerInfo,
  RoomOwnerInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';

export interface LocalRoom {
  info: RoomInfo;
  owner: RoomOwnerInfo;
  seats: RoomMicOne[];
  waitQueue: number[];
  /** Uids in the room (joined over the socket). */
  members: Set<number>;
  /** Recent public-screen lines, oldest first. */
  history: WSMessageDownItem[];
}

export const HISTORY_LIMIT = 50;

function seat(position: number, positionRole: string, init: MessageInitShape<typeof RoomMicOneSchema> = {}): RoomMicOne {
  return create(RoomMicOneSchema, { position, positionRole, ...init });
}

/** A room; a seeded one has its owner on the owner's seat, a newly created one starts with every seat free. */
export function room(rid: number, name: string, mode: string, owner: { uid: number; name: string }, ownerSeated = true): LocalRoom {
  const seats = [
    seat(0, 'big_header', ownerSeated ? { uid: owner.uid, name: owner.name, role: 'creator', micStatus: 1, icon: `static/avatar/${owner.uid}.png` } : {}),
    ...Array.from({ length: 8 }, (_, i) => seat(i + 1, 'normal', i === 7 ? { lock: 1 } : {})),
  ];
  return {
    info: create(RoomInfoSchema, {
      rid,
      uid: owner.uid,
      name,
      mode,
      factoryType: 'chat-mic8',
      displayMessage: 1,
      hot: 1288,
      onlineNum: 12,
      welcomeMsg: '欢迎来到房间，文明聊天哦~',
      enableRank: 1,
      subTitle: '一起聊天交朋友',
      description: '欢迎来到本房间！\n1. 文明聊天，友善交流；\n2. 禁止刷屏、引流和发布广告；\n3. 上麦请先排麦，听从主持安排。',
    }),
    owner: create(RoomOwnerInfoSchema, { uid: owner.uid, name: owner.name, onlineStatus: 1 }),
    seats,
    waitQueue: [],
    members: new Set(),
    history: [],
  };
}

export function seedRooms(): Map<number, LocalRoom> {
  return new Map([
    [1001, room(1001, '小红的派对房', 'auto', { uid: 10002, name: '小红' })],
    [1002, room(1002, '排麦聊天室', 'queue', { uid: 10002, name: '小红' })],
    // Owned by the seeded 10001, who may try the host's sheets (background, seats, countdown).
    [1003, room(1003, '小明的房间', 'auto', { uid: 10001, name: '小明' })],
  ]);
}
