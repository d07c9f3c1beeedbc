// The Alipay web payment page as a browser shows it: an invisible frame that loads the payment
// address, over which only the loading overlay is seen. Only a page of the app's own origin can
// be loaded and hooked; anything else ends by the page's time-out.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { Logger } from 'qv_app_core/utils/log';
import { standInAddress } from '../recharge/web_pay_sdks';
import { H5PayController, type H5PayDeps } from './h5_pay_controller';
import { installH5FrameHooks } from './h5_pay_frame_hooks';
import styles from './my_wallet.module.css';

export interface H5PayPageProps {
  url: string;
  origin: string;
  deps: H5PayDeps;
  logger: Logger;
}

export default function H5PayPage({ url, origin, deps, logger }: H5PayPageProps): ReactElement {
  const [controller] = useState(() => new H5PayController(deps));
  const frame = useRef<HTMLIFrameElement>(null);
  const address = standInAddress(url, origin);
  useEffect(() => {
    controller.start();
    logger.d('H5Pay WebView created');
    return () => controller.dispose();
  }, [controller, logger]);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let remove: (() => void) | undefined;
    const onLoad = () => {
      remove?.();
      remove = undefined;
      const win = element.contentWindow;
      // A page of another origin cannot be read or hooked; the time-out ends it.
      let sameOrigin = false;
      try {
        sameOrigin = win?.location.origin === origin;
      } catch {
        sameOrigin = false;
      }
      if (!win || !sameOrigin) return;
      logger.d(`H5Pay page loaded: ${win.location.href}`);
      remove = installH5FrameHooks(win, {
        shouldOverrideUrlLoading: (u) => controller.shouldOverrideUrlLoading(u),
        onCustomSchemeResource: (u) => controller.onCustomSchemeResource(u),
        log: (text) => logger.d(`H5Pay JS: ${text}`),
      });
    };
    element.addEventListener('load', onLoad);
    return () => {
      element.removeEventListener('load', onLoad);
      remove?.();
    };
  }, [controller, origin, logger]);
  return (
    <div className={styles.h5Page} data-testid="h5-pay-page">
      {address ? <iframe ref={frame} className={styles.h5Frame} src={address} title="h5-pay" data-testid="h5-pay-frame" /> : null}
    </div>
  );
}
