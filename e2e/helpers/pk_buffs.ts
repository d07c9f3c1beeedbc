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
