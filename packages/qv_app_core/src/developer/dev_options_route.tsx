// The developer page as its route opens it: the controller over the app's real parts.
import { Clipboard } from '@capacitor/clipboard';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { modalHost } from '../component/modal_host';
import { Constant } from '../constant/constant';
import { bus } from '../event_bus/event_bus';
import { usePageController, useRouter } from '../router/page_context';
import type { RoutePageProps } from '../router/route_page';
import type { RouterManager } from '../router/router_manager';
import type { PageRoute } from '../router/route_page';
import { SchemeUrlHelper } from '../scheme/scheme_url_helper';
import { DevDialogs } from './dev_dialogs';
import { type DevOptionsEnv, DevOptionsController } from './dev_options_controller';
import { DevOptionsPage } from './dev_options_page';
import { devOptionsTexts } from './dev_options_texts';

/** The parts of the signed-in user the page reaches. */
export interface DevOptionsAccount {
  /** Signs the user out; nothing when nobody is signed in. */
  logout(): Promise<void>;
  /** The sign-in token; empty while signed out. */
  token(): string;
}

let account: DevOptionsAccount = {
  logout: async () => {},
  token: () => '',
};

/** Points the page at the signed-in user holder. */
export function setDevOptionsAccount(next: DevOptionsAccount): () => void {
  const previous = account;
  account = next;
  return () => {
    account = previous;
  };
}

export function devOptionsEnv(router: RouterManager, route: PageRoute): DevOptionsEnv {
  const texts = devOptionsTexts();
  const dialogs = new DevDialogs(modalHost(), texts);
  return {
    toast: (text, icon) => {
      Toast.show({ content: text, icon: icon === 'warning' ? 'fail' : undefined, position: 'center' });
    },
    confirm: (title, content) => dialogs.confirm(title, content),
    editLocalServer: (initial) => dialogs.editLocalServer(initial),
    editProxy: (choice, localProxy) => dialogs.editProxy(choice, localProxy),
    editSchemeUrl: () => dialogs.editSchemeUrl(SchemeUrlHelper.appLinkHost),
    logout: () => account.logout(),
    // After a sign-out the stack holds only the start page and this route is gone already.
    back: () => {
      if (router.canPop) route.close();
    },
    token: () => account.token(),
    copyText: async (text) => {
      await Clipboard.write({ string: text });
    },
    handleSchemeUrl: (text) => SchemeUrlHelper.checkAndHandleSchemeUrl(text),
    domainChanged: () => bus().emit('event.domain.changed'),
    isDevBuild: () => Constant.devMode,
  };
}

export default function DevOptionsRoute({ route }: RoutePageProps): ReactElement {
  const router = useRouter();
  const controller = usePageController(
    DevOptionsController,
    () => new DevOptionsController(devOptionsEnv(router, route), devOptionsTexts()),
  );
  return <DevOptionsPage controller={controller} />;
}
