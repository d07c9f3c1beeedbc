/*
 * Drives the penalty list's controller against queued replies, without drawing a page. A test
 * queues its replies with `next` in the order the controller will ask for them, loads, and then
 * reads `screen`, `items` and the cursors that were sent. The queue order therefore matters, above
 * all where a failure has to fall between two good pages.
 */
import { describe, expect, it } from 'vitest';
import { fakeCertificationEnv } from '../../../testing/fake_certification_env';
import { CERTIFICATION_PATHS } from '../../certification_api';
import { certificationTextsHans } from '../../texts/hans';
import { ViolationController } from './violation_controller';

const PATH = CERTIFICATION_PATHS.violationList;
const item = (title: string) => ({ title, result: '警告', reason: '违规', createTime: 1_700_000_000 });

function make() {
  const env = fakeCertificationEnv();
  return { env, c: new ViolationController(env, certificationTextsHans) };
}

describe('the penalty list', () => {
  it('asks for the next page after the last order score of the page before', async () => {
    const { env, c } = make();
    env.api.next(PATH, { success: true, data: { items: [item('a')], hasMore: true, lastOrderScore: 41n } });
    env.api.next(PATH, { success: true, data: { items: [item('b')], hasMore: false, lastOrderScore: 40n } });
    await c.refresh();
    await c.loadMore();
    // The first request sends 0n because no item comes before it; the second sends the 41n that
    // the first reply carried.
    expect(env.api.callsOf(PATH).map((call) => call.values.last_order_score)).toEqual([0n, 41n]);
    expect([c.screen.kind, c.items.map((i) => i.title), c.hasMore]).toEqual(['ready', ['a', 'b'], false]);
  });

  it('shows the error view with a retry when the first page fails, and the list after the retry', async () => {
    const { env, c } = make();
    env.api.next(PATH, { success: false, msg: '网络错误' });
    env.api.next(PATH, { success: true, data: { items: [item('a')], hasMore: false } });
    await c.refresh();
    expect(c.screen).toMatchObject({ kind: 'error', msg: '网络错误' });
    // The check is there for the types, since `retry` belongs to the error state; the expectation
    // above has already failed the test for another kind.
    if (c.screen.kind === 'error') c.screen.retry();
    await expect.poll(() => c.screen.kind).toBe('ready');
    expect(c.items.map((i) => i.title)).toEqual(['a']);
  });

  it('turns to the error view when a next page fails, keeping the items until a refresh replaces them', async () => {
    const { env, c } = make();
    env.api.next(PATH, { success: true, data: { items: [item('a')], hasMore: true, lastOrderScore: 9n } });
    env.api.next(PATH, { success: false, msg: '稍后再试' });
    env.api.next(PATH, { success: true, data: { items: [item('c')], hasMore: false, lastOrderScore: 1n } });
    await c.refresh();
    await c.loadMore();
    expect(c.screen).toMatchObject({ kind: 'error', msg: '稍后再试' });
    // The failure is told once, by the error view: the item of the first page is still held and no
    // toast was shown.
    expect([c.items.length, env.toasts]).toEqual([1, []]);
    if (c.screen.kind === 'error') c.screen.retry();
    await expect.poll(() => c.screen.kind).toBe('ready');
    // The retry sends 0n and not 9n again, because it starts the list over; item `c` then replaces
    // `a` and is not added to it.
    expect(env.api.callsOf(PATH).map((call) => call.values.last_order_score)).toEqual([0n, 9n, 0n]);
    expect(c.items.map((i) => i.title)).toEqual(['c']);
  });

  it('shows the empty view for an account without penalties', async () => {
    const { env, c } = make();
    // The reply leaves out the order score, which the controller reads as 0n.
    env.api.next(PATH, { success: true, data: { items: [], hasMore: false } });
    await c.refresh();
    expect(c.screen.kind).toBe('empty');
  });
});
