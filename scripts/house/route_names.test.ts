// Route names are written once: a name that crosses packages in the core's router/route_names.ts,
// a name only its own package opens in that package's routes.ts (the room's also in router/).
// Everywhere else a route name is an imported constant, so no package writes another's page
// name as text, and renaming a page is one change in one file.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';

const REPO = fileURLToPath(new URL('../..', import.meta.url));

/** A route name as the router keys its pages: "/user_profile". */
const ROUTE_NAME = /^\/[a-z][a-z0-9_]*$/;

/** The core's table of the names that cross packages. */
const CORE_TABLE = 'packages/qv_app_core/src/router/route_names.ts';

function list(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir).sort() : [];
}

function sourceFiles(dir: string): string[] {
  return list(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' || name === 'generated' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The route-name literals of a file with their lines; comments are no literal. */
function routeLiterals(path: string): { name: string; line: number }[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: { name: string; line: number }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) && ROUTE_NAME.test(node.text)) found.push({ name: node.text, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The files where a package declares its own route names. */
function routeFiles(root: string, pkg: string): string[] {
  const src = join(root, 'packages', pkg, 'src');
  return [join(src, 'routes.ts'), ...list(join(src, 'router')).map((n) => join(src, 'router', n))].filter((p) => existsSync(p) && !/\.test\.tsx?$/.test(p));
}

/**
 * The route names written where they do not belong, over a tree laid out as this repository
 * (packages/<pkg>/src, apps/<app>/src): a name declared in two places, and a name written as
 * text in a package (or the app) that does not own it.
 */
export function routeNameFaults(root: string): string[] {
  const rel = (path: string) => relative(root, path).split('\\').join('/');
  const owner = new Map<string, string>();
  const faults: string[] = [];
  const declare = (name: string, who: string, where: string) => {
    const first = owner.get(name);
    if (first === undefined) owner.set(name, who);
    else faults.push(`${where}: '${name}' is declared by ${first} too; a name two packages use is declared once, in ${CORE_TABLE}`);
  };
  const coreTable = join(root, CORE_TABLE);
  if (existsSync(coreTable)) for (const { name, line } of routeLiterals(coreTable)) declare(name, 'the core', `${CORE_TABLE}:${line}`);
  const packages = list(join(root, 'packages')).filter((p) => p !== 'qv_app_core' && statSync(join(root, 'packages', p)).isDirectory());
  const declaring = new Set<string>();
  for (const pkg of packages) {
    for (const path of routeFiles(root, pkg)) {
      declaring.add(path);
      for (const { name, line } of routeLiterals(path)) declare(name, pkg, `${rel(path)}:${line}`);
    }
  }
  const areas: [string, string][] = [
    ...packages.map((p): [string, string] => [p, join(root, 'packages', p, 'src')]),
    ['the core', join(root, 'packages', 'qv_app_core', 'src')],
    ...list(join(root, 'apps')).map((a): [string, string] => [`apps/${a}`, join(root, 'apps', a, 'src')]),
  ];
  for (const [who, dir] of areas) {
    for (const path of sourceFiles(dir)) {
      if (path === coreTable || declaring.has(path)) continue;
      for (const { name, line } of routeLiterals(path)) {
        const of = owner.get(name);
        if (of !== undefined && of !== who) faults.push(`${rel(path)}:${line}: '${name}' is a route of ${of}; import its name`);
      }
    }
  }
  return faults;
}

describe('route names', () => {
  it('are written once, and only by their owner', () => {
    expect(routeNameFaults(REPO)).toEqual([]);
  });
});

describe('the route-name check on a small tree', () => {
  const root = mkdtempSync(join(tmpdir(), 'route_names_'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  let n = 0;

  function tree(files: Record<string, string>): string {
    const dir = join(root, `t${n++}`);
    const all: Record<string, string> = {
      [CORE_TABLE]: "export const ROOM_ROUTE = '/room';\n",
      'packages/qv_demo/src/routes.ts': "export const DEMO_ROUTE = '/demo';\n",
      'packages/qv_other/src/routes.ts': "export const OTHER_ROUTE = '/other';\n",
      ...files,
    };
    for (const [path, text] of Object.entries(all)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  it('passes imported names, own names, comments and tests', () => {
    const dir = tree({
      'packages/qv_other/src/ui/page.ts': "import { ROOM_ROUTE } from 'qv_app_core/router/route_names';\n// opens '/demo' by its name\nopen(ROOM_ROUTE);\nopen('/other');\nopen('/not_a_route');\n",
      'packages/qv_other/src/ui/page.test.ts': "expect(route).toBe('/demo');\n",
    });
    expect(routeNameFaults(dir)).toEqual([]);
  });

  it.each([
    ["another package's name", { 'packages/qv_other/src/ui/page.ts': "open('/demo');\n" }, ["packages/qv_other/src/ui/page.ts:1: '/demo' is a route of qv_demo; import its name"]],
    ["a core name written out", { 'packages/qv_demo/src/ui/page.tsx': 'const to = "/room";\n' }, ["packages/qv_demo/src/ui/page.tsx:1: '/room' is a route of the core; import its name"]],
    ["a package's name in the core", { 'packages/qv_app_core/src/scheme/links.ts': "export const LINKS = ['/demo'];\n" }, ["packages/qv_app_core/src/scheme/links.ts:1: '/demo' is a route of qv_demo; import its name"]],
    ["a package's name in the app", { 'apps/qv_client/src/start.ts': "go('/other');\n" }, ["apps/qv_client/src/start.ts:1: '/other' is a route of qv_other; import its name"]],
  ] as const)('refuses %s', (_case, files, faults) => {
    expect(routeNameFaults(tree(files))).toEqual(faults);
  });

  it('refuses a name declared twice', () => {
    const dir = tree({ 'packages/qv_other/src/routes.ts': "export const OTHER_ROUTE = '/other';\nexport const DEMO_ROUTE = '/demo';\n" });
    expect(routeNameFaults(dir)).toEqual([`packages/qv_other/src/routes.ts:2: '/demo' is declared by qv_demo too; a name two packages use is declared once, in ${CORE_TABLE}`]);
  });
});
