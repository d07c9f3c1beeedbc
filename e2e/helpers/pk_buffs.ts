// Reading a PK board's buff slots on a phone: each slot's kind, whether it is lit, its seconds,
// and where the seconds stand against the icon.
import { expect, type Locator } from '@playwright/test';

/** Each slot of a buff row as "kind:seconds", the kind drawn ("-" for none) and "grey" when spent. */
export async function buffSlots(row: Locator): Promise<string[]> {
  return row.getByTestId('pk-buff').evaluateAll((slots) =>
    slots.map((slot) => {
      const svg = slot.querySelector('svg');
      const seconds = slot.querySelector('[data-testid="pk-buff-seconds"]')?.textContent;
      return `${svg?.getAttribute('data-buff-kind') ?? '-'}:${seconds ?? 'grey'}`;
    }),
  );
}

/**
 * A lit slot's seconds sit at the icon's lower end corner: their box ends 2 units past the
 * icon's end edge and 4 past its bottom (one unit is one CSS pixel on a 375 wide phone).
 */
export async function expectSecondsAtCorner(slot: Locator): Promise<void> {
  const icon = (await slot.boundingBox())!;
  const seconds = (await slot.getByTestId('pk-buff-seconds').boundingBox())!;
  expect(icon.width).toBeCloseTo(16, 0);
  expect(icon.height).toBeCloseTo(16, 0);
  expect(seconds.x + seconds.width - (icon.x + icon.width)).toBeCloseTo(2, 0);
  expect(seconds.y + seconds.height - (icon.y + icon.height)).toBeCloseTo(4, 0);
}

/**
 * The horizontal spans of a row laid out from `before` to `after` through its slots, in units:
 * [before's end to the row's start, the row's start to its first slot, between slots..., the
 * last slot to the row's end, the row's end to after's start].
 */
export async function rowSpacing(before: Locator, row: Locator, after: Locator): Promise<number[]> {
  const [b, r, a] = await Promise.all([before.boundingBox(), row.boundingBox(), after.boundingBox()]);
  const slots = await row.getByTestId('pk-buff').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect()).map((s) => ({ left: s.left, right: s.right })));
  const rowStart = r!.x;
  const rowEnd = r!.x + r!.width;
  const starts = [b!.x + b!.width, rowStart, ...slots.map((s) => s.right), rowEnd];
  const ends = [rowStart, ...slots.map((s) => s.left), rowEnd, a!.x];
  return starts.map((start, i) => Math.round(ends[i]! - start));
}
