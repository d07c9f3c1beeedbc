// Account deletion: the server's conditions first; only when all are met may the user ask, and
// a request the server accepts signs the user out to the result page.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import type { RspCheckCancelAccount_CancelAccountItem } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { SettingEnv } from '../../setting_env';
import { cancelAccount, checkCancelAccount } from '../../setting_api';
import { SETTING_ROUTES } from '../../routes';
import { canDeleteAccount } from '../../setting_functions';
import type { SettingTexts } from '../../texts/setting_texts';

/**
 * The path is loadData, then onTapDelete, then deleteAccount. The afterData texts loaded with the
 * conditions are kept for the result page, which receives them as route arguments.
 */
export class DeleteAccountController {
  status: ScreenState = LOADING_SCREEN;
  conditions: RspCheckCancelAccount_CancelAccountItem[] = [];
  afterData: string[] = [];
  /**
   * Guards against a second request while one is running. Nothing draws it, so it is left out of
   * the observables.
   */
  private deleting = false;

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
  ) {
    makeAutoObservable<DeleteAccountController, 'deleting'>(this, { status: observableRef, env: false, texts: false, deleting: false }, { autoBind: true });
  }

  get canDelete(): boolean {
    return canDeleteAccount(this.conditions);
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await checkCancelAccount(this.env.api);
    runInAction(() => {
      if (!reply.success) {
        // The error screen carries the retry, which runs this same load again.
        this.status = replyErrorScreen(reply, () => void this.loadData());
        return;
      }
      this.conditions = [...reply.data];
      this.afterData = [...reply.afterData];
      // Both lists must have entries: one met condition with no afterData still gives the empty
      // screen.
      this.status = this.conditions.length > 0 && this.afterData.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }

  async onTapDelete(): Promise<void> {
    if (!this.canDelete) {
      this.env.toast.center(this.texts.deleteNotAllowed, 'warning');
      return;
    }
    // Only an explicit true goes on; any other result of the dialog leaves the account alone.
    const confirmed = await CommonDialog.show(this.env.modals, { title: this.texts.deleteTitle, content: this.texts.deleteConfirm }).result;
    if (confirmed === true) await this.deleteAccount();
  }

  async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    // Set before the first await, so a second call made in the meantime returns at once.
    this.deleting = true;
    const loading = showLoading({ host: this.env.modals });
    // Declared outside the try because it is read after the finally, which closes the loading view
    // and frees the guard even if the request throws. A throw then skips everything below.
    let reply;
    try {
      reply = await cancelAccount(this.env.api);
    } finally {
      loading.close();
      this.deleting = false;
    }
    if (!reply.success) {
      this.env.toast.center(reply.msg);
      return;
    }
    // Reached only after the server has accepted; a refusal shows its message and keeps the user
    // signed in.
    await this.env.user.logout({ routerName: SETTING_ROUTES.deleteAccountSuccess, args: { after_data: [...this.afterData] } });
  }
}
