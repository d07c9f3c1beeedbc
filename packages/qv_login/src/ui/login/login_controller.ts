// The whole login flow, from the loading page the root page shows to the home page: the
// agreement gate, the login types, the carrier one-tap road and the phone login form. The
// loading page owns the controller; the login page above it borrows the same one.
import { makeAutoObservable, runInAction } from 'mobx';
import { isCompleteMobile } from 'qv_app_core/account/phone_rules';
import { SmsCountdown } from 'qv_app_core/account/sms_countdown';
import { DisposableStore, disposableTimeout } from 'qv_app_core/base/lifecycle';
import { showLoading } from 'qv_app_core/component/loading';
import type { LoginType } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { LoginRsp, UserProfile } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { LicenseType } from 'qv_app_core/utils/url_helper';
import { logText } from 'qv_app_core/utils/log';
import { coreL10n } from 'qv_app_core/texts/app_core_localizations';
import { logger } from '../../logger';
import type { LoginEnv } from '../../login_env';
import { LOGIN_NEEDS_SMS_CODE, LOGIN_TYPE_APPLE, LOGIN_TYPE_ONE_KEY, LoginWay, USER_ROLE_DISABLED, canLogin, oneKeyUiConfig } from '../../login_functions';
import { IMPROVE_INFO_ROUTE, LOGIN_ROUTE, VERIFY_CODE_ROUTE } from '../../routes';
import { ONE_KEY_SUCCESS, OneKeyResult } from 'one_key';
import type { LoginTexts } from '../../texts/login_texts';
import type * as LoginApi from '../../login_api';

type LoginCalls = typeof LoginApi;


/**
 * The calls with their messages, loaded at the first call: the agreement dialog, which comes
 * first, then draws without waiting for the messages' descriptors to be built. Nothing when the
 * code did not load; the caller answers as it does a call that failed on the network.
 */
async function loginCalls(): Promise<LoginCalls | undefined> {
  try {
    return await import('../../login_api');
  } catch (err) {
    logger.w(`the sign-in calls did not load: ${logText(err)}`);
    return undefined;
  }
}

/** How long the flow waits after the agreement before it asks for the login types. */
export const AFTER_LICENSE_DELAY_MS = 500;
/** A carrier check that has not answered by then counts as unavailable. */
export const ONE_KEY_CHECK_TIMEOUT_MS = 5_000;

/** How a login that the server accepted goes on; the verification page closes itself on a ban. */
export interface AfterLoginHooks {
  onBanned?: () => void;
}

/**
 * What follows every accepted login: a new account is stored and completes its profile first;
 * a banned one stays signed out; any other signs in, lands on the home page and is announced.
 */
export async function handleAfterLogin(
  env: LoginEnv,
  texts: LoginTexts,
  profile: UserProfile,
  hooks: AfterLoginHooks = {},
): Promise<void> {
  logger.i(`login success: ${profile.uid}`);
  if (profile.isHorn) {
    await env.user.saveAccount({ loginData: profile });
    void env.router.toNamed(IMPROVE_INFO_ROUTE);
    return;
  }
  if (profile.regRole === USER_ROLE_DISABLED) {
    env.toast.center(texts.accountBanned, 'error');
    hooks.onBanned?.();
    return;
  }
  await env.user.login(profile);
  env.bus.emit('event_login');
}

export class LoginController {
  mobile = '';
  /** The code or the password, by the login way. */
  secondInput = '';
  way: LoginWay = LoginWay.verification;
  agreed = false;
  passwordVisible = false;
  loginTypes: LoginType[] = [];
  /** Raised when the phone input should take the focus. */
  phoneFocusRequest = 0;
  readonly countdown = new SmsCountdown();
  /** The flow's waits; they end with the page. */
  private readonly disposables = new DisposableStore();
  private loaded = false;
  private loginPageOpened = false;
  private loggingIn = false;
  private closed = false;

  constructor(
    readonly env: LoginEnv,
    readonly texts: LoginTexts,
    /** The agreement gate; resolves once the agreement stands. */
    private readonly licenseGate: () => Promise<void>,
    /** The agreement sheet; true when the user agreed, nothing when dismissed. */
    private readonly licenseSheet: () => Promise<boolean | undefined>,
  ) {
    makeAutoObservable<LoginController, 'env' | 'texts' | 'licenseGate' | 'licenseSheet' | 'disposables'>(
      this,
      { env: false, texts: false, licenseGate: false, licenseSheet: false, countdown: false, disposables: false },
      { autoBind: true },
    );
  }

  get phoneValid(): boolean {
    return isCompleteMobile(this.mobile);
  }

  get canLogin(): boolean {
    return canLogin(this.way, this.mobile, this.secondInput);
  }

  get hasAppleLogin(): boolean {
    return this.loginTypes.includes(LOGIN_TYPE_APPLE);
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
    this.countdown.dispose();
    this.disposables.dispose();
  }

  /** The phone input's text or caret changed: a code sent belongs to the number before. */
  setMobile(text: string): void {
    this.mobile = text;
    this.countdown.clearSent();
  }

  setSecondInput(text: string): void {
    this.secondInput = text;
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
  }

  toggleNewPasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  exchangeLoginWay(): void {
    this.secondInput = '';
    this.way = this.way === LoginWay.verification ? LoginWay.password : LoginWay.verification;
    this.phoneFocusRequest += 1;
  }

  /** Opens the phone login page, once per controller however many roads lead there. */
  gotoLoginPage(): void {
    if (this.loginPageOpened || this.closed) return;
    this.loginPageOpened = true;
    void this.env.router.toNamed(LOGIN_ROUTE);
  }

  async getVerificationCode(): Promise<void> {
    if (!this.phoneValid) return;
    const calls = await loginCalls();
    if (!calls) return this.networkFailed();
    const reply = await calls.sendVerifyCode(this.env.api, this.mobile);
    if (reply.success) {
      this.env.toast.center(this.texts.codeSent);
      this.countdown.started();
    } else {
      this.env.toast.center(reply.msg, 'error');
    }
  }

  async phoneLogin(): Promise<void> {
    if (!this.canLogin || this.loggingIn) return;
    if (!this.agreed) {
      const agreed = await this.licenseSheet();
      if (agreed !== true) return;
      runInAction(() => {
        this.agreed = true;
      });
    }
    this.loggingIn = true;
    const way = this.way;
    const mobile = this.mobile;
    const secret = this.secondInput;
    const loading = showLoadingOn(this.env);
    let reply: LoginRsp | undefined;
    let calls: LoginCalls | undefined;
    try {
      calls = await loginCalls();
      reply = await calls?.mobileLogin(this.env.api, mobile, way === LoginWay.verification ? { code: secret } : { password: secret });
    } finally {
      loading.close();
      runInAction(() => {
        this.loggingIn = false;
      });
    }
    if (!reply || !calls) return this.networkFailed();
    if (reply.success) {
      await handleAfterLogin(this.env, this.texts, calls.loginProfile(reply));
    } else if (reply.errCode === LOGIN_NEEDS_SMS_CODE) {
      // The arguments carry the typed password: the router neither logs nor tracks them.
      void this.env.router.toNamed(VERIFY_CODE_ROUTE, { args: { mobile, password: secret } });
    } else {
      this.env.toast.center(reply.msg, 'error');
    }
  }

  async oneKeyLogin(token: string): Promise<void> {
    const loading = showLoadingOn(this.env);
    let reply: LoginRsp | undefined;
    let calls: LoginCalls | undefined;
    try {
      calls = await loginCalls();
      reply = await calls?.oneKeyLogin(this.env.api, token);
    } finally {
      loading.close();
    }
    if (!reply || !calls) {
      this.networkFailed();
      void this.env.router.toNamed(LOGIN_ROUTE);
      return;
    }
    if (reply.success) {
      await handleAfterLogin(this.env, this.texts, calls.loginProfile(reply));
      return;
    }
    this.env.toast.center(reply.msg, 'error');
    void this.env.router.toNamed(LOGIN_ROUTE);
  }

  /** The calls' code did not load: said as a call that failed on the network is. */
  private networkFailed(): void {
    this.env.toast.center(coreL10n().texts.networkFailure, 'error');
  }

  private async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    logger.i('LoginLoadingPage _load');
    await this.licenseGate();
    // The calls' code loads during the wait after the agreement, not with the dialog.
    void loginCalls();
    await this.wait(AFTER_LICENSE_DELAY_MS);
    if (this.closed) return;
    void this.loginTypeList();
  }

  private async loginTypeList(): Promise<void> {
    const reply = await (await loginCalls())?.getLoginTypes(this.env.api);
    if (!reply?.success) {
      this.gotoLoginPage();
      return;
    }
    const types = reply.data?.loginTypes ?? [];
    runInAction(() => {
      this.loginTypes = types;
    });
    if (types.includes(LOGIN_TYPE_ONE_KEY)) await this.checkOneKeyLogin();
    else this.gotoLoginPage();
  }

  private async checkOneKeyLogin(): Promise<void> {
    this.env.oneKey.handleEvent((event) => this.onOneKeyEvent(event));
    const available = await this.checkOneKeyAvailable();
    if (!available) {
      this.gotoLoginPage();
      return;
    }
    try {
      const config = oneKeyUiConfig(
        this.texts,
        this.env.licenseUrl(LicenseType.USER_SERVICE_AGREEMENT),
        this.env.licenseUrl(LicenseType.PRCIVACY_POLICY),
      );
      await this.env.oneKey.getLoginToken(config);
    } catch (err) {
      logger.w(`OneKey getLoginToken error: ${logText(err)}`);
      this.gotoLoginPage();
    }
  }

  private async checkOneKeyAvailable(): Promise<boolean> {
    const timeout = 'timeout' as const;
    let answer: boolean | undefined | typeof timeout;
    try {
      answer = await Promise.race([
        this.env.oneKey.checkAvailable(),
        this.wait(ONE_KEY_CHECK_TIMEOUT_MS).then(() => timeout),
      ]);
    } catch (err) {
      logger.w(`checkAvailable error: ${logText(err)}`);
      answer = false;
    }
    if (answer === timeout) {
      logger.w('checkAvailable timeout 5s');
      answer = false;
    }
    const available = answer === true;
    logger.i(`OneKey available: ${available}`);
    return available;
  }

  /** Resolves after `ms`; after the page closed it never does, and its timer is gone with the page. */
  private wait(ms: number): Promise<void> {
    return new Promise((done) => {
      if (!this.closed) this.disposables.add(disposableTimeout(done, ms));
    });
  }

  private async onOneKeyEvent(event: Record<string, unknown>): Promise<void> {
    const result = OneKeyResult.fromJson(event);
    logger.i(`OneKey.handleEvent result: ${String(result)}`);
    if (result.code === ONE_KEY_SUCCESS) await this.oneKeyLogin(result.token);
    else this.gotoLoginPage();
  }
}

/** The loading overlay over the env's modal host; the caller closes exactly this one. */
export function showLoadingOn(env: Pick<LoginEnv, 'modals'>): { close(): void } {
  return showLoading({ host: env.modals });
}
