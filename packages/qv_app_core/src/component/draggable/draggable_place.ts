// Where a floating view may rest in its area, and how its place is stored.

export interface DotPosition {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export function dotPositionText(p: DotPosition): string {
  return `DotPosition{left: ${p.left ?? null}, right: ${p.right ?? null}, top: ${p.top ?? null}, bottom: ${p.bottom ?? null}}`;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface DragArea {
  area: Size;
  child: Size;
  padding: Insets;
  safeTop: number;
  safeBottom: number;
}

export function bounds(a: DragArea): { minX: number; maxX: number; minY: number; maxY: number } {
  return {
    minX: a.padding.left,
    maxX: a.area.width - a.child.width - a.padding.right,
    minY: a.safeTop + a.padding.top,
    maxY: a.area.height - a.child.height - a.safeBottom - a.padding.bottom,
  };
}

/** A stored "x,y" text, or nothing when it is not two numbers. */
export function parseStoredPlace(text: string): Point | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [x, y] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  return { x: x!, y: y! };
}

export function storedPlaceText(p: Point): string {
  return `${p.x},${p.y}`;
}

/** The starting place: the stored one, else the one `position` describes. */
export function initialPlace(a: DragArea, position: DotPosition, stored: string): Point {
  const place = stored === '' ? undefined : parseStoredPlace(stored);
  if (place) return place;
  const b = bounds(a);
  return {
    x: position.left !== undefined ? b.minX + Math.abs(position.left) : b.maxX - Math.abs(position.right ?? 0),
    y: position.top !== undefined ? b.minY + Math.abs(position.top) : b.maxY - Math.abs(position.bottom ?? 0),
  };
}

/**
 * Where the view comes to rest: the side edge of the half the finger is in, inside the bounds.
 * A view that does not fit stays where it was put.
 */
export function restingPlace(a: DragArea, at: Point, grab: Point): Point {
  const b = bounds(a);
  if (a.padding.left > b.maxX || b.maxY < a.safeTop + a.padding.top) return at;
  const x = at.x + grab.x < a.area.width / 2 ? a.padding.left : b.maxX;
  return { x: Math.max(b.minX, Math.min(b.maxX, x)), y: Math.max(b.minY, Math.min(b.maxY, at.y)) };
}
