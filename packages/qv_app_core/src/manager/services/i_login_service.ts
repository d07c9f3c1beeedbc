import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

/** The login package's service: the carrier one-tap login SDK and the login loading page. */
export abstract class ILoginService extends ModuleService {
  static readonly serviceName = 'ILoginService';

  /** A new login loading page. */
  abstract getLoginLoadingPage(): ReactNode;

  /** Initialises the one-tap login SDK with its secret; completes when the SDK has answered. */
  abstract initOneKey(): Promise<void>;

  /** Switches the SDK's own logging. */
  abstract setLoggerEnabled(enabled: boolean): Promise<void>;

  /** Asks the SDK to pre-fetch the carrier number for a later login page; never fails. */
  abstract accelerateLogin(): Promise<void>;
}
