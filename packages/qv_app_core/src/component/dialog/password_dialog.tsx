// Asks for a four-digit password: four boxes over a hidden field that fill as digits are typed.
// It closes by itself with the four digits once the fourth is typed.
import { type ReactNode, Suspense, lazy } from 'react';
import { DEFAULT_BARRIER_COLOR, type ModalHandle, type ModalHost } from '../modal_host';

export const PASSWORD_LENGTH = 4;

const PasswordView = lazy(() => import('./password_dialog_view'));

export const PasswordDialog = {
  /** Resolves with the four digits in typed order; nothing when closed by the barrier or a back. */
  show(host: ModalHost, options: { title: string }): ModalHandle<string> {
    return host.open<string>(
      (handle): ReactNode => (
        <Suspense fallback={null}>
          <PasswordView title={options.title} handle={handle} />
        </Suspense>
      ),
      { barrierColor: DEFAULT_BARRIER_COLOR },
    );
  },
};
