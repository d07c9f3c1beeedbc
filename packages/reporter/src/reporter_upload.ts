// One upload of a batch: compress, encode, sign and post it, then judge the receiver's answer.
// It runs on the upload worker (or in the page where there is none) and shares nothing with the
// queue: it gets its payload by value and gives its result by value.
import { gzipSync } from 'fflate';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { JsonObject } from './event_normalize';

/** What the worker is handed for one batch. */
export interface ReporterWorkerPayload {
  endpoint: string;
  appId: string;
  appSecret: string;
  gzip: boolean;
  timeoutMs: number;
  headers: Record<string, string>;
  events: readonly JsonObject[];
}

/** What the worker hands back. */
export interface ReporterWorkerResult {
  success: boolean;
  /** Records sent; 0 on failure. */
  sentCount: number;
  /** The HTTP status when the receiver answered at all. */
  statusCode?: number;
  message?: string;
}

const BASE64_CHUNK = 0x8000;

/** Standard Base64 (RFC 4648 alphabet, "=" padding). */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + BASE64_CHUNK));
  }
  return btoa(binary);
}

/**
 * The batch as it travels: the compact JSON array, gzip-compressed, in Base64, percent-encoded
 * as a URI component ("+", "/" and "=" become %2B, %2F and %3D). Nothing when compression fails.
 */
export function encodeDataList(events: readonly JsonObject[]): string | undefined {
  const compressed = gzipSync(utf8ToBytes(JSON.stringify(events)));
  if (compressed.length === 0) return undefined;
  return encodeURIComponent(toBase64(compressed));
}

/**
 * SHA-1 (lowercase hex) of every field written key "=" value, keys in ascending order and no
 * separator between the pairs, followed by the secret.
 */
export function generateSignature(fields: Readonly<Record<string, string>>, appSecret: string): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('');
  return bytesToHex(sha1(utf8ToBytes(text + appSecret)));
}

/** The form in its order: "appid", "data_list", "gzip", "t", then "sign" over the four. */
export function buildSignedForm(appId: string, dataList: string, appSecret: string, nowMs: number): URLSearchParams {
  const fields = { appid: appId, data_list: dataList, gzip: '1', t: String(Math.trunc(nowMs)) };
  const form = new URLSearchParams(fields);
  form.append('sign', generateSignature(fields, appSecret));
  return form;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += BASE64_CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + BASE64_CHUNK));
  return text;
}

/** The body decoded by the charset its content type names; Latin-1 when it names none we know. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(bytes);
  return latin1(bytes);
}

/** The receiver's answer: 2xx with an empty body or a JSON object whose "code" is the number 0. */
export function judgeResponse(status: number, body: string, sentCount: number): ReporterWorkerResult {
  const text = body.trim();
  if (status < 200 || status > 299) {
    return { success: false, sentCount: 0, statusCode: status, message: `HTTP ${status}: ${text}` };
  }
  if (text === '') return { success: true, sentCount, statusCode: status };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { success: false, sentCount: 0, statusCode: status, message: `Unable to parse response body: ${text}` };
  }
  const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  if (isObject && (parsed as { code?: unknown }).code === 0) return { success: true, sentCount, statusCode: status };
  return { success: false, sentCount: 0, statusCode: status, message: `Server responded with: ${text}` };
}

export interface UploadDeps {
  fetch: typeof fetch;
  now: () => number;
}

const defaultDeps = (): UploadDeps => ({ fetch: (input, init) => globalThis.fetch(input, init), now: () => Date.now() });

/** Uploads one batch as a signed form POST; never throws, every failure is a result. */
export async function sendBatch(payload: ReporterWorkerPayload, deps: UploadDeps = defaultDeps()): Promise<ReporterWorkerResult> {
  let dataList: string | undefined;
  try {
    dataList = encodeDataList(payload.events);
  } catch (err) {
    return { success: false, sentCount: 0, message: `Failed to gzip payload: ${String(err)}` };
  }
  if (dataList === undefined) return { success: false, sentCount: 0, message: 'Failed to gzip payload.' };
  const form = buildSignedForm(payload.appId, dataList, payload.appSecret, deps.now());
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, payload.timeoutMs);
  try {
    const response = await deps.fetch(payload.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...payload.headers },
      // URLSearchParams writes the form encoding, so data_list's percent signs are escaped again.
      body: form.toString(),
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return judgeResponse(response.status, decodeBody(bytes, response.headers.get('content-type')), payload.events.length);
  } catch (err) {
    if (timedOut) return { success: false, sentCount: 0, message: `Request timed out after ${payload.timeoutMs} ms` };
    return { success: false, sentCount: 0, message: err instanceof Error ? err.message : String(err) };
  } finally {
    clearTimeout(timer);
  }
}
