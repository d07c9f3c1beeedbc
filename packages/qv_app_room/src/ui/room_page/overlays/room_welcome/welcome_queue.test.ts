/*
 * Checks on a fake clock how welcome commands are paced and how their layout text is read. A
 * command goes one of two ways: into a list that lets in one banner per tick, or to effects that
 * play one after another once their file has been fetched. The function given to the queue stands
 * for that fetch, and a result of undefined means failure, which sends the greeting to the list.
 * Steps that wait for a fetch use the async timer calls, because promises have to settle between
 * timers.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsScreenMessageWelcomeCmdSchema } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';
import { EFFECT_GAP_MS, RoomWelcomeQueue, WELCOME_RUN_MS, WELCOME_TICK_MS, welcomeEffectLayout } from './welcome_queue';

/**
 * An effect needs both an address and a layout text. The tests pass {} where the defaults will do,
 * since that still counts as a layout.
 */
const welcome = (name: string, bg = '', config = '') => create(WsScreenMessageWelcomeCmdSchema, { fromUser: { uid: 2, name }, bgUrl: bg, bgUrlConfig: config });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RoomWelcomeQueue', () => {
  it('lets one list banner enter every 500 ms, newest at the top, each for 3 s', () => {
    const queue = new RoomWelcomeQueue(async () => undefined);
    for (const n of ['a', 'b', 'c', 'd', 'e']) queue.receive(welcome(n));
    // A command with an effect address but no layout is a list banner too.
    queue.receive(welcome('f', 'x.svga', ''));
    // Ticks at 500, 1,000 and 1,500 ms let in a, b and c, while the other three wait.
    vi.advanceTimersByTime(WELCOME_TICK_MS * 3);
    expect(queue.showList.map((i) => i.data.fromUser?.name)).toEqual(['c', 'b', 'a']);
    // The clock reaches 3,500 ms: d, e and f came in at 2,000, 2,500 and 3,000, and a, in since
    // 500, has just left. Five banners are in the list, so the queue itself does not hold it to
    // three.
    vi.advanceTimersByTime(WELCOME_RUN_MS - WELCOME_TICK_MS * 2);
    expect(queue.showList.map((i) => i.data.fromUser?.name)).toEqual(['f', 'e', 'd', 'c', 'b']);
    queue.dispose();
  });

  it('plays effect banners one at a time, each for its duration, the next 100 ms later', async () => {
    const queue = new RoomWelcomeQueue(async (url) => `/e/${url}`);
    queue.receive(welcome('a', 'one.svga', '{"duration": 5000}'));
    queue.receive(welcome('b', 'two.svga', '{}'));
    // No time passes here; the call only lets the fetch promise settle so that the first effect
    // can start at 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.currentEffect?.item.data.fromUser?.name).toBe('a');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(queue.currentEffect).toBeUndefined();
    // The second effect was received at the start but has to wait for the first one's 5,000 ms and
    // then for the gap. Its {} sets no duration, so it gets 3,000.
    await vi.advanceTimersByTimeAsync(EFFECT_GAP_MS);
    expect(queue.currentEffect?.item.data.fromUser?.name).toBe('b');
    expect(queue.currentEffect?.layout.durationMs).toBe(3_000);
    queue.dispose();
  });

  it('greets with a list banner when the effect cannot be fetched, and goes on with the next effect', async () => {
    const queue = new RoomWelcomeQueue(async (url) => (url === 'bad.svga' ? undefined : `/e/${url}`));
    queue.receive(welcome('a', 'bad.svga', '{}'));
    queue.receive(welcome('b', 'good.svga', '{}'));
    // One tick is enough for both results: the failed effect falls back to the list and enters at
    // 500 ms, while the next effect starts without waiting for that banner.
    await vi.advanceTimersByTimeAsync(WELCOME_TICK_MS);
    expect(queue.currentEffect?.item.data.fromUser?.name).toBe('b');
    expect(queue.showList.map((i) => i.data.fromUser?.name)).toEqual(['a']);
    queue.dispose();
  });

  // Each row names only the fields it is about, as toMatchObject ignores the rest. Fields fall
  // back one by one: the duration "4000" is read as a number and a start of 20 is kept, while the
  // end "x" becomes 132. Text that is not JSON gives the defaults and does not throw. A duration
  // of 0 is a valid value and is not replaced.
  it.each([
    ['{"width": 750, "height": 200}', { width: 750, height: 200, durationMs: 3_000, start: 8, end: 132 }],
    ['{"duration": "4000", "content_margin": {"start": 20, "end": "x"}}', { durationMs: 4_000, start: 20, end: 132 }],
    ['not json', { width: 375, height: 140, nameColor: 0xffffb65d }],
    ['{"name_color": "#FF00FF00"}', { nameColor: 0xff00ff00 }],
    ['{"duration": 0}', { durationMs: 0 }],
    // A run cannot be shorter than nothing: a negative length takes the default.
    ['{"duration": -5}', { durationMs: 3_000 }],
  ])('reads the layout %s', (config, expected) => {
    expect(welcomeEffectLayout(config)).toMatchObject(expected);
  });
});
