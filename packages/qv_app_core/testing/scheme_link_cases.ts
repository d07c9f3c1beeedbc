// Links the server hands a feature to open (a help page, a task's link, a rules page) and what the
// app's link checks make of each, with a container holding the real link helper over recording
// page and route openers. A feature's test builds its env from the container and runs the table.
import { IApiClient } from '../src/manager/services/i_api_client';
import { IRouter } from '../src/manager/services/i_router';
import { IToastService } from '../src/manager/services/i_toast_service';
import { IUserInfo } from '../src/manager/services/i_user_info';
import { ModalHost } from '../src/component/modal_host';
import { EventBus } from '../src/event_bus/event_bus';
import { Container } from '../src/manager/container';
import { readSchemeHosts } from '../src/scheme/scheme_hosts';
import { SchemeUrlHelper } from '../src/scheme/scheme_url_helper';

export const LINK_WEB_HOST = 'h5.qv.test';

/** [what the link is, the link, whether a page opens]. */
export const SERVER_LINK_CASES: readonly (readonly [string, string, boolean])[] = [
  ['an https page of the service', `https://${LINK_WEB_HOST}/help/index.html?id=3`, true],
  ['a page of a foreign host', 'https://evil.test/help/index.html', false],
  ['a look-alike host', `https://${LINK_WEB_HOST}.evil.test/a`, false],
  ['a script link', 'javascript:alert(document.cookie)', false],
  ['a data page', 'data:text/html,<script>alert(1)</script>', false],
  ['a malformed link', 'https://[::1', false],
  ['no link at all', '%%%', false],
];

export interface LinkFixture {
  container: Container;
  /** The addresses the in-app web page was asked to open. */
  pages: string[];
  /** The routes a link opened. */
  routes: string[];
}

/** A container with the real link helper and stand-ins for the services an env reads. */
export function linkFixture(): LinkFixture {
  const pages: string[] = [];
  const routes: string[] = [];
  const container = new Container(() => {});
  container.put(
    SchemeUrlHelper,
    new SchemeUrlHelper({
      hosts: readSchemeHosts({ QV_ONLINE_H5_DOMAIN: LINK_WEB_HOST }, 'https://app.qv.test'),
      isDevBuild: () => false,
      hasRoute: () => true,
      openRoute: (name) => void routes.push(name),
      openWebPage: (url) => void pages.push(url),
      closeBottomSheet: () => {},
      gotoKefuPage: () => {},
      room: () => undefined,
      gift: () => undefined,
    }),
  );
  container.put(IApiClient, {} as IApiClient);
  container.put(IUserInfo, {} as IUserInfo);
  container.put(IRouter, {} as IRouter);
  container.put(IToastService, {} as IToastService);
  container.put(ModalHost, new ModalHost());
  container.put(EventBus, new EventBus());
  return { container, pages, routes };
}
