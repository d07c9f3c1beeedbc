import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { RequestValues } from '../../network/api_encoding';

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

/** A request on its way, sent before its reply message's code is there. */
export interface SentRequest {
  /** Fills a new reply of `schema` from the response once it is there, as `postPb` does; never throws. */
  read<Desc extends DescMessage>(schema: Desc): Promise<MessageShape<Desc>>;
}

/**
 * The app's one API client: every request signed and carrying the user headers, every reply the
 * typed message asked for, `success` false with a text on any failure. It never throws.
 */
export abstract class IApiClient {
  static readonly serviceName = 'IApiClient';

  /** Sends a form POST and fills a new reply of `schema` (or `options.into`) from the response. */
  abstract postPb<Desc extends DescMessage>(path: string, schema: Desc, options?: PostOptions): Promise<MessageShape<Desc>>;

  /**
   * Sends a form POST now and reads its reply later, with the schema given to `read`: a start's
   * first requests go out while the code of their reply messages still loads.
   */
  abstract sendPost(path: string, options?: Omit<PostOptions, 'into'>): SentRequest;

  /** Sends a GET with the caller's values in the query; otherwise as `postPb`. */
  abstract getPb<Desc extends DescMessage>(path: string, schema: Desc, options?: GetOptions): Promise<MessageShape<Desc>>;

  /** Whether the network is usable: false while the platform reports no connection. */
  abstract readonly networkAvailable: boolean;
}
