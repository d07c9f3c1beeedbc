// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRouteContext } from 'qv_app_core/router/page_context';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { GetBackpackTabRspSchema, GetUserBackpackRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { fakeBackpackEnv } from '../../../testing/fake_backpack_env';
import { BACKPACK_GET_PATH, BACKPACK_TABS_PATH } from '../../backpack_api';
import { backpackTextsHans } from '../../texts/hans';
import { BackpackController } from './backpack_controller';
import BackpackPage from './backpack_page';

// Unmounts the rendered page, so no cards are left in the document for a later test to find.
afterEach(cleanup);

describe('the backpack page', () => {
  it('holds a tab of 3,500 items and draws only the rows of cards in view', async () => {
    const { env, api } = fakeBackpackEnv();
    api.answer(BACKPACK_TABS_PATH, GetBackpackTabRspSchema, { success: true, data: [{ tabName: '礼物', type: 'gift', cols: 3 }] });
    // The numbering starts at 1 because a card's test id carries its `ucid`: the first card is
    // `backpack-item-1`, the last `backpack-item-3500`.
    const items = Array.from({ length: 3_500 }, (_, i) => ({ cid: 1, ucid: i + 1, name: `玫瑰${i + 1}`, num: 1 }));
    api.answer(BACKPACK_GET_PATH, GetUserBackpackRspSchema, { success: true, data: items, hasMore: false });
    const page = new BackpackController(env, backpackTextsHans, undefined);
    // The route's scope: the page's controller, and each tab's list, ready once built.
    const put = (_type: unknown, create: () => { onReady(): void }) => {
      const list = create();
      list.onReady();
      return list;
    };
    // `find` hands back the page's controller whatever class is asked for, which is enough because
    // the page looks up only that one.
    const route = { scope: { find: () => page, put }, close: vi.fn() } as unknown as PageRoute;
    // Loaded before the render, so the tabs are already there when the page first draws.
    await page.load();
    render(
      <PageRouteContext.Provider value={route}>
        <BackpackPage route={route} />
      </PageRouteContext.Provider>,
    );
    await screen.findByTestId('backpack-item-1');
    const drawn = screen.getAllByTestId(/^backpack-item-/).length;
    // The lower bound keeps an empty grid from passing the check below.
    expect(drawn).toBeGreaterThan(0);
    // At 3 columns, 60 cards are 20 rows, out of the 1,167 rows that 3,500 items fill.
    expect(drawn).toBeLessThanOrEqual(60);
    expect(api.callsOf(BACKPACK_GET_PATH)).toHaveLength(1);
  });
});
