// The report records: the list of the user's reports ("/report_list"), the log of one report
// ("/report_detail") and the supplement page of an open report ("/report_supplement").
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { PagedListView } from 'qv_app_core/component/page_state/paged_list_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { ReportItem, ReportLogItem } from 'qv_app_core/protobuf/generated/pbapi/report_rsp_pb';
import { usePageController } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { reportTexts } from '../../texts/report_texts';
import { useChatPage } from '../page_context/chat_page_context';
import { reportEnvFrom, type ReportEnv, type ReportMedia } from './report_env';
import { attachUrls, REPORT_DETAIL_ARGS, REPORT_SUPPLEMENT_ARGS, ReportStatus, reportStatusFromInt, reportStatusText } from './report_functions';
import { ReportDetailController, ReportListController, ReportSupplementController } from './report_list_controllers';
import { blurOutsideControls, ReportScreenshotsCard, ReportSubmitFooter, ReportTextBox } from './report_form_parts';
import styles from './report.module.css';

/**
 * Draws three route pages: the list of the user's reports, the log of one report and the form that
 * adds to it. Each exported page builds a ReportEnv from the chat page and renders nothing until
 * there is one, so the inner bodies and their controllers can count on having it. The env is
 * memoized per chat page, which keeps it the same object from one render to the next. The bodies
 * draw what their controllers hold and send taps and edits back to them; a card leads to the log,
 * and the log leads to the supplement form.
 */
function useReportEnv(): ReportEnv | undefined {
  const page = useChatPage();
  return useMemo(() => (page ? reportEnvFrom(page.env) : undefined), [page]);
}

/**
 * The Record type covers the whole enum, so a new status won't compile until it gets a class here.
 * The assertions are needed because a class looked up in a CSS module may be typed as undefined.
 */
const STATUS_CLASS: Record<ReportStatus, string> = {
  [ReportStatus.pending]: styles.statusPending!,
  [ReportStatus.processing]: styles.statusProcessing!,
  [ReportStatus.completed]: styles.statusCompleted!,
};

/**
 * The server's number is mapped to a ReportStatus once, and both the badge's class and its text
 * come from that value, so they can't disagree. For example, 1 gives statusProcessing with
 * statusNames[1], and an unknown 7 gives statusCompleted with statusNames[2].
 */
export function ReportListItemWidget({ report, onTap }: { report: ReportItem; onTap: () => void }): ReactElement {
  const t = reportTexts();
  const status = reportStatusFromInt(report.reportStatus);
  return (
    <SafeTap className={styles.listCard} onTap={onTap} data-testid="report-item">
      <div className={styles.listCardHead}>
        <span className={styles.listCardTitle}>{t.itemTitle}</span>
        <span className={STATUS_CLASS[status]} data-testid="report-status">
          {reportStatusText(status, t)}
        </span>
      </div>
      <div className={styles.line}>{`${t.targetLabel}${report.toName}(${report.toUid})`}</div>
      <div className={styles.line}>{`${t.typeLabel}${report.type}`}</div>
      <div className={styles.line}>{`${t.reasonLabel}${report.reason}`}</div>
    </SafeTap>
  );
}

/**
 * Paging is left to PagedListView and the controller; this component reads no changing state
 * itself, so it isn't an observer. The report id is the row key, so it has to be unique within the
 * list.
 */
function ListBody({ env, onBack }: { env: ReportEnv; onBack: () => void }): ReactElement {
  const t = reportTexts();
  const controller = usePageController(ReportListController, () => new ReportListController(env));
  return (
    <div className={styles.page} data-testid="report-list-page">
      <CommonTitleBar title={t.progress} showBack onBack={onBack} brightness="light" />
      <div className={styles.hint}>
        <span className={styles.hintIcon} aria-hidden>!</span>
        <span>{t.listHint}</span>
      </div>
      <div className={styles.listBody}>
        <PagedListView
          controller={controller}
          itemKey={(r) => String(r.reportId)}
          empty={() => <EmptyStatusWidget center text={t.noReports} onTap={() => void controller.refresh()} />}
          itemContent={(r) => <ReportListItemWidget report={r} onTap={() => controller.openDetail(r)} />}
        />
      </div>
    </div>
  );
}

/**
 * The env check sits outside ListBody because hooks can't be called conditionally: ListBody is
 * mounted only once the env exists, and its controller is created with it.
 */
export function ReportListPage({ route }: RoutePageProps): ReactElement | null {
  const env = useReportEnv();
  return env ? <ListBody env={env} onBack={() => route.close()} /> : null;
}

/**
 * One log entry. The target, type and content lines are each left out when the entry lacks them,
 * and the target line needs both a name and a uid above 0. Thumbnail keys join the address and the
 * position, so the same picture attached twice still gets two distinct keys.
 */
export function ReportDetailCardWidget({
  item,
  media,
  openPhotos,
}: {
  item: ReportLogItem;
  media: ReportMedia | undefined;
  /**
   * Gets all the entry's addresses together with the index of the tapped one, not just a single
   * picture.
   */
  openPhotos: (urls: string[], index: number) => void;
}): ReactElement {
  const t = reportTexts();
  // Entries without a usable address are dropped first, then the media service resolves the rest;
  // without a service the address is used as it stands. For example,
  // [{"url":"a/b.png"},{"url":""}] leaves one thumbnail, for a/b.png. The viewer gets this same
  // filtered list, so the index i fits it.
  const urls = attachUrls(item.attach).map((u) => media?.imageUrl(u) ?? u);
  return (
    <div className={styles.listCard} data-testid="report-log">
      <div className={styles.listCardHead}>
        <span className={styles.listCardTitle}>{item.title}</span>
        <span className={styles.time}>{TimeUtils.getMessageTime(item.createTime)}</span>
      </div>
      {item.toName && item.toUid > 0 ? <div className={styles.line}>{`${t.targetLabel}${item.toName}(${item.toUid})`}</div> : null}
      {item.type ? <div className={styles.line}>{`${t.typeLabel}${item.type}`}</div> : null}
      {item.content ? <div className={styles.line}>{`${t.reasonLabel}${item.content}`}</div> : null}
      {urls.length > 0 ? (
        <div className={styles.thumbs}>
          {urls.map((url, i) => (
            <SafeTap key={`${url}-${i}`} className={styles.thumb} onTap={() => openPhotos(urls, i)} data-testid="report-log-picture">
              <img src={url} alt="" />
            </SafeTap>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * An observer, so it redraws when the controller replaces its status or items or changes
 * canSupplement.
 */
const DetailBody = observer(function DetailBody({ env, reportId, onBack }: { env: ReportEnv; reportId: number | undefined; onBack: () => void }): ReactElement {
  const t = reportTexts();
  const controller = usePageController(ReportDetailController, () => new ReportDetailController(env, reportId));
  const media = env.media();
  const status = controller.status;
  // The status kind picks exactly one body, and the last branch is the ready state with its
  // virtualized log. For an error screen, an error object takes precedence and no text is passed;
  // otherwise the message is shown, with an empty one passed as undefined.
  let body: ReactElement | null = null;
  if (status.kind === 'loading') body = <LoadingDialog embedded />;
  else if (status.kind === 'empty') body = <EmptyStatusWidget center text={t.noDetail} />;
  else if (status.kind === 'error')
    body = <ErrorStatusWidget error={status.error} text={status.error ? undefined : status.msg || undefined} onTap={status.retry} />;
  else
    body = (
      <Virtuoso
        style={{ height: '100%' }}
        data={controller.items}
        itemContent={(_i, item) => (
          <div className={styles.listGap}>
            <ReportDetailCardWidget item={item} media={media} openPhotos={env.openPhotos} />
          </div>
        )}
      />
    );
  // The title bar is drawn in every state, and its supplement action depends on canSupplement
  // alone. A report in status 1 with no log entries therefore shows the empty screen and can still
  // be supplemented.
  return (
    <div className={styles.page} data-testid="report-detail-page">
      <CommonTitleBar
        title={t.detailTitle}
        showBack
        onBack={onBack}
        brightness="light"
        actions={
          controller.canSupplement
            ? [
                <SafeTap key="more" className={styles.titleAction} role="button" onTap={() => void controller.jumpToReportSupplement()} data-testid="report-supplement">
                  {t.supplement}
                </SafeTap>,
              ]
            : []
        }
      />
      <div className={styles.listBody}>{body}</div>
    </div>
  );
});

/**
 * An unreadable id is passed on as undefined, and the controller turns that into an error screen
 * without sending a request.
 */
export function ReportDetailPage({ route }: RoutePageProps): ReactElement | null {
  const env = useReportEnv();
  return env ? <DetailBody env={env} reportId={REPORT_DETAIL_ARGS.read(route)} onBack={() => route.close()} /> : null;
}

const SupplementBody = observer(function SupplementBody({
  env,
  reportId,
  close,
}: {
  env: ReportEnv;
  reportId: number;
  /**
   * The back button calls this without a result and a successful submit calls it with true; the
   * detail page that opened the form tells the two apart by that value.
   */
  close: (result?: boolean) => void;
}): ReactElement {
  const t = reportTexts();
  const controller = usePageController(ReportSupplementController, () => new ReportSupplementController(env, reportId, (r) => close(r)));
  // The text box is controlled: each edit goes through setContent, which cuts it to the maximum
  // length, and comes back as the value and the counter. The footer follows canSubmit, so it
  // lights up from the first character.
  return (
    <div className={styles.page} data-testid="report-supplement-page">
      <CommonTitleBar title={t.supplement} showBack onBack={() => close()} brightness="light" />
      <div className={styles.body} onClick={(e) => blurOutsideControls(e.target)}>
        <div className={styles.card}>
          <div className={styles.label}>{t.supplementText}</div>
          <ReportTextBox
            value={controller.content}
            count={controller.content.length}
            placeholder={t.supplementHint}
            rows={5}
            onChange={(value) => controller.setContent(value)}
            testId="report-supplement-content"
          />
        </div>
        <ReportScreenshotsCard note={t.optional} pictures={controller.pictures} media={env.media()} />
      </div>
      <ReportSubmitFooter enabled={controller.canSubmit} onSubmit={() => void controller.submitSupplement()} testId="report-supplement-submit" />
    </div>
  );
});

/**
 * The result given to close travels through the route to whoever opened the page. An unreadable id
 * arrives as 0, which leaves the form visible but its submit without effect.
 */
export function ReportSupplementPage({ route }: RoutePageProps): ReactElement | null {
  const env = useReportEnv();
  return env ? <SupplementBody env={env} reportId={REPORT_SUPPLEMENT_ARGS.read(route)} close={(r) => route.close(r)} /> : null;
}
