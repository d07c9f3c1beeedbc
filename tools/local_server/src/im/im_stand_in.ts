// The IM stand-in: a websocket at "/im" that speaks the JSON frames of the chat package's
// local engine, keeps users (signed in by the signatures the API issues), one-to-one
// conversations with text, image and custom messages, unread counts and read receipts, and
// blacklists; "/__local/im/*" lets tests kick a user off, expire signatures, refuse a send and
// inject messages from system accounts.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { registerArea } from '../server/area_routes';
import type { LocalReply, LocalServer, RouteHandler } from '../server/server';
import { jsonFieldsOf } from '../server/request_values';

export const IM_SOCKET_PATH = '/im';
/** The peer's blacklist refuses the message. */
export const CODE_REFUSED = 40014;
export const CODE_NOT_LOGGED_IN = 70001;
export const CODE_BAD_SIG = 70003;
export const CODE_BAD_REQUEST = 60002;
const MAX_TEXT = 8_000;
const MAX_IMAGE_URL = 3 * 1024 * 1024;
const MAX_FRAME = 4 * 1024 * 1024;

export interface WireMessage {
  ID: string;
  type: 'TIMTextElem' | 'TIMImageElem' | 'TIMCustomElem';
  payload: Record<string, unknown>;
  from: string;
  to: string;
  /** Seconds, as the IM service reports them. */
  time: number;
  clientTime: number;
  sequence: number;
  status: 'success';
  isPeerRead: boolean;
  cloudCustomData: string;
}

interface ConvState {
  unread: number;
  /** Until when (ms) this side has read the conversation. */
  readUntil: number;
  deleted: boolean;
}

export interface RefuseNext {
  code: number;
  cloudCustomData?: string;
  description?: string;
}

export interface ImState {
  /** Valid signatures by text: the uid and when they expire (ms). */
  sigs: Map<string, { uid: string; expiresAt: number }>;
  messages: Map<string, WireMessage[]>;
  convs: Map<string, Map<string, ConvState>>;
  blacklists: Map<string, Set<string>>;
  sockets: Map<string, Set<WebSocket>>;
  refuseNext: Map<string, RefuseNext>;
  /** Until when (ms) new connections are closed at once: the service is unreachable. */
  refuseConnectionsUntil: number;
  /** Refused messages, which exist for their sender only (so the chat can rework the row). */
  refused: Map<string, Record<string, unknown>>;
  sequence: number;
  /** Whether the API server's block list of `owner` holds `peer`; none by default. */
  blockedBy: (owner: string, peer: string) => boolean;
}

export const SIG_LIFETIME_MS = 24 * 3600_000;

export function newImState(): ImState {
  return { sigs: new Map(), messages: new Map(), convs: new Map(), blacklists: new Map(), sockets: new Map(), refuseNext: new Map(), refused: new Map(), refuseConnectionsUntil: 0, sequence: 0, blockedBy: () => false };
}

/** Issues a signature for the uid; `forceNew` also revokes the older ones. */
export function issueSignature(state: ImState, uid: number, forceNew: boolean, now = Date.now()): string {
  const id = String(uid);
  if (forceNew) for (const [sig, v] of state.sigs) if (v.uid === id) state.sigs.delete(sig);
  if (!forceNew) for (const [sig, v] of state.sigs) if (v.uid === id && v.expiresAt > now) return sig;
  const sig = `sig-${id}-${randomBytes(8).toString('hex')}`;
  state.sigs.set(sig, { uid: id, expiresAt: now + SIG_LIFETIME_MS });
  return sig;
}

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

function conv(state: ImState, owner: string, peer: string): ConvState {
  let mine = state.convs.get(owner);
  if (!mine) {
    mine = new Map();
    state.convs.set(owner, mine);
  }
  let c = mine.get(peer);
  if (!c) {
    c = { unread: 0, readUntil: 0, deleted: false };
    mine.set(peer, c);
  }
  return c;
}

function peerOfConvId(convId: unknown): string | undefined {
  return typeof convId === 'string' && /^c2c_\d{1,12}$/.test(convId) ? convId.slice(4) : undefined;
}

/** The message as the viewer sees it: its flow and whether the other side read it. */
function view(state: ImState, m: WireMessage, viewer: string): Record<string, unknown> {
  const peer = m.from === viewer ? m.to : m.from;
  const peerRead = conv(state, peer, viewer).readUntil;
  return {
    ...m,
    conversationID: `c2c_${peer}`,
    flow: m.from === viewer ? 'out' : 'in',
    isPeerRead: m.from === viewer && m.time * 1000 <= peerRead,
  };
}

function conversationOf(state: ImState, owner: string, peer: string): Record<string, unknown> | undefined {
  const list = state.messages.get(pairKey(owner, peer)) ?? [];
  const c = conv(state, owner, peer);
  if (c.deleted) return undefined;
  const last = list[list.length - 1];
  return {
    conversationID: `c2c_${peer}`,
    type: 'C2C',
    userProfile: { userID: peer },
    isPinned: false,
    unreadCount: c.unread,
    lastMessage: last ? summary(state, last, owner) : undefined,
  };
}

/** A conversation's last message in the summary form the IM service gives it (no id, no flow). */
function summary(state: ImState, m: WireMessage, owner: string): Record<string, unknown> {
  const seen = view(state, m, owner);
  return {
    lastTime: m.time,
    lastSequence: m.sequence,
    fromAccount: m.from,
    type: m.type,
    payload: m.payload,
    cloudCustomData: m.cloudCustomData,
    isPeerRead: seen.isPeerRead,
    messageForShow: '',
  };
}

function conversationsOf(state: ImState, owner: string): Record<string, unknown>[] {
  const mine = state.convs.get(owner) ?? new Map<string, ConvState>();
  return [...mine.keys()]
    .map((peer) => ({ peer, last: (state.messages.get(pairKey(owner, peer)) ?? []).at(-1)?.time ?? 0 }))
    .sort((a, b) => b.last - a.last)
    .map(({ peer }) => conversationOf(state, owner, peer))
    .filter((c): c is Record<string, unknown> => c !== undefined);
}

function push(state: ImState, uid: string, frame: unknown): void {
  const text = JSON.stringify(frame);
  for (const socket of state.sockets.get(uid) ?? []) if (socket.readyState === 1) socket.send(text);
}

function readElem(raw: unknown): Pick<WireMessage, 'type' | 'payload'> | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { type, payload } = raw as { type?: unknown; payload?: unknown };
  const p = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>;
  if (type === 'TIMTextElem') {
    return typeof p.text === 'string' && p.text.length <= MAX_TEXT ? { type, payload: { text: p.text } } : undefined;
  }
  if (type === 'TIMImageElem') {
    const images = Array.isArray(p.imageInfoArray) ? p.imageInfoArray : [];
    const clean = images
      .filter((i): i is { type: number; url: string } => typeof i?.url === 'string' && typeof i?.type === 'number')
      .filter((i) => /^(data:image\/|https?:\/\/)/.test(i.url) && i.url.length <= MAX_IMAGE_URL);
    return clean.length > 0 ? { type, payload: { imageInfoArray: clean } } : undefined;
  }
  if (type === 'TIMCustomElem') {
    if (typeof p.data !== 'string' || (p.extension !== undefined && typeof p.extension !== 'string')) return undefined;
    return { type, payload: { data: p.data, description: '', extension: p.extension ?? '' } };
  }
  return undefined;
}

/** Stores a message from one user to another and tells the receiver's sockets. */
export function deliver(
  state: ImState,
  from: string,
  to: string,
  elem: Pick<WireMessage, 'type' | 'payload'>,
  cloudCustomData: string,
  now = Date.now(),
): WireMessage {
  const message: WireMessage = {
    ID: `msg-${randomBytes(6).toString('hex')}`,
    ...elem,
    from,
    to,
    time: Math.floor(now / 1000),
    clientTime: Math.floor(now / 1000),
    sequence: ++state.sequence,
    status: 'success',
    isPeerRead: false,
    cloudCustomData,
  };
  const key = pairKey(from, to);
  const list = state.messages.get(key) ?? [];
  list.push(message);
  state.messages.set(key, list);
  const mine = conv(state, from, to);
  mine.deleted = false;
  // Writing reads everything before it.
  mine.readUntil = Math.max(mine.readUntil, now);
  const theirs = conv(state, to, from);
  theirs.deleted = false;
  theirs.unread += 1;
  push(state, to, { event: 'message', message: view(state, message, to) });
  return message;
}

type Frame = Record<string, unknown> & { id: number; op: string };

type ImAnswer = Record<string, unknown>;

/** A frame of a signed-in session. */
interface ImCall {
  state: ImState;
  session: { uid?: string; socket: WebSocket };
  frame: Frame;
  uid: string;
}

function login(state: ImState, session: { uid?: string; socket: WebSocket }, frame: Frame): ImAnswer {
  const sig = typeof frame.sig === 'string' ? state.sigs.get(frame.sig) : undefined;
  if (!sig || sig.uid !== frame.uid || sig.expiresAt <= Date.now()) return { code: CODE_BAD_SIG };
  if (session.uid) state.sockets.get(session.uid)?.delete(session.socket);
  session.uid = sig.uid;
  const set = state.sockets.get(sig.uid) ?? new Set();
  set.add(session.socket);
  state.sockets.set(sig.uid, set);
  return { code: 0 };
}

function imLogout({ state, session, uid }: ImCall): ImAnswer {
  state.sockets.get(uid)?.delete(session.socket);
  session.uid = undefined;
  return { code: 0 };
}

function imConversations({ state, frame, uid }: ImCall): ImAnswer {
  const all = conversationsOf(state, uid);
  const start = Math.max(0, Number(frame.cursor) || 0);
  const count = Math.min(100, Math.max(1, Number(frame.count) || 50));
  const page = all.slice(start, start + count);
  return { code: 0, conversations: page, nextCursor: String(start + page.length), isFinished: start + page.length >= all.length };
}

function imConversation({ state, frame, uid }: ImCall): ImAnswer {
  const peer = peerOfConvId(frame.convId);
  if (!peer) return { code: CODE_BAD_REQUEST };
  const c = conversationOf(state, uid, peer);
  return c ? { code: 0, conversation: c } : { code: CODE_BAD_REQUEST };
}

function imDeleteConversation({ state, frame, uid }: ImCall): ImAnswer {
  const peer = peerOfConvId(frame.convId);
  if (!peer) return { code: CODE_BAD_REQUEST };
  conv(state, uid, peer).deleted = true;
  return { code: 0 };
}

function imTotalUnread({ state, uid }: ImCall): ImAnswer {
  let count = 0;
  for (const c of state.convs.get(uid)?.values() ?? []) if (!c.deleted) count += c.unread;
  return { code: 0, count };
}

function imClearAllUnread({ state, uid }: ImCall): ImAnswer {
  const now = Date.now();
  for (const [peer, c] of state.convs.get(uid) ?? []) {
    c.unread = 0;
    c.readUntil = now;
    push(state, peer, { event: 'receipts', receipts: [{ userID: uid, time: now }] });
  }
  return { code: 0 };
}

function imMarkRead({ state, frame, uid }: ImCall): ImAnswer {
  const peer = peerOfConvId(frame.convId);
  if (!peer) return { code: CODE_BAD_REQUEST };
  const time = typeof frame.time === 'number' ? frame.time : Date.now();
  const c = conv(state, uid, peer);
  const list = state.messages.get(pairKey(uid, peer)) ?? [];
  c.readUntil = Math.max(c.readUntil, time);
  c.unread = list.filter((m) => m.from === peer && m.time * 1000 > c.readUntil).length;
  // The peer learns of the read state as a receipt, as the IM service reports it.
  push(state, peer, { event: 'receipts', receipts: [{ userID: uid, time: c.readUntil }] });
  return { code: 0 };
}

function imHistory({ state, frame, uid }: ImCall): ImAnswer {
  const peer = peerOfConvId(frame.convId);
  if (!peer) return { code: CODE_BAD_REQUEST };
  const list = state.messages.get(pairKey(uid, peer)) ?? [];
  const before = typeof frame.before === 'string' && frame.before ? list.findIndex((m) => m.ID === frame.before) : list.length;
  const end = before < 0 ? list.length : before;
  const count = Math.min(20, Math.max(1, Number(frame.count) || 20));
  const start = Math.max(0, end - count);
  const page = list.slice(start, end).reverse();
  // As the IM service does: the reply says when nothing older is left.
  return { code: 0, messages: page.map((m) => view(state, m, uid)), isCompleted: start === 0 };
}

function imFind({ state, frame, uid }: ImCall): ImAnswer {
  for (const list of state.messages.values()) {
    const m = list.find((x) => x.ID === frame.messageId && (x.from === uid || x.to === uid));
    if (m) return { code: 0, message: view(state, m, uid) };
  }
  const refused = state.refused.get(`${uid}|${String(frame.messageId ?? '')}`);
  return refused ? { code: 0, message: refused } : { code: 0 };
}

function imSend({ state, frame, uid }: ImCall): ImAnswer {
  const to = typeof frame.to === 'string' && /^\d{1,12}$/.test(frame.to) ? frame.to : undefined;
  const elem = readElem(frame.elem);
  if (!to || !elem) return { code: CODE_BAD_REQUEST };
  const cloud = typeof frame.cloudCustomData === 'string' ? frame.cloudCustomData.slice(0, 4096) : '';
  const refuse = state.refuseNext.get(uid);
  if (refuse) {
    state.refuseNext.delete(uid);
    const failed = view(state, fakeMessage(uid, to, elem, refuse.cloudCustomData ?? cloud), uid);
    state.refused.set(`${uid}|${String(failed.ID)}`, failed);
    return { code: refuse.code, message: failed, description: refuse.description ?? '' };
  }
  if (refusesMessagesFrom(state, to, uid)) {
    return { code: CODE_REFUSED, message: view(state, fakeMessage(uid, to, elem, cloud), uid) };
  }
  const message = deliver(state, uid, to, elem, cloud);
  return { code: 0, message: view(state, message, uid) };
}

/**
 * The receiver refuses the sender: its IM blacklist holds them, or its block list on the API
 * server does, which the service applies itself whether or not the receiver's chat is open.
 */
export function refusesMessagesFrom(state: ImState, receiver: string, sender: string): boolean {
  return state.blacklists.get(receiver)?.has(sender) === true || state.blockedBy(receiver, sender);
}

function imBlockList({ state, frame, uid }: ImCall): ImAnswer {
  const other = typeof frame.uid === 'string' && /^\d{1,12}$/.test(frame.uid) ? frame.uid : undefined;
  if (!other) return { code: CODE_BAD_REQUEST };
  const list = state.blacklists.get(uid) ?? new Set<string>();
  if (frame.op === 'block') list.add(other);
  else list.delete(other);
  state.blacklists.set(uid, list);
  return { code: 0 };
}

/** The ops a signed-in session may send; a feature of the IM stand-in adds its op here. */
const IM_OPS: Readonly<Record<string, (call: ImCall) => ImAnswer>> = {
  logout: imLogout,
  conversations: imConversations,
  conversation: imConversation,
  deleteConversation: imDeleteConversation,
  totalUnread: imTotalUnread,
  clearAllUnread: imClearAllUnread,
  markRead: imMarkRead,
  history: imHistory,
  find: imFind,
  send: imSend,
  block: imBlockList,
  unblock: imBlockList,
};

function handle(state: ImState, session: { uid?: string; socket: WebSocket }, frame: Frame): ImAnswer {
  if (frame.op === 'login') return login(state, session, frame);
  const uid = session.uid;
  if (!uid) return { code: CODE_NOT_LOGGED_IN };
  const run = Object.hasOwn(IM_OPS, frame.op) ? IM_OPS[frame.op] : undefined;
  return run ? run({ state, session, frame, uid }) : { code: CODE_BAD_REQUEST };
}

function fakeMessage(from: string, to: string, elem: Pick<WireMessage, 'type' | 'payload'>, cloud: string): WireMessage {
  const now = Date.now();
  return {
    ID: `msg-${randomBytes(6).toString('hex')}`,
    ...elem,
    from,
    to,
    time: Math.floor(now / 1000),
    clientTime: Math.floor(now / 1000),
    sequence: 0,
    status: 'success',
    isPeerRead: false,
    cloudCustomData: cloud,
  };
}

function json(value: unknown, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

/** Registers the "/im" socket and its test controls; returns the state for tests. */
export function registerImStandIn(server: Pick<LocalServer, 'routes' | 'onSocketAt'>, state: ImState = newImState()): ImState {
  server.onSocketAt(IM_SOCKET_PATH, (socket: WebSocket, _req: IncomingMessage) => {
    if (Date.now() < state.refuseConnectionsUntil) {
      socket.close(4503, 'unreachable');
      return;
    }
    const session: { uid?: string; socket: WebSocket } = { socket };
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      if (text.length > MAX_FRAME) return;
      let frame: Frame;
      try {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed !== 'object' || parsed === null) return;
        frame = parsed as Frame;
      } catch {
        return;
      }
      if (typeof frame.id !== 'number' || typeof frame.op !== 'string') return;
      const reply = handle(state, session, frame);
      socket.send(JSON.stringify({ ...reply, id: frame.id }));
    });
    socket.on('close', () => {
      if (session.uid) state.sockets.get(session.uid)?.delete(socket);
    });
  });

  // The test controls, one small handler a name, registered below as the IM area's table.
  const controls: Record<string, RouteHandler> = {};
  const control = (path: string, run: (body: Record<string, unknown>) => LocalReply) => {
    controls[`/__local/im/${path}`] = (req) => run(jsonFieldsOf(req));
  };

  control('kick', (body) => {
    const uid = String(body.uid ?? '');
    push(state, uid, { event: 'kicked' });
    state.sockets.delete(uid);
    return json({ ok: true });
  });
  control('expire', (body) => {
    const uid = String(body.uid ?? '');
    for (const [sig, v] of state.sigs) if (v.uid === uid) state.sigs.set(sig, { ...v, expiresAt: 0 });
    push(state, uid, { event: 'sigExpired' });
    state.sockets.delete(uid);
    return json({ ok: true });
  });
  control('drop', (body) => {
    // The connection breaks as a network loss breaks it: no word to the client first; with
    // "holdMs" the service stays unreachable that long.
    const uid = String(body.uid ?? '');
    if (typeof body.holdMs === 'number' && body.holdMs > 0) state.refuseConnectionsUntil = Date.now() + Math.min(body.holdMs, 60_000);
    for (const socket of state.sockets.get(uid) ?? []) socket.terminate();
    state.sockets.delete(uid);
    return json({ ok: true });
  });
  control('refuse_next', (body) => {
    const uid = String(body.uid ?? '');
    const code = typeof body.code === 'number' ? body.code : CODE_REFUSED;
    state.refuseNext.set(uid, {
      code,
      cloudCustomData: typeof body.cloudCustomData === 'string' ? body.cloudCustomData : undefined,
      description: typeof body.description === 'string' ? body.description : undefined,
    });
    return json({ ok: true });
  });
  control('send', (body) => {
    const from = String(body.from ?? '');
    const to = String(body.to ?? '');
    // A text by default; `elem` ({type, payload}) sends a picture or a custom message instead.
    const elem = readElem(body.elem ?? { type: 'TIMTextElem', payload: { text: String(body.text ?? '') } });
    if (!/^\d{1,12}$/.test(from) || !/^\d{1,12}$/.test(to) || !elem) return json({ ok: false }, 400);
    const m = deliver(state, from, to, elem, typeof body.cloudCustomData === 'string' ? body.cloudCustomData : '');
    return json({ ok: true, id: m.ID });
  });
  control('send_online', (body) => {
    // An online message (a points change): pushed to the receiver's open sockets only, never
    // stored, as the IM service sends them.
    const from = String(body.from ?? '');
    const to = String(body.to ?? '');
    const elem = readElem(body.elem ?? { type: 'TIMTextElem', payload: { text: String(body.text ?? '') } });
    if (!/^\d{1,12}$/.test(from) || !/^\d{1,12}$/.test(to) || !elem) return json({ ok: false }, 400);
    const now = Math.floor(Date.now() / 1000);
    const cloudCustomData = typeof body.cloudCustomData === 'string' ? body.cloudCustomData : '';
    const m: WireMessage = { ID: `msg-${randomBytes(6).toString('hex')}`, ...elem, from, to, time: now, clientTime: now, sequence: ++state.sequence, status: 'success', isPeerRead: false, cloudCustomData };
    push(state, to, { event: 'message', message: view(state, m, to), online: true });
    return json({ ok: true, id: m.ID });
  });
  control('state', () =>
    json({
      signedIn: [...state.sockets.entries()].filter(([, s]) => s.size > 0).map(([uid]) => uid),
      messages: [...state.messages.values()].reduce((n, l) => n + l.length, 0),
    }),
  );
  registerArea(server, undefined, 'im', { local: controls });
  return state;
}
