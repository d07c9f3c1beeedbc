// The measures of the avatar views.

export const RING_SCALE = 1.7;
export const FRAME_SCALE = 1.5;
export const STATUS_DESIGN_SIZE = 56;

/** A headband's side and its offset from each edge (negative when it reaches outside). */
export function headbandBox(size: number, ratio: number): { side: number; offset: number } | undefined {
  if (ratio <= 0) return undefined;
  const side = (size * ratio) / 100;
  return { side, offset: (size - side) / 2 };
}

/** The width of a row of overlapping avatars. */
export function avatarRowWidth(count: number, size: number, overlap: number): number {
  if (count <= 0) return 0;
  return size + (size - overlap) * (count - 1);
}

/** The start offset of the avatar at `index` in such a row. */
export function avatarRowOffset(index: number, size: number, overlap: number): number {
  return (size - overlap) * index;
}

/** Whether the row's last avatar carries the badge of the total. */
export function showsTotalBadge(count: number, totalCount: number | undefined): boolean {
  return totalCount !== undefined && count < totalCount;
}
