// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { RspCrossPkRankSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { CROSS_PK_PATHS } from '../cross_pk_api';
import { CrossPKContributeSheet } from './cross_pk_contribute_sheet';

// The avatar's own picture players do not run in this document.
vi.mock('qv_app_core/component/widget/avatar.tsx', () => ({ Avatar: () => <span data-testid="avatar" /> }));

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the components' cleanup still runs against the fake timers they were
// started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
/**
 * Moving the clock by zero lets pending promises and due timers finish, and `act` applies the
 * state updates they cause before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * Renders the sheet with a prepared first reply. `opened` collects the uids whose profile a tap
 * asks for, so a test can check navigation without a real profile page.
 */
function sheet(reply: object) {
  const api = new FakeApi().next(CROSS_PK_PATHS.getPkRank, reply);
  const opened: number[] = [];
  const context = { env: { api, profile: () => ({ openUserProfilePage: async (uid: number) => void opened.push(uid) }) } } as unknown as RoomModeContext;
  render(<CrossPKContributeSheet context={context} pkId={7} rid={1001} />);
  return { api, opened };
}
const rank = (uid: number, score: number) => ({ uid, name: `用户${uid}`, icon: '', score });

describe('the contribution sheet', () => {
  it('numbers the rows by their place, whatever the scores, and opens a row’s profile', async () => {
    const { opened } = sheet({ success: true, data: { rankList: [rank(31, 5), rank(32, 900), rank(33, 0)], hasMore: true } });
    await flush();
    const rows = screen.getAllByTestId('pk-contribute-row');
    // Each text is place, name and score run together: '1用户315' is place 1, 用户31, score 5. The
    // second row has the highest score, 900, and still stays second, so the server's order is
    // kept.
    expect(rows.map((row) => row.textContent)).toEqual(['1用户315', '2用户32900', '3用户330']);
    fireEvent.click(rows[1]!);
    expect(opened).toEqual([32]);
  });

  it.each([
    ['an empty list', { success: true, data: { rankList: [] } }, '暂无数据'],
    ['a refusal, its message not shown', { success: false, msg: '服务繁忙' }, '服务器异常，请稍后再试'],
  ])('%s shows its view; a tap loads again, keeping the view until the reply', async (_case, reply, text) => {
    const { api } = sheet(reply);
    await flush();
    // The panel is the last child, after the title. It is looked up anew at each call, so the text
    // read is that of the current view.
    const panel = () => screen.getByTestId('pk-contribute-sheet').lastElementChild!;
    expect(panel().textContent).toBe(text);
    // This second reply is held until `release()`, which opens a window in which the retry is sent
    // but not yet answered.
    const again = api.queue(CROSS_PK_PATHS.getPkRank, RspCrossPkRankSchema, { success: true, data: { rankList: [rank(31, 5)] } });
    fireEvent.click(screen.getByText(text));
    await flush();
    // The request is under way, yet the old text stays: a retry does not go back to the loading
    // view.
    expect(panel().textContent).toBe(text);
    again.release();
    await flush();
    expect(screen.getAllByTestId('pk-contribute-row')).toHaveLength(1);
    // The first load and the retry send the same room and PK ids.
    expect(api.callsOf(CROSS_PK_PATHS.getPkRank).map((call) => call.values)).toEqual([
      { rid: 1001, pk_id: 7 },
      { rid: 1001, pk_id: 7 },
    ]);
  });
});
