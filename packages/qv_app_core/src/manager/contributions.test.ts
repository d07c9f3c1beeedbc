/*
 * Exercises the keyed, ordered lists that modules fill for other packages to show. The first group
 * drives one list directly through add, dispose and the sorted read. The second goes the whole
 * way: a module is registered with a manager, its `contribute` hook fills the lists, and the
 * result is read from the manager.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './container';
import { type AppContributions, Contributions } from './contributions';
import { IModuleLoader } from './module_loader';
import { ModuleManager } from './module_manager';
import type { ServiceType } from './services/module_service';

describe('Contributions', () => {
  it('reads its items by order, then by when they were added', () => {
    const list = new Contributions<{ key: string; order: number }>('rows');
    // Sorting compares order first and the adding sequence second. Here a (10) leads, and c and b
    // tie at 20, so c stays ahead because it was added before b; the keys themselves are never
    // compared.
    list.add({ key: 'c', order: 20 });
    list.add({ key: 'a', order: 10 });
    list.add({ key: 'b', order: 20 });
    expect(list.items.map((i) => i.key)).toEqual(['a', 'c', 'b']);
  });

  it('replaces an item of the same key in its place', () => {
    const list = new Contributions<{ key: string; order: number; v: number }>('rows');
    list.add({ key: 'a', order: 1, v: 1 });
    list.add({ key: 'b', order: 1, v: 1 });
    // The second a takes over the sequence number of the first, 0, so with equal orders it still
    // sorts ahead of b. A new number would move it behind b.
    list.add({ key: 'a', order: 1, v: 2 });
    expect(list.items).toEqual([
      { key: 'a', order: 1, v: 2 },
      { key: 'b', order: 1, v: 1 },
    ]);
    expect(list.has('a')).toBe(true);
    expect(list.has('z')).toBe(false);
  });

  it('keeps adding order in a list whose items say no place', () => {
    const list = new Contributions<{ key: string; order?: number }>('cards');
    list.add({ key: 'b' });
    list.add({ key: 'a' });
    list.add({ key: 'first', order: -1 });
    expect(list.items.map((i) => i.key)).toEqual(['first', 'b', 'a']);
  });

  it.each([
    ['removes the item its handle added', ['b'], () => {}],
    ['leaves a later item of the same key when an earlier handle is disposed', ['a2', 'b'], (list: Contributions<{ key: string; order: number; v: string }>) => list.add({ key: 'a', order: 1, v: 'a2' })],
  ])('%s', (_case, left, between) => {
    const list = new Contributions<{ key: string; order: number; v: string }>('rows');
    const first = list.add({ key: 'a', order: 1, v: 'a1' });
    list.add({ key: 'b', order: 2, v: 'b' });
    expect(list.items.map((i) => i.v)).toEqual(['a1', 'b']);
    // The handle compares the stored item by identity, not by key. In the second row a2 has taken
    // the key by now, so disposing the first handle changes nothing.
    between(list);
    first.dispose();
    expect(list.items.map((i) => i.v)).toEqual(left);
  });

  it('reads the items anew after each change', () => {
    const list = new Contributions<{ key: string; order: number }>('rows');
    list.add({ key: 'b', order: 2 });
    const before = list.items;
    // `toBe` checks for the very same array: the sorted result is cached between changes, and each
    // add or effective dispose drops it.
    expect(list.items).toBe(before);
    const a = list.add({ key: 'a', order: 1 });
    expect(list.items.map((i) => i.key)).toEqual(['a', 'b']);
    a.dispose();
    expect(list.items.map((i) => i.key)).toEqual(['b']);
  });
});

describe('modules filling the lists', () => {
  abstract class IDemoService {
    static readonly serviceName = 'IHomeService';
  }
  class DemoModule extends IModuleLoader<IDemoService> {
    readonly serviceType = IDemoService as unknown as ServiceType<IDemoService>;
    override contribute(lists: AppContributions): void {
      lists.myRows.add({ key: 'demo', order: 5, icon: '', title: () => 'Demo', shows: () => true, open: () => undefined });
    }
  }

  it('adds a module\'s rows when the manager registers it, once however often', () => {
    const modules = new ModuleManager(new Container());
    modules.registerModule(new DemoModule(), () => ({}) as IDemoService);
    // A second instance adds an equal key, which replaces the row instead of doubling it.
    modules.registerModule(new DemoModule(), () => ({}) as IDemoService);
    expect(modules.contributions.myRows.items.map((r) => r.key)).toEqual(['demo']);
    expect(modules.contributions.profileTabs.items).toEqual([]);
  });
});
