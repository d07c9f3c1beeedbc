// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonRankingRspSchema, LoveRankingItemSchema, LoveRankingRspSchema, RankingTabItemSchema, RankingTabRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { RoomRankController } from './room_rank_controller';
import { LoveRankItemWidget } from './love_rank_item';
import { RoomRankView } from './room_rank_page';

// The cases share one document, and a getBy query throws on a second match, so each rendered page
// must be gone before the next case starts.
afterEach(cleanup);

/**
 * Far above the bound of 40 drawn rows checked below, so a list that drew its whole board could
 * not pass.
 */
const ROWS = 1_000;

/**
 * Renders the page over fake calls. The given tab is both first and default, so the page opens at
 * index 0 and the tabs in "more" follow it. Both board calls answer ROWS rows whatever they are
 * asked for.
 */
async function rankPage(tab: 'donation' | 'love', more: string[] = []) {
  const calls = {
    rankingTabs: vi.fn(async () => create(RankingTabRspSchema, { success: true, data: { defaultTab: tab, list: [tab, ...more].map((t) => create(RankingTabItemSchema, { tab: t, tabName: t })) } })),
    ranking: vi.fn(async () => create(CommonRankingRspSchema, { success: true, data: { rankingList: Array.from({ length: ROWS }, (_, i) => ({ rank: i + 1, score: 100, user: { uid: i + 1, name: `用户${i + 1}` } })) } })),
    loveRanking: vi.fn(async () => create(LoveRankingRspSchema, { success: true, data: { list: Array.from({ length: ROWS }, (_, i) => ({ sender: { uid: i + 1, name: `送${i + 1}` }, receiver: { uid: i + 2 }, giftInfo: { gid: 1 } })) } })),
  };
  // Without the operate permission a period board has two periods, today at index 0 and this week
  // at index 1; the swipe case counts on that.
  const controller = new RoomRankController({ calls: calls as never, rid: () => 1003, hasOperatePermission: () => false, openWebPage: () => undefined, setScrolling: () => undefined });
  // The tabs are awaited inside act, so the renders they cause are done before a case queries the
  // page. The mock context gives Virtuoso the sizes a DOM without layout lacks: 812 / 72 is about
  // 11 rows in view.
  await act(async () => {
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 72 }}>
        <RoomRankView controller={controller} onBack={() => undefined} />
      </VirtuosoMockContext.Provider>,
    );
    await controller.loadTab();
  });
  return controller;
}

describe('the room ranking page', () => {
  it.each([
    ['a period board', 'donation', 'diamond-rank-list'],
    ['the love board', 'love', 'love-rank-list'],
  ] as const)('keeps %s of 1,000 rows whole and draws only the rows in view', async (_label, tab, listId) => {
    const controller = await rankPage(tab);
    const list = await screen.findByTestId(listId);
    // The list element can be there before Virtuoso has drawn an item, and a count of 0 would pass
    // the upper bound without proving anything.
    await vi.waitFor(() => expect(list.querySelectorAll('[data-index]').length).toBeGreaterThan(0));
    const drawn = list.querySelectorAll('[data-index]').length;
    // About a screen of rows, never the board.
    expect(drawn).toBeLessThan(40);
    // Period type 1 is today, the period this user's board opens at.
    expect(tab === 'love' ? controller.loveList.length : controller.boardOf('donation', 1)?.length).toBe(ROWS);
  });
});

describe('swiping the ranking page', () => {
  // The finger drifts 4 px down, far too little to count as vertical, so only dx decides whether
  // the swipe is taken.
  const swipe = (el: HTMLElement, dx: number) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + dx, clientY: 304 }] });
  };
  const selectedPeriod = () => screen.getAllByTestId('rank-period').find((p) => p.dataset.selected === 'true')?.textContent;

  it('moves through the periods first, then to the next board, and back', async () => {
    const controller = await rankPage('donation', ['charm']);
    const pages = screen.getAllByTestId('rank-period-pages')[0]!;
    expect(selectedPeriod()).toBe('本日');
    // The period goes from 0 to 1 and the inner view marks the event as taken, so the boards
    // around it stay at index 0.
    act(() => swipe(pages, -120));
    expect(selectedPeriod()).toBe('本周');
    expect(controller.selectedIndex).toBe(0);
    // This week is the last period, so the inner view leaves the swipe unmarked; it bubbles to the
    // boards, which go from 0 to 1.
    act(() => swipe(pages, -120));
    expect(controller.selectedIndex).toBe(1);
    // 30 px is under the 48 px minimum, so the board stays.
    act(() => swipe(screen.getByTestId('rank-boards'), 30));
    expect(controller.selectedIndex).toBe(1);
  });
});

describe('a love row', () => {
  it('opens the profile of the avatar tapped, and none for a missing user', () => {
    const openProfile = vi.fn();
    // No sender is set, so the message has none and that avatar stands for the missing user.
    const item = create(LoveRankingItemSchema, { receiver: { uid: 10002, name: '小红' }, giftInfo: { icon: 'g.png' } });
    render(<LoveRankItemWidget item={item} openProfile={openProfile} />);
    const [receiver, sender] = screen.getByTestId('love-rank-row').querySelectorAll<HTMLElement>('[class*="pair"] > *');
    fireEvent.click(sender!);
    fireEvent.click(receiver!);
    // Comparing the whole call list also proves that the tap on the missing sender, made first,
    // opened nothing.
    expect(openProfile.mock.calls).toEqual([[10002]]);
    expect(screen.getByText('打赏')).toBeTruthy();
  });
});
