// Reading the gateway's frames. Everything that arrives here is outside input: a frame that
// does not decode, an item of a type we do not know and a payload that does not match its type
// are each skipped with a log line, and nothing here throws to the socket.
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, Message, MessageShape } from '@bufbuild/protobuf';
import { normalizeUnknownEnums } from '../unknown_enums';
import { WsInitSocketDownDataSchema } from '../generated/pbapi/room_gate_down_pb';
import { WSMessageDownItemSchema, WsMessageRspSchema, WsMsgOp, WsMsgType, WsOp } from '../generated/pbapi/room_gate_base_pb';
import type { WSMessageDownItem } from '../generated/pbapi/room_gate_base_pb';
import { wsMsgTypeEntry, wsMsgTypeName } from './ws_msg_type_table';
import type { WsMsgTypeEntry } from './ws_msg_type_table';
import type { Logger } from '../../utils/log';

/** The logging the decoder needs: a core `Logger` serves. */
export type GatewayLogger = Pick<Logger, 'd' | 'w'>;

/** A received item whose type has a payload; the payload is decoded when it is read. */
export interface GatewayDownItem {
  /** The item as received (or as the client built it). */
  readonly item: WSMessageDownItem;
  /** The item type's row of the table. */
  readonly entry: WsMsgTypeEntry;
  /** The gateway meant the item as a line of the public screen. */
  readonly isTxtMsg: boolean;
}

export type GatewayFrame =
  /** Nothing to act on: a text frame, an empty or undecodable frame, or no usable item. */
  | { kind: 'ignored' }
  /** A failure frame: no item is handled; `msg`, when not empty, is for a toast. */
  | { kind: 'failure'; code: number; msg: string }
  /** The first frame of a connection: the connection is ready with this client id. */
  | { kind: 'init'; clientId: string }
  /** Items to hand to the room, in order. */
  | { kind: 'items'; op: number; items: GatewayDownItem[] };

const TEXT_LOG_LIMIT = 64;

function log(logger: GatewayLogger, level: 'd' | 'w', message: string): void {
  try {
    logger[level](message);
  } catch {
    // A failing logger must not take the socket down with it.
  }
}

/** Reads one frame from the gateway into what the room acts on. Never throws. */
export function readGatewayFrame(frame: string | Uint8Array | ArrayBuffer, logger: GatewayLogger): GatewayFrame {
  try {
    if (typeof frame === 'string') {
      log(logger, 'd', `text frame: ${frame.slice(0, TEXT_LOG_LIMIT)}`);
      return { kind: 'ignored' };
    }
    const bytes = frame instanceof Uint8Array ? frame : new Uint8Array(frame);
    if (bytes.length === 0) return { kind: 'ignored' };

    let rsp;
    try {
      rsp = fromBinary(WsMessageRspSchema, bytes);
    } catch (e) {
      log(logger, 'w', `undecodable frame of ${bytes.length} bytes: ${errorText(e)}`);
      return { kind: 'ignored' };
    }
    if (rsp.code !== 0 || rsp.data.length === 0) {
      log(logger, 'w', `failure frame: code ${rsp.code}, msg ${rsp.msg}`);
      return { kind: 'failure', code: rsp.code, msg: rsp.msg };
    }
    if (rsp.op !== WsOp.INIT_SOCKET) log(logger, 'd', `frame op ${WsOp[rsp.op] ?? rsp.op}, ${rsp.data.length} items`);

    const items = readDownItems(rsp.data, logger);
    if (items.length === 0) return { kind: 'ignored' };

    // The op and item types are compared as received numbers: folding an unknown one to 0 would
    // turn it into the handshake.
    if (rsp.op === WsOp.INIT_SOCKET) {
      const first = items[0]!;
      if (first.item.type !== WsMsgType.INIT_SOCKET_TYPE) return { kind: 'ignored' };
      const init = decodePayloadAs(WsInitSocketDownDataSchema, first.item.data, logger);
      if (!init) return { kind: 'ignored' };
      return { kind: 'init', clientId: init.clientId };
    }
    return { kind: 'items', op: rsp.op, items };
  } catch (e) {
    log(logger, 'w', `frame skipped: ${errorText(e)}`);
    return { kind: 'ignored' };
  }
}

/**
 * Reads a list of items (a frame's, the history payload's, the room-configuration reply's):
 * items of a type without a payload, or of a type we do not know, are logged and left out.
 */
export function readDownItems(items: readonly WSMessageDownItem[], logger: GatewayLogger): GatewayDownItem[] {
  const out: GatewayDownItem[] = [];
  for (const item of items) {
    const entry = wsMsgTypeEntry(item.type);
    if (!entry?.down) {
      log(logger, 'd', `Undefined socket downlink message type: ${wsMsgTypeName(item.type)}`);
      continue;
    }
    out.push({ item, entry, isTxtMsg: item.msgOp === WsMsgOp.MSG_OP_TXT });
  }
  return out;
}

/**
 * An item the client makes itself for a line of its own on the public screen (a notice, a system
 * line, the interaction card), read by the room exactly like a received one.
 */
export function makeLocalScreenItem<Desc extends DescMessage>(
  type: WsMsgType,
  schema: Desc,
  payload: MessageShape<Desc>,
): GatewayDownItem {
  const entry = wsMsgTypeEntry(type);
  if (!entry || (entry.down ?? entry.local)?.typeName !== schema.typeName) {
    throw new Error(`type ${wsMsgTypeName(type)} does not carry ${schema.typeName}`);
  }
  const item = create(WSMessageDownItemSchema, { type, msgOp: WsMsgOp.MSG_OP_TXT, data: toBinary(schema, payload) });
  return { item, entry, isTxtMsg: true };
}

/**
 * Decodes an item's payload as its type's message, the table's schema. Undefined, with a log
 * line, when the bytes do not decode. Decoded anew at each call, so a change to one result is
 * not seen by the next.
 */
export function decodeDownPayload(downItem: GatewayDownItem, logger: GatewayLogger): Message | undefined {
  const schema = downItem.entry.down ?? downItem.entry.local;
  return schema ? decodePayloadAs(schema, downItem.item.data, logger) : undefined;
}

// Items nested in a payload (the history's lines) are read by the table like a frame's own, by
// the numbers received: folded to 0, an unknown type would read as the handshake's.

/**
 * Decodes payload bytes as a known message; unknown enum numbers read as 0, except the type and
 * message op of nested items. Never throws.
 */
export function decodePayloadAs<Desc extends DescMessage>(
  schema: Desc,
  data: Uint8Array,
  logger: GatewayLogger,
): MessageShape<Desc> | undefined {
  try {
    const message = fromBinary(schema, data);
    normalizeUnknownEnums(schema, message);
    return message;
  } catch (e) {
    log(logger, 'w', `undecodable ${schema.typeName} of ${data.length} bytes: ${errorText(e)}`);
    return undefined;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
