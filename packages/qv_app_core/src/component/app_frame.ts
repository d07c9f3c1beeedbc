// The app frame is the one element every pop-up layer renders inside (pages, the queued
// pop-ups, the modal host, toasts, the permission banner), so on a wide screen they all stay in
// the phone-sized column and share its stacking.

/** The attribute that marks the app frame. */
export const APP_FRAME_ATTRIBUTE = 'data-app-frame';

/** The app frame; the page's body before the root view runs (start-up, unit tests). */
export function appFrameElement(): HTMLElement {
  return document.querySelector<HTMLElement>(`[${APP_FRAME_ATTRIBUTE}]`) ?? document.body;
}
