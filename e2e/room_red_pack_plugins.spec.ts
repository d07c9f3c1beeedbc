// The room's activity plugins in Chromium against a local server of its own: a pushed set of
// groups shows in the right-hand row and the float layer; a group of two turns; a closed group
// stays closed on the next push; a dragged floating group keeps its place; the fish-hour card
// draws a prize and shows it. A screenshot of the row is kept as an artefact.
import { expect, type Page, test } from '@playwright/test';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterRoomFromHome } from './helpers/room_entry';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';
import { openGalleryLink } from './helpers/gallery_link';

withFakeMicrophone();

const servers = devAppPerFile();

const RID = 1003;
const OWNER = 10001;

async function pushSet(set: string): Promise<void> {
  await servers.control('/__local/room/plugins', { rid: RID, set });
}

const group = (page: Page, name: string) => page.locator(`[data-testid="plugin-group"][data-group="${name}"]`);

/** A touch drag of the element's centre by (dx, dy) page pixels. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // The finger rests before it lifts. Lifting while still moving makes the browser start a fling,
  // and a tap that lands while a fling runs only stops the fling: the browser sends no click.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(10) });
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pushed plugin groups show, turn, stay closed, keep their place and draw a prize', async ({ page }, info) => {
  test.setTimeout(120_000);
  await putMicUpTipAwayWhenShown(page);
  await enterRoomFromHome(page, servers, RID, OWNER);
  await pushSet('demo');

  const row = page.getByTestId('plugin-row');
  await expect(row.getByTestId('plugin-group')).toHaveCount(3, { timeout: 10_000 });
  expect(await row.getByTestId('plugin-group').evaluateAll((els) => els.map((e) => e.getAttribute('data-group')))).toEqual(['year_end', 'fish', 'spring']);
  const floating = page.getByTestId('plugin-float-layer');
  await expect(floating.getByTestId('plugin-activity-countdown')).toBeVisible();
  await expect(floating.getByTestId('plugin-countdown-label')).toHaveText('抽奖中');

  // The group of two turns by itself, every 2.5 s.
  const pair = group(page, 'year_end');
  await expect(pair).toHaveAttribute('data-index', '0');
  await expect(pair).toHaveAttribute('data-index', '1', { timeout: 4_000 });
  await expect(pair).toHaveAttribute('data-index', '0', { timeout: 4_000 });
  await page.screenshot({ path: info.outputPath('plugin_row.png') });

  // A closed group stays closed when the same set comes again.
  await group(page, 'spring').getByTestId('plugin-close').tap();
  await expect(group(page, 'spring')).toHaveCount(0);
  await pushSet('demo');
  await expect(row.getByTestId('plugin-group')).toHaveCount(2);
  await expect(group(page, 'spring')).toHaveCount(0);

  // A floating group dragged away comes back where it was left.
  const child = floating.getByTestId('draggable-child');
  const box = (await child.boundingBox())!;
  await drag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -250, -200);
  await expect.poll(async () => Number(await child.getAttribute('data-y'))).toBeLessThan(box.y - 100);
  await page.waitForTimeout(300);
  const left = { x: await child.getAttribute('data-x'), y: await child.getAttribute('data-y') };
  await pushSet('none');
  await expect(floating).toHaveCount(0);
  await pushSet('demo');
  await expect(floating.getByTestId('draggable-child')).toHaveAttribute('data-y', left.y!, { timeout: 10_000 });
  await expect(floating.getByTestId('draggable-child')).toHaveAttribute('data-x', left.x!);
  await page.screenshot({ path: info.outputPath('plugin_float_moved.png') });

  // The fish hour draws a prize.
  await group(page, 'fish').getByTestId('plugin-fish-hour').tap();
  const dialog = page.getByTestId('reward-result-dialog');
  await expect(dialog).toContainText('锦鲤', { timeout: 10_000 });
  await expect(dialog).toContainText('520钻');
  await page.screenshot({ path: info.outputPath('plugin_reward_dialog.png') });
  await dialog.getByTestId('reward-close').tap();
  await expect(dialog).toHaveCount(0);
});

test('the gallery draws the red packets and the plugin cards', async ({ page }, info) => {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  await openGalleryLink(page, servers.app.url);
  const section = page.getByTestId('red-pack-gallery');
  await section.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(section.getByTestId('red-pack-sheet')).toBeVisible();
  await expect(section.getByTestId('red-pack-float')).toHaveCount(3);
  await expect(section.getByTestId('red-pack-card')).toHaveCount(5);
  await expect(section.getByTestId('red-pack-record')).toHaveCount(3);
  await expect(section.getByTestId('plugin-group')).toHaveCount(9);
  await expect(section.getByTestId('plugin-empty')).toHaveCount(1);
  for (const [name, testId] of [
    ['gallery_red_pack_sheet', 'red-pack-sheet'],
    ['gallery_red_pack_cards', 'red-pack-card'],
    ['gallery_plugin_cards', 'plugin-row'],
    ['gallery_reward_dialogs', 'reward-result-dialog'],
  ] as const) {
    await section.getByTestId(testId).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`${name}.png`) });
  }
});
