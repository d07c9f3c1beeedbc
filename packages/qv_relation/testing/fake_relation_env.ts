// The relation package's env for tests: the core's fake API, a signed-in user, a router and a
// toast that record what they were asked, and a modal host of its own.
import { create } from '@bufbuild/protobuf';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { RelationEnv } from '../src/relation_env';

export interface FakeRelationEnv {
  env: RelationEnv;
  api: FakeApi;
  host: ModalHost;
  /** Every route opened, with its arguments. */
  routes: { name: string; args: unknown }[];
  backs: number;
  toasts: { text: string; icon: string | undefined }[];
  links: string[];
}

export function fakeRelationEnv(options: { uid?: number; links?: boolean } = {}): FakeRelationEnv {
  const api = new FakeApi();
  const host = new ModalHost();
  const fake: FakeRelationEnv = { env: undefined as unknown as RelationEnv, api, host, routes: [], backs: 0, toasts: [], links: [] };
  fake.env = {
    api,
    host,
    user: { user: create(UserInfoDataSchema, { uid: options.uid ?? 10001, name: '小明', icon: '' }) },
    router: {
      toNamed: (name, opts?) => {
        fake.routes.push({ name, args: opts?.args });
        return Promise.resolve(undefined);
      },
      back: () => {
        fake.backs++;
        return true;
      },
    },
    toast: { showCenter: (text, opts) => fake.toasts.push({ text, icon: opts?.icon }) },
    ...(options.links === false
      ? {}
      : {
          openLink: (url: string) => {
            fake.links.push(url);
            return Promise.resolve(true);
          },
        }),
  };
  return fake;
}
