// The request signature as the API server checks it: MD5 over the seven common pairs, sorted as
// texts and joined by "&", followed by the shared salt. Written apart from the client's code, so
// a slip in either shows as a rejected request.
import { createHash } from 'node:crypto';
import { readBuildSettings } from 'qv_app_core/constant/build_settings';
import { SIGNED_KEYS } from './request_values';

/** The salt the server shares with the client build: QV_API_SALT, else the build's default. */
export function serverSalt(env: NodeJS.ProcessEnv = process.env): string {
  return readBuildSettings(env, 'http://127.0.0.1').apiSalt;
}

export function expectedSign(query: URLSearchParams, salt: string): string | undefined {
  const texts: string[] = [];
  for (const key of SIGNED_KEYS) {
    const value = query.get(key);
    if (value === null) return undefined;
    texts.push(`${key}=${value}`);
  }
  texts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('md5').update(texts.join('&') + salt, 'utf8').digest('hex');
}

export type SignCheck = { ok: true } | { ok: false; reason: string };

export function checkSign(query: URLSearchParams, salt: string): SignCheck {
  const sign = query.get('_sign');
  if (!sign) return { ok: false, reason: 'missing _sign' };
  const expected = expectedSign(query, salt);
  if (expected === undefined) return { ok: false, reason: 'missing a signed value' };
  return sign === expected ? { ok: true } : { ok: false, reason: 'bad _sign' };
}
