// @vitest-environment happy-dom
// The page as the app opens it: the module's route and its binding over a container of the
// core's services, in the route's scope.
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { GetUserLevelInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { PageRouteContext } from 'qv_app_core/router/page_context';
import { PageScope } from 'qv_app_core/router/page_scope';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { LEVEL_INFO_PATH } from '../../level_api';
import { LevelModule } from '../../level_module';
import { LEVEL_ROUTE } from '../../routes';
import { CustomerLevelController } from './customer_level_controller';
import { CustomerLevelPageController } from './customer_level_page_controller';

// Every case mounts a full page with the same test ids, so the previous one is unmounted before
// the next query.
afterEach(cleanup);

/**
 * Replies by ladder. The popularity one carries no rights, which is what brings up the placeholder
 * text, and its level 60 still has 10 points open.
 */
const LADDERS = {
  vip: { success: true, data: { levelInfo: { level: 7, exp: 300n, totalExp: 1000n }, levelRight: [{ level: 5, name: '专属勋章' }] } },
  popularity: { success: true, data: { levelInfo: { level: 60, exp: 90n, totalExp: 100n } } },
};

/**
 * Opens the page by the route's own path: container, module route, binding, then render. `isMicor`
 * decides whether the popularity ladder is there. The returned api, container and route let a case
 * queue further replies, inspect registrations and close the page.
 */
async function openLevelPage(isMicor: boolean) {
  const api = new FakeApi();
  // Controllers load as soon as they are built rather than after a frame.
  const container = new Container((ready) => ready());
  // The same host goes into the container and into the `ModalHostView` rendered below; with two
  // different hosts the explanation would open where nothing draws it.
  const host = new ModalHost();
  container.put(IApiClient, api as unknown as IApiClient);
  container.put(IUserInfo, { user: create(UserInfoDataSchema, { name: '小明' }), isMicor } as unknown as IUserInfo);
  container.put(ModalHost, host);
  const spec = new LevelModule().getRouterPages().get(LEVEL_ROUTE)!;
  const scope = new PageScope(container);
  const route: PageRoute = { key: 1, name: LEVEL_ROUTE, args: undefined, kind: 'page', scope, close: () => scope.dispose() };
  // Must run before the render: the page looks its controller up in the scope and throws when it
  // is not there.
  spec.binding?.(scope, route);
  const Page = spec.view;
  // Queued ahead of the render because the wealth ladder asks for its data as soon as its
  // controller is built.
  api.next(LEVEL_INFO_PATH, GetUserLevelInfoRspSchema, LADDERS.vip);
  // The async `act` lets the lazy page import and the first load settle and their state updates
  // apply.
  await act(async () => {
    render(
      <>
        <PageRouteContext.Provider value={route}>
          <Suspense fallback={null}>
            <Page route={route} />
          </Suspense>
        </PageRouteContext.Provider>
        <ModalHostView host={host} />
      </>,
    );
  });
  // Waits for the wealth card itself, so the cases can query its content at once.
  await screen.findByTestId('level-tab-vip');
  return { api, container, route };
}

describe('the level page', () => {
  it("shows a streamer's wealth ladder, then the popularity ladder and its explanation", async () => {
    const { api } = await openLevelPage(true);
    expect(screen.getByTestId('level-tip').textContent).toBe('还差 700 财富值 升级VIP 8');
    expect(screen.getByText('专属勋章')).toBeTruthy();
    expect(screen.getByText('Lv.5')).toBeTruthy();

    // The popularity ladder loads when its tab is first opened, so its reply has to be waiting
    // before the click.
    api.next(LEVEL_INFO_PATH, GetUserLevelInfoRspSchema, LADDERS.popularity);
    await act(async () => fireEvent.click(screen.getByText('人气等级')));
    await screen.findByTestId('level-tab-popularity');
    // Two requests in all: opening the second tab does not fetch the wealth ladder again.
    expect(api.callsOf(LEVEL_INFO_PATH).map((c) => c.values)).toEqual([{ level_type: 'vip' }, { level_type: 'popularity' }]);
    // The wealth page is kept beside it, as it was.
    const popularity = within(screen.getByTestId('level-pages-page-1'));
    // 100 - 90 leaves 10 points, and the tip names level 60 + 1 even at the top of the ladder. The
    // query is scoped because both cards are now in the document.
    expect(popularity.getByTestId('level-tip').textContent).toBe('还差 10 魅力值 升级VIP 61');
    expect(within(screen.getByTestId('level-pages-page-0')).getByTestId('level-tip').textContent).toBe('还差 700 财富值 升级VIP 8');
    // `getByText` fails on more than one match, so this also shows that the wealth page, which has
    // a right, does not carry the placeholder.
    expect(screen.getByText('权益正在开发中，敬请期待')).toBeTruthy();

    // The question button explains the ladder of the selected tab, here the popularity one.
    await act(async () => fireEvent.click(screen.getByTestId('level-question')));
    expect(await screen.findByText('人气等级说明')).toBeTruthy();
  });

  it('lets go of its controllers when the route closes', async () => {
    const { container, route } = await openLevelPage(true);
    expect(container.isRegistered(CustomerLevelPageController)).toBe(true);
    // Ladder controllers are registered under their ladder's title as tag, so the lookup needs the
    // same text.
    expect(container.isRegistered(CustomerLevelController, { tag: '财富等级' })).toBe(true);
    route.close();
    expect(container.isRegistered(CustomerLevelPageController)).toBe(false);
    expect(container.isRegistered(CustomerLevelController, { tag: '财富等级' })).toBe(false);
  });

  it('gives a user who is not a streamer the wealth ladder alone, explained as such', async () => {
    await openLevelPage(false);
    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('人气等级')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('level-question')));
    expect(await screen.findByText('财富等级说明')).toBeTruthy();
  });
});
