// The view half of the page-state pair: the controller's state picks the loading box, the
// empty view, the error view or the page's own content. A tap anywhere on the empty or error
// page reaches the controller's hook.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { SafeTap } from '../../extensions/safe_tap';
import { LoadingDialog } from '../loading_dialog';
import { EmptyStatusWidget } from './empty_status_widget';
import { ErrorStatusWidget } from './error_status_widget';
import { type PageStateController, StateType } from './page_state_controller';
import styles from './status_widgets.module.css';

export interface PageStateViewProps {
  controller: PageStateController;
  /** The page's content, built only in the content state. */
  content: () => ReactNode;
  /** Replaces the default empty view (still inside the tap area). */
  empty?: () => ReactNode;
  /** Replaces the default error view (still inside the tap area). */
  error?: (error: PageStateController['pageError']) => ReactNode;
}

export const PageStateView = observer(function PageStateView(props: PageStateViewProps): ReactElement {
  const { controller, content, empty, error } = props;
  switch (controller.pageState) {
    case StateType.loading:
      return <LoadingDialog embedded title="" />;
    case StateType.empty:
      return (
        <SafeTap className={styles.area} onTap={() => void controller.onTapEmpty()} data-testid="page-state-empty">
          {empty ? empty() : <EmptyStatusWidget center />}
        </SafeTap>
      );
    case StateType.error:
      return (
        <SafeTap className={styles.area} onTap={() => void controller.onTapError()} data-testid="page-state-error">
          {error ? error(controller.pageError) : <ErrorStatusWidget error={controller.pageError} />}
        </SafeTap>
      );
    case StateType.content:
      return <>{content()}</>;
  }
});
