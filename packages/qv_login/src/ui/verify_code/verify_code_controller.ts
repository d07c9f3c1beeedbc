// The second step of a password login the server does not trust yet: a code to the number,
// four digits typed into four boxes, and the login again with number, code and password.
import { makeAutoObservable, runInAction } from 'mobx';
import { SMS_CODE_LENGTH, isCompleteMobile, maskMobile } from 'qv_app_core/account/phone_rules';
import { SmsCountdown } from 'qv_app_core/account/sms_countdown';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { logText } from 'qv_app_core/utils/log';
import { logger } from '../../logger';
import type { LoginEnv } from '../../login_env';
import { loginProfile, sendVerifyCode, verifyLogin } from '../../login_api';
import { VERIFY_CODE_ROUTE } from '../../routes';
import type { LoginTexts } from '../../texts/login_texts';
import { handleAfterLogin, showLoadingOn } from '../login/login_controller';

export interface VerifyCodeArgs {
  mobile: string;
  password: string;
}

/** The route's arguments, read leniently: anything missing reads as "". */
export const VERIFY_CODE_ARGS = routeArgsReader(VERIFY_CODE_ROUTE, (raw): VerifyCodeArgs => {
  const map = argsMap(raw);
  return { mobile: ParseUtils.parseStr(map['mobile']), password: ParseUtils.parseStr(map['password']) };
});

export class VerifyCodeController {
  readonly mobile: string;
  readonly mobileHolder: string;
  code = '';
  cursorIndex = 0;
  verifying = false;
  /** Raised when the hidden input should take the focus (and the caret go to `caretRequest`). */
  focusRequest = 0;
  caretRequest = 0;
  readonly countdown = new SmsCountdown();
  private readonly password: string;

  constructor(
    readonly env: LoginEnv,
    readonly texts: LoginTexts,
    args: VerifyCodeArgs,
    /** Closes this page (a banned account goes back to the login page). */
    private readonly close: () => void,
  ) {
    this.mobile = args.mobile;
    this.password = args.password;
    this.mobileHolder = maskMobile(args.mobile);
    makeAutoObservable<VerifyCodeController, 'password' | 'close'>(
      this,
      { env: false, texts: false, countdown: false, password: false, close: false },
      { autoBind: true },
    );
  }

  get phoneValid(): boolean {
    return isCompleteMobile(this.mobile);
  }

  onReady(): void {
    void this.getVerificationCode();
  }

  onClose(): void {
    this.countdown.dispose();
  }

  async getVerificationCode(): Promise<void> {
    if (!this.phoneValid) return;
    try {
      const reply = await sendVerifyCode(this.env.api, this.mobile, 'login');
      if (reply.success) {
        this.env.toast.center(this.texts.codeSent);
        this.countdown.started();
      } else {
        this.env.toast.center(reply.msg, 'error');
      }
    } catch (err) {
      logger.w(`sending the code failed: ${logText(err)}`);
    }
  }

  /** The hidden input changed: digits only, at most four, and the fourth starts the login. */
  onCodeChanged(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH);
    this.code = digits;
    if (digits.length === SMS_CODE_LENGTH) void this.verifyCode(digits);
  }

  /** The caret moved; it stays on the last box after the fourth digit. */
  onSelectionChanged(offset: number): void {
    this.cursorIndex = Math.min(Math.max(offset, 0), SMS_CODE_LENGTH - 1);
  }

  onBoxTap(index: number): void {
    this.caretRequest = Math.min(index, this.code.length);
    this.focusRequest += 1;
  }

  private async verifyCode(code: string): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    const loading = showLoadingOn(this.env);
    try {
      const reply = await verifyLogin(this.env.api, this.mobile, code, this.password);
      loading.close();
      runInAction(() => {
        this.verifying = false;
      });
      if (reply.success) {
        await handleAfterLogin(this.env, this.texts, loginProfile(reply), { onBanned: () => this.close() });
      } else {
        this.env.toast.center(reply.msg, 'error');
        this.clearCode();
      }
    } catch (err) {
      logger.w(`verifying failed: ${logText(err)}`);
      loading.close();
      runInAction(() => {
        this.verifying = false;
      });
      this.env.toast.center(this.texts.verifyFailed, 'error');
      this.clearCode();
    }
  }

  private clearCode(): void {
    this.code = '';
    this.cursorIndex = 0;
    this.caretRequest = 0;
    this.focusRequest += 1;
  }
}
