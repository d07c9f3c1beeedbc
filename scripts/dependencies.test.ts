// The README's dependency list is the lock file's, and no shipped package is copyleft.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { copyleft, currentDependencies, dependenciesSection, readmeWithSection, runtimeDependencies } from './dependencies.mjs';

describe('runtime dependencies', () => {
  it('reads installed packages, leaving out development tools, workspace links and repeats', () => {
    // The name is what follows the last "node_modules/", so the nested a 1.0.0 repeats the top one
    // and is dropped. The root and packages/qv_app_core have no such part in their paths and are
    // skipped without any flag.
    const lock = {
      packages: {
        '': { name: 'root' },
        'node_modules/a': { version: '1.0.0', license: 'MIT' },
        'node_modules/b': { version: '2.0.0', license: 'ISC', dev: true },
        'node_modules/qv_app_core': { resolved: 'packages/qv_app_core', link: true },
        'node_modules/@s/c': { version: '3.0.0', license: 'Apache-2.0' },
        'packages/x/node_modules/a': { version: '1.0.0', license: 'MIT' },
        'packages/x/node_modules/a2': { version: '0.1.0' },
        'packages/qv_app_core': { version: '0.0.0' },
      },
    };
    // The order is by name, not by place in the lock file; a2 states no licence and so comes out
    // as UNKNOWN.
    expect(runtimeDependencies(lock)).toEqual([
      { name: '@s/c', version: '3.0.0', license: 'Apache-2.0' },
      { name: 'a', version: '1.0.0', license: 'MIT' },
      { name: 'a2', version: '0.1.0', license: 'UNKNOWN' },
    ]);
  });

  // One copyleft name anywhere in an expression is enough, even beside MIT after an OR.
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
    const appended = readmeWithSection('# App\n', section);
    expect(appended).toContain('## Dependencies');
    // The second pass finds both markers and swaps equal text for equal text, so the heading is
    // not added twice.
    expect(readmeWithSection(appended, section)).toBe(appended);
  });

  it('the README lists exactly what the lock file installs, none of it copyleft', () => {
    const deps = currentDependencies();
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // Rewriting must change nothing: a stale list differs, and a README without the markers gains
    // a second section, so both fail.
    expect(readmeWithSection(readme, dependenciesSection(deps)), 'run `node scripts/dependencies.mjs --write`').toBe(readme);
    expect(copyleft(deps)).toEqual([]);
  });
});
