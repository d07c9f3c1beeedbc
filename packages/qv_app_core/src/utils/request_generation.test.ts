import { describe, expect, it } from 'vitest';
import { RequestGeneration } from './request_generation';

describe('RequestGeneration', () => {
  it('drops a next page that a later refresh outdated', () => {
    const gen = new RequestGeneration();
    const first = gen.beginRefresh();
    expect(gen.finish(first)).toBe(true);
    const more = gen.beginMore()!;
    const refresh = gen.beginRefresh();
    expect(gen.finish(refresh)).toBe(true);
    expect(gen.finish(more)).toBe(false);
  });

  it('lets one next page run at a time and frees the slot when it ends', () => {
    const gen = new RequestGeneration();
    gen.finish(gen.beginRefresh());
    const more = gen.beginMore();
    expect(more).toBeDefined();
    expect(gen.beginMore()).toBeUndefined();
    expect(gen.isLoadingMore).toBe(true);
    expect(gen.finish(more!)).toBe(true);
    expect(gen.isLoadingMore).toBe(false);
    expect(gen.beginMore()).toBeDefined();
  });

  it('drops an older refresh whose reply arrives after a newer one', () => {
    const gen = new RequestGeneration();
    const older = gen.beginRefresh();
    const newer = gen.beginRefresh();
    expect(gen.finish(newer)).toBe(true);
    expect(gen.finish(older)).toBe(false);
  });

  it('makes everything stale once invalidated', () => {
    const gen = new RequestGeneration();
    const t = gen.beginRefresh();
    gen.invalidate();
    expect(gen.finish(t)).toBe(false);
  });
});
