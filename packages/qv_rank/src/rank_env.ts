// What the ranking package reaches outside itself, each port as narrow as the package uses it.
// `rankEnv` in the module entry builds it from the container; views take it from their page.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { OpenOptionsFor } from 'qv_app_core/router/route_args';

export type RequestValues = Record<string, unknown>;

export interface RankApi {
  postPb<D extends DescMessage>(path: string, schema: D, options?: { body?: RequestValues }): Promise<MessageShape<D>>;
}

export interface RankRouter {
  /** Opens a route; a typed name takes its own arguments only. */
  toNamed<R = unknown, N extends string = string>(name: N, ...options: OpenOptionsFor<N, { preventDuplicates?: boolean }>): Promise<R | undefined>;
}

export interface RankEnv {
  api: RankApi;
  router: RankRouter;
  /** Opens a user's profile; nothing happens without the profile package. */
  openProfile: (uid: number) => void;
  /** The noble package's block above the title ranking; nothing without that package. */
  nobleRankWidget: () => ReactNode | undefined;
  /** The signed-in user's id. */
  uid: () => number;
  /** The signed-in user is a streamer: some labels show only to streamers. */
  isMicor: () => boolean;
  /** A list is scrolling: animated frames pause meanwhile. */
  setScrolling: (on: boolean) => void;
  /** The centre toast; with `error` it carries the error icon. */
  toast: (text: string, icon?: 'error') => void;
  /** Opens an address in the in-app web page. */
  openWebPage: (url: string) => void;
}
