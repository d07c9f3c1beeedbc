// The core keeps only the rules that several packages read. Every module under the core's
// protobuf/ folder (the generated code aside) must be read by production code of the core itself
// or of two packages; a module read by one feature belongs in that feature, and one read by
// nobody is dead. The waiting list holds the rules still to move to their one reader; each entry
// names the folder it goes to, which must exist: a rule waiting for a folder nobody builds is
// dead code by another name. The list only shrinks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isTestFile, readImportGraph, workspaceOf, type ImportGraph } from './import_graph';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const CORE = 'packages/qv_app_core';
const RULES_DIR = `${CORE}/src/protobuf`;

interface WaitingRules {
  /** Path under protobuf/. */
  readonly file: string;
  /** The folder it moves to, under packages/: a package, or a folder of one. */
  readonly into: string;
}

const WAITING_RULES: readonly WaitingRules[] = [
  // Profiles: the profile package is their one reader; they move into it with its texts.
  { file: 'user/profile_rules.ts', into: 'qv_profile/src' },
];

// The room gateway's frame layer: the envelope and the payload schema of each message type. It
// sits with the wire messages it decodes, which the core holds whoever reads them, so one reader
// is enough.
const WIRE_LAYER = ['room/gateway_frame.ts', 'room/ws_msg_type_table.ts'];

// Read by the generated wire code, which the import graph leaves out: the generator writes
// their imports into every file it rewrites.
const READ_BY_GENERATED_CODE = ['embedded_file.ts'];
const GENERATED_DIR = `${RULES_DIR}/generated/pbapi`;

interface RulesFindings {
  /** Modules no production code reads, not on the waiting list. */
  readonly unread: string[];
  /** Modules only one package reads, with that package. */
  readonly singleReader: string[];
  /** Waiting entries whose module is gone, is read now, or whose destination does not exist. */
  readonly staleEntries: string[];
}

/**
 * The readers of each module under `rulesDir`: the workspaces whose production code imports it,
 * directly or through other modules of the folder. A module read only by unread modules is unread.
 */
function rulesFindings(
  graph: ImportGraph,
  rulesDir: string,
  waiting: readonly WaitingRules[],
  destinationExists: (into: string) => boolean,
  wireLayer: readonly string[] = [],
): RulesFindings {
  const modules = graph.files.filter((f) => f.startsWith(`${rulesDir}/`) && !isTestFile(f));
  const readers = new Map<string, Set<string>>();
  const readersOf = (module: string, seen: Set<string>): Set<string> => {
    const known = readers.get(module);
    if (known) return known;
    const found = new Set<string>();
    seen.add(module);
    for (const importer of graph.importersOf(module)) {
      if (isTestFile(importer)) continue;
      if (!importer.startsWith(`${rulesDir}/`)) found.add(workspaceOf(importer));
      else if (!seen.has(importer)) for (const r of readersOf(importer, seen)) found.add(r);
    }
    seen.delete(module);
    // A module met again inside an import cycle is not cached, so its readers come out whole.
    if (seen.size === 0) readers.set(module, found);
    return found;
  };
  const core = workspaceOf(rulesDir);
  const byFile = new Map(waiting.map((w) => [`${rulesDir}/${w.file}`, w]));
  const unread: string[] = [];
  const singleReader: string[] = [];
  const staleEntries: string[] = [];
  for (const module of modules) {
    const found = readersOf(module, new Set());
    const entry = byFile.get(module);
    const name = module.slice(rulesDir.length + 1);
    const onlyReader = found.size === 1 && !found.has(core) ? [...found][0] : undefined;
    if (entry) {
      if (found.size > 0 && onlyReader === undefined) staleEntries.push(`${name}: read by ${[...found].sort().join(', ')} now`);
      else if (!destinationExists(entry.into)) staleEntries.push(`${name}: ${entry.into} does not exist`);
    } else if (found.size === 0) unread.push(name);
    else if (onlyReader !== undefined && !wireLayer.includes(name)) singleReader.push(`${name}: only ${onlyReader}`);
  }
  for (const entry of waiting) if (!modules.includes(`${rulesDir}/${entry.file}`)) staleEntries.push(`${entry.file}: not in the core any more`);
  return { unread, singleReader, staleEntries };
}

/** An import graph over in-memory files: `{ importer: [imported, ...] }`. */
function fakeGraph(edges: Record<string, string[]>): ImportGraph {
  const files = [...new Set([...Object.keys(edges), ...Object.values(edges).flat()])];
  return {
    files,
    importersOf: (file) => Object.keys(edges).filter((from) => edges[from]!.includes(file)),
    importsOf: (file) => (edges[file] ?? []).map((target) => ({ specifier: target, target })),
  };
}

describe('the core rules check', () => {
  const dir = 'packages/qv_app_core/src/protobuf';
  const none = (): boolean => false;

  it.each([
    ['a module nobody imports', { [`${dir}/a_rules.ts`]: [] }, { unread: ['a_rules.ts'] }],
    ['a module only its own test imports', { [`${dir}/a_rules.test.ts`]: [`${dir}/a_rules.ts`] }, { unread: ['a_rules.ts'] }],
    ['a module only test support imports', { 'packages/qv_chat/testing/fake.ts': [`${dir}/a_rules.ts`] }, { unread: ['a_rules.ts'] }],
    [
      'a module only an unread module imports',
      { [`${dir}/a_rules.ts`]: [`${dir}/b_rules.ts`] },
      { unread: ['a_rules.ts', 'b_rules.ts'] },
    ],
    ['a module one feature reads', { 'packages/qv_chat/src/chat.ts': [`${dir}/a_rules.ts`] }, { singleReader: ['a_rules.ts: only packages/qv_chat'] }],
    [
      'a module one feature reads through another module',
      { 'packages/qv_chat/src/chat.ts': [`${dir}/a_rules.ts`], [`${dir}/a_rules.ts`]: [`${dir}/b_rules.ts`] },
      { singleReader: ['a_rules.ts: only packages/qv_chat', 'b_rules.ts: only packages/qv_chat'] },
    ],
  ])('finds %s', (_case, edges, expected) => {
    expect(rulesFindings(fakeGraph(edges), dir, [], none)).toEqual({ unread: [], singleReader: [], staleEntries: [], ...expected });
  });

  it.each([
    ['the core itself', { [`${CORE}/src/config/app_config.ts`]: [`${dir}/a_rules.ts`] }],
    ['two features', { 'packages/qv_chat/src/chat.ts': [`${dir}/a_rules.ts`], 'packages/qv_pay/src/pay.ts': [`${dir}/a_rules.ts`] }],
    ['two features in a cycle of modules', {
      'packages/qv_chat/src/chat.ts': [`${dir}/a_rules.ts`],
      'packages/qv_pay/src/pay.ts': [`${dir}/b_rules.ts`],
      [`${dir}/a_rules.ts`]: [`${dir}/b_rules.ts`],
      [`${dir}/b_rules.ts`]: [`${dir}/a_rules.ts`],
    }],
  ])('passes a module read by %s', (_case, edges) => {
    expect(rulesFindings(fakeGraph(edges), dir, [], none)).toEqual({ unread: [], singleReader: [], staleEntries: [] });
  });

  it('passes a module of the wire layer that one feature reads, but not an unread one', () => {
    const edges = { 'packages/qv_app_room/src/socket.ts': [`${dir}/room/frame.ts`], [`${dir}/room/unused_frame.ts`]: [] };
    expect(rulesFindings(fakeGraph(edges), dir, [], none, ['room/frame.ts', 'room/unused_frame.ts'])).toEqual({
      unread: ['room/unused_frame.ts'],
      singleReader: [],
      staleEntries: [],
    });
  });

  it.each([
    ['its destination exists', { file: 'a_rules.ts', into: 'qv_skill/src/ui' }, (into: string) => into === 'qv_skill/src/ui', []],
    ['its destination was never built', { file: 'a_rules.ts', into: 'qv_skill/src/ui' }, none, ['a_rules.ts: qv_skill/src/ui does not exist']],
  ])('holds a waiting module when %s', (_case, entry, exists, stale) => {
    expect(rulesFindings(fakeGraph({ [`${dir}/a_rules.ts`]: [] }), dir, [entry], exists)).toEqual({ unread: [], singleReader: [], staleEntries: stale });
  });

  it.each([
    ['gone from the core', {}, ['a_rules.ts: not in the core any more']],
    ['read by two packages now', {
      'packages/qv_chat/src/chat.ts': [`${dir}/a_rules.ts`],
      'packages/qv_pay/src/pay.ts': [`${dir}/a_rules.ts`],
    }, ['a_rules.ts: read by packages/qv_chat, packages/qv_pay now']],
  ])('drops a waiting entry whose module is %s', (_case, edges, stale) => {
    expect(rulesFindings(fakeGraph(edges), dir, [{ file: 'a_rules.ts', into: 'qv_skill' }], () => true).staleEntries).toEqual(stale);
  });
});

describe('the rules in the core', () => {
  const findings = rulesFindings(readImportGraph(repo), RULES_DIR, WAITING_RULES, (into) => existsSync(path.join(repo, 'packages', into)), WIRE_LAYER);

  it('are all read by production code', () => {
    expect(findings.unread.filter((name) => !READ_BY_GENERATED_CODE.includes(name))).toEqual([]);
  });

  it('count as read by the generated code only while it imports them', () => {
    const dir = path.join(repo, GENERATED_DIR);
    const sources = readdirSync(dir).filter((f) => f.endsWith('_pb.ts')).map((f) => readFileSync(path.join(dir, f), 'utf8'));
    const unimported = READ_BY_GENERATED_CODE.filter((name) => {
      const specifier = `"../../${name.replace(/\.ts$/, '')}"`;
      return !sources.some((src) => src.includes(specifier));
    });
    expect(unimported).toEqual([]);
  });

  it('are each read by the core or by more than one package', () => {
    expect(findings.singleReader).toEqual([]);
  });

  it('keep a waiting list that only names rules still waiting, each for a folder that exists', () => {
    expect(findings.staleEntries).toEqual([]);
  });
});
