// Binding a number: a new one after the old was confirmed, or a first one for an account
// without any. The page and the dialog share this controller.
import { makeAutoObservable } from 'mobx';
import { isCompleteMobile, isCompleteSmsCode } from 'qv_app_core/account/phone_rules';
import { showLoading } from 'qv_app_core/component/loading';
import type { SettingEnv } from '../../setting_env';
import { rebindMobile } from '../../setting_api';
import type { SettingTexts } from '../../texts/setting_texts';
import { CodeRequest } from '../widget/code_request';

export class PhoneRebindController {
  phone = '';
  code = '';
  binding = false;
  readonly codes: CodeRequest;

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
    readonly rebind: boolean,
    /** Closes the page or the dialog with true after a bind. */
    private readonly done: (bound: true) => void,
  ) {
    this.codes = new CodeRequest(env, texts);
    makeAutoObservable<PhoneRebindController, 'done'>(this, { env: false, texts: false, codes: false, done: false, rebind: false }, { autoBind: true });
  }

  get canSendCode(): boolean {
    return isCompleteMobile(this.phone);
  }

  get canSure(): boolean {
    return this.canSendCode && isCompleteSmsCode(this.code);
  }

  /** The typed number or its caret changed: a code sent went to the number before. */
  setPhone(phone: string): void {
    this.phone = phone;
    this.codes.countdown.clearSent();
  }

  setCode(code: string): void {
    this.code = code;
  }

  sendCode(): void {
    if (!this.canSendCode) return;
    void this.codes.send(this.phone, { type: 'rebind' });
  }

  onClose(): void {
    this.codes.dispose();
  }

  async sure(): Promise<void> {
    if (!this.canSure || this.binding) return;
    this.binding = true;
    const loading = showLoading({ host: this.env.modals });
    let reply;
    try {
      reply = await rebindMobile(this.env.api, this.phone, this.code);
    } finally {
      loading.close();
      this.setBinding(false);
    }
    if (!reply.success) {
      this.env.toast.center(reply.msg, 'error');
      return;
    }
    this.env.toast.center(this.texts.bindSuccess, 'success');
    void this.env.user.initConfig();
    this.done(true);
  }

  private setBinding(on: boolean): void {
    this.binding = on;
  }
}
