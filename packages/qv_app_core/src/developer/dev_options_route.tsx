// The developer page as its route opens it: the controller over the app's real parts.
import { Clipboard } from '@capacitor/clipboard';
import { Dialog, Toast } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { Constant } from '../constant/constant';
import { bus } from '../event_bus/event_bus';
import { SchemeUrlHelper } from '../scheme/scheme_url_helper';
import { type DevOptionsEnv, DevOptionsController } from './dev_options_controller';
import { DevOptionsPage } from './dev_options_page';
import { devOptionsTexts } from './dev_options_texts';

export const DEV_OPTIONS_ROUTE = '/dev_options';

/** The parts the page reaches that other packages of the core provide. */
export interface DevOptionsHost {
  logout(): Promise<void>;
  back(): void;
  token(): string;
}

let host: DevOptionsHost = {
  logout: async () => {},
  back: () => globalThis.history?.back(),
  token: () => '',
};

/** Points the page at the signed-in user holder and the router. */
export function setDevOptionsHost(next: Partial<DevOptionsHost>): () => void {
  const previous = host;
  host = { ...previous, ...next };
  return () => {
    host = previous;
  };
}

export function devOptionsEnv(): DevOptionsEnv {
  return {
    toast: (text, icon) => {
      Toast.show({ content: text, icon: icon === 'warning' ? 'fail' : undefined, position: 'center' });
    },
    confirm: (title, content) => {
      const texts = devOptionsTexts();
      return Dialog.confirm({ title, content, confirmText: texts.confirm, cancelText: texts.cancel });
    },
    logout: () => host.logout(),
    back: () => host.back(),
    token: () => host.token(),
    copyText: async (text) => {
      await Clipboard.write({ string: text });
    },
    handleSchemeUrl: (text) => SchemeUrlHelper.checkAndHandleSchemeUrl(text),
    domainChanged: () => bus().emit('event.domain.changed'),
    isDevBuild: () => Constant.devMode,
  };
}

export function DevOptionsRoute(): ReactElement {
  const [controller] = useState(() => new DevOptionsController(devOptionsEnv(), devOptionsTexts()));
  return <DevOptionsPage controller={controller} appLinkHost={SchemeUrlHelper.appLinkHost} />;
}
