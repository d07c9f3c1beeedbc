// Every test gets an IndexedDB, so storage code runs the same in node and happy-dom.
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { configure as configureMobx } from 'mobx';
import { afterEach, beforeEach } from 'vitest';

// Views load some of their code on first use (sheets, dialogs, pages); on a busy machine that
// can take longer than the library's default wait of one second.
configure({ asyncUtilTimeout: 10_000 });

// A write to an observed observable outside an action only prints a warning, and a test that
// triggers one would pass while the screen misses an update; here the warning fails the test.
// Reads outside a reaction stay allowed: tests read controller state directly.
configureMobx({ enforceActions: 'observed' });

const mobxWarnings: string[] = [];
// Wrapped by hand rather than spied on: the run restores every spy before each test.
const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]): void => {
  const first = args[0];
  if (typeof first === 'string' && first.startsWith('[MobX]')) mobxWarnings.push(args.map(String).join(' '));
  consoleWarn(...args);
};

beforeEach(() => {
  mobxWarnings.length = 0;
});

afterEach(() => {
  if (mobxWarnings.length === 0) return;
  const warnings = mobxWarnings.splice(0);
  throw new Error(`MobX strict mode: ${warnings.length} warning(s) during the test:\n${warnings.join('\n')}`);
});
