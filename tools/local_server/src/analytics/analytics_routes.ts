// The analytics receiver: "/sync_data" takes a signed form whose "data_list" is the gzip-
// compressed, Base64-encoded JSON array of records. It checks the signature with the app's
// secret (the same build settings and defaults as the client), inflates the batch and keeps
// it in memory; tests read it back and can make it reject the next batches.
import { createHash, timingSafeEqual } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { readBuildSettings, type BuildEnv } from 'qv_app_core/constant/build_settings';
import { registerArea } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import { formOf, jsonObjectOf } from '../server/request_values';

declare module '../world/world' {
  interface World {
    /** The batches the analytics receiver took and its test switches. */
    analytics?: AnalyticsState;
  }
}

/** One batch as it arrived. */
export interface ReceivedBatch {
  appId: string;
  /** The client's send time, milliseconds since the epoch. */
  t: number;
  events: Record<string, unknown>[];
}

export interface AnalyticsState {
  batches: ReceivedBatch[];
  /** Batches still to be refused by the test control, and the status to refuse them with. */
  rejectNext: { count: number; status: number };
  /** Every refusal, newest last: why, and with which status. */
  refusals: { reason: string; status: number }[];
  /** Batches holding a record of this event name are refused as malformed, with this status. */
  refuseRecord: { eventName: string; status: number } | undefined;
}

export interface AnalyticsRouteOptions {
  /** Where the secrets come from; the server's own environment by default. */
  env?: BuildEnv;
}

// The fields the client signs, in the order it sends them; "sign" comes last.
const SIGNED_FIELDS = ['appid', 'data_list', 'gzip', 't'] as const;
// A batch holds at most 100 records; anything far bigger is not from the client.
const MAX_INFLATED_BYTES = 16 * 1024 * 1024;
const MAX_KEPT_BATCHES = 1_000;

const json = (status: number, body: unknown): LocalReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

/** The secrets by app id: the online and the development pair of the build settings. */
export function analyticsSecrets(env: BuildEnv): Map<string, string[]> {
  const s = readBuildSettings(env);
  const secrets = new Map<string, string[]>();
  for (const [id, secret] of [
    [s.analyticsAppId.online, s.analyticsAppSecret.online],
    [s.analyticsAppId.dev, s.analyticsAppSecret.dev],
  ] as const) {
    secrets.set(id, [...(secrets.get(id) ?? []), secret]);
  }
  return secrets;
}

/** SHA-1 hex of the signed fields written key "=" value in key order, then the secret. */
export function expectedSignature(fields: Readonly<Record<string, string>>, secret: string): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('');
  return createHash('sha1').update(text + secret, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

type Parsed = { ok: true; batch: ReceivedBatch } | { ok: false; status: number; reason: string };

function parseUpload(req: LocalRequest, secrets: Map<string, string[]>): Parsed {
  if (req.method !== 'POST') return { ok: false, status: 405, reason: 'method not allowed' };
  const form = formOf(req);
  const fields: Record<string, string> = {};
  for (const name of SIGNED_FIELDS) {
    const value = form.get(name);
    if (value === null || value === '') return { ok: false, status: 400, reason: `missing ${name}` };
    fields[name] = value;
  }
  const sign = form.get('sign') ?? '';
  const candidates = secrets.get(fields.appid as string);
  if (!candidates) return { ok: false, status: 403, reason: 'unknown appid' };
  if (!candidates.some((secret) => sameText(expectedSignature(fields, secret), sign.toLowerCase()))) {
    return { ok: false, status: 403, reason: 'invalid sign' };
  }
  if (fields.gzip !== '1') return { ok: false, status: 400, reason: 'gzip must be 1' };
  const t = Number(fields.t);
  if (!Number.isSafeInteger(t)) return { ok: false, status: 400, reason: 'bad t' };
  let events: unknown;
  try {
    // The signed value is percent-encoded Base64; undo that, then the compression.
    const packed = Buffer.from(decodeURIComponent(fields.data_list as string), 'base64');
    events = JSON.parse(gunzipSync(packed, { maxOutputLength: MAX_INFLATED_BYTES }).toString('utf8'));
  } catch {
    return { ok: false, status: 400, reason: 'data_list is not a gzip-compressed JSON batch' };
  }
  if (!Array.isArray(events) || !events.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))) {
    return { ok: false, status: 400, reason: 'data_list is not an array of records' };
  }
  return { ok: true, batch: { appId: fields.appid as string, t, events: events as Record<string, unknown>[] } };
}

function readControl(req: LocalRequest): { count: number; status: number } | undefined {
  const parsed = jsonObjectOf(req);
  if (!parsed) return undefined;
  const count = parsed.count ?? 1;
  const status = parsed.status ?? 500;
  if (!Number.isSafeInteger(count) || (count as number) < 0) return undefined;
  if (!Number.isSafeInteger(status) || (status as number) < 100 || (status as number) > 599) return undefined;
  return { count: count as number, status: status as number };
}

function readRecordControl(req: LocalRequest): { eventName: string; status: number } | undefined {
  const parsed = jsonObjectOf(req);
  if (!parsed) return undefined;
  const status = parsed.status ?? 400;
  if (typeof parsed.eventName !== 'string' || parsed.eventName === '') return undefined;
  if (!Number.isSafeInteger(status) || (status as number) < 400 || (status as number) > 499) return undefined;
  return { eventName: parsed.eventName, status: status as number };
}

/** The receiver's memory on this server. */
export function analyticsState(server: Pick<LocalServer, 'state'>): AnalyticsState {
  let state = server.state.analytics;
  if (!state) {
    state = { batches: [], rejectNext: { count: 0, status: 500 }, refusals: [], refuseRecord: undefined };
    server.state.analytics = state;
  }
  return state;
}

/**
 * Registers "/sync_data" and the test paths:
 * - GET "/__local/analytics": {batches, events, refusals} as JSON; DELETE empties it;
 * - POST "/__local/analytics/reject" with {"count": N, "status": S}: refuses the next N
 *   well-signed batches with status S (500 by default);
 * - POST "/__local/analytics/refuse_record" with {"eventName": E, "status": S}: refuses every
 *   batch holding a record of event E with the 4xx status S (400 by default), as a receiver
 *   refuses a batch with one malformed record in it.
 */
export function registerAnalyticsRoutes(server: LocalServer, options: AnalyticsRouteOptions = {}): void {
  const secrets = analyticsSecrets(options.env ?? process.env);
  const state = analyticsState(server);

  const refuse = (status: number, reason: string): LocalReply => {
    state.refusals.push({ reason, status });
    return json(status, { code: status, msg: reason });
  };

  const syncData: RouteHandler = (req) => {
    const parsed = parseUpload(req, secrets);
    if (!parsed.ok) return refuse(parsed.status, parsed.reason);
    if (state.rejectNext.count > 0) {
      state.rejectNext.count -= 1;
      return refuse(state.rejectNext.status, 'rejected by the test control');
    }
    const poison = state.refuseRecord;
    if (poison && parsed.batch.events.some((e) => e['@event_name'] === poison.eventName)) {
      return refuse(poison.status, `malformed record ${poison.eventName}`);
    }
    state.batches.push(parsed.batch);
    if (state.batches.length > MAX_KEPT_BATCHES) state.batches.splice(0, state.batches.length - MAX_KEPT_BATCHES);
    return json(200, { code: 0, msg: 'success' });
  };

  const analyticsRoute: RouteHandler = (req) => {
    if (req.method === 'DELETE') {
      state.batches.length = 0;
      state.refusals.length = 0;
      state.rejectNext = { count: 0, status: 500 };
      state.refuseRecord = undefined;
      return json(200, { ok: true });
    }
    return json(200, {
      batches: state.batches,
      events: state.batches.flatMap((b) => b.events),
      refusals: state.refusals,
    });
  };

  const rejectRoute: RouteHandler = (req) => {
    if (req.method !== 'POST') return json(405, { ok: false, msg: 'POST {"count", "status"}' });
    const control = readControl(req);
    if (!control) return json(400, { ok: false, msg: 'count must be a whole number >= 0, status 100..599' });
    state.rejectNext = control;
    return json(200, { ok: true, ...control });
  };

  const refuseRecord: RouteHandler = (req) => {
    if (req.method !== 'POST') return json(405, { ok: false, msg: 'POST {"eventName", "status"}' });
    const control = readRecordControl(req);
    if (!control) return json(400, { ok: false, msg: 'eventName must be a text, status 400..499' });
    state.refuseRecord = control;
    return json(200, { ok: true, ...control });
  };

  registerArea(server, undefined, 'analytics', {
    local: {
      '/sync_data': syncData,
      '/__local/analytics': analyticsRoute,
      '/__local/analytics/reject': rejectRoute,
      '/__local/analytics/refuse_record': refuseRecord,
    },
  });
}
