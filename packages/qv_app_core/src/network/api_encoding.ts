// How request values are written: the signed query, the caller's query values, the form body,
// and the request address built from the base address and a path.

/** A value a caller may put in a query or a form body. */
export type RequestValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | readonly RequestValue[]
  | { readonly [key: string]: RequestValue };

export type RequestValues = { readonly [key: string]: RequestValue };

/** One key and value, written in this order. */
export type QueryPair = readonly [key: string, value: string];

/**
 * Percent-encodes everything but the unreserved characters of RFC 3986 (letters, digits and
 * "-._~"), as UTF-8 bytes; a space is "%20". The platform's encodeURIComponent also keeps
 * "!'()*", which the server reads differently.
 */
export function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Form percent-encoding: as above, but a space is "+". */
function encodeFormComponent(text: string): string {
  return encodeUriComponentStrict(text).replace(/%20/g, '+');
}

/** The text form of a scalar value; lists are written with their items joined by ",". */
export function valueText(value: RequestValue): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((v: RequestValue) => valueText(v)).join(',');
  if (typeof value === 'object') return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  return String(value);
}

/** Pairs written as key=value with the value percent-encoded; keys of the common pairs as they stand. */
export function writeQueryPairs(pairs: readonly QueryPair[]): string[] {
  return pairs.map(([k, v]) => `${k}=${encodeUriComponentStrict(v)}`);
}

/**
 * The caller's query values in the map's order, keys as they stand and values in their text
 * form, percent-encoded. An undefined value is left out.
 */
export function writeCallerQuery(values: RequestValues | undefined): string[] {
  if (!values) return [];
  const out: string[] = [];
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    out.push(`${key}=${encodeUriComponentStrict(valueText(value))}`);
  }
  return out;
}

/** Appends pairs after "?", or after "&" when the address already has a query. */
export function appendQuery(address: string, pairs: readonly string[]): string {
  if (pairs.length === 0) return address;
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const joiner = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return `${head}${joiner}${pairs.join('&')}${fragment}`;
}

function formPairs(key: string, value: RequestValue, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(encodeFormComponent(key));
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value as readonly RequestValue[]) formPairs(key, item, out);
    return;
  }
  if (typeof value === 'object') {
    // Nested maps as key[sub]=value; the brackets are encoded with the key.
    for (const [sub, item] of Object.entries(value as RequestValues)) formPairs(`${key}[${sub}]`, item, out);
    return;
  }
  out.push(`${encodeFormComponent(key)}=${encodeFormComponent(valueText(value))}`);
}

/**
 * A form body: key=value pairs joined by "&"; a null value is the bare key, a list one pair per
 * item under the same key, a nested map key[sub]=value. An undefined value is left out.
 */
export function encodeFormBody(values: RequestValues | undefined): string {
  if (!values) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(values)) formPairs(key, value, out);
  return out.join('&');
}

/** True for a path that is itself a full address. */
export function isFullAddress(path: string): boolean {
  return /^https?:/i.test(path);
}

/**
 * The base address followed by the path; a path that is a full address is used unchanged. Doubled slashes after the scheme's "://" collapse to
 * one, so "/go/x" and "go/x" reach the same address; the query and fragment are left alone.
 */
export function joinAddress(base: string, path: string): string {
  if (isFullAddress(path)) return path;
  const joined = `${base}/${path}`;
  const cut = joined.search(/[?#]/);
  const head = cut < 0 ? joined : joined.slice(0, cut);
  const tail = cut < 0 ? '' : joined.slice(cut);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(head);
  const prefix = scheme ? scheme[0] : '';
  return prefix + head.slice(prefix.length).replace(/\/{2,}/g, '/') + tail;
}
