// The room package's arrows point down, read from the import graph of its shipped code (tests and
// test support left out): `socket/`, `rtc/` and `utils/` import no `ui/` or `service/`; `service/`
// builds the socket, the engine and the room's state and imports no `ui/` (the module entry hands
// it the controller factories). Inside `ui/` the folders stand in layers, each importing only
// its own layer and those below: the registry (`ui/room_registry/`, the contract every part is
// registered by, naming no part), the layout kit (`ui/base/`, which draws what is registered), the
// features (`ui/function/<feature>/`) and modes (`ui/factory_type/<mode>/`), the room (`ui/room/`,
// its controller and parts, then the room menu's items `ui/room_menu/`), the page
// (`ui/room_page/`), the room put together (`ui/room_parts/`, which builds the page's controller
// with the others) and the developer gallery's room sections (`ui/gallery/`), which draw them
// all. No mode imports another mode, and no two folders of `ui/` import each other both ways.
// Type imports count: a type from above ties the layers as much as a value does.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isTestFile, readImportGraph } from './import_graph';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const ROOM = 'packages/qv_app_room/src/';

/** The folders of `ui/` from the bottom up; a folder imports only folders of its own layer or below. */
const UI_LAYERS: readonly (readonly string[])[] = [
  ['ui/room_registry'],
  ['ui/base'],
  ['ui/function/*', 'ui/factory_type/*'],
  ['ui/room'],
  ['ui/room_menu'],
  ['ui/room_page'],
  ['ui/room_parts'],
  ['ui/gallery'],
];

/**
 * Imports inside `ui/` that still point up, as `from -> to` below the room's src/. Only the order
 * of `ui/`'s folders is excused here; the rules of the package's other layers hold without one.
 */
const EXCEPTIONS: readonly string[] = [
  'ui/base/component/widget/room_seat.tsx -> ui/room/room_controller.ts',
  'ui/base/room_component_mixin.tsx -> ui/room/room_controller.ts',
  'ui/base/room_layout_kit/room_functions.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/cplink/room_cp_link_widget.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/cross_pk/chat/chat_cross_pk_widget.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/cross_pk/cross_pk_gallery.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/cross_pk/live/live_cross_pk_widget.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/dispatch_order/room_dispatch_order_widget.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/dispatch_order/sheet/dispatch_wait_list_controller.ts -> ui/room/room_controller.ts',
  'ui/factory_type/group_pk/chat_group_pk_widget.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/group_pk/group_pk_gallery.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/holding_hands/room_holding_hands_widget.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/live/room_live_widget.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/music_mic/music_mic_mode.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/sud_game/sud_game_manager.ts -> ui/room/room_controller.ts',
  'ui/factory_type/truth_dare/room_games_gallery.tsx -> ui/room/room_controller.ts',
  'ui/factory_type/truth_dare/room_truth_dare_widget.tsx -> ui/room/room_controller.ts',
  'ui/function/bottom_bar/bottom_bar_entries.tsx -> ui/room/room_controller.ts',
  'ui/function/room_sheets/room_mic_wait_list_sheet.tsx -> ui/room/room_controller.ts',
  'ui/function/room_sheets/room_setting_sheets.tsx -> ui/room/room_controller.ts',
  'ui/function/room_sheets/room_sheets.tsx -> ui/room/room_controller.ts',
];

/** The folder pairs of `ui/` that still import each other both ways; none is added. */
const STILL_TWO_WAY: readonly string[] = [
  'ui/base <-> ui/room',
];

const top = (file: string) => file.split('/')[0] ?? '';
const modeOf = (file: string) => /^ui\/factory_type\/([^/]+)\//.exec(file)?.[1];

/** The folder of `ui/` a file belongs to: `ui/<dir>`, or `ui/<dir>/<name>` below the modes and features. */
export function uiFolderOf(file: string): string | undefined {
  const match = /^ui\/([^/]+)\/(?:([^/]+)\/)?/.exec(file);
  if (!match) return undefined;
  const [, dir, name] = match;
  return (dir === 'factory_type' || dir === 'function') && name !== undefined ? `ui/${dir}/${name}` : `ui/${dir}`;
}

/** The layer of a `ui/` folder, counted from the layout kit up, or undefined for a folder no layer names. */
export function uiLayerOf(folder: string): number | undefined {
  const index = UI_LAYERS.findIndex((layer) => layer.some((name) => (name.endsWith('/*') ? folder.startsWith(name.slice(0, -1)) && folder.split('/').length === 3 : folder === name)));
  return index < 0 ? undefined : index;
}

/** Why an import from `from` to `to` (both below the room's src/) points up, or nothing. */
export function layerFault(from: string, to: string): string | undefined {
  if (['socket', 'rtc', 'utils'].includes(top(from)) && ['ui', 'service'].includes(top(to))) return `${top(from)}/ imports ${top(to)}/`;
  if (top(from) === 'service' && top(to) === 'ui') return 'service/ imports ui/';
  const [a, b] = [modeOf(from), modeOf(to)];
  if (a !== undefined && b !== undefined && a !== b) return 'a mode imports another mode';
  const [fromFolder, toFolder] = [uiFolderOf(from), uiFolderOf(to)];
  if (fromFolder === undefined || toFolder === undefined || fromFolder === toFolder) return undefined;
  const [fromLayer, toLayer] = [uiLayerOf(fromFolder), uiLayerOf(toFolder)];
  if (fromLayer === undefined) return `${fromFolder} stands in no layer of ui/`;
  if (toLayer === undefined) return `${toFolder} stands in no layer of ui/`;
  if (toLayer > fromLayer) return `${fromFolder} imports ${toFolder}, a layer above it`;
  return undefined;
}

/** The pairs of `ui/` folders that import each other both ways, as `a <-> b` (a before b). */
export function twoWayFolders(imports: readonly (readonly [string, string])[]): string[] {
  const arrows = new Set<string>();
  for (const [from, to] of imports) {
    const [a, b] = [uiFolderOf(from), uiFolderOf(to)];
    if (a !== undefined && b !== undefined && a !== b) arrows.add(`${a} -> ${b}`);
  }
  const pairs = new Set<string>();
  for (const arrow of arrows) {
    const [a, b] = arrow.split(' -> ') as [string, string];
    if (arrows.has(`${b} -> ${a}`)) pairs.add(a < b ? `${a} <-> ${b}` : `${b} <-> ${a}`);
  }
  return [...pairs].sort();
}

function roomImports(): [string, string][] {
  const graph = readImportGraph(repo);
  const found: [string, string][] = [];
  for (const file of graph.files) {
    if (!file.startsWith(ROOM) || isTestFile(file)) continue;
    for (const { target } of graph.importsOf(file)) {
      if (target?.startsWith(ROOM)) found.push([file.slice(ROOM.length), target.slice(ROOM.length)]);
    }
  }
  return found;
}

function upwardImports(): string[] {
  return [...new Set(roomImports().filter(([from, to]) => layerFault(from, to)).map(([from, to]) => `${from} -> ${to}`))].sort();
}

describe('the room package’s layers', () => {
  it.each([
    ['the socket reads a view', 'socket/ws_handler.ts', 'ui/room/room_controller.ts', true],
    ['the engine reads the runtime', 'rtc/rtc_engine_manager.ts', 'service/room_runtime.ts', true],
    ['a helper reads a seat rule of the room view', 'utils/mic_utils.ts', 'ui/room/seat_rules.ts', true],
    ['the runtime builds a controller', 'service/room_runtime.ts', 'ui/room/room_controller.ts', true],
    ['the layout kit reads a mode', 'ui/base/room_screen_env.ts', 'ui/factory_type/dispatch_order/dispatch_order_mode.ts', true],
    ['the layout kit reads a function', 'ui/base/gift_photo_widgets.tsx', 'ui/function/gift_photo/gift_photo_rules.ts', true],
    ['the registry reads the layout kit', 'ui/room_registry/room_registry.ts', 'ui/base/room_component_mixin.tsx', true],
    ['the layout kit reads the room controller', 'ui/base/room_overlays.tsx', 'ui/room/room_controller.ts', true],
    ['the registry reads the room controller', 'ui/room_registry/room_registry.ts', 'ui/room/room_controller.ts', true],
    ['a feature reads the room put together', 'ui/function/hat/hat_peak_routes.ts', 'ui/room_parts/room_ui_types.ts', true],
    ['a mode reads the room controller', 'ui/factory_type/live/live_mode.ts', 'ui/room/room_controller.ts', true],
    ['the room controller reads a menu item', 'ui/room/room_tools.ts', 'ui/room_menu/share_room/share_room_item.ts', true],
    ['the page reads the room put together', 'ui/room_page/room_page.tsx', 'ui/room_parts/room_parts.ts', true],
    ['the room put together reads the gallery', 'ui/room_parts/room_parts.ts', 'ui/gallery/room_gallery.tsx', true],
    ['a file of a folder no layer names', 'ui/room_extra/extra.ts', 'ui/base/room_component_mixin.tsx', true],
    ['a mode reads another mode', 'ui/factory_type/group_pk/group_pk_views.ts', 'ui/factory_type/cross_pk/cross_pk_views.ts', true],
    ['a mode reads the layout kit', 'ui/factory_type/live/live_mode.ts', 'ui/base/room_component_mixin.tsx', false],
    ['a mode reads the registry', 'ui/factory_type/live/live_mode.ts', 'ui/room_registry/room_registry.ts', false],
    ['the layout kit reads the registry', 'ui/base/room_layout_kit/normal_mic_grid.tsx', 'ui/room_registry/room_registry.ts', false],
    ['the room put together builds the page', 'ui/room_parts/room_ui.ts', 'ui/room_page/room_page_controller.ts', false],
    ['a mode reads a feature', 'ui/factory_type/truth_dare/truth_dare_mode.ts', 'ui/function/hat/hat_battle_parts.ts', false],
    ['a mode reads its own sheet', 'ui/factory_type/cross_pk/cross_pk_views.ts', 'ui/factory_type/cross_pk/sheet/pk_pictures.tsx', false],
    ['the room put together reads a mode', 'ui/room_parts/room_parts.ts', 'ui/factory_type/chat/chat_mode.ts', false],
    ['the page reads the room controller', 'ui/room_page/room_page.tsx', 'ui/room/room_controller.ts', false],
    ['the runtime reads the socket', 'service/room_runtime.ts', 'socket/ws_manager.ts', false],
    ['a view reads the runtime', 'ui/base/room_overlays.tsx', 'service/room_runtime.ts', false],
    ['a helper reads the texts', 'utils/mic_utils.ts', 'texts/room_texts.ts', false],
  ])('sees whether the import points up when %s', (_case, from, to, up) => {
    expect(layerFault(from, to) !== undefined).toBe(up);
  });

  it.each([
    ['the kit and the room read each other', [['ui/base/a.tsx', 'ui/room/b.ts'], ['ui/room/c.ts', 'ui/base/d/e.ts']], ['ui/base <-> ui/room']],
    ['a feature and a mode read each other', [['ui/function/hat/a.ts', 'ui/factory_type/truth_dare/b.ts'], ['ui/factory_type/truth_dare/c.ts', 'ui/function/hat/d.ts']], ['ui/factory_type/truth_dare <-> ui/function/hat']],
    ['two features read each other', [['ui/function/hat/a.ts', 'ui/function/red_pack/b.ts'], ['ui/function/red_pack/c.ts', 'ui/function/hat/d.ts']], ['ui/function/hat <-> ui/function/red_pack']],
    ['the arrows run one way', [['ui/room/a.ts', 'ui/base/b.ts'], ['ui/room/c.ts', 'ui/base/d.ts']], []],
    ['two files of one feature read each other', [['ui/function/hat/a.ts', 'ui/function/hat/sheet/b.ts'], ['ui/function/hat/sheet/b.ts', 'ui/function/hat/a.ts']], []],
    ['a file outside ui/ reads back', [['ui/room/a.ts', 'service/b.ts'], ['service/b.ts', 'ui/room/a.ts']], []],
  ] as const)('finds the folders that read each other both ways when %s', (_case, imports, pairs) => {
    expect(twoWayFolders(imports)).toEqual(pairs);
  });

  it('has no import that points up beyond the listed ones', () => {
    expect(upwardImports().filter((line) => !EXCEPTIONS.includes(line))).toEqual([]);
  });

  it('excuses only the order of ui/, never another layer', () => {
    expect(EXCEPTIONS.filter((line) => !/^ui\/\S+ -> ui\//.test(line) || /mode imports another mode/.test(layerFault(...(line.split(' -> ') as [string, string])) ?? ''))).toEqual([]);
  });

  it('lists only imports that still point up', () => {
    const found = upwardImports();
    expect(EXCEPTIONS.filter((line) => !found.includes(line))).toEqual([]);
  });

  it('has no two folders of ui/ importing each other both ways beyond the listed ones', () => {
    expect(twoWayFolders(roomImports())).toEqual(STILL_TWO_WAY);
  });
});
