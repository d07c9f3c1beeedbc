// A panel that slides in from the right edge, fills the height and can be dragged back out.
// The page behind stays undimmed, yet a tap beside the panel closes it.
import { type ReactNode, Suspense, lazy } from 'react';
import type { ModalHandle, ModalHost } from '../modal_host';

const RightSheetView = lazy(() => import('./right_sheet_view'));

export const GetSideSheet = {
  /** Resolves with what the panel's content closes it with; nothing from the barrier, a back or a drag. */
  rightSheet<R>(host: ModalHost, content: (handle: ModalHandle<R>) => ReactNode): ModalHandle<R> {
    return host.open<R>(
      (handle) => (
        <Suspense fallback={null}>
          <RightSheetView handle={handle as ModalHandle<unknown>}>{content(handle)}</RightSheetView>
        </Suspense>
      ),
      { barrierColor: 'transparent', slideOut: true },
    );
  },
};
