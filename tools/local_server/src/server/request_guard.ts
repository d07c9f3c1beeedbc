// What keeps the pages of the browser the stand-in runs beside away from it. The server listens on
// the loopback address only, but any page of that browser can still reach it: a foreign site
// posting to a test control without reading the answer, or a site whose name it points at
// 127.0.0.1 after the page has loaded (DNS rebinding), which then reads every answer as its own,
// the request log with its tokens included. So the server answers only the loopback names, and
// its test controls ("/__local/…") take a request only from the app's own origin and only as JSON,
// which no page of another origin can send without the server's leave.
import type { IncomingHttpHeaders } from 'node:http';

/** The prefix of the test controls and the stand-in pages. */
export const CONTROL_PREFIX = '/__local/';

export type GuardRefusal = { status: 403 | 415; reason: string };

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The host name of a Host header, lower-cased, without its port; "" when it is not one. */
export function hostNameOf(hostHeader: string): string {
  const text = hostHeader.trim().toLowerCase();
  const bracketed = /^(\[[0-9a-f:.]+\])(?::\d{1,5})?$/.exec(text);
  if (bracketed) return bracketed[1]!;
  const plain = /^([a-z0-9.-]+)(?::\d{1,5})?$/.exec(text);
  return plain ? plain[1]! : '';
}

/**
 * The names that reach this machine's loopback and only it: 127.0.0.0/8, [::1], "localhost" and
 * the names under it (which the browser never asks a resolver for). The dev server's proxy hands
 * on the Host the page used (one of these: it answers no other) or this server's own address.
 */
export function isLoopbackName(name: string): boolean {
  if (name === 'localhost' || name.endsWith('.localhost') || name === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return octets !== null && octets.slice(1).every((o) => Number(o) <= 255);
}

/** A Host header naming this machine: a loopback name, or the address the server was told to listen on. */
export function isOwnHost(hostHeader: string | undefined, listenHost?: string): boolean {
  const name = hostNameOf(hostHeader ?? '');
  if (name === '') return false;
  if (isLoopbackName(name)) return true;
  // A server started on a named address (a phone on the desk's network) answers that address too;
  // a wildcard address names no host.
  const listen = (listenHost ?? '').toLowerCase();
  const listenName = listen.includes(':') ? `[${listen.replace(/^\[|\]$/g, '')}]` : listen;
  return !['', '0.0.0.0', '[::]'].includes(listenName) && listenName === name;
}

function isJson(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json';
}

/**
 * Why a request must not be answered, or nothing when it may. Every path wants a Host of this
 * machine; a test control also wants no Origin but the app's own (a page's request carries its
 * origin, a test's or a person's address bar none), no other site's page behind it, and a body
 * (a POST's) only as JSON.
 */
export function refusal(method: string, path: string, headers: IncomingHttpHeaders, listenHost?: string): GuardRefusal | undefined {
  const host = header(headers, 'host');
  if (!isOwnHost(host, listenHost)) return { status: 403, reason: 'unknown host' };
  if (!path.startsWith(CONTROL_PREFIX)) return undefined;
  const origin = header(headers, 'origin');
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`) return { status: 403, reason: 'foreign origin' };
  // A request without an Origin (a picture, a link followed) still says which site's page made it.
  if (header(headers, 'sec-fetch-site') === 'cross-site') return { status: 403, reason: 'foreign site' };
  // A POST is the one request with a body that a page of another origin may send unasked (any
  // other method asks the server's leave first); as JSON it too must ask, and is never given it.
  if (method === 'POST' && !isJson(header(headers, 'content-type'))) return { status: 415, reason: 'controls take JSON' };
  return undefined;
}
