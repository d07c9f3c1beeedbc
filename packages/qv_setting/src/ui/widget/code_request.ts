// The code button's logic shared by the password, phone-change and phone-rebind flows: one
// request, the toast of its outcome and the 60 s countdown.
import { SmsCountdown } from 'qv_app_core/account/sms_countdown';
import type { SettingEnv } from '../../setting_env';
import { sendVerifyCode } from '../../setting_api';
import type { SettingTexts } from '../../texts/setting_texts';

export class CodeRequest {
  readonly countdown = new SmsCountdown();

  constructor(
    private readonly env: SettingEnv,
    private readonly texts: SettingTexts,
  ) {}

  /** Sends a code to the number with the flow's purpose value ("scene" or "type"). */
  async send(mobile: string, purpose: Record<string, string>): Promise<void> {
    const reply = await sendVerifyCode(this.env.api, mobile, purpose);
    if (reply.success) {
      this.env.toast.center(this.texts.codeSent);
      this.countdown.started();
    } else {
      this.env.toast.center(reply.msg, 'error');
    }
  }

  dispose(): void {
    this.countdown.dispose();
  }
}
