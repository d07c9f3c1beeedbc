/** What the in-app web page shows besides the address. */
export interface WebPageOptions {
  /** The title bar's text until the page names itself. */
  title?: string;
  /**
   * Shows the page above the open dialogs instead of on the page stack beneath them: for a link
   * inside a dialog that must stay (an agreement gate). A back closes the page and the dialog is
   * there again.
   */
  aboveDialogs?: boolean;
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
