// The API paths of the local server and the test controls that go with them. Every API request
// is recorded and must carry a good signature; a test can make the next replies slow, broken,
// rejected or flagged with a "user-status" header.
import type { ServerResponse } from 'node:http';
import { create, toBinary } from '@bufbuild/protobuf';
import { CommonRspSchema, RspCommonConfigSchema, UserConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { ImUserInfoItemSchema, ImUsersInfoDataSchema, ImUsersInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { registerArea } from '../server/area_routes';
import { userServicesState } from '../user_services/user_services_state';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { LocalApi, NextReply, RecordedRequest } from '../server/local_api';
import { seedCommonConfig, seedUsers } from '../world/users';
import { checkSign, serverSalt } from '../server/sign_check';
import { signedIn } from '../server/signed_in';
import { guildMembershipOf } from '../streamer/streamer_routes';
import { presenceOf } from '../room/presence';
import { formOf, jsonOf, textOf } from '../server/request_values';
import { avatarOf, worldPerson } from '../world/people';

// A message whose first byte is field 0, which no message can have.
const CORRUPT_BODY = new Uint8Array([0x00, 0xff, 0xfe, 0x13, 0x37]);
const MAX_RECORDED = 500;

export const API_PATHS = {
  userConfig: '/go/business/user/config',
  commonConfig: '/go/business/common/config',
  usersInfo: '/go/business/im/usersInfo',
} as const;

function protobuf(body: Uint8Array, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body };
}

function commonRsp(status: number, msg: string): LocalReply {
  return protobuf(toBinary(CommonRspSchema, create(CommonRspSchema, { success: false, msg })), status);
}

function readNext(raw: unknown): NextReply {
  const o = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const next: NextReply = {};
  if (typeof o.status === 'number') next.status = o.status;
  if (typeof o.userStatus === 'string') next.userStatus = o.userStatus;
  if (typeof o.delayMs === 'number') next.delayMs = o.delayMs;
  if (o.hang === true) next.hang = true;
  if (o.drop === true) next.drop = true;
  if (o.truncate === true) next.truncate = true;
  if (o.corrupt === true) next.corrupt = true;
  if (typeof o.bodyBase64 === 'string') next.body = new Uint8Array(Buffer.from(o.bodyBase64, 'base64'));
  if (typeof o.contentType === 'string') next.contentType = o.contentType;
  if (typeof o.path === 'string') next.path = o.path;
  if (typeof o.query === 'object' && o.query !== null) {
    const query = Object.entries(o.query as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string');
    if (query.length > 0) next.query = Object.fromEntries(query);
  }
  return next;
}

function json(value: unknown, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

/** Applies a queued misbehaviour to the reply the route would have given. */
function shape(reply: LocalReply, next: NextReply | undefined): LocalReply {
  if (!next) return reply;
  const headers: Record<string, string> = { ...(reply.headers ?? { 'content-type': 'application/protobuf' }) };
  if (next.contentType !== undefined) headers['content-type'] = next.contentType;
  if (next.userStatus !== undefined) headers['user-status'] = next.userStatus;
  const status = next.status ?? reply.status ?? 200;
  let body: Uint8Array | string = reply.body ?? '';
  if (next.corrupt) body = CORRUPT_BODY;
  if (next.body) body = next.body;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
  if (!next.hang && !next.drop && !next.truncate && !next.delayMs) return { status, headers, body: bytes };
  return {
    takeOver: (res: ServerResponse) =>
      new Promise<void>((done) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const finish = () => {
          clearTimeout(timer);
          done();
        };
        res.on('close', finish);
        if (next.drop) {
          res.socket?.destroy();
          return finish();
        }
        if (next.hang) return;
        const write = () => {
          if (next.truncate) {
            res.writeHead(status, { ...headers, 'content-length': String(bytes.length + 64) });
            res.write(bytes.subarray(0, Math.ceil(bytes.length / 2)));
            setImmediate(() => res.socket?.destroy());
            return;
          }
          res.writeHead(status, headers);
          res.end(bytes);
        };
        if (next.delayMs) timer = setTimeout(write, next.delayMs);
        else write();
      }),
  };
}

/** Registers the API paths and the "/__local/api" controls on the server. */
export function registerApiRoutes(server: Pick<LocalServer, 'routes'>, options: { salt?: string } = {}): LocalApi {
  const salt = options.salt ?? serverSalt();
  const users = seedUsers();
  const commonConfig = seedCommonConfig();
  const requests: RecordedRequest[] = [];
  const queue: NextReply[] = [];
  let waiters: Array<(r: RecordedRequest) => void> = [];


  const record = (req: LocalRequest, signOk: boolean): void => {
    const entry: RecordedRequest = {
      method: req.method,
      path: req.path,
      query: Object.fromEntries(req.query),
      rawQuery: req.rawQuery,
      headers: { ...req.headers },
      body: textOf(req),
      signOk,
    };
    requests.push(entry);
    if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
    const pending = waiters;
    waiters = [];
    for (const wake of pending) wake(entry);
  };

  /** Wraps an API route: records the request, checks its signature, applies a queued reply. */
  const api = (handler: RouteHandler): RouteHandler => async (req, state) => {
    const sign = checkSign(req.query, salt);
    record(req, sign.ok);
    // The first queued reply meant for this request: one that names its path (and the query
    // parameters it waits for), or names none.
    const at = queue.findIndex((n) => (n.path === undefined || n.path === req.path) && Object.entries(n.query ?? {}).every(([k, v]) => req.query.get(k) === v));
    const next = at >= 0 ? queue.splice(at, 1)[0] : undefined;
    // A bad signature is refused before the route runs, as the API server refuses it.
    const reply = sign.ok ? await handler(req, state) : commonRsp(400, `签名错误: ${sign.reason}`);
    return shape(reply, next);
  };

  const route = (path: string, handler: RouteHandler) => {
    server.routes.set(path, api(handler));
  };

  const commonConfigRoute: RouteHandler = () =>
    protobuf(toBinary(RspCommonConfigSchema, create(RspCommonConfigSchema, { success: true, msg: '', data: commonConfig })));

  const userConfigRoute = signedIn({ api: { users } }, CommonRspSchema, ({ user, state }) => {
    // The guild role is the guild's own record, never a copy kept on the user.
    const data = { ...user.config, guildRole: guildMembershipOf(state, user.uid)?.role ?? '' };
    return protobuf(toBinary(UserConfigRspSchema, create(UserConfigRspSchema, { success: true, msg: '', data })));
  });

  const usersInfoRoute = signedIn({ api: { users } }, CommonRspSchema, ({ req, state, user: caller }) => {
    const uids = (formOf(req).get('uids') ?? '').split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0);
    // The block flag is the viewer's own: whether the caller has blocked that user.
    const blocked = userServicesState(state).blocks.get(caller.uid) ?? new Set<number>();
    const userList = uids.flatMap((uid) => {
      const flags = { inRoom: presenceOf(state, uid) ? 1 : 0, isBlock: blocked.has(uid) ? 1 : 0 };
      const account = users.find((u) => u.uid === uid);
      if (account) return [create(ImUserInfoItemSchema, { ...account.profile, ...flags })];
      // A person of the world nobody signs in as (a new user of the greeting pool, a listener)
      // still has the name and face every other area gives him.
      const person = worldPerson(uid);
      return person ? [create(ImUserInfoItemSchema, { uid, name: person.name, sex: person.sex, icon: avatarOf(uid), ...flags })] : [];
    });
    const data = create(ImUsersInfoDataSchema, { userList });
    return protobuf(toBinary(ImUsersInfoRspSchema, create(ImUsersInfoRspSchema, { success: true, msg: '', data })));
  });

  const local: LocalApi = {
    users,
    route,
    checked: api,
    requests,
    next: (reply) => queue.push(reply),
    nextRequest: () => new Promise((wake) => waiters.push(wake)),
    reset: () => {
      queue.length = 0;
      requests.length = 0;
    },
  };

  const queueReplies: RouteHandler = (req) => {
    const parsed = jsonOf(req);
    if (!parsed) return json({ ok: false, error: 'body is not JSON' }, 400);
    const list = Array.isArray(parsed.value) ? (parsed.value as unknown[]) : [parsed.value];
    for (const item of list) local.next(readNext(item));
    return json({ ok: true, queued: queue.length });
  };
  const recordedRequests: RouteHandler = () => json(requests);
  const resetApi: RouteHandler = () => {
    local.reset();
    return json({ ok: true });
  };

  registerArea(server, local, 'api', {
    api: {
      [API_PATHS.commonConfig]: commonConfigRoute,
      [API_PATHS.userConfig]: userConfigRoute,
      [API_PATHS.usersInfo]: usersInfoRoute,
    },
    local: {
      '/__local/api/next': queueReplies,
      '/__local/api/requests': recordedRequests,
      '/__local/api/reset': resetApi,
    },
  });

  return local;
}
