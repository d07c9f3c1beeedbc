// The room's rules are the rules that run: every function a rules file of the room exports
// (`*_rules.ts`, `*_functions.ts` under packages/qv_app_room/src) is reached from production code,
// by an import of a controller, view or service, or through another rule that is. A rule only its
// test calls is a second copy of what the running code computes its own way. The exception list
// names the rules that still wait for their reader; it may only shrink.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { isTestFile, readImportGraph, type ImportGraph } from './import_graph';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const ROOM_SRC = 'packages/qv_app_room/src/';

/** A rules file of the room: pure rules beside the controllers and views that read them. */
function isRoomRulesFile(file: string): boolean {
  return file.startsWith(ROOM_SRC) && /_(rules|functions)\.ts$/.test(file) && !isTestFile(file);
}

/** Rules that no production code reaches yet, as `<path under src/>: <name>`. Only shrinks. */
const WAITING_FOR_A_READER: readonly string[] = [];

/** What one top-level statement declares, and the names its code mentions. */
interface Declaration {
  readonly names: readonly string[];
  readonly exported: boolean;
  readonly isFunction: boolean;
  readonly mentions: ReadonlySet<string>;
}

function mentionsOf(node: ts.Node, out = new Set<string>()): Set<string> {
  if (ts.isIdentifier(node)) out.add(node.text);
  ts.forEachChild(node, (child) => void mentionsOf(child, out));
  return out;
}

function isExported(statement: ts.Statement): boolean {
  return ts.canHaveModifiers(statement) && (ts.getModifiers(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
}

function isFunctionValue(node: ts.Expression | undefined): boolean {
  while (node && (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))) node = node.expression;
  return node !== undefined && (ts.isArrowFunction(node) || ts.isFunctionExpression(node));
}

/** The runtime declarations of a module: functions, constants, classes and enums, and bare statements. */
function declarationsOf(source: ts.SourceFile): Declaration[] {
  const out: Declaration[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) continue;
    if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) continue;
    const exported = isExported(statement);
    if (ts.isFunctionDeclaration(statement) && statement.name) {
      out.push({ names: [statement.name.text], exported, isFunction: true, mentions: mentionsOf(statement) });
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const names = ts.isIdentifier(declaration.name) ? [declaration.name.text] : [...mentionsOf(declaration.name)];
        out.push({ names, exported, isFunction: isFunctionValue(declaration.initializer), mentions: mentionsOf(declaration) });
      }
    } else if ((ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) && statement.name) {
      out.push({ names: [statement.name.text], exported, isFunction: false, mentions: mentionsOf(statement) });
    } else {
      // A statement that runs when the module loads reaches whatever it mentions.
      out.push({ names: [], exported: false, isFunction: false, mentions: mentionsOf(statement) });
    }
  }
  return out;
}

/** The names a module takes from each file it imports: local name → [file, exported name]. */
function importedNames(graph: ImportGraph, file: string, source: ts.SourceFile): Map<string, [string, string]> {
  const targets = new Map(graph.importsOf(file).map((i) => [i.specifier, i.target]));
  const out = new Map<string, [string, string]>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const target = targets.get(specifier.text);
    if (target === undefined) continue;
    if (ts.isImportDeclaration(statement)) {
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) out.set(element.name.text, [target, (element.propertyName ?? element.name).text]);
      } else if (bindings && ts.isNamespaceImport(bindings)) {
        out.set(bindings.name.text, [target, '*']);
      }
    } else if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      // A re-export passes the name on; who reads it through this module reads the original.
      for (const element of statement.exportClause.elements) out.set(`export:${element.name.text}`, [target, (element.propertyName ?? element.name).text]);
    }
  }
  return out;
}

/** The names of `target` a module reads: its named imports, and `ns.name` through a namespace. */
function namesReadFrom(imports: Map<string, [string, string]>, text: string, target: string): string[] {
  const out: string[] = [];
  for (const [local, [file, name]] of imports) {
    if (file !== target) continue;
    if (name !== '*') out.push(name);
    else for (const [, member] of text.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))) out.push(member!);
  }
  return out;
}

/**
 * The exported functions of the rules files that production code does not reach, as
 * `<file>: <name>`. A rule is reached when a production module outside the rules files imports it,
 * or when a reached declaration of a rules file (its own or another's) mentions it.
 */
function unreachedRules(graph: ImportGraph, readText: (file: string) => string, isRulesFile: (file: string) => boolean): string[] {
  const key = (file: string, name: string): string => `${file}\u0000${name}`;
  const edges = new Map<string, Set<string>>();
  const roots: string[] = [];
  const exportedFunctions: string[] = [];
  const rulesFiles = graph.files.filter(isRulesFile);
  for (const file of rulesFiles) {
    const text = readText(file);
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
    const imports = importedNames(graph, file, source);
    const own = new Set<string>();
    const declarations = declarationsOf(source);
    for (const d of declarations) for (const name of d.names) own.add(name);
    for (const d of declarations) {
      const reach = new Set<string>();
      for (const mention of d.mentions) {
        if (d.names.includes(mention)) continue;
        if (own.has(mention)) reach.add(key(file, mention));
        const imported = imports.get(mention);
        if (imported && imported[1] !== '*') reach.add(key(...imported));
      }
      if (d.names.length === 0) for (const r of reach) roots.push(r);
      for (const name of d.names) edges.set(key(file, name), reach);
      if (d.exported && d.isFunction) for (const name of d.names) exportedFunctions.push(key(file, name));
    }
    for (const [local, imported] of imports) if (local.startsWith('export:')) edges.set(key(file, local.slice(7)), new Set([key(...imported)]));
  }
  const rules = new Set(rulesFiles);
  for (const file of graph.files) {
    if (isTestFile(file) || rules.has(file)) continue;
    const targets = new Set(graph.importsOf(file).map((i) => i.target).filter((t): t is string => t !== undefined && rules.has(t)));
    if (targets.size === 0) continue;
    const text = readText(file);
    const imports = importedNames(graph, file, ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX));
    for (const target of targets) for (const name of namesReadFrom(imports, text, target)) roots.push(key(target, name));
  }
  const reached = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (reached.has(next)) continue;
    reached.add(next);
    for (const r of edges.get(next) ?? []) stack.push(r);
  }
  return exportedFunctions.filter((k) => !reached.has(k)).map((k) => k.replace('\u0000', ': ')).sort();
}

/** An import graph over in-memory files, each import a relative `./name`. */
function fakeRoom(files: Record<string, string>): { graph: ImportGraph; readText: (file: string) => string } {
  const importsOf = (file: string): { specifier: string; target: string | undefined }[] =>
    [...files[file]!.matchAll(/from '\.\/(\w+)'/g)].map(([specifier, name]) => {
      const target = Object.keys(files).find((f) => f === `${name}.ts` || f === `${name}.tsx`);
      return { specifier: specifier!.slice(6, -1), target };
    });
  return {
    graph: {
      files: Object.keys(files),
      importsOf,
      importersOf: (file) => Object.keys(files).filter((f) => importsOf(f).some((i) => i.target === file)),
    },
    readText: (file) => files[file]!,
  };
}

describe('the rule readers check', () => {
  const rules = (file: string): boolean => file.endsWith('_rules.ts');
  const rulesFile = [
    'export function shown(n: number): boolean { return n > 0; }',
    'export const label = (n: number): string => (shown(n) ? `${n}` : "");',
    'export function spare(): number { return 1; }',
    'export const LIMIT = 3;',
  ].join('\n');

  it.each([
    ['a rule only its test calls', { 'a_rules.test.ts': "import { spare } from './a_rules';" }, ['label', 'shown', 'spare']],
    ['a rule beside the ones the view imports', { 'view.tsx': "import { spare, shown } from './a_rules';" }, ['label']],
    ['a rule reached through a rule the view calls', { 'view.tsx': "import { label, spare } from './a_rules';" }, []],
    ['a rule read through a namespace', { 'view.tsx': "import * as r from './a_rules';\nr.label(1); r.spare();" }, []],
    ['a rule only test support reads', { 'testing/fake.ts': "import { label, spare } from './a_rules';" }, ['label', 'shown', 'spare']],
    ['a rule only an unread rule calls', { 'b_rules.ts': "import { spare } from './a_rules';\nexport function twice(): number { return spare() * 2; }", 'view.tsx': "import { label } from './a_rules';" }, ['b_rules.ts: twice', 'spare']],
    ['a rule a read rule of another file calls', { 'b_rules.ts': "import { spare } from './a_rules';\nexport function twice(): number { return spare() * 2; }", 'view.tsx': "import { label } from './a_rules';\nimport { twice } from './b_rules';" }, []],
  ])('finds %s', (_case, others: Record<string, string>, expected) => {
    const { graph, readText } = fakeRoom({ 'a_rules.ts': rulesFile, ...others });
    const named = expected.map((e) => (e.includes(': ') ? e : `a_rules.ts: ${e}`)).sort();
    expect(unreachedRules(graph, readText, rules)).toEqual(named);
  });
});

describe('the rules of the room', () => {
  const graph = readImportGraph(repo);
  const unreached = unreachedRules(graph, (file) => readFileSync(path.join(repo, file), 'utf8'), isRoomRulesFile).map((r) => r.slice(ROOM_SRC.length));

  it('are reached from the running code, but for the rules still waiting for a reader', () => {
    expect(unreached.filter((r) => !WAITING_FOR_A_READER.includes(r))).toEqual([]);
  });

  it('keep a waiting list of rules that are still unread', () => {
    expect(WAITING_FOR_A_READER.filter((r) => !unreached.includes(r))).toEqual([]);
  });
});
