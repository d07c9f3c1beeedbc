// The user's reports, one report's log, and the supplement of an open report.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { ReportItem, ReportLogItem } from 'qv_app_core/protobuf/generated/pbapi/report_rsp_pb';
import { getReportDetail, getReportList, supplementReport } from '../../chat_api';
import { CHAT_ROUTES } from '../../routes';
import { logger } from '../../logger';
import { reportTexts } from '../../texts/report_texts';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen, textErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import type { ReportEnv } from './report_env';
import { MAX_REASON_LENGTH, ReportStatus, reportStatusFromInt } from './report_functions';
import { ReportPictures } from './report_pictures';

/**
 * Three controllers hold the state behind the list, detail and supplement pages.
 * ReportListController hands its base class one page of reports at a time, while the other two are
 * MobX stores that send their own requests through the env's api. They are linked by routes, not
 * by references: the list opens a detail by report id, and the detail opens the supplement and
 * waits for its result. The supplement closes with true once the server has accepted it, which
 * makes the detail load its log again.
 */
export class ReportListController extends PagedListController<ReportItem> {
  constructor(private readonly env: Pick<ReportEnv, 'api' | 'toast' | 'navigator'>) {
    super();
  }

  /** Pages go by the last listed report's id; 0 asks for the first page. */
  protected override async fetchPage(after: ReportItem | undefined): Promise<PageResult<ReportItem>> {
    const lastid = after ? String(after.reportId) : '0';
    try {
      const reply = await getReportList(this.env.api, lastid);
      // A refused page is toasted here and still returned with its reply, so the base class sees
      // the failure too.
      if (!reply.success) this.env.toast(reply.msg);
      return { reply, items: reply.list, hasMore: reply.hasMore };
    } catch (err) {
      logger.w(`loadReportList: ${String(err)}`);
      // A thrown error is turned into an unsuccessful reply with no items, so a failed request
      // reaches the base class as a result and not as a rejection.
      return { reply: { success: false, msg: String(err) }, items: [], hasMore: false };
    }
  }

  openDetail(report: ReportItem): void {
    this.env.navigator.toNamed(CHAT_ROUTES.reportDetail, { reportId: String(report.reportId) });
  }
}

export class ReportDetailController {
  readonly reportId: number | undefined;
  items: ReportLogItem[] = [];
  status: ScreenState = LOADING_SCREEN;
  canSupplement = false;

  constructor(
    private readonly env: Pick<ReportEnv, 'api' | 'toast' | 'navigator'>,
    reportId: number | undefined,
  ) {
    this.reportId = reportId;
    // The items and status fields are tracked by reference, so replace them whole: pushing into
    // items would not redraw the page.
    makeAutoObservable<ReportDetailController, 'env'>(this, { env: false, reportId: false, items: observableRef, status: observableRef }, { autoBind: true });
  }

  onReady(): void {
    void this.loadReportDetail();
  }

  async loadReportDetail(): Promise<void> {
    if (this.reportId === undefined) {
      const text = reportTexts().noReportId;
      this.env.toast(text);
      this.status = textErrorScreen(text, () => void this.loadReportDetail());
      return;
    }
    this.status = LOADING_SCREEN;
    this.items = [];
    try {
      const reply = await getReportDetail(this.env.api, this.reportId);
      // Code after an await no longer runs inside the action that wraps this method, so the writes
      // need runInAction. It also lets observers see the items, canSupplement and status change in
      // one go.
      runInAction(() => {
        if (!reply.success) {
          this.env.toast(reply.msg);
          this.status = replyErrorScreen(reply, () => void this.loadReportDetail());
          return;
        }
        this.items = reply.data?.items ?? [];
        // A reply without a status counts as 2, which reads as completed, so no supplement is
        // offered; 0 and 1 do offer it.
        this.canSupplement = reportStatusFromInt(reply.data?.reportStatus ?? 2) !== ReportStatus.completed;
        this.status = this.items.length > 0 ? READY_SCREEN : EMPTY_SCREEN;
      });
    } catch (err) {
      logger.w(`loadReportDetail: ${String(err)}`);
      runInAction(() => (this.status = textErrorScreen(String(err), () => void this.loadReportDetail())));
    }
  }

  async jumpToReportSupplement(): Promise<void> {
    if (this.reportId === undefined) {
      this.env.toast(reportTexts().noReportId);
      return;
    }
    const result = await this.env.navigator.open<boolean>(CHAT_ROUTES.reportSupplement, { reportId: String(this.reportId) });
    // Going back without sending closes the supplement page with no result, so only a sent
    // supplement causes a reload.
    if (result === true) await this.loadReportDetail();
  }
}

export class ReportSupplementController {
  readonly reportId: number;
  content = '';
  submitting = false;
  readonly pictures: ReportPictures;

  constructor(
    private readonly env: ReportEnv,
    reportId: number,
    private readonly close: (result: boolean) => void,
  ) {
    this.reportId = reportId;
    this.pictures = new ReportPictures(env.media);
    makeAutoObservable<ReportSupplementController, 'env' | 'close'>(this, { env: false, close: false, pictures: false, reportId: false }, { autoBind: true });
  }

  get canSubmit(): boolean {
    // The route reader gives 0 for an unreadable report id, so such a page opens but can't send.
    // Pictures play no part here because they are optional.
    return this.reportId >= 1 && this.content.length >= 1;
  }

  setContent(text: string): void {
    this.content = text.slice(0, MAX_REASON_LENGTH);
  }

  async submitSupplement(): Promise<void> {
    // The footer only dims when disabled and still passes taps on, so this check is what stops an
    // empty form and a second send while the first is running.
    if (!this.canSubmit || this.submitting) return;
    this.submitting = true;
    const hide = this.env.showLoading();
    try {
      const form: Record<string, string> = { reportid: String(this.reportId), content: this.content };
      if (this.pictures.paths.length > 0) {
        const attach = await this.pictures.upload();
        if (attach !== undefined) form.attach = attach;
      }
      const reply = await supplementReport(this.env.api, form);
      // The loading overlay goes away before the result toast and the closing of the page; the
      // finally block covers the paths that throw.
      hide();
      if (reply.success) {
        this.env.toastResult(reportTexts().supplemented, true);
        this.close(true);
      } else {
        this.env.toastResult(reply.msg, false);
      }
    } finally {
      hide();
      runInAction(() => (this.submitting = false));
    }
  }
}
