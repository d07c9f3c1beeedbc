// The room socket's wire: open a connection with the user's credentials, send text and binary
// frames, hear frames, errors and the end of the stream, close. The browser edition carries the
// credentials as subprotocol values, since a page cannot set headers on an upgrade.
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';

/** How long a close may take before the teardown goes on without it. */
const CLOSE_LIMIT_MS = 1_000;

export interface WsCredentials {
  /** The signed-in user's token; never logged. */
  token: string;
  /** The room id in decimal. */
  rid: string;
}

export interface WsListener {
  onData(data: string | Uint8Array): void;
  onError(error: unknown): void;
  /** The stream ended (closed by the gateway or lost); not called for our own close. */
  onDone(): void;
}

export interface WsConnection {
  /** The connection is open. */
  readonly isOpen: boolean;
  send(data: string | Uint8Array): void;
  /** Stops the listener first, so our own close reports nothing, then closes. */
  close(): Promise<void>;
}

export interface WsTransport {
  /** Opens a connection; rejects with the reason when the address cannot be reached or the gateway refuses. */
  open(url: string, credentials: WsCredentials, listener: WsListener): Promise<WsConnection>;
}

/** The gateway refused the connection: the server's "forbidden" at the upgrade. */
export class WsRefusedError extends Error {
  constructor(readonly status: number) {
    super(`websocket refused with ${status}`);
    this.name = 'WsRefusedError';
  }
}

/** The close code by which the gateway tells a browser that it refused the upgrade. */
export const REFUSAL_CLOSE_CODE = 4403;
/** The subprotocol the gateway picks; the credentials follow it as further values. */
export const ROOM_SUBPROTOCOL = 'qv-room';

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The subprotocol values that carry the credentials: "user-token.<base64url>", "user-rid.<base64url>". */
export function credentialProtocols(credentials: WsCredentials): string[] {
  return [ROOM_SUBPROTOCOL, `user-token.${base64Url(credentials.token)}`, `user-rid.${base64Url(credentials.rid)}`];
}

type SocketCtor = new (url: string, protocols?: string | string[]) => WebSocket;

/** The transport over the platform's WebSocket. */
export class BrowserWsTransport implements WsTransport {
  constructor(private readonly Socket: SocketCtor = WebSocket) {}

  open(url: string, credentials: WsCredentials, listener: WsListener): Promise<WsConnection> {
    return new Promise((resolve, reject) => {
      let socket: WebSocket;
      try {
        socket = new this.Socket(url, credentialProtocols(credentials));
      } catch (e) {
        reject(e);
        return;
      }
      socket.binaryType = 'arraybuffer';
      let opened = false;
      let listening = true;
      const detach: IDisposable = { dispose: () => (listening = false) };
      socket.onopen = () => {
        opened = true;
        resolve({
          get isOpen() {
            return socket.readyState === socket.OPEN;
          },
          send: (data) => socket.send(data as string | Uint8Array<ArrayBuffer>),
          close: () =>
            new Promise<void>((done) => {
              detach.dispose();
              if (socket.readyState === socket.CLOSED) return done();
              // A close that never completes (a dead line) must not hold the teardown.
              const limit = disposableTimeout(done, CLOSE_LIMIT_MS);
              socket.onclose = () => {
                limit.dispose();
                done();
              };
              socket.close(1000);
            }),
        });
      };
      socket.onmessage = (event: MessageEvent) => {
        if (!listening) return;
        const data: unknown = event.data;
        if (typeof data === 'string') listener.onData(data);
        else if (data instanceof ArrayBuffer) listener.onData(new Uint8Array(data));
      };
      socket.onerror = () => {
        // The close event that follows carries the code; report from there.
      };
      socket.onclose = (event: CloseEvent) => {
        if (event.code === REFUSAL_CLOSE_CODE) {
          if (!opened) reject(new WsRefusedError(403));
          else if (listening) listener.onError(new WsRefusedError(403));
          return;
        }
        if (!opened) {
          reject(new Error(`websocket closed before opening (${event.code})`));
          return;
        }
        if (listening) listener.onDone();
      };
    });
  }
}
