// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerPosition } from 'qv_app_core/component/banner/banner_controller';
import { PageRouteContext, RouterContext } from 'qv_app_core/router/page_context';
import type { PageRoute } from 'qv_app_core/router/route_page';
import type { RouterManager } from 'qv_app_core/router/router_manager';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { TabShownContext } from '../boot/tab_shown';
import { HomeBanner } from './home_banner';

// The carousel itself is the UI kit's; this stands in for it and shows whether it was told to hold still.
vi.mock('qv_app_core/component/banner/banner_widget.tsx', () => ({
  BannerWidget: ({ paused }: { paused?: boolean }) => <div data-testid="carousel" data-paused={String(paused === true)} />,
}));

const api = new FakeApi();
const page = (key: number, name: string) => ({ key, name, kind: 'page', args: undefined, scope: { find: () => undefined } }) as unknown as PageRoute;

afterEach(cleanup);

describe('HomeBanner', () => {
  it('holds the carousel still while another page covers its page, and runs it again when uncovered', async () => {
    vi.useFakeTimers();
    // The router's observer as far as a page's view subscribes to it: cover events by page.
    const aware = new Map<number, { didPushNext?(): void; didPopNext?(): void }>();
    const observer = { subscribe: (route: PageRoute, listener: { didPushNext?(): void }) => (aware.set(route.key, listener), { dispose: () => aware.delete(route.key) }) };
    const home = page(1, '/home');
    render(
      <RouterContext.Provider value={{ observer } as unknown as RouterManager}>
        <PageRouteContext.Provider value={home}>
          <HomeBanner api={api} position={BannerPosition.homepage} generation={0} onOpenLink={() => {}} />
        </PageRouteContext.Provider>
      </RouterContext.Provider>,
    );
    // The carousel loads when the page is first idle, at the latest after the time-out.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    vi.useRealTimers();
    const carousel = await screen.findByTestId('carousel');
    expect(carousel.dataset.paused).toBe('false');
    // A room pushed over the home page, then popped.
    act(() => aware.get(home.key)?.didPushNext?.());
    expect(screen.getByTestId('carousel').dataset.paused).toBe('true');
    act(() => aware.get(home.key)?.didPopNext?.());
    expect(screen.getByTestId('carousel').dataset.paused).toBe('false');
  });

  it('holds the carousel still while the shell shows another tab, and runs it again when its tab is back', async () => {
    vi.useFakeTimers();
    const banner = (shown: boolean) => (
      <TabShownContext.Provider value={shown}>
        <HomeBanner api={api} position={BannerPosition.homepage} generation={0} onOpenLink={() => {}} />
      </TabShownContext.Provider>
    );
    const view = render(banner(true));
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    vi.useRealTimers();
    expect((await screen.findByTestId('carousel')).dataset.paused).toBe('false');
    view.rerender(banner(false));
    expect(screen.getByTestId('carousel').dataset.paused).toBe('true');
    view.rerender(banner(true));
    expect(screen.getByTestId('carousel').dataset.paused).toBe('false');
  });
});
