// The one reader of what a request carries: its form fields (the query of a GET, the urlencoded
// body of anything else) and a JSON body (the "/__local/" controls). Every handler reads its
// request here, so a body is decoded one way and a bad one is answered, never thrown.
import type { LocalRequest } from './server';

/** The seven common pairs of every query that the signature covers, in the order it reads them. */
export const SIGNED_KEYS = ['package', '_ipv', '_platform', '_model', '_index', '_timestamp', 'format'] as const;

/** The pairs the client adds to every query (the signature and its facts), not the caller's values. */
export const COMMON_QUERY_KEYS: ReadonlySet<string> = new Set<string>([...SIGNED_KEYS, '_sign', '_versionName', '_versionCode', '_ou']);

/** The body as UTF-8 text (what the requests record keeps, what a message's JSON form is read from). */
export function textOf(req: LocalRequest): string {
  return req.body.toString('utf8');
}

/** The urlencoded form body (empty for a request without one). */
export function formOf(req: LocalRequest): URLSearchParams {
  return new URLSearchParams(textOf(req));
}

/** The caller's values: a GET's query without the common pairs, else the form body. */
export function valuesOf(req: LocalRequest): URLSearchParams {
  if (req.method !== 'GET') return formOf(req);
  return new URLSearchParams([...req.query].filter(([key]) => !COMMON_QUERY_KEYS.has(key)));
}

/** The JSON body (`{}` when empty), or `undefined` when it is not JSON. */
export function jsonOf(req: LocalRequest): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(textOf(req) || '{}') as unknown };
  } catch {
    return undefined;
  }
}

/** A JSON object body (`{}` when empty), or `undefined` when it is not JSON or not an object. */
export function jsonObjectOf(req: LocalRequest): Record<string, unknown> | undefined {
  const parsed = jsonOf(req);
  const v = parsed?.value;
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** A control's JSON fields: the object body, `{}` for an empty body or one that is not a JSON object. */
export function jsonFieldsOf(req: LocalRequest): Record<string, unknown> {
  return jsonObjectOf(req) ?? {};
}
