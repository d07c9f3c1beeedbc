// Opens the invisible Alipay web payment page ("/h5_pay") as a transparent full-screen layer
// of the modal host, so the screen below stays visible; its view loads with the first payment.
import { Suspense, lazy } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { Logger } from 'qv_app_core/utils/log';
import type { H5PageHandle, H5PageRequest } from '../recharge/alipay_service';
import type { PayTexts } from '../../texts/pay_texts';

const H5PayPage = lazy(() => import('./h5_pay_page'));

export interface H5PayPlatform {
  launchUrl: (url: string) => Promise<boolean>;
  toast: (text: string) => void;
  texts: () => PayTexts;
  logger: Logger;
}

export function openH5PayPage(host: ModalHost, request: H5PageRequest, platform: H5PayPlatform, origin: string = window.location.origin): H5PageHandle {
  const handle = host.open<void>(
    (h) => (
      <Suspense fallback={null}>
        <H5PayPage
          url={request.url}
          origin={origin}
          logger={platform.logger}
          deps={{
            interceptor: request.interceptor,
            launchUrl: platform.launchUrl,
            onLaunchFailed: request.onLaunchFailed,
            close: () => h.close(),
            toast: platform.toast,
            texts: platform.texts,
            logger: platform.logger,
          }}
        />
      </Suspense>
    ),
    { barrierColor: 'transparent' },
  );
  return { closed: handle.result.then(() => undefined), close: () => handle.close() };
}
