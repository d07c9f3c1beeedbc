import { useEffect } from 'react';
import { Constant } from 'qv_app_core/constant/constant';
import { bus } from 'qv_app_core/event_bus/event_bus';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import type { OverlayManager } from 'qv_app_core/manager/overlay_manager';
import { OverlayLayer } from 'qv_app_core/manager/overlay_layer.tsx';
import { BackHandler, watchBrowserBack, watchNativeBack } from 'qv_app_core/router/back_handler';
import { NavigatorView } from 'qv_app_core/router/navigator_view.tsx';
import type { RouterManager } from 'qv_app_core/router/router_manager';
import { logger } from './logger';
import { watchAppLifecycle } from './app_lifecycle';
import styles from './app.module.css';


export interface AppProps {
  router: RouterManager;
  modals: ModalHost;
  overlays: OverlayManager;
}

/**
 * The root view: the phone-sized frame scaled from the 375 × 812 design, the page stack, the
 * app-wide pop-ups above it and the modal host above everything.
 */
export function App({ router, modals, overlays }: AppProps) {

  useEffect(() => {
    const lifecycle = watchAppLifecycle((state) => {
      logger.i(`application => AppLifecycleState change: ${state}`);
      Constant.appState = state;
      bus().emit('event_app_lifecycle_state_change', state);
    });
    const back = new BackHandler(router, modals);
    const browserBack = watchBrowserBack(window, back);
    const nativeBack = watchNativeBack(back);
    return () => {
      lifecycle.dispose();
      browserBack.dispose();
      nativeBack.dispose();
    };
  }, [router, modals]);

  return (
      <div className={styles.frame} data-testid="root-frame">
        <NavigatorView router={router} />
        <OverlayLayer manager={overlays} />
        <ModalHostView host={modals} />
      </div>
  );
}
