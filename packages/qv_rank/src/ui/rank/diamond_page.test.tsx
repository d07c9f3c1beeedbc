// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_OVERSCAN_ROWS } from 'qv_app_core/component/list/fixed_rows.tsx';
import { CommonRankingRowsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { RankEnv } from '../../rank_env';
import { PLATFORM_RANKING_PATH } from '../../rank_api';
import { DiamondRankType } from '../../rank_functions';
import { RankEnvContext } from '../widgets/rank_env_context';
import { DiamondPage } from './diamond_page';
import { boardReply } from '../../../testing/board_reply';

// The page has no layout here: the board's scroller is given a phone's screen, as a shown board has.
const SCREEN = 812;
// The page is rendered in happy-dom, which lays nothing out, so a height has to be supplied before
// the render or the row list would have no screen to fill.
beforeEach(() => {
  // A `function`, not an arrow, because `this` must be the element whose height is read. The
  // hyphen in the prefix matters: `period-…` scrollers match, while the surrounding `periods-…`
  // pager does not and reads 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid?.startsWith('period-') ? SCREEN : 0;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The reply is queued before the render because the board asks for its rows in a mount effect.
 * Names count from 1, so the first row under the podium is 用户4.
 */
function board(rows: number) {
  const api = new FakeApi();
  const rankingList = Array.from({ length: rows }, (_, i) => ({ user: { uid: 1000 + i, name: `用户${i + 1}` }, differenceFromAbove: 10 }));
  api.next(PLATFORM_RANKING_PATH, CommonRankingRowsRspSchema, boardReply({ success: true, data: { rankingList } }));
  const env = {
    api,
    router: { toNamed: async () => undefined },
    openProfile: () => {},
    nobleRankWidget: () => undefined,
    uid: () => 1,
    isMicor: () => false,
    setScrolling: () => {},
    toast: () => {},
    openWebPage: () => {},
  } satisfies RankEnv;
  render(
    <RankEnvContext.Provider value={env}>
      <DiamondPage type={DiamondRankType.contribute} />
    </RankEnvContext.Provider>,
  );
}

describe('a diamond board page', () => {
  it.each([8, 100, 1_000])('of %i rows draws the podium and only the rows on screen', async (rows) => {
    board(rows);
    await waitFor(() => expect(screen.getAllByTestId('board-row').length).toBeGreaterThan(0), { timeout: 5_000 });
    expect(screen.getAllByTestId('podium-place')).toHaveLength(3);
    const drawn = screen.getAllByTestId('board-row');
    // 812 / 68 is 11.94, rounded up to 12 rows plus the overscan. A board of 8 has just 5 rows
    // below the podium, so there the board itself is the limit.
    expect(drawn.length).toBe(Math.min(rows - 3, Math.ceil(SCREEN / 68) + DEFAULT_OVERSCAN_ROWS));
    expect(drawn[0]!.textContent).toContain('用户4');
  });
});
