// The emoji set every seeded picture is drawn from: Fluent Emoji Flat (MIT, Microsoft), as the
// "@iconify-json/fluent-emoji-flat" package ships it. Flat means solid fills, so the same shapes can
// also become the vector layers of an SVGA movie. Read once, on the first picture asked for.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

/** One emoji: its SVG body (no outer element) on a square of `size` units. */
export interface EmojiShape {
  name: string;
  body: string;
  size: number;
}

let loaded: IconSet | undefined;

function iconSet(): IconSet {
  if (!loaded) {
    const file = createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji-flat/icons.json');
    loaded = JSON.parse(readFileSync(file, 'utf8')) as IconSet;
  }
  return loaded;
}

/** The emoji of that name; an unknown name is a fault of the seed, so it throws at start. */
export function emoji(name: string): EmojiShape {
  const set = iconSet();
  const own = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ''];
  if (!own) throw new Error(`no emoji "${name}" in the set`);
  return { name, body: own.body, size: own.width ?? set.width ?? 32 };
}

export function hasEmoji(name: string): boolean {
  const set = iconSet();
  return name in set.icons || (set.aliases?.[name]?.parent ?? '') in set.icons;
}

let drawn = 0;

/**
 * The emoji placed at (x, y) with the given side, ready to put inside a larger SVG. Ids inside
 * the body get a prefix of their own, so two emoji in one picture never share a gradient or a clip.
 */
export function placeEmoji(name: string, x: number, y: number, side: number, extra = ''): string {
  const e = emoji(name);
  const prefix = `e${(drawn = (drawn + 1) % 1_000_000)}_`;
  const body = e.body.replace(/id="([^"]+)"/g, `id="${prefix}$1"`).replace(/(url\(#|href="#)([^")]+)/g, `$1${prefix}$2`);
  return `<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 ${e.size} ${e.size}"${extra}>${body}</svg>`;
}

/** The emoji alone as a square SVG file. */
export function emojiSvgFile(name: string, side = 96): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${placeEmoji(name, 0, 0, side)}</svg>`;
}
