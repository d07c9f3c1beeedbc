// Teenager mode on and off with a 4-digit password that only the server checks; switching on
// asks for it twice and sends it only when both entries match.
import { makeAutoObservable } from 'mobx';
import { logger } from '../../logger';
import type { SettingEnv } from '../../setting_env';
import { setYoungMode } from '../../setting_api';
import type { SettingTexts } from '../../texts/setting_texts';

export const YOUNG_MODE_ON = 1;
export const YOUNG_MODE_OFF = 2;

export class YoungModeController {
  private busy = false;

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
    /** The 4-digit entry: the digits, or nothing when closed. */
    private readonly askPassword: (title: string) => Promise<string | undefined>,
  ) {
    makeAutoObservable<YoungModeController, 'askPassword' | 'busy'>(this, { env: false, texts: false, askPassword: false, busy: false }, { autoBind: true });
  }

  get isOn(): boolean {
    return this.env.user.youngMode;
  }

  async toggleYoungMode(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.isOn) {
        const code = await this.askPassword(this.texts.enterPassword);
        if (code) await this.requestYoungMode(YOUNG_MODE_OFF, code);
        return;
      }
      const first = await this.askPassword(this.texts.setPassword);
      if (!first) return;
      const second = await this.askPassword(this.texts.enterPasswordAgain);
      if (!second) return;
      if (first !== second) {
        this.env.toast.center(this.texts.passwordsDiffer);
        return;
      }
      await this.requestYoungMode(YOUNG_MODE_ON, first);
    } finally {
      this.busy = false;
    }
  }

  private async requestYoungMode(mode: number, password: string): Promise<void> {
    const reply = await setYoungMode(this.env.api, mode, password);
    // Never the password: only what the server answered.
    logger.d(`_requestYoungMode rsp: success=${reply.success} msg=${reply.msg}`);
    if (reply.success) this.env.user.setYoungMode(mode === YOUNG_MODE_ON);
    else this.env.toast.center(reply.msg);
  }
}
