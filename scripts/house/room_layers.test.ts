// The room package's arrows point down, read from the import graph of its shipped code (tests and
// test support left out): `socket/`, `rtc/` and `utils/` import no `ui/` or `service/`; `service/`
// builds the socket, the engine and the room's state and imports no `ui/` (the module entry hands
// it the controller factories); `ui/base/`, the layout kit, imports no mode (`ui/factory_type/*`)
// or function (`ui/function/*`) folder; no mode imports another mode. Type imports count: a type
// from above ties the layers as much as a value does.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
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
    ['the layout kit reads a mode', 'ui/base/room_screen_env.ts', 'ui/factory_type/dispatch_order/dispatch_order_mode.ts', true],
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
