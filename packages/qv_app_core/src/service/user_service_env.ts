// What the shared user services need from the rest of the core: the API client's two calls and
// the centre toast. By default they are the app's own; tests swap in their own.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { ApiClient } from '../network/api_client';

/** Form or query values; ids are integers that the client writes as decimal text. */
export type ApiValues = Record<string, string | number | bigint | boolean>;

/** The API client as the services call it: a reply of the given type, never a throw. */
export interface UserServiceApi {
  postPb<D extends DescMessage>(path: string, schema: D, options?: { body?: ApiValues }): Promise<MessageShape<D>>;
  getPb<D extends DescMessage>(path: string, schema: D, options?: { queryParameters?: ApiValues }): Promise<MessageShape<D>>;
}

export interface UserServiceEnv {
  api: UserServiceApi;
  /** A centre toast without an icon; an empty text shows nothing. */
  showCenter(text: string): void;
}

const appEnv: UserServiceEnv = {
  // The process-wide client, looked up at each call so that start-up and tests may replace it.
  api: {
    postPb: (path, schema, options) => ApiClient.instance.postPb(path, schema, options),
    getPb: (path, schema, options) => ApiClient.instance.getPb(path, schema, options),
  },
  // The toast's code (antd-mobile) loads with the first toast, outside the start-up bundle.
  showCenter: (text) => {
    if (!text) return;
    void import('../theme/app_toast').then(({ AppToast }) => AppToast.showCenter(text));
  },
};

let current: UserServiceEnv = appEnv;

export function userServiceEnv(): UserServiceEnv {
  return current;
}

/** Replaces some of the pieces; the returned function puts the previous ones back. */
export function setUserServiceEnv(next: Partial<UserServiceEnv>): () => void {
  const previous = current;
  current = { ...current, ...next };
  return () => {
    current = previous;
  };
}
