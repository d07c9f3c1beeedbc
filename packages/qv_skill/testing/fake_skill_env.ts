// The skill package's env for tests: the core's fake API, a signed-in user the test describes, a
// real container for the held controllers, toasts and analytics events that are recorded, and a
// ticker on the test's clock.
import { create } from '@bufbuild/protobuf';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { Container } from 'qv_app_core/manager/container';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { SkillEnv } from '../src/skill_env';
import { SecondTicker } from '../src/ui/widget/second_ticker';

export interface FakeSkillEnv {
  env: SkillEnv;
  api: FakeApi;
  container: Container;
  /** Every toast shown, in order, with its icon. */
  toasts: { text: string; icon: ToastIcon | undefined }[];
  /** Every analytics event, in order. */
  events: { event: string; properties: Readonly<Record<string, string | number>> }[];
  routes: { name: string; args: unknown }[];
  tone: { on: boolean };
  /** Every opening of the photo viewer: the pictures and the index it starts at. */
  photos: { urls: readonly string[]; index: number }[];
}

export function fakeSkillEnv(user: { uid?: number; isIdcardVerify?: boolean; isMicor?: boolean } = {}): FakeSkillEnv {
  const api = new FakeApi();
  // The ready step runs at once: a held controller loads as soon as it is built.
  const container = new Container((run) => run());
  const toasts: FakeSkillEnv['toasts'] = [];
  const events: FakeSkillEnv['events'] = [];
  const routes: FakeSkillEnv['routes'] = [];
  const tone = { on: true };
  const photos: FakeSkillEnv['photos'] = [];
  const none = () => undefined;
  const env: SkillEnv = {
    api,
    user: { user: create(UserInfoDataSchema, { uid: user.uid ?? 10001, name: '小明' }), isIdcardVerify: user.isIdcardVerify ?? true, isMicor: user.isMicor ?? true },
    router: {
      toNamed: (name, options?) => {
        routes.push({ name, args: options?.args });
        return Promise.resolve(undefined);
      },
      back: () => true,
    },
    toast: {
      showCenter: (text, options) => {
        // The app's toast shows nothing for an empty text.
        if (text !== '') toasts.push({ text, icon: options?.icon });
      },
    },
    host: new ModalHost(),
    track: (event, properties) => void events.push({ event, properties }),
    pay: none,
    certification: none,
    profile: none,
    media: none,
    recorder: { create: () => Promise.resolve(undefined) },
    tone: { isOn: () => tone.on, set: (on) => void (tone.on = on) },
    users: { follow: () => Promise.resolve(true), unfollow: () => Promise.resolve(true), block: () => Promise.resolve(true), unblock: () => Promise.resolve(true), blockedChanged: none },
    copyText: () => Promise.resolve(),
    openPhotos: (urls, index) => {
      photos.push({ urls, index });
      return Promise.resolve();
    },
    hold: (type, tag, factory) => {
      const held = container.hold(type, factory, { tag });
      return { value: container.get(type, { tag }), release: () => held.dispose() };
    },
    ticker: new SecondTicker(),
  };
  return { env, api, container, toasts, events, routes, tone, photos };
}
