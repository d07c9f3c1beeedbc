// The local server's arrows point down, read from the import graph of its shipped code (tests left
// out): `world/` (the World, the people and the users table) stands on nothing, the server kit on
// the world, and each area only on the layers below its own; the root (`main.ts`, `local_areas.ts`)
// is the top that registers every area. Two folders of one layer do not import each other, so no
// pair of folders imports both ways. Type imports count: a type from above ties the layers as
// much as a value does.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isTestFile, readImportGraph } from './import_graph';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const SRC = 'tools/local_server/src/';

/** The folders of src/, ground floor first; the root's files stand above them all. */
const LAYERS: readonly (readonly string[])[] = [
  ['world'],
  ['server'],
  ['pictures', 'media', 'clock', 'analytics', 'app_config', 'h5', 'relation'],
  ['catalogue', 'rank'],
  ['pay'],
  ['user_services'],
  ['im'],
  ['room'],
  ['gift', 'pk', 'skill', 'streamer'],
  ['api', 'account', 'work'],
  ['chat', 'profile'],
  ['home'],
];

/**
 * Imports that still point up, as `from -> to` below src/: the user services' list of a user's own
 * rooms reads the name a room has now from the room table. The list only shrinks: an arrow turned
 * down fails the last test until its line is taken out.
 */
const EXCEPTIONS: readonly string[] = ['user_services/user_service_routes.ts -> room/room_state.ts'];

const ROOT = LAYERS.length;
const folderOf = (file: string) => (file.includes('/') ? file.split('/')[0]! : '.');
function layerOf(file: string): number | undefined {
  const folder = folderOf(file);
  if (folder === '.') return ROOT;
  const at = LAYERS.findIndex((layer) => layer.includes(folder));
  return at >= 0 ? at : undefined;
}

/** Why an import from `from` to `to` (both below src/) points up or sideways, or nothing. */
export function layerFault(from: string, to: string): string | undefined {
  const [a, b] = [folderOf(from), folderOf(to)];
  if (a === b) return undefined;
  const [la, lb] = [layerOf(from), layerOf(to)];
  if (la === undefined) return `${a}/ has no layer`;
  if (lb === undefined) return `${b}/ has no layer`;
  if (lb === ROOT) return `${a}/ imports the list of areas`;
  if (lb > la) return `${a}/ imports ${b}/, a layer above it`;
  if (lb === la) return `${a}/ imports ${b}/ of its own layer`;
  return undefined;
}

function faults(): string[] {
  const graph = readImportGraph(repo, ['tools/local_server']);
  const found = new Set<string>();
  for (const file of graph.files) {
    if (!file.startsWith(SRC) || isTestFile(file)) continue;
    const from = file.slice(SRC.length);
    for (const { target } of graph.importsOf(file)) {
      if (!target?.startsWith(SRC)) continue;
      const to = target.slice(SRC.length);
      if (layerFault(from, to)) found.add(`${from} -> ${to}`);
    }
  }
  return [...found].sort();
}

describe('the local server’s layers', () => {
  it.each([
    ['the world reads a room', 'world/people.ts', 'room/room_state.ts', true],
    ['the world reads the server kit', 'world/users.ts', 'server/server.ts', true],
    ['the kit reads an area', 'server/server.ts', 'pictures/seed_pictures.ts', true],
    ['an area reads the list of areas', 'pay/pay_routes.ts', 'local_areas.ts', true],
    ['the pay area reads the gift board', 'pay/backpack_routes.ts', 'gift/gift_board_routes.ts', true],
    ['the gift wall reads the profile', 'gift/gift_wall_routes.ts', 'profile/profile_routes.ts', true],
    ['two areas of one layer read each other', 'gift/gift_call.ts', 'pk/pk_routes.ts', true],
    ['a folder without a layer', 'extra/thing.ts', 'world/world.ts', true],
    ['an area reads the world', 'room/room_state.ts', 'world/people.ts', false],
    ['an area reads the kit', 'chat/chat_routes.ts', 'server/signed_in.ts', false],
    ['the gift board charges through the pay area', 'gift/gift_board_routes.ts', 'pay/room_pay.ts', false],
    ['the list of areas registers an area', 'local_areas.ts', 'home/home_routes.ts', false],
    ['a file reads its own folder', 'room/modes/live_routes.ts', 'room/room_context.ts', false],
  ])('sees whether the import points up when %s', (_case, from, to, up) => {
    expect(layerFault(from, to) !== undefined).toBe(up);
  });

  it('gives every folder of the server a layer', () => {
    const graph = readImportGraph(repo, ['tools/local_server']);
    const folders = new Set(graph.files.filter((f) => f.startsWith(SRC)).map((f) => folderOf(f.slice(SRC.length))));
    expect([...folders].filter((f) => f !== '.' && layerOf(`${f}/x.ts`) === undefined)).toEqual([]);
  });

  it('has no import that points up beyond the listed ones', () => {
    expect(faults().filter((line) => !EXCEPTIONS.includes(line))).toEqual([]);
  });

  it('lists only imports that still point up', () => {
    const found = faults();
    expect(EXCEPTIONS.filter((line) => !found.includes(line))).toEqual([]);
  });
});
