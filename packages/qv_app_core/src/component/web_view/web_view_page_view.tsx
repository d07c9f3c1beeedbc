// The in-app web page: an iframe as a page with an app bar, a full page without one, a
// translucent overlay or a bottom sheet. Its pages talk to the app over postMessage; only
// frames whose origin is one of the app's own H5 hosts are answered.
import { type ReactElement, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { IDisposable } from '../../base/lifecycle';
import { PageRouteContext, RouterContext } from '../../router/page_context';
import { useLatest } from '../../extensions/use_latest';
import { createLogger } from '../../utils/log';
import { CommonAppBar } from '../bar/common_app_bar';
import { kitTexts } from '../kit_texts';
import { LoadingDialog } from '../loading_dialog';
import { ErrorStatusWidget } from '../page_state/error_status_widget';
import { BRIDGE_NAME, NativeProxyBridge, type NativeProxyEnv } from './native_proxy';
import { type OwnH5Hosts, isOwnH5Origin } from './own_h5_hosts';
import type { WebViewLayout } from './web_view_options';
import styles from './web_view_page.module.css';

const logger = createLogger('WebViewPage');

/** The bridge's parts that do not depend on the page itself. */
export type WebViewServices = Omit<NativeProxyEnv, 'setTitle' | 'close' | 'callPage'>;

/** What the page sends: `{ type: "NativeProxy", message }`. What it gets: `{ type: "NativeProxyCall", name, argument }`. */
export const PAGE_CALL_TYPE = 'NativeProxyCall';

export interface WebViewPageViewProps {
  url: URL;
  title?: string;
  layout: WebViewLayout;
  own: OwnH5Hosts;
  services: WebViewServices;
  /** Closes this page (its own route or sheet). */
  close(): void;
  /** Hears the app going to the background ("paused") and coming back ("resumed"). */
  onAppLifecycle?: (listener: (state: string) => void) => IDisposable;
}

/** The part of a frame's navigation API the back step reads. */
interface FrameNavigation {
  readonly canGoBack: boolean;
  back(): { finished?: Promise<unknown> };
}

function isBridgeMessage(data: unknown): data is { type: string; message: string } {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === BRIDGE_NAME && typeof (data as { message?: unknown }).message === 'string';
}

/**
 * The page's end of the bridge: the frame it talks to, the origin the browser vouched for, and
 * the app's parts, swapped in as the page is given new ones.
 */
class WebViewBridgeHost {
  private frame: HTMLIFrameElement | null = null;
  private trusted: string | undefined;
  private latest: { services: WebViewServices; close: () => void };
  readonly bridge: NativeProxyBridge;

  constructor(
    services: WebViewServices,
    close: () => void,
    setTitle: (title: string) => void,
    private readonly own: OwnH5Hosts,
    initialOrigin: string,
  ) {
    this.latest = { services, close };
    this.trusted = isOwnH5Origin(initialOrigin, own) ? initialOrigin : undefined;
    this.bridge = new NativeProxyBridge({
      ...bindServices(() => this.latest.services),
      setTitle,
      close: () => this.latest.close(),
      callPage: (name, argument) => this.callPage(name, argument),
    });
  }

  update(services: WebViewServices, close: () => void): void {
    this.latest = { services, close };
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /**
   * One step back in the frame's own history, when the browser lets the app see it: a frame of
   * another origin hides its history, and then the page closes instead.
   */
  stepBack(): boolean {
    try {
      const frameWindow = this.frame?.contentWindow as unknown as { navigation?: FrameNavigation } | null | undefined;
      const navigation = frameWindow?.navigation;
      if (!navigation?.canGoBack) return false;
      void navigation.back().finished?.catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Follows the loaded document's title while the browser lets the app read it (a frame of the
   * app's own origin); a title that becomes empty leaves the bar as it is.
   */
  followTitle(setTitle: (title: string) => void): IDisposable {
    let doc: Document | null | undefined;
    try {
      doc = this.frame?.contentDocument;
    } catch {
      doc = undefined;
    }
    if (!doc) return { dispose: () => {} };
    const loaded = doc;
    const read = () => {
      const text = loaded.title.trim();
      if (text !== '') setTitle(text);
    };
    read();
    const observer = new MutationObserver(read);
    observer.observe(loaded.head ?? loaded.documentElement, { childList: true, subtree: true, characterData: true });
    return { dispose: () => observer.disconnect() };
  }

  /** A message of the window; only the frame's own, from an own origin, reaches the bridge. */
  receive(event: MessageEvent): void {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    if (!isBridgeMessage(event.data)) return;
    if (!isOwnH5Origin(event.origin, this.own)) {
      logger.w(`refused a bridge message from ${event.origin}`);
      return;
    }
    this.trusted = event.origin;
    this.bridge.handle(event.data.message);
  }

  /** Calls the page's function; replies go only to the origin last vouched for. */
  callPage(name: string, argument: string): void {
    const target = this.frame?.contentWindow;
    const origin = this.trusted;
    if (!target || !origin) return;
    try {
      target.postMessage({ type: PAGE_CALL_TYPE, name, argument }, origin);
    } catch (err) {
      logger.w(`_callWebviewMethod error: ${String(err)}`);
    }
  }
}

export function WebViewPageView(props: WebViewPageViewProps): ReactElement {
  const { url, layout, own, services, close, onAppLifecycle } = props;
  const [title, setTitle] = useState(props.title ?? '');
  const [loading, setLoading] = useState(true);
  const [host] = useState(() => new WebViewBridgeHost(services, close, setTitle, own, url.origin));
  useEffect(() => host.update(services, close), [host, services, close]);
  const isOwn = useMemo(() => isOwnH5Origin(url.origin, own), [url, own]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => host.receive(event);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [host]);

  useEffect(() => {
    if (!onAppLifecycle) return;
    const sub = onAppLifecycle((state) => {
      logger.d(`_onAppLifecycleStateChange value: ${state}`);
      if (state === 'resumed') host.callPage('onVisibleChange', 'true');
      else if (state === 'paused') host.callPage('onVisibleChange', 'false');
    });
    return () => sub.dispose();
  }, [host, onAppLifecycle]);

  useUncoveredNotice(() => host.callPage('onVisibleChange', 'true'));

  // The app bar's back and the system back: a step back in the page's history while it has one.
  const goBack = useLatest(() => {
    if (!host.stepBack()) close();
  });
  useSystemBack(() => goBack.current());

  const titleWatch = useRef<IDisposable | undefined>(undefined);
  useEffect(() => () => titleWatch.current?.dispose(), []);
  const onFrameLoad = () => {
    setLoading(false);
    titleWatch.current?.dispose();
    titleWatch.current = host.followTitle(setTitle);
  };

  const iframe = (
    <iframe
      ref={(el) => host.attach(el)}
      className={styles.frame}
      src={url.href}
      title={title || url.host}
      // Camera and microphone only for the app's own pages; no pop-ups or top navigation for any.
      allow={isOwn ? 'camera; microphone' : ''}
      sandbox={frameSandbox(url, own)}
      onLoad={onFrameLoad}
      data-testid="web-view-frame"
    />
  );

  if (layout.half) {
    return (
      <div
        className={styles.half}
        style={{ height: `calc(100dvh * ${layout.heightRatio})`, background: loading ? 'rgba(0, 0, 0, 0.5)' : 'transparent' }}
        data-testid="web-view-sheet"
      >
        <div className={styles.frameBox}>{iframe}</div>
        {loading ? (
          <div className={styles.loading}>
            <LoadingDialog embedded title="" />
          </div>
        ) : null}
      </div>
    );
  }
  if (layout.screenMode <= 0) {
    return (
      <div className={styles.page} data-testid="web-view-page">
        <CommonAppBar title={title} onBack={() => goBack.current()} brightness="light" />
        <div className={styles.frameBox}>{iframe}</div>
      </div>
    );
  }
  return (
    <div
      className={layout.screenMode === 2 ? styles.overlay : styles.page}
      style={{ background: layout.screenMode === 2 ? 'rgba(0, 0, 0, 0.7)' : '#fff' }}
      data-testid={layout.screenMode === 2 ? 'web-view-overlay' : 'web-view-page'}
    >
      <div className={styles.frameBox}>{iframe}</div>
    </div>
  );
}

/**
 * The least the pages need: scripts and forms, and their own origin's storage. A frame on the
 * app's own origin that is not one of its H5 pages would, with its origin kept, reach into the
 * app, so it runs as an opaque origin instead. Pictures are saved through the bridge, so no
 * downloads; no pop-ups, no top navigation, no modals.
 */
export function frameSandbox(url: URL, own: OwnH5Hosts, appOrigin: string | undefined = typeof location === 'undefined' ? undefined : location.origin): string {
  const sameAsApp = appOrigin !== undefined && url.origin === appOrigin;
  return sameAsApp && !isOwnH5Origin(url.origin, own) ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

/** The page for an address the web page will not open: the kit's error state under the bar. */
export function WebViewRefusedView({ title, close }: { title?: string; close: () => void }): ReactElement {
  return (
    <div className={styles.page} data-testid="web-view-page">
      <CommonAppBar title={title ?? ''} onBack={() => close()} brightness="light" />
      <div className={styles.frameBox} data-testid="web-view-refused">
        <ErrorStatusWidget text={kitTexts().webAddressRefused} />
      </div>
    </div>
  );
}

/** The services read late, so a new set given to the page is used from then on. */
function bindServices(get: () => WebViewServices): WebViewServices {
  return {
    user: () => get().user(),
    packageName: () => get().packageName(),
    version: () => get().version(),
    serverEnv: () => get().serverEnv(),
    devMode: () => get().devMode(),
    systemInfo: () => get().systemInfo(),
    room: () => get().room(),
    track: (event, properties) => get().track(event, properties),
    savePicture: (bytes) => get().savePicture(bytes),
    checkSchemeUrl: (text) => get().checkSchemeUrl(text),
    handleSchemeUri: (link) => get().handleSchemeUri(link),
    checkAndHandleSchemeUrl: (text) => get().checkAndHandleSchemeUrl(text),
  };
}

/** Takes the system back while this view's route is on top; a view outside the stack has none. */
function useSystemBack(onBack: () => void): void {
  const router = useContext(RouterContext);
  const route = useContext(PageRouteContext);
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!router || !route) return;
    const sub = router.interceptBack(route, () => latest.current());
    return () => sub.dispose();
  }, [router, route, latest]);
}

/** Runs `notice` when the page this view is on is uncovered again (a page above it closed). */
function useUncoveredNotice(notice: () => void): void {
  const router = useContext(RouterContext);
  const route = useContext(PageRouteContext);
  const latest = useLatest(notice);
  useEffect(() => {
    if (!router || !route) return;
    const sub = router.observer.subscribe(route, { didPopNext: () => latest.current() });
    return () => sub.dispose();
  }, [router, route, latest]);
}
