// A settings env over small fakes: the core's API fake, a user holder that records what it was
// asked, routes and toasts kept as lines.
import { create } from '@bufbuild/protobuf';
import { makeAutoObservable } from 'mobx';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { type UserInfoData, UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { GetBlockListRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { SettingEnv, SettingUser } from '../src/setting_env';

/**
 * In-memory user whose fields are MobX observables, so code that observes the mode or the user
 * reacts as tests change them.
 */
export class FakeSettingUser implements SettingUser {
  user: UserInfoData = create(UserInfoDataSchema);
  youngMode = false;
  inviteCode: string | undefined = undefined;
  saves = 0;
  configLoads = 0;
  logouts: Array<{ routerName?: string; args?: unknown } | undefined> = [];
  /** What `initInviteCode` finds on the server; nothing for a failed load. */
  serverInviteCode: string | undefined = '';
  /**
   * Every code passed to `bindInviteCode`, in call order, refused ones included.
   */
  bound: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async save(): Promise<void> {
    this.saves += 1;
    // A shallow copy gives `user` a new reference, so its observers are notified even if a field
    // was edited in place beforehand.
    this.user = { ...this.user };
  }
  async initConfig(): Promise<void> {
    this.configLoads += 1;
  }
  async initInviteCode(): Promise<string | undefined> {
    // The server value is used only while no code is known. After a failed load `inviteCode` stays
    // undefined, so the next call tries again.
    if (this.inviteCode === undefined) this.inviteCode = this.serverInviteCode;
    return this.inviteCode;
  }
  async bindInviteCode(code: string): Promise<boolean> {
    // Recorded before the check below, so a refused attempt can still be asserted.
    this.bound.push(code);
    if (code === '') return false;
    this.inviteCode = code;
    return true;
  }
  setYoungMode(on: boolean): void {
    this.youngMode = on;
  }
  async logout(options?: { routerName?: string; args?: unknown }): Promise<void> {
    this.logouts.push(options);
  }
  /**
   * Does nothing and records nothing; a test that cares about leaving the app has to replace or
   * spy on it.
   */
  exitApp(): void {}
}

/**
 * Narrows `api` and `user` to their fakes and adds the lists that tests read or fill.
 */
export interface FakeSettingEnv extends SettingEnv {
  api: FakeApi;
  user: FakeSettingUser;
  /**
   * Each line is the bare text, or `icon:text` when the toast was given an icon.
   */
  toasts: string[];
  routes: Array<{ name: string; args?: unknown }>;
  /** The next route results, by name. */
  routeResults: Map<string, unknown>;
  /**
   * Replies for the block list, taken from the front one per request; an undefined entry, or an
   * empty queue, gives undefined.
   */
  blockPages: Array<GetBlockListRsp_Data | undefined>;
  unblocked: number[];
  launched: string[];
}

/**
 * Builds fresh lists on each call, so nothing leaks between tests. The closures below write to the
 * same arrays that are returned, so tests must change them in place; assigning a new array to the
 * env would disconnect it.
 */
export function fakeSettingEnv(): FakeSettingEnv {
  const toasts: string[] = [];
  const routes: Array<{ name: string; args?: unknown }> = [];
  const routeResults = new Map<string, unknown>();
  const blockPages: Array<GetBlockListRsp_Data | undefined> = [];
  const unblocked: number[] = [];
  const launched: string[] = [];
  return {
    api: new FakeApi(),
    user: new FakeSettingUser(),
    toasts,
    routes,
    routeResults,
    blockPages,
    unblocked,
    launched,
    router: {
      toNamed: async <R>(name: string, options?: { args?: unknown }) => {
        // Logged before the result is looked up, so the navigation shows even when no result was
        // set and undefined comes back.
        routes.push({ name, args: options?.args });
        // The test names each route's result beside the route; the router's type is the caller's.
        return routeResults.get(name) as R | undefined;
      },
      // Goes into the same list as `toNamed`, so the two cannot be told apart there, and it
      // ignores `routeResults`.
      offNamed: async (name, options?) => {
        routes.push({ name, args: options?.args });
        return undefined;
      },
    },
    modals: new ModalHost(),
    toast: { center: (text, icon) => void toasts.push(icon ? `${icon}:${text}` : text) },
    blocks: {
      unblockUser: async (uid) => {
        unblocked.push(uid);
        return true;
      },
      getBlockUserList: async () => blockPages.shift(),
    },
    licenseUrl: (type) => `https://img.example.test/static/html/${type}`,
    openWebPage: (url, title) => void routes.push({ name: '/web_view', args: { url, title } }),
    launchUrl: async (url) => void launched.push(url),
    appName: () => '测试',
    appVersion: () => '1.0.0',
    // Months count from zero, so this is 26 December 2026 at local midnight, a fixed day that
    // keeps date logic repeatable.
    now: () => new Date(2026, 11, 26),
  };
}
