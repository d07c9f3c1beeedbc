// The global loading overlay: a non-dismissible modal with a spinner and a title. The caller
// keeps the handle and closes exactly the overlay it opened.
import { createElement } from 'react';
import type { ModalHandle, ModalHost } from './modal_host';
import { LoadingView } from './loading_view';

/** The title when the caller gives none. */
export const DEFAULT_LOADING_TITLE = '加载中';

export interface ShowLoadingOptions {
  /** Shown under the spinner; empty means the default title. */
  title?: string;
  /** The app's modal host, where the overlay opens. */
  host: ModalHost;
}

/** Opens the loading overlay; close it with `hideLoading(handle)` or `handle.close()`. */
export function showLoading(options: ShowLoadingOptions): ModalHandle<void> {
  const title = options.title || DEFAULT_LOADING_TITLE;
  return options.host.open<void>(() => createElement(LoadingView, { title }), {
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
