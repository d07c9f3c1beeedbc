import type { Color } from '../utils/parse_utils';

/** "0x" and the 32-bit ARGB value as 8 upper-case hexadecimal digits. */
export function hexString(color: Color): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** An ARGB colour as a CSS colour, for styles. */
export function toCssColor(color: Color): string {
  const argb = color >>> 0;
  const alpha = Math.round(((argb >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
