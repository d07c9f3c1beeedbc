// The views of the screen states: the loading box, the empty view, the error view or the
// screen's own content. `ScreenStateView` draws a bare state; `PageStateView` a page controller's,
// with a tap anywhere on the empty or error page reaching the controller.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { SafeTap } from '../../extensions/safe_tap';
import { LoadingDialog } from '../loading_dialog';
import { EmptyStatusWidget } from './empty_status_widget';
import { ErrorStatusWidget } from './error_status_widget';
import type { PageStateController } from './page_state_controller';
import type { ScreenState } from './screen_state';
import styles from './status_widgets.module.css';

export interface ScreenStateViewProps {
  state: ScreenState;
  /** The screen's content, built only in the ready state. */
  content: () => ReactNode;
  /** Replaces the default empty view. */
  empty?: ReactNode;
  /** A tap on the default empty view. */
  onEmptyTap?: () => void;
  /** Wraps the empty and the error view (a screen over a dark picture lightens their texts). */
  className?: string;
}

/** The body by state; the error view's tap runs the state's `retry`. */
export function ScreenStateView({ state, content, empty, onEmptyTap, className }: ScreenStateViewProps): ReactElement {
  const framed = (node: ReactNode): ReactElement => (className ? <div className={className}>{node}</div> : <>{node}</>);
  switch (state.kind) {
    case 'loading':
      return <LoadingDialog embedded />;
    case 'empty':
      return framed(empty ?? <EmptyStatusWidget center onTap={onEmptyTap} />);
    case 'error':
      return framed(<ErrorStatusWidget error={state.error} text={state.error ? undefined : state.msg || undefined} onTap={state.retry} />);
    case 'ready':
      return <>{content()}</>;
  }
}

export interface PageStateViewProps {
  controller: PageStateController;
  /** The page's content, built only in the ready state. */
  content: () => ReactNode;
  /** Replaces the default empty view (still inside the tap area). */
  empty?: () => ReactNode;
  /** Replaces the loading indicator. */
  loading?: () => ReactNode;
  /** Replaces the default error view (still inside the tap area). */
  error?: (error: PageStateController['pageError']) => ReactNode;
}

export const PageStateView = observer(function PageStateView(props: PageStateViewProps): ReactElement {
  const { controller, content, empty, error, loading } = props;
  const screen = controller.screen;
  switch (screen.kind) {
    case 'loading':
      return loading ? <>{loading()}</> : <LoadingDialog embedded title="" />;
    case 'empty':
      return (
        <SafeTap className={styles.area} onTap={() => void controller.onTapEmpty()} data-testid="page-state-empty">
          {empty ? empty() : <EmptyStatusWidget center />}
        </SafeTap>
      );
    case 'error':
      return (
        <SafeTap className={styles.area} onTap={screen.retry} data-testid="page-state-error">
          {error ? error(screen.error) : <ErrorStatusWidget error={screen.error} />}
        </SafeTap>
      );
    case 'ready':
      return <>{content()}</>;
  }
});
