// The payment SDKs as the Android host binds them, behind the host channel "qv_pay_sdk": the same
// interfaces the browser's stand-ins implement, so the providers never know which they talk to.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { PaySdkChannel } from 'pay_sdk_plugin';
import type { AlipayH5Result, AlipaySdk, WechatMiniProgramType, WechatPayValues, WechatResponse, WechatSdk } from './pay_sdks';

function disposableOf(handle: { remove: () => Promise<void> }): IDisposable {
  let done = false;
  return {
    dispose: () => {
      if (done) return;
      done = true;
      void handle.remove().catch(() => undefined);
    },
  };
}

export class HostAlipaySdk implements AlipaySdk {
  private h5: IDisposable | undefined;

  constructor(private readonly channel: PaySdkChannel) {}

  isInstalled(): Promise<boolean> {
    return this.channel.alipayIsInstalled();
  }

  pay(orderString: string): Promise<Readonly<Record<string, string>>> {
    return this.channel.alipayPay(orderString);
  }

  interceptH5(url: string): Promise<boolean> {
    return this.channel.alipayInterceptH5(url);
  }

  // One listener at a time, as the interface says: a new one replaces the earlier.
  onH5Result(listener: (result: AlipayH5Result) => void): IDisposable {
    this.h5?.dispose();
    const own = disposableOf(this.channel.onAlipayH5Result(listener));
    this.h5 = own;
    return {
      dispose: () => {
        own.dispose();
        if (this.h5 === own) this.h5 = undefined;
      },
    };
  }
}

export class HostWechatSdk implements WechatSdk {
  constructor(private readonly channel: PaySdkChannel) {}

  register(appId: string): Promise<void> {
    return this.channel.wechatRegister(appId);
  }

  isInstalled(): Promise<boolean> {
    return this.channel.wechatIsInstalled();
  }

  pay(values: WechatPayValues): Promise<void> {
    return this.channel.wechatPay(values);
  }

  launchMiniProgram(userName: string, path: string, type: WechatMiniProgramType): Promise<void> {
    return this.channel.wechatLaunchMiniProgram(userName, path, type);
  }

  onResponse(listener: (response: WechatResponse) => void): IDisposable {
    return disposableOf(this.channel.onWechatResponse(listener));
  }

  openUrl(url: string): Promise<boolean> {
    return this.channel.openUrl(url);
  }
}
