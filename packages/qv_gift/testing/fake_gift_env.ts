// The gift package's env for tests: the core's fake API, a signed-in user, a modal host and a
// bus of their own, and every other port recording what it was asked to do. The pay service and
// the room are absent until the test sets them.
import { create } from '@bufbuild/protobuf';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { ToNamedOptions } from 'qv_app_core/manager/services/i_router';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { GiftEnv, GiftRoom } from '../src/gift_env';

export interface FakeGiftEnv {
  env: GiftEnv;
  api: FakeApi;
  host: ModalHost;
  /** What each port was asked, in order. */
  toasts: string[];
  routes: Array<{ name: string; options: ToNamedOptions | undefined }>;
  webPages: string[];
  profiles: number[];
  tracks: Array<{ event: string; properties: Record<string, unknown> }>;
  wallCounts: Array<[number, number]>;
  /** What `env.pay()` and `env.room()` answer; nothing by default. */
  services: { pay: IPayService | undefined; room: GiftRoom | undefined };
  /** What the next route opened answers. */
  routeAnswer: { value: unknown };
}

export function fakeGiftEnv(user: { uid?: number } = {}): FakeGiftEnv {
  const api = new FakeApi();
  const host = new ModalHost();
  const fake: Omit<FakeGiftEnv, 'env'> = {
    api,
    host,
    toasts: [],
    routes: [],
    webPages: [],
    profiles: [],
    tracks: [],
    wallCounts: [],
    services: { pay: undefined, room: undefined },
    routeAnswer: { value: undefined },
  };
  let custom = '';
  const env: GiftEnv = {
    api,
    user: { user: create(UserInfoDataSchema, { uid: user.uid ?? 10001 }) },
    router: {
      toNamed: <R>(name: string, options?: ToNamedOptions) => {
        fake.routes.push({ name, options });
        return Promise.resolve(fake.routeAnswer.value as R | undefined);
      },
    },
    host,
    bus: new EventBus(),
    links: { check: (text) => (URL.canParse(text) ? new URL(text) : undefined), handle: () => {}, handleText: () => {} },
    toast: (text) => fake.toasts.push(text),
    openWebPage: (url) => fake.webPages.push(url),
    pay: () => fake.services.pay,
    room: () => fake.services.room,
    openProfile: (uid) => fake.profiles.push(uid),
    track: (event, properties) => fake.tracks.push({ event, properties }),
    customCount: { read: () => custom, store: (text) => (custom = text) },
    applyMyWallCounts: (lightNum, totalNum) => fake.wallCounts.push([lightNum, totalNum]),
  };
  return { ...fake, env };
}
