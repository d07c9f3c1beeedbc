// The app's pictures are files, which a release build ships as bitmaps: Chromium lays out an SVG
// drawn as an image (an <img>, a background, a mask) as a document of its own, on the page's main
// thread, in the task that first paints it, some 15 ms each on a phone-class CPU, where a bitmap
// is decoded beside the page. An SVG written into a script or a style sheet as a data address
// escapes that, so none is written there; the few left are named below with their reason, and a
// named one that no longer holds one must leave the list. The developer pages (galleries and the
// developer options) are in developer builds only and are not read.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isTestFile } from './import_graph';

const repo = fileURLToPath(new URL('../..', import.meta.url));

/** Files that still draw an SVG data address, each with its reason. */
const EXCEPTIONS: Record<string, string> = {
  // A banned user's profile shows it, once per such page.
  'packages/qv_profile/src/ui/widget/profile_art.ts': "the banned profile's notice",
};

const SVG_DATA = /data:image\/svg\+xml/i;
const SOURCE = /\.(ts|tsx|css)$/;
// Developer-build pages and generated wire code, beside the tests and test support.
const SKIPPED = /(^|\/)(gallery|developer|generated)(\/|$)/;

function sources(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const name = relative(repo, path).replaceAll('\\', '/');
    if (SKIPPED.test(name) || isTestFile(name)) continue;
    if (entry.isDirectory()) found.push(...sources(path));
    else if (SOURCE.test(entry.name)) found.push(name);
  }
  return found;
}

/** The app's sources that write an SVG as a data address. */
export function svgDataSources(files: readonly string[], read: (file: string) => string): string[] {
  return files.filter((file) => SVG_DATA.test(read(file)));
}

describe('pictures as files', () => {
  const roots = [...readdirSync(join(repo, 'packages')).map((p) => join(repo, 'packages', p, 'src')), join(repo, 'apps/qv_client/src')];
  const files = roots.filter((root) => existsSync(root)).flatMap(sources);

  it('reads the sources it is meant to', () => {
    expect(files).toContain('packages/qv_app_core/src/component/widget/avatar.tsx');
    expect(files).toContain('packages/qv_app_room/src/ui/base/component/widget/mic_avatar.module.css');
    expect(files.some((f) => f.includes('/gallery/') || f.endsWith('.test.ts'))).toBe(false);
  });

  it('finds an SVG data address in a script or a sheet, in any spelling', () => {
    const texts: Record<string, string> = {
      'a.css': ".x { mask-image: url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3C/svg%3E\"); }",
      'b.ts': "export const ICON = 'DATA:image/SVG+xml,' + encodeURIComponent('<svg/>');",
      'c.css': '.y { background: url(./y.svg); }',
      'd.ts': "export const PNG = 'data:image/png;base64,iVBORw0KGgo=';",
    };
    expect(svgDataSources(Object.keys(texts), (f) => texts[f] ?? '')).toEqual(['a.css', 'b.ts']);
  });

  it('writes no SVG as a data address outside the named files, and each named file still does', () => {
    const found = svgDataSources(files, (file) => readFileSync(join(repo, file), 'utf8'));
    expect(found.filter((file) => !(file in EXCEPTIONS))).toEqual([]);
    expect(Object.keys(EXCEPTIONS).filter((file) => !found.includes(file))).toEqual([]);
  });
});
