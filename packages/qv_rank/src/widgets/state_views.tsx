// The page states of the ranking pages, drawn with the UI kit's views.
import type { ReactElement, ReactNode } from 'react';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import type { RequestStatus } from './request_status';
import styles from './state_views.module.css';

export function EmptyView({ dark }: { dark?: boolean }): ReactElement {
  return (
    <div className={dark ? styles.dark : styles.plain}>
      <EmptyStatusWidget center />
    </div>
  );
}

/** The body by state; `dark` lightens the texts over the boards' dark pictures. */
export function StateSwitch({
  status,
  content,
  onRetry,
  dark,
}: {
  status: RequestStatus;
  content: () => ReactNode;
  onRetry?: () => void;
  dark?: boolean;
}): ReactElement {
  switch (status.kind) {
    case 'loading':
      return <LoadingDialog embedded />;
    case 'empty':
      return <EmptyView dark={dark} />;
    case 'error':
      return (
        <div className={dark ? styles.dark : styles.plain}>
          <ErrorStatusWidget error={status.error} text={status.error ? undefined : status.msg || undefined} onTap={onRetry} />
        </div>
      );
    default:
      return <>{content()}</>;
  }
}
