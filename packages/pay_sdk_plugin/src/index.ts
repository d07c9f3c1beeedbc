export {
  type AlipayH5Answer,
  hasPaySdkHost,
  PAY_SDK_CHANNEL,
  PaySdkChannel,
  PaySdkPlugin,
  readAlipayH5Answer,
  readWechatResponse,
  type WechatPayOptions,
  type WechatResponseKind,
  type WechatSdkResponse,
} from './pay_sdk_plugin';
