/*
 * Tests the topic history controller against scripted replies: paging, the empty and error
 * screens, and putting an old topic back in use. Each test queues a reply just before the call
 * that consumes it, then checks the controller's entries and screen kind, or the last_id values
 * that were sent.
 */
import { describe, expect, it } from 'vitest';
import { LIVE_PATHS } from '../live_api';
import { modeRoom } from '../../../../../testing/mode_room';
import { RoomTopicHistoryController } from './room_topic_controller';
import { TOPIC_IN_USE } from './topic_rules';

const entry = (id: number) => ({ id, topicName: '聊天', content: `话题${id}` });
/**
 * hasMore defaults to true, so a test that wants paging to stop must pass false.
 */
const page = (ids: number[], hasMore = true) => ({ success: true, data: { topicHistory: ids.map(entry), hasMore } });

async function history() {
  const r = await modeRoom({ factoryType: 'live', uid: 10001, noView: true });
  return { api: r.api, c: new RoomTopicHistoryController({ env: r.runtime.env.modes, rid: () => 1001 }) };
}

describe('the topic history', () => {
  it('pages by the last entry’s id past 3,000 entries while the server has more, and starts again on a refresh', async () => {
    const { api, c } = await history();
    // Ids run downwards: 9,999 to 8,400, then 8,399 to 6,800. With the single entry 6,799 that
    // makes 1,600 + 1,600 + 1 = 3,201.
    const ids = (from: number) => Array.from({ length: 1_600 }, (_, i) => from - i);
    api.next(LIVE_PATHS.topicHistory, page(ids(9_999)));
    await c.refresh();
    api.next(LIVE_PATHS.topicHistory, page(ids(8_399)));
    await c.loadMore();
    api.next(LIVE_PATHS.topicHistory, page([6_799], false));
    await c.loadMore();
    expect([c.items.length, c.items.at(-1)?.id, c.hasMore]).toEqual([3_201, 6_799, false]);
    // No reply is queued because none is needed: hasMore is false, so no request goes out, and the
    // list of last_id values below has four entries, not five.
    await c.loadMore();
    api.next(LIVE_PATHS.topicHistory, page([10], false));
    await c.refresh();
    expect(api.callsOf(LIVE_PATHS.topicHistory).map((call) => call.values.last_id)).toEqual([0, 8_400, 6_800, 0]);
    expect([c.screen.kind, c.items.map((e) => e.id)]).toEqual(['ready', [10]]);
  });

  it.each([
    ['an empty history', page([], false), 'empty'],
    ['a failed one', { success: false, msg: '网络异常' }, 'error'],
  ])('shows %s as such', async (_case, reply, kind) => {
    const { api, c } = await history();
    api.next(LIVE_PATHS.topicHistory, reply);
    await c.refresh();
    expect(c.screen.kind).toBe(kind);
  });

  // The failed page was asked for after id 8; the retry sends 0 again instead of resuming there.
  it('a further page that fails replaces the entries with the error view; its retry starts from the first page', async () => {
    const { api, c } = await history();
    api.next(LIVE_PATHS.topicHistory, page([9, 8]));
    await c.refresh();
    api.next(LIVE_PATHS.topicHistory, { success: false, msg: '网络异常' });
    await c.loadMore();
    expect(c.screen.kind).toBe('error');
    api.next(LIVE_PATHS.topicHistory, page([9], false));
    await c.onTapError();
    expect(api.callsOf(LIVE_PATHS.topicHistory).map((call) => call.values.last_id)).toEqual([0, 8, 0]);
  });

  // The refusal returns false and leaves the entries in place, so the same second entry can be
  // tried again. After the success it alone is marked as in use.
  it('marks the entry put back as in use, and keeps the list when it is refused', async () => {
    const { api, c } = await history();
    api.next(LIVE_PATHS.topicHistory, page([9, 8]));
    await c.refresh();
    api.next(LIVE_PATHS.topicUseHistory, { success: false, msg: '话题已失效' });
    expect(await c.onTapUse(c.items[1]!)).toBe(false);
    api.next(LIVE_PATHS.topicUseHistory, { success: true });
    expect(await c.onTapUse(c.items[1]!)).toBe(true);
    expect(c.items.map((e) => e.status === TOPIC_IN_USE)).toEqual([false, true]);
  });
});
