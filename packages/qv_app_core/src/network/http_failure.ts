// What the HTTP layer can fail with, before it becomes an `ApiError`. The platform's fetch only
// says "TypeError"; this gives the failure a kind, and keeps the response when there was one.

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The part of a response a failure keeps. */
export interface FailedResponse {
  status: number;
  headers: Headers;
}

export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response?: FailedResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

// Node's TLS verification codes; a browser reports a refused certificate as a plain network
// failure, so only the Node side can tell it apart.
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// Codes of a socket that could not be opened or broke off.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The codes along an error's cause chain (bounded: a cause may point back at itself). */
function causeCodes(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 8 && typeof current === 'object' && current !== null; depth++) {
    const code = codeOf(current);
    if (code) codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

export function isCertificateFailure(error: unknown): boolean {
  return causeCodes(error).some((code) => CERTIFICATE_CODES.has(code));
}

/** True when the failure or one of its causes is a socket error. */
export function hasSocketCause(error: unknown): boolean {
  return causeCodes(error).some((code) => SOCKET_CODES.has(code) || code.startsWith('UND_ERR_'));
}
