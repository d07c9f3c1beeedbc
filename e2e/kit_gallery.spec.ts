// The common views on the developer gallery in Chromium at phone size: each opens and answers
// as its users rely on, and a screenshot of each is kept with the run's results.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { agreedBefore, dismissGuideWhenShown } from './helpers/agreement';
import { openGalleryLink } from './helpers/gallery_link';
import { waitOutTapWindow } from './helpers/tap_window';

// Both helpers run before the test body, and so before its first navigation, as no page is loaded
// here. Calling them after openGallery would leave that first load without them.
test.beforeEach(async ({ page }) => {
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
});

/**
 * Passed to openGalleryLink next to the app's http address. The web link test at the end does
 * without it and starts the app through its own query parameter.
 */
const GALLERY_LINK = 'qvapp://app.example.com/kit_gallery';

/**
 * Shared by all tests of the file. app.url and local.url are two different origins, and the test
 * of a page from another origin depends on that difference.
 */
const servers = devAppPerFile();

/**
 * Returns once the gallery is visible, so callers can tap straight away. The 20 s allowance
 * belongs to the start of the app; later checks in the tests mostly keep the shorter default
 * timeout.
 */
async function openGallery(page: Page): Promise<void> {
  await openGalleryLink(page, servers.app.url, GALLERY_LINK);
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
}

/**
 * The name serves as both file name and attachment title. outputPath lies in the running test's
 * own directory, so a name has to be unique within one test; a second shot of the same name there
 * would overwrite the first. The wait adds 300 ms to each call, which counts wherever something on
 * screen is timed.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Sheets slide in over 250 ms; the picture is of where they come to rest.
  await page.waitForTimeout(300);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test('the gallery shows every section at phone size', async ({ page }, info) => {
  await openGallery(page);
  // The ids are the tails of the sections' test ids. toBeVisible asks for a rendered box, not for
  // a place inside the viewport, so sections further down the scroll pass without scrolling to
  // them.
  for (const id of ['page_state', 'dialogs', 'sheets', 'tabs', 'counters']) {
    await expect(page.getByTestId(`gallery-${id}`)).toBeVisible();
  }
  const box = await page.getByTestId('kit-gallery-page').boundingBox();
  // With 0 digits toBeCloseTo allows a difference below 0.5: 374.6 passes, 374.4 fails. A missing
  // box gives undefined, which fails the check as well.
  expect(box?.width).toBeCloseTo(375, 0);
  await shot(page, info, 'gallery');
});

test('the common dialog answers true, false and nothing, and its countdown closes it', async ({ page }, info) => {
  await openGallery(page);
  // One text shows the answer of whichever dialog closed last. The first three answers, true,
  // false and none, each differ from the text before them, so those checks wait for a new answer.
  // The locators are resolved anew at each use and therefore serve all the openings.
  const result = page.getByTestId('dialog-result');
  const dialog = page.getByTestId('common-dialog');

  await page.getByTestId('open-common-dialog').click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('确定要删除这条动态吗？')).toBeVisible();
  const card = await dialog.boundingBox();
  // 375 - 72 = 303 px, which leaves 36 px on either side when the card is centred.
  expect(card?.width).toBeCloseTo(375 - 72, 0);
  await shot(page, info, 'common_dialog');
  await page.getByTestId('dialog-right').click();
  await expect(result).toHaveText('true');

  await page.getByTestId('open-common-dialog').click();
  await page.getByTestId('dialog-left').click();
  await expect(result).toHaveText('false');

  // A tap on the barrier, beside the card.
  await page.getByTestId('open-common-dialog').click();
  await expect(dialog).toBeVisible();
  // x = 20 falls within the 36 px beside a centred card, and y = 790 is close to the bottom of the
  // 812 px screen, so the click lands on the barrier and not on the card.
  await page.mouse.click(20, 790);
  await expect(result).toHaveText('none');
  await expect(dialog).toBeHidden();

  // The browser's back closes it too, with nothing.
  await page.getByTestId('open-common-dialog').click();
  await expect(dialog).toBeVisible();
  // Going back must use up a history step that belongs to the dialog. Without such a step it would
  // leave the gallery itself, which is why the gallery is checked again below.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(result).toHaveText('none');
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible();

  await page.getByTestId('open-dialog-countdown').click();
  // toHaveText compares the whole label, so this has to be read before the first second has
  // passed. Slow steps put between here and the 4s check can make the test miss a label that lasts
  // one second.
  await expect(page.getByTestId('dialog-right')).toHaveText('知道了(5s)');
  await shot(page, info, 'common_dialog_countdown');
  await expect(page.getByTestId('dialog-right')).toHaveText('知道了(4s)', { timeout: 3_000 });
  // Nothing is tapped here: the countdown has to run out by itself. 8 s covers what is left of the
  // five, and the answer is the same none as for a tap on the barrier.
  await expect(dialog).toBeHidden({ timeout: 8_000 });
  await expect(result).toHaveText('none');
});

test('the loading overlay shows after its delay, blocks taps and stays through a back', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('open-loading').click();
  // The check retries until its timeout, and that absorbs the delay before the overlay appears; no
  // fixed wait is needed.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('loading-overlay').getByText('上传中')).toBeVisible();
  // The overlay lives 12 s: the checks come first and the picture last, since a picture taken on
  // a loaded machine can outlast the overlay.
  await page.goBack();
  // The back must neither close the overlay nor count as its answer. This differs from the common
  // dialog, which the same goBack closes.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Taps do not reach the page beneath while it shows.
  await page.getByTestId('open-common-dialog').click({ force: true, timeout: 1_000 }).catch(() => {});
  await expect(page.getByTestId('common-dialog')).toBeHidden();
  await shot(page, info, 'loading_overlay');
  // 15 s outlasts the overlay's 12 s life, whatever part of it the steps above have used.
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 15_000 });
});

test('the action sheet and the grid chooser return what was chosen', async ({ page }, info) => {
  await openGallery(page);
  // The text is shared by the action sheets and the grid chooser. It holds the chosen entry's
  // value, or none when the sheet was closed without a choice.
  const result = page.getByTestId('sheet-result');
  await page.getByTestId('open-action-sheet').click();
  const sheet = page.getByTestId('common-bottom-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('更多操作')).toBeVisible();
  // Once slid in, the panel stands on the bottom edge.
  await expect.poll(async () => Math.round(((await sheet.boundingBox()) ?? { y: 0, height: 0 }).y + ((await sheet.boundingBox()) ?? { height: 0 }).height)).toBe(812);
  await shot(page, info, 'action_sheet');
  await sheet.getByText('拉黑').click();
  await expect(result).toHaveText('2');

  await page.getByTestId('open-action-sheet').click();
  await sheet.getByText('取消').click();
  await expect(result).toHaveText('none');

  await page.getByTestId('open-action-sheet').click();
  await expect(sheet).toBeVisible();
  // Half-way across and 100 px from the top, above the panel that stands on the bottom edge.
  // Closing this way gives the same none as the cancel row.
  await page.mouse.click(187, 100);
  await expect(result).toHaveText('none');

  await page.getByTestId('open-action-sheet-server').click();
  await expect(sheet.getByText('服务器返回的操作')).toBeVisible();
  await sheet.getByText('服务器返回的操作').click();
  await expect(result).toHaveText('9');

  await page.getByTestId('open-grid-sheet').click();
  const grid = page.getByTestId('common-content-sheet');
  // A row of the action sheet answers on its tap, while the grid waits for the confirm button. Two
  // cells are tapped in turn and a single value, 6, comes back, so picks do not add up.
  await grid.getByText('1天').click();
  await grid.getByText('永久').click();
  await shot(page, info, 'grid_sheet');
  await grid.getByText('确认').click();
  await expect(result).toHaveText('6');
});

test('the page states show the empty and error pictures and a tap retries', async ({ page }, info) => {
  await openGallery(page);
  const box = page.getByTestId('ps-box');
  await page.getByTestId('ps-empty').click();
  await expect(box.getByText('暂无数据')).toBeVisible();
  // The screenshot covers the viewport and not the full page, so the box has to be brought into
  // view before its picture is taken.
  await box.scrollIntoViewIfNeeded();
  await shot(page, info, 'page_state_empty');

  await page.getByTestId('ps-network').click();
  await expect(box.getByText('无网络')).toBeVisible();
  await shot(page, info, 'page_state_error_network');

  // The retry fails for another reason: the page keeps showing the failure it was entered with.
  await page.getByTestId('ps-next-server').click();
  // A tap on the error picture starts the retry, and the ps-next button tapped before it decides
  // how that retry ends. The order matters: the outcome has to be set first.
  await box.getByTestId('error-status').click();
  await expect(box.getByText('无网络')).toBeVisible();
  // A count of 0 means the new failure's text is not in the box at all, not merely covered or
  // hidden.
  await expect(box.getByText('无服务')).toHaveCount(0);

  await page.getByTestId('ps-next-content').click();
  // Taps on one target are let through once per 500 ms.
  await page.waitForTimeout(600);
  // The same target as the first retry, hence the wait above: 600 ms is past the 500 ms window,
  // within which this tap would be dropped and the list would not load.
  await box.getByTestId('error-status').click();
  await expect(box.getByTestId('ps-list')).toBeVisible();
});

test('the tab bar selects the tapped tab and puts its mark under it', async ({ page }, info) => {
  await openGallery(page);
  const bar = page.getByTestId('gallery-tab-bar');
  await bar.scrollIntoViewIfNeeded();
  await bar.getByRole('tab', { name: '唱歌' }).click();
  // The result is written as index:label, counted from 0: the next test reads 0 for 推荐 and 1 for
  // 派对.
  await expect(page.getByTestId('tab-result')).toHaveText('3:唱歌');
  await expect(bar.getByRole('tab', { name: '唱歌' })).toHaveAttribute('aria-selected', 'true');
  // The mark settles under the label's centre.
  await expect
    .poll(async () => {
      // Compares the two centres. A mark at x 100 and 20 wide has its centre at 110, as has a
      // label at x 90 and 40 wide, so the difference is 0. While either box is missing, 99 keeps
      // the poll going. Math.abs is needed for more than the sign: rounding -0.3 gives -0, which
      // toBe(0) does not accept.
      const mark = await bar.getByTestId('tab-indicator').boundingBox();
      const label = await bar.getByRole('tab', { name: '唱歌' }).boundingBox();
      return mark && label ? Math.abs(Math.round(mark.x + mark.width / 2 - (label.x + label.width / 2))) : 99;
    })
    .toBe(0);
  await shot(page, info, 'tab_bar');
});

test('a finger swiping the pages drags the tab bar with it, and letting go settles on the next tab', async ({ page }, info) => {
  await openGallery(page);
  const bar = page.getByTestId('gallery-tab-bar');
  const pages = page.getByTestId('gallery-tab-pages');
  await pages.scrollIntoViewIfNeeded();
  // Starts from a known tab, and the result is awaited before the finger goes down, so that the
  // later change to index 1 can come from the swipe alone.
  await bar.getByRole('tab', { name: '推荐' }).click();
  await expect(page.getByTestId('tab-result')).toHaveText('0:推荐');
  // Measured after the scroll, since boxes are relative to the viewport. Scrolling the page after
  // this point would make the touch coordinates wrong.
  const area = (await pages.boundingBox())!;
  const y = area.y + area.height / 2;
  // Playwright's touchscreen offers taps but no drags, so the raw touch events go through the
  // DevTools protocol. Such a session exists in Chromium alone.
  const touch = await page.context().newCDPSession(page);
  // One finger with a fixed id at a fixed height. The id ties the moves to the same touch, and the
  // constant y makes the drag purely horizontal.
  const at = (x: number) => [{ x, y, id: 1 }];
  // Starting at 0.8 of the width leaves room to the left: the whole drag is 12 steps of 0.05, or
  // 0.6 of a page, and ends at 0.2, still inside the pages.
  const startX = area.x + area.width * 0.8;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startX) });
  // Four tenths of a page toward the next tab, held there.
  for (let k = 1; k <= 8; k++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(startX - area.width * 0.05 * k) });
  const label = (name: string) => bar.getByRole('tab', { name }).locator('span');
  // The attribute tells how far a label has turned to its selected look, from 0 to 1. With the
  // finger held at 0.4 of a page it must lie between the two looks, so 0.2 and 0.8 are wide bounds
  // around that position.
  await expect.poll(async () => Number(await label('派对').getAttribute('data-selectedness'))).toBeGreaterThan(0.2);
  const between = Number(await label('派对').getAttribute('data-selectedness'));
  expect(between).toBeLessThan(0.8);
  // The two neighbours share the selection: when one stands at 0.40 the other should stand near
  // 0.60. One digit allows a difference below 0.05, which leaves room for rounded attribute
  // values.
  expect(Number(await label('推荐').getAttribute('data-selectedness'))).toBeCloseTo(1 - between, 1);
  // Tabs beyond the neighbours keep their unselected look.
  expect(await label('交友').getAttribute('data-selectedness')).toBe('0.00');
  await shot(page, info, 'tab_pages_dragging');
  // Past half a page, and let go: the next tab.
  for (let k = 9; k <= 12; k++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(startX - area.width * 0.05 * k) });
  // A touchEnd lists the fingers still down, so the list is empty when the single finger lifts. By
  // then the drag has covered 0.6 of a page.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(300);
  await expect(page.getByTestId('tab-result')).toHaveText('1:派对');
  await expect(bar.getByRole('tab', { name: '派对' })).toHaveAttribute('aria-selected', 'true');
  await expect(pages.getByTestId('gallery-tab-pages-page-1')).toContainText('派对');
  // A short drag back springs back to where it was.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(area.x + area.width * 0.3) });
  for (let k = 1; k <= 4; k++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(area.x + area.width * (0.3 + 0.04 * k)) });
  // The finger has moved 4 times 0.04, or 0.16 of a page, to the right. It rests before lifting,
  // so the release carries no speed from the drag and the distance, well under half a page, is
  // what counts.
  await page.waitForTimeout(200);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The result already reads 1:派对 and would pass at once. The wait gives a wrong page change time
  // to show before the check.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('tab-result')).toHaveText('1:派对');
});

test('the web page sheet loads the local H5 page, whose bridge gets the base info and closes it', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('open-web-sheet').click();
  const sheet = page.getByTestId('web-view-sheet');
  await expect(sheet).toBeVisible();
  // 0.6 of the screen's height, standing on its bottom edge.
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(Math.round(812 * 0.6));
  // A frame locator is looked up at each use, so it may be made before the frame has loaded.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  const base = frame.locator('#base-info');
  // Has to come before the parse below: textContent reads once without retrying, and would
  // otherwise catch the element before the bridge has answered.
  await expect(base).toContainText('"package"');
  const reply = JSON.parse((await base.textContent()) ?? '{}') as Record<string, unknown>;
  // The comparison covers the order of the keys as well as their names, so adding, dropping or
  // moving a field in the bridge's reply fails here.
  expect(Object.keys(reply)).toEqual(['user', 'package', 'version', 'server_env', 'dev_mode']);
  // user is a JSON string inside the JSON reply, so it takes a second parse before its token can
  // be looked for.
  expect(JSON.parse(String(reply.user))).toHaveProperty('token');
  expect(reply.dev_mode).toBe(true);
  await frame.locator('#room').click();
  await expect(frame.locator('#room-info')).toHaveText('{}');
  await shot(page, info, 'web_view_sheet');
  // The page asks to be closed through the bridge. The gallery must still be there afterwards, so
  // closing takes away the sheet and nothing beneath it.
  await frame.locator('#back').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible();
});

test('the web page as a page takes its title from the document and the bridge, steps back in its history, and a page of another origin gets no answer', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('open-web-page').click();
  const web = page.getByTestId('web-view-page');
  await expect(web).toBeVisible();
  const bar = web.getByTestId('common-app-bar');
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  // The base info arrives over the bridge, so seeing it proves that the page has loaded and its
  // bridge works before the title buttons are tried.
  await expect(frame.locator('#base-info')).toContainText('"version"');
  // The document's title replaces the opener's, and follows the document.
  await expect(bar).toContainText('桥接测试');
  await frame.locator('#doc-title').click();
  await expect(bar).toContainText('文档标题');
  // This title is sent over the bridge, whereas the button before it changes the document's own
  // title. The bar has to follow both, and the later one wins.
  await frame.locator('#title').click();
  await expect(bar).toContainText('H5 标题');
  await shot(page, info, 'web_view_page');
  // Back goes back in the page's history first, then closes the page.
  await frame.locator('#next').click();
  await expect(frame.locator('#step')).toHaveText('第2页');
  await web.getByTestId('app-bar-back').click();
  await expect(frame.locator('#step')).toHaveText('第1页');
  await expect(web).toBeVisible();
  // The back button takes one tap a half second: the next back is a person's next tap.
  await waitOutTapWindow(page);
  await web.getByTestId('app-bar-back').click();
  await expect(web).toBeHidden();

  // "native_back" closes the page even when it has history.
  await page.getByTestId('open-web-page').click();
  // The same frame locator finds the newly opened page's frame, since it is resolved afresh. A
  // step of history is made first, so that closing in one go can be told from stepping back to
  // 第1页.
  await frame.locator('#next').click();
  await expect(frame.locator('#step')).toHaveText('第2页');
  await frame.locator('#back').click();
  await expect(page.getByTestId('web-view-page')).toBeHidden();

  // The local server's own address is another origin than the app's.
  await page.getByTestId('web-address').fill(`${servers.local.url}/__local/h5/bridge_test.html`);
  await page.getByTestId('open-web-address').click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  const other = page.frameLocator('[data-testid="web-view-frame"]');
  // The heading shows that the document itself has loaded. Without this check, the missing answers
  // below could just as well come from a page that failed to load.
  await expect(other.locator('h1')).toBeVisible();
  await other.locator('#base').click();
  await other.locator('#title').click();
  // Give the refused messages time to have been answered, had they been.
  await page.waitForTimeout(500);
  // On the app's own origin the same page had its base info filled in without a tap. Here it stays
  // empty even after the button that asks for it.
  await expect(other.locator('#base-info')).toHaveText('');
  await expect(page.getByTestId('web-view-page').getByTestId('common-app-bar')).not.toContainText('H5 标题');
  // Its document is not the app's to read: the opener's title stays.
  await expect(page.getByTestId('web-view-page').getByTestId('common-app-bar')).toContainText('网页测试');
  await shot(page, info, 'web_view_other_origin');
});

test('the pickers, the edit sheet, the password dialog and the right-side panel return their values', async ({ page }, info) => {
  await openGallery(page);
  const result = page.getByTestId('picker-result');
  await page.getByTestId('open-bottom-picker').scrollIntoViewIfNeeded();

  await page.getByTestId('open-bottom-picker').click();
  await expect(page.getByTestId('common-bottom-picker')).toBeVisible();
  await shot(page, info, 'bottom_picker');
  await page.getByTestId('sheet-confirm').click();
  // The picker is confirmed without being turned, so 2 is the choice it opened with.
  await expect(result).toHaveText('2');

  await page.getByTestId('open-gender').click();
  await expect(page.getByTestId('gender-selector')).toBeVisible();
  await shot(page, info, 'gender_selector');
  await page.getByTestId('sheet-confirm').click();
  // Given 0, the selector shows male selected, and returns what it shows.
  await expect(result).toHaveText('1');

  await page.getByTestId('open-birthday').click();
  await expect(page.getByTestId('birthday-selector')).toBeVisible();
  await shot(page, info, 'birthday_selector');
  await page.getByTestId('sheet-cancel').click();
  await expect(result).toHaveText('none');

  await page.getByTestId('open-edit').click();
  const counter = page.getByTestId('edit-counter');
  // The field opens with two characters already in it, which is what the clear button is then
  // tried on.
  await expect(counter).toHaveText('2/10');
  await shot(page, info, 'edit_sheet');
  await page.getByTestId('edit-clear').click();
  await expect(counter).toHaveText('0/10');
  await page.getByTestId('edit-field').fill('新名字😀');
  // The counter counts UTF-16 units, as a string's length does: three characters of one unit each
  // and an emoji of two make 5. Counting by visible character would give 4.
  await expect(counter).toHaveText('5/10');
  await page.getByTestId('sheet-confirm').click();
  // Strings appear in the result with their quotes, while numbers such as the picker's 2 stand
  // bare.
  await expect(result).toHaveText('"新名字😀"');

  await page.getByTestId('open-password').click();
  await expect(page.getByTestId('password-dialog')).toBeVisible();
  // Typed key by key, because the dialog reacts to each input. The letter is dropped, leaving 123,
  // one digit short, so the dialog is still open for its picture.
  await page.getByTestId('password-field').pressSequentially('12a3');
  await shot(page, info, 'password_dialog');
  // The fourth digit completes the password and gives the answer with no confirm button. The
  // result 1234 also shows that the letter was not kept.
  await page.getByTestId('password-field').press('4');
  await expect(result).toHaveText('"1234"');

  await page.getByTestId('open-right-sheet').click();
  const panel = page.getByTestId('right-sheet');
  await expect(panel).toBeVisible();
  // x plus width is the right edge, which reaches 375 once the slide is over. The box is read
  // twice, and during the slide the two readings can differ; the poll repeats until the panel
  // rests. A missing box counts as 0.
  await expect.poll(async () => Math.round(((await panel.boundingBox()) ?? { x: 0, width: 0 }).x + ((await panel.boundingBox()) ?? { width: 0 }).width)).toBe(375);
  await shot(page, info, 'right_sheet');
  // A tap beside the panel closes it, though the page behind is not dimmed.
  await page.mouse.click(40, 400);
  await expect(result).toHaveText('none');
  await page.getByTestId('open-right-sheet').click();
  await panel.getByText('公告').click();
  await expect(result).toHaveText('"公告"');

  await page.getByTestId('open-composer').click();
  await page.getByTestId('composer-field').fill('说得好');
  await shot(page, info, 'composer_sheet');
  // The composer stays open with its text: a second tap sends the same text again.
  await page.getByTestId('composer-send').click();
  await page.getByTestId('composer-send').click();
  // The sent texts are listed with a bar between them, so two equal entries prove that the second
  // tap sent again and was not ignored as a repeat.
  await expect(page.getByTestId('composer-sent')).toHaveText('说得好 | 说得好');
  await expect(page.getByTestId('composer-field')).toHaveValue('说得好');
});

test('labels, banners, the bubble and the floating view look right at phone size', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('gallery-labels').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('gallery-labels').getByTestId('user-label')).toHaveCount(4);
  await shot(page, info, 'labels');
  await page.getByTestId('gallery-labels').getByTestId('pretty-id-copy').click();
  await expect(page.getByTestId('label-result')).toHaveText('copy 888888');

  await page.getByTestId('gallery-banners').scrollIntoViewIfNeeded();
  // The home beneath the gallery has banners of its own: these are the gallery's.
  const banner = page.getByTestId('gallery-banners').getByTestId('banner-normal');
  await expect(banner).toBeVisible();
  await expect(banner.getByTestId('banner-pagination')).toBeVisible();
  await shot(page, info, 'banners');
  await page.getByTestId('open-bubble').click();
  await expect(page.getByTestId('bubble-popup')).toBeVisible();
  await shot(page, info, 'bubble_popup');
  // A point away from the bubble: the tap outside closes it, and the result line reports the
  // closing.
  await page.mouse.click(30, 100);
  await expect(page.getByTestId('banner-result')).toHaveText('bubble closed');

  // Dragged to the left half and let go: it rests 8 px from the left edge.
  const child = page.getByTestId('draggable-child');
  // Both boxes are read before the drag, and the area's left edge is used again for the resting
  // place, so the page must not scroll in between.
  const area = (await page.getByTestId('draggable-area').boundingBox())!;
  const box = (await child.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Five steps send moves along the way instead of a single jump. The pointer ends 60 px from the
  // area's left and top edges.
  await page.mouse.move(area.x + 60, area.y + 60, { steps: 5 });
  await page.mouse.up();
  // Polled because the view still has to travel to the edge after the release. The distance is
  // taken from the area's edge and not the screen's.
  await expect.poll(async () => Math.round(((await child.boundingBox())?.x ?? 0) - area.x)).toBe(8);
  await shot(page, info, 'draggable');
});

test('the recommended room slides in at the top and a tap on it enters the room', async ({ page }, info) => {
  await openGallery(page);
  await page.getByTestId('open-recommend-room').scrollIntoViewIfNeeded();
  await page.getByTestId('open-recommend-room').click();
  const card = page.getByTestId('recommend-room-card');
  await expect(card).toBeVisible();
  // The card comes down from the top and rests 8 px below it. A missing box gives -1, so the poll
  // cannot pass before the card is there.
  await expect.poll(async () => Math.round((await card.boundingBox())?.y ?? -1)).toBe(8);
  await shot(page, info, 'recommend_room');
  await card.click();
  await expect(page.getByTestId('recommend-result')).toHaveText('enter 88');
});

test('a paged list loads its next page as its end scrolls into view', async ({ page }, info) => {
  await openGallery(page);
  // The page-state section's list: the room games' section draws a paged record list too.
  const list = page.getByTestId('ps-paged').getByTestId('paged-list');
  await list.scrollIntoViewIfNeeded();
  // exact is needed: without it 房间 1 would also match 房间 10 and the others that begin alike, and a
  // locator with several matches fails the check.
  await expect(list.getByText('房间 1', { exact: true })).toBeVisible();
  await shot(page, info, 'paged_list');
  // Setting scrollTop beyond the end is clamped by the browser to the last position, which brings
  // the list's end into view and so asks for the next page.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(list.getByText('房间 21', { exact: true })).toBeAttached();
});

test('a web link from the host opens the in-app web page, whose bridge answers', async ({ page }, info) => {
  // The link is on the app's own origin, so the bridge answers it. The same path on the local
  // server's address would be refused, as the test of another origin shows.
  const link = `${servers.app.url}/__local/h5/bridge_test.html`;
  // Encoding keeps the whole link as one parameter value; characters such as & or # in it would
  // otherwise cut it short.
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent(link)}`);
  const web = page.getByTestId('web-view-page');
  await expect(web).toBeVisible({ timeout: 20_000 });
  await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('#base-info')).toContainText('"package"');
  await shot(page, info, 'web_view_from_link');
});

test("the room module's section shows the message cards and seat avatars", async ({ page }, info) => {
  await openGallery(page);
  const cards = page.getByTestId('room-gallery-cards');
  await cards.scrollIntoViewIfNeeded();
  await expect(cards.getByTestId('user-msg-card').first()).toBeVisible();
  await expect(cards.getByTestId('follow-welcome-card').first()).toContainText('跟随你进入房间');
  await shot(page, info, 'room_cards');
  const seats = page.getByTestId('room-gallery-seats');
  await seats.scrollIntoViewIfNeeded();
  await expect(seats.getByTestId('mic-ring')).toHaveCount(1);
  await expect(seats.getByTestId('mic-user-state')).toHaveCount(2);
  // The section shows several summaries, so the filter picks the one with the shortened count.
  await expect(seats.getByTestId('mic-summary').filter({ hasText: '1.5w' })).toBeVisible();
  await shot(page, info, 'room_seats');
});

test("the room module's section plays each overlay from its button", async ({ page }, info) => {
  await openGallery(page);
  const overlays = page.getByTestId('room-gallery-overlays');
  await overlays.scrollIntoViewIfNeeded();
  // The name is matched as part of a button's label, so a new button whose label contains one of
  // these would make the click ambiguous.
  const tap = (label: string) => overlays.getByRole('button', { name: label }).click();
  // Each is checked right after its button: a sticker or a welcome is on screen for 3 s only.
  await tap('广播');
  await expect(overlays.getByTestId('broadcast-text')).toHaveText('今晚八点派对房见，不见不散！');
  await tap('飘屏');
  await expect(overlays.getByTestId('fly-toast')).toBeVisible();
  await tap('进房欢迎');
  await expect(overlays.getByTestId('welcome-banner').first()).toContainText('来了');
  await tap('礼物贴纸');
  await expect(overlays.getByTestId('gift-stick')).toBeVisible();
  await shot(page, info, 'room_overlays');
  await tap('礼物特效');
  // Either form of the effect will do, the full effect or an icon in flight. The icons can be
  // several, hence first().
  await expect(overlays.getByTestId('gift-effect').or(overlays.getByTestId('gift-fly-icon').first())).toBeVisible({ timeout: 10_000 });
  // The ratio is compared as text with three decimals: a score of 3 to 1 gives 0.750.
  await expect(overlays.getByTestId('pk-score-bar')).toHaveAttribute('data-ratio', '0.750');
  // The buff slot beside the bar draws its bright picture and counts its seconds.
  const buff = overlays.getByTestId('pk-buff');
  await expect(buff).toHaveAttribute('data-active', 'true');
  await expect(buff.locator('svg')).toBeVisible();
  // The seconds run down while the test works, so no exact number can be expected. The pattern
  // asks for digits alone and rejects an empty text.
  await expect(buff.getByTestId('pk-buff-seconds')).toHaveText(/^\d+$/);
  await buff.scrollIntoViewIfNeeded();
  await shot(page, info, 'room_pk_buff');
});
