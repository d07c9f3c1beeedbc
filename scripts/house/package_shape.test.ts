// The file roles of the feature packages (packages/qv_*), read from the tree: every package has a
// README and a logger, holds only the role names below at its top levels, writes its API paths
// and calls in its api files alone, keeps no loading-state union of its own and its Chinese texts
// in its catalogues (texts/) and galleries alone; the room's mode folders hold only the mode roles.
// qv_level is the model and passes every check; the packages not yet brought to its shape are
// listed with the checks they still fail, and the list only shrinks.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';

const PACKAGES = fileURLToPath(new URL('../../packages', import.meta.url));
const API_CLIENT = fileURLToPath(new URL('../../packages/qv_app_core/src/manager/services/i_api_client.ts', import.meta.url));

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
  '<p>_api.ts', // every API path and call of the package (a folder may keep its own: ui/<page>/<page>_api.ts)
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

/**
 * The request methods of the core's API client, read from its interface: a new one is checked the
 * day it is declared.
 */
const API_CALLS: ReadonlySet<string> = (() => {
  const file = ts.createSourceFile(API_CLIENT, readFileSync(API_CLIENT, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const names = new Set<string>();
  for (const node of file.statements) {
    if (!ts.isClassDeclaration(node) || node.name?.text !== 'IApiClient') continue;
    for (const member of node.members) if (ts.isMethodDeclaration(member) && ts.isIdentifier(member.name)) names.add(member.name.text);
  }
  return names;
})();

type Check = 'readme' | 'logger' | 'roles' | 'paths' | 'calls' | 'states' | 'texts';
const CHECKS: readonly Check[] = ['readme', 'logger', 'roles', 'paths', 'calls', 'states', 'texts'];

/**
 * Chinese text as the views show it: Han characters, the CJK punctuation ("。", "、", "「」") and
 * the full-width forms ("：", "，", "（"). A full-width currency sign alone is no text.
 */
const CHINESE = /[\p{Script=Han}\u3000-\u303f\uff01-\uff5e]/u;

/**
 * The folders under src/ that still hold Chinese literals, while their texts move into the
 * package's catalogues. A folder leaves the list in the change that empties it; the test fails
 * when a listed folder holds none, so the list only shrinks.
 */
const TEXT_EXCEPTIONS: Readonly<Record<string, readonly string[]>> = {
};

/**
 * The packages not yet in the model's shape and the checks each still fails. A package leaves the
 * table (or loses a check) in the change that brings it to the shape of qv_level; the test fails
 * when a listed check passes, so the table can only shrink. A new package is never added here.
 */
const EXCEPTIONS: Readonly<Record<string, readonly Check[]>> = {
};

/**
 * Single files still failing a check while their folder is brought to the shape, by package and
 * check. A file leaves its list in the change that mends it; the test fails when a listed file
 * passes (or is gone), so the lists only shrink.
 */
const FILE_EXCEPTIONS: Readonly<Record<string, Partial<Record<Check, readonly string[]>>>> = {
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
      return pathLiteralFaults(dir);
    case 'calls':
      return callFaults(dir);
    case 'states':
      return loadingUnionFaults(dir);
    case 'texts': {
      const excused = TEXT_EXCEPTIONS[pkg] ?? [];
      return chineseLiteralFaults(dir).filter((fault) => !excused.some((folder) => fault.startsWith(`${folder}/`) || fault.startsWith(`${folder}:`)));
    }
  }
}

/** The file a fault names: faults of the paths and calls checks begin with it. */
function faultFile(fault: string): string {
  return fault.split(': ')[0]!;
}

/** An api file: the package's `<p>_api.ts`, or a folder's own (`<folder>_api.ts`). */
function isApiFile(path: string): boolean {
  return path.endsWith('_api.ts');
}

function sourceFiles(dir: string): string[] {
  return list(dir).flatMap((name) => {
    const path = join(dir, name);
    if (isDir(path)) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function parse(path: string): ts.SourceFile {
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

/** The string and template texts of a source file, comments left out. */
function literalTexts(path: string): string[] {
  const file = parse(path);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node)) texts.push(node.text);
    else if (ts.isTemplateExpression(node)) texts.push(node.head.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Whether a source file is a catalogue's or a gallery's, where Chinese text belongs. */
function holdsTexts(relPath: string): boolean {
  const parts = relPath.split('/');
  return parts.includes('texts') || parts.includes('gallery') || /_gallery\.tsx?$/.test(relPath);
}

/**
 * Every text a source file writes: string and template literals (each piece of a template) and
 * the text between JSX tags, with its line; comments are no text.
 */
function writtenTexts(path: string): { line: number; text: string }[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const texts: { line: number; text: string }[] = [];
  const add = (node: ts.Node, text: string) => texts.push({ line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1, text });
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isJsxText(node)) add(node, node.text);
    else if (ts.isTemplateExpression(node)) add(node, [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('${}'));
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/**
 * Chinese literals in production code outside the texts catalogues and the galleries: a view's
 * words live in texts/ in both scripts, so a literal elsewhere is one the traditional script
 * never sees. Tests may write the texts they expect.
 */
function chineseLiteralFaults(dir: string): string[] {
  return sourceFiles(join(dir, 'src')).flatMap((path) => {
    const rel = relative(dir, path).split('\\').join('/');
    if (holdsTexts(rel)) return [];
    return writtenTexts(path)
      .filter(({ text }) => CHINESE.test(text))
      .map(({ line, text }) => `${rel}:${line}: '${text.trim()}'`);
  });
}

/**
 * API paths written outside the api files, in production code: tests may pin a path on their
 * own, and fake servers under testing/ answer by path.
 */
function pathLiteralFaults(dir: string): string[] {
  return sourceFiles(join(dir, 'src'))
    .filter((path) => !isApiFile(path))
    .flatMap((path) => literalTexts(path).filter((text) => API_PATH.test(text)).map((text) => `${relative(dir, path)}: '${text}'`));
}

/**
 * The API client's request methods reached in a source file: a call, a method handed on
 * (`run(api.getPb)`) or taken out (`const { postPb } = api`). A fake that declares them (a
 * gallery's stand-in client) reaches none.
 */
function apiCallsIn(path: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && API_CALLS.has(node.name.text)) found.push(node.name.text);
    else if (ts.isElementAccessExpression(node) && ts.isStringLiteralLike(node.argumentExpression) && API_CALLS.has(node.argumentExpression.text)) found.push(node.argumentExpression.text);
    else if (ts.isObjectBindingPattern(node)) {
      for (const element of node.elements) {
        const key = element.propertyName ?? element.name;
        if (ts.isIdentifier(key) && API_CALLS.has(key.text)) found.push(key.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(path));
  return found;
}

/**
 * Requests sent outside the api files, in production code: a path constant imported from the api
 * file passes the paths check, so the call itself is what is looked for.
 */
function callFaults(dir: string): string[] {
  return sourceFiles(join(dir, 'src'))
    .filter((path) => !isApiFile(path))
    .flatMap((path) => [...new Set(apiCallsIn(path))].map((name) => `${relative(dir, path)}: ${name}`));
}

/** A union member that names a loading state: `'loading'`, or an object whose field is `'loading'` (`{ kind: 'loading' }`). */
function namesLoading(type: ts.TypeNode): boolean {
  if (ts.isLiteralTypeNode(type)) return ts.isStringLiteral(type.literal) && type.literal.text === 'loading';
  return ts.isTypeLiteralNode(type) && type.members.some((m) => ts.isPropertySignature(m) && m.type !== undefined && namesLoading(m.type));
}

/**
 * Type aliases of a screen's own states: a union with a `'loading'` member. A screen that loads
 * holds the core's `ScreenState` (a list, `PagedListController`), so the views of the states, the
 * retry and the error text stay one kit.
 */
function loadingUnionFaults(dir: string): string[] {
  return sourceFiles(join(dir, 'src')).flatMap((path) => {
    const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const faults: string[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isTypeAliasDeclaration(node) && ts.isUnionTypeNode(node.type) && node.type.types.some(namesLoading)) faults.push(`${relative(dir, path)}: ${node.name.text}`);
      ts.forEachChild(node, visit);
    };
    visit(file);
    return faults;
  });
}

const FEATURES = list(PACKAGES).filter((n) => n.startsWith('qv_') && isDir(join(PACKAGES, n)) && !NOT_FEATURES.has(n));

describe('the package shape', () => {
  it.each(CHECKS)('every feature package passes "%s" unless the table still excuses it', (check) => {
    const unexcused: string[] = [];
    const nowPassing: string[] = [];
    const filesPassing: string[] = [];
    for (const pkg of FEATURES) {
      const all = shapeFaults(join(PACKAGES, pkg), pkg, check);
      const files = FILE_EXCEPTIONS[pkg]?.[check] ?? [];
      const faults = all.filter((f) => !files.includes(faultFile(f)));
      const excused = EXCEPTIONS[pkg]?.includes(check) ?? false;
      if (faults.length > 0 && !excused) unexcused.push(`${pkg}: ${faults.join(', ')}`);
      if (faults.length === 0 && excused) nowPassing.push(pkg);
      filesPassing.push(...files.filter((file) => !all.some((f) => faultFile(f) === file)).map((file) => `${pkg}/${file}`));
    }
    expect(unexcused, 'faults outside the exception table').toEqual([]);
    expect(nowPassing, `packages that pass "${check}" now: take the check out of their entry in EXCEPTIONS`).toEqual([]);
    expect(filesPassing, `files that pass "${check}" now: take them out of FILE_EXCEPTIONS`).toEqual([]);
  });

  it('reads the request methods from the core API client', () => {
    expect([...API_CALLS].sort()).toEqual(['getPb', 'postPb', 'sendPost']);
  });

  it('holds the model package to every check with no exception', () => {
    expect(FEATURES).toContain('qv_level');
    expect(EXCEPTIONS['qv_level']).toBeUndefined();
    for (const check of CHECKS) expect(shapeFaults(join(PACKAGES, 'qv_level'), 'qv_level', check), check).toEqual([]);
  });

  it('excuses only feature packages that exist', () => {
    expect([...Object.keys(EXCEPTIONS), ...Object.keys(FILE_EXCEPTIONS)].filter((pkg) => !FEATURES.includes(pkg))).toEqual([]);
    expect(Object.keys(TEXT_EXCEPTIONS).filter((pkg) => !FEATURES.includes(pkg))).toEqual([]);
  });

  it('excuses only folders that still hold Chinese literals', () => {
    const clean = Object.entries(TEXT_EXCEPTIONS).flatMap(([pkg, folders]) => {
      const faults = chineseLiteralFaults(join(PACKAGES, pkg));
      return folders.filter((folder) => !faults.some((fault) => fault.startsWith(`${folder}/`) || fault.startsWith(`${folder}:`))).map((folder) => `${pkg}/${folder}`);
    });
    expect(clean, 'folders with no Chinese literal left: take them out of TEXT_EXCEPTIONS').toEqual([]);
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
    const dir = fixture({
      'src/demo_functions.test.ts': '',
      'src/demo_module.tsx': '',
      'src/texts/hans.ts': '',
      'testing/fake_demo_env.ts': "const p = '/go/business/demo/info';\n",
      'src/ui/demo_page/demo_page_api.ts': "export const PAGE_PATH = '/go/business/demo/page';\n",
    });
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
    ['a call through the api file\'s path constant', { 'src/ui/demo_page/demo_controller.ts': "import { DEMO_PATH } from '../../demo_api';\nconst rsp = await this.api.postPb(DEMO_PATH, S);\n" }, 'calls', ['src/ui/demo_page/demo_controller.ts: postPb']],
    ['a request method handed on', { 'src/ui/demo_page/demo_page.tsx': 'new Loader((p) => load(api.getPb, p));\n' }, 'calls', ['src/ui/demo_page/demo_page.tsx: getPb']],
    ['a request method taken out of the client', { 'src/demo_functions.ts': 'const { postPb: send } = api;\n' }, 'calls', ['src/demo_functions.ts: postPb']],
    ['a status union of its own', { 'src/ui/demo_page/demo_controller.ts': "export type DemoStatus = 'loading' | 'success' | 'empty';\n" }, 'states', ['src/ui/demo_page/demo_controller.ts: DemoStatus']],
    ['a kind union of its own', { 'src/ui/demo_page/demo_page.tsx': "type Load =\n  | { kind: 'loading' }\n  | { kind: 'ready'; rows: number[] };\n" }, 'states', ['src/ui/demo_page/demo_page.tsx: Load']],
    ['a logger under another name', { 'src/logger.ts': "export const logger = createLogger('demo');\n" }, 'logger', ["src/logger.ts does not call createLogger('qv_demo')"]],
  ] as const)('finds %s', (_case, files, check, faults) => {
    expect(shapeFaults(fixture(files), 'qv_demo', check)).toEqual(faults);
  });

  it('reads calls in an api file, in tests and in a stand-in client as no fault', () => {
    const dir = fixture({
      'src/demo_api.ts': "export const DEMO_PATH = '/go/business/demo/info';\nexport const info = (api: Api) => api.getPb(DEMO_PATH, S);\n",
      'src/ui/demo_page/demo_page_api.ts': "export const send = (api: Api) => api.postPb('/go/business/demo/send', S);\n",
      'src/ui/demo_page/demo_controller.test.ts': 'await api.postPb(DEMO_PATH, S);\n',
      'src/gallery/demo_gallery.tsx': "const api: Api = { postPb: async () => reply, getPb(path: string) { return reply; } };\ntype P = Api['postPb'];\n",
    });
    expect(shapeFaults(dir, 'qv_demo', 'calls')).toEqual([]);
    expect(shapeFaults(dir, 'qv_demo', 'paths')).toEqual([]);
  });

  it("reads the core's screen state, other unions and 'loading' outside a union as no fault", () => {
    const dir = fixture({
      'src/ui/demo_page/demo_controller.ts':
        "type Tab = 'rank' | 'log';\ntype Picture = { kind: 'shown' } | { kind: 'failed' };\nstatus: ScreenState = { kind: 'loading' };\nmakeAutoObservable<Demo, 'loading'>(this);\n",
      'src/ui/demo_page/demo_controller.test.ts': "type Seen = 'loading' | 'ready';\n",
    });
    expect(shapeFaults(dir, 'qv_demo', 'states')).toEqual([]);
  });

  it('reads paths in comments, in tests and in other strings as no fault', () => {
    const dir = fixture({
      'src/ui/demo_page/demo_controller.ts': "// answers '/go/business/demo/info' with a list\nconst a = 'https://h5.example.com/go/help';\nif (url.startsWith('/go/')) open(url);\n",
      'src/ui/demo_page/demo_controller.test.ts': "expect(api.calls[0].path).toBe('/go/business/demo/info');\n",
    });
    expect(shapeFaults(dir, 'qv_demo', 'paths')).toEqual([]);
  });

  it.each([
    ['a string in a controller', { 'src/ui/demo_page/demo_controller.ts': "toast('操作成功');\n" }, ["src/ui/demo_page/demo_controller.ts:1: '操作成功'"]],
    ['a template piece', { 'src/demo_functions.ts': 'export const f = (n: number) => `共${n}人`;\n' }, ["src/demo_functions.ts:1: '共${}人'"]],
    ['text between JSX tags', { 'src/ui/demo_page/demo_page.tsx': 'export const V = () => (\n  <div>\n    {name}：\n  </div>\n);\n' }, ["src/ui/demo_page/demo_page.tsx:3: '：'"]],
    ['a JSX attribute', { 'src/ui/demo_page/demo_page.tsx': 'export const V = () => <img alt="头像" />;\n' }, ["src/ui/demo_page/demo_page.tsx:1: '头像'"]],
  ] as const)('refuses a Chinese literal: %s', (_case, files, faults) => {
    expect(shapeFaults(fixture(files), 'qv_demo', 'texts')).toEqual(faults);
  });

  it('reads Chinese in catalogues, galleries, tests and comments as no fault', () => {
    const dir = fixture({
      'src/texts/hans.ts': "export const demoTextsHans = { ok: '确定' };\n",
      'src/gallery/demo_section.tsx': "export const sample = '小明';\n",
      'src/ui/demo_page/demo_gallery.tsx': "export const sample = '小红';\n",
      'src/ui/demo_page/demo_controller.test.ts': "expect(text).toBe('确定');\n",
      'src/ui/demo_page/demo_controller.ts': "// shows \"确定\" from the texts\nconst price = `￥${rmb}`;\n",
    });
    expect(shapeFaults(dir, 'qv_demo', 'texts')).toEqual([]);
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

// ---- the room's mode folders ----

const MODE_FOLDERS = join(PACKAGES, 'qv_app_room', 'src', 'ui', 'factory_type');

/**
 * The roles a file of a mode folder (ui/factory_type/<mode>/, its sub-folders included) may have,
 * by how its name ends; the room's README names them. A test sits beside what it tests.
 */
const MODE_ROLES: readonly (readonly [role: string, ending: RegExp])[] = [
  ['the mode\'s calls and path table: `<mode>_api.ts`, at the top of the folder', /_api\.ts$/],
  ['the registration of the mode', /_mode\.tsx?$/],
  ['controllers and models: the state', /_(controllers?|models?|manager)\.ts$/],
  ['rules: pure functions', /_(rules|functions)\.ts$/],
  ['texts not yet in the catalogues', /_texts\.ts$/],
  ['the gallery section', /_gallery\.tsx$/],
  ['views on the room page and its public screen', /_(widget|view|parts|cards?)\.tsx$/],
  ['sheets and dialogs, opened through the modal host', /_(sheets?|dialogs?|lists)\.tsx$/],
  ['pictures and animations drawn in code', /_(art|pictures|icons)\.tsx$|_anim\.ts$/],
  ['the views a controller opens: the port and its implementation', /_views\.ts$|_views_impl\.tsx$/],
  ['a way in loaded at its first use', /_entry\.tsx?$/],
  ['styles of the folder\'s views', /\.module\.css$/],
];

/**
 * Files of the mode folders that have no role yet, relative to ui/factory_type/. The test fails
 * when a listed file gets a role or goes, so the list only shrinks; a new file is never added.
 */
const MODE_FILES_WITHOUT_ROLE: readonly string[] = [];

function allFiles(dir: string): string[] {
  return list(dir).flatMap((name) => (isDir(join(dir, name)) ? allFiles(join(dir, name)) : [join(dir, name)]));
}

/**
 * Whether a file of a mode folder has a role. A test is its subject's, or of a role by its own
 * name (`cross_pk_dialogs.test.tsx` tests the dialogs); styles are the folder's views'.
 */
function modeFileRole(mode: string, path: string, names: ReadonlySet<string>): boolean {
  const name = basename(path);
  const test = /^(.*)\.test\.tsx?$/.exec(name);
  if (test) return names.has(`${test[1]}.ts`) || names.has(`${test[1]}.tsx`) || hasRoleEnding(`${test[1]}.tsx`) || hasRoleEnding(`${test[1]}.ts`);
  if (name.endsWith('.module.css')) return true;
  if (name.endsWith('_api.ts')) return path === `${mode}/${mode}_api.ts`;
  return hasRoleEnding(name);
}

function hasRoleEnding(name: string): boolean {
  return !name.endsWith('_api.ts') && MODE_ROLES.some(([, ending]) => ending.test(name));
}

/** The `postPb` / `getPb` calls of a source file (a fake's own `postPb` member is no call). */
function apiCalls(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const calls: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && ['postPb', 'getPb'].includes(node.expression.name.text)) {
      calls.push(`${node.expression.name.text} at line ${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return calls;
}

/** What the mode folders under `root` (ui/factory_type/) hold against their shape, `excused` left out. */
function modeFolderFaults(root: string, excused: readonly string[] = []): { roles: string[]; calls: string[] } {
  const roles: string[] = [];
  const calls: string[] = [];
  for (const mode of list(root).filter((n) => isDir(join(root, n)))) {
    const paths = allFiles(join(root, mode)).map((p) => relative(root, p));
    const names = new Set(paths.map((p) => basename(p)));
    for (const path of paths) {
      if (!excused.includes(path) && !modeFileRole(mode, path, names)) roles.push(path);
      if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && path !== `${mode}/${mode}_api.ts`) {
        calls.push(...apiCalls(join(root, path)).map((call) => `${path}: ${call}`));
      }
    }
  }
  // Beside the folders only galleries that draw several modes.
  for (const name of list(root).filter((n) => !isDir(join(root, n)))) if (!name.endsWith('_gallery.tsx')) roles.push(name);
  return { roles, calls };
}

describe("the room's mode folders", () => {
  it('hold only files of the mode roles, and call the API from their api file alone', () => {
    const faults = modeFolderFaults(MODE_FOLDERS, MODE_FILES_WITHOUT_ROLE);
    expect(faults.roles, 'files of no role: name them by their role or put them where their role is').toEqual([]);
    expect(faults.calls, 'calls outside <mode>/<mode>_api.ts: write a function there and call it').toEqual([]);
  });

  it('list only files that still have no role', () => {
    const stale = MODE_FILES_WITHOUT_ROLE.filter((path) => !existsSync(join(MODE_FOLDERS, path)) || modeFileRole(path.split('/')[0]!, path, new Set([basename(path)])));
    expect(stale, 'take these out of MODE_FILES_WITHOUT_ROLE').toEqual([]);
  });

  describe('on small folders', () => {
    const root = mkdtempSync(join(tmpdir(), 'mode_shape_'));
    afterAll(() => rmSync(root, { recursive: true, force: true }));
    let n = 0;

    function folders(files: Record<string, string>): string {
      const dir = join(root, `m${n++}`);
      const all: Record<string, string> = {
        'demo/demo_api.ts': "export const getDemo = (api: Api) => api.postPb(DEMO_PATHS.config, S, { body: {} });\n",
        'demo/demo_mode.tsx': 'export {};\n',
        'demo/room_demo_controller.ts': 'export {};\n',
        'demo/room_demo_controller.test.ts': 'export {};\n',
        'demo/room_demo_widget.tsx': 'export {};\n',
        'demo/room_demo_widget.module.css': '',
        'demo/sheet/demo_sheet.tsx': 'export {};\n',
        'demo/demo_gallery.tsx': 'const api = { postPb: async () => ({ success: true }) };\n',
        'room_modes_gallery.tsx': 'export {};\n',
        ...files,
      };
      for (const [path, text] of Object.entries(all)) {
        mkdirSync(dirname(join(dir, path)), { recursive: true });
        writeFileSync(join(dir, path), text);
      }
      return dir;
    }

    it('pass a folder of the mode roles whose fake API answers by a member', () => {
      expect(modeFolderFaults(folders({}))).toEqual({ roles: [], calls: [] });
    });

    it.each([
      ['a call in a controller', { 'demo/room_demo_controller.ts': 'export const load = () => this.context.env.api.postPb(path, S);\n' }, { roles: [], calls: ['demo/room_demo_controller.ts: postPb at line 1'] }],
      ['a GET in a sheet', { 'demo/sheet/demo_sheet.tsx': '\nconst r = await env.api.getPb(P, S);\n' }, { roles: [], calls: ['demo/sheet/demo_sheet.tsx: getPb at line 2'] }],
      ['an api file named after something else', { 'demo/demo_service_api.ts': 'export {};\n' }, { roles: ['demo/demo_service_api.ts'], calls: [] }],
      ['an api file down in a sub-folder', { 'demo/sheet/sheet_api.ts': 'export {};\n' }, { roles: ['demo/sheet/sheet_api.ts'], calls: [] }],
      ['a file of no role', { 'demo/demo_service.ts': 'export {};\n' }, { roles: ['demo/demo_service.ts'], calls: [] }],
      ['a test of nothing', { 'demo/demo_flow.test.ts': '' }, { roles: ['demo/demo_flow.test.ts'], calls: [] }],
      ['a controller loose beside the folders', { 'room_demo_controller.ts': '' }, { roles: ['room_demo_controller.ts'], calls: [] }],
    ] as const)('refuse %s', (_case, files, faults) => {
      expect(modeFolderFaults(folders(files))).toEqual(faults);
    });
  });
});
