// @vitest-environment happy-dom
// The icon picker as the app opens it: the module's route and its binding over the package's env,
// in the route's scope; the page builds its controller from the env and the route's arguments.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InteractPlayIconListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { PageRouteContext } from 'qv_app_core/router/page_context';
import { PageScope } from 'qv_app_core/router/page_scope';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { Container } from 'qv_app_core/manager/container';
import { INTERACT_PLAY_PATHS } from '../../gift_api';
import { GiftModule } from '../../gift_module';
import { GIFT_INTERACTION_ICON_SELECT_ROUTE } from '../../routes';
import { fakeGiftEnv } from '../../../testing/fake_gift_env';
import { GiftRouteEnv } from '../route_env/gift_route_env';

afterEach(cleanup);

/**
 * Opens the picker through the module's own route table with the given arguments. The icons'
 * answer is registered before rendering, so it is ready whenever the controller asks. Returns the
 * fake environment for checking calls and the list of results the page closed with.
 */
async function openPicker(args: unknown) {
  const fake = fakeGiftEnv();
  fake.api.answer(INTERACT_PLAY_PATHS.icons, InteractPlayIconListRspSchema, { success: true, data: [{ icon: 'a.png' }, { icon: 'b.png' }] });
  const scope = new PageScope(new Container((ready) => ready()));
  // The binding's env, over the fake ports instead of the app's container.
  scope.lazyPut(GiftRouteEnv, () => new GiftRouteEnv(fake.env));
  // Collects each value passed to close, so a test sees both what was answered and how often.
  const closed: unknown[] = [];
  const route: PageRoute = { key: 1, name: GIFT_INTERACTION_ICON_SELECT_ROUTE, args, kind: 'sheet', scope, close: (r?: unknown) => void closed.push(r) };
  // Taken from the module and not imported directly, so a route missing from the table makes the
  // tests fail as well.
  const Page = new GiftModule().getRouterPages().get(GIFT_INTERACTION_ICON_SELECT_ROUTE)!.view;
  // The asynchronous act lets work started by the first render, such as a suspended page, settle
  // before going on.
  await act(async () => {
    render(
      <PageRouteContext.Provider value={route}>
        <Suspense fallback={null}>
          <Page route={route} />
        </Suspense>
      </PageRouteContext.Provider>,
    );
  });
  // The grid is there with its placeholder cells too, so finding it does not prove that the icons
  // have arrived.
  await screen.findByTestId('icon-grid');
  return { fake, closed };
}

describe('the icon picker page', () => {
  it('asks the icons of the route’s room, marks the current one and answers the one tapped', async () => {
    const { fake, closed } = await openPicker({ rid: 5, icon: 'b.png' });
    // Placeholders are never marked as selected, so this wait ends only once the server's icons
    // are drawn. The tap below depends on it: before that, cell 0 has no icon to answer.
    await vi.waitFor(() => expect(screen.getByTestId('icon-cell-1').getAttribute('data-selected')).toBe('true'));
    expect(fake.api.callsOf(INTERACT_PLAY_PATHS.icons).map((c) => c.values)).toEqual([{ rid: 5 }]);
    fireEvent.click(screen.getByTestId('icon-cell-0'));
    expect(closed).toEqual(['a.png']);
  });

  it('reads missing arguments as room 0 with no icon chosen', async () => {
    // A string stands for arguments of the wrong shape; the reader has to turn it into defaults
    // and not throw.
    const { fake } = await openPicker('not a record');
    await vi.waitFor(() => expect(fake.api.callsOf(INTERACT_PLAY_PATHS.icons).map((c) => c.values)).toEqual([{ rid: 0 }]));
    expect(screen.getByTestId('icon-cell-0').getAttribute('data-selected')).toBe('false');
  });
});
