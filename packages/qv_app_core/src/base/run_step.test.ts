/*
 * Checks both forms of `runStep` with a logger that records its error calls: a plain step gets a
 * bare boolean, a step returning a promise gets a promise of one. Failing steps must be logged and
 * handed to the failure handler, and a handler that throws must not break the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '../utils/log';
import { runStep } from './run_step';

function fakeLogger() {
  const errors: [unknown, unknown][] = [];
  // Only `e` records, so a failure logged at another level would leave `errors` empty.
  const log: Logger = { tag: 't', d() {}, i() {}, w() {}, e: (message, error) => void errors.push([message, error]) };
  return { log, errors };
}

describe('runStep', () => {
  const boom = new Error('boom');

  it.each([
    ['a plain step', () => {}, true],
    ['a throwing step', () => {
      throw boom;
    }, false],
  ])('answers at once for %s', (_case, step, ok) => {
    const { log, errors } = fakeLogger();
    const onError = vi.fn();
    // Nothing is awaited here: a promise would fail `toBe` even if it resolved to `ok`.
    expect(runStep(log, 'the step failed', step, onError)).toBe(ok);
    expect(errors).toEqual(ok ? [] : [['the step failed', boom]]);
    expect(onError).toHaveBeenCalledTimes(ok ? 0 : 1);
  });

  it.each([
    ['resolves', () => Promise.resolve(1), true],
    ['rejects', () => Promise.reject(boom), false],
  ])('waits for a step that %s and never rejects', async (_case, step, ok) => {
    const { log, errors } = fakeLogger();
    const onError = vi.fn();
    await expect(runStep(log, 'the step failed', step, onError)).resolves.toBe(ok);
    expect(errors).toEqual(ok ? [] : [['the step failed', boom]]);
    if (!ok) expect(onError).toHaveBeenCalledWith(boom);
  });

  it('goes on when the failure handler itself throws, and logs that too', () => {
    const { log, errors } = fakeLogger();
    const result = runStep(log, 'the step failed', () => {
      throw boom;
    }, () => {
      throw new Error('reporter down');
    });
    expect(result).toBe(false);
    // The order matters: the step's own failure is logged before the handler gets a chance to
    // throw.
    expect(errors.map(([m]) => m)).toEqual(['the step failed', 'the failure handler of "the step failed" failed']);
  });
});
