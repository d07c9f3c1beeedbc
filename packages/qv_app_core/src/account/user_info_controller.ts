// The signed-in user as the app sees it: sign-in, the ordered sign-out that clears everything
// belonging to the account, the per-user configuration and the account's screen state. The
// record itself and its sealed stored copy are the account store's (account_store.ts).
import { computed, makeObservable, observable, runInAction, action } from 'mobx';
import { MainChannel } from 'main_channel';
import { DisposableStore, type IDisposable } from '../base/lifecycle';
import type { EventBus } from '../event_bus/event_bus';
import type { IApiClient } from '../manager/services/i_api_client';
import { IUserInfo, type SaveAccountSources } from '../manager/services/i_user_info';
import type { UserInfoData } from '../protobuf/generated/pbapi/client_pb';
import type { UserConfigRsp_Data } from '../protobuf/generated/pbapi/common_pb';
import type { RspApiProfileMeItem, UserProfile } from '../protobuf/generated/pbapi/profile_rsp_pb';
import { plainClone } from '../protobuf/plain_record';
import { HEADBAND_SHAPE, ID_LABEL_SHAPE, USER_LABELS_SHAPE } from '../protobuf/stored_shapes';
import { applyUserConfig } from '../protobuf/user_info_rules';
import { ROOT_ROUTE } from '../router/route_names';
import { type AppCoreLocalizations, coreL10n } from '../texts/app_core_localizations';
import type { ToastIconType } from '../theme/app_toast';
import { logText } from '../utils/log';
import { logger } from '../logger';
import { signedInAccount, StoreUtils } from '../utils/store_utils';
import { tapThrottle } from '../utils/throttle';
import { type AccountStore, copyUserInfo } from './account_store';
import { formatLocalEventTime } from 'reporter';

export type { SaveAccountSources } from '../manager/services/i_user_info';

const SUPER_ACCOUNT = 1;
const SKILL_ORDER_TONE_KEY = 'skill_order_tone_switch';

/** The steps of sign-out that belong to other parts of the app; the composition root gives them. */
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
  api: IApiClient;
  store: AccountStore;
  bus: EventBus;
  toast?: ToastSink;
  logoutHooks?: LogoutHooks;
  loginHooks?: LoginHooks;
  accountHooks?: AccountHooks;
  now?: () => Date;
  l10n?: () => AppCoreLocalizations;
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
  record.labels = m.labels.map((l) => plainClone(USER_LABELS_SHAPE, l));
  record.titleLevel = m.titleLevel;
  record.titleExpireTime = m.titleExpireTime;
  record.idLabel = m.idLabel ? plainClone(ID_LABEL_SHAPE, m.idLabel) : undefined;
  record.micorCenterUrl = m.micorCenterUrl;
  record.accountType = m.accountType;
  record.frame = m.frame;
  record.violation = m.violation;
  record.headbands = m.headbands.map((h) => plainClone(HEADBAND_SHAPE, h));
  record.skillCount = m.skillCount;
}

// The reply messages load with the first request that needs them, never with the first screen.
const commonMessages = () => import('../protobuf/generated/pbapi/common_pb');

// Loaded when first shown: the toast brings the UI library, which the holder does not otherwise need.
const appToast: ToastSink = {
  showCenter: (text, options) => {
    void import('../theme/app_toast').then(
      ({ AppToast }) => AppToast.showCenter(text, options),
      (err: unknown) => logger.e('toast unavailable', err),
    );
  },
};

export class UserInfoController extends IUserInfo implements IDisposable {
  /** Teenager mode is on for this user (set by `initConfig`). */
  youngMode = false;
  /** A list is being scrolled; players that follow scrolling pause meanwhile. */
  isScrolling = false;
  /** The invitation code the user has bound, once known. */
  inviteCode: string | undefined = undefined;

  private readonly api: IApiClient;
  private readonly store: AccountStore;
  private readonly bus: EventBus;
  private readonly toastSink: ToastSink;
  private readonly now: () => Date;
  private readonly l10n: () => AppCoreLocalizations;
  private readonly disposables = new DisposableStore();
  private readonly logoutHooks: LogoutHooks;
  private readonly loginHooks: LoginHooks;
  private readonly accountHooks: AccountHooks;

  constructor(deps: UserInfoControllerDeps) {
    super();
    this.api = deps.api;
    this.store = deps.store;
    this.bus = deps.bus;
    this.toastSink = deps.toast ?? appToast;
    this.logoutHooks = deps.logoutHooks ?? {};
    this.loginHooks = deps.loginHooks ?? {};
    this.accountHooks = deps.accountHooks ?? {};
    this.now = deps.now ?? (() => new Date());
    this.l10n = deps.l10n ?? coreL10n;
    makeObservable(this, {
      youngMode: observable,
      isScrolling: observable,
      inviteCode: observable,
      isMicor: computed,
      hasSkill: computed,
      isGuildMember: computed,
      isNormalUser: computed,
      isSuper: computed,
      isIdcardVerify: computed,
      enableNewUser: computed,
      setScrolling: action,
      setYoungMode: action,
    });
    // The server refused the signed-in session: sign out in the usual order. The refused
    // request's caller shows its reply's text.
    this.disposables.add(this.store.onDidExpire(() => void this.logout()));
    // Another page of the app signed out of the stored account: this page signs out as that one
    // did, leaving the store to it.
    this.disposables.add(this.store.onDidSignOutElsewhere(() => void this.signOut({}, 'elsewhere')));
  }

  /** The account record; an empty record while nobody is signed in. Replaced whole on change. */
  get user(): UserInfoData {
    return this.store.user;
  }

  /** Signed in means the record holds a token. */
  get isLogin(): boolean {
    return this.store.isLogin;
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

  /** A successful teenager-mode switch; the next configuration load sets it from the server again. */
  setYoungMode(on: boolean): void {
    this.youngMode = on;
  }

  /**
   * Reads the stored record; one that cannot be read is deleted and the user starts signed
   * out. Start-up loads the cached app configuration first and awaits this before building the
   * first page.
   */
  loadStored(): Promise<void> {
    return this.store.load();
  }

  /**
   * Signs in with the login profile: merge and store, tell analytics, open the home page. The
   * home page waits for the sealed record to be stored: a page closed as soon as home shows must
   * come back signed in.
   */
  async login(loginData: UserProfile): Promise<void> {
    const saved = this.saveAccount({ loginData });
    const generation = this.store.signInCount;
    this.trackerLogin();
    await saved;
    // Signed out (or in as someone else) while the record was stored: home is no longer theirs.
    if (generation !== this.store.signInCount) return;
    this.run('goHome', () => this.loginHooks.goHome?.());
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
    const next = copyUserInfo(this.user);
    if (sources.loginData) copyLogin(next, sources.loginData);
    if (sources.configData) applyUserConfig(next, sources.configData);
    if (sources.meData) copyMe(next, sources.meData);
    // A fresh sign-in outdates whatever was begun for the previous record.
    this.store.replace(next, { signIn: sources.loginData !== undefined });
    return this.store.persist(next);
  }

  /** Changes the record once, stores it and tells its observers; nothing while signed out. */
  update(change: (record: UserInfoData) => void): Promise<void> {
    if (!this.isLogin) return Promise.resolve();
    const next = copyUserInfo(this.user);
    change(next);
    // The change may not sign anyone in or out: the token and the uid stay the record's.
    next.token = this.user.token;
    next.uid = this.user.uid;
    this.store.replace(next);
    return this.store.persist(next);
  }

  /** Stores the record and tells its observers. */
  save(): Promise<void> {
    const next = copyUserInfo(this.user);
    this.store.replace(next);
    return this.store.persist(next);
  }

  /** Loads the per-user configuration into the record and applies teenager mode. */
  async initConfig(): Promise<void> {
    const generation = this.store.signInCount;
    let data: UserConfigRsp_Data | undefined;
    try {
      data = await (this.accountHooks.loadUserConfig ?? (() => this.loadUserConfig()))();
    } catch (err) {
      logger.e('loading the user configuration failed', err);
    }
    // The reply belongs to an account that has signed out since.
    if (generation !== this.store.signInCount) return;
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
   * The other pages of the app sharing the stored account sign out too.
   */
  logout(options: { routerName?: string; args?: unknown } = {}): Promise<void> {
    return this.signOut(options, 'here');
  }

  private async signOut(options: { routerName?: string; args?: unknown }, where: 'here' | 'elsewhere'): Promise<void> {
    const { routerName = ROOT_ROUTE, args } = options;
    let routes: { previous?: string; current?: string } | undefined;
    try {
      routes = this.logoutHooks.routes?.();
    } catch {
      routes = undefined;
    }
    logger.i(`logout start: ${routes?.previous ?? ''}, ${routes?.current ?? ''}`);
    if (!this.isLogin) return;
    this.run('trackerLogout', () => this.logoutHooks.trackerLogout?.());
    // The record cleared and its stored copy deleted at once, not queued; a sign-out heard from
    // another page clears the record only, that page having deleted the copy.
    if (where === 'here') this.run('delete stored account', () => this.store.clear());
    else this.run('forget the account', () => this.store.forget());
    runInAction(() => {
      // Both belong to the account that left; the next one must not inherit them.
      this.youngMode = false;
      this.inviteCode = undefined;
    });
    this.run('cancel tap throttles', () => tapThrottle.cancelAll());
    this.run('event_logout', () => this.bus.emit('event_logout'));
    this.run('resetServices', () => this.logoutHooks.resetServices?.());
    this.run('goRoot', () => this.logoutHooks.goRoot?.(routerName, args));
    await this.store.flush();
    logger.i('logout end');
  }

  /** Binds an invitation code; an empty one never reaches the server. */
  async bindInviteCode(code: string): Promise<boolean> {
    if (code === '') {
      this.toast(this.l10n().texts.pleaseEnterInviteCode);
      return false;
    }
    const generation = this.store.signInCount;
    const { CommonRspSchema } = await commonMessages();
    const reply = await this.api.postPb('/go/business/user/saveInviteCode', CommonRspSchema, { body: { invite_code: code } });
    if (generation !== this.store.signInCount) return false;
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
    const generation = this.store.signInCount;
    const { GetInviteCodeRspSchema } = await import('../protobuf/generated/pbapi/user_rsp_pb');
    const reply = await this.api.postPb('/go/business/user/getInviteCode', GetInviteCodeRspSchema);
    if (generation !== this.store.signInCount) return undefined;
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
    void MainChannel.backToHome();
  }

  skillOrderToneSwitch(): boolean {
    return StoreUtils.getBool(SKILL_ORDER_TONE_KEY, { defValue: true, bindAccount: signedInAccount(this.store) });
  }

  toggleSkillOrderToneSwitch(value: boolean): void {
    StoreUtils.putBool(SKILL_ORDER_TONE_KEY, value, { bindAccount: signedInAccount(this.store) });
  }

  /** Resolves once every write of the stored record issued so far is done. */
  flush(): Promise<void> {
    return this.store.flush();
  }

  dispose(): void {
    this.disposables.dispose();
  }

  // ---- internals ----

  private async loadUserConfig(): Promise<UserConfigRsp_Data | undefined> {
    const { UserConfigRspSchema } = await commonMessages();
    const reply = await this.api.postPb('/go/business/user/config', UserConfigRspSchema);
    return reply.success ? reply.data : undefined;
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
