import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsFetchDataDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { plainToastPhases, RoomFlyToastQueue, TOAST_GAP_MS } from './fly_toast_queue';

type Item = { duration?: number; sourceUrl?: string; sourceConfig?: string; rid?: number };
const payload = (...items: Item[]) => create(WsFetchDataDownDataSchema, { data: items });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RoomFlyToastQueue', () => {
  it('plays the announcements of one payload in order, with 100 ms of empty frame between', async () => {
    const q = new RoomFlyToastQueue(async () => undefined);
    q.receive(payload({ duration: 3, rid: 1 }, { duration: 1, rid: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(q.current?.item.rid).toBe(1);
    // A duration of 3 s plus two flights of 500 ms makes 4,000 ms; the next toast starts only when
    // the gap timer fires at 4,100.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(q.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(TOAST_GAP_MS);
    expect(q.current?.item.rid).toBe(2);
    await vi.advanceTimersByTimeAsync(2_000 + TOAST_GAP_MS);
    expect(q.current).toBeUndefined();
    q.dispose();
  });

  it('changes nothing for an empty payload', () => {
    const q = new RoomFlyToastQueue(async () => undefined);
    q.receive(payload());
    expect(q.current).toBeUndefined();
    q.dispose();
  });

  // NaN needs the finite check, since `Math.max(0, NaN)` is still NaN; -2 is raised to 0 by the
  // clamp. Both keep the two flights, so 1,000 ms remain.
  it.each([
    [3, { inMs: 500, restMs: 3_000, outMs: 500, totalMs: 4_000 }],
    [0, { restMs: 0, totalMs: 1_000 }],
    [-2, { restMs: 0, totalMs: 1_000 }],
    [Number.NaN, { restMs: 0, totalMs: 1_000 }],
  ])('times a plain toast of duration %s', (duration, phases) => {
    expect(plainToastPhases(duration)).toMatchObject(phases);
  });

  // The third column lists the expected downloads: only an item with both address and layout, and
  // of a playable type, gets as far as asking for its file.
  it.each([
    ['a failed download', { sourceUrl: 'a.svga', sourceConfig: '{}' }, ['a.svga']],
    ['an address without a layout', { sourceUrl: 'a.svga' }, []],
    ['an effect no player here draws', { sourceUrl: 'a.mp4', sourceConfig: '{}' }, []],
  ])('plays %s as a plain toast', async (_name, item, expectedDownloads) => {
    const downloads: string[] = [];
    const q = new RoomFlyToastQueue(async (url) => {
      downloads.push(url);
      return undefined;
    });
    q.receive(payload({ ...item, duration: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(q.current?.kind).toBe('plain');
    expect(downloads).toEqual(expectedDownloads);
    q.dispose();
  });

  it('ends an effect toast by its player, and ignores a late report of an earlier toast', async () => {
    const q = new RoomFlyToastQueue(async (url) => `/e/${url}`);
    q.receive(payload({ sourceUrl: 'a.svga', sourceConfig: '{}' }, { duration: 1, rid: 7 }));
    await vi.advanceTimersByTimeAsync(0);
    const first = q.current!;
    expect(first.kind).toBe('effect');
    // An effect toast has no timer of its own, so even a minute changes nothing until its end is
    // reported.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(q.current).toBe(first);
    q.complete(first.seq);
    await vi.advanceTimersByTimeAsync(TOAST_GAP_MS);
    expect(q.current?.item.rid).toBe(7);
    // The toast in play now has a newer number, so this old report neither ends it nor starts a
    // second gap timer.
    q.complete(first.seq);
    expect(q.current?.item.rid).toBe(7);
    q.dispose();
  });

  it('drops what waits when disposed', async () => {
    const q = new RoomFlyToastQueue(async () => undefined);
    // The first item goes into play at once and only the second waits; disposing empties the list
    // and drops the running timer, so nothing moves on afterwards.
    q.receive(payload({ duration: 1 }, { duration: 1 }));
    q.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(q.waiting).toHaveLength(0);
  });
});
