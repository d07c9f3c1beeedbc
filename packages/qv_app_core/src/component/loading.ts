// The global loading overlay: a non-dismissible modal over a transparent barrier with the
// loading box, which shows after its reveal delay. The caller keeps the handle and closes
// exactly the overlay it opened; a back leaves it open (it is not dismissible), and there is
// no counter: every show opens one overlay and its handle closes that one.
import { Suspense, createElement, lazy } from 'react';
import type { ModalHandle, ModalHost } from './modal_host';

// The box's code loads with the first overlay; the barrier blocks touches from the first frame,
// and the box shows only after its reveal delay anyway.
const LoadingDialog = lazy(() => import('./loading_dialog').then((m) => ({ default: m.LoadingDialog })));

export interface ShowLoadingOptions {
  /** Shown under the spinner; empty means the localised "加载中". */
  title?: string;
  host: ModalHost;
}

/** Opens the loading overlay; close it with `hideLoading(handle)` or `handle.close()`. */
export function showLoading(options: ShowLoadingOptions): ModalHandle<void> {
  const title = options.title ?? '';
  return options.host.open<void>(() => createElement(Suspense, { fallback: null }, createElement(LoadingDialog, { embedded: false, title })), {
    barrierColor: 'transparent',
    dismissible: false,
  });
}

/** Closes the overlay the handle opened; nothing when it is closed already. */
export function hideLoading(handle: ModalHandle<void> | undefined): void {
  handle?.close();
}

/** Shows the overlay while the work runs and closes it however the work ends. */
export async function withLoading<T>(work: () => Promise<T>, options: ShowLoadingOptions): Promise<T> {
  const handle = showLoading(options);
  try {
    return await work();
  } finally {
    handle.close();
  }
}
