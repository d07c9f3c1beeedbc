// The one HTTP client of the app. Every request carries the signed common query values and the
// user headers; every reply, whatever happened on the way, comes back to the caller as the typed
// message it asked for, with `success` false, a text and an `ApiError` attached on failure.
import { create } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { Network } from '@capacitor/network';
import { DisposableStore, type IDisposable, MutableDisposable, toDisposable } from '../base/lifecycle';
import { Constant } from '../constant/constant';
import { DeviceInfo, DEFAULT_CHANNEL } from '../constant/device_info';
import { PackageInfo } from '../constant/package_info';
import { EventBus } from '../event_bus/event_bus';
import { type AppCoreLocalizations, coreL10n } from '../texts/app_core_localizations';
import { logText } from '../utils/log';
import { logger } from '../logger';
import { ParseUtils } from '../utils/parse_utils';
import {
  appendQuery,
  encodeFormBody,
  generateSign,
  isFullAddress,
  joinAddress,
  type QueryPair,
  type RequestValues,
  writeCallerQuery,
  writeQueryPairs,
} from './api_encoding';
import { ApiError, setupError } from './api_error';
import { HttpFailure, isCertificateFailure } from './http_failure';
import { failUnreadableReply, fillReply, replyTextField, successField, writeReplyFailure } from './reply_fill';


export const CONNECT_TIMEOUT_MS = 7_000;
export const SEND_TIMEOUT_MS = 5_000;
export const RECEIVE_TIMEOUT_MS = 5_000;
/**
 * The bound of one whole request. A page's fetch cannot time the connect apart from the send
 * (it exposes neither phase), so the connect and send time-outs are added into one bound that
 * covers connecting, sending and reading the reply.
 */
export const REQUEST_TIMEOUT_MS = CONNECT_TIMEOUT_MS + SEND_TIMEOUT_MS;

export type HttpMethod = 'GET' | 'POST';

/** Who is signed in, as the client needs it; the signed-in user holder provides it. */
export interface ApiSession {
  /** The sign-in token; empty while nobody is signed in. */
  token(): string;
  /** The signed-in user's id; 0 while nobody is signed in. */
  uid(): number;
  /** Signs the user out to the start page; does nothing when nobody is signed in. */
  logout(): unknown;
}

/** The app's loading overlay, shown while a request asked for it is on its way. */
export interface LoadingIndicator {
  show(): void;
  hide(): void;
}

/** The platform's connectivity: the current connection types ("wifi", "cellular", "none", ...). */
export interface ConnectivitySource {
  current(): Promise<readonly string[]>;
  subscribe(listener: (types: readonly string[]) => void): Promise<IDisposable> | IDisposable;
}

/** Connectivity from the platform's network plugin, which reports one connection type at a time. */
export const platformConnectivity: ConnectivitySource = {
  async current() {
    return [(await Network.getStatus()).connectionType];
  },
  async subscribe(listener) {
    const handle = await Network.addListener('networkStatusChange', (status) => listener([status.connectionType]));
    return toDisposable(() => void handle.remove());
  },
};

export interface ApiClientOptions {
  fetch?: typeof fetch;
  /** The API base address; `Constant.domain` by default, read whenever the connection is built. */
  baseAddress?: () => string;
  /** The signing salt; the build setting by default. */
  salt?: () => string;
  /** Milliseconds since the epoch. */
  now?: () => number;
  bus?: EventBus;
  /** The connectivity to follow; null follows none. */
  connectivity?: ConnectivitySource | null;
  requestTimeoutMs?: number;
  l10n?: () => AppCoreLocalizations;
}

export interface RequestOptions {
  body?: RequestValues;
  queryParameters?: RequestValues;
  /** Aborting it cancels the request; the reply then reads `cancel`. */
  signal?: AbortSignal;
}

export interface PostOptions {
  body?: RequestValues;
  showLoading?: boolean;
  signal?: AbortSignal;
  /** A reply message to fill instead of a new one. */
  into?: object;
}

export interface GetOptions {
  queryParameters?: RequestValues;
  showLoading?: boolean;
  signal?: AbortSignal;
  into?: object;
}

/** A response that passed the checks: status 200 to 299 and no sign-out. */
export interface ApiResponse {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

/** The connection's base settings; replaced whole when the server setting or the network changes. */
interface Connection {
  readonly base: string;
  /** The API host as the request addresses name it ("api.example.com:8443"), or undefined. */
  readonly host: string | undefined;
  readonly generation: number;
}

interface Target {
  url: string;
  /** True for the API server: only then go the user headers, the token and the signed query. */
  isApi: boolean;
}

// Reasons given to the abort signal, so a failure can tell a time-out from a caller's cancel.
const TIMED_OUT = new Error('request timed out');
const CANCELLED = new Error('request cancelled');

const USER_STATUS_HEADER = 'user-status';
const SIGN_OUT_STATUSES = new Set([401, 403]);

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/** A device fact, or empty while the facts are not read yet (the getters throw then). */
function fact(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

/**
 * A header value the platform accepts: fetch refuses line breaks and anything beyond Latin-1 by
 * throwing, which would fail every request of a device whose model or maker has a CJK name.
 */
function headerValue(value: string): string {
  return value
    .replace(/[\r\n\0]/g, ' ')
    .replace(/[^\x20-\x7e]/g, (c) => encodeURIComponent(c))
    .trim();
}

/** A path for the log: no query (it holds the signature) and no host (hosts are build settings). */
function logPath(path: string): string {
  return path.split(/[?#]/)[0]!.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

function isJsonContentType(headers: Headers): boolean {
  const type = headers.get('content-type')?.toLowerCase() ?? '';
  return /^application\/([\w.+-]+\+)?json\b/.test(type);
}

/** The body as the reply filler takes it: bytes, a JSON object, or a reason it cannot be read. */
function readableBody(response: ApiResponse): unknown {
  if (!isJsonContentType(response.headers)) return response.body;
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(response.body));
  } catch (err) {
    return new UnreadableBody(`JSON body: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return new UnreadableBody('JSON body is not an object');
  }
  return value;
}

class UnreadableBody {
  constructor(readonly reason: string) {}
}

export class ApiClient implements IDisposable {
  private static shared: ApiClient | undefined;

  /** The process-wide client, created at first use. */
  static get instance(): ApiClient {
    return (ApiClient.shared ??= new ApiClient());
  }

  /** Replaces the process-wide client (start-up and tests); returns the previous one. */
  static setInstance(client: ApiClient | undefined): ApiClient | undefined {
    const previous = ApiClient.shared;
    ApiClient.shared = client;
    return previous;
  }

  /** Whether the network is usable: false while the connectivity result holds "none". */
  networkAvailable = true;

  private readonly fetchImpl: typeof fetch;
  private readonly baseAddress: () => string;
  private readonly salt: () => string;
  private readonly now: () => number;
  private readonly bus: EventBus;
  private readonly connectivity: ConnectivitySource | null;
  private readonly timeoutMs: number;
  private readonly l10n: () => AppCoreLocalizations;
  private readonly disposables = new DisposableStore();
  private readonly networkSubscription = new MutableDisposable();
  private connection: Connection;
  private connectionCount = 0;
  // Numbers the requests for the life of the process; sign-out does not reset it.
  private requestCounter = 0;
  private lastConnectionTypes: readonly string[] | undefined;
  private session: ApiSession | undefined;
  private loading: LoadingIndicator | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.baseAddress = options.baseAddress ?? (() => Constant.domain);
    this.salt = options.salt ?? (() => Constant.apiSalt);
    this.now = options.now ?? Date.now;
    this.bus = options.bus ?? EventBus.instance;
    this.connectivity = options.connectivity === undefined ? platformConnectivity : options.connectivity;
    this.timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    this.l10n = options.l10n ?? coreL10n;
    this.disposables.add(this.networkSubscription);
    // Either event rebuilds the connection; the payload does not matter.
    this.disposables.add(this.bus.on('event.domain.changed', () => this._initConnection()));
    this.disposables.add(this.bus.on('event_network_change', () => this._initConnection()));
    this.connection = this.buildConnection();
    void this._initNetworkListener();
  }

  /** Tells the client who is signed in. */
  setSession(session: ApiSession | undefined): void {
    this.session = session;
  }

  setLoadingIndicator(indicator: LoadingIndicator | undefined): void {
    this.loading = indicator;
  }

  /** The base address requests go to now. */
  get baseUrl(): string {
    return this.connection.base;
  }

  /**
   * Sends a form POST and fills a new reply of `schema` (or `options.into`) from the response.
   * Never throws: on failure the reply reads `success` false with the failure's text.
   */
  postPb<Desc extends DescMessage>(path: string, schema: Desc, options: PostOptions = {}): Promise<MessageShape<Desc>> {
    return this.fetchReply('POST', path, schema, options.into as MessageShape<Desc> | undefined, options.showLoading ?? false, {
      body: options.body,
      signal: options.signal,
    });
  }

  /** Sends a GET with the caller's values in the query; otherwise as `postPb`. */
  getPb<Desc extends DescMessage>(path: string, schema: Desc, options: GetOptions = {}): Promise<MessageShape<Desc>> {
    return this.fetchReply('GET', path, schema, options.into as MessageShape<Desc> | undefined, options.showLoading ?? false, {
      queryParameters: options.queryParameters,
      signal: options.signal,
    });
  }

  /** Sends one request; throws an `ApiError` on every failure. Used by `postPb` and `getPb`. */
  async request(path: string, method: HttpMethod, showLoading: boolean, options: RequestOptions = {}): Promise<ApiResponse> {
    let target: Target;
    let headers: Headers;
    try {
      target = this.resolveTarget(path, method === 'GET' ? options.queryParameters : undefined);
      headers = this.requestHeaders(target.isApi);
    } catch (err) {
      // Building the request is our own code; a failure here is logged like any other.
      this.logFailure(err);
      throw setupError(err, this.l10n());
    }
    // Only the method and the path: the query holds the signature and the headers the token.
    logger.d(`request: ${method} ${logPath(path)}`);
    if (showLoading) this.toggleLoading(true);
    try {
      const response = await this.send(target.url, {
        method,
        headers,
        body: method === 'POST' ? encodeFormBody(options.body) : undefined,
      }, options.signal);
      if (response.status < 200 || response.status > 299) {
        throw new HttpFailure('badResponse', `status ${response.status}`, response);
      }
      if (target.isApi) this.authInterceptor.onResponse(response);
      return response;
    } catch (err) {
      if (target.isApi) this.authInterceptor.onError(err);
      this.logFailure(err);
      throw setupError(err, this.l10n());
    } finally {
      if (showLoading) this.toggleLoading(false);
    }
  }

  /**
   * The path with the eleven common pairs appended (the first seven signed), then the caller's
   * values. The counter counts on every call, so two requests never share an "_index".
   */
  setupUrl(path: string, queryParameters?: RequestValues): string {
    const signed = this.commonPairs();
    const pairs: QueryPair[] = [
      ...signed,
      ['_sign', this._generateSign(signed)],
      ['_versionName', PackageInfo.version],
      ['_versionCode', PackageInfo.buildNumber],
      ['_ou', String(this.signedInUid())],
    ];
    return appendQuery(path, [...writeQueryPairs(pairs), ...writeCallerQuery(queryParameters)]);
  }

  /** The signature of the seven common pairs. */
  _generateSign(pairs: readonly QueryPair[]): string {
    return generateSign(pairs, this.salt());
  }

  /** The user headers, built afresh. */
  globalHeaders(): Record<string, string> {
    return {
      'User-Agent': `Qv android V${PackageInfo.version2Ip} / Js V1.0.0.0`,
      'User-Tag': fact(() => DeviceInfo.deviceId),
      'User-Channel': fact(() => DeviceInfo.channel) || DEFAULT_CHANNEL,
      'User-Model': fact(() => DeviceInfo.model),
      'User-Language': 'zh',
      'User-Issimulator': String(!this.isPhysicalDevice()),
      'User-Isroot': 'false',
      'User-Did': fact(() => DeviceInfo.deviceId),
      'User-Manufacturer': fact(() => DeviceInfo.manufacturer),
    };
  }

  /** Rebuilds the connection from the current server setting; requests in flight finish as they are. */
  _initConnection(): void {
    this.connection = this.buildConnection();
  }

  /** Follows the platform's connectivity; a change of connection types is announced on the bus. */
  async _initNetworkListener(): Promise<void> {
    this.networkSubscription.clear();
    const source = this.connectivity;
    if (!source) return;
    try {
      this.networkAvailable = !(await source.current()).includes('none');
    } catch (err) {
      logger.w(`connectivity unavailable: ${logText(err)}`);
    }
    try {
      const subscription = await source.subscribe((types) => this._handleNetworkChange(types));
      if (this.disposables.isDisposed) subscription.dispose();
      else this.networkSubscription.value = subscription;
    } catch (err) {
      logger.w(`connectivity changes unavailable: ${logText(err)}`);
    }
  }

  _handleNetworkChange(types: readonly string[]): void {
    const available = !types.includes('none');
    if (available !== this.networkAvailable) logger.d(`网络可用性变化: ${this.networkAvailable} -> ${available}`);
    this.networkAvailable = available;
    const previous = this.lastConnectionTypes;
    this.lastConnectionTypes = [...types];
    // The first change after start only records its list.
    if (previous && !ApiClient._isSameNetworkType(previous, types)) {
      logger.d(`网络类型切换: ${previous.join(',')} -> ${types.join(',')}`);
      this.bus.emit('event_network_change', available);
    }
  }

  static _isSameNetworkType(a: readonly string[], b: readonly string[]): boolean {
    return a.length === b.length && a.every((t) => b.includes(t));
  }

  /** Stops following the bus and the connectivity (tests; the app's client lives as long as the app). */
  dispose(): void {
    this.disposables.dispose();
  }

  // ---- internals ----

  private buildConnection(): Connection {
    let base = '';
    try {
      base = this.baseAddress();
    } catch (err) {
      logger.e('no API base address', err);
    }
    // The address itself is a build setting and stays out of the log.
    logger.d(`connection ${this.connectionCount + 1} built`);
    // HTTP/2 needs no switch here: the platform negotiates it with the server by itself, and a
    // page cannot choose a proxy either.
    return { base, host: hostOf(base), generation: ++this.connectionCount };
  }

  private commonPairs(): QueryPair[] {
    this.requestCounter += 1;
    return [
      ['package', PackageInfo.packageName],
      ['_ipv', Constant.androidReviewMode ? '1' : '0'],
      ['_platform', 'android'],
      ['_model', fact(() => DeviceInfo.model)],
      ['_index', String(this.requestCounter)],
      ['_timestamp', String(Math.floor(this.now() / 1000))],
      ['format', 'pb'],
    ];
  }

  private signedInUid(): number {
    const uid = this.session?.uid() ?? 0;
    return this.signedInToken() === '' ? 0 : uid;
  }

  private signedInToken(): string {
    return this.session?.token() ?? '';
  }

  private isPhysicalDevice(): boolean {
    try {
      return DeviceInfo.isPhysicalDevice;
    } catch {
      return true;
    }
  }

  /**
   * Where a path goes. A relative path goes to the API server. A full address is the API server
   * only when it names the configured API host over https; any other address gets a plain
   * request, without the user headers, the token or the signed query, so a link from a server
   * text can never carry the user's token elsewhere.
   */
  private resolveTarget(path: string, queryParameters: RequestValues | undefined): Target {
    const { base, host } = this.connection;
    if (isFullAddress(path)) {
      let parsed: URL | undefined;
      try {
        parsed = new URL(path);
      } catch {
        parsed = undefined;
      }
      const isApi = parsed !== undefined && parsed.protocol === 'https:' && host !== undefined && parsed.host === host;
      if (isApi) return { url: this.setupUrl(path, queryParameters), isApi };
      return { url: appendQuery(path, writeCallerQuery(queryParameters)), isApi: false };
    }
    return { url: joinAddress(base, this.setupUrl(path, queryParameters)), isApi: true };
  }

  private requestHeaders(isApi: boolean): Headers {
    const headers = new Headers();
    if (isApi) {
      for (const [name, value] of Object.entries(this.globalHeaders())) headers.set(name, headerValue(value));
    }
    headers.set('Content-Type', 'application/protobuf');
    headers.set('Accept', '*/*');
    const token = this.signedInToken();
    if (isApi && token !== '') headers.set('User-Token', headerValue(token));
    return headers;
  }

  private async send(url: string, init: RequestInit, callerSignal: AbortSignal | undefined): Promise<ApiResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(TIMED_OUT), this.timeoutMs);
    const cancel = () => controller.abort(CANCELLED);
    if (callerSignal?.aborted) cancel();
    else callerSignal?.addEventListener('abort', cancel, { once: true });
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, { ...init, signal: controller.signal });
      } catch (err) {
        throw this.transportFailure(err, controller.signal, 'connect');
      }
      let body: Uint8Array;
      try {
        body = new Uint8Array(await response.arrayBuffer());
      } catch (err) {
        throw this.transportFailure(err, controller.signal, 'receive');
      }
      return { status: response.status, headers: response.headers, body };
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', cancel);
    }
  }

  private transportFailure(err: unknown, signal: AbortSignal, phase: 'connect' | 'receive'): HttpFailure {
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

  /**
   * The sign-out check, run on every response and failure of the API server: 401 or 403 by
   * status, or by the "user-status" header of a good response, signs the user out.
   */
  private readonly authInterceptor = {
    onResponse: (response: ApiResponse) => this.checkUserStatus(response),
    onError: (err: unknown) => this.checkFailedStatus(err),
  };

  /** The server says the login has expired through the "user-status" header of a good response. */
  private checkUserStatus(response: ApiResponse): void {
    const raw = response.headers.get(USER_STATUS_HEADER);
    if (!raw) return;
    let status = 0;
    try {
      const decoded: unknown = JSON.parse(raw);
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
        status = ParseUtils.parseInt((decoded as Record<string, unknown>).status, 0);
      }
    } catch (err) {
      logger.w(`user-status ${raw} error : ${logText(err)}`);
    }
    if (!SIGN_OUT_STATUSES.has(status)) return;
    logger.w(`登录已过期，请重新登录, user-status: ${status}`);
    this.signOut();
    throw new HttpFailure('badResponse', 'Token expired', response);
  }

  private checkFailedStatus(err: unknown): void {
    if (!(err instanceof HttpFailure)) return;
    const status = err.response?.status;
    if (status === undefined || !SIGN_OUT_STATUSES.has(status)) return;
    logger.w(`登录已过期，请重新登录, err.response.statusCode: ${status}`);
    this.signOut();
  }

  private signOut(): void {
    // Not awaited: the request fails at once; the sign-out itself does nothing when nobody is
    // signed in, so a burst of rejected requests signs out once.
    try {
      const pending = this.session?.logout();
      if (pending instanceof Promise) pending.catch((err: unknown) => logger.e('logout failed', err));
    } catch (err) {
      logger.e('logout failed', err);
    }
  }

  private logFailure(err: unknown): void {
    if (err instanceof HttpFailure) logger.w(`e.type: ${err.kind}, e.message: ${err.message}`);
    else logger.w(`e: ${logText(err)},`);
  }

  private toggleLoading(on: boolean): void {
    try {
      if (on) this.loading?.show();
      else this.loading?.hide();
    } catch (err) {
      logger.e('loading overlay failed', err);
    }
  }

  private async fetchReply<Desc extends DescMessage>(
    method: HttpMethod,
    path: string,
    schema: Desc,
    into: MessageShape<Desc> | undefined,
    showLoading: boolean,
    options: RequestOptions,
  ): Promise<MessageShape<Desc>> {
    const reply = into ?? create(schema);
    let response: ApiResponse | undefined;
    let error: unknown;
    try {
      response = await this.request(path, method, showLoading, options);
    } catch (err) {
      error = err;
    }
    this.setupPbModel(schema, reply, response, error, path);
    logger.d(`api-result: ${method === 'POST' ? 'post' : 'get'}-pbModel: ${replySummary(schema, reply)}`);
    return reply;
  }

  /**
   * Fills the reply from the response, or writes the failure into it. A body that is not the
   * reply it claims to be reads as a failure too, never as a half-filled success.
   */
  setupPbModel<Desc extends DescMessage>(
    schema: Desc,
    reply: MessageShape<Desc>,
    response: ApiResponse | undefined,
    error: unknown,
    path = '',
  ): void {
    if (error !== undefined || !response) {
      writeReplyFailure(schema, reply, error instanceof ApiError ? error : setupError(error, this.l10n()));
      return;
    }
    const body = readableBody(response);
    const outcome = body instanceof UnreadableBody ? { ok: false as const, reason: body.reason } : fillReply(schema, reply, body);
    if (!outcome.ok) {
      logger.w(`unreadable ${schema.typeName} from ${logPath(path)}: ${outcome.reason}`);
      failUnreadableReply(schema, reply, outcome.reason, this.l10n());
    }
  }
}

// The type, the outcome and the text only: a whole reply may hold tokens or signatures.
function replySummary(schema: DescMessage, reply: object): string {
  const values = reply as Record<string, unknown>;
  const success = successField(schema);
  const text = replyTextField(schema);
  const parts = [schema.typeName];
  if (success) parts.push(`success=${String(values[success.localName])}`);
  if (text) parts.push(`${text.localName}=${String(values[text.localName])}`);
  return parts.join(' ');
}

/** The process-wide API client. */
export function api(): ApiClient {
  return ApiClient.instance;
}
