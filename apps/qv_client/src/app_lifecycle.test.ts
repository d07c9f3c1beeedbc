// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { lifecycleSteps, watchAppLifecycle } from './app_lifecycle';

describe('app lifecycle', () => {
  it.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'resumed', []],
    ['paused', 'detached', ['detached']],
  ] as const)('goes from %s to %s through %j', (from, to, steps) => {
    // The starting state is left out and the target comes last. Detached lies outside the ordered
    // list, so it is reached in one step.
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });

  it('reports the page going to the background and back', () => {
    const seen: string[] = [];
    const watch = watchAppLifecycle((state) => seen.push(state));
    const setVisibility = (state: DocumentVisibilityState) => {
      // An own property hides the document's getter; it must be configurable for the next call to
      // define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
    watch.dispose();
    setVisibility('hidden');
    // The third change comes after the disposal and adds nothing to the six states.
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });
});
