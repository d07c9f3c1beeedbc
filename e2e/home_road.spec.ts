// The main road of a signed-in user: the app starts on the tab shell, lists the party rooms,
// enters one and comes back to the list where it was, searches, creates a chat room, opens the
// rankings and the "my" page. Screenshots of every page are kept as artefacts.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { putGuideAway } from './helpers/agreement';
import { storeAccountAfterFirstStart } from './helpers/sign_in';
import { touchMove } from './helpers/touch';

// A room's voice needs a microphone; Chromium's fake one stands in.
withFakeMicrophone();

const servers = devAppPerFile(90_000);

async function signIn(page: Page): Promise<void> {
  await storeAccountAfterFirstStart(page, servers.app.url);
}

test('a signed-in start lands on the tabs and lists the party rooms', async ({ page }, info) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('boot-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('bottom-tab-TAB_HOME')).toBeVisible();
  await expect(page.getByTestId('bottom-tab-TAB_ME')).toBeVisible();
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('home_party.png') });

  const scroll = page.getByTestId('party-scroll');
  // The banner and the headlines above the list come after the first cards and push the list
  // down (the browser keeps the scroll on what it shows): the walk scrolls once they are in and
  // the first card has held its place for a second.
  await expect(page.getByTestId('banner-item').first()).toBeVisible({ timeout: 20_000 });
  const firstCardTop = () => page.getByTestId('room-card').first().evaluate((el) => Math.round(el.getBoundingClientRect().top));
  let lastTop = await firstCardTop();
  await expect
    .poll(
      async () => {
        const top = await firstCardTop();
        const held = top === lastTop;
        lastTop = top;
        return held;
      },
      { intervals: [1_000], timeout: 20_000 },
    )
    .toBe(true);
  // A page opened over the shell and closed again leaves the list where it was.
  await scroll.evaluate((el) => el.scrollBy(0, 300));
  const before = await scroll.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(0);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('home-search-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-search-page')).toHaveCount(0);
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(before);

  // A tap on a room enters it through the room package: its page shows the seats. Back keeps the
  // room behind its floating icon and shows the list where it was.
  await page.locator('[data-testid="room-card"][data-rid="1001"]').click();
  await expect(page.getByTestId('room-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('seat-0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房');
  await page.screenshot({ path: info.outputPath('room_from_home.png') });
  await page.goBack();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await expect(page.getByTestId('boot-page')).toBeVisible();
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(before);

  // Scrolling to the end of the first page brings the next one.
  const firstPage = await page.getByTestId('room-card').count();
  for (let i = 0; i < 6; i++) await scroll.evaluate((el) => el.scrollBy(0, 1_200));
  await expect.poll(() => page.locator('[data-testid="room-card"][data-rid="20026"]').count(), { timeout: 20_000 }).toBe(1);
  expect(await page.getByTestId('room-card').count()).toBeGreaterThan(0);
  expect(firstPage).toBeGreaterThan(0);
  await page.getByTestId('list-footer').filter({ hasText: '没有更多了' }).waitFor({ timeout: 20_000 });

  // Pulling down reloads the first page of the category.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  const requestsBefore = await roomListRequests();
  const box = (await scroll.boundingBox())!;
  // A busy machine may read a quick pull as a scroll; the finger then pulls again, as a person would.
  await expect(async () => {
    await pullDown(page, box.x + 180, box.y + 300, 320);
    expect(await roomListRequests()).toBeGreaterThan(requestsBefore);
  }).toPass({ timeout: 25_000 });
});

/** A finger pulling down from (x, y) by `distance` pixels. */
function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  return touchMove(page, { x, y }, { x, y: y + distance });
}

async function roomListRequests(): Promise<number> {
  const all = await fetch(`${servers.local.url}/__local/api/requests`).then((r) => r.json() as Promise<Array<{ path: string; body: string }>>);
  return all.filter((r) => r.path === '/go/business/room/list' && r.body.includes('last_score=0')).length;
}

test('the other home tabs, search, the create sheet and the my page', async ({ page }, info) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
  await putGuideAway(page);

  // A swipe over the party tab's shortcuts moves to the next home tab, as a tap on its picture does.
  await touchMove(page, { x: 300, y: 110 }, { x: 80, y: 115 });
  await expect(page.getByTestId('home-tab-play_together')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('home-tab-play_together').click();
  await expect(page.getByTestId('play-together-entry').first()).toBeVisible({ timeout: 20_000 });
  // A voice sample plays in place, without opening the user's skill page.
  const voice = page.getByTestId('play-together-voice').first().getByTestId('audio-upload-bar');
  await expect(voice).toBeVisible();
  await voice.getByRole('button', { name: 'play' }).click();
  await expect(voice).toHaveAttribute('data-state', 'playing');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('home_play_together.png') });

  await page.getByTestId('home-tab-find_people').click();
  await expect(page.getByTestId('find-people-row').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('home_find_people.png') });
  // A user's picture opens the photo viewer at that picture; back closes it and keeps the tab.
  await page.getByTestId('find-people-photo').nth(1).click();
  await expect(page.getByTestId('photos-page')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('find_people_photos.png') });
  await page.goBack();
  await expect(page.getByTestId('photos-page')).toHaveCount(0);
  await expect(page.getByTestId('find-people-row').first()).toBeVisible();

  await page.getByTestId('home-tab-play_party').click();
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('home-search-page')).toBeVisible();
  await page.getByTestId('search-input').fill('房');
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByTestId('search-room').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('search-user').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('search.png') });
  // A room found enters the room.
  await page.getByTestId('search-room').filter({ hasText: '小红的派对房' }).click();
  await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await expect(page.getByTestId('home-search-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-search-page')).toHaveCount(0);

  // A verified user chooses the chat room, which the server creates the first time.
  await page.getByTestId('home-create').click();
  await expect(page.getByTestId('create-chat-room')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('create_sheet.png') });
  await page.getByTestId('create-chat-room').click();
  await expect(page.getByTestId('create-room-sheet')).toHaveCount(0, { timeout: 20_000 });
  // The new room opens with its seats; back keeps it behind its floating icon.
  await expect(page.getByTestId('room-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('seat-0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('room-name')).toHaveText('小明的房间');
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('created_room.png') });
  await page.goBack();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await expect(page.getByTestId('room-live-icon')).toBeVisible();

  await page.getByTestId('bottom-tab-TAB_ME').click();
  await expect(page.getByTestId('my-page')).toBeVisible();
  await expect(page.getByTestId('my-name')).toHaveText('小明');
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('my.png') });
});

test('the rankings: boards, periods, the honour palace and the headlines', async ({ page }, info) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('headline-strip')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('home-rank').click();
  await expect(page.getByTestId('rank-page')).toBeVisible();
  // The server's default board is the contribution board.
  await expect(page.getByTestId('board-row').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('rank_donation.png') });

  await page.getByRole('tab', { name: '魅力榜' }).click();
  await expect(page.getByTestId('diamond-charm')).toBeVisible();
  await page.getByTestId('diamond-charm').getByRole('tab', { name: '本周' }).click();
  await expect(page.getByTestId('period-charm-2').getByTestId('honor-entry')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('rank_charm_week.png') });

  await page.getByTestId('period-charm-2').getByTestId('honor-link').click();
  await expect(page.getByTestId('honor-card')).toHaveCount(7, { timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('honor_palace.png') });
  await page.goBack();

  await page.getByRole('tab', { name: '真爱榜' }).click();
  await expect(page.getByTestId('love-row').first()).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('rank_love.png') });

  // The noble board is the noble package's view.
  await page.getByRole('tab', { name: '贵族榜' }).click();
  await expect(page.getByTestId('noble-rank')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('rank_noble.png') });
  await page.goBack();

  await page.getByTestId('headline-strip').click();
  await expect(page.getByTestId('news-card').first()).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('honor_news.png') });
  await page.getByTestId('my-news').click();
  await expect(page.getByTestId('own-news-page')).toBeVisible();
  await page.getByTestId('news-setting').click();
  await expect(page.getByTestId('news-setting-page')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('news_setting.png') });
});

test('the shell offers an upgrade a second after home, then preloads the effects and offers a recommended room', async ({ page }, info) => {
  test.setTimeout(60_000);
  const control = (path: string, body: unknown) => fetch(`${servers.local.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await control('/__local/media', { upgrade: { version: '2.0.0', infos: '1. 修复已知问题', url: 'static/apk/app.apk', officialUrl: 'https://example.com/download' } });
  await control('/__local/home/recommend', { rid: 1001 });
  try {
    await signIn(page);
    await page.reload();
    await expect(page.getByTestId('boot-page')).toBeVisible({ timeout: 30_000 });
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('upgrade_on_home.png') });
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toHaveCount(0);

    const paths = async () => (await fetch(`${servers.local.url}/__local/api/requests`).then((r) => r.json() as Promise<Array<{ path: string }>>)).map((r) => r.path);
    await expect.poll(paths, { timeout: 25_000 }).toContain('/go/business/gift/effectWeights');
    await expect(page.getByTestId('recommend-room-card')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: info.outputPath('recommend_room_on_home.png') });
    await page.getByTestId('recommend-room-card').click();
    await expect(page.getByTestId('room-name')).toHaveText('小红的派对房', { timeout: 20_000 });
  } finally {
    await control('/__local/media', { upgrade: {} });
    await control('/__local/home/recommend', { rid: 0 });
  }
});

test('the developer gallery shows the home and ranking views', async ({ page }, info) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('boot-page')).toBeVisible({ timeout: 30_000 });
  await page.goto(`${servers.app.url}/?scheme_url=${encodeURIComponent('qvapp://app.example.com/kit_gallery')}`);
  const cards = page.getByTestId('gallery-home_room_cards');
  await cards.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await expect(cards.getByTestId('room-card')).toHaveCount(4);
  await cards.screenshot({ path: info.outputPath('gallery_room_cards.png') });
  const bars = page.getByTestId('gallery-home_bottom_bar');
  await bars.scrollIntoViewIfNeeded();
  await expect(bars.getByTestId('bottom-tab-animated').locator('canvas')).toBeVisible({ timeout: 20_000 });
  await bars.screenshot({ path: info.outputPath('gallery_bottom_bar.png') });
  const rank = page.getByTestId('gallery-rank_headlines');
  await rank.scrollIntoViewIfNeeded();
  await rank.getByTestId('honor-link').first().click();
  await expect(page.getByTestId('gallery-rank-result')).toContainText('/rank_honor');
  await rank.screenshot({ path: info.outputPath('gallery_rank.png') });
});

test('the party shortcuts, the banners and 找Ta open what they say, with touch taps', async ({ page }, info) => {
  // Six starts of the home on a busy machine.
  test.setTimeout(180_000);
  await signIn(page);
  const home = async () => {
    await page.goto(servers.app.url);
    await expect(page.getByTestId('room-card').first()).toBeVisible({ timeout: 30_000 });
    await putGuideAway(page);
  };
  const inRoom = async (name: string) => {
    await expect(page.getByTestId('room-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('room-name')).toHaveText(name, { timeout: 20_000 });
  };

  // Each shortcut enters the open room the server matches for its kind.
  for (const [shortcut, name] of [
    ['shortcut-female', '小红的派对房'],
    ['shortcut-live', '林悦的直播间'],
    ['shortcut-dispatch', '开黑派单厅'],
  ] as const) {
    await home();
    await page.getByTestId(shortcut).tap();
    await inRoom(name);
  }
  await page.screenshot({ path: info.outputPath('shortcut_room.png') });

  // Each banner opens what it shows: 新人福利 the wallet, 周末狂欢 the weekend karaoke room. The
  // carousel turns by itself, so the tap goes to the banner's own element wherever it lies.
  for (const [index, opened] of [
    [0, () => expect(page.getByTestId('my-wallet-page')).toBeVisible({ timeout: 20_000 })],
    [1, () => inRoom('周末K歌房')],
  ] as const) {
    await home();
    const item = page.getByTestId('party-scroll').getByTestId('banner-item').nth(index);
    await expect(item).toBeAttached({ timeout: 20_000 });
    await item.dispatchEvent('click');
    await opened();
  }

  // 一起玩: a player shown in a room is followed into that room, which the home lists too.
  await home();
  await page.getByTestId('home-tab-play_together').tap();
  const inRoomEntry = page.getByTestId('play-together-entry').filter({ hasText: '房间中' }).first();
  await expect(inRoomEntry).toBeVisible({ timeout: 20_000 });
  await inRoomEntry.getByTestId('user-status').tap();
  // The first of them, 小红, sits on the owner's seat of her party room.
  await inRoom('小红的派对房');
  await expect(page.getByText('房间不存在')).toHaveCount(0);
});
