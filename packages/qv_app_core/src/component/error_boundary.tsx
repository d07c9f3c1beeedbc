// The one error boundary: a view that throws (or whose code fails to load) is replaced by its
// fallback, the failure is logged, and the rest of the app goes on.
import { Component, type ReactNode } from 'react';
import { runStep } from '../base/run_step';
import { logger } from '../logger';

export interface ErrorBoundaryProps {
  /** The log line of a failure ("the page /room failed"). */
  failure: string;
  /** Called once the view failed (a pop-up hides itself); its own failure is only logged. */
  onError?: (error: unknown) => void;
  /** What shows instead of the failed view; nothing by default. */
  fallback?: ReactNode;
  children: ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const { failure, onError } = this.props;
    runStep(logger, failure, (): void => {
      throw error;
    }, onError);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
