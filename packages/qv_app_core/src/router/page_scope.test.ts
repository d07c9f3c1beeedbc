/*
 * Takes a hold for one view of a route and ends it in either order, the view's release or the
 * scope's disposal first, counting `onClose` calls to show the controller goes once.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../manager/container';
import { PageScope } from './page_scope';

class TabList {
  closed = 0;
  onClose(): void {
    this.closed++;
  }
}

describe('a view hold in a page scope', () => {
  it.each([
    ['the view gives it back', (held: { release: () => void }, _scope: PageScope) => held.release()],
    ['the route closes first', (_held: { release: () => void }, scope: PageScope) => scope.dispose()],
  ])('deletes its controller, once, when %s', (_case, end) => {
    const container = new Container(() => undefined);
    const scope = new PageScope(container);
    const held = scope.holdForView(TabList, () => new TabList(), { tag: 'tab_a' });
    expect(container.find(TabList, { tag: 'tab_a' })).toBe(held.value);
    end(held, scope);
    // Both ways of ending run again here, so a second deletion would push `closed` past 1.
    held.release();
    scope.dispose();
    expect(container.isRegistered(TabList, { tag: 'tab_a' })).toBe(false);
    expect(held.value.closed).toBe(1);
  });
});
