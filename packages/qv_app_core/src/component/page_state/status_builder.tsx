// The older form of the page states, for controllers that keep one request status value.
import type { ReactElement, ReactNode } from 'react';
import type { ApiError } from '../../network/api_error';
import { GeneratedMessageExt } from '../../network/reply_error_store';
import { createLogger } from '../../utils/log';
import { kitTexts } from '../kit_texts';
import styles from './status_widgets.module.css';

const logger = createLogger('StatusBuilder');

/** A request's status; an error status may carry its `ApiError` in the error store. */
export type RequestStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message?: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'success' };

export interface StatusBuilderProps {
  status: RequestStatus;
  children: () => ReactNode;
  loading: ReactNode;
  onEmpty?: ReactNode;
  onError?: (error: ApiError | undefined) => ReactNode;
}

export function StatusBuilder({ status, children, loading, onEmpty, onError }: StatusBuilderProps): ReactElement | null {
  switch (status.kind) {
    case 'loading':
      return <>{loading}</>;
    case 'error': {
      const error = GeneratedMessageExt.error(status);
      logger.d(`error --- ${error?.message ?? ''}`);
      if (onError) return <>{onError(error)}</>;
      return <div className={styles.statusError}>{`${kitTexts().statusErrorPrefix}${status.message ?? ''}`}</div>;
    }
    case 'empty':
      return onEmpty === undefined ? null : <>{onEmpty}</>;
    case 'success':
      return <>{children()}</>;
  }
}
