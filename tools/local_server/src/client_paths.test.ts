// The client's path tables and the stand-in's routes agree: every API path a package's source
// names is answered here, so a path added to the app without its stand-in fails this test by
// name rather than as a "not found" deep in an end-to-end walk.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerLocalAreas } from './local_areas';
import { startLocalServer, type LocalServer } from './server/server';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const PACKAGES = join(ROOT, 'packages');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'generated' || name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** An API path as a whole string of the client's code (not of a comment): "/go/…" and nothing after it. */
const API_PATH = /^\/go\/[A-Za-z0-9_/]*[A-Za-z0-9_]$/;

function pathLiterals(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  if (!text.includes('/go/')) return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && API_PATH.test(node.text)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every API path the packages name, each with the first file naming it. */
function clientPaths(): Map<string, string> {
  const found = new Map<string, string>();
  for (const pkg of readdirSync(PACKAGES)) {
    const src = join(PACKAGES, pkg, 'src');
    if (!statSync(src, { throwIfNoEntry: false })?.isDirectory()) continue;
    for (const file of sources(src)) {
      for (const path of pathLiterals(file)) if (!found.has(path)) found.set(path, relative(ROOT, file).split('\\').join('/'));
    }
  }
  return found;
}

describe('the client’s API paths and the stand-in’s routes', () => {
  let server: LocalServer;
  let paths: Map<string, string>;
  beforeAll(async () => {
    paths = clientPaths();
    server = await startLocalServer();
    registerLocalAreas(server);
  }, 60_000);
  afterAll(() => server.close());

  const served = (path: string) => server.routes.has(path) || server.rawRoutes.has(path) || [...server.prefixRoutes.keys()].some((p) => path.startsWith(p));

  it('finds the path tables of the packages', () => {
    // A pattern that stopped matching would pass the check below on nothing.
    expect(paths.size).toBeGreaterThan(1);
    expect(paths.get('/go/business/userLevel/info')).toBe('packages/qv_level/src/level_api.ts');
  });

  it('serves every path the client calls', () => {
    const missing = [...paths].filter(([path]) => !served(path)).map(([path, file]) => `${path} (named in ${file})`);
    expect(missing, 'client paths the local server does not answer').toEqual([]);
  });
});
