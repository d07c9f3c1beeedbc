// The hub of the account's number and password; it reads the number once on opening.
import { makeAutoObservable, runInAction } from 'mobx';
import type { SettingEnv } from '../../setting_env';
import { SETTING_ROUTES } from '../../routes';
import type { SettingTexts } from '../../texts/setting_texts';

/**
 * Keeps its own copy of the number in mobile, which picks the phone row's title and target. The
 * copy is refreshed after loading and after each phone page, not by watching the user record.
 */
export class AccountSecurityController {
  mobile = '';

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
  ) {
    makeAutoObservable(this, { env: false, texts: false }, { autoBind: true });
  }

  get hasRecordMobile(): boolean {
    return this.env.user.user.mobile !== '';
  }

  get isPasswordSet(): boolean {
    return this.env.user.user.isPasswordSet;
  }

  onInit(): void {
    void this.load();
  }

  async openPhone(): Promise<void> {
    if (this.mobile === '') {
      // The await matters: reading the number before that page closes would copy the old one. The
      // false argument marks a first binding instead of a replacement.
      await this.env.router.toNamed(SETTING_ROUTES.phoneRebind, { args: { rebind: false } });
      // The bound number shows when the page is back on top.
      runInAction(() => {
        this.mobile = this.env.user.user.mobile;
      });
    } else {
      await this.env.router.toNamed(SETTING_ROUTES.phoneChange);
      runInAction(() => {
        this.mobile = this.env.user.user.mobile;
      });
    }
  }

  private async load(): Promise<void> {
    let mobile = this.env.user.user.mobile;
    // Only an empty number costs a config request. If it is still empty afterwards, the page goes
    // on offering to bind one.
    if (mobile === '') {
      await this.env.user.initConfig();
      mobile = this.env.user.user.mobile;
    }
    runInAction(() => {
      this.mobile = mobile;
    });
  }
}
