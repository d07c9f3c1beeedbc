// A chat environment of small fakes for unit tests.
import { vi } from 'vitest';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { ImUserInfoItemSchema, type ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { IM_TOKEN_PATH } from '../src/chat_api';
import type { ChatEnv } from '../src/chat_env';
import type { PushTapEvent } from 'push_channel';
import type { IMClientFactory } from '../src/im/sdk/im_client';
import { LocalCardStore } from '../src/im/local_card_store';

/**
 * The extra fields are a test's handles on the environment: arrays that record calls, and values
 * such as `confirmAnswer` that the fakes read again at each call, so they can be changed midway
 * through a test.
 */
export interface FakeEnv extends ChatEnv {
  toasts: string[];
  tracked: Array<{ event: string; properties: Record<string, unknown> }>;
  /** The force-new flag of every signature request. */
  tokens: boolean[];
  /** The next signature replies; none left means "sig". `undefined` is a failed request. */
  tokenReplies: Array<string | undefined>;
  /**
   * Backs all three `profiles` lookups; an entry added later is found by the next call.
   */
  profileStore: Map<number, ImUserInfoItem>;
  userState: { uid: number; openMsgDisturb: boolean; normal: boolean; enableNewUser: boolean; loggedOut: number };
  played: string[];
  blockCalls: string[];
  confirmAnswer: boolean;
  shown: Array<{ tag: string; view: unknown }>;
  /** The push channel's steps, and what its registration answers (none: failed). */
  pushCalls: string[];
  pushAnswer: string | undefined;
  pushTap: ((tap: PushTapEvent) => void) | undefined;
}

/**
 * `init` is spread last, so it can replace the generated name and even the uid.
 */
export function profile(uid: number, init: MessageInitShape<typeof ImUserInfoItemSchema> = {}): ImUserInfoItem {
  return create(ImUserInfoItemSchema, { uid, name: `user${uid}`, ...init });
}

/**
 * Each call builds its own stores and arrays, so two environments share none of them. The factory
 * is only passed on, not called here.
 */
export function fakeEnv(factory: IMClientFactory): FakeEnv {
  const toasts: string[] = [];
  const tracked: FakeEnv['tracked'] = [];
  const tokens: boolean[] = [];
  const tokenReplies: Array<string | undefined> = [];
  const profileStore = new Map<number, ImUserInfoItem>();
  const userState = { uid: 1, openMsgDisturb: false, normal: true, enableNewUser: false, loggedOut: 0 };
  const api = new FakeApi().answer(IM_TOKEN_PATH, (body) => {
    // Only a literal `true` counts as forced; a missing flag is recorded as false.
    tokens.push(body.force_new === true);
    // The length test tells an empty queue from a queued `undefined`, which `shift() ?? 'sig'`
    // would turn into a success. With ['a', undefined] the requests get 'a', then a failure, then
    // 'sig'.
    const token = tokenReplies.length > 0 ? tokenReplies.shift() : 'sig';
    return { success: token !== undefined, msg: '', data: token === undefined ? undefined : { token, expireTime: 0 } };
  });
  const played: string[] = [];
  const shown: FakeEnv['shown'] = [];
  const overlays = {
    hidden: 0,
    show: (item: { tag: string; view: unknown }) => {
      shown.push(item);
    },
    // Hiding only counts; the entry stays in `shown`, which is a log and not the set of visible
    // overlays.
    hide: () => {
      overlays.hidden += 1;
    },
  };
  const blockCalls: string[] = [];
  const cardBox = new Map<string, string>();
  const textBox = new Map<string, string>();
  // The closures below read `env` by name, which works because they run after it is assigned.
  // Change fields on the returned object itself: a spread copy with another `confirmAnswer` would
  // not reach them.
  const env = {
    blockCalls,
    confirmAnswer: true,
    blocks: {
      // The comma expression logs the call and then resolves to true, so blocking succeeds here
      // every time.
      blockUser: async (uid: number) => (blockCalls.push(`block ${uid}`), true),
      unblockUser: async (uid: number) => (blockCalls.push(`unblock ${uid}`), true),
    },
    confirm: async () => env.confirmAnswer,
    openLink: () => {},
    localCards: new LocalCardStore(
      {
        get: (key: string) => cardBox.get(key) ?? '',
        put: (key: string, value: string) => void cardBox.set(key, value),
      },
      () => Date.now(),
    ),
    linkHost: () => 'app.example.com',
    played,
    shown,
    overlays: overlays as unknown as ChatEnv['overlays'],
    sound: { skillOrderToneOn: () => true, ownHosts: () => ['img.app.example'], play: (url) => played.push(url) },
    toasts,
    tracked,
    tokens,
    tokenReplies,
    profileStore,
    userState,
    api,
    bus: new EventBus(),
    peers: { pay: () => undefined, media: () => undefined, profile: () => undefined, relation: () => undefined, room: () => undefined, streamerCenter: () => undefined, skill: () => undefined },
    profiles: {
      get: (uid) => profileStore.get(uid),
      getAsync: async (uid) => profileStore.get(uid),
      // An unknown uid becomes an empty array, which `flatMap` drops: asked for 2 and 3 with only
      // 2 stored, it returns one profile.
      loadUserInfo: async (uids) => [...uids].flatMap((uid) => profileStore.get(uid) ?? []),
    },
    user: {
      uid: () => userState.uid,
      openMsgDisturb: () => userState.openMsgDisturb,
      youngMode: () => false,
      isNormalUser: () => userState.normal,
      enableNewUser: () => userState.enableNewUser,
      gotoKefuPage: vi.fn(),
      // Only the count goes up; `uid` keeps its value, so a test that needs a signed-out user must
      // change `userState` too.
      logout: () => {
        userState.loggedOut += 1;
      },
    },
    navigator: { toNamed: vi.fn(), back: vi.fn(), open: vi.fn(async () => undefined), replace: vi.fn(), currentRoute: () => '/home' },
    imAppId: () => 0,
    imClientFactory: factory,
    imPushKey: () => 'push-key',
    pushCalls: [],
    pushAnswer: 'reg-1',
    pushTap: undefined,
    push: {
      register: async (key: string, appId: number, onTap: (tap: PushTapEvent) => void) => {
        env.pushCalls.push(`register ${key} ${appId}`);
        // Kept so a test can raise a notification tap by calling `env.pushTap`; it is undefined
        // until registration and stays set after `unregister`.
        env.pushTap = onTap;
        return env.pushAnswer;
      },
      unregister: async () => {
        env.pushCalls.push('unregister');
        return true;
      },
    },
    // Both toast kinds go into one array in call order, so a test sees the text but not which of
    // the two raised it.
    toast: (text) => toasts.push(text),
    toastResult: (text) => toasts.push(text),
    modals: new ModalHost(),
    textStore: {
      getString: (key: string) => textBox.get(key) ?? '',
      putString: (key: string, value: string) => void textBox.set(key, value),
    },
    imageDomain: () => 'https://img.app.example/',
    track: (event, properties) => tracked.push({ event, properties }),
    foreground: () => true,
    now: () => Date.now(),
    // Waits for the time asked instead of resolving at once, so a test passing through here has to
    // let it elapse.
    sleep: (ms: number) => new Promise<void>((resolve) => void disposableTimeout(resolve, ms)),
  } as FakeEnv;
  return env;
}
