// The report page ("/report"): the progress header, the target, the type chips, the reason,
// the screenshots and the contact number, and the submit button under them.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { reportTexts } from '../../texts/report_texts';
import { useChatPage } from '../page_context/chat_page_context';
import { ReportController } from './report_controller';
import { reportEnvFrom, type ReportEnv } from './report_env';
import { blurOutsideControls, ReportScreenshotsCard, ReportSubmitFooter, ReportTextBox } from './report_form_parts';
import { REPORT_ARGS, REPORT_TYPES, type ReportArgs, reportName } from './report_functions';
import styles from './report.module.css';

/**
 * Draws the report form and the progress header above it. The page component builds the env and
 * reads the route's arguments, and the body hands both to a ReportController, shows that
 * controller's state and sends every tap and edit back to it. No form value is kept in the
 * components themselves. The header is fixed text: the steps are keyed by their wording, so no two
 * may be equal, and the promise comes in five pieces of which the second and fourth are
 * emphasized.
 */
export function ProgressHeader(): ReactElement {
  const t = reportTexts();
  return (
    <div className={styles.progress}>
      <div className={styles.steps}>
        {t.steps.map((step, i) => (
          <div key={step} className={styles.step}>
            <span className={styles.stepDot}>{i + 1}</span>
            <span>{step}</span>
          </div>
        ))}
        <div className={styles.stepBar} aria-hidden />
      </div>
      <div className={styles.promise}>
        {t.promise[0]}
        <em>{t.promise[1]}</em>
        {t.promise[2]}
        <em>{t.promise[3]}</em>
        {t.promise[4]}
      </div>
    </div>
  );
}

/**
 * An observer, so the target, chips, reason, contact and footer follow the controller's observable
 * state.
 */
const ReportBody = observer(function ReportBody({ env, args, onBack }: { env: ReportEnv; args: ReportArgs; onBack: () => void }): ReactElement {
  const t = reportTexts();
  const controller = usePageController(ReportController, () => new ReportController(env, args));
  const media = env.media();
  // With a fixed target the row loses its button role and arrow, but a tap still calls
  // selectReportTarget, so the controller decides what happens. The chips pass on the numeric
  // type, and reportName looks up the label one position lower: AD is 5 and shows typeNames[4].
  // The submit footer is only dimmed while canSubmit is false and still calls submitReport. Taps
  // on the form's body outside fields and buttons put the keyboard away.
  return (
    <div className={styles.page} data-testid="report-page">
      <CommonTitleBar
        title={t.title}
        showBack
        onBack={onBack}
        brightness="light"
        actions={[
          <SafeTap key="progress" className={styles.titleAction} role="button" onTap={() => controller.jumpToReportList()} data-testid="report-progress">
            {t.progress}
          </SafeTap>,
        ]}
      />
      <div className={styles.body} onClick={(e) => blurOutsideControls(e.target)}>
        <ProgressHeader />
        <div className={styles.card}>
          <SafeTap
            className={styles.row}
            role={controller.targetFixed ? undefined : 'button'}
            onTap={() => void controller.selectReportTarget()}
            data-testid="report-target"
          >
            <span className={styles.label}>{t.target}</span>
            <span className={styles.rowValue}>{controller.targetId > 0 ? controller.targetName : t.choose}</span>
            {controller.targetFixed ? null : <span className={styles.arrow} aria-hidden>›</span>}
          </SafeTap>
        </div>
        <div className={styles.card}>
          <div className={styles.label}>{t.types}</div>
          <div className={styles.chips}>
            {REPORT_TYPES.map((type) => (
              <div
                key={type}
                role="button"
                aria-pressed={controller.types.includes(type)}
                className={controller.types.includes(type) ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
                onClick={() => controller.selectReportType(type)}
                data-testid={`report-type-${type}`}
              >
                {reportName(type, t)}
              </div>
            ))}
          </div>
        </div>
        <div className={styles.card}>
          <div className={styles.label}>{t.reason}</div>
          <ReportTextBox
            value={controller.reason}
            count={controller.reasonLength}
            placeholder={t.reasonHint}
            onChange={(value) => controller.setReason(value)}
            testId="report-reason"
          />
        </div>
        <ReportScreenshotsCard note={t.required} pictures={controller.pictures} media={media} />
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.label}>
              {t.contact}
              <span className={styles.labelNote}>{t.contactOptional}</span>
            </span>
            <input
              className={styles.contact}
              inputMode="numeric"
              value={controller.contact}
              placeholder={t.contactHint}
              onChange={(e) => controller.setContact(e.target.value)}
              data-testid="report-contact"
            />
          </div>
        </div>
      </div>
      <ReportSubmitFooter enabled={controller.canSubmit} onSubmit={() => void controller.submitReport()} testId="report-submit" />
    </div>
  );
});

export default function ReportPage({ route }: RoutePageProps): ReactElement | null {
  const page = useChatPage();
  // Tied to the chat page, so a redraw of this component doesn't hand the body a new env.
  const env = useMemo(() => (page ? reportEnvFrom(page.env) : undefined), [page]);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!env) return null;
  // The arguments are always complete, as the reader fills the gaps. Opened with only targetId
  // "42", the form gets scene 1, target 42, and fixed set to true; a target of 0 or below becomes
  // 0 and leaves the choice to the user.
  return <ReportBody env={env} args={REPORT_ARGS.read(route)} onBack={() => route.close()} />;
}
