// The tint of a Lottie animation: the colour of every fill, stroke and solid layer is replaced by
// one colour, as a colour set on every layer would do. It works on a copy, so an animation held
// elsewhere keeps its own colours.

/** "#rgb", "#rrggbb" or "#rrggbbaa" as 0–1 channels; undefined for anything else. */
export function parseHexColor(color: string): [number, number, number, number] | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) return undefined;
  let hex = m[1]!;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex += 'ff';
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
  return [at(0), at(2), at(4), at(6)];
}

function tintNode(node: unknown, rgba: [number, number, number, number], hex: string): unknown {
  if (Array.isArray(node)) return node.map((n) => tintNode(n, rgba, hex));
  if (typeof node !== 'object' || node === null) return node;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node)) copy[key] = tintNode(value, rgba, hex);
  // Fills and strokes carry their colour in "c"; a solid layer (type 1) in "sc".
  if ((copy.ty === 'fl' || copy.ty === 'st') && typeof copy.c === 'object') copy.c = { a: 0, k: [...rgba] };
  if (copy.ty === 1 && typeof copy.sc === 'string') copy.sc = hex;
  return copy;
}

/** The animation with every colour replaced; the data itself when the colour cannot be read. */
export function tintLottie<T>(data: T, color: string): T {
  const rgba = parseHexColor(color);
  if (!rgba) return data;
  const hex = `#${rgba
    .slice(0, 3)
    .map((c) => Math.round(c * 255).toString(16).padStart(2, '0'))
    .join('')}`;
  return tintNode(data, rgba, hex) as T;
}
