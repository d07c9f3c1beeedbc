// The page states of this package's lists and pages, drawn with the UI kit's views.
import type { ReactElement, ReactNode } from 'react';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import type { RequestStatus } from './request_status';

export function EmptyView({ text, picture, onTap }: { text?: string; picture?: string; onTap?: () => void }): ReactElement {
  return <EmptyStatusWidget text={text} image={picture} center onTap={onTap} />;
}

/** The body by state: the content only when there is some to show. */
export function StateSwitch({
  status,
  content,
  onRetry,
  onEmptyTap,
  empty,
}: {
  status: RequestStatus;
  content: () => ReactNode;
  onRetry?: () => void;
  onEmptyTap?: () => void;
  empty?: ReactNode;
}): ReactElement {
  switch (status.kind) {
    case 'loading':
      return <LoadingDialog embedded />;
    case 'empty':
      return <>{empty ?? <EmptyView onTap={onEmptyTap} />}</>;
    case 'error':
      return <ErrorStatusWidget error={status.error} text={status.error ? undefined : status.msg || undefined} onTap={onRetry} />;
    default:
      return <>{content()}</>;
  }
}
