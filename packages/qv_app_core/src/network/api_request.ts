// Building one API request: where it goes, the signed common query, the user headers and the
// body. Pure over what it is given (the device and package facts, the clock, the salt and who
// is signed in), so it is tested without a server.
import { Constant } from '../constant/constant';
import { DeviceInfo, DEFAULT_CHANNEL } from '../constant/device_info';
import { PackageInfo } from '../constant/package_info';
import {
  appendQuery,
  encodeFormBody,
  isFullAddress,
  joinAddress,
  type QueryPair,
  type RequestValues,
  writeCallerQuery,
  writeQueryPairs,
} from './api_encoding';

export type HttpMethod = 'GET' | 'POST';

/** Who was signed in when a request started; the request carries this token and uid only. */
export interface SessionSnapshot {
  readonly token: string;
  readonly uid: number;
  /** The sign-in this request belongs to (see `ApiSession.signInCount`). */
  readonly signIn: number;
}

export const SIGNED_OUT_SNAPSHOT: SessionSnapshot = Object.freeze({ token: '', uid: 0, signIn: 0 });

/** The device and package facts a request carries. */
export interface RequestFacts {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  /** The version as four dotted numbers, for the "User-Agent". */
  readonly version2Ip: string;
  readonly model: string;
  readonly deviceId: string;
  readonly channel: string;
  readonly manufacturer: string;
  readonly isPhysicalDevice: boolean;
  readonly reviewMode: boolean;
}

/** The API base settings; replaced whole when the server setting or the network changes. */
export interface Connection {
  readonly base: string;
  /** The API host as the request addresses name it ("api.example.com:8443"), or undefined. */
  readonly host: string | undefined;
}

export interface BuiltRequest {
  readonly url: string;
  /** True for the API server: only then go the user headers, the token and the signed query. */
  readonly isApi: boolean;
  readonly headers: Headers;
  readonly body: string | undefined;
}

export interface RequestValuesOptions {
  body?: RequestValues;
  queryParameters?: RequestValues;
}

/** A device fact, or empty while the facts are not read yet (the getters throw then). */
function fact(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

/** The facts as the platform reports them now. */
export function platformRequestFacts(): RequestFacts {
  let isPhysicalDevice = true;
  try {
    isPhysicalDevice = DeviceInfo.isPhysicalDevice;
  } catch {
    isPhysicalDevice = true;
  }
  return {
    packageName: fact(() => PackageInfo.packageName),
    version: fact(() => PackageInfo.version),
    buildNumber: fact(() => PackageInfo.buildNumber),
    version2Ip: fact(() => PackageInfo.version2Ip),
    model: fact(() => DeviceInfo.model),
    deviceId: fact(() => DeviceInfo.deviceId),
    channel: fact(() => DeviceInfo.channel) || DEFAULT_CHANNEL,
    manufacturer: fact(() => DeviceInfo.manufacturer),
    isPhysicalDevice,
    reviewMode: Constant.androidReviewMode,
  };
}

export function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/**
 * A header value the platform accepts: fetch refuses line breaks and anything beyond Latin-1 by
 * throwing, which would fail every request of a device whose model or maker has a CJK name.
 */
export function headerValue(value: string): string {
  return value
    .replace(/[\r\n\0]/g, ' ')
    .replace(/[^\x20-\x7e]/g, (c) => encodeURIComponent(c))
    .trim();
}

export interface ApiRequestBuilderOptions {
  /** The signing salt. */
  salt: () => string;
  /** Milliseconds since the epoch. */
  now: () => number;
  facts?: () => RequestFacts;
  /** The signature of the common pairs with the salt (api_sign.ts). */
  sign: (pairs: readonly QueryPair[], salt: string) => string;
}

export class ApiRequestBuilder {
  private readonly salt: () => string;
  private readonly now: () => number;
  private readonly facts: () => RequestFacts;
  private readonly sign: (pairs: readonly QueryPair[], salt: string) => string;
  // Numbers the requests for the life of the process; sign-out does not reset it.
  private requestCounter = 0;

  constructor(options: ApiRequestBuilderOptions) {
    this.salt = options.salt;
    this.now = options.now;
    this.facts = options.facts ?? platformRequestFacts;
    this.sign = options.sign;
  }

  /** The whole request; throws only on a fault of our own (a fact or the salt that fails). */
  build(
    method: HttpMethod,
    path: string,
    values: RequestValuesOptions,
    connection: Connection,
    session: SessionSnapshot,
  ): BuiltRequest {
    const facts = this.facts();
    const { url, isApi } = this.resolveTarget(path, method === 'GET' ? values.queryParameters : undefined, connection, session, facts);
    return {
      url,
      isApi,
      headers: this.requestHeaders(isApi, session, facts),
      body: method === 'POST' ? encodeFormBody(values.body) : undefined,
    };
  }

  /**
   * The path with the eleven common pairs appended (the first seven signed), then the caller's
   * values. The counter counts on every call, so two requests never share an "_index".
   */
  setupUrl(path: string, queryParameters: RequestValues | undefined, session: SessionSnapshot, facts: RequestFacts = this.facts()): string {
    const signed = this.commonPairs(facts);
    const pairs: QueryPair[] = [
      ...signed,
      ['_sign', this.sign(signed, this.salt())],
      ['_versionName', facts.version],
      ['_versionCode', facts.buildNumber],
      ['_ou', String(session.token === '' ? 0 : session.uid)],
    ];
    return appendQuery(path, [...writeQueryPairs(pairs), ...writeCallerQuery(queryParameters)]);
  }

  /** The user headers. */
  globalHeaders(facts: RequestFacts = this.facts()): Record<string, string> {
    return {
      'User-Agent': `Qv android V${facts.version2Ip} / Js V1.0.0.0`,
      'User-Tag': facts.deviceId,
      'User-Channel': facts.channel,
      'User-Model': facts.model,
      'User-Language': 'zh',
      'User-Issimulator': String(!facts.isPhysicalDevice),
      'User-Isroot': 'false',
      'User-Did': facts.deviceId,
      'User-Manufacturer': facts.manufacturer,
    };
  }

  private commonPairs(facts: RequestFacts): QueryPair[] {
    this.requestCounter += 1;
    return [
      ['package', facts.packageName],
      ['_ipv', facts.reviewMode ? '1' : '0'],
      ['_platform', 'android'],
      ['_model', facts.model],
      ['_index', String(this.requestCounter)],
      ['_timestamp', String(Math.floor(this.now() / 1000))],
      ['format', 'pb'],
    ];
  }

  /**
   * Where a path goes. A relative path goes to the API server. A full address is the API server
   * only when it names the configured API host over https; any other address gets a plain
   * request, without the user headers, the token or the signed query, so a link from a server
   * text can never carry the user's token elsewhere.
   */
  private resolveTarget(
    path: string,
    queryParameters: RequestValues | undefined,
    connection: Connection,
    session: SessionSnapshot,
    facts: RequestFacts,
  ): { url: string; isApi: boolean } {
    const { base, host } = connection;
    if (isFullAddress(path)) {
      let parsed: URL | undefined;
      try {
        parsed = new URL(path);
      } catch {
        parsed = undefined;
      }
      const isApi = parsed !== undefined && parsed.protocol === 'https:' && host !== undefined && parsed.host === host;
      if (isApi) return { url: this.setupUrl(path, queryParameters, session, facts), isApi };
      return { url: appendQuery(path, writeCallerQuery(queryParameters)), isApi: false };
    }
    return { url: joinAddress(base, this.setupUrl(path, queryParameters, session, facts)), isApi: true };
  }

  private requestHeaders(isApi: boolean, session: SessionSnapshot, facts: RequestFacts): Headers {
    const headers = new Headers();
    if (isApi) {
      for (const [name, value] of Object.entries(this.globalHeaders(facts))) headers.set(name, headerValue(value));
    }
    headers.set('Content-Type', 'application/protobuf');
    headers.set('Accept', '*/*');
    if (isApi && session.token !== '') headers.set('User-Token', headerValue(session.token));
    return headers;
  }
}
