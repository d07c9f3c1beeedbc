// The app's light and dark themes, the bold number font and the outcome of pull-to-refresh lists.
import type { CSSProperties } from 'react';
import { StoreUtils } from '../utils/store_utils';

/** The flag of the dark theme in the bool box. */
export const APP_THEME_MODE_KEY = 'app_theme_mode';

export type ThemeMode = 'light' | 'dark';

/** Colours as CSS colour texts. */
export interface AppThemeColors {
  brightness: ThemeMode;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  pageBackground: string;
  appBarBackground: string;
  appBarForeground: string;
  card: string;
  fontFamily: string;
}

const FONT = 'Roboto, "PingFang SC", "Noto Sans CJK SC", sans-serif';

const light: AppThemeColors = {
  brightness: 'light',
  primary: '#1D2129',
  onPrimary: '#FFFFFF',
  secondary: '#4E5969',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#000000',
  pageBackground: '#FFFFFF',
  appBarBackground: '#FFFFFF',
  appBarForeground: '#000000',
  card: '#FFFFFF',
  fontFamily: FONT,
};

const dark: AppThemeColors = {
  brightness: 'dark',
  primary: '#1D2129',
  onPrimary: '#000000',
  secondary: '#4E5969',
  onSecondary: '#000000',
  error: '#CF6679',
  onError: '#000000',
  surface: '#F7F8FA',
  onSurface: '#1D2129',
  background: '#121212',
  onBackground: '#FFFFFF',
  pageBackground: '#F7F8FA',
  appBarBackground: '#F7F8FA',
  appBarForeground: '#1D2129',
  card: '#FFFFFF',
  fontFamily: FONT,
};

export class AppTheme {
  private constructor() {}

  static readonly lightTheme: Readonly<AppThemeColors> = Object.freeze(light);
  static readonly darkTheme: Readonly<AppThemeColors> = Object.freeze(dark);

  /** Dark when the stored flag says so; light otherwise. */
  static get themeMode(): ThemeMode {
    return StoreUtils.getBool(APP_THEME_MODE_KEY, { defValue: false }) ? 'dark' : 'light';
  }

  static get current(): Readonly<AppThemeColors> {
    return AppTheme.themeMode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  }

  /** Writes the theme as CSS variables on the element (the document's root by default), antd-mobile's too. */
  static apply(theme: Readonly<AppThemeColors> = AppTheme.current, root?: HTMLElement): void {
    const target = root ?? (typeof document === 'undefined' ? undefined : document.documentElement);
    if (!target) return;
    const vars: Record<string, string> = {
      '--qv-color-primary': theme.primary,
      '--qv-color-on-primary': theme.onPrimary,
      '--qv-color-secondary': theme.secondary,
      '--qv-color-on-secondary': theme.onSecondary,
      '--qv-color-error': theme.error,
      '--qv-color-on-error': theme.onError,
      '--qv-color-surface': theme.surface,
      '--qv-color-on-surface': theme.onSurface,
      '--qv-color-background': theme.background,
      '--qv-color-on-background': theme.onBackground,
      '--qv-color-page': theme.pageBackground,
      '--qv-color-app-bar': theme.appBarBackground,
      '--qv-color-app-bar-text': theme.appBarForeground,
      '--qv-color-card': theme.card,
      '--adm-color-primary': theme.primary,
      '--adm-color-danger': theme.error,
      '--adm-color-background': theme.surface,
      '--adm-color-text': theme.onSurface,
      '--adm-font-family': theme.fontFamily,
    };
    for (const [name, value] of Object.entries(vars)) target.style.setProperty(name, value);
    target.dataset.theme = theme.brightness;
  }
}

/** The bold number font; the page supplies the "DIN-Alternate" face when it has it. */
export const FontFamily = {
  DIN_Alternate: Object.freeze<CSSProperties>({
    fontFamily: '"DIN-Alternate", "DIN Alternate", "Helvetica Neue", Arial, sans-serif',
    fontWeight: 700,
  }),
} as const;

/** What a paged list's refresh and load-more state can be told. */
export interface RefreshController {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
}

/** Tells a paged list how its refresh or load-more went. */
export function refreshControllerResult(
  controller: RefreshController,
  isRefresh: boolean,
  success: boolean,
  options: { hasMore?: boolean } = {},
): void {
  if (success) {
    if (isRefresh) controller.refreshCompleted();
    if (options.hasMore) controller.loadComplete();
    else controller.loadNoData();
    return;
  }
  if (isRefresh) controller.refreshFailed();
  else controller.loadFailed();
}
