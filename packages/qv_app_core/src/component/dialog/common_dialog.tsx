// The app's confirmation dialog. `CommonDialog.show` opens it through the modal host and hands
// back the handle: the default buttons and the countdown close this dialog and no other one,
// whatever was opened over it meanwhile.
import { type ReactNode, Suspense, lazy } from 'react';
import { DEFAULT_BARRIER_COLOR, type ModalHandle, type ModalHost } from '../modal_host';

/** The left (cancel) button; absent values take the defaults. */
export interface LeftButton {
  text?: string;
  textColor?: string;
  /** The two colours of the left-to-right background. */
  bgColors?: readonly [string, string];
  /** Replaces the default action (close with false); it must close the dialog itself. */
  onTap?: (dialog: ModalHandle<boolean>) => void;
}

/** The right (confirm) button. */
export interface RightButton extends LeftButton {
  /** Seconds until the dialog closes by itself with no result; values below 1 count nothing. */
  countdown?: number;
}

export interface CommonDialogOptions {
  title?: string;
  content?: string;
  contentTextAlign?: 'left' | 'center' | 'right';
  /** Shown instead of `content`. */
  contentBuilder?: () => ReactNode;
  /** `null` leaves the dialog with one button. */
  leftButton?: LeftButton | null;
  rightButton?: RightButton;
  footerBuilder?: () => ReactNode;
  /** A tap on the barrier (and a back) closes it with no result; true by default. */
  barrierDismissible?: boolean;
}

const CommonDialogView = lazy(() => import('./common_dialog_view'));

export const CommonDialog = {
  /**
   * Opens the dialog: the result is true from the default right button, false from the
   * default left one, nothing from the barrier, a back or the end of the countdown.
   */
  show(host: ModalHost, options: CommonDialogOptions = {}): ModalHandle<boolean> {
    return host.open<boolean>(
      (handle) => (
        <Suspense fallback={null}>
          <CommonDialogView options={options} handle={handle} />
        </Suspense>
      ),
      // A back closes it with nothing even when the barrier does not.
      { barrierColor: DEFAULT_BARRIER_COLOR, dismissible: options.barrierDismissible ?? true, backDismissible: true },
    );
  },
};
