// The moments in Chromium at phone size, two users against one local server: A likes a work in
// the feed and the count follows on its card and its detail page; A comments and replies to a
// reply, and B's card shows the new count after a pull; A posts text, two pictures and a mood and
// the work tops the feed; A publishes a mood; B's interaction conversation lists A's like.
import { expect, type Browser, type BrowserContext, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { agreedBefore, dismissGuideWhenShown, putGuideAway } from './helpers/agreement';
import { storeSignedInAccount } from './helpers/sign_in';
import { gradientPng } from './helpers/test_pictures';

/**
 * The names are used beyond sign-in: reply placeholders and B's interaction list are matched
 * against A's name, so changing it here changes those expectations too.
 */
const A = { uid: 10001, name: '小明', token: 'local-token-10001' };
const B = { uid: 10009, name: '超管', token: 'local-token-10009' };

const servers = devAppPerFile(90_000);
/**
 * Filled by signIn and emptied after each test. Contexts made with browser.newContext belong to
 * whoever opened them, and splice(0) takes them out of the list while closing, so a later test in
 * the same worker does not meet contexts that are already closed.
 */
const contexts: BrowserContext[] = [];

test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

// Two signed-in browsers through many pages: more than the default on a loaded machine.
test.describe.configure({ timeout: 180_000 });

/**
 * Gives each user a separate context, so two accounts can be signed in side by side without
 * sharing storage. The agreement and guide helpers are called before the first load; the account
 * is stored once the app is running, and the reload starts the app again with it. Pass 'left' in a
 * test that looks at the mood tips themselves.
 */
async function signIn(browser: Browser, who: typeof A, tips: 'closed' | 'left' = 'closed'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  contexts.push(context);
  const page = await context.newPage();
  await agreedBefore(page);
  await dismissGuideWhenShown(page);
  // The one-time mood tips may come over the tab when it shows again; a tap on the dim closes them.
  if (tips === 'closed') {
    // Playwright runs this handler when the tips are in the way of an action or a retrying
    // assertion, then waits for them to disappear before going on. The click position counts from
    // the overlay's top left corner.
    await page.addLocatorHandler(page.getByTestId('emotion-tips'), async (overlay) => {
      await overlay.click({ position: { x: 20, y: 400 } });
    });
  }
  await page.goto(servers.app.url);
  // Any non-empty route will do: it shows that the first start got far enough for the account to
  // be stored.
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /.+/, { timeout: 20_000 });
  await storeSignedInAccount(page, { '1': who.uid, '2': who.name, '3': who.token });
  await page.reload();
  await expect(page.getByTestId('boot-page')).toBeVisible({ timeout: 30_000 });
  await putGuideAway(page);
  return page;
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  // The name becomes the file name in the test's output folder, so two shots in one test need
  // different names or the second overwrites the first.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

async function openCircle(page: Page): Promise<Locator> {
  await page.getByTestId('bottom-tab-TAB_CIRCLE').click();
  // The tab's page with its title row (the mood chip) and its body.
  const tab = page.getByTestId('tab-page-TAB_CIRCLE');
  // Waiting for a card means callers get a tab whose feed has already drawn something, not an
  // empty page.
  await expect(tab.getByTestId('work-card').first()).toBeVisible({ timeout: 20_000 });
  return tab;
}

function card(scope: Page | Locator, workId: number): Locator {
  // Finds a work by its id and not by its place, because a new post moves the others down. The
  // count is zero while the feed has not drawn that row, which the scrolling loop below relies on.
  return scope.locator(`[data-testid="work-card"][data-work-id="${workId}"]`);
}

/** Drags the feed down from its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const feed = page.getByTestId('circle-feed');
  const box = (await feed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Twelve moves of 20 pixels carry the pointer from 40 to 280 below the feed's top, a pull of 240
  // pixels in steps and not in one jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 20);
  await page.mouse.up();
}

test('a like follows on the card and its detail; comments, replies and a pull show the count to B', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  const b = await signIn(browser, B);
  const feedA = await openCircle(a);
  await expect(feedA.getByTestId('interacted-friends')).toBeVisible();
  await expect(feedA.locator('[data-testid="interacted-friend"][data-live="true"]').first()).toBeVisible();
  await shot(a, info, 'feed');

  const work = card(feedA, 510);
  // The starting count is pinned first, so the 1 that follows can come from this like and not from
  // earlier data.
  await expect(work.getByTestId('work-like-count')).toHaveText('0');
  await work.getByTestId('like-button').click();
  await expect(work.getByTestId('work-like-count')).toHaveText('1');
  await expect(work.getByTestId('like-button')).toHaveAttribute('data-state', 'liked');

  await work.getByTestId('work-content').click();
  const detail = a.getByTestId('work-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('detail-like-count')).toHaveText('1');
  await expect(detail.getByTestId('detail-liked-users')).toContainText('- 1人觉得很赞 -');

  // A comment on the work, then a reply to it, then a reply to that reply.
  await detail.getByTestId('detail-input-field').click();
  const sheet = a.getByTestId('comment-sheet');
  await expect(sheet.getByTestId('comment-input')).toHaveAttribute('placeholder', '对Ta说点什么吧~');
  // Sent while still empty on purpose: the refusal must leave the sheet open, because the next
  // step fills the same field without opening it again.
  await sheet.getByTestId('comment-send').click();
  await expect(a.getByText('评论内容不能为空')).toBeVisible();
  await sheet.getByTestId('comment-input').fill('花开得真好');
  await sheet.getByTestId('comment-send').click();
  await expect(a.getByText('评论发布成功')).toBeVisible();
  const comment = detail.getByTestId('comment-card').filter({ hasText: '花开得真好' });
  await expect(comment).toBeVisible();
  await expect(detail.getByTestId('detail-comment-count')).toHaveText('全部评论 1');

  // Replies inside the card carry a reply word with the same test id, so the first one is taken as
  // the comment's own.
  await comment.getByTestId('comment-reply-word').first().click();
  await expect(sheet.getByTestId('comment-input')).toHaveAttribute('placeholder', `回复: ${A.name}`);
  await sheet.getByTestId('comment-input').fill('自己回一句');
  await sheet.getByTestId('comment-send').click();
  const reply = comment.getByTestId('comment-reply').filter({ hasText: '自己回一句' });
  await expect(reply).toBeVisible();
  await reply.getByTestId('comment-reply-word').click();
  // A is answering A both times, so this placeholder reads the same as the one for the comment.
  // What sets a reply to a reply apart is checked below, where its text names the person answered.
  await expect(sheet.getByTestId('comment-input')).toHaveAttribute('placeholder', `回复: ${A.name}`);
  await sheet.getByTestId('comment-input').fill('再回复一下');
  await sheet.getByTestId('comment-send').click();
  await expect(comment.getByTestId('comment-reply').filter({ hasText: '再回复一下' })).toBeVisible();
  await expect(comment.getByTestId('comment-reply').filter({ hasText: '再回复一下' })).toContainText(`回复 ${A.name}:`);
  // Replies count as comments: one comment and two replies make 3, and the card in the feed must
  // show the same number after going back.
  await expect(detail.getByTestId('detail-comment-count')).toHaveText('全部评论 3');
  await shot(a, info, 'detail');

  await detail.getByTestId('app-bar-back').click();
  await expect(work.getByTestId('work-comment-count')).toHaveText('3');
  await expect(work.getByTestId('work-like-count')).toHaveText('1');

  // B's feed was loaded before; a pull brings the new counts.
  const feedB = await openCircle(b);
  await expect(card(feedB, 510).getByTestId('work-comment-count')).toHaveText('3');
  await pullToRefresh(b);
  await expect(card(feedB, 510).getByTestId('work-like-count')).toHaveText('1');

  // A likes B's work; B's interaction conversation lists it. The feed draws only the rows near the
  // screen, and how many depends on which pictures have arrived: A's feed is turned down to it.
  for (let i = 0; i < 30 && (await card(feedA, 508).count()) === 0; i++) {
    await feedA.evaluate((root) => {
      // Takes the tab itself or the first element inside it, in document order, that can scroll
      // and whose content is more than a pixel taller than its box. If there is none, the scroll
      // is skipped and the loop tries again.
      const scroller = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY));
      scroller?.scrollBy(0, 300);
    });
    // Gives the feed time to draw rows at the new position before the card is counted again. The
    // loop covers at most 30 × 300 = 9000 pixels; if the card has not turned up by then, the click
    // below fails.
    await a.waitForTimeout(100);
  }
  await card(feedA, 508).getByTestId('like-button').click();
  // Two, not one: this work is expected to have a like already before A adds another.
  await expect(card(feedA, 508).getByTestId('work-like-count')).toHaveText('2');
  // B opens the interactions' conversation from the message tab, where its message arrived.
  await b.getByTestId('bottom-tab-TAB_CHAT').tap();
  await b.getByTestId('conversation-tab').getByTestId('conversation-100000009').tap({ timeout: 20_000 });
  const interactions = b.getByTestId('interact-page');
  await expect(interactions.getByTestId('interact-item').first()).toContainText('点赞了你的动态', { timeout: 15_000 });
  await expect(interactions.getByTestId('interact-item').first()).toContainText(A.name);
});

test('A posts text, two pictures and a mood, and the work tops the feed; then a 24-hour mood', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  const feed = await openCircle(a);
  await feed.getByTestId('circle-post').click();
  const create = a.getByTestId('work-create-page');
  await expect(create).toBeVisible();
  await expect(create.getByTestId('create-publish')).toHaveAttribute('aria-disabled', 'true');
  await create.getByTestId('create-text').fill('  海边的日落 🌅  ');
  // The spaces at both ends are not counted and the emoji counts as two UTF-16 units: five
  // characters, one inner space and two units make 8.
  await expect(create.getByTestId('create-counter')).toHaveText('8/500');
  // The wait begins before the click and is awaited after it. Begun later it could miss the event;
  // awaited here it would block the click that causes it.
  const chooser = a.waitForEvent('filechooser');
  await create.getByTestId('create-add-picture').click();
  // Neither picture is square, so the square cell measured below comes from the layout and not
  // from the picture's own shape.
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: gradientPng(240, 120) },
    { name: 'two.png', mimeType: 'image/png', buffer: gradientPng(120, 240) },
  ]);
  await expect(create.getByTestId('create-picture')).toHaveCount(2);
  await create.getByTestId('create-mood').filter({ hasText: '开心' }).click();
  await expect(create.getByTestId('create-mood').filter({ hasText: '开心' })).toHaveAttribute('data-selected', 'true');
  await shot(a, info, 'create');
  await create.getByTestId('create-publish').click();
  await expect(a.getByText('动态发布成功')).toBeVisible({ timeout: 15_000 });
  // Resolved again at each check, so the assertion below keeps retrying until the new work has
  // taken first place.
  const top = feed.getByTestId('work-card').first();
  await expect(top).toContainText('海边的日落');
  await expect(top.getByTestId('work-picture')).toHaveCount(2);
  // Two pictures share the indented width in two square cells: (375 − 80 − 4) / 2 each.
  const cell = await top.getByTestId('work-picture').first().boundingBox();
  expect(Math.abs(cell!.width - 145.5)).toBeLessThanOrEqual(1);
  expect(Math.abs(cell!.height - cell!.width)).toBeLessThanOrEqual(1);
  await expect(top).toContainText('开心');

  await feed.getByTestId('emotion-status').click();
  const sheet = a.getByTestId('my-emotion-sheet');
  await expect(sheet).toContainText('24小时自动销毁');
  // A mood is already selected when the sheet opens, so the click on another tile has to replace
  // that choice, and the chip must later show the new one.
  await expect(sheet.getByTestId('emotion-tile').first()).toHaveAttribute('data-selected', 'true');
  await sheet.getByTestId('emotion-tile').filter({ hasText: '想唱歌' }).click();
  await sheet.getByTestId('emotion-text').fill('今晚一起唱歌吧');
  await shot(a, info, 'mood_sheet');
  await sheet.getByTestId('emotion-publish').click();
  await expect(sheet).toHaveCount(0);
  await expect(feed.getByTestId('emotion-status')).toContainText('想唱歌');
});

test('the mood tips show once: taps on their chip and bubble do nothing, the dim closes them, and a post later brings no tips', async ({ browser }, info) => {
  // Without 'left', the handler in signIn would close the tips before they could be looked at.
  const a = await signIn(browser, A, 'left');
  const tips = a.getByTestId('emotion-tips');
  const feed = a.getByTestId('tab-page-TAB_CIRCLE');
  /** Away to another tab and back to the moments, which shows them again. */
  const backToCircle = async () => {
    await a.getByTestId('bottom-tab-TAB_ME').tap();
    await a.getByTestId('bottom-tab-TAB_CIRCLE').tap();
    await expect(feed.getByTestId('work-card').first()).toBeVisible({ timeout: 20_000 });
  };
  await a.getByTestId('bottom-tab-TAB_CIRCLE').tap();
  await expect(feed.getByTestId('work-card').first()).toBeVisible({ timeout: 20_000 });
  // The tab's first showing brings no tips; its next one does.
  await backToCircle();
  await expect(tips).toBeVisible({ timeout: 20_000 });
  await expect(tips).toContainText('记录此刻心情');
  await shot(a, info, 'mood_tips');
  const sheet = a.getByTestId('my-emotion-sheet');
  for (const part of ['emotion-tips-chip', 'emotion-tips-bubble']) {
    await tips.getByTestId(part).tap();
    // An absent sheet satisfies the count of zero at once, so the pause gives a wrongly opened one
    // time to appear.
    await a.waitForTimeout(500);
    await expect(tips).toBeVisible();
    await expect(sheet).toHaveCount(0);
  }
  await tips.tap({ position: { x: 20, y: 400 } });
  await expect(tips).toHaveCount(0);
  await expect(sheet).toHaveCount(0);

  await backToCircle();
  await expect(tips).toHaveCount(0);
  await feed.getByTestId('circle-post').tap();
  const create = a.getByTestId('work-create-page');
  await create.getByTestId('create-text').fill('今天的晚霞很好看');
  await create.getByTestId('create-publish').tap();
  await expect(a.getByText('动态发布成功')).toBeVisible({ timeout: 15_000 });
  await expect(feed.getByTestId('work-card').first()).toContainText('今天的晚霞很好看');
  await expect(a.getByTestId('bottom-tab-TAB_HOME')).toBeVisible();
  await expect(tips).toHaveCount(0);
  // The reload drops what the page held in memory. Showing the tab twice again repeats what
  // brought the tips the first time, so their absence means that their having been shown outlasts
  // a restart.
  await a.reload();
  await expect(a.getByTestId('boot-page')).toBeVisible({ timeout: 30_000 });
  await putGuideAway(a);
  await a.getByTestId('bottom-tab-TAB_CIRCLE').tap();
  await backToCircle();
  await expect(a.getByTestId('my-emotion-sheet')).toHaveCount(0);
  await expect(tips).toHaveCount(0);
  await shot(a, info, 'circle_after_post');
});

test('a moment takes only pictures: a page named .png, an SVG with a script and an empty file are refused', async ({ browser }, info) => {
  const a = await signIn(browser, A);
  const feed = await openCircle(a);
  await feed.getByTestId('circle-post').tap();
  const create = a.getByTestId('work-create-page');
  await expect(create).toBeVisible();
  const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    const chooser = a.waitForEvent('filechooser');
    await create.getByTestId('create-add-picture').tap();
    await (await chooser).setFiles(files);
  };
  // Name and declared type say PNG for the first and last of these, while the bytes are HTML or
  // nothing at all, so neither label is enough to get a file accepted. The SVG is declared as what
  // it is and is still refused.
  const refused = [
    { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<html><body><script>alert(1)</script></body></html>') },
    { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>') },
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
  ];
  for (const file of refused) {
    await pick([file]);
    await expect(a.getByText('图片格式不支持')).toBeVisible({ timeout: 15_000 });
    await expect(create.getByTestId('create-picture')).toHaveCount(0);
    // The message has to go before the next file is picked; otherwise the next round's check could
    // be met by the toast left from this one.
    await expect(a.getByText('图片格式不支持')).toHaveCount(0, { timeout: 10_000 });
  }
  await shot(a, info, 'create_refused_pictures');
  // With a real picture among them, that one is added.
  await pick([refused[0]!, { name: 'sea.png', mimeType: 'image/png', buffer: gradientPng(200, 120) }]);
  // One bad file does not sink the whole selection: of the two picked, the real picture is added
  // and the message still appears for the other.
  await expect(create.getByTestId('create-picture')).toHaveCount(1, { timeout: 15_000 });
  await expect(a.getByText('图片格式不支持')).toBeVisible();
});

test('the mood tips that come after a first post stand at the top right, 16 from the edge', async ({ browser }, info) => {
  const a = await signIn(browser, A, 'left');
  const tips = a.getByTestId('emotion-tips');
  const feed = a.getByTestId('tab-page-TAB_CIRCLE');
  await a.getByTestId('bottom-tab-TAB_CIRCLE').tap();
  await expect(feed.getByTestId('work-card').first()).toBeVisible({ timeout: 20_000 });
  await feed.getByTestId('circle-post').tap();
  const create = a.getByTestId('work-create-page');
  await create.getByTestId('create-text').fill('今天的晚霞很好看');
  await create.getByTestId('create-publish').tap();
  await expect(a.getByText('动态发布成功')).toBeVisible({ timeout: 15_000 });
  // Back on the tab after the post: its second showing brings the tips.
  await expect(tips).toBeVisible({ timeout: 20_000 });
  await shot(a, info, 'tips_after_post');
  // boundingBox measures once and does not retry, so the tips are awaited first.
  const copy = await tips.getByTestId('emotion-tips-chip').boundingBox();
  expect(copy).toBeTruthy();
  // 375 wide in design units: 16 from the right, 9.5 below the (empty) status bar.
  expect(Math.abs(copy!.x + copy!.width - (375 - 16))).toBeLessThanOrEqual(1);
  expect(Math.abs(copy!.y - 9.5)).toBeLessThanOrEqual(1);
});

test("leaving work creation: the bar's back asks first, the system's back closes at once", async ({ browser }, info) => {
  const a = await signIn(browser, A);
  const feed = await openCircle(a);
  const create = a.getByTestId('work-create-page');
  await feed.getByTestId('circle-post').tap();
  await create.getByTestId('create-text').fill('还没写完');
  await create.getByTestId('app-bar-back').tap();
  await expect(a.getByText('放弃发布？')).toBeVisible();
  await shot(a, info, 'create_leave_dialog');
  // Cancelling keeps the page and its unsaved text, so the next step leaves from the same
  // unfinished state that made the bar's back ask.
  await a.getByText('取消', { exact: true }).tap();
  await expect(a.getByText('放弃发布？')).toHaveCount(0);
  await expect(create).toBeVisible();
  // The browser's history step stands in for the system's back. The dialog is looked for after the
  // page has closed, to show that nothing was asked on the way.
  await a.goBack();
  await expect(create).toHaveCount(0);
  await expect(a.getByText('放弃发布？')).toHaveCount(0);
  await expect(feed.getByTestId('work-card').first()).toBeVisible();
});
