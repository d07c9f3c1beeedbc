// What a build of the app writes into its bundle: only the build settings the app reads by name,
// and the developer pages only in a developer build. Each build runs once, in a temp folder.
import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('..', import.meta.url));
const app = join(repo, 'apps/qv_client');

interface Output {
  dir: string;
  files: Map<string, string>;
}

// The build's own choices that are not app settings pass through to the child build.
const BUILD_CHOICES = new Set(['QV_UI_RUNTIME']);

// A child process with a clean QV_ environment, so nothing the test runner's process holds
// (another spec sets QV_DEV_MODE for its dev server) leaks into the build.
async function buildApp(env: Record<string, string>): Promise<Output> {
  const dir = mkdtempSync(join(tmpdir(), 'qv-build-'));
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('QV_') || BUILD_CHOICES.has(k)));
  await new Promise<void>((ok, fail) => {
    let err = '';
    const child = spawn(join(repo, 'node_modules/.bin/vite'), ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: app,
      env: { ...clean, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    child.stderr.on('data', (chunk) => (err += String(chunk)));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build exited with ${code}: ${err}`))));
  });
  const files = new Map<string, string>();
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|html|css)$/.test(entry.name)) files.set(path.slice(dir.length + 1), readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return { dir, files };
}

function holding(out: Output, text: string): string[] {
  return [...out.files].filter(([, body]) => body.includes(text)).map(([name]) => name);
}

const secret = `ci-secret-${randomBytes(8).toString('hex')}`;
const salt = `named-salt-${randomBytes(8).toString('hex')}`;
let release: Output;
let developer: Output;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(60_000);
  // One after the other: Vite refuses a second build of the same project while one runs.
  release = await buildApp({ QV_CI_DEPLOY_TOKEN: secret, QV_API_SALT: salt });
  developer = await buildApp({ QV_DEV_MODE: 'true' });
});

test.afterAll(() => {
  for (const out of [release, developer]) if (out) rmSync(out.dir, { recursive: true, force: true });
});

test('a release build carries the settings the app reads and no other QV_ variable', () => {
  expect(holding(release, salt).length).toBeGreaterThan(0);
  expect(holding(release, secret)).toEqual([]);
  expect(holding(release, 'QV_CI_DEPLOY_TOKEN')).toEqual([]);
});

test('the developer pages are in a developer build only', () => {
  // The page's chunks are named after its route module; the developer settings store
  // (dev_options.ts, which payments read for the mini-program version) ships in every build.
  const devPage = (out: Output) => [...out.files.keys()].filter((name) => name.includes('dev_options_route'));
  expect(devPage(developer).length).toBeGreaterThan(0);
  expect(holding(developer, 'dev-options-page').length).toBeGreaterThan(0);
  expect(devPage(release)).toEqual([]);
  for (const text of ['dev-options-page', '开发者选项']) expect(holding(release, text)).toEqual([]);
});

test('no build carries the shared test support', () => {
  // A text only the core's fake API client holds.
  for (const out of [release, developer]) expect(holding(out, 'no reply for ')).toEqual([]);
});

test("the first screen's chunks ask to be compiled whole as they load, and no other chunk does", () => {
  const marker = '//# allFunctionsCalledOnLoad\n';
  const html = release.files.get('index.html') ?? '';
  const scripts = [...release.files.keys()].filter((name) => name.endsWith('.js'));
  const named = (pattern: RegExp) => scripts.filter((name) => pattern.test(name.replace(/^assets\//, '')));
  // The start the page fetches beside its entry, and the home's chunk with the chunks it imports.
  const start = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  expect(start.some((name) => /^assets\/boot-[\w-]+\.js$/.test(name))).toBe(true);
  const home = named(/^start_home-[\w-]{8}\.js$/);
  expect(home).toHaveLength(1);
  const staticImports = (name: string) => [...(release.files.get(name) ?? '').matchAll(/from"\.\/([\w-]+\.js)"/g)].map((m) => `assets/${m[1] ?? ''}`);
  const homeImports = staticImports(home[0] ?? '');
  expect(homeImports.length).toBeGreaterThan(0);
  // A new user's start never waits for the home's code: the start does not import its chunk.
  expect(start.flatMap(staticImports).filter((name) => /^assets\/start_home-/.test(name))).toEqual([]);
  const marked = scripts.filter((name) => release.files.get(name)?.startsWith(marker));
  for (const name of [...start, ...home, ...homeImports.filter((name) => !/^assets\/index-/.test(name))]) {
    expect(marked).toContain(name);
  }
  // The browser reads the marker only when it leads the file, in the copies a host sends
  // compressed as well (a file under a kilobyte has none).
  const compressed = marked.filter((name) => existsSync(join(release.dir, `${name}.gz`)));
  expect(compressed).toContain(start.find((name) => /^assets\/boot-/.test(name)));
  for (const name of compressed) {
    expect(gunzipSync(readFileSync(join(release.dir, `${name}.gz`))).toString('utf8').startsWith(marker)).toBe(true);
    expect(brotliDecompressSync(readFileSync(join(release.dir, `${name}.br`))).toString('utf8').startsWith(marker)).toBe(true);
  }
  // The entry is little more than the start's loader; the other pages and the features load on
  // demand, and most of their code never runs in a given start.
  const later = [...named(/^(index|room_page|my_page)-[\w-]{8}\.js$/)];
  expect(later.length).toBeGreaterThanOrEqual(3);
  expect(marked.filter((name) => later.includes(name))).toEqual([]);
  expect(scripts.filter((name) => (release.files.get(name) ?? '').includes(marker) && !marked.includes(name))).toEqual([]);
});

test("the page links the start's style sheets itself, beside the start's script", () => {
  const html = release.files.get('index.html') ?? '';
  const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]+href="\/(assets\/[^"]+\.css)"/g)].map((m) => m[1] ?? '');
  // Else the entry's loader adds them when it runs and holds the start until they have loaded.
  expect(sheets.filter((name) => /^assets\/boot-[\w-]+\.css$/.test(name))).toHaveLength(1);
  for (const name of sheets) expect(release.files.has(name)).toBe(true);
  const start = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/(assets\/boot-[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  expect(start).toHaveLength(1);
});

test('the pictures ship as bitmaps, and every picture a file names is in the build', () => {
  const emitted = readdirSync(join(release.dir, 'assets'));
  expect(emitted.filter((name) => /\.svg(\.br|\.gz)?$/.test(name))).toEqual([]);
  const named = (pattern: RegExp) => [...release.files].flatMap(([file, body]) => [...body.matchAll(pattern)].map((m) => ({ file, picture: m[1] ?? '' })));
  expect(named(/\/assets\/([\w.-]+\.svg)\b/g)).toEqual([]);
  const bitmaps = named(/\/assets\/([\w-]+\.png)\b/g);
  // Scripts and style sheets both name them: the home's icons from its script, the moments card's
  // song background from its style sheet.
  expect(bitmaps.some(({ file, picture }) => file.endsWith('.js') && /^icon_search-/.test(picture))).toBe(true);
  expect(bitmaps.some(({ file, picture }) => file.endsWith('.css') && /^song_background-/.test(picture))).toBe(true);
  expect(bitmaps.filter(({ picture }) => !emitted.includes(picture))).toEqual([]);
  // The copies a host sends compressed are of the renamed files.
  const sheet = bitmaps.find(({ file, picture }) => file.endsWith('.css') && /^song_background-/.test(picture))?.file ?? '';
  for (const copy of [gunzipSync(readFileSync(join(release.dir, `${sheet}.gz`))), brotliDecompressSync(readFileSync(join(release.dir, `${sheet}.br`)))]) {
    expect(copy.toString('utf8')).toBe(release.files.get(sheet));
  }
  // The home's search icon is 36 × 36 design pixels, drawn for a 3× screen.
  const icon = emitted.find((name) => /^icon_search-[\w-]{8}\.png$/.test(name)) ?? '';
  const png = readFileSync(join(release.dir, 'assets', icon));
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([108, 108]);
});
