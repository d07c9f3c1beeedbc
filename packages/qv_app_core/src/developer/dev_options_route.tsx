// The developer page as its route opens it: the controller over the app's real parts.
import { Clipboard } from '@capacitor/clipboard';
import type { ReactElement } from 'react';
import { ModalHost } from '../component/modal_host';
import { Constant } from '../constant/constant';
import { EventBus } from '../event_bus/event_bus';
import { IUserInfo } from '../manager/services/i_user_info';
import { useBackIntercept, usePageController, useRouter, useService } from '../router/page_context';
import type { RoutePageProps } from '../router/route_page';
import type { RouterManager } from '../router/router_manager';
import type { PageRoute } from '../router/route_page';
import { SchemeUrlHelper } from '../scheme/scheme_url_helper';
import { AppToast, ToastIconType } from '../theme/app_toast';
import { DevDialogs } from './dev_dialogs';
import { type DevOptionsEnv, DevOptionsController } from './dev_options_controller';
import { DevOptionsPage } from './dev_options_page';
import { devOptionsTexts } from './dev_options_texts';

/** The core services the page reaches; an absent one (a test's container) makes its action do nothing. */
export interface DevOptionsServices {
  modals: ModalHost;
  user: IUserInfo | undefined;
  bus: EventBus | undefined;
  links: SchemeUrlHelper | undefined;
}

export function devOptionsEnv(router: RouterManager, route: PageRoute, services: DevOptionsServices): DevOptionsEnv {
  const { modals, user, bus, links } = services;
  const texts = devOptionsTexts();
  const dialogs = new DevDialogs(modals, texts);
  return {
    toast: (text, icon) => AppToast.showCenter(text, icon ? { iconType: ToastIconType.warning } : {}),
    confirm: (title, content) => dialogs.confirm(title, content),
    editLocalServer: (initial) => dialogs.editLocalServer(initial),
    editProxy: (choice, localProxy) => dialogs.editProxy(choice, localProxy),
    editSchemeUrl: () => dialogs.editSchemeUrl(links?.appLinkHost ?? ''),
    logout: async () => {
      await user?.logout();
    },
    // After a sign-out the stack holds only the start page and this route is gone already.
    back: () => {
      if (router.canPop) route.close();
    },
    token: () => user?.user.token ?? '',
    copyText: async (text) => {
      await Clipboard.write({ string: text });
    },
    // The developer tries links as the app's own callers would follow them.
    handleSchemeUrl: async (text) => (await links?.checkAndHandleSchemeUrl(text, { source: 'app' })) ?? false,
    domainChanged: () => bus?.emit('event.domain.changed'),
    isDevBuild: () => Constant.devMode,
  };
}

export default function DevOptionsRoute({ route }: RoutePageProps): ReactElement {
  const router = useRouter();
  const user = useService(IUserInfo);
  const bus = useService(EventBus);
  const links = useService(SchemeUrlHelper);
  const modals = useService(ModalHost);
  // The root view shows this host; without it no dialog of the page could ever appear.
  if (!modals) throw new Error('ModalHost is not registered');
  const controller = usePageController(
    DevOptionsController,
    () => new DevOptionsController(devOptionsEnv(router, route, { modals, user, bus, links }), devOptionsTexts()),
  );
  // The system back asks before dropping a changed environment, as the page's own back does.
  useBackIntercept(() => void controller.back());
  return <DevOptionsPage controller={controller} />;
}
