// The team PK on touch phones (375 × 812): 小明 (10001) opens a team PK in his room from the more
// sheet's "团战PK", "开始" is refused while a team is empty, then runs once both teams are seated;
// 小红 (10002), a listener who sits on seat 7, gets the blue team preselected in the gift panel
// and sends a gift to the red team; a buff shows to both; the end shows the red team's honours,
// then the operator's end sheet closes the mode.
import { expect, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';
import { buffSlots, expectSecondsAtCorner, rowSpacing } from './helpers/pk_buffs';
import { enterModeRoom } from './helpers/room_modes_entry';

const phone = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
test.use(phone);

const servers = devAppPerFile();

test('a team PK starts from the more sheet, gifts raise a team, and the end shows the result', async ({ browser }, info) => {
  test.setTimeout(150_000);
  const aContext = await browser.newContext(phone);
  const bContext = await browser.newContext(phone);
  const a = await aContext.newPage();
  const b = await bContext.newPage();
  // Room 1003 is 小明's; 小红 listens off the seats.
  await enterModeRoom(a, servers, 1003, 10001);
  await enterModeRoom(b, servers, 1003, 10002);

  await a.getByTestId('bottom-more-button').tap();
  await a.getByTestId('bottom-more-sheet').getByTestId('more-item').filter({ hasText: '团战PK' }).tap();
  const chooser = a.getByTestId('group-pk-chooser');
  await expect(chooser.getByText('请选择PK类型')).toBeVisible();
  await a.screenshot({ path: info.outputPath('group_pk_chooser.png') });
  await chooser.getByText('房间团战').tap();

  for (const page of [a, b]) await expect(page.getByTestId('group-pk-panel')).toBeVisible({ timeout: 20_000 });
  await expect(a.getByTestId('group-pk-operate')).toHaveText('开始');
  // Only operators drive the battle: a listener sees no operate area before the start.
  await expect(b.getByTestId('group-pk-operate')).toHaveCount(0);
  await expect(a.getByTestId('group-pk-clock-text')).toHaveText('10:00');
  await a.screenshot({ path: info.outputPath('group_pk_init.png') });

  await a.getByTestId('group-pk-operate').tap();
  await expect(a.getByTestId('app-toast').filter({ hasText: '两队至少各上麦一人才能开始' })).toBeVisible();

  await servers.control('/__local/grouppk/seat', { rid: 1003, uid: 10003, position: 1 });
  await servers.control('/__local/grouppk/seat', { rid: 1003, uid: 10006, position: 3, name: '小雨' });
  await servers.control('/__local/grouppk/seat', { rid: 1003, uid: 10002, position: 7 });
  await expect(b.getByTestId('seat-7')).toHaveAttribute('data-uid', '10002');
  await a.getByTestId('group-pk-operate').tap();
  for (const page of [a, b]) await expect(page.getByTestId('group-pk-clock-text')).toHaveText(/^(09:\d\d|10:00)$/, { timeout: 15_000 });
  await expect(a.getByTestId('group-pk-operate')).toContainText('设置惩罚内容');
  await expect(b.getByTestId('group-pk-operate')).toHaveText('暂无惩罚内容');

  // 小红 on seat 7 is blue: the gift panel preselects the blue team's other seat, not the red one.
  await expect(b.getByTestId('seat-7')).toHaveAttribute('data-uid', '10002');
  await b.getByTestId('gift-button').tap();
  const board = b.getByTestId('gift-board');
  await expect(board.getByTestId('team-blue')).toHaveAttribute('data-selected', 'true');
  await expect(board.getByTestId('receiver-10006')).toHaveAttribute('data-selected', 'true');
  await expect(board.getByTestId('receiver-10003')).toHaveAttribute('data-selected', 'false');
  await b.screenshot({ path: info.outputPath('group_pk_gift_panel.png') });
  await board.getByTestId('receiver-10006').tap();
  await board.getByTestId('receiver-10003').tap();
  await board.getByTestId('gift-card-1').tap();
  await board.getByTestId('gift-send').tap();
  // The red score counts up to the gift's points (about 2 s), swollen while it counts.
  await expect(a.getByTestId('group-pk-score').getByTestId('pk-left-score')).not.toHaveText('0', { timeout: 15_000 });
  await a.getByTestId('group-pk-score').screenshot({ path: info.outputPath('group_pk_score_counting.png') });
  for (const page of [a, b]) {
    await expect(page.getByTestId('group-pk-score').getByTestId('pk-left-score')).not.toHaveText('0', { timeout: 15_000 });
    await expect(page.getByTestId('group-pk-score').getByTestId('pk-right-score')).toHaveText('0');
  }
  await b.keyboard.press('Escape');
  await b.goBack().catch(() => undefined);
  await expect(b.getByTestId('group-pk-panel')).toBeVisible();
  await expect(a.getByTestId('group-pk-red-donor').first()).toHaveAttribute('data-uid', '10002');
  await a.screenshot({ path: info.outputPath('group_pk_running.png') });

  await servers.control('/__local/grouppk/buff', { rid: 1003, team: 'blue', bufferType: 2, uid: 10006 });
  for (const page of [a, b]) await expect(page.getByTestId('group-pk-buff-text')).toHaveText('给蓝队送礼触发');
  await expect(a.getByTestId('group-pk-buff-name')).toHaveText('PK防御');
  await a.screenshot({ path: info.outputPath('group_pk_buff.png') });
  for (const page of [a, b]) await expect(page.getByTestId('group-pk-buff-dialog')).toHaveCount(0, { timeout: 10_000 });
  // The blue row mirrors the red one (speed, defend, attack from the left): its defend slot is lit,
  // the seconds at the icon's lower end corner; every other slot is grey.
  for (const page of [a, b]) {
    expect(await buffSlots(page.getByTestId('group-pk-red-buffs'))).toEqual(['1:grey', '2:grey', '3:grey']);
    expect(await buffSlots(page.getByTestId('group-pk-blue-buffs'))).toEqual(['3:grey', expect.stringMatching(/^2:[1-6]?\d$/), '1:grey']);
  }
  await expectSecondsAtCorner(a.getByTestId('group-pk-blue-buffs').getByTestId('pk-buff').nth(1));
  // Each row stands right beside its team's flag, 4 in from its ends, its slots 8 apart.
  expect(await rowSpacing(a.getByTestId('group-pk-flag-red'), a.getByTestId('group-pk-red-buffs'), a.getByTestId('group-pk-clock'))).toEqual([0, 4, 8, 8, 4, expect.any(Number)]);
  expect((await rowSpacing(a.getByTestId('group-pk-clock'), a.getByTestId('group-pk-blue-buffs'), a.getByTestId('group-pk-flag-blue'))).slice(1)).toEqual([4, 8, 8, 4, 0]);
  await a.getByTestId('group-pk-panel').screenshot({ path: info.outputPath('group_pk_buff_rows.png') });
  // A tap on the blue row opens the blue team's buff log.
  await b.getByTestId('group-pk-blue-buffs').tap();
  const log = b.getByTestId('group-pk-buff-log');
  await expect(log.getByText('蓝队加成详情')).toBeVisible();
  await expect(log).toContainText('触发PK防御');
  await b.screenshot({ path: info.outputPath('group_pk_buff_log.png') });
  await b.getByLabel('close').tap();
  await expect(log).toHaveCount(0);

  // The end: the red team's honours over its animation, then the operator's end sheet.
  await servers.control('/__local/grouppk/end', { rid: 1003 });
  for (const page of [a, b]) {
    await expect(page.getByTestId('group-pk-clock-text')).toHaveText('PK结束', { timeout: 15_000 });
    await expect(page.getByTestId('group-pk-result').getByText('红队荣誉展示')).toBeVisible({ timeout: 20_000 });
  }
  await a.screenshot({ path: info.outputPath('group_pk_result.png') });
  await a.getByTestId('group-pk-result').getByRole('button', { name: 'close' }).or(a.getByTestId('group-pk-result').getByLabel('close')).first().tap();
  const end = a.getByTestId('pk-end-sheet');
  await expect(end.getByText('团战已结束')).toBeVisible({ timeout: 15_000 });
  await a.screenshot({ path: info.outputPath('group_pk_end_sheet.png') });
  await end.getByText('关闭团战模版').tap();
  for (const page of [a, b]) await expect(page.getByTestId('group-pk-mode')).toHaveCount(0, { timeout: 20_000 });
  await expect(a.getByTestId('room-content')).toHaveAttribute('data-mode', 'chat');
  await aContext.close();
  await bContext.close();
});

test("the team PK's views in the gallery: the board, chooser, buff, both results, records and buff log", async ({ page }, info) => {
  // The gallery is a page of the signed-in app: it opens from the developer page.
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, 'qvapp://app.example.com/kit_gallery');
  await expect(page.getByTestId('kit-gallery-page')).toBeVisible({ timeout: 20_000 });
  const section = page.getByTestId('room-gallery-group-pk');
  const views: [string, string][] = [
    ['group-pk-panel', 'gallery_group_pk_board'],
    ['group-pk-chooser', 'gallery_group_pk_chooser'],
    ['group-pk-buff-dialog', 'gallery_group_pk_buff'],
    ['group-pk-contribute', 'gallery_group_pk_records'],
    ['group-pk-buff-log', 'gallery_group_pk_buff_log'],
  ];
  for (const [id, name] of views) {
    const view = section.getByTestId(id);
    await view.scrollIntoViewIfNeeded();
    await expect(view).toBeVisible();
    await page.screenshot({ path: info.outputPath(`${name}.png`) });
  }
  await expect(section.getByTestId('group-pk-clock-text')).toHaveText(/^0[78]:\d\d$/);
  await expect(section.getByTestId('group-pk-rank-row')).toHaveCount(4);
  await expect(section.getByTestId('group-pk-log-seconds')).toHaveText([/^\d+s$/, '-']);
  const results = section.getByText('红队荣誉展示');
  await results.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('gallery_group_pk_win.png') });
  const drawSide = section.getByTestId('group-pk-draw-red');
  await drawSide.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('gallery_group_pk_draw.png') });
});
