// The room-scoped road of incoming items to the room's modes and features: a subscription per
// kind, typed by the kind's payload, that ends with the room. The app-wide bus carries app-wide
// events only; an item of one room never reaches a listener of the next.
import { DisposableStore, type IDisposable, NONE_DISPOSABLE, toDisposable } from 'qv_app_core/base/lifecycle';
import type { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WsDownPayloads } from 'qv_app_core/protobuf/room/ws_msg_type_table';
import { socketLog as log } from '../logger';
import type { RoomMessageDown } from './model/room_message';

/**
 * The kinds a mode, a feature or the page subscribes to, each with its payload, read from the
 * core's table of item types: every kind the room's state and the history do not take, a
 * public-screen kind sent as a command included. The join reply and the kick-out come here too,
 * after the room itself has acted on them.
 */
export type RoomMessagePayloads = WsDownPayloads<'public_screen' | 'room_page' | 'room_mode' | 'join' | 'kickout'>;

export type RoomMessageKind = keyof RoomMessagePayloads;

export type RoomMessageHandler<K extends RoomMessageKind> = (payload: RoomMessagePayloads[K], message: RoomMessageDown) => void;

/** What a mode or feature sees of the road: it subscribes and nothing else. */
export interface IRoomMessages {
  /** Calls `handler` with each decoded item of `kind` until disposed or the room ends. */
  on<K extends RoomMessageKind>(kind: K, handler: RoomMessageHandler<K>): IDisposable;
}

type AnyHandler = (payload: unknown, message: RoomMessageDown) => void;

/**
 * The road as one mode sees it: only the kinds it declared, and every subscription ends when the
 * mode does (a switch to another mode, or the room's end), whether or not the mode disposed it.
 */
export class ScopedRoomMessages implements IRoomMessages, IDisposable {
  private readonly subscriptions = new DisposableStore();

  constructor(
    private readonly road: IRoomMessages,
    private readonly kinds: readonly RoomMessageKind[],
    private readonly owner: string,
  ) {}

  on<K extends RoomMessageKind>(kind: K, handler: RoomMessageHandler<K>): IDisposable {
    // A programmer fault: the mode's contract names the kinds it takes.
    if (!this.kinds.includes(kind)) throw new Error(`${this.owner} subscribes to kind ${kind}, which its contract does not name`);
    return this.subscriptions.add(this.road.on(kind, handler));
  }

  dispose(): void {
    this.subscriptions.dispose();
  }
}

export class RoomMessages implements IRoomMessages, IDisposable {
  private readonly handlers = new Map<WsMsgType, Set<AnyHandler>>();
  private disposed = false;

  on<K extends RoomMessageKind>(kind: K, handler: RoomMessageHandler<K>): IDisposable {
    // A subscription made after the room ended would never hear anything: it holds nothing.
    if (this.disposed) return NONE_DISPOSABLE;
    let set = this.handlers.get(kind);
    if (!set) {
      set = new Set();
      this.handlers.set(kind, set);
    }
    const entry = handler as AnyHandler;
    set.add(entry);
    return toDisposable(() => {
      const held = this.handlers.get(kind);
      held?.delete(entry);
      if (held?.size === 0) this.handlers.delete(kind);
    });
  }

  /** Whether anyone listens to the item's kind. */
  has(type: WsMsgType): boolean {
    return (this.handlers.get(type)?.size ?? 0) > 0;
  }

  /**
   * Hands the item to its kind's subscribers, decoding it once; false when nobody listens or the
   * payload does not decode. One failing handler is logged and the others still get the item.
   */
  deliver(message: RoomMessageDown): boolean {
    const set = this.handlers.get(message.type);
    if (!set || set.size === 0) return false;
    const payload = message.model;
    if (!payload) return false;
    for (const handler of [...set]) {
      try {
        handler(payload, message);
      } catch (e) {
        log.e(`room message handler failed for ${message.kind}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return true;
  }

  /** How many handlers are held; leak tests read it. */
  listenerCount(): number {
    let n = 0;
    for (const set of this.handlers.values()) n += set.size;
    return n;
  }

  /** Ends every subscription with the room. */
  dispose(): void {
    this.disposed = true;
    this.handlers.clear();
  }
}
