// The backpack package's env for tests: the core's fake API, a signed-in user, toasts that are
// recorded, a loading overlay that only runs the work, and a modal host that records its opens.
import { create } from '@bufbuild/protobuf';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { BackpackEnv } from '../src/backpack_env';

export interface FakeBackpackEnv {
  env: BackpackEnv;
  api: FakeApi;
  /** Every centre toast, in order. */
  toasts: string[];
}

export function fakeBackpackEnv(options: { host?: ModalHost; userIcon?: string } = {}): FakeBackpackEnv {
  const api = new FakeApi();
  const toasts: string[] = [];
  const host = options.host ?? ({ open: () => ({ result: Promise.resolve(undefined), close: () => {} }) } as unknown as ModalHost);
  const env: BackpackEnv = {
    api,
    toast: { showCenter: (text) => void toasts.push(text) },
    user: { user: create(UserInfoDataSchema, { icon: options.userIcon ?? '' }) },
    withLoading: (work) => work(),
    host,
    media: () => undefined,
  };
  return { env, api, toasts };
}
