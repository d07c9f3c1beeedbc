/*
 * Renders the app's root frame and, while it is mounted, ties the page's events to the app.
 * Lifecycle changes go to the log, to a shared constant and to the bus; browser and native back
 * presses go to one handler built on the router and the modal host. The same objects, handed in as
 * props, feed the layers drawn inside the frame, so the component keeps no state of its own.
 */
import { useEffect } from 'react';
import { Constant } from 'qv_app_core/constant/constant';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { APP_FRAME_ATTRIBUTE } from 'qv_app_core/component/app_frame';
import { ErrorBoundary } from 'qv_app_core/component/error_boundary.tsx';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { NoNetworkBanner } from 'qv_app_core/component/page_state/no_network_banner.tsx';
import type { OverlayManager } from 'qv_app_core/manager/overlay_manager';
import { OverlayLayer } from 'qv_app_core/manager/overlay_layer.tsx';
import { BackHandler, watchBrowserBack, watchNativeBack } from 'qv_app_core/router/back_handler';
import { PermissionPurposeDescLayer } from 'qv_app_core/permission/permission_purpose_desc_overlay.tsx';
import { NavigatorView } from 'qv_app_core/router/navigator_view.tsx';
import type { RouterManager } from 'qv_app_core/router/router_manager';
import { logger } from './logger';
import { watchAppLifecycle } from './app_lifecycle';
import styles from './app.module.css';


/**
 * The caller owns these objects: unmounting disposes the watchers made here and none of the four.
 */
export interface AppProps {
  router: RouterManager;
  modals: ModalHost;
  overlays: OverlayManager;
  bus: EventBus;
}

/**
 * The root view: the phone-sized frame scaled from the 375 × 812 design and, inside it, every
 * layer from the bottom up: the page stack, the queued pop-ups, the modal host, then the
 * permission banner (toasts render into the frame too). A layer that fails leaves the others.
 */
export function App({ router, modals, overlays, bus }: AppProps) {

  // Runs again only when the router, the modal host or the bus is replaced; `overlays` is used by
  // the render alone.
  useEffect(() => {
    const lifecycle = watchAppLifecycle((state) => {
      logger.i(`application => AppLifecycleState change: ${state}`);
      // Stored before the event goes out, so a listener that reads the constant finds the state it
      // is being told of. A trip to the background comes through here three times, for inactive,
      // hidden and paused.
      Constant.appState = state;
      bus.emit('event_app_lifecycle_state_change', state);
    });
    const back = new BackHandler(router, modals);
    const browserBack = watchBrowserBack(window, back);
    const nativeBack = watchNativeBack(back);
    // Without this, a replaced router would leave the old handler listening beside the new one,
    // and a single back press would reach both.
    return () => {
      lifecycle.dispose();
      browserBack.dispose();
      nativeBack.dispose();
    };
  }, [router, modals, bus]);

  // The frame's attribute name is held in a constant, so it is set through a spread object with a
  // computed key.
  return (
    <div className={styles.frame} data-testid="root-frame" {...{ [APP_FRAME_ATTRIBUTE]: '' }}>
      <ErrorBoundary failure="the page stack failed">
        <NavigatorView router={router} />
      </ErrorBoundary>
      <ErrorBoundary failure="the no-network banner failed">
        <NoNetworkBanner bus={bus} />
      </ErrorBoundary>
      <ErrorBoundary failure="the pop-up layer failed">
        <OverlayLayer manager={overlays} />
      </ErrorBoundary>
      <ErrorBoundary failure="the modal host failed">
        <ModalHostView host={modals} />
      </ErrorBoundary>
      <ErrorBoundary failure="the permission banner failed">
        <PermissionPurposeDescLayer />
      </ErrorBoundary>
    </div>
  );
}
