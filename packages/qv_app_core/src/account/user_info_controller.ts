// The signed-in user for the life of the process: the account record, merged from the login,
// configuration and own-profile replies, kept in the account box across launches (its token
// sealed), and the ordered sign-out that clears everything belonging to the account.
import { clone, create } from '@bufbuild/protobuf';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MainChannel } from 'main_channel';
import { DisposableStore, type IDisposable } from '../base/lifecycle';
import { Constant } from '../constant/constant';
import { EventBus } from '../event_bus/event_bus';
import { ApiClient } from '../network/api_client';
import { fromFieldNumberJson, normalizeUnknownEnums, toFieldNumberJsonString } from '../protobuf/field_number_json';
import { type UserInfoData, UserInfoDataSchema } from '../protobuf/generated/pbapi/client_pb';
import { CommonRspSchema, HeadbandSchema, type UserConfigRsp_Data, UserConfigRspSchema } from '../protobuf/generated/pbapi/common_pb';
import { IdLabelSchema } from '../protobuf/generated/pbapi/mark_label_pb';
import { UserLabelsSchema } from '../protobuf/generated/pbapi/room_gate_base_pb';
import type { RspApiProfileMeItem, UserProfile } from '../protobuf/generated/pbapi/profile_rsp_pb';
import { GetInviteCodeRspSchema } from '../protobuf/generated/pbapi/user_rsp_pb';
import { applyUserConfig, userInfoStoreKey } from '../protobuf/user_info_rules';
import { type AppCoreLocalizations, coreL10n } from '../texts/app_core_localizations';
import type { ToastIconType } from '../theme/app_toast';
import { logText } from '../utils/log';
import { logger } from '../logger';
import { StoreBox, StoreUtils } from '../utils/store_utils';
import { tapThrottle } from '../utils/throttle';
import { TokenVault } from './token_vault';
import { formatLocalEventTime } from 'reporter';


const SUPER_ACCOUNT = 1;
const SKILL_ORDER_TONE_KEY = 'skill_order_tone_switch';

/** The steps of sign-out that belong to other parts of the app; start-up fills them in. */
export interface LogoutHooks {
  /** Analytics logout. Told, never awaited: a hung tracker must not hold up a sign-out. */
  trackerLogout?: () => unknown;
  /** Resets every module service; the next lookup creates fresh ones. */
  resetServices?: () => unknown;
  /** Replaces the whole navigation stack with the route. */
  goRoot?: (routeName: string, args?: unknown) => unknown;
  /** The previous and the current route, for the log. */
  routes?: () => { previous?: string; current?: string };
}

export interface LoginHooks {
  /** Analytics login with the uid. */
  trackerLogin?: (uid: number) => unknown;
  /** Analytics user properties. */
  trackerUserSet?: (properties: Record<string, unknown>) => unknown;
  /** Replaces the whole navigation stack with the home page. */
  goHome?: () => unknown;
}

export interface AccountHooks {
  /** The per-user configuration's data, or nothing when it could not be loaded. */
  loadUserConfig?: () => Promise<UserConfigRsp_Data | undefined>;
  /** Whether the administrator reasons are loaded already. */
  hasSuperOptionReasons?: () => boolean;
  fetchSuperOptionReasons?: () => unknown;
  /** Opens the teenager-mode page or shows its guide. */
  checkYoungMode?: (youngMode: boolean) => unknown;
  /** Opens a page in the in-app web view. */
  openWebPage?: (url: string, title: string) => unknown;
}

/** The centre toast, as this holder uses it. */
export interface ToastSink {
  showCenter(text: string, options?: { iconType?: ToastIconType }): void;
}

export interface UserInfoControllerDeps {
  api?: ApiClient;
  vault?: TokenVault;
  bus?: EventBus;
  toast?: ToastSink;
  /** The box key of the stored record; follows the selected server by default. */
  accountKey?: () => string;
  now?: () => Date;
  l10n?: () => AppCoreLocalizations;
}

export interface SaveAccountSources {
  configData?: UserConfigRsp_Data;
  loginData?: UserProfile;
  meData?: RspApiProfileMeItem;
}

function copyLogin(record: UserInfoData, p: UserProfile): void {
  record.uid = p.uid;
  record.name = p.name;
  record.icon = p.icon;
  record.token = p.token;
  record.sex = p.sex;
  record.birthday = p.birthday;
  record.dateline = p.dateline;
  record.city = p.city;
  record.cityCode = p.cityCode;
  record.nickName = p.nickName;
  record.loginPlatform = p.loginPlatform;
  record.sign = p.sign;
  record.isHorn = p.isHorn;
}

function copyMe(record: UserInfoData, m: RspApiProfileMeItem): void {
  record.uid = m.uid;
  record.name = m.name;
  record.icon = m.icon;
  record.friendNum = m.friendNum;
  record.followNum = m.followNum;
  record.fansNum = m.fansNum;
  record.visitorNum = m.visitorNum;
  record.kefuUrl = m.kefuUrl;
  record.redFriend = m.redFriend;
  record.redFans = m.redFans;
  record.redVisitor = m.redVisitor;
  record.vipLevel = m.vipLevel;
  record.vipGrey = m.vipGrey;
  record.popularityLevel = m.popularityLevel;
  record.popularityGrey = m.popularityGrey;
  record.isMicor = m.isMicor;
  record.labels = m.labels.map((l) => clone(UserLabelsSchema, l));
  record.titleLevel = m.titleLevel;
  record.titleExpireTime = m.titleExpireTime;
  record.idLabel = m.idLabel ? clone(IdLabelSchema, m.idLabel) : undefined;
  record.micorCenterUrl = m.micorCenterUrl;
  record.accountType = m.accountType;
  record.frame = m.frame;
  record.violation = m.violation;
  record.headbands = m.headbands.map((h) => clone(HeadbandSchema, h));
  record.skillCount = m.skillCount;
}

// Loaded when first shown: the toast brings the UI library, which the holder does not otherwise need.
const appToast: ToastSink = {
  showCenter: (text, options) => {
    void import('../theme/app_toast').then(
      ({ AppToast }) => AppToast.showCenter(text, options),
      (err: unknown) => logger.e('toast unavailable', err),
    );
  },
};

let shared: UserInfoController | undefined;

export class UserInfoController implements IDisposable {
  /** The registered holder; created at first use when start-up has not registered one. */
  static get instance(): UserInfoController {
    return (shared ??= new UserInfoController());
  }

  /** Registers the holder (start-up, tests); returns the previous one. */
  static setInstance(controller: UserInfoController | undefined): UserInfoController | undefined {
    const previous = shared;
    shared = controller;
    return previous;
  }

  /** The account record; an empty record while nobody is signed in. Replaced whole on change. */
  user: UserInfoData = create(UserInfoDataSchema);
  /** Teenager mode is on for this user (set by `initConfig`). */
  youngMode = false;
  /** A list is being scrolled; players that follow scrolling pause meanwhile. */
  isScrolling = false;
  /** The invitation code the user has bound, once known. */
  inviteCode: string | undefined = undefined;

  private readonly api: ApiClient;
  private readonly vault: TokenVault;
  private readonly bus: EventBus;
  private readonly toastSink: ToastSink;
  private readonly accountKey: () => string;
  private readonly now: () => Date;
  private readonly l10n: () => AppCoreLocalizations;
  private readonly disposables = new DisposableStore();
  private logoutHooks: LogoutHooks = {};
  private loginHooks: LoginHooks = {};
  private accountHooks: AccountHooks = {};
  // Writes of the stored record run one after another, in call order.
  private persisting: Promise<void> = Promise.resolve();
  // Counts sign-ins and sign-outs; work begun under an older count must not write.
  private generation = 0;

  constructor(deps: UserInfoControllerDeps = {}) {
    this.api = deps.api ?? ApiClient.instance;
    this.vault = deps.vault ?? new TokenVault();
    this.bus = deps.bus ?? EventBus.instance;
    this.toastSink = deps.toast ?? appToast;
    this.accountKey = deps.accountKey ?? (() => userInfoStoreKey(Constant.isOnlineServer));
    this.now = deps.now ?? (() => new Date());
    this.l10n = deps.l10n ?? coreL10n;
    makeObservable<UserInfoController, 'replaceUser'>(this, {
      user: observableRef,
      youngMode: observable,
      isScrolling: observable,
      inviteCode: observable,
      isLogin: computed,
      isMicor: computed,
      hasSkill: computed,
      isGuildMember: computed,
      isNormalUser: computed,
      isSuper: computed,
      isIdcardVerify: computed,
      enableNewUser: computed,
      setScrolling: action,
      replaceUser: action,
    });
    this.api.setSession({
      token: () => this.user.token,
      uid: () => this.user.uid,
      logout: () => this.logout(),
    });
    this.disposables.add(
      StoreUtils.setAccountKeySource(() => (this.isLogin ? BigInt(this.user.uid) : undefined)),
    );
  }

  setLogoutHooks(hooks: LogoutHooks): void {
    this.logoutHooks = { ...this.logoutHooks, ...hooks };
  }

  setLoginHooks(hooks: LoginHooks): void {
    this.loginHooks = { ...this.loginHooks, ...hooks };
  }

  setAccountHooks(hooks: AccountHooks): void {
    this.accountHooks = { ...this.accountHooks, ...hooks };
  }

  /** Signed in means the record holds a token. */
  get isLogin(): boolean {
    return this.user.token !== '';
  }

  get isMicor(): boolean {
    return this.user.isMicor;
  }

  get hasSkill(): boolean {
    return this.user.skillCount >= 1;
  }

  get isGuildMember(): boolean {
    return this.user.guildRole !== '';
  }

  get isNormalUser(): boolean {
    return this.user.accountType === 0;
  }

  get isSuper(): boolean {
    return this.user.accountType === SUPER_ACCOUNT;
  }

  get isIdcardVerify(): boolean {
    return this.user.isIdcardVerify;
  }

  get enableNewUser(): boolean {
    return this.user.enableUserPool;
  }

  setScrolling(on: boolean): void {
    this.isScrolling = on;
  }

  /**
   * Reads the stored record. A record that cannot be read (damaged, or its token sealed under a
   * key this device no longer has) is deleted, and the user starts signed out. Start-up loads
   * the cached app configuration first and awaits this before building the first page.
   */
  async onInit(): Promise<void> {
    const key = this.accountKey();
    const generation = this.generation;
    const text = StoreUtils.getSync(StoreBox.AccountBox, key);
    if (!text) return;
    const record = await this.readStored(text);
    // A sign-in or sign-out while the record was read wins over the stored copy.
    if (generation !== this.generation) return;
    if (!record) {
      logger.w(`dropped an unreadable stored account under "${key}"`);
      await this.enqueue(() => StoreUtils.putSync(StoreBox.AccountBox, key, null));
      return;
    }
    this.replaceUser(record);
  }

  /** Signs in with the login profile: merge and store, tell analytics, open the home page. */
  async login(loginData: UserProfile): Promise<void> {
    const saved = this.saveAccount({ loginData });
    this.trackerLogin();
    this.run('goHome', () => this.loginHooks.goHome?.());
    await saved;
  }

  trackerLogin(): void {
    const u = this.user;
    this.run('trackerLogin', () => this.loginHooks.trackerLogin?.(u.uid));
    this.run('trackerUserSet', () =>
      this.loginHooks.trackerUserSet?.({
        icon: u.icon,
        name: u.name,
        sex: u.sex,
        birthday: u.birthday,
        last_login_time: formatLocalEventTime(this.now()),
      }),
    );
  }

  /**
   * Copies the given sources into the record, login profile first, then the configuration, then
   * the own profile; a copied field overwrites, empty or not. Only the login profile carries
   * the token. Resolves once the record is stored.
   */
  saveAccount(sources: SaveAccountSources = {}): Promise<void> {
    const next = clone(UserInfoDataSchema, this.user);
    if (sources.loginData) {
      copyLogin(next, sources.loginData);
      // A fresh sign-in outdates whatever was begun for the previous record.
      this.generation += 1;
    }
    if (sources.configData) applyUserConfig(next, sources.configData);
    if (sources.meData) copyMe(next, sources.meData);
    this.replaceUser(next);
    return this.persist(next);
  }

  /** Stores the record and tells its observers. */
  save(): Promise<void> {
    const next = clone(UserInfoDataSchema, this.user);
    this.replaceUser(next);
    return this.persist(next);
  }

  /** Loads the per-user configuration into the record and applies teenager mode. */
  async initConfig(): Promise<void> {
    const generation = this.generation;
    let data: UserConfigRsp_Data | undefined;
    try {
      data = await (this.accountHooks.loadUserConfig ?? (() => this.loadUserConfig()))();
    } catch (err) {
      logger.e('loading the user configuration failed', err);
    }
    // The reply belongs to an account that has signed out since.
    if (generation !== this.generation) return;
    const saved = this.saveAccount({ configData: data });
    if (this.user.accountType === SUPER_ACCOUNT && !(this.accountHooks.hasSuperOptionReasons?.() ?? false)) {
      this.run('fetchSuperOptionReasons', () => this.accountHooks.fetchSuperOptionReasons?.());
    }
    const young = data !== undefined && data.openYoungMode;
    runInAction(() => {
      this.youngMode = young;
    });
    this.run('checkYoungMode', () => this.accountHooks.checkYoungMode?.(young));
    await saved;
  }

  /**
   * Signs out, in this order: analytics logout (not awaited), the record cleared and its stored
   * copy deleted, tap throttles cancelled, "event_logout", every module service reset, the
   * navigation stack replaced by `routerName`. Does nothing while nobody is signed in, so a
   * burst of rejected requests signs out once. Every step runs even when one before it fails.
   */
  async logout(options: { routerName?: string; args?: unknown } = {}): Promise<void> {
    const { routerName = '/root', args } = options;
    let routes: { previous?: string; current?: string } | undefined;
    try {
      routes = this.logoutHooks.routes?.();
    } catch {
      routes = undefined;
    }
    logger.i(`logout start: ${routes?.previous ?? ''}, ${routes?.current ?? ''}`);
    if (!this.isLogin) return;
    this.generation += 1;
    this.run('trackerLogout', () => this.logoutHooks.trackerLogout?.());
    const key = this.accountKey();
    this.replaceUser(create(UserInfoDataSchema));
    runInAction(() => {
      // Both belong to the account that left; the next one must not inherit them.
      this.youngMode = false;
      this.inviteCode = undefined;
    });
    // At once, not queued: a queued write of the old record checks the count and skips.
    this.run('delete stored account', () => StoreUtils.putSync(StoreBox.AccountBox, key, null));
    this.run('cancel tap throttles', () => tapThrottle.cancelAll());
    this.run('event_logout', () => this.bus.emit('event_logout'));
    this.run('resetServices', () => this.logoutHooks.resetServices?.());
    this.run('goRoot', () => this.logoutHooks.goRoot?.(routerName, args));
    await this.persisting;
    logger.i('logout end');
  }

  /** Binds an invitation code; an empty one never reaches the server. */
  async bindInviteCode(code: string): Promise<boolean> {
    if (code === '') {
      this.toast(this.l10n().texts.pleaseEnterInviteCode);
      return false;
    }
    const generation = this.generation;
    const reply = await this.api.postPb('/go/business/user/saveInviteCode', CommonRspSchema, { body: { invite_code: code } });
    if (generation !== this.generation) return false;
    if (reply.success) {
      runInAction(() => {
        this.inviteCode = code;
      });
    } else {
      this.toast(reply.msg, 'error');
    }
    return reply.success;
  }

  /** The bound invitation code, asked of the server only while unknown. */
  async initInviteCode(): Promise<string | undefined> {
    if (this.inviteCode !== undefined) return this.inviteCode;
    const generation = this.generation;
    const reply = await this.api.postPb('/go/business/user/getInviteCode', GetInviteCodeRspSchema);
    if (generation !== this.generation) return undefined;
    if (reply.success) {
      runInAction(() => {
        this.inviteCode = reply.data?.inviteCode ?? '';
      });
    } else {
      this.toast(reply.msg, 'error');
    }
    return this.inviteCode;
  }

  /** Opens the customer-service page, or says where to find it. */
  gotoKefuPage(): void {
    const url = this.user.kefuUrl;
    if (url !== '') this.run('openWebPage', () => this.accountHooks.openWebPage?.(url, this.l10n().texts.customerService));
    else this.toast(this.l10n().texts.contactServiceFromMyPage);
  }

  /** Sends the app to the background. */
  exitApp(): void {
    void MainChannel.backToHome(logger);
  }

  skillOrderToneSwitch(): boolean {
    return StoreUtils.getBool(SKILL_ORDER_TONE_KEY, { defValue: true, bindAccount: true });
  }

  toggleSkillOrderToneSwitch(value: boolean): void {
    StoreUtils.putBool(SKILL_ORDER_TONE_KEY, value, { bindAccount: true });
  }

  /** Resolves once every write of the stored record issued so far is done. */
  flush(): Promise<void> {
    return this.persisting;
  }

  dispose(): void {
    this.disposables.dispose();
  }

  // ---- internals ----

  private replaceUser(next: UserInfoData): void {
    this.user = next;
  }

  private async loadUserConfig(): Promise<UserConfigRsp_Data | undefined> {
    const reply = await this.api.postPb('/go/business/user/config', UserConfigRspSchema);
    return reply.success ? reply.data : undefined;
  }

  private async readStored(text: string): Promise<UserInfoData | undefined> {
    const read = fromFieldNumberJson(UserInfoDataSchema, text);
    if (!read.ok) return undefined;
    const record = read.message;
    normalizeUnknownEnums(UserInfoDataSchema, record);
    if (record.token === '') return record;
    const token = await this.vault.open(record.token);
    if (token === undefined || token === '') return undefined;
    record.token = token;
    return record;
  }

  /** Stores the record with its token sealed; a token that cannot be sealed is never stored in clear. */
  private persist(record: UserInfoData): Promise<void> {
    const key = this.accountKey();
    const generation = this.generation;
    const copy = clone(UserInfoDataSchema, record);
    return this.enqueue(async () => {
      if (copy.token !== '') {
        const sealed = await this.vault.seal(copy.token);
        if (sealed === undefined) {
          logger.w('the token cannot be sealed here; the account is kept for this run only');
          if (generation === this.generation) StoreUtils.putSync(StoreBox.AccountBox, key, null);
          return;
        }
        copy.token = sealed;
      }
      // Signed out or in again while sealing: this copy is outdated.
      if (generation !== this.generation) return;
      StoreUtils.putSync(StoreBox.AccountBox, key, toFieldNumberJsonString(UserInfoDataSchema, copy));
    });
  }

  private enqueue(step: () => void | Promise<void>): Promise<void> {
    const next = this.persisting.then(step).catch((err: unknown) => logger.e('storing the account failed', err));
    this.persisting = next;
    return next;
  }

  /** Runs one step of a sequence; its failure is logged and the sequence goes on. */
  private run(step: string, fn: () => unknown): void {
    try {
      const result = fn();
      if (result instanceof Promise) result.catch((err: unknown) => logger.e(`${step} failed: ${logText(err)}`));
    } catch (err) {
      logger.e(`${step} failed: ${logText(err)}`);
    }
  }

  private toast(text: string, iconType?: ToastIconType): void {
    try {
      this.toastSink.showCenter(text, iconType ? { iconType } : undefined);
    } catch (err) {
      logger.e('toast failed', err);
    }
  }
}

/** The registered signed-in user holder. */
export function userInfoController(): UserInfoController {
  return UserInfoController.instance;
}

/** Whether somebody is signed in now. */
export function isLogin(): boolean {
  return UserInfoController.instance.isLogin;
}
