// The report page's state: the target (fixed when the opener named one), the ticked types in
// ticking order, the reason, the screenshots and the contact number; and the one submit.
import { makeAutoObservable, runInAction } from 'mobx';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { createReport } from '../../chat_api';
import { CHAT_ROUTES } from '../../routes';
import { reportTexts } from '../../texts/report_texts';
import type { ReportEnv } from './report_env';
import {
  canSubmitReport,
  cleanContact,
  MAX_REASON_LENGTH,
  type ReportArgs,
  reportCreateForm,
  toggleReportType,
} from './report_functions';
import { ReportPictures } from './report_pictures';

export class ReportController {
  readonly scene: number;
  /**
   * Set once from the arguments; while true, selectReportTarget does nothing, so the target the
   * page was opened with cannot change.
   */
  readonly targetFixed: boolean;
  targetId: number;
  targetName: string;
  types: number[] = [];
  reason = '';
  contact = '';
  submitting = false;
  readonly pictures: ReportPictures;

  constructor(
    private readonly env: ReportEnv,
    read: ReportArgs,
  ) {
    this.scene = read.scene;
    this.targetId = read.targetId;
    this.targetName = read.name;
    this.targetFixed = read.fixed;
    this.pictures = new ReportPictures(env.media);
    // `env` and `pictures` are left out of this object's observables. autoBind ties the methods to
    // the instance, so they can be passed as bare callbacks.
    makeAutoObservable<ReportController, 'env'>(this, { env: false, pictures: false }, { autoBind: true });
  }

  get reasonLength(): number {
    return this.reason.length;
  }

  /**
   * Derived from the observable fields and the number of pictures, so it follows each edit;
   * submitReport checks it again itself and does not rely on a disabled button.
   */
  get canSubmit(): boolean {
    return canSubmitReport({ targetId: this.targetId, reasonLength: this.reasonLength, types: this.types, pictures: this.pictures.paths.length });
  }

  setReason(text: string): void {
    this.reason = text.slice(0, MAX_REASON_LENGTH);
  }

  setContact(text: string): void {
    this.contact = cleanContact(text);
  }

  selectReportType(code: number): void {
    this.types = toggleReportType(this.types, code);
  }

  async selectReportTarget(): Promise<void> {
    if (this.targetFixed) return;
    const result = await this.env.navigator.open<unknown>(CHAT_ROUTES.reportTargetSelect, { uid: this.targetId }, { sheet: true });
    // A sheet closed without a choice gives no object with a uid; the earlier target then stays as
    // it was.
    if (!result || typeof result !== 'object' || !('uid' in result)) return;
    const picked = result as { uid?: unknown; name?: unknown };
    runInAction(() => {
      // The uid may arrive as a string: '7' becomes 7, while unreadable or negative values end as
      // 0, the same value as when no target was given. The action wrapper is needed because this
      // runs after an await.
      this.targetId = Math.max(0, ParseUtils.parseInt(picked.uid, 0));
      this.targetName = ParseUtils.parseStr(picked.name);
    });
  }

  jumpToReportList(): void {
    this.env.navigator.toNamed(CHAT_ROUTES.reportList);
  }

  async submitReport(): Promise<void> {
    // `submitting` is set before the first await, so a second tap during the upload or the request
    // returns here and no second report is sent.
    if (!this.canSubmit || this.submitting) return;
    this.submitting = true;
    const close = this.env.showLoading();
    try {
      // Stays undefined when no picture was chosen, which keeps that case apart from '[]', where
      // pictures were chosen but none was uploaded.
      let attach: string | undefined;
      if (this.pictures.paths.length > 0) {
        // A picture that failed to upload is left out of the list; the report still goes, with
        // "[]" when none made it.
        attach = (await this.pictures.upload()) ?? '[]';
      }
      const form = reportCreateForm({ scene: this.scene, targetId: this.targetId, types: this.types, reason: this.reason, attach, contact: this.contact });
      const reply = await createReport(this.env.api, form);
      // The overlay goes away before the toast and the navigation. The finally block closes it
      // again to cover a throw from the upload or the request, so the close function must bear a
      // second call.
      close();
      if (reply.success) {
        this.env.toastResult(reportTexts().reported, true);
        this.env.navigator.replace(CHAT_ROUTES.reportList);
      } else {
        this.env.toastResult(reply.msg, false);
      }
    } finally {
      close();
      runInAction(() => (this.submitting = false));
    }
  }
}
