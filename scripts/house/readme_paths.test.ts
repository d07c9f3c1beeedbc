// Every file a README names exists: a README that names a file that was moved or never written
// sends a newcomer looking for nothing. A name counts as a file when it has an extension, in
// backticks or as a link. A relative link is looked up beside the README; any other name, a bare
// file name or the end of a path, must be the end of a path in the repository. What the build or
// a run writes (the ignored folders) is not looked for.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const FILE = /^(?:\.{1,2}\/)?(?:[\w.@-]+\/)*[\w@][\w.@-]*\.(?:ts|tsx|mts|mjs|js|json|css|md|proto|png|svg|html|yaml)$/;
const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: repo }).toString().split('\n').filter(Boolean);
const ignored = ['bench-results/', 'test-results/', 'dist/', 'tools/local_server/media/', 'packages/qv_app_core/src/protobuf/generated/'];

function readmes(): string[] {
  const found = ['README.md'];
  for (const top of ['apps', 'packages', 'tools', 'scripts', 'e2e']) {
    const dir = join(repo, top);
    if (!existsSync(dir)) continue;
    if (existsSync(join(dir, 'README.md'))) found.push(`${top}/README.md`);
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory() && existsSync(join(dir, entry.name, 'README.md'))) found.push(`${top}/${entry.name}/README.md`);
    }
  }
  return found;
}

/** The file names a README's text gives: backticked names and link targets with a folder and an extension. */
export function namedFiles(text: string): string[] {
  const names = new Set<string>();
  for (const m of text.matchAll(/`([^`\s]+)`/g)) names.add(m[1]!);
  for (const m of text.matchAll(/\]\(([^)\s#]+)\)/g)) names.add(m[1]!);
  return [...names].map((n) => n.replace(/[:,.;]+$/, '')).filter((n) => FILE.test(n) && !n.includes('*'));
}

function exists(readme: string, name: string): boolean {
  if (ignored.some((folder) => name.startsWith(folder))) return true;
  if (name.startsWith('./') || name.startsWith('../')) return existsSync(join(dirname(join(repo, readme)), name));
  // A name in the form of an import (`qv_app_core/router/route_names.ts`) is under its package's src/.
  const [head, ...rest] = name.split('/');
  const asImport = rest.length > 0 ? `/${head}/src/${rest.join('/')}` : undefined;
  return tracked.some((file) => file === name || file.endsWith(`/${name}`) || (asImport !== undefined && file.endsWith(asImport)));
}

describe('the READMEs', () => {
  it('find file names in backticks and links, not in prose or globs', () => {
    expect(namedFiles('see `ui/a_view.tsx`, [b](../b/c.md) and `*.test.ts`, `npm test`, `packages/*/x.ts`, `a_seam.tsx`')).toEqual(['ui/a_view.tsx', 'a_seam.tsx', '../b/c.md']);
  });

  it('name only files that exist', () => {
    const missing = readmes().flatMap((readme) =>
      namedFiles(readFileSync(join(repo, readme), 'utf8'))
        .filter((name) => !exists(readme, name))
        .map((name) => `${readme}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
