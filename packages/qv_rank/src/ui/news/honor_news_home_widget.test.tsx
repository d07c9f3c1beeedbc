// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { RspRankHonorNewsItemSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { PageRouteContext, RouterContext } from 'qv_app_core/router/page_context';
import type { PageRoute } from 'qv_app_core/router/route_page';
import type { RouterManager } from 'qv_app_core/router/router_manager';
import { RankClientService } from '../../rank_module';
import { HonorNewsHomeWidget, STRIP_INTERVAL_MS } from './honor_news_home_widget';

const news = (...names: string[]) =>
  observable.array(
    names.map((content, i) => create(RspRankHonorNewsItemSchema, { id: BigInt(i + 1), textList: [{ content, maxLines: 0 }] })),
    { deep: false },
  );

describe('the headline strip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('moves on every five seconds and comes round to the first again', async () => {
    const router = { toNamed: vi.fn(async () => undefined) };
    render(<HonorNewsHomeWidget news={news('一', '二', '三')} router={router} />);
    const seen = [screen.getByTestId('headline-strip').textContent];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(STRIP_INTERVAL_MS);
      });
      seen.push(screen.getByTestId('headline-strip').textContent);
    }
    expect(seen).toEqual(['一', '二', '三', '一']);
    fireEvent.click(screen.getByTestId('headline-strip'));
    expect(router.toNamed).toHaveBeenCalledWith('/honor_news');
  });

  it('holds its headline while another page covers its page, and moves on again once uncovered', async () => {
    const router = { toNamed: vi.fn(async () => undefined) };
    // The router's observer as far as a page's view subscribes to it: cover events by page.
    const aware = new Map<number, { didPushNext?(): void; didPopNext?(): void }>();
    const observer = { subscribe: (route: PageRoute, listener: { didPushNext?(): void }) => (aware.set(route.key, listener), { dispose: () => aware.delete(route.key) }) };
    const home = { key: 1, name: '/home', kind: 'page', args: undefined, scope: { find: () => undefined } } as unknown as PageRoute;
    render(
      <RouterContext.Provider value={{ observer } as unknown as RouterManager}>
        <PageRouteContext.Provider value={home}>
          <HonorNewsHomeWidget news={news('一', '二', '三')} router={router} />
        </PageRouteContext.Provider>
      </RouterContext.Provider>,
    );
    const shown = () => screen.getByTestId('headline-strip').textContent;
    const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    await wait(STRIP_INTERVAL_MS);
    expect(shown()).toBe('二');
    // A room pushed over the home page: the strip holds still, no timer left running for it.
    act(() => aware.get(home.key)?.didPushNext?.());
    expect(vi.getTimerCount()).toBe(0);
    await wait(3 * STRIP_INTERVAL_MS);
    expect(shown()).toBe('二');
    act(() => aware.get(home.key)?.didPopNext?.());
    await wait(STRIP_INTERVAL_MS);
    expect(shown()).toBe('三');
  });

  it('takes no room without headlines, and the service builds one over the caller list', async () => {
    const router = { toNamed: vi.fn(async () => undefined) };
    const { container } = render(<HonorNewsHomeWidget news={news()} router={router} />);
    expect(container.innerHTML).toBe('');
    const service = new RankClientService(() => ({
      api: new FakeApi(),
      router,
      openProfile: () => {},
      nobleRankWidget: () => undefined,
      uid: () => 0,
      isMicor: () => false,
      setScrolling: () => {},
      toast: () => {},
      openWebPage: () => {},
    }));
    cleanup();
    render(<>{service.getHonorNewsHomeWidget(news('头条') as never)}</>);
    // The strip's code loads when it is first shown.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('headline-strip').textContent).toBe('头条');
  });
});
