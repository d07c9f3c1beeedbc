// Sending one built request: the platform's fetch under one time-out, the caller's cancel, and
// no redirect. Every way it can fail becomes an `HttpFailure` with a kind.
import { HttpFailure, isCertificateFailure } from './http_failure';

/** A response as it came back, before any check of its status. */
export interface ApiResponse {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

// Reasons given to the abort signal, so a failure can tell a time-out from a caller's cancel.
const TIMED_OUT = new Error('request timed out');
const CANCELLED = new Error('request cancelled');

export class ApiTransport {
  constructor(
    private readonly fetchImpl: typeof fetch,
    private readonly timeoutMs: number,
  ) {}

  /**
   * Sends the request. A redirect is never followed: the request carries the user's token and
   * device headers, and a redirect would hand them to whatever host the answer names. A page's
   * fetch shows a refused redirect as an opaque answer (status 0), Node's as the 3xx itself;
   * both are failures.
   */
  async send(url: string, init: RequestInit, callerSignal: AbortSignal | undefined): Promise<ApiResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(TIMED_OUT), this.timeoutMs);
    const cancel = () => controller.abort(CANCELLED);
    if (callerSignal?.aborted) cancel();
    else callerSignal?.addEventListener('abort', cancel, { once: true });
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, { ...init, redirect: 'manual', signal: controller.signal });
      } catch (err) {
        throw transportFailure(err, controller.signal, 'connect');
      }
      if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399)) {
        void response.body?.cancel().catch(() => {});
        throw new HttpFailure('badResponse', `redirect refused (status ${response.status})`, {
          status: response.status,
          headers: response.headers,
        });
      }
      let body: Uint8Array;
      try {
        body = new Uint8Array(await response.arrayBuffer());
      } catch (err) {
        throw transportFailure(err, controller.signal, 'receive');
      }
      return { status: response.status, headers: response.headers, body };
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', cancel);
    }
  }
}

function transportFailure(err: unknown, signal: AbortSignal, phase: 'connect' | 'receive'): HttpFailure {
  if (err instanceof HttpFailure) return err;
  if (signal.aborted && signal.reason === TIMED_OUT) {
    return new HttpFailure(phase === 'connect' ? 'connectionTimeout' : 'receiveTimeout', TIMED_OUT.message, undefined, { cause: err });
  }
  if (signal.aborted) return new HttpFailure('cancel', CANCELLED.message, undefined, { cause: err });
  if (isCertificateFailure(err)) return new HttpFailure('badCertificate', 'bad certificate', undefined, { cause: err });
  // The platform's fetch reports every network failure as a TypeError.
  if (err instanceof TypeError) return new HttpFailure('connectionError', err.message, undefined, { cause: err });
  return new HttpFailure('unknown', err instanceof Error ? err.message : String(err), undefined, { cause: err });
}
