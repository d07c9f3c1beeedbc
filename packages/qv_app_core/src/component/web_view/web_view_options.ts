// How a web address asks to be shown: its own query values choose the layout.
import { Constant } from '../../constant/constant';
import { ParseUtils } from '../../utils/parse_utils';

export const DEFAULT_HEIGHT_RATIO = 0.75;

export interface WebViewLayout {
  /** A bottom sheet. */
  half: boolean;
  /** 0 or less: a page with an app bar; 2: a translucent overlay; other values: a full page without a bar. */
  screenMode: number;
  /** The system bar style of a full page, 1 to 4; other values: none. */
  brightness: number;
  /** The sheet's share of the screen height, as the link gives it. */
  heightRatio: number;
}

/** The layout a page's address asks for; a share of the screen that is no number gives the default. */
export function webViewLayout(url: URL): WebViewLayout {
  const q = url.searchParams;
  const ratio = ParseUtils.parseDoubleNullable(q.get('height_ratio') ?? undefined);
  return {
    half: ParseUtils.parseBool(q.get('half') ?? undefined),
    screenMode: ParseUtils.parseInt(q.get('screen_mode') ?? undefined),
    brightness: ParseUtils.parseInt(q.get('brightness') ?? undefined),
    heightRatio: ratio ?? DEFAULT_HEIGHT_RATIO,
  };
}

/** What the app's own page is served from; an http origin is the local stand-in serving both. */
function appOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

export type WebAddressCheck =
  | { kind: 'ok'; url: URL }
  /** A scheme the web page never opens (script, data, files, blobs, cleartext in a release build). */
  | { kind: 'refused'; scheme: string }
  | { kind: 'unreadable' };

/**
 * Whether the in-app web page may open the address. Addresses come from the server and from
 * links, so only https opens; `javascript:` would run in the app's own origin and `data:`,
 * `blob:` and `file:` show content nobody vouches for. Cleartext http opens in a developer build
 * (the local server's pages), and on the app's own origin when the app itself is served over
 * http: such a page is no less trusted than the app that shows it.
 */
export function checkWebAddress(text: string, allowHttp: boolean = Constant.devMode, origin: string | undefined = appOrigin()): WebAddressCheck {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { kind: 'unreadable' };
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === 'https') return { kind: 'ok', url };
  if (scheme === 'http' && (allowHttp || (origin !== undefined && origin.startsWith('http:') && url.origin === origin))) return { kind: 'ok', url };
  return { kind: 'refused', scheme };
}

/** The address as a URL when the web page may open it, else nothing. */
export function parseWebAddress(text: string, allowHttp: boolean = Constant.devMode): URL | undefined {
  const checked = checkWebAddress(text, allowHttp);
  return checked.kind === 'ok' ? checked.url : undefined;
}
