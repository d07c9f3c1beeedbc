// The room package's arrows point down, read from the import graph of its shipped code (tests and
// test support left out): `socket/`, `rtc/` and `utils/` import no `ui/` or `service/`; `service/`
// builds the socket, the engine and the room's state and imports no `ui/` (the module entry hands
// it the controller factories); `ui/base/`, the layout kit, imports no mode (`ui/factory_type/*`)
// or function (`ui/function/*`) folder; no mode imports another mode. Type imports count: a type
// from above ties the layers as much as a value does. The room reaches outside itself through
// one env: `src/room_env.ts` alone declares an env, and the runtime hands it down as one thing.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { isTestFile, readImportGraph } from './import_graph';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const ROOM = 'packages/qv_app_room/src/';

/**
 * Imports that still point up, as `from -> to` below the room's src/. The list has ended empty:
 * every arrow points down, and none is excused again.
 */
const EXCEPTIONS: readonly string[] = [];

const top = (file: string) => file.split('/')[0] ?? '';
const modeOf = (file: string) => /^ui\/factory_type\/([^/]+)\//.exec(file)?.[1];
const isFeatureFolder = (file: string) => modeOf(file) !== undefined || /^ui\/function\/[^/]+\//.test(file);

/** Why an import from `from` to `to` (both below the room's src/) points up, or nothing. */
export function layerFault(from: string, to: string): string | undefined {
  if (['socket', 'rtc', 'utils'].includes(top(from)) && ['ui', 'service'].includes(top(to))) return `${top(from)}/ imports ${top(to)}/`;
  if (top(from) === 'service' && top(to) === 'ui') return 'service/ imports ui/';
  if (from.startsWith('ui/base/') && isFeatureFolder(to)) return 'ui/base/ imports a mode or function folder';
  const [a, b] = [modeOf(from), modeOf(to)];
  if (a !== undefined && b !== undefined && a !== b) return 'a mode imports another mode';
  return undefined;
}

function upwardImports(): string[] {
  const graph = readImportGraph(repo);
  const found = new Set<string>();
  for (const file of graph.files) {
    if (!file.startsWith(ROOM) || isTestFile(file)) continue;
    const from = file.slice(ROOM.length);
    for (const { target } of graph.importsOf(file)) {
      if (!target?.startsWith(ROOM)) continue;
      const to = target.slice(ROOM.length);
      if (layerFault(from, to)) found.add(`${from} -> ${to}`);
    }
  }
  return [...found].sort();
}

describe('the room package’s layers', () => {
  it.each([
    ['the socket reads a view', 'socket/ws_handler.ts', 'ui/room/room_controller.ts', true],
    ['the engine reads the runtime', 'rtc/rtc_engine_manager.ts', 'service/room_runtime.ts', true],
    ['a helper reads a seat rule of the room view', 'utils/mic_utils.ts', 'ui/room/seat_rules.ts', true],
    ['the runtime builds a controller', 'service/room_runtime.ts', 'ui/room/room_controller.ts', true],
    ['the layout kit reads a mode', 'ui/base/room_message/message_card/base_msg_card.ts', 'ui/factory_type/dispatch_order/dispatch_order_mode.ts', true],
    ['the layout kit reads a function', 'ui/base/gift_photo_widgets.tsx', 'ui/function/gift_photo/gift_photo_rules.ts', true],
    ['a mode reads another mode', 'ui/factory_type/group_pk/group_pk_views.ts', 'ui/factory_type/cross_pk/cross_pk_views.ts', true],
    ['a mode reads the layout kit', 'ui/factory_type/live/live_mode.ts', 'ui/base/room_component_mixin.tsx', false],
    ['a mode reads its own sheet', 'ui/factory_type/cross_pk/cross_pk_views.ts', 'ui/factory_type/cross_pk/sheet/pk_pictures.tsx', false],
    ['the runtime reads the socket', 'service/room_runtime.ts', 'socket/ws_manager.ts', false],
    ['a view reads the runtime', 'ui/base/room_overlays.tsx', 'service/room_runtime.ts', false],
    ['a helper reads the texts', 'utils/mic_utils.ts', 'texts/room_texts.ts', false],
  ])('sees whether the import points up when %s', (_case, from, to, up) => {
    expect(layerFault(from, to) !== undefined).toBe(up);
  });

  it('has no import that points up beyond the listed ones', () => {
    expect(upwardImports().filter((line) => !EXCEPTIONS.includes(line))).toEqual([]);
  });

  it('excuses no import any more', () => {
    expect(EXCEPTIONS).toEqual([]);
  });

  it('lists only imports that still point up', () => {
    const found = upwardImports();
    expect(EXCEPTIONS.filter((line) => !found.includes(line))).toEqual([]);
  });
});

/** The room's shipped sources below `src`, as paths relative to it. */
function roomSources(src: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return walk(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [relative(src, path).split('\\').join('/')] : [];
    });
  return walk(src).sort();
}

/** The members the runtime once handed down beside its env, each a second env of its own. */
const OLD_RUNTIME_MEMBERS: ReadonlySet<string> = new Set(['deps', 'ports', 'modeEnv']);

/**
 * Why the room's sources below `src` hold more than one env: an env file beside `room_env.ts`, a
 * type named as an env declared outside it (or a second one in it), or the runtime's members
 * that handed the env down in pieces, declared or read.
 */
export function roomEnvFaults(src: string): string[] {
  const faults: string[] = [];
  for (const rel of roomSources(src)) {
    if (/_env\.tsx?$/.test(rel) && rel !== 'room_env.ts') faults.push(`${rel}: an env file beside room_env.ts`);
    const file = ts.createSourceFile(rel, readFileSync(join(src, rel), 'utf8'), ts.ScriptTarget.Latest, false, rel.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const visit = (node: ts.Node): void => {
      if ((ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node) || ts.isClassDeclaration(node)) && node.name && /Env$/.test(node.name.text)) {
        const name = node.name.text;
        if (rel !== 'room_env.ts' || name !== 'RoomEnv') faults.push(`${rel}: the env type ${name}`);
      }
      if (ts.isClassDeclaration(node) && node.name?.text === 'RoomRuntime') {
        for (const member of node.members) {
          const names = ts.isConstructorDeclaration(member) ? member.parameters.filter((p) => p.modifiers?.length).map((p) => p.name) : [member.name];
          for (const name of names) if (name && ts.isIdentifier(name) && OLD_RUNTIME_MEMBERS.has(name.text)) faults.push(`${rel}: RoomRuntime.${name.text}`);
        }
      }
      if (ts.isPropertyAccessExpression(node) && OLD_RUNTIME_MEMBERS.has(node.name.text) && /runtime$/i.test(node.expression.getText(file))) {
        faults.push(`${rel}: ${node.expression.getText(file)}.${node.name.text}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return faults;
}

describe('the room’s one env', () => {
  const root = mkdtempSync(join(tmpdir(), 'room_env_'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  let n = 0;

  /** A room src/ of the one env and a reader of it, with the case's files added. */
  function fixture(files: Record<string, string>): string {
    const dir = join(root, `s${n++}`);
    const all: Record<string, string> = {
      'room_env.ts': 'export interface RoomServices { gift(): unknown }\nexport interface RoomEnv { services: RoomServices }\n',
      'service/room_runtime.ts': 'export class RoomRuntime { constructor(readonly env: RoomEnv, readonly ui: unknown) {} }\n',
      'ui/room_parts/room_controllers.ts': 'export const gift = (runtime: RoomRuntime) => runtime.env.services.gift();\n',
      ...files,
    };
    for (const [path, text] of Object.entries(all)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  it('passes one env read through the runtime, and tests of their own', () => {
    expect(roomEnvFaults(fixture({ 'ui/room/room_seats.test.ts': 'interface FakeEnv { deps: unknown }\nh.runtime.deps;\n' }))).toEqual([]);
  });

  it.each([
    ['a builder file beside the env', { 'ui/room_parts/room_manage_env.ts': 'export {};\n' }, ['ui/room_parts/room_manage_env.ts: an env file beside room_env.ts']],
    ['an env declared in a card file', { 'ui/base/message_card/base_msg_card.ts': 'export interface RoomScreenEnv { selfUid(): number }\n' }, ['ui/base/message_card/base_msg_card.ts: the env type RoomScreenEnv']],
    ['a narrowing named as an env', { 'service/room_runtime.ts': "export type RoomModeEnv = Pick<RoomEnv, 'services'>;\nexport class RoomRuntime { constructor(readonly env: RoomEnv) {} }\n" }, ['service/room_runtime.ts: the env type RoomModeEnv']],
    ['a second env in the env file', { 'room_env.ts': 'export interface RoomEnv { gift(): unknown }\nexport interface RoomManageEnv { rid(): number }\n' }, ['room_env.ts: the env type RoomManageEnv']],
    [
      'the runtime handing deps and ports beside its env',
      { 'service/room_runtime.ts': 'export class RoomRuntime {\n  readonly ports: unknown;\n  constructor(readonly deps: unknown, readonly env: RoomEnv) {}\n}\n' },
      ['service/room_runtime.ts: RoomRuntime.ports', 'service/room_runtime.ts: RoomRuntime.deps'],
    ],
    ['a reader of the old pieces', { 'ui/base/room_overlays.tsx': 'const uid = runtime.deps.user.uid();\nconst env = this.runtime.modeEnv;\n' }, ['ui/base/room_overlays.tsx: runtime.deps', 'ui/base/room_overlays.tsx: this.runtime.modeEnv']],
  ] as const)('refuses %s', (_case, files, faults) => {
    expect(roomEnvFaults(fixture(files))).toEqual(faults);
  });

  it('holds the room package to one env', () => {
    expect(roomEnvFaults(join(repo, ROOM))).toEqual([]);
  });
});
