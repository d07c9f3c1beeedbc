// The developer page as its route opens it: the controller over the app's real parts, which the
// route's binding put (developer_ports.ts).
import { Clipboard } from '@capacitor/clipboard';
import type { ReactElement } from 'react';
import type { ModalHost } from '../component/modal_host';
import { Constant } from '../constant/constant';
import { useBackIntercept, usePageController, usePageRoute, useRouter } from '../router/page_context';
import type { RoutePageProps } from '../router/route_page';
import type { RouterManager } from '../router/router_manager';
import type { PageRoute } from '../router/route_page';
import { DevDialogs } from './dev_dialogs';
import { type DevOptionsEnv, DevOptionsController } from './dev_options_controller';
import { DevOptionsPage } from './dev_options_page';
import { devOptionsTexts } from './dev_options_texts';
import { DevOptionsPorts } from './developer_ports';

export function devOptionsEnv(router: Pick<RouterManager, 'canPop'>, route: PageRoute, ports: DevOptionsPorts & { modals: ModalHost }): DevOptionsEnv {
  const { modals, user, bus, links, toast } = ports;
  const texts = devOptionsTexts();
  const dialogs = new DevDialogs(modals, texts);
  return {
    toast: (text, icon) => toast?.showCenter(text, icon ? { icon } : {}),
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
  const ports = usePageRoute().scope.find(DevOptionsPorts);
  if (!ports) throw new Error('the developer page opened without its binding');
  const { modals } = ports;
  // The root view shows this host; without it no dialog of the page could ever appear.
  if (!modals) throw new Error('ModalHost is not registered');
  const controller = usePageController(
    DevOptionsController,
    () => new DevOptionsController(devOptionsEnv(router, route, { ...ports, modals }), devOptionsTexts()),
  );
  // The system back asks before dropping a changed environment, as the page's own back does.
  useBackIntercept(() => void controller.back());
  return <DevOptionsPage controller={controller} />;
}
