// What the ranking package reaches outside itself; the module's registration hands it in.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { Container } from 'qv_app_core/manager/container';

export type RequestValues = Record<string, unknown>;

export interface RankApi {
  postPb<D extends DescMessage>(path: string, schema: D, options?: { body?: RequestValues }): Promise<MessageShape<D>>;
}

export interface RankRouter {
  toNamed<R = unknown>(name: string, options?: { args?: unknown; preventDuplicates?: boolean }): Promise<R | undefined>;
}

export interface RankEnv {
  api: RankApi;
  router: RankRouter;
  container: Container;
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
