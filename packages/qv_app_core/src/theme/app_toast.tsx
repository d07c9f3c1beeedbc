// The two toasts of the app: a centre toast (optionally with an icon) and a bottom one, over
// antd-mobile's shared toast.
import { Toast } from 'antd-mobile';
import { appFrameElement } from '../component/app_frame';
import { installAntdMobileRender } from './antd_setup';
import styles from './app_toast.module.css';
import { ToastIcon } from './toast_icon';

export const ToastIconType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
} as const;
export type ToastIconType = (typeof ToastIconType)[keyof typeof ToastIconType];

export const TOAST_DURATION_MS = 2_000;
const ICON_SIZE = 32;

// The style the first centre toast sets stays on the shared overlay for the toasts after it.
let styled = false;

export class AppToast {
  private constructor() {}

  /** The text in the middle of the screen for 2 s, with the icon above it when given; nothing for an empty text. */
  static showCenter(text: string, options: { iconType?: ToastIconType } = {}): void {
    if (!text || typeof document === 'undefined') return;
    installAntdMobileRender();
    styled = true;
    const { iconType } = options;
    Toast.show({
      getContainer: appFrameElement,
      position: 'center',
      duration: TOAST_DURATION_MS,
      maskClassName: styles.styled,
      content: (
        <div className={styles.content} data-testid="app-toast">
          {iconType && (
            <span className={styles.icon}>
              <ToastIcon type={iconType} size={ICON_SIZE} />
            </span>
          )}
          <span>{text}</span>
        </div>
      ),
    });
  }

  /** The text near the bottom of the screen for `durationMs` (2 s by default); nothing for an empty text. */
  static showBottom(text: string, options: { durationMs?: number } = {}): void {
    if (!text || typeof document === 'undefined') return;
    installAntdMobileRender();
    Toast.show({
      getContainer: appFrameElement,
      position: 'bottom',
      duration: options.durationMs ?? TOAST_DURATION_MS,
      maskClassName: styled ? styles.styled : undefined,
      content: <span data-testid="app-toast">{text}</span>,
    });
  }

  /** Closes the toast on screen. */
  static clear(): void {
    if (typeof document === 'undefined') return;
    Toast.clear();
  }
}
