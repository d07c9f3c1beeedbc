// The one HTTP client of the app. Every request carries the signed common query values and the
// user headers; every reply, whatever happened on the way, comes back to the caller as the typed
// message it asked for, with `success` false, a text and an `ApiError` attached on failure.
// Building the request (api_request.ts), sending it (api_transport.ts) and filling the reply
// (reply_fill.ts) are apart; this joins them with the connection, connectivity and sign-out.
import type { DescMessage, MessageShape, ScalarType } from '@bufbuild/protobuf';
import { Network } from '@capacitor/network';
import { DisposableStore, type IDisposable, MutableDisposable, toDisposable } from '../base/lifecycle';
import { Constant } from '../constant/constant';
import type { EventBus } from '../event_bus/event_bus';
import { type GetOptions, IApiClient, type PostOptions, type SentRequest } from '../manager/services/i_api_client';
import { type AppCoreLocalizations, coreL10n } from '../texts/app_core_localizations';
import { logText } from '../utils/log';
import { logger } from '../logger';
import { ParseUtils } from '../utils/parse_utils';
import { ApiError, ApiErrorType, setupError } from './api_error';
import {
  ApiRequestBuilder,
  type ApiRequestBuilderOptions,
  type Connection,
  type HttpMethod,
  hostOf,
  type RequestFacts,
  type RequestValuesOptions,
  type SessionSnapshot,
  SIGNED_OUT_SNAPSHOT,
} from './api_request';
import { type ApiResponse, ApiTransport } from './api_transport';
import { HttpFailure } from './http_failure';
import { setReplyError } from './reply_error';
import type * as ReplyCodecModule from './reply_codec';
import type * as ApiSignModule from './api_sign';

export type { GetOptions, PostOptions } from '../manager/services/i_api_client';
export type { ApiResponse } from './api_transport';
export type { HttpMethod, SessionSnapshot } from './api_request';


export const CONNECT_TIMEOUT_MS = 7_000;
export const SEND_TIMEOUT_MS = 5_000;
/**
 * The bound of one whole request. A page's fetch cannot time the connect apart from the send
 * (it exposes neither phase), so the connect and send time-outs are added into one bound that
 * covers connecting, sending and reading the reply.
 */
export const REQUEST_TIMEOUT_MS = CONNECT_TIMEOUT_MS + SEND_TIMEOUT_MS;

/** Who is signed in, as the client needs it; the account store provides it. */
export interface ApiSession {
  /** The token, uid and sign-in number now; a request keeps the one it started with. */
  snapshot(): SessionSnapshot;
  /**
   * The server refused the sign-in numbered `signIn` (401/403): sign it out, unless another
   * sign-in or sign-out has happened since, so a late refusal never signs out the next account.
   */
  expire(signIn: number): unknown;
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
  /** Announces and hears server and network changes. */
  bus: EventBus;
  /** Who is signed in; nobody when absent. */
  session?: ApiSession;
  /** The loading overlay of requests that ask for it. */
  loading?: LoadingIndicator;
  fetch?: typeof fetch;
  /** The API base address; `Constant.domain` by default, read at the first request and again at each server or network change. */
  baseAddress?: () => string;
  /** The signing salt; the build setting by default. */
  salt?: () => string;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** The device and package facts; the platform's by default. */
  facts?: () => RequestFacts;
  /** The connectivity to follow; null follows none. */
  connectivity?: ConnectivitySource | null;
  requestTimeoutMs?: number;
  l10n?: () => AppCoreLocalizations;
}

const USER_STATUS_HEADER = 'user-status';
const SIGN_OUT_STATUSES = new Set([401, 403]);

/** A path for the log: no query (it holds the signature) and no host (hosts are build settings). */
function logPath(path: string): string {
  return path.split(/[?#]/)[0]!.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

/** The sign-out status a good response's "user-status" header names, or 0. */
function userStatusOf(headers: Headers): number {
  const raw = headers.get(USER_STATUS_HEADER);
  if (!raw) return 0;
  try {
    const decoded: unknown = JSON.parse(raw);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      return ParseUtils.parseInt((decoded as Record<string, unknown>).status, 0);
    }
  } catch (err) {
    logger.w(`user-status ${raw} error : ${logText(err)}`);
  }
  return 0;
}

export class ApiClient extends IApiClient implements IDisposable {
  /** Whether the network is usable: false while the connectivity result holds "none". */
  networkAvailable = true;

  private readonly builderOptions: Omit<ApiRequestBuilderOptions, 'sign'>;
  // Built once the signature's code is there; see `requestBuilder`.
  private builder: ApiRequestBuilder | undefined;
  private readonly transport: ApiTransport;
  private readonly baseAddress: () => string;
  private readonly bus: EventBus;
  private readonly session: ApiSession | undefined;
  private readonly loading: LoadingIndicator | undefined;
  private readonly connectivity: ConnectivitySource | null;
  private readonly l10n: () => AppCoreLocalizations;
  private readonly disposables = new DisposableStore();
  private readonly networkSubscription = new MutableDisposable();
  // Built at the first request, not at construction: the composition root builds the client
  // before start-up has read the server settings.
  private connection: Connection | undefined;
  private lastConnectionTypes: readonly string[] | undefined;
  private apiReachable = true;

  constructor(options: ApiClientOptions) {
    super();
    const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.transport = new ApiTransport(fetchImpl, options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS);
    this.builderOptions = {
      salt: options.salt ?? (() => Constant.apiSalt),
      now: options.now ?? Date.now,
      facts: options.facts,
    };
    // The signature's and the reply codec's code load now, beside start-up, so the first
    // request finds them there rather than waiting for them; neither is in the first screen's script.
    loadSigning().catch(() => undefined);
    loadReplyCodec().catch(() => undefined);
    this.baseAddress = options.baseAddress ?? (() => Constant.domain);
    this.bus = options.bus;
    this.session = options.session;
    this.loading = options.loading;
    this.connectivity = options.connectivity === undefined ? platformConnectivity : options.connectivity;
    this.l10n = options.l10n ?? coreL10n;
    this.disposables.add(this.networkSubscription);
    // Either event rebuilds the connection; the payload does not matter.
    this.disposables.add(this.bus.on('event.domain.changed', () => this.initConnection()));
    this.disposables.add(this.bus.on('event_network_change', () => this.initConnection()));
    void this.initNetworkListener();
  }

  postPb<Desc extends DescMessage>(path: string, schema: Desc, options: PostOptions = {}): Promise<MessageShape<Desc>> {
    const sent = this.send('POST', path, options.showLoading ?? false, { body: options.body, signal: options.signal });
    return this.readReply('POST', path, schema, options.into as MessageShape<Desc> | undefined, sent);
  }

  sendPost(path: string, options: Omit<PostOptions, 'into'> = {}): SentRequest {
    const sent = this.send('POST', path, options.showLoading ?? false, { body: options.body, signal: options.signal });
    return { read: (schema) => this.readReply('POST', path, schema, undefined, sent) };
  }

  getPb<Desc extends DescMessage>(path: string, schema: Desc, options: GetOptions = {}): Promise<MessageShape<Desc>> {
    const sent = this.send('GET', path, options.showLoading ?? false, { queryParameters: options.queryParameters, signal: options.signal });
    return this.readReply('GET', path, schema, options.into as MessageShape<Desc> | undefined, sent);
  }

  /** Follows the platform's connectivity; a change of connection types is announced on the bus. */
  async initNetworkListener(): Promise<void> {
    this.networkSubscription.clear();
    const source = this.connectivity;
    if (!source) return;
    try {
      this.networkAvailable = !(await source.current()).includes('none');
    } catch (err) {
      logger.w(`connectivity unavailable: ${logText(err)}`);
    }
    try {
      const subscription = await source.subscribe((types) => this.handleNetworkChange(types));
      if (this.disposables.isDisposed) subscription.dispose();
      else this.networkSubscription.value = subscription;
    } catch (err) {
      logger.w(`connectivity changes unavailable: ${logText(err)}`);
    }
  }

  /** Stops following the bus and the connectivity (tests; the app's client lives as long as the app). */
  dispose(): void {
    this.disposables.dispose();
  }

  // ---- internals ----

  /** Rebuilds the connection from the current server setting; requests in flight finish as they are. */
  private initConnection(): void {
    this.connection = this.buildConnection();
  }

  private currentConnection(): Connection {
    return (this.connection ??= this.buildConnection());
  }

  private handleNetworkChange(types: readonly string[]): void {
    const available = !types.includes('none');
    if (available !== this.networkAvailable) logger.d(`网络可用性变化: ${this.networkAvailable} -> ${available}`);
    this.networkAvailable = available;
    const previous = this.lastConnectionTypes;
    this.lastConnectionTypes = [...types];
    // The first change after start only records its list.
    if (previous && !isSameNetworkType(previous, types)) {
      logger.d(`网络类型切换: ${previous.join(',')} -> ${types.join(',')}`);
      this.bus.emit('event_network_change', available);
    }
  }

  private buildConnection(): Connection {
    let base = '';
    try {
      base = this.baseAddress();
    } catch (err) {
      logger.e('no API base address', err);
    }
    // The address itself is a build setting and stays out of the log. HTTP/2 needs no switch
    // here: the platform negotiates it with the server by itself, and a page cannot choose a
    // proxy either.
    logger.d('connection built');
    return { base, host: hostOf(base) };
  }

  private async requestBuilder(): Promise<ApiRequestBuilder> {
    const { generateSign } = await loadSigning();
    return (this.builder ??= new ApiRequestBuilder({ ...this.builderOptions, sign: generateSign }));
  }

  /** Sends one request; throws an `ApiError` on every failure. */
  private async request(
    path: string,
    method: HttpMethod,
    showLoading: boolean,
    options: RequestValuesOptions & { signal?: AbortSignal },
  ): Promise<ApiResponse> {
    // The request belongs to whoever is signed in now, whatever happens while it is on its way.
    const session = this.session?.snapshot() ?? SIGNED_OUT_SNAPSHOT;
    let built;
    let builder = this.builder;
    if (!builder) {
      try {
        builder = await this.requestBuilder();
      } catch (err) {
        // The code did not arrive: the network's fault as the user sees it, and nothing goes out unsigned.
        this.logFailure(err);
        throw setupError(codeNotLoaded('signature', err), this.l10n());
      }
    }
    try {
      built = builder.build(method, path, options, this.currentConnection(), session);
    } catch (err) {
      // Building the request is our own code; a failure here is logged like any other.
      this.logFailure(err);
      throw setupError(err, this.l10n());
    }
    // Only the method and the path: the query holds the signature and the headers the token.
    logger.d(`request: ${method} ${logPath(path)}`);
    if (showLoading) this.toggleLoading(true);
    try {
      const response = await this.transport.send(built.url, { method, headers: built.headers, body: built.body }, options.signal);
      if (built.isApi) this.setApiReachable(true);
      if (built.isApi) this.checkSignOut(response, session);
      if (response.status < 200 || response.status > 299) {
        throw new HttpFailure('badResponse', `status ${response.status}`, response);
      }
      return response;
    } catch (err) {
      this.logFailure(err);
      const error = setupError(err, this.l10n());
      if (built.isApi && error.type === ApiErrorType.network) this.setApiReachable(false);
      throw error;
    } finally {
      if (showLoading) this.toggleLoading(false);
    }
  }

  /**
   * Whether the API server answers: false from a request that could not reach it until the next
   * answer of any kind. Views show the no-network state meanwhile, not only a toast at the next tap.
   */
  get isApiReachable(): boolean {
    return this.apiReachable;
  }

  private setApiReachable(on: boolean): void {
    if (this.apiReachable === on) return;
    this.apiReachable = on;
    this.bus.emit('event_api_reachability_change', on);
  }

  /**
   * The sign-out check of every response of the API server: 401 or 403 by status, or by the
   * "user-status" header of a good response, signs out the session that sent the request.
   */
  private checkSignOut(response: ApiResponse, session: SessionSnapshot): void {
    if (SIGN_OUT_STATUSES.has(response.status)) {
      logger.w(`登录已过期，请重新登录, err.response.statusCode: ${response.status}`);
      this.signOut(session);
      return;
    }
    // The header is read on good responses only; any other status fails by itself.
    if (response.status < 200 || response.status > 299) return;
    const status = userStatusOf(response.headers);
    if (!SIGN_OUT_STATUSES.has(status)) return;
    logger.w(`登录已过期，请重新登录, user-status: ${status}`);
    this.signOut(session);
    // The request fails as a bad response of its own status: a 200 reads as an unknown error.
    throw new HttpFailure('badResponse', 'Token expired', response);
  }

  private signOut(session: SessionSnapshot): void {
    // Not awaited: the request fails at once. A refusal of a request sent signed out, or of a
    // sign-in that has ended since, signs out nobody.
    if (session.token === '') return;
    try {
      const pending = this.session?.expire(session.signIn);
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

  /** Sends the request; its outcome (a response or the failure) is held until a reply reads it. */
  private send(method: HttpMethod, path: string, showLoading: boolean, options: RequestValuesOptions & { signal?: AbortSignal }): Sent {
    // The codec loads beside the first request, not after it; its failure is held, not left
    // unhandled while the request is on its way.
    const codec = settled(loadReplyCodec());
    const outcome = this.request(path, method, showLoading, options).then(
      (response): Outcome => ({ response }),
      (err: unknown): Outcome => ({ failure: err instanceof ApiError ? err : setupError(err, this.l10n()) }),
    );
    return { codec, outcome };
  }

  private async readReply<Desc extends DescMessage>(
    method: HttpMethod,
    path: string,
    schema: Desc,
    into: MessageShape<Desc> | undefined,
    sent: Sent,
  ): Promise<MessageShape<Desc>> {
    const { response, failure } = await sent.outcome;
    const codecLoad = await sent.codec;
    if (!('loaded' in codecLoad)) {
      logger.e(`the reply codec did not load: ${logText(codecLoad.error)}`);
      return unfilledReply(schema, failure ?? setupError(codeNotLoaded('reply codec', codecLoad.error), this.l10n()));
    }
    const { create, decodeReply, replySummary, writeReplyFailure } = codecLoad.loaded;
    const reply = into ?? create(schema);
    if (response) {
      const outcome = decodeReply(schema, reply, response, this.l10n());
      if (!outcome.ok) logger.w(`unreadable ${schema.typeName} from ${logPath(path)}: ${outcome.reason}`);
    } else if (failure) {
      writeReplyFailure(schema, reply, failure);
    }
    logger.d(`api-result: ${method === 'POST' ? 'post' : 'get'}-pbModel: ${replySummary(schema, reply)}`);
    return reply;
  }
}

type ReplyCodec = typeof ReplyCodecModule;

/** What a request came to: the response, or the failure a reply is to carry. */
type Outcome = { response: ApiResponse; failure?: undefined } | { response?: undefined; failure: ApiError };

/** A request sent: its outcome and the reply codec's load, each held until a reply is read. */
interface Sent {
  codec: Promise<{ loaded: ReplyCodec } | { error: unknown }>;
  outcome: Promise<Outcome>;
}

/** A load's outcome as a value, so a failure is held rather than left unhandled. */
function settled<T>(load: Promise<T>): Promise<{ loaded: T } | { error: unknown }> {
  return load.then(
    (loaded) => ({ loaded }),
    (error: unknown) => ({ error }),
  );
}

/** A script of the client's that did not load reads as a connection failure. */
function codeNotLoaded(what: string, cause: unknown): HttpFailure {
  return new HttpFailure('connectionError', `the ${what} code did not load`, undefined, { cause });
}

/** A script of the client's, loaded once; a load that failed is tried again at the next call. */
function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
}

/** The signature's code, wanted by every request. */
const loadSigning = loadedOnce<typeof ApiSignModule>(() => import('./api_sign'));
/** The reply codec, wanted by every request. */
const loadReplyCodec = loadedOnce<ReplyCodec>(() => import('./reply_codec'));

// ScalarType's numbers, written out: a value import of the runtime would bring all of it.
const STRING = 9 as ScalarType.STRING;
const BOOL = 8 as ScalarType.BOOL;
const BYTES = 12 as ScalarType.BYTES;
const SIXTY_FOUR_BITS: ReadonlySet<ScalarType> = new Set([3, 4, 6, 16, 18] as ScalarType[]);

/**
 * A failed reply made from the schema alone, for when the codec's script cannot load (the network
 * went away between the request and it): empty fields, `success` false and the error's text, so
 * a caller still gets a reply and never a rejection.
 */
function unfilledReply<Desc extends DescMessage>(schema: Desc, error: ApiError): MessageShape<Desc> {
  const reply: Record<string, unknown> = { $typeName: schema.typeName };
  for (const oneof of schema.oneofs) reply[oneof.localName] = { case: undefined };
  for (const field of schema.fields) {
    if (field.oneof) continue;
    if (field.fieldKind === 'list') reply[field.localName] = [];
    else if (field.fieldKind === 'map') reply[field.localName] = {};
    else if (field.fieldKind === 'enum') reply[field.localName] = 0;
    else if (field.fieldKind === 'message') reply[field.localName] = undefined;
    else if (field.fieldKind === 'scalar') {
      const type = field.scalar;
      reply[field.localName] =
        type === STRING ? '' : type === BOOL ? false : type === BYTES ? new Uint8Array(0) : SIXTY_FOUR_BITS.has(type) ? 0n : 0;
    }
  }
  if (schema.fields.some((f) => f.localName === 'success')) reply.success = false;
  const text = schema.fields.find((f) => ['msg', 'message', 'error'].includes(f.localName) && f.fieldKind === 'scalar' && f.scalar === STRING);
  if (text) reply[text.localName] = error.message;
  setReplyError(reply, error);
  return reply as MessageShape<Desc>;
}

function isSameNetworkType(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t) => b.includes(t));
}
