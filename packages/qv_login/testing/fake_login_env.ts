// A login env over small fakes: the core's API fake, a user holder that records what it
// was asked, a router that records the routes opened, toasts kept as lines.
import { create } from '@bufbuild/protobuf';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { type UserInfoData, UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { UserProfile } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { LoginEnv } from '../src/login_env';
import type { OneKeyChannel } from 'one_key';

/**
 * Plays the one-key channel without a device: a test sets `available`, lets the code under test
 * register its handler, then calls `handler` itself to deliver an event.
 */
export class FakeOneKey implements OneKeyChannel {
  /**
   * The value 'hang' makes the availability check return a promise that never settles, which lets
   * a test reach the caller's waiting or timeout path.
   */
  available: boolean | undefined | 'hang' = false;
  tokenRequests = 0;
  handler: ((event: Record<string, unknown>) => Promise<void> | void) | undefined;
  init = async () => {};
  setLoggerEnabled = async () => {};
  accelerateLogin = async () => {};
  checkAvailable = (): Promise<boolean | undefined> => (this.available === 'hang' ? new Promise(() => {}) : Promise.resolve(this.available));
  /**
   * Resolves without a token; the request is only counted, and any result has to come through the
   * handler.
   */
  getLoginToken = async () => {
    this.tokenRequests += 1;
  };
  handleEvent(handler: (event: Record<string, unknown>) => Promise<void> | void): void {
    // One handler is kept, so a second registration replaces the first.
    this.handler = handler;
  }
  removeHandler(): void {
    this.handler = undefined;
  }
}

/**
 * The plain arrays, map and counter are the records a test asserts on after driving the code
 * through the LoginEnv members.
 */
export interface FakeLoginEnv extends LoginEnv {
  api: FakeApi;
  oneKey: FakeOneKey;
  toasts: string[];
  routes: Array<{ name: string; args?: unknown }>;
  events: string[];
  saved: UserProfile[];
  loggedIn: UserProfile[];
  invites: string[];
  prefs: Map<string, boolean>;
  home: number;
}

/**
 * Builds fresh records on each call, so tests with their own env share nothing. The closures below
 * hold these same arrays; emptying one in place works, while assigning a new array to the env
 * would leave the closures writing to the old one.
 */
export function fakeLoginEnv(): FakeLoginEnv {
  const toasts: string[] = [];
  const routes: Array<{ name: string; args?: unknown }> = [];
  const events: string[] = [];
  const saved: UserProfile[] = [];
  const loggedIn: UserProfile[] = [];
  const invites: string[] = [];
  const prefs = new Map<string, boolean>();
  const env: FakeLoginEnv = {
    api: new FakeApi(),
    oneKey: new FakeOneKey(),
    toasts,
    routes,
    events,
    saved,
    loggedIn,
    invites,
    prefs,
    home: 0,
    user: {
      user: create(UserInfoDataSchema, { icon: 'a/1.png', sex: 0 }),
      // Changed in place, as the one record would be replaced: tests read it afterwards.
      update: async function (this: { user: UserInfoData }, change) {
        // Depends on `this`, so it must be called as a method of `env.user`; a detached call would
        // have no user to change.
        change(this.user);
      },
      saveAccount: async (sources) => {
        // A call without login data leaves no trace in `saved`.
        if (sources?.loginData) saved.push(sources.loginData);
      },
      login: async (profile) => {
        loggedIn.push(profile);
      },
      bindInviteCode: async (code) => {
        // The code is recorded before the verdict, so a refused 'BAD' still appears in `invites`.
        invites.push(code);
        return code !== 'BAD';
      },
      exitApp: () => {},
    },
    router: {
      toNamed: async (name, options?) => {
        // Resolves at once with undefined, so code awaiting a result from the opened route carries
        // on as if none was given.
        routes.push({ name, args: options?.args });
        return undefined;
      },
      jumpToHomePage: async () => {
        // A number is copied by value, so the count must be raised on `env` itself and not on a
        // local variable.
        env.home += 1;
      },
    },
    bus: { emit: (name: string) => void events.push(name) } as LoginEnv['bus'],
    modals: new ModalHost(),
    toast: {
      // With an icon the line reads "icon:text", without one just the text; bottom toasts carry a
      // fixed prefix to tell them apart.
      center: (text, icon) => void toasts.push(icon ? `${icon}:${text}` : text),
      bottom: (text) => void toasts.push(`bottom:${text}`),
    },
    preferences: {
      getBool: async (key) => prefs.get(key) ?? false,
      setBool: async (key, value) => void prefs.set(key, value),
    },
    oneKeySecret: () => 'secret',
    isDevBuild: () => false,
    appName: () => '测试',
    licenseUrl: (type) => `https://img.example.test/static/html/${type}`,
    // Web pages land in the same list as named routes, keeping their relative order. The
    // aboveDialogs key is added only when set, so exact comparisons of the plain case need not
    // mention it.
    openWebPage: (url, title, options) => void routes.push({ name: '/web_view', args: options?.aboveDialogs ? { url, title, aboveDialogs: true } : { url, title } }),
    // Shares the list with bus events, so a test can check that the exit came after an emitted
    // event.
    exitProcess: () => void events.push('exit'),
  };
  return env;
}
