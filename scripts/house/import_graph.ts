// Who imports which file, read from the source text of packages/ and apps/ (or of the roots a caller
// names: the local server's layer test reads tools/local_server). It resolves relative paths and
// the workspace packages' export maps as they stand here (`qv_app_core/x` is
// `packages/qv_app_core/src/x`, `qv_app_core/testing/x` is the package's `testing/x`), which is
// all the house rules allow; anything else (npm packages, assets) is left out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'generated']);
const SOURCE = /\.(ts|tsx|mts|mjs)$/;
const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** A test, test support or a type declaration: a file the shipped app never runs. */
export function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || /(^|\/)testing\//.test(file) || file.endsWith('.d.ts');
}

/** The workspace folder a repository path belongs to: `packages/qv_chat`, `apps/qv_client`. */
export function workspaceOf(file: string): string {
  return file.split('/').slice(0, 2).join('/');
}

function sourceFiles(repo: string, dir: string, out: string[] = []): string[] {
  const full = path.join(repo, dir);
  if (!existsSync(full)) return out;
  for (const entry of readdirSync(full, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || SKIPPED_DIRS.has(entry.name)) continue;
    const child = `${dir}/${entry.name}`;
    if (entry.isDirectory()) sourceFiles(repo, child, out);
    else if (SOURCE.test(entry.name)) out.push(child);
  }
  return out;
}

function existingFile(repo: string, base: string): string | undefined {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    const full = path.join(repo, candidate);
    if (existsSync(full) && statSync(full).isFile()) return candidate;
  }
  return undefined;
}

/** The repository path an import specifier of `from` names, or undefined when it is not ours. */
export function resolveImport(repo: string, from: string, specifier: string): string | undefined {
  if (specifier.startsWith('.')) return existingFile(repo, path.posix.join(path.posix.dirname(from), specifier));
  const match = /^([a-z][a-z0-9_]*)(?:\/(.*))?$/.exec(specifier);
  if (!match) return undefined;
  const [, name, rest] = match;
  for (const root of ['packages', 'apps']) {
    if (!existsSync(path.join(repo, root, name!, 'package.json'))) continue;
    if (rest === undefined) return existingFile(repo, `${root}/${name}/src/index`);
    return existingFile(repo, rest.startsWith('testing/') ? `${root}/${name}/${rest}` : `${root}/${name}/src/${rest}`);
  }
  return undefined;
}

export interface ImportGraph {
  /** Every source file of the roots read (packages/ and apps/ unless told), as repository paths. */
  readonly files: readonly string[];
  /** The files that import a given file. */
  importersOf(file: string): readonly string[];
  /** The specifiers a file imports, with what they resolve to. */
  importsOf(file: string): readonly { specifier: string; target: string | undefined }[];
}

export function readImportGraph(repo: string, roots: readonly string[] = ['packages', 'apps']): ImportGraph {
  const files = roots.flatMap((root) => sourceFiles(repo, root));
  const importers = new Map<string, string[]>();
  const imports = new Map<string, { specifier: string; target: string | undefined }[]>();
  for (const file of files) {
    const text = readFileSync(path.join(repo, file), 'utf8');
    const own: { specifier: string; target: string | undefined }[] = [];
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      const target = resolveImport(repo, file, specifier!);
      own.push({ specifier: specifier!, target });
      if (target === undefined || target === file) continue;
      const list = importers.get(target) ?? [];
      if (!list.includes(file)) list.push(file);
      importers.set(target, list);
    }
    imports.set(file, own);
  }
  return {
    files,
    importersOf: (file) => importers.get(file) ?? [],
    importsOf: (file) => imports.get(file) ?? [],
  };
}
