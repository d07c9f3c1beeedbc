// The certification centre: real name, streamer and guild, each building on the one before.
import { makeAutoObservable, runInAction } from 'mobx';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import type { VerifyResultData } from 'qv_app_core/protobuf/generated/pbapi/verify_pb';
import { logText } from 'qv_app_core/utils/log';
import type { CertificationEnv } from '../../certification_env';
import { CERTIFICATION_ROUTES } from '../../routes';
import { getVerifyResult, micorVerify } from '../../certification_api';
import { logger } from '../../logger';
import type { CertificationTexts } from '../../texts/certification_texts';
import { guildEntryStep, idEntryRoute, isIdVerified, isInGuild, isMicorCertified, micorEntryStep } from '../../certification_functions';

/**
 * Loads the verification record and decides what a tap on each of the three rows does. onReady
 * starts the first load; the judge methods then read the record and show a toast, a tip dialog,
 * the agreement or another page. Returning from the form or the guild page loads the record again.
 */
export class MyCaController {
  /**
   * Undefined until a load succeeds. A refused reload keeps the previous record.
   */
  data: VerifyResultData | undefined = undefined;
  /**
   * Turns true when the first load ends, whether it succeeded or not, and is not reset by later
   * loads.
   */
  loaded = false;
  /** Set by a successful streamer request, before any reload. */
  private micorApplied = false;

  constructor(
    readonly env: CertificationEnv,
    readonly texts: CertificationTexts,
    /** The streamer agreement dialog; true when agreed. */
    private readonly showAgreement: () => Promise<boolean>,
  ) {
    // micorApplied is left observable although it is private, because micorDone is computed from
    // it.
    makeAutoObservable<MyCaController, 'showAgreement'>(this, { env: false, texts: false, showAgreement: false }, { autoBind: true });
  }

  get realNameDone(): boolean {
    return isIdVerified(this.data?.idVerifyResult);
  }

  /**
   * The flag covers the time between an accepted request and the next load, while the record still
   * holds the old state.
   */
  get micorDone(): boolean {
    return this.micorApplied || isMicorCertified(this.data?.micorVerifyResult);
  }

  get guildDone(): boolean {
    return isInGuild(this.data?.guildData);
  }

  onInit(): void {
    // A failed start is logged and goes no further, so the centre stays usable.
    this.env.face.init().catch((err: unknown) => logger.w(`the face SDK did not start: ${logText(err)}`));
  }

  onReady(): void {
    void this.loadData(true);
  }

  async loadData(withLoading = true): Promise<void> {
    const loading = withLoading ? showLoading({ host: this.env.modals }) : undefined;
    try {
      const reply = await getVerifyResult(this.env.api);
      if (reply.success) {
        // Code after an await is outside the action, hence runInAction. Record and flag change
        // together, so observers see no state in between, and from here the server's record alone
        // decides.
        runInAction(() => {
          this.data = reply.data;
          this.micorApplied = false;
        });
      } else {
        this.env.toast.center(reply.msg);
      }
    } finally {
      // Closes the loading layer on an error as well; a quiet reload has none to close.
      loading?.close();
      runInAction(() => {
        this.loaded = true;
      });
    }
  }

  async judgeCA(): Promise<void> {
    // An entry with arguments opens the success page with them; any other leads to the form.
    const entry = idEntryRoute(this.data?.idVerifyResult);
    if ('args' in entry) await this.env.router.toNamed(CERTIFICATION_ROUTES.success, { args: entry.args });
    else await this.goToCA();
  }

  async judgeAnchor(): Promise<void> {
    // Checked first because micorEntryStep sees the record alone, and right after a request that
    // may still say not certified. Without this a second tap could offer the agreement again.
    if (this.micorApplied) {
      this.env.toast.center(this.texts.micorDone);
      return;
    }
    const step = micorEntryStep(this.data, this.texts);
    if (step.kind === 'done') this.env.toast.center(step.text);
    else if (step.kind === 'needRealName') await this.showTipDialog(step.text, () => this.goToCA());
    else await this.showAnchorDialog();
  }

  async judgeJoinGuild(): Promise<void> {
    const step = guildEntryStep(this.data, this.texts);
    if (step.kind === 'needRealName') {
      await this.showTipDialog(step.text, () => this.goToCA());
      return;
    }
    // An accepted request also lifts this step before the record is reloaded. The real-name step
    // above has no such exception.
    if (step.kind === 'needMicor' && !this.micorApplied) {
      await this.showTipDialog(step.text, () => this.showAnchorDialog());
      return;
    }
    const g = this.data?.guildData;
    // Without a guild record the page gets guildId 0 and status 0; a member gets their own guildId
    // and status 1.
    await this.env.router.toNamed(CERTIFICATION_ROUTES.guild, {
      args: { guildId: g?.guildId ?? 0, role: g?.role ?? '', status: this.guildDone ? 1 : 0 },
    });
    // The configuration refreshes in the background while the record reloads without a loading
    // layer, since the guild page may have changed both.
    void this.env.user.initConfig();
    await this.loadData(false);
  }

  private async goToCA(): Promise<void> {
    await this.env.router.toNamed(CERTIFICATION_ROUTES.authority);
    // Reloads whatever the outcome on the form, so the rows follow the server's record.
    await this.loadData(false);
  }

  private async showTipDialog(text: string, action: () => Promise<void>): Promise<void> {
    const confirmed = await CommonDialog.show(this.env.modals, { title: this.texts.tipTitle, content: text }).result;
    // The follow-up runs on an explicit confirmation; any other closing drops it.
    if (confirmed === true) await action();
  }

  private async showAnchorDialog(): Promise<void> {
    // The request is sent after agreement and not otherwise.
    if (await this.showAgreement()) await this.requestAnchorCertification();
  }

  private async requestAnchorCertification(): Promise<void> {
    const loading = showLoading({ host: this.env.modals });
    try {
      const reply = await micorVerify(this.env.api);
      if (reply.success) {
        runInAction(() => {
          // Set before the user updates below, so the row changes without waiting for them.
          this.micorApplied = true;
        });
        // The streamer's pages (我的, the skills, the room) read the one record: changed at once,
        // then the configuration as the server now holds it.
        await this.env.user.update((record) => {
          record.isMicor = true;
        });
        await this.env.user.initConfig();
      } else {
        // A refusal shows the package's own text, unlike loadData, which shows the server's
        // message.
        this.env.toast.center(this.texts.micorApplyFailed);
      }
    } finally {
      // The loading layer stays until the configuration is refreshed, and closes on a refusal or
      // an error too.
      loading.close();
    }
  }
}
