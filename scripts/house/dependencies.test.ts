// The README's dependency list is the lock file's, and no shipped package is copyleft.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { copyleft, currentDependencies, dependenciesSection, readmeWithSection, runtimeDependencies } from './dependencies.mjs';

describe('runtime dependencies', () => {
  it("follows the app workspaces' dependencies as Node resolves them, leaving out tools and repeats", () => {
    // Both `c` copies are reached. From `node_modules/a` the nested 2.0.0 is found first; from
    // `packages/core` no nested copy exists, so the search falls back to the root's 3.0.0. `b`
    // hangs on the root's devDependencies and `d` on `tools/server`, and neither of those is a
    // starting point.
    const lock = {
      packages: {
        '': { name: 'root', devDependencies: { b: '2' } },
        'apps/app': { dependencies: { core: '*', a: '1' } },
        'packages/core': { dependencies: { c: '3' } },
        'tools/server': { dependencies: { d: '1' } },
        'node_modules/core': { resolved: 'packages/core', link: true },
        'node_modules/a': { version: '1.0.0', license: 'MIT', dependencies: { c: '2' } },
        'node_modules/a/node_modules/c': { version: '2.0.0', license: 'ISC' },
        'node_modules/b': { version: '2.0.0', license: 'ISC', dev: true },
        'node_modules/c': { version: '3.0.0' },
        'node_modules/d': { version: '1.0.0', license: 'MIT' },
      },
    };
    // `core` is a link into a workspace folder, so it is followed but not listed. `c` 3.0.0 has no
    // licence field and comes out as `UNKNOWN`.
    expect(runtimeDependencies(lock)).toEqual([
      { name: 'a', version: '1.0.0', license: 'MIT' },
      { name: 'c', version: '2.0.0', license: 'ISC' },
      { name: 'c', version: '3.0.0', license: 'UNKNOWN' },
    ]);
  });

  // `UNKNOWN` is caught by a comparison of its own, not by the licence pattern.
  it.each([
    ['GPL-3.0-only', true],
    ['(MIT OR LGPL-2.1)', true],
    ['MPL-2.0', true],
    ['UNKNOWN', true],
    ['MIT', false],
    ['(Apache-2.0 AND BSD-3-Clause)', false],
    ['0BSD', false],
  ])('%s counts as copyleft or unknown: %s', (license, expected) => {
    expect(copyleft([{ name: 'p', version: '1', license }]).length > 0).toBe(expected);
  });

  it('replaces the section in place and appends it where there is none', () => {
    const section = dependenciesSection([{ name: 'a', version: '1.0.0', license: 'MIT' }]);
    // With no markers to find, the section goes to the end under a new heading.
    const appended = readmeWithSection('# App\n', section);
    expect(appended).toContain('## Dependencies');
    // The second pass finds the markers and swaps the section for the same text, so nothing may
    // change.
    expect(readmeWithSection(appended, section)).toBe(appended);
  });

  it('the README lists exactly what the lock file installs, none of it copyleft', () => {
    const deps = currentDependencies();
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // Rewriting the README must be a no-op, which holds only when its section already matches the
    // lock file.
    expect(readmeWithSection(readme, dependenciesSection(deps)), 'run `node scripts/house/dependencies.mjs --write`').toBe(readme);
    expect(copyleft(deps)).toEqual([]);
  });
});
