// The request signature, apart from the rest of request writing: its hash code loads beside the
// API client's first request rather than with the first screen's script.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { QueryPair } from './api_encoding';

/**
 * The MD5 signature of the common pairs: each written as key=value without encoding, sorted by
 * character code, joined by "&", followed directly by the salt; 32 lowercase hexadecimal digits.
 */
export function generateSign(pairs: readonly QueryPair[], salt: string): string {
  const texts = pairs.map(([k, v]) => `${k}=${v}`);
  // Plain code-unit order, as the server sorts; localeCompare would depend on the locale.
  texts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return bytesToHex(md5(utf8ToBytes(texts.join('&') + salt)));
}
