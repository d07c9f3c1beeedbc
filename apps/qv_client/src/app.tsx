import { useEffect, useMemo } from 'react';
import { Constant } from 'qv_app_core/constant/constant';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { ModalHostView } from 'qv_app_core/component/modal_host_views';
import type { LocalizationsDelegate } from 'qv_app_core/manager/localizations';
import { LocalizationsContext, loadLocalizations } from 'qv_app_core/manager/localizations_context';
import type { OverlayManager } from 'qv_app_core/manager/overlay_manager';
import { OverlayLayer } from 'qv_app_core/manager/overlay_views';
import { BackHandler, watchBrowserBack, watchNativeBack } from 'qv_app_core/router/back_handler';
import { NavigatorView } from 'qv_app_core/router/navigator';
import type { RouterManager } from 'qv_app_core/router/router_manager';
import { createLogger } from 'qv_app_core/utils/log';
import { watchAppLifecycle } from './app_lifecycle';
import styles from './app.module.css';

const logger = createLogger('App');

export interface AppProps {
  router: RouterManager;
  modals: ModalHost;
  overlays: OverlayManager;
  localizations: readonly LocalizationsDelegate[];
  bus: EventBus;
}

/**
 * The root view: the phone-sized frame scaled from the 375 × 812 design, the page stack, the
 * app-wide pop-ups above it and the modal host above everything.
 */
export function App({ router, modals, overlays, localizations, bus }: AppProps) {
  const texts = useMemo(() => loadLocalizations(localizations), [localizations]);

  useEffect(() => {
    const lifecycle = watchAppLifecycle((state) => {
      logger.i(`application => AppLifecycleState change: ${state}`);
      Constant.appState = state;
      bus.emit('event_app_lifecycle_state_change', state);
    });
    const back = new BackHandler(router, modals);
    const browserBack = watchBrowserBack(window, back);
    const nativeBack = watchNativeBack(back);
    return () => {
      lifecycle.dispose();
      browserBack.dispose();
      nativeBack.dispose();
    };
  }, [router, modals, bus]);

  return (
    <LocalizationsContext.Provider value={texts}>
      <div className={styles.frame} data-testid="root-frame">
        <NavigatorView router={router} />
        <OverlayLayer manager={overlays} />
        <ModalHostView host={modals} />
      </div>
    </LocalizationsContext.Provider>
  );
}
