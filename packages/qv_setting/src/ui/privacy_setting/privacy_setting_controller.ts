// The switch that blocks messages from strangers. Flipping it needs VIP 8; the switch
// follows what the server stored, not what was asked for.
import { makeAutoObservable, runInAction } from 'mobx';
import type { SettingEnv } from '../../setting_env';
import { putMsgDisturb } from '../../setting_api';
import { mayChangeMsgDisturb } from '../../setting_functions';
import type { SettingTexts } from '../../texts/setting_texts';

/**
 * msgDisturb is the controller's own copy of the account's value, taken at construction and
 * refreshed only after a successful change.
 */
export class PrivacySettingController {
  msgDisturb: boolean;
  private pending = false;

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
  ) {
    this.msgDisturb = env.user.user.openMsgDisturb;
    makeAutoObservable<PrivacySettingController, 'pending'>(this, { env: false, texts: false, pending: false }, { autoBind: true });
  }

  async imPreventDisturbance(on: boolean): Promise<void> {
    // The level is checked for both directions, so an account below it cannot switch off either;
    // it gets a toast and no request.
    if (!mayChangeMsgDisturb(this.env.user.user.vipLevel)) {
      this.env.toast.center(this.texts.msgDisturbVipOnly);
      return;
    }
    // A second flip during a running request is dropped, not queued.
    if (this.pending) return;
    this.pending = true;
    const reply = await putMsgDisturb(this.env.api, on);
    runInAction(() => {
      this.pending = false;
    });
    if (!reply.success) {
      this.env.toast.center(`${on ? this.texts.switchOn : this.texts.switchOff}${this.texts.msgDisturbFailed}`, 'error');
      return;
    }
    // Only 0 counts as off. Asking for on and getting 0 back stores false, and the switch ends up
    // off.
    this.env.user.user.openMsgDisturb = reply.data !== 0;
    // The switch moves only after the save has resolved; until then it keeps showing the old
    // position.
    await this.env.user.save();
    runInAction(() => {
      this.msgDisturb = this.env.user.user.openMsgDisturb;
    });
  }
}
