// The payment SDKs as a browser has them. Alipay is the local stand-in provider: the order
// points to a pay page of ours, shown in a frame over the app, that answers with the provider's
// result codes. WeChat cannot be installed in a browser, and says so.
import { Suspense, lazy } from 'react';
import { NONE_DISPOSABLE, type IDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { AlipayH5Result, AlipaySdk, WechatPayValues, WechatSdk } from './pay_sdks';

/** A takeover that never reports ends after this long, as an unknown outcome. */
export const STAND_IN_UPPER_BOUND_MS = 5 * 60_000;

export const STAND_IN_SOURCE = 'qv_pay_stand_in';

const StandInPayFrame = lazy(() => import('./stand_in_pay_frame'));

type ResultMap = Readonly<Record<string, string>>;

/** The pay page must be of the app's own origin: an order cannot send the user elsewhere. */
export function standInAddress(orderString: string, origin: string): string | undefined {
  try {
    const url = new URL(orderString, origin);
    return url.origin === origin && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export class WebAlipaySdk implements AlipaySdk {
  constructor(
    private readonly host: ModalHost,
    private readonly origin: string = window.location.origin,
  ) {}

  async isInstalled(): Promise<boolean> {
    return true;
  }

  private h5Listener: ((result: AlipayH5Result) => void) | undefined;

  pay(orderString: string): Promise<ResultMap> {
    const address = standInAddress(orderString, this.origin);
    if (!address) return Promise.resolve({ resultStatus: '4000' });
    const handle = this.host.open<ResultMap>(
      (h) => (
        <Suspense fallback={null}>
          <StandInPayFrame address={address} origin={this.origin} onResult={(map) => h.close(map)} />
        </Suspense>
      ),
      { position: 'bottom' },
    );
    const timer = disposableTimeout(() => handle.close({ resultStatus: '6004' }), STAND_IN_UPPER_BOUND_MS);
    // Closed by the user before the page answered: the provider's "cancelled".
    return handle.result.then((map) => {
      timer.dispose();
      return map ?? { resultStatus: '6001' };
    });
  }

  /**
   * Takes over the stand-in provider's pay page when the web payment page navigates to it: the
   * pay page shows as for an SDK payment and its answer goes out on the H5 result stream.
   */
  async interceptH5(url: string): Promise<boolean> {
    const address = standInAddress(url, this.origin);
    if (!address || new URL(address).pathname !== STAND_IN_PAY_PATH) return false;
    void this.pay(address).then((map) => this.h5Listener?.({ resultCode: map.resultStatus ?? '', returnUrl: map.result ?? '' }));
    return true;
  }

  onH5Result(listener: (result: AlipayH5Result) => void): IDisposable {
    this.h5Listener = listener;
    return {
      dispose: () => {
        if (this.h5Listener === listener) this.h5Listener = undefined;
      },
    };
  }
}

/** The stand-in provider's pay page; the only address the browser's SDK takes over. */
export const STAND_IN_PAY_PATH = '/__local/pay/stand_in';

/**
 * A browser cannot hand a link to another application and learn whether it opened; the Alipay
 * app is never there, so its link counts as not opened.
 */
export async function launchExternalUrl(_url: string): Promise<boolean> {
  return false;
}

export class WebWechatSdk implements WechatSdk {
  async register(): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(_values: WechatPayValues): Promise<void> {
    throw new Error('WeChat app payment needs the Android host');
  }

  async launchMiniProgram(): Promise<void> {
    throw new Error('WeChat mini programs need the Android host');
  }

  onResponse(): IDisposable {
    return NONE_DISPOSABLE;
  }

  async openUrl(): Promise<boolean> {
    return false;
  }
}
