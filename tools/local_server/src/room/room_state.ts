// The rooms the local gateway starts with and what it remembers of each: the record, the seats,
// the queue, the members and the public screen's recent lines.
import { create, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import {
  type RoomInfo,
  RoomInfoSchema,
  type RoomMicOne,
  type RoomMicExtraData,
  RoomMicOneSchema,
  type RoomMicUserRelation,
  RoomMicUserRelationSchema,
  type RoomOwnerInfo,
  RoomOwnerInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType, type WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { World } from '../world/world';
import { avatarOf, identityOf, ROOM_GUEST_UIDS, worldPerson } from '../world/people';
import { roomCoverPath, roomHeat } from '../world/room_faces';
import { modeSeedRooms } from './modes/room_mode_seeds';

declare module '../world/world' {
  interface World {
    /** The one table of rooms every area reads. */
    rooms?: Map<number, LocalRoom>;
  }
}

export interface LocalRoom {
  info: RoomInfo;
  owner: RoomOwnerInfo;
  seats: RoomMicOne[];
  waitQueue: number[];
  /** The guest queue of a room with guest seats (dispatch orders). */
  waitBossQueue: number[];
  /** Uids in the room (joined over the socket). */
  members: Set<number>;
  /** When each user who joined over the socket came in, in seconds of the server's clock. */
  since: Map<number, number>;
  /** Recent public-screen lines, oldest first. */
  history: WSMessageDownItem[];
  /** The mode's own state items (the music seats' song), sent with the room's state. */
  modeItems: WSMessageDownItem[];
  /** Relation bonds between users of the room, sent with the seats. */
  relations: RoomMicUserRelation[];
  /** The mode's extra data on the seat list (the CP-link top pairs), made at each send. */
  micExtra?: () => RoomMicExtraData | undefined;
}

export const HISTORY_LIMIT = 50;

/** The category a room of the gateway is listed under, by its mode. */
export function categoryOf(factoryType: string): string {
  if (factoryType.startsWith('music-mic') || factoryType === 'live') return 'music';
  if (factoryType === 'dispatch_order' || factoryType === 'sud-game' || factoryType === 'truth_dare') return 'game';
  return 'chat';
}

/**
 * How long a user has been in the room: since she joined over the socket; a seeded person the
 * room starts with has sat there a while before the server started (a figure by her id); anyone
 * else, a new account among them, has no time there she did not spend.
 */
export function onlineSecOf(r: LocalRoom, uid: number, nowSec: number, startedSec: number): number {
  const since = r.since.get(uid);
  if (since !== undefined) return Math.max(0, nowSec - since);
  if (!worldPerson(uid)) return 0;
  return nowSec - startedSec + SEEDED_STAY_SEC + (uid % 30) * 60;
}

/** The least a seeded person has sat in a room when the server starts. */
const SEEDED_STAY_SEC = 40 * 60;

/**
 * Who is in the room: the owner, the seated users and the members who joined over the socket. A
 * cross-room PK's mirror seat shows the other room's host, who is in his own room.
 */
export function onlineUids(r: LocalRoom): number[] {
  const seated = r.seats.filter((s) => s.positionRole !== 'cross_pk').map((s) => s.uid);
  return [...new Set([r.owner.uid, ...seated, ...r.members].filter((uid) => uid > 0))];
}

/** The room's record as every push sends it: the online count counted from who is in the room now. */
export function roomInfoNow(r: LocalRoom): RoomInfo {
  return create(RoomInfoSchema, { ...r.info, onlineNum: onlineUids(r).length });
}

/**
 * The room a user is in now, the one answer of every area that shows it: the first room of the
 * table she joined (a member, seated or listening), else the first where a seat holds her.
 */
export function roomOfUser(state: World, uid: number): LocalRoom | undefined {
  if (uid <= 0) return undefined;
  const rooms = [...roomTable(state).values()];
  return rooms.find((r) => r.members.has(uid)) ?? rooms.find((r) => r.seats.some((s) => s.uid === uid));
}

/**
 * The rooms besides `rid` that hold `uid`: a member, or on a seat of her own (a cross-room PK's
 * mirror seat shows another room's host and is not hers to leave).
 */
export function otherRoomsOf(rooms: ReadonlyMap<number, LocalRoom>, rid: number, uid: number): LocalRoom[] {
  if (uid <= 0) return [];
  return [...rooms.values()].filter((r) => r.info.rid !== rid && (r.members.has(uid) || r.seats.some((s) => s.uid === uid && s.positionRole !== 'cross_pk')));
}

/** Whether a seat of any room but a PK mirror holds `uid`. */
export function seatedAnywhere(rooms: ReadonlyMap<number, LocalRoom>, uid: number): boolean {
  return [...rooms.values()].some((r) => r.seats.some((s) => s.uid === uid && s.positionRole !== 'cross_pk'));
}

/** The one table of rooms every area reads: the seeded rooms, then those opened at first use. */
export function roomTable(state: World): Map<number, LocalRoom> {
  let table = state.rooms;
  if (!table) {
    table = seedRooms();
    state.rooms = table;
  }
  return table;
}

function seat(position: number, positionRole: string, init: MessageInitShape<typeof RoomMicOneSchema> = {}): RoomMicOne {
  return create(RoomMicOneSchema, { position, positionRole, ...init });
}

export interface RoomLayout {
  factoryType: string;
  /** Seats after the owner's, numbered from 1. */
  seatCount: number;
  /** Who sits where (by seat number) and which seats are locked. */
  occupants?: Record<number, MessageInitShape<typeof RoomMicOneSchema>>;
  modeItems?: WSMessageDownItem[];
  relations?: MessageInitShape<typeof RoomMicUserRelationSchema>[];
}

const CHAT_MIC8: RoomLayout = { factoryType: 'chat-mic8', seatCount: 8, occupants: { 8: { lock: 1 } } };

/** A seated person under the name and face the people table gives her, as every other area shows her. */
function named(occupant: MessageInitShape<typeof RoomMicOneSchema>): MessageInitShape<typeof RoomMicOneSchema> {
  const person = occupant.uid ? worldPerson(occupant.uid) : undefined;
  return person ? { ...occupant, name: person.name, icon: occupant.icon ?? avatarOf(person.uid) } : occupant;
}

/** A room's owner: a seeded person by id, or an account that made the room, by the name it has. */
export type RoomOwner = number | { uid: number; name: string };

/** A room; a seeded one has its owner on the owner's seat, a newly created one starts with every seat free. */
export function room(rid: number, name: string, mode: string, ownerOf: RoomOwner, ownerSeated = true, layout: RoomLayout = CHAT_MIC8): LocalRoom {
  const owner = typeof ownerOf === 'number' ? identityOf(ownerOf) : ownerOf;
  const seats = [
    seat(0, 'big_header', ownerSeated ? { uid: owner.uid, name: owner.name, role: 'creator', micStatus: 1, icon: avatarOf(owner.uid) } : {}),
    ...Array.from({ length: layout.seatCount }, (_, i) => seat(i + 1, 'normal', named(layout.occupants?.[i + 1] ?? {}))),
  ];
  return {
    info: create(RoomInfoSchema, {
      rid,
      uid: owner.uid,
      name,
      icon: roomCoverPath(rid).slice(1),
      mode,
      factoryType: layout.factoryType,
      displayMessage: 1,
      hot: roomHeat(rid),
      // Never sent as stored: `roomInfoNow` counts it from the room's users at each send.
      onlineNum: 0,
      welcomeMsg: '欢迎来到房间，文明聊天哦~',
      enableRank: 1,
      subTitle: '一起聊天交朋友',
      description: '欢迎来到本房间！\n1. 文明聊天，友善交流；\n2. 禁止刷屏、引流和发布广告；\n3. 上麦请先排麦，听从主持安排。',
    }),
    owner: create(RoomOwnerInfoSchema, { uid: owner.uid, name: owner.name, icon: avatarOf(owner.uid), onlineStatus: 1 }),
    seats,
    waitQueue: [],
    waitBossQueue: [],
    members: new Set(),
    since: new Map(),
    history: [],
    modeItems: layout.modeItems ?? [],
    relations: (layout.relations ?? []).map((r) => create(RoomMicUserRelationSchema, r)),
  };
}

/** How the seeds make a room (handed down, so a mode's seed needs no import of this table). */
export type RoomMaker = typeof room;

/** The music seats' state: the song being sung and the queue's length. */
function musicItem(init: MessageInitShape<typeof MusicConfigDataSchema>): WSMessageDownItem {
  return create(WSMessageDownItemSchema, {
    type: WsMsgType.MUSIC_CONFIG,
    msgOp: WsMsgOp.MSG_OP_CMD,
    data: toBinary(MusicConfigDataSchema, create(MusicConfigDataSchema, init)),
  });
}

/** A karaoke room of nine seats: two singers seated (one with the microphone closed), one seat locked, a song on and three queued. */
const MUSIC_MIC9: RoomLayout = {
  factoryType: 'music-mic9',
  seatCount: 9,
  occupants: {
    1: { uid: 10015, micStatus: 1 },
    4: { uid: 10008, micStatus: 2 },
    9: { lock: 1 },
  },
  modeItems: [
    musicItem({
      stage: 1,
      singerUid: 10015,
      totalSong: 3,
      songInfo: { songId: 31, songName: '晴天', singerName: '周同学', songUrl: 'static/audio/tone.wav', orderScore: 3n },
    }),
  ],
};

/** A host's room with a reception host seated and a listener off the seats, for the hosts' menus. */
function hostedRoom(): LocalRoom {
  const r = room(1005, '小明的主持间', 'auto', 10001, false, {
    factoryType: 'chat-mic8',
    seatCount: 8,
    occupants: { 1: { uid: 10011, role: 'reception', micStatus: 1 } },
  });
  r.members.add(10011).add(10012);
  return r;
}

/** A chat room where two bonded users sit side by side, and two more on the first seats of both rows. */
const RELATION_MIC8: RoomLayout = {
  ...CHAT_MIC8,
  occupants: {
    1: { uid: 10013, micStatus: 1 },
    2: { uid: 10005, micStatus: 1 },
    5: { uid: 10014, micStatus: 1 },
    8: { lock: 1 },
  },
  relations: [
    { uid: 10013, toUid: 10005, type: 2, level: 16, relationId: 9001 },
    { uid: 10014, toUid: 10013, type: 1, level: 8, relationId: 9002 },
  ],
};

/** The queue room: a guest seat after its eight, and three of the room's listeners waiting for it. */
function queueRoom(): LocalRoom {
  const r = room(1002, '排麦聊天室', 'queue', 10016);
  r.seats.push(seat(9, 'boss'));
  r.waitBossQueue = ROOM_GUEST_UIDS.slice(0, 3);
  return r;
}

export function seedRooms(): Map<number, LocalRoom> {
  return new Map([
    [1001, room(1001, '小红的派对房', 'auto', 10002)],
    [1002, queueRoom()],
    // Owned by the seeded 10001, who may try the host's sheets (background, seats, countdown).
    [1003, room(1003, '小明的房间', 'auto', 10001)],
    // The music seats of nine, sung in turn from a queue of songs.
    [1004, room(1004, '周末K歌房', 'auto', 10003, true, MUSIC_MIC9)],
    // Owned by 10001 with its seat free: 晚风 sits as a reception host, 山雨 listens off the seats.
    [1005, hostedRoom()],
    // Bonded users on neighbouring seats, so the seat grid draws the lines between them.
    [1006, room(1006, '闺蜜茶话会', 'auto', 10007, true, RELATION_MIC8)],
    // A room of each further mode (live, dispatch orders, party game).
    ...modeSeedRooms(room),
  ]);
}
