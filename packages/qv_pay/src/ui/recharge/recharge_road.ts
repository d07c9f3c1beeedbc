// The recharge road with its providers, built on the first recharge: the providers, their web
// SDKs and the stand-in pay page stay out of the app's first chunk, which only the wallet needs.
import { Constant } from 'qv_app_core/constant/constant';
import { DevOptions } from 'qv_app_core/developer/dev_options';
import { showLoading } from 'qv_app_core/component/loading';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { openH5PayPage } from '../my_wallet/h5_pay';
import { AlipayService } from './alipay_service';
import { PayManager, type PayManagerDeps } from './pay_manager';
import { WebAlipaySdk, WebWechatSdk, launchExternalUrl } from './web_pay_sdks';
import { WechatPayService } from './wechat_pay_service';

export type RechargeRoadDeps = Omit<PayManagerDeps, 'wechat' | 'alipay'> & { host: ModalHost };

export function buildPayManager(deps: RechargeRoadDeps): PayManager {
  const { host, texts, toast, logger } = deps;
  const alipay = new AlipayService({
    sdk: new WebAlipaySdk(host),
    texts,
    toast,
    logger,
    openH5Page: (request) => openH5PayPage(host, request, { launchUrl: launchExternalUrl, toast, texts, logger }),
    showLoading: () => {
      const handle = showLoading({ host });
      return () => handle.close();
    },
  });
  const wechat = new WechatPayService({ sdk: new WebWechatSdk(), appId: Constant.wxAppId, miniMode: () => DevOptions.wxMiniMode, texts, toast, logger });
  return new PayManager({ ...deps, wechat, alipay });
}
