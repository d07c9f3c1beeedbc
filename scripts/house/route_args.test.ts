// A page takes its route's arguments through the reader its package declares with the route's
// name (`routeArgsReader` in qv_app_core/router/route_args), never by casting `args` or picking
// `route.args` apart: the reader is the one place that knows the keys a link or a push writes,
// their lenient parsing and their defaults, and the typed name is what its openers are checked by.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';

const REPO = fileURLToPath(new URL('../..', import.meta.url));

/** The router itself, which hands the raw arguments to the readers and to analytics. */
const ROUTER_DIR = 'packages/qv_app_core/src/router/';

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

/** `args`, `route.args`, `(route.args ?? {})`, `(args && ... ? args : {})`: an expression that is a route's arguments. */
function isArgs(node: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(node)) return isArgs(node.expression);
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) return isArgs(node.left);
  if (ts.isConditionalExpression(node)) return isArgs(node.whenTrue) || isArgs(node.whenFalse);
  if (ts.isIdentifier(node)) return node.text === 'args';
  return ts.isPropertyAccessExpression(node) && node.name.text === 'args';
}

/** `route.args`, `props.route.args`: the arguments of an open route, read by hand. */
function isRouteArgs(node: ts.PropertyAccessExpression): boolean {
  if (node.name.text !== 'args') return false;
  const on = node.expression;
  return (ts.isIdentifier(on) && on.text === 'route') || (ts.isPropertyAccessExpression(on) && on.name.text === 'route');
}

/** `const { scope, args } = props.route`: the same hand reading, destructured. */
function isRouteArgsBinding(node: ts.VariableDeclaration): boolean {
  if (!ts.isObjectBindingPattern(node.name) || !node.initializer) return false;
  const from = node.initializer;
  const ofRoute = (ts.isIdentifier(from) && from.text === 'route') || (ts.isPropertyAccessExpression(from) && from.name.text === 'route');
  return ofRoute && node.name.elements.some((e) => (e.propertyName ?? e.name).getText() === 'args');
}

/** The places in one file where route arguments are cast or read by hand. */
function faultsOf(path: string, rel: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const faults: string[] = [];
  const at = (node: ts.Node) => `${rel}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
  const visit = (node: ts.Node): void => {
    // One fault for a site: a cast of `route.args` is not a hand reading as well.
    if (ts.isAsExpression(node) && isArgs(node.expression)) faults.push(`${at(node)}: route arguments are cast; read them through the route's reader`);
    else if ((ts.isPropertyAccessExpression(node) && isRouteArgs(node)) || (ts.isVariableDeclaration(node) && isRouteArgsBinding(node))) faults.push(`${at(node)}: route.args is read by hand; read it through the route's reader`);
    else ts.forEachChild(node, visit);
  };
  visit(file);
  return faults;
}

/** The hand readings of route arguments in production code, over a tree laid out as this repository. */
export function routeArgsFaults(root: string): string[] {
  const rel = (path: string) => relative(root, path).split('\\').join('/');
  const dirs = [...list(join(root, 'packages')).map((p) => join(root, 'packages', p, 'src')), ...list(join(root, 'apps')).map((a) => join(root, 'apps', a, 'src'))];
  return dirs
    .flatMap(sourceFiles)
    .map(rel)
    .filter((name) => !name.startsWith(ROUTER_DIR))
    .flatMap((name) => faultsOf(join(root, name), name));
}

describe('route arguments', () => {
  it('are read through their route reader, never cast or picked apart by hand', () => {
    expect(routeArgsFaults(REPO)).toEqual([]);
  });
});

describe('the route-arguments check on a small tree', () => {
  const root = mkdtempSync(join(tmpdir(), 'route_args_'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  let n = 0;

  function tree(files: Record<string, string>): string {
    const dir = join(root, `t${n++}`);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  const PAGE = 'packages/qv_demo/src/ui/demo/demo_page.tsx';
  const CAST = "route arguments are cast; read them through the route's reader";
  const BY_HAND = "route.args is read by hand; read it through the route's reader";

  it('passes a reader, the router, tests and other arguments', () => {
    const dir = tree({
      [PAGE]: 'const a = DEMO_ARGS.read(route);\nconst b = options?.args;\nconst c = call.args;\nconst d = value as string;\n',
      'packages/qv_app_core/src/router/route_args.ts': 'const v = parse(route.args);\n',
      'packages/qv_demo/src/ui/demo/demo_page.test.tsx': 'const m = route.args as { uid: number };\n',
    });
    expect(routeArgsFaults(dir)).toEqual([]);
  });

  it.each([
    ['a cast of a parameter', 'const map = typeof args === "object" ? (args as Record<string, unknown>) : {};\n', CAST],
    ['a cast of the route', 'const a = (route.args ?? {}) as { convId?: unknown };\n', CAST],
    ['a cast of a guarded choice', "const a = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;\n", CAST],
    ["a page's hand reading", 'const uid = uidArg(props.route.args);\n', BY_HAND],
    ['a destructured reading', 'const { scope, args } = props.route;\n', BY_HAND],
    ["a binding's hand reading", 'scope.lazyPut(C, () => new C(env, route.args));\n', BY_HAND],
  ])('refuses %s', (_case, code, fault) => {
    expect(routeArgsFaults(tree({ [PAGE]: code }))).toEqual([`${PAGE}:1: ${fault}`]);
  });
});
