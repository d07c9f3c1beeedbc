import { writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { join } from 'node:path';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { uiRuntimeAliases } from '../../scripts/start/ui_runtime.mjs';
import { picturesAsBitmaps } from './build/pictures_as_bitmaps';

// CSS is written in design pixels of the 375-wide design; 1rem is 100 design pixels and the
// root font size follows the app frame's width (see qv_app_core/extensions/design_units).
const DESIGN_PX_PER_REM = 100;
const localServer = process.env.QV_LOCAL_SERVER ?? 'http://127.0.0.1:4810';
const ENV_PREFIX = 'QV_';

// A developer build has the QV_DEV_MODE setting on (read as the app reads it). The answer is a
// compile-time constant, so a release build's bundle leaves the developer pages out entirely.
function isDeveloperBuild(mode: string): boolean {
  const value = loadEnv(mode, import.meta.dirname, ENV_PREFIX).QV_DEV_MODE?.trim().toLowerCase();
  return value === 'true' || value === '1' || value === 'yes';
}

/** The script chunks of a bundle. */
const chunksOf = (bundle: Record<string, OutputChunk | { type: 'asset' }> | undefined): OutputChunk[] =>
  Object.values(bundle ?? {}).filter((c): c is OutputChunk => c.type === 'chunk');

// The entry loads the app's start with `import()`; the page fetches that start and what it
// imports at once, alongside the entry, and links the start's style sheets itself: the loader of
// an `import()` otherwise adds them once the entry runs and holds the start until they have
// loaded, a round trip the start waited for in every start.
function preloadStart(): Plugin {
  return {
    name: 'qv-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = chunksOf(ctx.bundle);
        const start = withImports(chunks, [START_CHUNK]);
        const files = [...start].map((c) => c.fileName);
        // The bundler links the sheets of what the entry imports itself.
        const sheets = new Set([...start].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]).filter((file) => !html.includes(`/${file}"`)));
        return [
          ...[...sheets].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The chunks a start loads, each a few named modules (by the end of their path) with what of
 * their imports the build keeps. Left to itself the bundler cuts the code a start runs into some
 * fifty chunks, which arrive in waves of imports, each file with the browser's own work around its
 * response (3-4 ms at 4x); as four files the signed-in start loads six scripts. A module two of
 * them reach goes to the earlier in the list:
 * - `boot`, the app's start, which the page loads;
 * - `start_api`, what every start loads next: the API's signer and reply reader, and the web
 *   sides of the host channels the start registers;
 * - `start_login`, a new user's start page and the sign-in code it loads at once;
 * - `start_home`, the home page, the party list's stored reader and the honours card it shows.
 * The build fails when a module named is gone, so a rename is noticed here.
 */
const START_CHUNKS: ReadonlyArray<{ name: string; modules: readonly string[] }> = [
  { name: 'boot', modules: ['/src/start/boot.ts'] },
  {
    name: 'start_api',
    modules: [
      '/qv_app_core/src/network/api_sign.ts',
      '/qv_app_core/src/network/reply_codec.ts',
      '/main_channel/src/main_channel_web.ts',
      '/one_key/src/one_key_web.ts',
      '/@capacitor/app/dist/esm/web.js',
      '/@capacitor/device/dist/esm/web.js',
      '/@capacitor/network/dist/esm/web.js',
      '/@capacitor/screen-orientation/dist/esm/web.js',
    ],
  },
  {
    name: 'start_login',
    modules: [
      '/qv_app_home/src/ui/root/root_page.tsx',
      '/qv_login/src/ui/login/login_loading_page.tsx',
      '/qv_login/src/ui/login/login_controller_factory.ts',
      '/qv_login/src/texts/login_texts.ts',
    ],
  },
  {
    name: 'start_home',
    modules: [
      '/qv_app_home/src/ui/boot/boot_page.tsx',
      '/qv_app_home/src/ui/android/play_party/party_list_cache.ts',
      '/qv_rank/src/ui/news/honor_news_home_widget.tsx',
    ],
  },
];

/** The chunk of the app's start, which the page loads. */
const START_CHUNK = 'boot';

/**
 * The bundler's groups for the start's chunks: each takes its named modules, and the bundler adds
 * what of their imports the build keeps (the code tree-shaking leaves, not every file a re-export
 * names). The earlier a chunk in the list, the higher its priority, so a module two chunks reach
 * stays in the earlier one. The build fails when a module named is gone (see `startChunksFound`).
 */
const startChunkGroups = () =>
  START_CHUNKS.map((chunk, i) => ({
    name: chunk.name,
    test: (id: string) => chunk.modules.some((end) => id.endsWith(end)),
    priority: START_CHUNKS.length - i,
  }));

/** Fails the build when a module a start chunk names is not in it, or not in that chunk. */
function startChunksFound(): Plugin {
  return {
    name: 'qv-start-chunks-found',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle);
      for (const { name, modules } of START_CHUNKS) {
        for (const end of modules) {
          const holder = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(end)));
          if (holder?.name !== name) throw new Error(`the module ${end} is not in the start chunk ${name}`);
        }
      }
    },
  };
}

/**
 * The chunks named with the chunks they import, in the order they are reached; the entry, which
 * is little more than the start's loader, aside. Fails when a chunk named is not in the build.
 */
function withImports(chunks: readonly OutputChunk[], names: readonly string[]): Set<OutputChunk> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (found.has(chunk) || chunk.isEntry) return;
    found.add(chunk);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  for (const name of names) {
    const root = chunks.find((c) => c.name === name && !c.isEntry);
    if (!root) throw new Error(`the chunk ${name} is not in the build`);
    visit(root);
  }
  return found;
}

/**
 * The code of the main roads' first screens, each a few named modules (by the end of their path)
 * whose chunks, with what those import, a start fetches ahead once the home is drawn and the
 * network quiet (start/code_roads.ts), so that a tap on a poor network fetches no script. Left to
 * their `import()`s, a road's chunks arrive in waves, each wave a round trip: on a network of
 * 400 ms round trips the room's some hundred chunks took 20 s after the tap. A chunk is listed
 * under the first road that reaches it; a road's own later `import()`s (the room's overlays, the
 * panel's sheet) are named as modules of their own. The build fails when a module named is gone.
 * - `room`: the room page, its runtime and views, and what its first frame loads (its overlays,
 *   the VIP entrance, the media service);
 * - `gift`: the gift panel; `chat`: a private chat; `profile`: a user's profile page;
 * - `mine`: the 我的 tab's page.
 */
const CODE_ROADS: ReadonlyArray<{ name: string; modules: readonly string[] }> = [
  {
    name: 'room',
    modules: [
      '/qv_app_room/src/service/room_runtime.ts',
      '/qv_app_room/src/ui/room_parts/room_ui.ts',
      '/qv_app_room/src/ui/room_page/room_page.tsx',
      '/qv_app_room/src/ui/room_page/room_overlays.tsx',
      '/qv_app_room/src/ui/function/room_manage/room_vip/room_vip_entrance.tsx',
      // The media service the room's effects and uploads reach through the core.
      '/qv_app_core/src/component/media/media_services.ts',
      '/qv_app_core/src/component/media/media_platform.ts',
      '/qv_app_core/src/utils/oss_upload_util.ts',
    ],
  },
  { name: 'gift', modules: ['/qv_gift/src/ui/gift_board/gift_board_open.tsx', '/qv_gift/src/ui/gift_board/board_replies.ts'] },
  {
    name: 'chat',
    // The push channel's browser layer loads when the chat's sign-in registers for pushes, which
    // may come after a tap.
    modules: ['/qv_chat/src/chat_client_service.ts', '/qv_chat/src/ui/chat/chat_detail_page.tsx', '/push_channel/src/push_channel_web.ts'],
  },
  {
    name: 'profile',
    // A profile's works and skills come from the work and skill services, each loaded with its
    // first call.
    modules: [
      '/qv_profile/src/profile_env.ts',
      '/qv_profile/src/ui/user_profile/user_profile_page.tsx',
      '/qv_work/src/work_client_service.ts',
      '/qv_skill/src/ui/skill_pages/skill_entry.ts',
      '/qv_skill/src/ui/skill_pages/skill_loaded.tsx',
    ],
  },
  { name: 'mine', modules: ['/qv_app_home/src/ui/my/my_page.tsx'] },
];

/** Where the page carries the roads' files, read by the start's prefetch. */
export const CODE_ROADS_ELEMENT_ID = 'qv-code-roads';

/**
 * The roads' files (names under the build's assets folder: scripts and their style sheets), each
 * once, under the first road that reaches it, leaving out what a signed-in start has loaded by
 * the time the home is drawn. Fails when a module named is not in the build.
 */
export function codeRoadFiles(chunks: readonly OutputChunk[], roads = CODE_ROADS): Record<string, string[]> {
  const started = withImports(chunks, [START_CHUNK, 'start_api', 'start_home']);
  const seen = new Set<string>([...started].flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])]));
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const out: Record<string, string[]> = {};
  for (const { name, modules } of roads) {
    const files: string[] = [];
    const take = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      files.push(file.replace(/^assets\//, ''));
    };
    const visit = (chunk: OutputChunk) => {
      if (chunk.isEntry || seen.has(chunk.fileName)) return;
      take(chunk.fileName);
      for (const sheet of chunk.viteMetadata?.importedCss ?? []) take(sheet);
      for (const next of chunk.imports) {
        const found = byName.get(next);
        if (found) visit(found);
      }
    };
    for (const end of modules) {
      const holder = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(end)));
      if (!holder) throw new Error(`the module ${end} of the code road ${name} is not in the build`);
      visit(holder);
    }
    out[name] = files;
  }
  return out;
}

/**
 * Writes the roads' files into the page as data, at the end of the body, where they hold up
 * nothing the page loads: the start reads them once the home is drawn.
 */
function codeRoads(): Plugin {
  return {
    name: 'qv-code-roads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: CODE_ROADS_ELEMENT_ID },
            children: JSON.stringify(codeRoadFiles(chunksOf(ctx.bundle))),
            injectTo: 'body' as const,
          },
        ];
      },
    },
  };
}

// Chromium compiles a function when it is first called, on the page's main thread, unless the
// script asks for all of its functions at once: those are then compiled with the script while
// it streams in, off the main thread. The first screen calls most of its chunks' code before it
// is drawn, which a first start (no compiled code kept yet) otherwise compiles piece by piece in
// its own tasks. Measured at 4x, a fresh browser per round, interleaved, two runs of 10 rounds:
// marking the home's chunks as well as the start's brought the live card 214 and 46 ms sooner
// (median) and its longest task 43 and 32 ms shorter.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the first screen's chunks to be compiled whole as they load. The marker must lead the
 * file, so it goes in once the build's own additions to the chunks are made, before the
 * compressed copies are written (their plugin's hook runs after this one). The file names stay:
 * the marker only changes how the code is compiled, never what it does.
 */
function compileFirstScreenEagerly(): Plugin {
  return {
    name: 'qv-compile-first-screen-eagerly',
    apply: 'build',
    writeBundle: {
      sequential: true,
      order: 'pre',
      async handler(options, bundle) {
        const dir = options.dir;
        if (!dir) return;
        const chunks = chunksOf(bundle);
        await Promise.all(
          [...withImports(chunks, [START_CHUNK, 'start_api', 'start_home'])].map((chunk) => {
            if (chunk.code.startsWith(COMPILE_ALL_HINT)) return undefined;
            chunk.code = COMPILE_ALL_HINT + chunk.code;
            return writeFile(join(dir, chunk.fileName), chunk.code);
          }),
        );
      },
    },
  };
}

/** The files a host sends compressed, and the least size worth it. */
const COMPRESSED = /\.(js|css|html|svg|json)$/;
const COMPRESS_FROM_BYTES = 1024;
// The best brotli takes seconds on the SDK chunks, which load late; they get a quicker level.
const BEST_BROTLI_UP_TO_BYTES = 450_000;

/**
 * Writes a brotli and a gzip copy beside every text file of the build, as a host serving the app
 * would keep them, so the local server sends what the browser accepts without compressing on the
 * fly.
 */
function precompress(): Plugin {
  return {
    name: 'qv-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      // On the thread pool, side by side: the build waits for the slowest file, not their sum.
      const jobs = Object.entries(bundle).flatMap(([name, file]) => {
        if (!COMPRESSED.test(name)) return [];
        const source = file.type === 'chunk' ? file.code : file.source;
        const bytes = Buffer.from(source);
        if (bytes.length < COMPRESS_FROM_BYTES) return [];
        return [
          brotli(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: bytes.length <= BEST_BROTLI_UP_TO_BYTES ? 11 : 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }).then((out) => writeFile(join(dir, `${name}.br`), out)),
          gz(bytes, { level: 9 }).then((out) => writeFile(join(dir, `${name}.gz`), out)),
        ];
      });
      await Promise.all(jobs);
    },
  };
}

export default defineConfig(({ mode }) => ({
  envPrefix: ENV_PREFIX,
  define: {
    __QV_DEVELOPER_BUILD__: JSON.stringify(isDeveloperBuild(mode)),
  },
  css: {
    postcss: {
      plugins: [
        pxtorem({
          rootValue: DESIGN_PX_PER_REM,
          propList: ['*'],
          // Hairlines stay hairlines at every frame width.
          minPixelValue: 2,
          selectorBlackList: [':root'],
        }),
      ],
    },
  },
  resolve: { alias: uiRuntimeAliases() },
  plugins: [react(), startChunksFound(), preloadStart(), codeRoads(), picturesAsBitmaps(), compileFirstScreenEagerly(), precompress()],
  server: {
    host: '127.0.0.1',
    proxy: {
      // The local server answers the room's gateway as the host the page asked, which the
      // client accepts in clear; the socket then comes through this proxy too.
      '/go': { target: localServer, changeOrigin: true, xfwd: true },
      '/sync_data': localServer,
      // The test controls and stand-in pages keep the Host the page asked: the local server takes
      // a control only from a page of the origin it was sent to.
      '/__local': { target: localServer, changeOrigin: false },
      '/__oss': localServer,
      '/oss': localServer,
      '/static': localServer,
      '/ws': { target: localServer.replace(/^http/, 'ws'), ws: true },
      '/im': { target: localServer.replace(/^http/, 'ws'), ws: true },
    },
  },
  build: {
    target: 'es2022',
    // Pictures are files, never data addresses in the script: a picture written into the script
    // is parsed as its own document in the task that first draws it (the home's first render drew
    // some twenty that way), and its bytes rode in the start's script. As files they load and
    // decode beside the page, after it is drawn. Fonts and other small files are inlined as usual.
    assetsInlineLimit: (file: string) => (/\.(svg|png|jpe?g|gif|webp)$/i.test(file) ? false : undefined),
    sourcemap: false,
    reportCompressedSize: false,
    // No preload lists on lazy imports: each import then appended a link to the document for
    // every chunk it reaches and had not seen, and at 4x those links alone took 80-160 ms of the
    // first tap on a room card (the room reaches some hundred chunks). The app's files come from
    // its own package or a near host, so the browser's own walk of the imports costs little;
    // the start's chunk is still preloaded from the page (above). Measured in the same minutes:
    // the first entry's median and slowest round about 200 ms sooner, the starts no slower.
    modulePreload: false,
    rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups() } } },
  },
}));
