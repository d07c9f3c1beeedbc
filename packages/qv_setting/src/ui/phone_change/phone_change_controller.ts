// Changing the number starts by confirming the current one with a code; the rebind page then
// takes the new one, and this page closes with it.
import { makeAutoObservable } from 'mobx';
import { isCompleteMobile, isCompleteSmsCode } from 'qv_app_core/account/phone_rules';
import { showLoading } from 'qv_app_core/component/loading';
import type { SettingEnv } from '../../setting_env';
import { checkAuthCode } from '../../setting_api';
import { SETTING_ROUTES } from '../../routes';
import type { SettingTexts } from '../../texts/setting_texts';
import { CodeRequest } from '../widget/code_request';

/**
 * Proves control of the current number before the rebind page opens. The number is copied at
 * construction and cannot be edited here; only the code is typed.
 */
export class PhoneChangeController {
  readonly mobile: string;
  readonly canSendCode: boolean;
  code = '';
  checking = false;
  readonly codes: CodeRequest;

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
    private readonly close: () => void,
  ) {
    this.mobile = env.user.user.mobile;
    this.canSendCode = isCompleteMobile(this.mobile);
    this.codes = new CodeRequest(env, texts);
    makeAutoObservable<PhoneChangeController, 'close'>(this, { env: false, texts: false, codes: false, close: false }, { autoBind: true });
  }

  /**
   * Both parts are needed: without a complete current number no code could have been requested, so
   * a typed code alone does not open the way.
   */
  get canNext(): boolean {
    return this.canSendCode && isCompleteSmsCode(this.code);
  }

  setCode(code: string): void {
    this.code = code;
  }

  sendCode(): void {
    if (!this.canSendCode) return;
    // The type "change" marks a code for the current number; the rebind controller asks for its
    // codes with "rebind".
    void this.codes.send(this.mobile, { type: 'change' });
  }

  onClose(): void {
    this.codes.dispose();
  }

  async next(): Promise<void> {
    if (!this.canNext || this.checking) return;
    this.checking = true;
    const loading = showLoading({ host: this.env.modals });
    let reply;
    try {
      reply = await checkAuthCode(this.env.api, this.mobile, this.code);
    } finally {
      // The loading layer and the checking flag are released before the reply is looked at, so a
      // refused code can be corrected and sent again at once.
      loading.close();
      this.done();
    }
    if (!reply.success) {
      this.env.toast.center(reply.msg, 'error');
      return;
    }
    // What the navigation returns is not read: once it settles, this page closes whatever came
    // back.
    await this.env.router.toNamed(SETTING_ROUTES.phoneRebind, { args: { rebind: true } });
    this.close();
  }

  private done(): void {
    this.checking = false;
  }
}
