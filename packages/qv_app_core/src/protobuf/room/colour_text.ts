// Colour texts of the room payloads: six hexadecimal digits (RRGGBB) or eight (AARRGGBB),
// optionally after "#" and/or "0x". Colours are 32-bit ARGB numbers (unsigned).

export const WHITE_ARGB = 0xffffffff;

/** Reads a colour text; `undefined` when it holds no colour (empty, too short, not hexadecimal). */
export function parseColourText(text: string | undefined): number | undefined {
  if (!text) return undefined;
  let rest = text.startsWith('#') ? text.slice(1) : text;
  // Only a lower-case "0x" is a prefix; a longer text still parses from its last digits.
  if (rest.startsWith('0x')) rest = rest.slice(2);
  let digits: string;
  if (rest.length >= 8) digits = rest.slice(-8);
  else if (rest.length >= 6) digits = 'ff' + rest.slice(-6);
  else return undefined;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return undefined;
  return Number.parseInt(digits, 16) >>> 0;
}

/** Reads a colour text, with `fallback` when it holds no colour. */
export function colourOr(text: string | undefined, fallback: number): number {
  return parseColourText(text) ?? fallback;
}

/** A CSS colour for an ARGB number. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
