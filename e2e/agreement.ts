// Specs that are not about the agreement gate start as a device that accepted it once: the gate
// of a signed-out start would otherwise cover what they look at.
import type { Page } from '@playwright/test';

export async function agreedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.license.agreed', 'true'));
}
