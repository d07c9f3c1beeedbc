// Setting or changing the login password with a code sent to the account's own number.
import { makeAutoObservable, runInAction } from 'mobx';
import { isCompleteMobile, isCompleteSmsCode, maskMobile } from 'qv_app_core/account/phone_rules';
import { showLoading } from 'qv_app_core/component/loading';
import { logText } from 'qv_app_core/utils/log';
import { logger } from '../../logger';
import type { SettingEnv } from '../../setting_env';
import { setPassword } from '../../setting_api';
import { PASSWORD_MAX, isAcceptablePassword } from '../../setting_functions';
import type { SettingTexts } from '../../texts/setting_texts';
import { CodeRequest } from '../widget/code_request';

/**
 * Holds the form state and runs the two requests, code and password. The number is copied once at
 * construction, so a later change of the account's number does not reach an open page.
 */
export class PasswordChangeController {
  readonly mobile: string;
  readonly maskedMobile: string;
  readonly canSendCode: boolean;
  code = '';
  password = '';
  passwordVisible = false;
  submitting = false;
  readonly codes: CodeRequest;

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
    private readonly close: () => void,
  ) {
    this.mobile = env.user.user.mobile;
    this.maskedMobile = maskMobile(this.mobile);
    // An incomplete number, such as "12345", or an empty one makes sendCode a no-op for the whole
    // life of this controller.
    this.canSendCode = isCompleteMobile(this.mobile);
    this.codes = new CodeRequest(env, texts);
    // The type argument names the private close so that it can be listed among the overrides.
    // autoBind matters to the page, which passes setCode and sendCode as bare functions; without
    // it they would lose this.
    makeAutoObservable<PasswordChangeController, 'close'>(this, { env: false, texts: false, codes: false, close: false }, { autoBind: true });
  }

  get isPasswordSet(): boolean {
    return this.env.user.user.isPasswordSet;
  }

  /** "modify_password" for an account that has one, else "set_password". */
  get scene(): string {
    return this.isPasswordSet ? 'modify_password' : 'set_password';
  }

  get canSubmit(): boolean {
    return isAcceptablePassword(this.password) && isCompleteSmsCode(this.code);
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** A 21st character is cut off at once. */
  setPassword(text: string): void {
    // Array.from splits by code point, so the cut cannot leave half of a surrogate pair behind, as
    // slicing the string itself could.
    this.password = Array.from(text).slice(0, PASSWORD_MAX).join('');
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  sendCode(): void {
    if (!this.canSendCode) return;
    void this.codes.send(this.mobile, { scene: this.scene });
  }

  /**
   * Nothing in this class calls it; whoever owns the controller must, so that the code request is
   * disposed of.
   */
  onClose(): void {
    this.codes.dispose();
  }

  async submit(): Promise<void> {
    // submitting blocks a second request while the first is under way, and the finally block below
    // releases it on every way out.
    if (!this.canSubmit || this.submitting) return;
    if (!isAcceptablePassword(this.password)) {
      this.env.toast.center(this.texts.passwordRuleFailed, 'error');
      return;
    }
    // Read before the request so that the toast fits the scene that was sent, even if the flag
    // changes while the reply is awaited.
    const wasSet = this.isPasswordSet;
    this.submitting = true;
    const loading = showLoading({ host: this.env.modals });
    try {
      const reply = await setPassword(this.env.api, { mobile: this.mobile, code: this.code, password: this.password, scene: this.scene });
      loading.close();
      // A refusal shows the server's own message and leaves the page open with the typed code and
      // password in place.
      if (!reply.success) {
        this.env.toast.center(reply.msg, 'error');
        return;
      }
      this.env.toast.center(wasSet ? this.texts.passwordModified : this.texts.passwordSetDone);
      // The user holder is observed by the security page; the write follows an await.
      runInAction(() => {
        this.env.user.user.isPasswordSet = true;
      });
      // The changed flag is saved before the page closes, so close is not reached until the save
      // has resolved.
      await this.env.user.save();
      this.close();
    } catch (err) {
      logger.w(`setting the password failed: ${logText(err)}`);
      loading.close();
      this.env.toast.center(this.texts.operationFailed, 'error');
    } finally {
      this.setSubmitting(false);
    }
  }

  /**
   * A method of its own because makeAutoObservable turns it into an action; a bare assignment
   * after an await would change observable state outside one.
   */
  private setSubmitting(on: boolean): void {
    this.submitting = on;
  }
}
