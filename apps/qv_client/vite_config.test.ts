/*
 * Resolves the exported config as a production build and checks two things it decides. The first
 * is the callback that says, file by file, whether an asset is inlined. The second is
 * codeRoadFiles, which runs over a small hand-made chunk graph instead of a real bundle and turns
 * each road's module list into a list of output files.
 */
import type { UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import viteConfig, { codeRoadFiles } from './vite.config';

const release = (viteConfig as (env: { mode: string; command: 'build' }) => UserConfig)({ mode: 'production', command: 'build' });

describe('the release build', () => {
  // A picture inlined as a data address is parsed as a document of its own inside the render that
  // first draws it, and its bytes ride in the start's script.
  it.each([
    ['an icon', 'packages/qv_app_home/src/assets/tab_home.svg', false],
    ['a picture', 'packages/qv_app_core/src/assets/placeholder.png', false],
    ['a photo', 'packages/qv_app_room/src/assets/cover.JPG', false],
    ['a webp', 'packages/qv_app_room/src/assets/seat.webp', false],
    ['a font', 'packages/qv_app_core/src/assets/digits.woff2', undefined],
  ])('decides for %s whether it rides in the script', (_, file, inlined) => {
    const limit = release.build?.assetsInlineLimit;
    expect(typeof limit).toBe('function');
    // The content is only six bytes, so a false comes from the file's name and not its size. The
    // upper-case JPG has to match too. For the font, undefined leaves the choice to Vite's own
    // size limit.
    expect((limit as (file: string, content: Buffer) => boolean | undefined)(file, Buffer.from('<svg/>'))).toBe(inlined);
  });
});

describe("the roads' files the page carries", () => {
  type Chunk = Parameters<typeof codeRoadFiles>[0][number];
  const chunk = (fileName: string, modules: string[], imports: string[] = [], css: string[] = [], isEntry = false): Chunk =>
    ({
      type: 'chunk',
      fileName,
      name: fileName.replace(/^assets\//, '').replace(/-.*$/, ''),
      isEntry,
      imports,
      moduleIds: modules,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    }) as unknown as Chunk;
  const bundle = [
    chunk('assets/index-e.js', ['/app/src/main.tsx'], ['assets/boot-b.js'], [], true),
    chunk('assets/boot-b.js', ['/app/src/start/boot.ts'], ['assets/core-c.js'], ['assets/boot-b.css']),
    chunk('assets/start_api-a.js', ['/x/start_api.ts']),
    chunk('assets/start_home-h.js', ['/x/start_home.ts'], ['assets/core-c.js']),
    chunk('assets/core-c.js', ['/x/core.ts']),
    chunk('assets/room_page-r.js', ['/x/room_page.tsx'], ['assets/core-c.js', 'assets/seats-s.js', 'assets/index-e.js'], ['assets/room_page-r.css']),
    chunk('assets/seats-s.js', ['/x/seats.tsx'], ['assets/shared-x.js']),
    chunk('assets/shared-x.js', ['/x/shared.ts']),
    chunk('assets/gift_board-g.js', ['/x/gift_board.tsx'], ['assets/shared-x.js']),
  ];

  it("lists each road's chunks and sheets once, under the first road, leaving out what the start loaded", () => {
    const roads = [
      { name: 'room', modules: ['/x/room_page.tsx'] },
      { name: 'gift', modules: ['/x/gift_board.tsx'] },
    ];
    // core is left out of room because the entry already loads it through boot, and so is the
    // entry that room_page imports back. shared is reached through seats and goes to room, which
    // leaves gift only its own chunk. toEqual also fixes the order: a chunk, its sheet, then its
    // imports.
    expect(codeRoadFiles(bundle, roads)).toEqual({
      room: ['room_page-r.js', 'room_page-r.css', 'seats-s.js', 'shared-x.js'],
      gift: ['gift_board-g.js'],
    });
  });

  it('fails the build when a module a road names is gone', () => {
    expect(() => codeRoadFiles(bundle, [{ name: 'room', modules: ['/x/renamed.tsx'] }])).toThrow(/renamed\.tsx of the code road room/);
  });
});
