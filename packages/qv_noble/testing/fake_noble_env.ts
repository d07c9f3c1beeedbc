// The noble package's env for tests: the core's fake API, a signed-in user, a modal host that
// records its opens, and the charge, web pages and profiles a test hands in (absent otherwise).
import { create } from '@bufbuild/protobuf';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { NobleEnv, NoblePay, NobleProfiles, NobleWebPages } from '../src/noble_env';

export interface FakeNobleEnv {
  env: NobleEnv;
  api: FakeApi;
}

export function fakeNobleEnv(options: { pay?: NoblePay; webPages?: NobleWebPages; profiles?: NobleProfiles; host?: ModalHost } = {}): FakeNobleEnv {
  const api = new FakeApi();
  const host = options.host ?? ({ open: () => ({ result: Promise.resolve(undefined), close: () => {} }) } as unknown as ModalHost);
  const env: NobleEnv = {
    api,
    user: {
      user: create(UserInfoDataSchema, { name: '小明' }),
      // Changed in place, as the one record would be replaced: tests read it afterwards.
      update(change) {
        change(this.user);
        return Promise.resolve();
      },
    },
    host,
    pay: () => options.pay,
    webPages: () => options.webPages,
    profiles: () => options.profiles,
  };
  return { env, api };
}
