// How a web address asks to be shown: its own query values choose the layout.
import { ParseUtils } from '../../utils/parse_utils';

export const DEFAULT_HEIGHT_RATIO = 0.75;

export interface WebViewLayout {
  /** A bottom sheet. */
  half: boolean;
  /** 0 or less: a page with an app bar; 2: a translucent overlay; other values: a full page without a bar. */
  screenMode: number;
  /** The system bar style of a full page, 1 to 4; other values: none. */
  brightness: number;
  /** The sheet's share of the screen height, in (0, 1]. */
  heightRatio: number;
}

/**
 * The layout a page's address asks for. A share of the screen outside (0, 1], or no readable
 * number, gives the default: the value comes from whoever wrote the link.
 */
export function webViewLayout(url: URL): WebViewLayout {
  const q = url.searchParams;
  const ratio = ParseUtils.parseDoubleNullable(q.get('height_ratio') ?? undefined);
  return {
    half: ParseUtils.parseBool(q.get('half') ?? undefined),
    screenMode: ParseUtils.parseInt(q.get('screen_mode') ?? undefined),
    brightness: ParseUtils.parseInt(q.get('brightness') ?? undefined),
    heightRatio: ratio !== undefined && Number.isFinite(ratio) && ratio > 0 && ratio <= 1 ? ratio : DEFAULT_HEIGHT_RATIO,
  };
}

/** The address as a URL, or nothing when it does not parse. */
export function parseWebAddress(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}
