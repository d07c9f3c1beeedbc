// What the shared user services need from the rest of the core: the API client's two calls,
// the centre toast and the active script of the core texts. Start-up points these at the real
// pieces; tests swap in small fakes.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { ScriptVariant } from '../protobuf/user/script_variant';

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
  /** Which catalogue of the core texts is active. */
  script(): ScriptVariant;
}

function unwired(name: string): never {
  throw new Error(`user services: ${name} is not wired yet`);
}

const unwiredEnv: UserServiceEnv = {
  api: {
    postPb: () => unwired('the API client'),
    getPb: () => unwired('the API client'),
  },
  showCenter: () => unwired('the toast'),
  script: () => 'hans',
};

let current: UserServiceEnv = unwiredEnv;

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
