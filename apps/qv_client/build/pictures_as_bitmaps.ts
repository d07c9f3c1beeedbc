// The release build ships the app's own pictures as bitmaps. Chromium parses and lays out an SVG
// drawn as an image as a document of its own, on the page's main thread, in the task that first
// paints it (the home alone draws some thirty at its first frame); a PNG is decoded beside the
// page, off that thread. The dev server keeps the SVG files, so they stay easy to edit.
import { basename } from 'node:path';
import { Resvg, renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import type { OutputAsset } from 'rolldown';
import type { Plugin } from 'vite';

/** Device pixels per design pixel the bitmaps carry: phones draw at 2× to 3×. */
export const PICTURE_SCALE = 3;
/** The longest side a bitmap may have: full-screen backgrounds are soft gradients, not worth 2,436 px. */
export const PICTURE_MAX_SIDE = 1200;

/**
 * Pictures that stay vector, by the name of their source file, each with its reason. A picture
 * read as text (`?raw`) is part of a script, never an emitted file, and needs no entry here.
 * Every other picture is drawn as an image (`<img>`, a background or a mask, which takes a PNG's
 * alpha), never referenced into (`#fragment`) or restyled from the page.
 */
export const KEEP_VECTOR: ReadonlyMap<string, string> = new Map();

/** Text in a picture draws with the machine's fonts; the app's type is a CJK sans. */
const FONT: ResvgRenderOptions['font'] = {
  loadSystemFonts: true,
  defaultFontFamily: 'Noto Sans CJK SC',
  sansSerifFamily: 'Noto Sans CJK SC',
};

/** How much a picture of this size is enlarged: PICTURE_SCALE, less where its longest side would pass the cap. */
export function pictureZoom(width: number, height: number): number {
  const side = Math.max(width, height);
  if (!(side > 0)) throw new Error(`a picture without a size (${width} × ${height})`);
  return Math.min(PICTURE_SCALE, PICTURE_MAX_SIDE / side);
}

/** Draws an SVG as a PNG at pictureZoom of its own size (width/height, else its viewBox). */
export async function drawPicture(svg: string): Promise<Buffer> {
  // Reading the size needs no fonts; loading them costs a scan of the system's font files, so
  // only a picture with text pays it.
  const probe = new Resvg(svg, { font: { loadSystemFonts: false } });
  const zoom = pictureZoom(probe.width, probe.height);
  const font = /<text[\s>]/.test(svg) ? FONT : { loadSystemFonts: false };
  const image = await renderAsync(svg, { font, fitTo: { mode: 'zoom', value: zoom }, logLevel: 'off' });
  return image.asPng();
}

/**
 * `assets/tab_home-Ab12Cd34.svg` → `assets/tab_home-Ab12Cd34.png`: the name keeps the hash of the
 * picture it is drawn from. The scripts' and style sheets' own names were hashed with the
 * picture's name in them before this plugin renames it, so a bitmap named after its own bytes
 * would leave a cached script naming a file a later build no longer has. A bitmap drawn anew from
 * the same picture (another renderer, other fonts) may at worst be served from a cache as before.
 */
export function bitmapName(svgFile: string): string {
  return svgFile.replace(/\.svg$/, '.png');
}

/** Writes every occurrence of each old name in `text` as its new name. */
export function renamePictures(text: string, names: ReadonlyMap<string, string>): string {
  let out = text;
  for (const [from, to] of names) if (out.includes(from)) out = out.split(from).join(to);
  return out;
}

const TEXT_ASSET = /\.(css|html|js|json|webmanifest)$/;

/**
 * Turns each SVG file the build emits into a PNG and renames it in every script and style sheet.
 * It runs in `generateBundle`, after the build has written the asset names into the code and
 * before the `writeBundle` plugins (the start's compile marker, the compressed copies) read it.
 */
export function picturesAsBitmaps(): Plugin {
  return {
    name: 'qv-pictures-as-bitmaps',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const pictures = Object.values(bundle).filter(
          (file): file is OutputAsset =>
            file.type === 'asset' && file.fileName.endsWith('.svg') && !file.originalFileNames.some((name) => KEEP_VECTOR.has(basename(name))),
        );
        // Side by side on the thread pool: the build waits for the slowest picture, not their sum.
        const drawn = await Promise.all(
          pictures.map(async (file) => {
            const png = await drawPicture(String(file.source)).catch((error: unknown) => {
              throw new Error(`${file.fileName} could not be drawn: ${String(error)}`);
            });
            return { svg: file.fileName, png, name: bitmapName(file.fileName), originalFileName: file.originalFileNames[0] };
          }),
        );
        // Each hashed name is unique in the build, so its file name alone is safe to replace.
        const names = new Map(drawn.map((d) => [basename(d.svg), basename(d.name)]));
        for (const d of drawn) {
          delete bundle[d.svg];
          if (bundle[d.name]) throw new Error(`${d.name} is in the build already`);
          this.emitFile({ type: 'asset', fileName: d.name, source: d.png, ...(d.originalFileName ? { originalFileName: d.originalFileName } : {}) });
        }
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') {
            file.code = renamePictures(file.code, names);
            const assets = file.viteMetadata?.importedAssets;
            if (assets) for (const svg of [...assets]) if (names.has(basename(svg))) { assets.delete(svg); assets.add(renamePictures(svg, names)); }
          } else if (TEXT_ASSET.test(file.fileName) && typeof file.source === 'string') {
            file.source = renamePictures(file.source, names);
          }
        }
      },
    },
  };
}
