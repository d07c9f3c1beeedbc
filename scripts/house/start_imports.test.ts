// What the first screen's script may hold, read from the static imports of its entries. The page's
// entry and the app's start (apps/qv_client/src/start/boot.ts) load before anything shows, and the
// home's first page before its first room card; what they import statically, the browser fetches,
// compiles and runs first. So the start holds no feature package's texts catalogue (a module entry
// hands out its few words from a narrow catalogue of its own), nor the protobuf runtime or a
// generated message (the start reads its stored records through protobuf/plain_record.ts); the
// home's first page holds no catalogue but the core's and the home's, and a new user's first page
// (the agreement dialog) no protobuf runtime or message either. Only imports that stay in
// the built script count: type imports are erased, and an `import()` loads its own chunk later.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveImport } from './import_graph';

const repo = fileURLToPath(new URL('../..', import.meta.url));

/** The specifiers of a file's imports and re-exports that stay in the built script. */
export function valueImports(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: string[] = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes = clause !== undefined && !clause.name && named !== undefined && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      if (onlyTypes) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) out.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)) continue;
      out.push(statement.moduleSpecifier.text);
    }
  }
  return out;
}

/**
 * Everything a chain of static imports from the entries reaches: our files by repository path,
 * an npm package by its specifier. Each maps to the file that first imported it (null for an entry).
 */
export function staticReach(root: string, entries: readonly string[]): Map<string, string | null> {
  const from = new Map<string, string | null>(entries.map((entry) => [entry, null]));
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of valueImports(file, readFileSync(path.join(root, file), 'utf8'))) {
      const target = resolveImport(root, file, specifier) ?? (specifier.startsWith('.') ? undefined : specifier);
      if (target === undefined || from.has(target)) continue;
      from.set(target, file);
      if (/\.(ts|tsx)$/.test(target) && existsSync(path.join(root, target))) queue.push(target);
    }
  }
  return from;
}

/** The reached modules a rule refuses, each with the import chain that brings it in. */
export function refusedModules(root: string, entries: readonly string[], refuses: (module: string) => boolean): string[] {
  const from = staticReach(root, entries);
  return [...from.keys()].filter(refuses).sort().map((module) => {
    const chain: string[] = [];
    for (let at: string | null | undefined = module; at; at = from.get(at)) chain.unshift(at);
    return chain.join(' -> ');
  });
}

const catalogueOf = (module: string) => /^packages\/([^/]+)\/src\/texts\/(hans|hant)\.ts$/.exec(module)?.[1];
const isSchema = (module: string) => module.startsWith('packages/qv_app_core/src/protobuf/generated/') || module.startsWith('@bufbuild/protobuf');

const RULES = [
  {
    name: "the page's entry and the app's start",
    entries: ['apps/qv_client/src/main.tsx', 'apps/qv_client/src/start/boot.ts'],
    refuses: (module: string) => (catalogueOf(module) ?? 'qv_app_core') !== 'qv_app_core' || isSchema(module),
  },
  {
    name: "the home's first page",
    entries: ['packages/qv_app_home/src/ui/boot/boot_page.tsx'],
    refuses: (module: string) => !['qv_app_core', 'qv_app_home', undefined].includes(catalogueOf(module)),
  },
  {
    // A new user's first page: the sign-in flow's loading page and its agreement dialog. The
    // flow's calls load with their messages after the agreement.
    name: "a new user's first page",
    entries: ['packages/qv_login/src/ui/login/login_loading_page.tsx', 'packages/qv_login/src/ui/login/login_controller_factory.ts'],
    refuses: isSchema,
  },
] as const;

describe('the first screen’s static imports', () => {
  it.each(RULES)('$name reach no module the first screen does not draw', ({ entries, refuses }) => {
    for (const entry of entries) expect(existsSync(path.join(repo, entry)), entry).toBe(true);
    expect(refusedModules(repo, entries, refuses)).toEqual([]);
  });

  describe('the import reader', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'qv-start-imports-'));
    afterAll(() => rmSync(root, { recursive: true, force: true }));
    const write = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    };
    write('packages/qv_demo/package.json', '{}');
    write('packages/qv_demo/src/texts/hans.ts', "export const demoTextsHans = { title: '' };\n");
    write('packages/qv_demo/src/texts/demo_texts.ts', "import { demoTextsHans } from './hans';\nexport interface DemoTexts { title: string }\nexport const demoTexts = () => demoTextsHans;\n");
    write('packages/qv_demo/src/index.ts', "export * from './texts/demo_texts';\n");
    const refusesCatalogue = (module: string) => catalogueOf(module) !== undefined || isSchema(module);

    it.each([
      ['a value import', "import { demoTexts } from 'qv_demo/texts/demo_texts';\n", ['start.ts -> packages/qv_demo/src/texts/demo_texts.ts -> packages/qv_demo/src/texts/hans.ts']],
      ['a re-export of the package', "export * from 'qv_demo';\n", ['start.ts -> packages/qv_demo/src/index.ts -> packages/qv_demo/src/texts/demo_texts.ts -> packages/qv_demo/src/texts/hans.ts']],
      ['a default and a type beside each other', "import demo, { type DemoTexts } from 'qv_demo/texts/demo_texts';\n", ['start.ts -> packages/qv_demo/src/texts/demo_texts.ts -> packages/qv_demo/src/texts/hans.ts']],
      ['the protobuf runtime', "import { create } from '@bufbuild/protobuf';\n", ['start.ts -> @bufbuild/protobuf']],
      ['a type import', "import type { DemoTexts } from 'qv_demo/texts/demo_texts';\n", []],
      ['named types only', "import { type DemoTexts } from 'qv_demo/texts/demo_texts';\nexport { type DemoTexts as T } from 'qv_demo/texts/demo_texts';\n", []],
      ['a type re-export', "export type { DemoTexts } from 'qv_demo/texts/demo_texts';\n", []],
      ['a lazy import', "export const load = () => import('qv_demo/texts/demo_texts');\n", []],
      ['a style sheet and another npm package', "import './start.css';\nimport { observable } from 'mobx';\n", []],
    ])('%s', (_case, text, refused) => {
      write('start.ts', text);
      expect(refusedModules(root, ['start.ts'], refusesCatalogue)).toEqual(refused);
    });
  });
});
