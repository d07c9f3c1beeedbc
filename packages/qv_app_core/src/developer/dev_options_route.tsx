// The developer page as its route opens it: the controller over the app's real parts.
import { Clipboard } from '@capacitor/clipboard';
import type { ReactElement } from 'react';
import { userInfoController } from '../account/user_info_controller';
import { modalHost } from '../component/modal_host';
import { Constant } from '../constant/constant';
import { bus } from '../event_bus/event_bus';
import { useBackIntercept, usePageController, useRouter } from '../router/page_context';
import type { RoutePageProps } from '../router/route_page';
import type { RouterManager } from '../router/router_manager';
import type { PageRoute } from '../router/route_page';
import { SchemeUrlHelper } from '../scheme/scheme_url_helper';
import { AppToast, ToastIconType } from '../theme/app_toast';
import { DevDialogs } from './dev_dialogs';
import { type DevOptionsEnv, DevOptionsController } from './dev_options_controller';
import { DevOptionsPage } from './dev_options_page';
import { devOptionsTexts } from './dev_options_texts';

export function devOptionsEnv(router: RouterManager, route: PageRoute): DevOptionsEnv {
  const texts = devOptionsTexts();
  const dialogs = new DevDialogs(modalHost(), texts);
  return {
    toast: (text, icon) => AppToast.showCenter(text, icon ? { iconType: ToastIconType.warning } : {}),
    confirm: (title, content) => dialogs.confirm(title, content),
    editLocalServer: (initial) => dialogs.editLocalServer(initial),
    editProxy: (choice, localProxy) => dialogs.editProxy(choice, localProxy),
    editSchemeUrl: () => dialogs.editSchemeUrl(SchemeUrlHelper.appLinkHost),
    logout: () => userInfoController().logout(),
    // After a sign-out the stack holds only the start page and this route is gone already.
    back: () => {
      if (router.canPop) route.close();
    },
    token: () => userInfoController().user.token,
    copyText: async (text) => {
      await Clipboard.write({ string: text });
    },
    // The developer tries links as the app's own callers would follow them.
    handleSchemeUrl: (text) => SchemeUrlHelper.checkAndHandleSchemeUrl(text, { source: 'app' }),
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
  // The system back asks before dropping a changed environment, as the page's own back does.
  useBackIntercept(() => void controller.back());
  return <DevOptionsPage controller={controller} />;
}
