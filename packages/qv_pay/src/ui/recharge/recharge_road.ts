// The recharge road with its providers, built on the first recharge: the providers, their SDKs and
// the stand-in pay page stay out of the app's first chunk, which only the wallet needs. In the
// Android app the SDKs are the host's, behind its channel; in a page, the browser's stand-ins.
import { Constant } from 'qv_app_core/constant/constant';
import { DevOptions } from 'qv_app_core/developer/dev_options';
import { showLoading } from 'qv_app_core/component/loading';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { openH5PayPage } from '../my_wallet/h5_pay';
import { AlipayService } from './alipay_service';
import { PayManager, type PayManagerDeps } from './pay_manager';
import { WebAlipaySdk, WebWechatSdk, launchExternalUrl } from './web_pay_sdks';
import { WechatPayService } from './wechat_pay_service';
import { hasPaySdkHost, PaySdkChannel } from 'pay_sdk_plugin';
import { HostAlipaySdk, HostWechatSdk } from './host_pay_sdks';
import type { AlipaySdk, WechatSdk } from './pay_sdks';

export type RechargeRoadDeps = Omit<PayManagerDeps, 'wechat' | 'alipay'> & { host: ModalHost };

/** The SDKs a recharge talks to: the host's behind its channel in the app, the stand-ins in a page. */
export interface PaySdks {
  alipay: AlipaySdk;
  wechat: WechatSdk;
  /** Hands a link to the system (the Alipay app's link of a web payment); true when it opened. */
  launchUrl: (url: string) => Promise<boolean>;
}

export function platformPaySdks(host: ModalHost, onHost: () => boolean = hasPaySdkHost): PaySdks {
  if (onHost()) {
    const channel = new PaySdkChannel();
    return { alipay: new HostAlipaySdk(channel), wechat: new HostWechatSdk(channel), launchUrl: (url) => channel.openUrl(url) };
  }
  return { alipay: new WebAlipaySdk(host), wechat: new WebWechatSdk(), launchUrl: launchExternalUrl };
}

export function buildPayManager(deps: RechargeRoadDeps, sdks: PaySdks = platformPaySdks(deps.host)): PayManager {
  const { host, texts, toast, logger } = deps;
  const alipay = new AlipayService({
    sdk: sdks.alipay,
    texts,
    toast,
    logger,
    openH5Page: (request) => openH5PayPage(host, request, { launchUrl: sdks.launchUrl, toast, texts, logger }),
    showLoading: () => {
      const handle = showLoading({ host });
      return () => handle.close();
    },
  });
  const wechat = new WechatPayService({ sdk: sdks.wechat, appId: Constant.wxAppId, miniMode: () => DevOptions.wxMiniMode, texts, toast, logger });
  return new PayManager({ ...deps, wechat, alipay });
}
