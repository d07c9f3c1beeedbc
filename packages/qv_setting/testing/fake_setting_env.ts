// A settings env over small fakes; the API fake is the login package's shape, written again
// here since packages do not share test support.
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { makeAutoObservable } from 'mobx';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { type UserInfoData, UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { GetBlockListRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { SettingEnv, SettingUser } from '../src/setting_env';

export type Answer = Record<string, unknown> | ((body: Record<string, unknown>) => Record<string, unknown>);

export class FakeApi {
  readonly calls: Array<{ path: string; body: Record<string, unknown> }> = [];
  private readonly answers = new Map<string, Answer[]>();

  answer(path: string, answer: Answer): this {
    const list = this.answers.get(path) ?? [];
    list.push(answer);
    this.answers.set(path, list);
    return this;
  }

  callsTo(path: string) {
    return this.calls.filter((c) => c.path === path);
  }

  readonly postPb = async <D extends DescMessage>(path: string, schema: D, options: { body?: Record<string, unknown> } = {}): Promise<MessageShape<D>> => {
    const body = { ...(options.body ?? {}) };
    this.calls.push({ path, body });
    const list = this.answers.get(path) ?? [];
    const next = list.length > 1 ? list.shift()! : list[0];
    const init = typeof next === 'function' ? next(body) : (next ?? { success: false, msg: `no answer for ${path}` });
    return create(schema, init as never);
  };

  readonly getPb = async <D extends DescMessage>(path: string, schema: D): Promise<MessageShape<D>> => this.postPb(path, schema);
}

export class FakeSettingUser implements SettingUser {
  user: UserInfoData = create(UserInfoDataSchema);
  youngMode = false;
  inviteCode: string | undefined = undefined;
  saves = 0;
  configLoads = 0;
  logouts: Array<{ routerName?: string; args?: unknown } | undefined> = [];
  /** What `initInviteCode` finds on the server; nothing for a failed load. */
  serverInviteCode: string | undefined = '';
  bound: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async save(): Promise<void> {
    this.saves += 1;
    this.user = { ...this.user };
  }
  async initConfig(): Promise<void> {
    this.configLoads += 1;
  }
  async initInviteCode(): Promise<string | undefined> {
    if (this.inviteCode === undefined) this.inviteCode = this.serverInviteCode;
    return this.inviteCode;
  }
  async bindInviteCode(code: string): Promise<boolean> {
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
  exitApp(): void {}
}

export interface FakeSettingEnv extends SettingEnv {
  api: FakeApi;
  user: FakeSettingUser;
  toasts: string[];
  routes: Array<{ name: string; args?: unknown }>;
  /** The next route results, by name. */
  routeResults: Map<string, unknown>;
  blockPages: Array<GetBlockListRsp_Data | undefined>;
  unblocked: number[];
  launched: string[];
}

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
      toNamed: async (name, options) => {
        routes.push({ name, args: options?.args });
        return routeResults.get(name);
      },
      offNamed: async (name, options) => {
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
    now: () => new Date(2026, 11, 26),
  };
}
