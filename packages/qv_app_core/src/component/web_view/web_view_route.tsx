// The web page over the app's real parts: the signed-in user, the package and developer
// settings, the room service, analytics and the deep-link handler.
import { type ReactElement, useCallback, useMemo } from 'react';
import { disposableTimeout } from '../../base/lifecycle';
import { appBuildEnv } from '../../constant/build_env';
import type { BuildEnv } from '../../constant/build_settings';
import { Constant } from '../../constant/constant';
import { PackageInfo } from '../../constant/package_info';
import { DevOptions } from '../../developer/dev_options';
import { usePageRoute } from '../../router/page_context';
import { toFileName } from '../../extensions/date_time_ext';
import { safeAreaInsets } from '../../extensions/safe_area';
import type { RoutePageProps } from '../../router/route_page';
import { readSchemeHosts } from '../../scheme/scheme_hosts';
import { Tracker } from '../../tracker/tracker';
import { kitTexts } from '../kit_texts';
import type { OwnH5Hosts } from './own_h5_hosts';
import type { WebViewArgs } from './web_view_page';
import { type WebViewServices, WebViewPageView } from './web_view_page_view';
import { parseWebAddress, webViewLayout } from './web_view_options';
import { WebViewRefusedView } from './web_view_page_view';
import styles from './web_view_page.module.css';
import { WEB_VIEW_ARGS, WebViewPorts } from './web_view_routes';

/** The own H5 hosts: the "QV_OWN_H5_HOSTS" build setting (comma-separated), else the deep links' web hosts. */
export function ownH5Hosts(env: BuildEnv = appBuildEnv(), devMode = Constant.devMode): OwnH5Hosts {
  const setting = typeof env.QV_OWN_H5_HOSTS === 'string' ? env.QV_OWN_H5_HOSTS : '';
  const listed = setting
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  return { hosts: listed.length > 0 ? listed : readSchemeHosts(env).webHosts, allowHttp: devMode };
}

/** Saves a picture the browser's way: as a download named as the gallery copy would be. */
function downloadPicture(bytes: Uint8Array, toast: (text: string) => void): void {
  const name = `quvella_${toFileName(new Date())}.png`;
  try {
    const blob = new Blob([bytes.slice().buffer], { type: 'image/png' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.click();
    // Revoked after the click has started the download, whether or not the page is still open.
    disposableTimeout(() => URL.revokeObjectURL(href), 0);
    toast(kitTexts().imageSaved);
  } catch {
    toast(kitTexts().saveFailed);
  }
}

/** The bridge over the app's services, each looked up when a page asks. */
export function appWebViewServices(ports: WebViewPorts): WebViewServices {
  const { links } = ports;
  return {
    user: () => {
      const u = ports.user()?.user;
      return { uid: u?.uid ?? 0, name: u?.name ?? '', icon: u?.icon ?? '', token: u?.token ?? '' };
    },
    packageName: () => PackageInfo.packageName,
    version: () => PackageInfo.version2Ip,
    serverEnv: () => DevOptions.dopSer,
    devMode: () => Constant.devMode,
    systemInfo: () => {
      const insets = safeAreaInsets();
      return { statusBarHeight: insets.top, bottomBarHeight: insets.bottom, screenWidth: window.innerWidth, screenHeight: window.innerHeight };
    },
    room: () => ports.room(),
    track: (event, properties) => void Tracker.h5Track(event, properties),
    savePicture: (bytes) => downloadPicture(bytes, (text) => ports.toast()?.showCenter(text)),
    checkSchemeUrl: (text) => links()?.checkSchemeUrl(text),
    // A page's links are text its authors wrote: the routes open to outside links only.
    handleSchemeUri: (url) => links()?.handleSchemeUri(url, undefined, { source: 'outside' }),
    checkAndHandleSchemeUrl: (text) => links()?.checkAndHandleSchemeUrl(text, { source: 'outside' }),
  };
}

function WebViewContent({ args, close, ports }: { args: WebViewArgs | undefined; close: () => void; ports: WebViewPorts }): ReactElement | null {
  const url = useMemo(() => (args?.url ? parseWebAddress(args.url) : undefined), [args]);
  const services = useMemo(() => appWebViewServices(ports), [ports]);
  const own = useMemo(() => ownH5Hosts(), []);
  const onAppLifecycle = useCallback(
    (listener: (state: string) => void) => {
      const bus = ports.bus();
      return bus ? bus.on('event_app_lifecycle_state_change', (state) => listener(String(state))) : { dispose: () => {} };
    },
    [ports],
  );
  // Checked again here, not only when opened: arguments can outlive the check that admitted them.
  if (!url) return <WebViewRefusedView title={args?.title} close={close} />;
  return (
    <WebViewPageView
      url={url}
      title={args?.title}
      layout={webViewLayout(url)}
      own={own}
      services={services}
      close={close}
      onAppLifecycle={onAppLifecycle}
    />
  );
}

/** The translucent full-screen form, opened in the modal host by an opener that hands its ports. */
export function WebViewOverlay({ args, close, ports }: { args: WebViewArgs; close: () => void; ports: WebViewPorts }): ReactElement | null {
  return <WebViewContent args={args} close={close} ports={ports} />;
}

/** The page form shown in the modal host, above the dialogs; it covers the app frame. */
export function WebViewModalPage({ args, close, ports }: { args: WebViewArgs; close: () => void; ports: WebViewPorts }): ReactElement {
  return (
    <div className={styles.modalPage} data-testid="web-view-above-dialogs">
      <WebViewContent args={args} close={close} ports={ports} />
    </div>
  );
}

export default function WebViewRoute({ route }: RoutePageProps): ReactElement | null {
  const ports = usePageRoute().scope.find(WebViewPorts);
  if (!ports) throw new Error('the web page opened without its binding');
  return <WebViewContent args={WEB_VIEW_ARGS.read(route)} close={() => route.close()} ports={ports} />;
}
