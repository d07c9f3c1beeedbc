// The host's deep-link channel "quvella_scheme_channel": it hands over a link that started or
// woke the app. In the Capacitor shell the links arrive as the App plugin's "appUrlOpen" event,
// and the link that started the app also as its launch URL. A browser has neither; there the
// link that starts the app is the page address's "scheme_url" query value, taken off the
// address once read so a reload does not follow it again.
import { App, type URLOpenListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { type IDisposable, toDisposable } from '../base/lifecycle';
import { logger } from '../logger';
import type { SchemeLinkSource } from './scheme_url_helper';

export const SCHEME_CHANNEL_NAME = 'quvella_scheme_channel';

/** The part of the App plugin the channel uses; tests pass a fake. */
export interface AppUrlEvents {
  addListener(eventName: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void): Promise<PluginListenerHandle>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

/** The query value of the page address that carries a starting link in a browser. */
export const PAGE_LINK_PARAM = 'scheme_url';

/** The browser page's address, for the starting link; undefined outside a page. */
export interface PageAddress {
  href(): string;
  /** Replaces the address without a new history entry. */
  replace(href: string): void;
}

function browserAddress(): PageAddress | undefined {
  const win = globalThis.window;
  if (!win?.location || !win.history) return undefined;
  return {
    href: () => win.location.href,
    replace: (href) => win.history.replaceState(win.history.state, '', href),
  };
}

/** Takes the starting link off the page address; undefined when there is none. */
export function takePageLink(page: PageAddress | undefined): string | undefined {
  if (!page) return undefined;
  let url: URL;
  try {
    url = new URL(page.href());
  } catch {
    return undefined;
  }
  const link = url.searchParams.get(PAGE_LINK_PARAM);
  if (link === null) return undefined;
  url.searchParams.delete(PAGE_LINK_PARAM);
  page.replace(url.href);
  return link === '' ? undefined : link;
}

export class SchemeChannel implements SchemeLinkSource {
  constructor(
    private readonly app: AppUrlEvents = App,
    private readonly page: PageAddress | undefined = browserAddress(),
  ) {}

  listen(onLink: (link: string) => void): IDisposable {
    let disposed = false;
    let handle: PluginListenerHandle | undefined;
    // Android may deliver the starting link both as the launch URL and as the first event, in
    // either order; it is followed once.
    let sawEvent = false;
    let firstEventLink: string | undefined;
    let launchLinkPending: string | undefined;
    const deliver = (link: string) => {
      if (disposed) return;
      onLink(link);
    };

    this.app
      .addListener('appUrlOpen', (event) => {
        const link = typeof event?.url === 'string' ? event.url : '';
        if (!sawEvent) {
          sawEvent = true;
          firstEventLink = link;
          if (launchLinkPending === link) {
            launchLinkPending = undefined;
            return;
          }
        }
        deliver(link);
      })
      .then((h) => {
        if (disposed) void h.remove();
        else handle = h;
      })
      .catch((err: unknown) => logger.w(`${SCHEME_CHANNEL_NAME} listener failed: ${String(err)}`));

    this.app
      .getLaunchUrl()
      .then((launch) => {
        const link = launch?.url || takePageLink(this.page);
        if (!link) return;
        if (sawEvent && firstEventLink === link) return;
        if (!sawEvent) launchLinkPending = link;
        deliver(link);
      })
      .catch(() => {
        // This platform knows no launch URL.
      });

    return toDisposable(() => {
      disposed = true;
      void handle?.remove();
    });
  }
}
