// The own side's contributors of a finished PK, loaded once when the sheet opens; a tap on a row
// opens that user's profile.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { crossPkResultTexts } from '../../../../texts/cross_pk_result_texts';
import { CrossPKContributeController } from './cross_pk_rank_controllers';
import styles from './pk_result.module.css';

/**
 * Draws one of four views by the controller's status. Being an observer, it redraws when `status`
 * or `rows` is replaced, which the controller does in a single action, so a ready status is not
 * drawn with the previous rows. The place shown is the row's index plus one, not derived from the
 * score, and the index is also part of the key, so a uid that occurs twice still gets distinct
 * keys. A tap does nothing when the context has no profile service.
 */
export const ContributeBody = observer(function ContributeBody({ context, controller }: { context: RoomModeContext; controller: CrossPKContributeController }) {
  const t = crossPkResultTexts();
  // Shared by the empty and error views. `void` drops the promise, as the outcome arrives through
  // the observed status.
  const retry = () => void controller.loadData();
  const status = controller.status;
  return (
    <div className={styles.contribute} data-testid="pk-contribute-sheet">
      <div className={styles.contributeTitle}>{t.contributeTitle}</div>
      <div className={styles.panel} data-status={status.kind}>
        {status.kind === 'loading' && <LoadingDialog embedded />}
        {status.kind === 'empty' && <EmptyStatusWidget center onTap={retry} />}
        {status.kind === 'error' && <ErrorStatusWidget error={status.error} onTap={retry} />}
        {status.kind === 'ready' &&
          // One bounded page from the server.
          controller.rows.map((row, i) => (
            <SafeTap key={`${row.uid}-${i}`} className={styles.contributeRow} onTap={() => void context.env.profile()?.openUserProfilePage(row.uid)} data-testid="pk-contribute-row">
              <span className={styles.rankBadge}>{i + 1}</span>
              <Avatar size={40} url={resizeLow(row.icon)} />
              <span className={styles.rowName}>{row.name}</span>
              <span className={styles.rowScore}>{row.score}</span>
            </SafeTap>
          ))}
      </div>
    </div>
  );
});

/**
 * Owns the controller and starts its load; the drawing is left to `ContributeBody`, which can also
 * be given a controller directly.
 */
export function CrossPKContributeSheet({ context, pkId, rid }: { context: RoomModeContext; pkId: number; rid: number }): ReactElement {
  // The initialiser runs once per mount, so the rows survive redraws. A later change of `rid` or
  // `pkId` in the props does not reach the controller; another PK needs a new mount.
  const [controller] = useState(() => new CrossPKContributeController(context.env.api, rid, pkId));
  // The request starts after the first draw, which shows the controller's initial loading status.
  useEffect(() => controller.onReady(), [controller]);
  return <ContributeBody context={context} controller={controller} />;
}
