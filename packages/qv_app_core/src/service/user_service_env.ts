// What the shared user services need from the rest of the core: the API client's two calls and
// the centre toast, handed to each service's constructor.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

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

/** The services' pieces over the app's API client, with the app's centre toast. */
export function appUserServiceEnv(api: UserServiceApi): UserServiceEnv {
  return {
    api,
    // The toast's code (antd-mobile) loads with the first toast, outside the start-up bundle.
    showCenter: (text) => {
      if (!text) return;
      void import('../theme/app_toast').then(({ AppToast }) => AppToast.showCenter(text));
    },
  };
}
