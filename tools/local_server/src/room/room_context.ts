// What the room area's tables share: the rooms, the gateway's connections and what they sent, the
// voice channels, and the frames the room pushes. Built once per server by the room registrar.
import type { IncomingMessage } from 'node:http';
import { create, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import type { WebSocket } from 'ws';
import {
  RoomMicListSchema,
  RoomMicWaitInfoSchema,
  RoomVisitorInfoSchema,
  RoomInfoSchema,
  RoomOwnerInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  WSMessageDownItemSchema,
  WsMessageRspSchema,
  WsMsgOp,
  WsMsgType,
  WsOp,
  type WSMessageDownItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { LocalApi } from '../server/local_api';
import { type SeedUser, userPicture } from '../world/users';
import type { LocalReply, LocalRequest, LocalServer } from '../server/server';
import type { World } from '../world/world';
import { titleLabelsOf } from '../pay/noble_routes';
import { worldName } from '../world/people';
import { recordRoomVisit, userServicesState } from '../user_services/user_services_state';
import { callerOf, userOfToken } from '../server/signed_in';
import { HISTORY_LIMIT, type LocalRoom, room, roomInfoNow, roomTable, seatedAnywhere } from './room_state';
import { redPackItems } from './room_red_pack_store';
import { listedRoomsOf } from './listed_rooms';
import type { WsScreenMessage } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';

export interface GatewayClient {
  socket: WebSocket;
  clientId: string;
  uid: number;
  rid: number;
}

/** One received request, for tests to read. */
export interface GatewayRecord {
  uid: number;
  rid: number;
  op: number;
  type: number;
  reJoin?: boolean;
  extraParam?: string;
}

/** How the gateway misbehaves on a test's request. */
export interface GatewayFaults {
  /** Connections still to refuse with the refusal close code. */
  refuseNext: number;
  /** Every connection is ended and refused until brought back. */
  down: boolean;
  /** Voice tokens are refused. */
  refuseRtc: boolean;
  /** How long a seat waits for its user's socket to come back before it is freed. */
  seatGraceMs: number;
}

/** A gateway gives a lost socket this long to come back before its user's seat is freed. */
export const SEAT_GRACE_MS = 20_000;

export interface RoomContext {
  api: LocalApi;
  /** The server's records, for the rules that read the one world's tables and clock. */
  state: World;
  rooms: Map<number, LocalRoom>;
  clients: Set<GatewayClient>;
  received: GatewayRecord[];
  rtcTokens: Map<string, { rid: number; uid: number }>;
  rtcChannels: Map<string, Set<WebSocket>>;
  faults: GatewayFaults;
  /** A seeded room, or one made through the room-creation path, opened at its first use. */
  findRoom(rid: number): LocalRoom | undefined;
  userByToken(token: string): SeedUser | undefined;
  caller(req: LocalRequest): SeedUser | undefined;
  userName(uid: number): string;
  /** The user's picture as the users table holds it (an upload, else the drawn face). */
  userIcon(uid: number): string;
  /** The labels the user's own lines carry (the live noble rank). */
  userLabels(uid: number): ReturnType<typeof titleLabelsOf>;
  /** The room-state items a join and the room configuration carry. */
  stateItems(r: LocalRoom, uid: number): WSMessageDownItem[];
  micListItem(r: LocalRoom): WSMessageDownItem;
  waitItem(r: LocalRoom): WSMessageDownItem;
  /** Sends a frame to every open socket of the room. */
  toRoom(rid: number, bytes: Uint8Array): void;
  pushSeats(rid: number): void;
  pushWait(rid: number): void;
  addHistory(r: LocalRoom, line: WSMessageDownItem): void;
  /** Counts the user's entry into the room in the user's visited rooms. */
  recordVisit(r: LocalRoom, uid: number): void;
  /** The user leaves the room: out of the members, the queue and any seat (pushed when one changed). */
  leaveRoom(rid: number, uid: number): void;
  /** A socket closed: when none of the user's sockets in the room is back after the grace period, the user leaves. */
  socketClosed(client: GatewayClient): void;
  /** Sends speaker volumes to the voice channel of a room. */
  sendVolumes(rid: number, speakers: unknown[]): void;
  /** Chat lines whose record depends on who reads them, by content kind (a feature adds its kind). */
  readerLines: Map<number, ReaderLine>;
}

/**
 * A chat line whose record differs by reader (a gift photo is clear only for those who may see
 * it): `compose` fills the record of a line as it comes in, or refuses the line; `readFor` is the
 * copy one reader gets, live and in the history.
 */
export interface ReaderLine {
  compose(rid: number, fromUid: number, line: WsScreenMessage): WsScreenMessage | undefined;
  readFor(rid: number, readerUid: number, line: WsScreenMessage): WsScreenMessage;
}

export const MAX_RECORDS = 500;

export function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>): LocalReply {
  return { body: toBinary(schema, create(schema, init)) };
}

export function json(value: unknown, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

export function item<D extends DescMessage>(type: WsMsgType, schema: D, payload: MessageShape<D>, msgOp = WsMsgOp.MSG_OP_CMD): WSMessageDownItem {
  return create(WSMessageDownItemSchema, { type, msgOp, data: toBinary(schema, payload) });
}

/**
 * Sends a frame to the open sockets of a room, or of one user in it: the one push of the room
 * areas (the gateway's `toRoom`, a card only its holder sees, a kick-out).
 */
export function toSockets(clients: Iterable<Pick<GatewayClient, 'rid' | 'socket'> & { uid?: number }>, rid: number, bytes: Uint8Array, uid?: number): void {
  for (const c of clients) {
    if (c.rid === rid && (uid === undefined || c.uid === uid) && c.socket.readyState === c.socket.OPEN) c.socket.send(bytes);
  }
}

export function frame(op: WsOp, items: WSMessageDownItem[]): Uint8Array {
  return toBinary(WsMessageRspSchema, create(WsMessageRspSchema, { code: 0, msg: '', op, data: items }));
}

function fromBase64Url(text: string): string {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

/** Credentials from real headers, or from the subprotocol values a browser sends instead. */
export function credentialsOf(req: IncomingMessage): { token: string; rid: string; rtcToken: string } {
  const protocols = String(req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim());
  const fromProtocol = (prefix: string) => {
    const value = protocols.find((p) => p.startsWith(prefix));
    return value ? fromBase64Url(value.slice(prefix.length)) : '';
  };
  const header = (name: string) => {
    const v = req.headers[name];
    return typeof v === 'string' ? v : '';
  };
  return {
    token: header('user-token') || fromProtocol('user-token.'),
    rid: header('user-rid') || fromProtocol('user-rid.'),
    rtcToken: fromProtocol('rtc-token.'),
  };
}


export const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export function createRoomContext(server: Pick<LocalServer, 'state'>, api: LocalApi): RoomContext {
  const rooms = roomTable(server.state);
  // The gateway's rooms are rooms of the shared user services too: they can be followed.
  for (const rid of rooms.keys()) userServicesState(server.state).rooms.add(rid);
  const clients = new Set<GatewayClient>();
  const rtcChannels = new Map<string, Set<WebSocket>>();

  // The account's own name, else the one the people table gives everyone the world knows.
  const userName = (uid: number) => api.users.find((u) => u.uid === uid)?.profile.name ?? worldName(uid);
  const userIcon = (uid: number) => userPicture(api.users, uid);
  const userLabels = (uid: number) => titleLabelsOf(server.state, uid);
  const userByToken = (token: string): SeedUser | undefined => userOfToken(api.users, token);

  // A room created through the room-creation path opens here at its first use, with every seat
  // free, so a new room can be entered like a seeded one; so does a room the home pages list.
  const findRoom = (rid: number): LocalRoom | undefined => {
    const known = rooms.get(rid);
    if (known) return known;
    const made = userServicesState(server.state).createdRooms.find((c) => c.rid === rid);
    const listed = made ? undefined : listedRoomsOf(server.state).find((r) => r.rid === rid && r.status === 0);
    if (!made && !listed) return undefined;
    let opened: LocalRoom;
    if (made) {
      const name = userName(made.by);
      opened = room(rid, `${name}的房间`, 'auto', { uid: made.by, name }, false);
    } else {
      // A room the home pages list as open can be entered too, under the name and owner they show;
      // an owner who sits in another room is not on this one's seat as well.
      const owner = listed!.uid;
      const name = userName(owner);
      opened = room(rid, listed!.name, 'auto', { uid: owner, name }, !seatedAnywhere(rooms, owner));
      // The users its home card shows are in it.
      for (const uid of listed!.users) if (uid !== owner) opened.members.add(uid);
    }
    rooms.set(rid, opened);
    userServicesState(server.state).rooms.add(rid);
    return opened;
  };

  const micListItem = (r: LocalRoom) => item(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: r.seats, relationList: r.relations, extraData: r.micExtra?.() }));
  const waitItem = (r: LocalRoom) =>
    item(
      WsMsgType.CONFIG_MIC_WAIT_LIST,
      RoomMicWaitInfoSchema,
      create(RoomMicWaitInfoSchema, { countWaitQueue: r.waitQueue.length + r.waitBossQueue.length, waitQueue: r.waitQueue, waitBossQueue: r.waitBossQueue }),
    );
  const toRoom = (rid: number, bytes: Uint8Array) => toSockets(clients, rid, bytes);
  const faults: GatewayFaults = { refuseNext: 0, down: false, refuseRtc: false, seatGraceMs: SEAT_GRACE_MS };

  const leaveRoom = (rid: number, uid: number) => {
    const r = rooms.get(rid);
    if (!r) return;
    r.members.delete(uid);
    r.since.delete(uid);
    const queued = r.waitQueue.includes(uid) || r.waitBossQueue.includes(uid);
    r.waitQueue = r.waitQueue.filter((u) => u !== uid);
    r.waitBossQueue = r.waitBossQueue.filter((u) => u !== uid);
    let freed = false;
    for (const s of r.seats) {
      if (s.uid !== uid) continue;
      Object.assign(s, { uid: 0, name: '', icon: '', micStatus: 0, role: '' });
      freed = true;
    }
    if (freed) toRoom(rid, frame(WsOp.ROOM_REFRESH, [micListItem(r)]));
    if (queued) toRoom(rid, frame(WsOp.ROOM_REFRESH, [waitItem(r)]));
  };

  const socketClosed = (client: GatewayClient) => {
    const back = () => [...clients].some((c) => c.rid === client.rid && c.uid === client.uid);
    if (back()) return;
    // The stand-in's timer must not keep a test's process alive.
    setTimeout(() => {
      if (!back()) leaveRoom(client.rid, client.uid);
    }, faults.seatGraceMs).unref();
  };

  return {
    api,
    rooms,
    state: server.state,
    clients,
    received: [],
    rtcTokens: new Map(),
    rtcChannels,
    faults,
    findRoom,
    userByToken,
    caller: (req) => callerOf(req, api.users),
    userName,
    userIcon,
    userLabels,
    stateItems: (r, uid) => [
      item(WsMsgType.CONFIG_INFO, RoomInfoSchema, roomInfoNow(r)),
      item(WsMsgType.CONFIG_OWNER, RoomOwnerInfoSchema, r.owner),
      item(
        WsMsgType.CONFIG_VISITOR,
        RoomVisitorInfoSchema,
        // The owner counts as following his own room; anyone else as the follow list says.
        create(RoomVisitorInfoSchema, {
          role: uid === r.owner.uid ? 'creator' : 'member',
          isFollowRoom: uid === r.owner.uid || userServicesState(server.state).roomFollows.get(uid)?.has(r.info.rid) ? 1 : 0,
        }),
      ),
      micListItem(r),
      waitItem(r),
      ...r.modeItems,
      ...redPackItems(server.state, r.info.rid, uid),
    ],
    micListItem,
    waitItem,
    toRoom,
    pushSeats: (rid) => {
      const r = findRoom(rid);
      if (r) toRoom(rid, frame(WsOp.ROOM_REFRESH, [micListItem(r)]));
    },
    pushWait: (rid) => {
      const r = findRoom(rid);
      if (r) toRoom(rid, frame(WsOp.ROOM_REFRESH, [waitItem(r)]));
    },
    addHistory: (r, line) => {
      r.history.push(line);
      if (r.history.length > HISTORY_LIMIT) r.history.splice(0, r.history.length - HISTORY_LIMIT);
    },
    recordVisit: (r, uid) =>
      recordRoomVisit(userServicesState(server.state), uid, { rid: r.info.rid, name: r.info.name, icon: r.info.icon, at: Math.floor(Date.now() / 1000) }),
    leaveRoom,
    socketClosed,
    readerLines: new Map(),
    sendVolumes: (rid, speakers) => {
      const text = JSON.stringify({ speakers });
      for (const s of rtcChannels.get(String(rid)) ?? []) s.send(text);
    },
  };
}
