// The file roles of the feature packages (packages/qv_*), read from the tree: every package has a
// README and a logger, holds only the role names below at its top levels, and writes its API
// paths in its api file alone. qv_level is the model and passes every check; the packages not
// yet brought to its shape are listed with the checks they still fail, and the list only shrinks.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';

const PACKAGES = fileURLToPath(new URL('../packages', import.meta.url));

/**
 * What packages/qv_* holds that is not a feature package: the core is laid out by the Layout's
 * core folders (network, account, router, ...), and qv_vap_view is a platform bridge.
 */
const NOT_FEATURES: ReadonlySet<string> = new Set(['qv_app_core', 'qv_vap_view']);

/** The package's name inside its role names: qv_level → level, qv_app_room → room. */
function rolePrefix(pkg: string): string {
  return pkg.replace(/^qv_(app_)?/, '');
}

/** A package's folder: its README, its package.json, its sources, its test support, its pictures. */
const ROOT_ENTRIES = ['README.md', 'package.json', 'src', 'testing', 'assets'];

/**
 * The files the top of src/ may hold, `<p>` standing for the role prefix; each may have its test
 * beside it (`<name>.test.ts` or `.test.tsx`).
 */
const SRC_FILES = [
  'index.ts', // exports the module entry and types, nothing else
  '<p>_module.ts', // the module entry: builds the env from the container, puts the service, registers routes and gallery sections
  '<p>_module.tsx',
  '<p>_env.ts', // the narrow ports the package reaches outside itself, typed against the core's interfaces
  '<p>_api.ts', // every API path and call of the package
  '<p>_functions.ts', // pure helpers
  '<p>_client_service.ts', // the implementation of the package's service interface, when it has operations
  'logger.ts', // createLogger('<package>')
  'routes.ts', // the route names
  'constants.ts', // fixed figures and colours
];

/** The folders the top of src/ may hold: texts/ (hans.ts, hant.ts), ui/<page>/, gallery/. */
const SRC_FOLDERS = ['texts', 'ui', 'gallery'];

/** The further folders the Layout names for a package. */
const LAYOUT_FOLDERS: Readonly<Record<string, readonly string[]>> = {
  qv_app_room: ['socket', 'rtc', 'service', 'router', 'utils'],
  // The IM engine: the SDK's client and the local stand-in behind one interface, and the message
  // model both feed, as the room's rtc/ holds its engine.
  qv_chat: ['im'],
};

/** An API path as this code writes them: "/go/business/...", "go/friend/...", "/api/...". */
const API_PATH = /^\/?(go|api)\/[A-Za-z]/;

type Check = 'readme' | 'logger' | 'roles' | 'paths';
const CHECKS: readonly Check[] = ['readme', 'logger', 'roles', 'paths'];

/**
 * The packages not yet in the model's shape and the checks each still fails. A package leaves the
 * table (or loses a check) in the change that brings it to the shape of qv_level; the test fails
 * when a listed check passes, so the table can only shrink. A new package is never added here.
 */
const EXCEPTIONS: Readonly<Record<string, readonly Check[]>> = {
};

function isDir(path: string): boolean {
  return statSync(path).isDirectory();
}

function list(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir).sort() : [];
}

/** Whether a file at the top of src/ has a role name of this package, or is the test of one. */
function srcFileAllowed(pkg: string, name: string): boolean {
  const roles = SRC_FILES.map((r) => r.replace('<p>', rolePrefix(pkg)));
  const test = /^(.*)\.test\.tsx?$/.exec(name);
  return test ? roles.includes(`${test[1]}.ts`) || roles.includes(`${test[1]}.tsx`) : roles.includes(name);
}

/** The faults a check finds in the package at `dir` (named `pkg`); none when it passes. */
function shapeFaults(dir: string, pkg: string, check: Check): string[] {
  const src = join(dir, 'src');
  switch (check) {
    case 'readme':
      return existsSync(join(dir, 'README.md')) ? [] : ['no README.md'];
    case 'logger': {
      const logger = join(src, 'logger.ts');
      if (!existsSync(logger)) return ['no src/logger.ts'];
      return readFileSync(logger, 'utf8').includes(`createLogger('${pkg}')`) ? [] : [`src/logger.ts does not call createLogger('${pkg}')`];
    }
    case 'roles': {
      const faults = list(dir).filter((n) => n !== 'node_modules' && !ROOT_ENTRIES.includes(n));
      const folders = [...SRC_FOLDERS, ...(LAYOUT_FOLDERS[pkg] ?? [])];
      for (const name of list(src)) {
        const ok = isDir(join(src, name)) ? folders.includes(name) : srcFileAllowed(pkg, name);
        if (!ok) faults.push(`src/${name}`);
      }
      // ui/ holds one folder per page; what two pages share is a folder of its own there.
      for (const name of list(join(src, 'ui'))) {
        if (!isDir(join(src, 'ui', name))) faults.push(`src/ui/${name}`);
      }
      return faults;
    }
    case 'paths':
      return pathLiteralFaults(dir, pkg);
  }
}

function sourceFiles(dir: string): string[] {
  return list(dir).flatMap((name) => {
    const path = join(dir, name);
    if (isDir(path)) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The string and template texts of a source file, comments left out. */
function literalTexts(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node)) texts.push(node.text);
    else if (ts.isTemplateExpression(node)) texts.push(node.head.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/**
 * API paths written outside src/<p>_api.ts, in production code: tests may pin a path on their
 * own, and fake servers under testing/ answer by path.
 */
function pathLiteralFaults(dir: string, pkg: string): string[] {
  const api = join(dir, 'src', `${rolePrefix(pkg)}_api.ts`);
  return sourceFiles(join(dir, 'src'))
    .filter((path) => path !== api)
    .flatMap((path) => literalTexts(path).filter((text) => API_PATH.test(text)).map((text) => `${relative(dir, path)}: '${text}'`));
}

const FEATURES = list(PACKAGES).filter((n) => n.startsWith('qv_') && isDir(join(PACKAGES, n)) && !NOT_FEATURES.has(n));

describe('the package shape', () => {
  it.each(CHECKS)('every feature package passes "%s" unless the table still excuses it', (check) => {
    const unexcused: string[] = [];
    const nowPassing: string[] = [];
    for (const pkg of FEATURES) {
      const faults = shapeFaults(join(PACKAGES, pkg), pkg, check);
      const excused = EXCEPTIONS[pkg]?.includes(check) ?? false;
      if (faults.length > 0 && !excused) unexcused.push(`${pkg}: ${faults.join(', ')}`);
      if (faults.length === 0 && excused) nowPassing.push(pkg);
    }
    expect(unexcused, 'faults outside the exception table').toEqual([]);
    expect(nowPassing, `packages that pass "${check}" now: take the check out of their entry in EXCEPTIONS`).toEqual([]);
  });

  it('holds the model package to every check with no exception', () => {
    expect(FEATURES).toContain('qv_level');
    expect(EXCEPTIONS['qv_level']).toBeUndefined();
    for (const check of CHECKS) expect(shapeFaults(join(PACKAGES, 'qv_level'), 'qv_level', check), check).toEqual([]);
  });

  it('excuses only feature packages that exist', () => {
    expect(Object.keys(EXCEPTIONS).filter((pkg) => !FEATURES.includes(pkg))).toEqual([]);
  });
});

describe('the shape checks on small packages', () => {
  const root = mkdtempSync(join(tmpdir(), 'package_shape_'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  let n = 0;

  /** A package folder of the given files, every one the model's shape unless the case says so. */
  function fixture(files: Record<string, string>): string {
    const dir = join(root, `p${n++}`);
    const all: Record<string, string> = {
      'README.md': '# qv_demo\n',
      'package.json': '{}',
      'src/index.ts': "export { demoModuleEntry } from './demo_module';\n",
      'src/logger.ts': "export const logger = createLogger('qv_demo');\n",
      'src/demo_api.ts': "export const DEMO_PATH = '/go/business/demo/info';\n",
      'src/ui/demo_page/demo_page.tsx': 'export {};\n',
      ...files,
    };
    for (const [path, text] of Object.entries(all)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  it('passes a package in the model shape', () => {
    const dir = fixture({ 'src/demo_functions.test.ts': '', 'src/demo_module.tsx': '', 'src/texts/hans.ts': '', 'testing/fake_demo_env.ts': "const p = '/go/business/demo/info';\n" });
    expect(CHECKS.flatMap((check) => shapeFaults(dir, 'qv_demo', check))).toEqual([]);
  });

  it.each([
    ['a paths file beside the api file', { 'src/demo_paths.ts': '' }, 'roles', ['src/demo_paths.ts']],
    ['a models folder', { 'src/models/rules.ts': '' }, 'roles', ['src/models']],
    ['another package prefix on a role', { 'src/gift_module.ts': '' }, 'roles', ['src/gift_module.ts']],
    ['a view loose in ui/', { 'src/ui/demo_page.tsx': '' }, 'roles', ['src/ui/demo_page.tsx']],
    ['a stray file at the root', { 'NOTES.md': '' }, 'roles', ['NOTES.md']],
    ['a path in a controller', { 'src/ui/demo_page/demo_controller.ts': "api.getPb('go/friend/demo/list', S);\n" }, 'paths', ["src/ui/demo_page/demo_controller.ts: 'go/friend/demo/list'"]],
    ['a path begun in a template', { 'src/ui/demo_page/demo_page.tsx': 'const p = `/go/x/demo/${id}`;\n' }, 'paths', ["src/ui/demo_page/demo_page.tsx: '/go/x/demo/'"]],
    ['a logger under another name', { 'src/logger.ts': "export const logger = createLogger('demo');\n" }, 'logger', ["src/logger.ts does not call createLogger('qv_demo')"]],
  ] as const)('finds %s', (_case, files, check, faults) => {
    expect(shapeFaults(fixture(files), 'qv_demo', check)).toEqual(faults);
  });

  it('reads paths in comments, in tests and in other strings as no fault', () => {
    const dir = fixture({
      'src/ui/demo_page/demo_controller.ts': "// answers '/go/business/demo/info' with a list\nconst a = 'https://h5.example.com/go/help';\nif (url.startsWith('/go/')) open(url);\n",
      'src/ui/demo_page/demo_controller.test.ts': "expect(api.calls[0].path).toBe('/go/business/demo/info');\n",
    });
    expect(shapeFaults(dir, 'qv_demo', 'paths')).toEqual([]);
  });

  it.each([
    ['README.md', 'readme', ['no README.md']],
    ['src/logger.ts', 'logger', ['no src/logger.ts']],
  ] as const)('misses %s', (path, check, faults) => {
    const dir = fixture({});
    rmSync(join(dir, path));
    expect(shapeFaults(dir, 'qv_demo', check)).toEqual(faults);
  });
});
