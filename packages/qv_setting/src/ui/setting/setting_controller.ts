// The settings menu: the invitation code it shows and binds; the rows open the other pages.
import { makeAutoObservable } from 'mobx';
import type { SettingEnv } from '../../setting_env';
import type { SettingTexts } from '../../texts/setting_texts';

export class SettingController {
  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
    /** The invitation-code sheet: the typed code, or nothing when dismissed. */
    private readonly editInviteCode: () => Promise<string | undefined>,
  ) {
    makeAutoObservable<SettingController, 'editInviteCode'>(this, { env: false, texts: false, editInviteCode: false }, { autoBind: true });
  }

  /** The bound code as the row shows it; nothing while it is not known. */
  get inviteCode(): string | undefined {
    return this.env.user.inviteCode;
  }

  onInit(): void {
    void this.env.user.initInviteCode();
  }

  /** A bound code cannot change: the row only shows it. */
  async onBindInviteCode(): Promise<void> {
    let code = this.env.user.inviteCode;
    if (code === undefined) code = await this.env.user.initInviteCode();
    if (code !== undefined && code !== '') return;
    const typed = await this.editInviteCode();
    if (typed === undefined) return;
    await this.env.user.bindInviteCode(typed);
  }

  logout(): void {
    void this.env.user.logout();
  }
}
