/** What the in-app web page shows besides the address. */
export interface WebPageOptions {
  /** The title bar's text until the page names itself. */
  title?: string;
}

/**
 * Opens an address in the in-app web page, as a page, a bottom sheet or an overlay, whichever the
 * address's own query asks for. Features open their help and agreement pages through it.
 */
export abstract class IWebPageOpener {
  static readonly serviceName = 'IWebPageOpener';

  /** Opens the address; resolves when the page closes. A blank or malformed address is warned about and opens nothing. */
  abstract open(url: string, options?: WebPageOptions): Promise<void>;
}
