// The local stand-in for the API server and the room gateway: one Node process, HTTP and
// websocket on one port, all state in memory. Feature routes register themselves on `routes`.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { negotiatePicture } from './picture_bitmaps';
import { refusal } from './request_guard';
import type { World } from '../world/world';

export interface LocalRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The query text as it arrived, before decoding. */
  rawQuery: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface LocalReply {
  status?: number;
  headers?: Record<string, string>;
  body?: Uint8Array | string;
  /** Writes the response itself (a slow, broken or cut-off reply); status, headers and body are then unused. */
  takeOver?: (res: ServerResponse) => void | Promise<void>;
}

export type RouteHandler = (req: LocalRequest, state: World) => LocalReply | Promise<LocalReply>;

/** Handles a request whose body it reads itself, as a stream (uploads larger than a form body). */
export type RawRouteHandler = (req: IncomingMessage, res: ServerResponse, state: World) => void | Promise<void>;

export interface LocalServerOptions {
  port?: number;
  host?: string;
  /** A built app to serve at "/", so the app and the server share one origin. */
  staticDir?: string;
}

export interface LocalServer {
  url: string;
  port: number;
  state: World;
  routes: Map<string, RouteHandler>;
  /** Routes for every path under a prefix ending in "/"; an exact route wins. */
  prefixRoutes: Map<string, RouteHandler>;
  /** Exact paths whose handler reads the body itself. */
  rawRoutes: Map<string, RawRouteHandler>;
  onSocket: (handler: (socket: WebSocket, req: IncomingMessage) => void) => void;
  /** A websocket endpoint of its own at another path (the IM stand-in's "/im"). */
  onSocketAt: (path: string, handler: (socket: WebSocket, req: IncomingMessage) => void) => void;
  close: () => Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

const MAX_BODY_BYTES = 8 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The precompressed copy the browser accepts, best first: brotli, then gzip. */
function encodingsAccepted(header: string | string[] | undefined): Array<{ ext: string; name: string }> {
  const text = (Array.isArray(header) ? header.join(',') : (header ?? '')).toLowerCase();
  const offered = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    // "q=0" says the coding is not acceptable.
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) offered.add(name);
  }
  return [
    { ext: '.br', name: 'br' },
    { ext: '.gz', name: 'gzip' },
  ].filter((e) => offered.has(e.name));
}

async function serveStatic(root: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const base = resolve(root);
  // Refuse anything that climbs out of the served folder.
  let file = normalize(join(base, decodeURIComponent(path)));
  if (file !== base && !file.startsWith(base + sep)) return false;
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    // Unknown paths are the app's own routes: hand back the page.
    file = join(base, 'index.html');
  }
  // The build's hashed files never change under their name; the page itself is asked for again.
  const headers: Record<string, string> = {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.startsWith(join(base, 'assets') + sep) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  };
  // As a host of the app would: the copy the build compressed ahead, where the browser takes it.
  for (const encoding of encodingsAccepted(req.headers['accept-encoding'])) {
    try {
      const data = await readFile(file + encoding.ext);
      res.writeHead(200, { ...headers, 'content-encoding': encoding.name });
      res.end(data);
      return true;
    } catch {
      // No such copy: try the next, then the file itself.
    }
  }
  try {
    const data = await readFile(file);
    res.writeHead(200, headers);
    res.end(data);
    return true;
  } catch {
    return false;
  }
}

export async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const state: World = { startedAt: Date.now() };
  const routes = new Map<string, RouteHandler>();
  const prefixRoutes = new Map<string, RouteHandler>();
  const rawRoutes = new Map<string, RawRouteHandler>();
  const socketHandlers: Array<(socket: WebSocket, req: IncomingMessage) => void> = [];

  routes.set('/__local/health', () => ({
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ok: true, uptimeMs: Date.now() - state.startedAt }),
  }));

  const respond = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // A path without its leading slash reaches the same address; double slashes collapse.
    const raw = (req.url ?? '/').replace(/^\/+/, '/');
    const url = new URL(raw, 'http://local');
    const path = url.pathname.replace(/\/{2,}/g, '/');
    // Before anything is read or done: a foreign name or page gets nothing.
    const refused = refusal(req.method ?? 'GET', path, req.headers, options.host);
    if (refused) {
      res.writeHead(refused.status, { 'content-type': 'text/plain' });
      res.end(refused.reason);
      return;
    }
    const rawHandler = rawRoutes.get(path);
    let handler = routes.get(path);
    if (!handler) {
      for (const [prefix, h] of prefixRoutes) if (path.startsWith(prefix)) handler = h;
    }
    try {
      if (rawHandler) {
        await rawHandler(req, res, state);
        return;
      }
      if (handler) {
        const body = await readBody(req);
        const request: LocalRequest = { method: req.method ?? 'GET', path, query: url.searchParams, rawQuery: url.search.slice(1), headers: req.headers, body };
        // A drawn picture goes to a browser's image request as a bitmap.
        const reply = await negotiatePicture(request, await handler(request, state));
        if (reply.takeOver) {
          await reply.takeOver(res);
          return;
        }
        res.writeHead(reply.status ?? 200, reply.headers ?? { 'content-type': 'application/protobuf' });
        res.end(reply.body ?? '');
        return;
      }
      if (options.staticDir && req.method === 'GET' && (await serveStatic(options.staticDir, path, req, res))) return;
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    } catch (err) {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(err));
    }
  };
  // The answer's own failures are caught inside; what escapes (a throw while answering a failure)
  // ends that one connection, never the server.
  const server: Server = createServer((req, res) => {
    respond(req, res).catch((err: unknown) => res.destroy(err instanceof Error ? err : new Error(String(err))));
  });

  const wss = new WebSocketServer({ noServer: true });
  wss.on('connection', (socket, req) => {
    for (const handle of socketHandlers) handle(socket, req);
  });
  // Each path has its own endpoint; an upgrade to any other path is refused.
  const endpoints = new Map<string, WebSocketServer>([['/ws', wss]]);
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    const endpoint = endpoints.get(path);
    if (!endpoint || refusal('GET', path, req.headers, options.host)) {
      socket.destroy();
      return;
    }
    endpoint.handleUpgrade(req, socket, head, (ws) => endpoint.emit('connection', ws, req));
  });

  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    state,
    routes,
    prefixRoutes,
    rawRoutes,
    onSocket: (handler) => socketHandlers.push(handler),
    onSocketAt: (path, handler) => {
      let endpoint = endpoints.get(path);
      if (!endpoint) {
        endpoint = new WebSocketServer({ noServer: true });
        endpoints.set(path, endpoint);
      }
      endpoint.on('connection', handler);
    },
    close: () =>
      new Promise<void>((done) => {
        for (const endpoint of endpoints.values()) {
          for (const client of endpoint.clients) client.terminate();
          endpoint.close();
        }
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
