// The areas' shape: an area is a table of small named handlers, so no function of the local server
// (tests aside) runs past MAX_LINES lines. The functions still written as one long closure are
// named below, each with why it stays; the list only shrinks: a function brought under the limit
// fails here until its line is taken out.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('.', import.meta.url));
const MAX_LINES = 150;

/** "path/in/src.ts:functionName" → why it is still a long closure. */
const LONG_FUNCTIONS: Readonly<Record<string, string>> = {};

/**
 * Folders (or files) whose areas are being rewritten in other branches right now: a long function
 * there waits for that work rather than clash with it (the profile area's registrar grows past the
 * limit there). Each is taken out, with its functions named above if still long, once its work lands.
 */
const REWORKED_ELSEWHERE: readonly string[] = [];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The name a function is known by: its own, or the variable or property it is given to. */
function nameOf(node: ts.FunctionLikeDeclaration, file: ts.SourceFile): string {
  if (node.name) return node.name.getText(file);
  const parent = node.parent;
  if ((ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) && parent.name) return parent.name.getText(file);
  return `<function at line ${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}>`;
}

/** Every function of the sources longer than `limit` lines, as "path:name" → its length. */
function longFunctions(dir: string, limit: number): Map<string, number> {
  const found = new Map<string, number>();
  for (const path of sources(dir)) {
    const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isFunctionLike(node) && 'body' in node && node.body) {
        const fn = node as ts.FunctionLikeDeclaration;
        const first = file.getLineAndCharacterOfPosition(fn.getStart(file)).line;
        const last = file.getLineAndCharacterOfPosition(fn.end).line;
        const lines = last - first + 1;
        if (lines > limit) found.set(`${relative(dir, path).split('\\').join('/')}:${nameOf(fn, file)}`, lines);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

describe('the local server areas', () => {
  const long = longFunctions(SRC, MAX_LINES);

  it(`write no function over ${MAX_LINES} lines outside the named exceptions`, () => {
    const unnamed = [...long].filter(([key]) => !(key in LONG_FUNCTIONS) && !REWORKED_ELSEWHERE.some((folder) => key.startsWith(folder))).map(([key, lines]) => `${key} (${lines} lines)`);
    expect(unnamed, 'write these as tables of small handlers').toEqual([]);
  });

  it('name no exception that is no longer long', () => {
    const shrunk = Object.keys(LONG_FUNCTIONS).filter((key) => !long.has(key));
    expect(shrunk, 'take these out of LONG_FUNCTIONS').toEqual([]);
  });

  it('measure an arrow closure and a nested handler by their own lines, and skip tests', () => {
    const dir = mkdtempSync(join(tmpdir(), 'area-shape-'));
    try {
      const body = (n: number) => Array.from({ length: n }, (_, i) => `  const v${i} = ${i};`).join('\n');
      writeFileSync(join(dir, 'area.ts'), `export const area = () => {\n${body(8)}\n  const inner = function () {\n${body(3)}\n  };\n};\n`);
      writeFileSync(join(dir, 'area.test.ts'), `export function long() {\n${body(20)}\n}\n`);
      expect(longFunctions(dir, 10)).toEqual(new Map([['area.ts:area', 15]]));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
