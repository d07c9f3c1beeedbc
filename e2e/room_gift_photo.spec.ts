// The gift photo album on a touch phone (375 × 812) in 小明's room 1003: a viewer (小红) opens the
// album from the "more" sheet's "礼物相册", sees a priced photo blurred, unlocks it (one charge,
// with an idempotency key) and sees it clearly; the owner (小明) uploads a picture, which waits
// for review, then prices it and puts it on show.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';
import { enterModeRoom } from './helpers/room_modes_entry';
import { putMicUpTipAwayWhenShown } from './helpers/mic_up_tip';

/**
 * It serves both the page fixture and the second context that the owner's test opens by hand. The
 * tests work the page with tap(), which Playwright refuses in a context without hasTouch.
 */
const phone = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN' };
test.use(phone);

const servers = devAppPerFile();
const RID = 1003;

/**
 * Just the fields the tests read from the server's answer. In these tests a photo has status 3
 * once uploaded and 1 once on show, and unlockedBy holds the uids of those who paid.
 */
interface AlbumState {
  photos: Array<{ id: number; uid: number; status: number; giftId: number; price: number; unlockedBy: number[] }>;
}

/**
 * Asks the local server itself, so a test can compare what the page shows with what was stored.
 * Each call fetches afresh, so a result kept in a variable is a snapshot from before later steps.
 * The cast checks nothing at run time.
 */
async function albumState(): Promise<AlbumState> {
  return (await (await fetch(`${servers.local.url}/__local/room/gift_photo/state?rid=${RID}`)).json()) as AlbumState;
}

/**
 * The page must already be in the room, with no sheet over the bottom bar. It returns only when
 * the carousel is visible, so callers can go straight on to the album's buttons.
 */
async function openAlbum(page: Page): Promise<void> {
  await page.getByTestId('bottom-more-button').tap();
  await page.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '礼物相册' }).tap();
  await expect(page.getByTestId('gift-photo-carousel')).toBeVisible({ timeout: 15_000 });
}

/** A picture of a flower in a pot on a sill, drawn and photographed by the browser as a PNG. */
async function flowerPng(page: Page): Promise<Buffer> {
  // A second page in the same context, so the page under test is not navigated away.
  const other = await page.context().newPage();
  await other.setViewportSize({ width: 300, height: 420 });
  // The petals are one ellipse turned by 0, 72, 144, 216 and 288 degrees about (150, 170), the
  // middle of the flower; five steps of 72 make the full 360.
  await other.setContent(
    `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">
      <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ecdf7"/><stop offset="1" stop-color="#e8f6ff"/></linearGradient></defs>
      <rect width="300" height="420" fill="url(#s)"/><circle cx="230" cy="80" r="34" fill="#ffd36e"/>
      <rect y="300" width="300" height="120" fill="#c98f63"/><path d="M150 300 C148 250 152 210 150 170" stroke="#3c9a4a" stroke-width="8" fill="none"/>
      <ellipse cx="128" cy="240" rx="22" ry="10" fill="#4cb35a" transform="rotate(-30 128 240)"/>
      <g fill="#ff6f9f">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="150" cy="140" rx="16" ry="30" transform="rotate(${a} 150 170)"/>`).join('')}</g>
      <circle cx="150" cy="170" r="14" fill="#ffd36e"/><path d="M110 300 L190 300 L178 360 L122 360Z" fill="#d4664a"/>
    </svg></body>`,
  );
  const png = await other.locator('svg').screenshot({ type: 'png' });
  await other.close();
  return png;
}

test('a viewer opens the album, filters it and unlocks a photo, charged once', async ({ page }, info) => {
  test.setTimeout(90_000);
  await putMicUpTipAwayWhenShown(page);
  await enterModeRoom(page, servers, RID, 10002);
  await openAlbum(page);
  const sheet = page.getByTestId('gift-photo-sheet');
  // A viewer without rights gets no owner's page.
  await expect(sheet.getByTestId('gift-photo-my-album')).toHaveCount(0);
  // The class is matched by a part of its name, so whatever surrounds "pageCurrent" in it does not
  // matter. A locator is looked up again at each use, so this one means whichever page is current
  // at that moment, not one fixed photo.
  const current = sheet.locator('[data-testid="gift-photo-page"][class*="pageCurrent"]').locator('visible=true').first();
  await expect(current.getByTestId('gift-photo-frame')).toHaveAttribute('data-clear', 'false');
  await expect(sheet.getByText('解锁即可查看清晰相册')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('gift_photo_viewer_sheet.png') });

  await sheet.getByTestId('gift-photo-filter').tap();
  await expect(page.getByTestId('gift-photo-filter-list').getByText('全部相册')).toBeVisible();
  await page.screenshot({ path: info.outputPath('gift_photo_filter_list.png') });
  await page.getByTestId('gift-photo-filter-list').getByText('全部相册').tap();
  await expect(page.getByTestId('gift-photo-filter-list')).toHaveCount(0);

  // Taken after the filter list has closed, so the id and price belong to the photo that is
  // current when the unlock is tapped.
  const before = await albumState();
  // The attribute is text while the server's ids are numbers, so without Number() the strict
  // comparison below would find nothing and reading the price would throw.
  const photoId = Number(await current.getAttribute('data-photo-id'));
  const price = before.photos.find((p) => p.id === photoId)!.price;
  // A free photo would make the later check of the amount charged meaningless.
  expect(price).toBeGreaterThan(0);
  await sheet.getByTestId('gift-photo-unlock').tap();
  const confirm = page.getByTestId('gift-photo-confirm');
  await expect(confirm.getByText('确认解锁')).toBeVisible();
  await expect(confirm).toHaveAttribute('data-clear', 'false');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('gift_photo_unlock_confirm.png') });
  await confirm.getByTestId('gift-photo-confirm-ok').tap();
  await expect(page.getByText('解锁成功')).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByTestId('gift-photo-unlocked')).toBeVisible();
  await expect(sheet.getByText('点击查看')).toBeVisible();
  // Looked up by its id and not through the current page, so the check holds for the photo paid
  // for even if the carousel has moved.
  await expect(sheet.locator(`[data-testid="gift-photo-page"][data-photo-id="${photoId}"]`).locator('visible=true').first().getByTestId('gift-photo-frame')).toHaveAttribute('data-clear', 'true');
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('gift_photo_unlocked.png') });

  // Counts the requests the server received, not what the page says: a tap sent twice or a
  // repeated request would give two entries here.
  const pays = (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/giftPhotoPay');
  expect(pays).toHaveLength(1);
  const form = new URLSearchParams(pays[0]!.body);
  // The key differs from run to run, so only its form can be checked.
  expect(form.get('idempotency_key')).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
  expect(form.get('money')).toBe(String(price));
  // An exact comparison: a second entry for the same viewer, or one for somebody else, would fail
  // it.
  expect((await albumState()).photos.find((p) => p.id === photoId)!.unlockedBy).toEqual([10002]);
});

// Two users stay in the room at once, and the id of the uploaded photo ties the stages together:
// uploaded with status 3, reviewed, priced and on show with status 1, shared to the public screen,
// then unlocked by the viewer. The viewer enters before the share, so the line has to reach a
// phone that is already in the room.
test('the owner uploads a photo, which after review goes on show with a price', async ({ page, browser }, info) => {
  test.setTimeout(150_000);
  const png = await flowerPng(page);
  await putMicUpTipAwayWhenShown(page);
  await enterModeRoom(page, servers, RID, 10001);
  // A viewer (小红) in the room sees the shared line blurred until paid for.
  const viewerContext = await browser.newContext(phone);
  const viewer = await viewerContext.newPage();
  await putMicUpTipAwayWhenShown(viewer);
  await enterModeRoom(viewer, servers, RID, 10002);
  await openAlbum(page);
  await page.getByTestId('gift-photo-sheet').getByTestId('gift-photo-my-album').tap();
  // This locator outlives the page it names: the owner's page is closed and opened again below,
  // and the same constant then finds the new one.
  const owner = page.getByTestId('gift-photo-owner-page');
  await expect(owner.getByText('选择解锁价格')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('gift_photo_owner_page.png') });

  // The wait starts before the tap, or the event could pass unheard. It is not awaited here,
  // because the chooser opens only after the tap on the next line.
  const chooser = page.waitForEvent('filechooser');
  await owner.getByTestId('gift-photo-upload').tap();
  await (await chooser).setFiles({ name: 'flower.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 15_000 });
  const uploaded = (await albumState()).photos.find((p) => p.status === 3)!;
  expect(uploaded.uid).toBe(10001);
  // Being in the document is enough; the label need not be in view.
  await expect(owner.getByText('审核中').first()).toBeAttached();

  await servers.control('/__local/room/gift_photo/review', { id: uploaded.id });
  // Reopened, the album loads the reviewed photo, now off shelf and ready for a price.
  await owner.getByTestId('gift-photo-back').tap();
  await page.getByTestId('gift-photo-close').tap();
  await expect(page.getByTestId('gift-photo-sheet')).toHaveCount(0);
  await openAlbum(page);
  await page.getByTestId('gift-photo-sheet').getByTestId('gift-photo-my-album').tap();
  const thumbs = owner.getByTestId('gift-photo-thumb');
  const count = await thumbs.count();
  // Steps through the thumbnails one by one and ends on the last: with three of them it taps 1 and
  // then 2. The pause lets the carousel move before the next tap. That the last one is the
  // uploaded photo is confirmed by id in the server's state further down.
  for (let i = 1; i < count; i++) {
    await thumbs.nth(i).tap();
    await page.waitForTimeout(450);
  }
  await expect(owner.getByTestId('gift-photo-on-shelf')).toBeVisible();
  // Gift 5 costs 52, the figure expected again in the stored photo and in the viewer's dialog.
  await owner.locator('[data-testid="gift-photo-price"][data-gid="5"]').tap();
  await expect(owner.locator('[data-testid="gift-photo-price"][data-gid="5"]')).toHaveAttribute('data-selected', 'true');
  await page.waitForTimeout(400);
  // The current thumbnail sits in the middle of the marker behind the carousel.
  const centre = (b: { x: number; width: number } | null) => b!.x + b!.width / 2;
  // Middles are compared because the two boxes may differ in width: a thumbnail at x 160, 56 wide,
  // and a marker at x 157, 62 wide, both have their middle at 188, giving 0. One pixel either way
  // is allowed for rounding.
  const off = centre(await owner.locator('[data-testid="gift-photo-thumb"][data-current="true"]').boundingBox()) - centre(await owner.getByTestId('gift-photo-marker').boundingBox());
  expect(Math.abs(off)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: info.outputPath('gift_photo_owner_priced.png') });
  await owner.getByTestId('gift-photo-on-shelf').tap();
  await expect(page.getByText('上架成功')).toBeVisible({ timeout: 10_000 });
  await expect(owner.getByTestId('gift-photo-off-shelf')).toBeVisible();
  // Only the three listed fields are compared; the photo's other fields may hold anything.
  expect((await albumState()).photos.find((p) => p.id === uploaded.id)).toMatchObject({ status: 1, giftId: 5, price: 52 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('gift_photo_owner_on_shelf.png') });

  // Shared from the owner's page, the photo goes to the public screen and both sheets close.
  await owner.getByTestId('gift-photo-owner-share').tap();
  // The same test id as the unlock confirmation, told apart by its text. Here the picture is
  // clear, since the owner is sharing a photo of their own.
  const confirm = page.getByTestId('gift-photo-confirm');
  await expect(confirm.getByText('确认分享')).toBeVisible();
  await expect(confirm).toHaveAttribute('data-clear', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('gift_photo_share_confirm.png') });
  await confirm.getByTestId('gift-photo-confirm-ok').tap();
  await expect(page.getByTestId('gift-photo-owner-page')).toHaveCount(0);
  await expect(page.getByTestId('gift-photo-sheet')).toHaveCount(0);
  const card = page.getByTestId('gift-photo').last();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect(card).toHaveAttribute('data-viewable', 'true');
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('gift_photo_share_card.png') });

  // The viewer's line asks with the album's own confirmation, the photo blurred, then pays once.
  const line = viewer.getByTestId('gift-photo').last();
  await expect(line).toHaveAttribute('data-viewable', 'false', { timeout: 10_000 });
  await line.getByTestId('gift-photo-unlock').tap();
  // The public screen's card asks in the plain dialog, naming the price.
  const ask = viewer.getByTestId('common-dialog');
  await expect(ask).toContainText('解锁该图片需要消耗52钻，确认解锁？');
  await viewer.waitForTimeout(400);
  await viewer.screenshot({ path: info.outputPath('gift_photo_card_unlock_confirm.png') });
  await ask.getByTestId('dialog-right').tap();
  await expect(viewer.getByText('解锁成功')).toBeVisible({ timeout: 10_000 });
  // The card changes in place. The locator means the last photo card on the viewer's screen, so
  // another photo shared in between would shift it to the wrong card.
  await expect(line).toHaveAttribute('data-viewable', 'true');
  expect((await albumState()).photos.find((p) => p.id === uploaded.id)!.unlockedBy).toEqual([10002]);
  await viewer.waitForTimeout(600);
  await viewer.screenshot({ path: info.outputPath('gift_photo_card_unlocked.png') });
  await viewerContext.close();
});

test('the gallery draws the album with samples', async ({ page }, info) => {
  test.setTimeout(90_000);
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, 'qvapp://app.example.com/kit_gallery');
  const gallery = page.getByTestId('gallery-room-gift-photo').getByTestId('gift-photo-gallery');
  await expect(gallery).toBeAttached({ timeout: 20_000 });
  // Brings a sample's label to the top of the screen, so that the sample below it is what the
  // picture shows. The label must match exactly one element, as a locator that finds several makes
  // evaluate() throw.
  const shoot = async (label: string, name: string) => {
    const item = gallery.getByText(label, { exact: true });
    await item.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(500);
    await page.screenshot({ path: info.outputPath(name) });
  };
  await expect(gallery.getByText('暂无相册', { exact: true })).toBeVisible();
  // The same words may stand in more than one sample, and last() keeps the check to a single
  // element.
  await expect(gallery.getByText('确认解锁', { exact: true }).last()).toBeVisible();
  await shoot('相册：他人的加锁照片', 'gift_photo_gallery_viewer.png');
  await shoot('我的相册：暂无相册', 'gift_photo_gallery_owner_empty.png');
});
