// The API wrapper's face: what every area holds to register its API paths through the one wrapper
// (recording, signature check, queued replies), and what tests read of it. The api area makes it.
import type { RouteHandler } from './server';
import type { SeedUser } from '../world/users';

/** How the next API reply goes wrong; fields combine (a status with a user-status header). */
export interface NextReply {
  status?: number;
  /** The raw text of the "user-status" header. */
  userStatus?: string;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Never answer; the connection stays open until the client gives up. */
  hang?: boolean;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Send the headers and part of the body, then close the connection. */
  truncate?: boolean;
  /** Answer with bytes that are not a Protocol Buffers message. */
  corrupt?: boolean;
  /** Only a request of this path takes it; without one, the next request of any path does. */
  path?: string;
  /**
   * Only a request whose query holds each of these parameters with this value takes it (one
   * tab's page among the pages of its neighbours, say).
   */
  query?: Record<string, string>;
  /** Answer with exactly these bytes (Base64 over HTTP). */
  body?: Uint8Array;
  contentType?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The raw query text as it arrived. */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  signOk: boolean;
}

export interface LocalApi {
  readonly users: SeedUser[];
  /** Registers another API path with the same recording, signature check and queued replies. */
  route(path: string, handler: RouteHandler): void;
  /** The same wrapper as `route` without registering: a handler that another area's path calls in its place. */
  checked(handler: RouteHandler): RouteHandler;
  readonly requests: RecordedRequest[];
  /** Queues a reply for the next API request. */
  next(reply: NextReply): void;
  /** Resolves with the next API request the server receives. */
  nextRequest(): Promise<RecordedRequest>;
  reset(): void;
}
