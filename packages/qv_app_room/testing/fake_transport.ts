// A transport for tests: every open is recorded and answered by the test (`accept`, `fail`),
// frames the gateway "sends" go in with `push`, and what the client sent is kept in `sent`.
import { create, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { WSMessageDownItemSchema, WsMessageRspSchema, WsMsgOp, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsInitSocketDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import type { WsConnection, WsCredentials, WsListener, WsTransport } from '../src/socket/ws_transport';

export interface FakeOpen {
  url: string;
  credentials: WsCredentials;
  listener: WsListener;
  accept(): FakeConnection;
  fail(error: unknown): void;
}

export class FakeConnection implements WsConnection {
  isOpen = true;
  readonly sent: (string | Uint8Array)[] = [];
  closed = false;
  constructor(private readonly listener: WsListener) {}
  send(data: string | Uint8Array): void {
    this.sent.push(data);
  }
  async close(): Promise<void> {
    this.isOpen = false;
    this.closed = true;
  }
  /** The gateway sends a frame. */
  push(data: string | Uint8Array): void {
    if (!this.closed) this.listener.onData(data);
  }
  /** The gateway ends the stream. */
  end(): void {
    this.isOpen = false;
    this.listener.onDone();
  }
  binarySent(): Uint8Array[] {
    return this.sent.filter((d): d is Uint8Array => typeof d !== 'string');
  }
}

export class FakeTransport implements WsTransport {
  readonly opens: FakeOpen[] = [];
  /** Accept every open at once. */
  autoAccept = false;
  /** Runs on each connection accepted by `autoAccept` (a gateway that closes at once, for one). */
  afterAccept: ((connection: FakeConnection) => void) | undefined;
  /** Refuse every open at once with this error. */
  autoFail: unknown = undefined;

  open(url: string, credentials: WsCredentials, listener: WsListener): Promise<WsConnection> {
    return new Promise((resolve, reject) => {
      const entry: FakeOpen = {
        url,
        credentials,
        listener,
        accept: () => {
          const c = new FakeConnection(listener);
          resolve(c);
          return c;
        },
        fail: (e) => reject(e),
      };
      this.opens.push(entry);
      if (this.autoFail !== undefined) entry.fail(this.autoFail);
      else if (this.autoAccept) this.afterAccept?.(entry.accept());
    });
  }

  get last(): FakeOpen | undefined {
    return this.opens[this.opens.length - 1];
  }
}

export function downItem<D extends DescMessage>(type: WsMsgType, schema: D, payload: MessageShape<D>, txt = false): WSMessageDownItem {
  return create(WSMessageDownItemSchema, { type, msgOp: txt ? WsMsgOp.MSG_OP_TXT : WsMsgOp.MSG_OP_CMD, data: toBinary(schema, payload) });
}

export function gatewayFrame(op: WsOp, items: WSMessageDownItem[], code = 0, msg = ''): Uint8Array {
  return toBinary(WsMessageRspSchema, create(WsMessageRspSchema, { code, msg, op, data: items }));
}

export function initFrame(clientId = 'c-1'): Uint8Array {
  return gatewayFrame(WsOp.INIT_SOCKET, [
    downItem(WsMsgType.INIT_SOCKET_TYPE, WsInitSocketDownDataSchema, create(WsInitSocketDownDataSchema, { clientId })),
  ]);
}
