// The guild package's env for tests: the core's fake API, a signed-in user, a recording router
// and toast, a profile cache the test fills, a modal host, and a sleep that returns at once.
import { create } from '@bufbuild/protobuf';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { GuildEnv } from '../src/guild_env';

export interface FakeGuildEnv {
  env: GuildEnv;
  api: FakeApi;
  routes: { name: string; args?: unknown }[];
  /** What the next route opened returns when it closes. */
  routeResult: { value: unknown };
  toasts: string[];
  profiles: Map<number, ImUserInfoItem>;
  opened: number[];
  sleeps: number[];
}

export function fakeGuildEnv(uid = 10010): FakeGuildEnv {
  const api = new FakeApi();
  const routes: FakeGuildEnv['routes'] = [];
  const routeResult = { value: undefined as unknown };
  const toasts: string[] = [];
  const profiles = new Map<number, ImUserInfoItem>();
  const opened: number[] = [];
  const sleeps: number[] = [];
  const env: GuildEnv = {
    api,
    user: { user: create(UserInfoDataSchema, { uid, name: '小雨' }) },
    router: {
      toNamed: <R>(name: string, o?: { args?: unknown }) => {
        routes.push({ name, args: o?.args });
        return Promise.resolve(routeResult.value as R | undefined);
      },
      back: () => true,
    },
    toast: { showCenter: (text) => void toasts.push(text) },
    profiles: { get: (id) => profiles.get(id) },
    host: new ModalHost(),
    openProfile: (id) => void opened.push(id),
    sleep: (ms) => {
      sleeps.push(ms);
      return Promise.resolve();
    },
  };
  return { env, api, routes, routeResult, toasts, profiles, opened, sleeps };
}
