// The echo tab in Chromium at phone size with a fake microphone: A plays a song, the disc turns
// and the lyric follows; a swipe hands playback on to the next song; "点赞" turns "已赞" and
// "关注" follows the singer; A publishes an echo recorded on the microphone.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { withFakeMicrophone } from './helpers/browser';
import { openSignedIn } from './helpers/sign_in';
import { gradientPng } from './helpers/test_pictures';

/**
 * Both tests sign in as this account, and its uid is checked again at the end against the song the
 * server stored.
 */
const A = { uid: 10001, name: '小明', token: 'local-token-10001' };

withFakeMicrophone();
const servers = devAppPerFile(90_000);

test.describe.configure({ timeout: 150_000 });
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });

/**
 * The stored record is keyed by numbers in string form: '1' takes the uid, '2' the name and '3'
 * the token.
 */
const signIn = (page: Page) => openSignedIn(page, servers.app.url, { record: { '1': A.uid, '2': A.name, '3': A.token } });

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** A finger's drag of the top card to the right, past the swipe threshold. */
async function swipe(page: Page): Promise<void> {
  // The drag goes through the mouse although the context has touch. It starts from the card's
  // measured box, so the top card must already be laid out: boundingBox gives null for a hidden
  // element.
  const card = page.getByTestId('card-stack-top');
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 px right and 2 px down end 200 px right and 20 px below the start, so the card
  // sees a gradual, nearly level drag instead of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + i * 20, y + i * 2);
  await page.mouse.up();
}

test('A plays a song, the disc turns and the lyric follows; a swipe hands playback on; like and follow', async ({ page }, info) => {
  await signIn(page);
  await page.getByTestId('bottom-tab-TAB_SONG').click();
  const tab = page.getByTestId('tab-page-TAB_SONG');
  // A locator is looked up anew at each use, so after the swipe this same constant means the card
  // that has moved to the top.
  const top = tab.getByTestId('card-stack-top');
  await expect(top.getByTestId('song-card')).toBeVisible({ timeout: 20_000 });
  await expect(top.getByTestId('lrc-line').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, info, 'echo_tab');

  await top.getByTestId('song-play').click();
  await expect(top.getByTestId('song-play')).toHaveAttribute('data-playing', 'true', { timeout: 10_000 });
  await expect(top.getByTestId('song-disc')).toHaveAttribute('data-turning', 'true');
  // Lines come every two seconds: the current one moves past the first.
  await expect(top.locator('[data-testid="lrc-line"][data-current="true"]')).not.toHaveText(await top.getByTestId('lrc-line').first().innerText(), { timeout: 10_000 });
  await shot(page, info, 'echo_playing');

  // Read before the swipe, because afterwards the same lookup gives the next song's id.
  const before = await top.getByTestId('song-card').getAttribute('data-song-id');
  await swipe(page);
  await expect(top.getByTestId('song-card')).not.toHaveAttribute('data-song-id', before ?? '', { timeout: 5_000 });
  // The card that took the next song plays it at once.
  await expect(top.getByTestId('song-play')).toHaveAttribute('data-playing', 'true', { timeout: 10_000 });
  await expect(top.getByTestId('song-disc')).toHaveAttribute('data-turning', 'true');

  const like = tab.getByTestId('song-like');
  await expect(like).toHaveText('点赞');
  await like.click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(like).toHaveText('已赞');

  const follow = tab.getByTestId('song-follow');
  await expect(follow).toBeVisible();
  // The like's toast goes first, so the follow's own toast is the one read.
  await expect(page.getByText('操作成功')).toHaveCount(0, { timeout: 10_000 });
  await follow.click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Following removes the button, unlike the like, which stays and changes its text.
  await expect(follow).toHaveCount(0);
});

test('A publishes an echo recorded on the microphone', async ({ page }, info) => {
  await signIn(page);
  await page.getByTestId('bottom-tab-TAB_SONG').click();
  const tab = page.getByTestId('tab-page-TAB_SONG');
  // The stack can hold more than one card, and a strict locator fails on several matches, hence
  // first().
  await expect(tab.getByTestId('song-card').first()).toBeVisible({ timeout: 20_000 });
  await tab.getByTestId('song-publish').click();
  const echo = page.getByTestId('echo-create-page');
  await expect(echo).toBeVisible();
  await expect(echo.getByTestId('echo-submit')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, info, 'echo_empty');

  // The wait is set up before the click and left unawaited; started after it, it could miss the
  // chooser and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await echo.getByTestId('echo-cover').getByTestId('image-upload-slot').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: gradientPng(200, 200) });
  // The chosen picture passes through a crop page first, and the cover appears in the form only
  // after the confirm.
  await expect(page.getByTestId('image-crop-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('image-crop-confirm').click();
  await expect(echo.getByTestId('echo-cover').locator('img').first()).toBeVisible({ timeout: 15_000 });

  await echo.getByTestId('echo-name').click();
  await page.getByTestId('edit-field').fill('我的晚安曲');
  await page.getByTestId('sheet-confirm').click();
  await expect(echo.getByTestId('echo-name')).toContainText('我的晚安曲');
  // The lyric is typed straight into the form, two lines split by the newline, while the name
  // above goes through a sheet with its own confirm.
  await echo.getByTestId('echo-lyric').fill('月亮出来了\n我们说晚安');

  await echo.getByTestId('echo-record').click();
  const panel = page.getByTestId('audio-record-panel');
  await panel.getByTestId('audio-record-button').click();
  // The label is polled until it reads exactly 00:06. The picture taken next adds at least half a
  // second before the same button stops the recording.
  await expect(panel.getByTestId('audio-record-time')).toHaveAttribute('aria-label', '00:06', { timeout: 12_000 });
  await shot(page, info, 'record_panel_recording');
  await panel.getByTestId('audio-record-button').click();
  await expect(panel).toHaveAttribute('data-state', 'recorded');
  await shot(page, info, 'record_panel_recorded');
  await page.getByRole('button', { name: 'finish' }).click();
  await expect(echo.getByTestId('echo-audio')).toBeVisible();
  // Disabled on the empty form, the submit button is enabled now that cover, name, lyric and
  // recording are all in.
  await expect(echo.getByTestId('echo-submit')).toHaveAttribute('aria-disabled', 'false');
  await shot(page, info, 'echo_create');

  await echo.getByTestId('echo-submit').click();
  // The page closing is awaited before the server is asked; an earlier read could come before the
  // song is stored.
  await expect(echo).toHaveCount(0, { timeout: 20_000 });
  const state = await fetch(`${servers.local.url}/__local/work`).then((r) => r.json());
  // The last entry is taken as the new song. Only name and uid are compared, so other fields may
  // differ, and an empty list fails here because at(-1) gives undefined.
  expect(state.songs.at(-1)).toMatchObject({ name: '我的晚安曲', uid: A.uid });
});
