// Truth or dare on three touch phones (375 × 812) in the seeded "truth_dare" room: all three join
// and the first to join leads; the others get ready, the leader starts, the bottle stops at the
// punished player, who picks truth, and everyone reads the dealt card; a card bought and used
// shows its notice to all; the leader's restart opens a new round.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './helpers/dev_app';
import { openLink, startOnDeveloperPage } from './helpers/developer_page';
import { enterModeRoom } from './helpers/room_modes_entry';

const phone = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN' };
test.use(phone);

const servers = devAppPerFile();
const RID = 1031;
const UIDS = [10001, 10002, 10009];

interface RoundState {
  round: number;
  stage: number;
  punishUid: number;
  punish: { punishContent: string } | null;
}

test('three players play a round of truth or dare and restart it', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all(UIDS.map(() => browser.newContext(phone)));
  const pages: Page[] = await Promise.all(contexts.map((c) => c.newPage()));
  for (const [i, page] of pages.entries()) await enterModeRoom(page, servers, RID, UIDS[i]!);
  await expect(pages[0]!.getByTestId('room-content')).toHaveAttribute('data-mode', 'truth_dare');
  await expect(pages[0]!.getByText('加入游戏')).toBeVisible();
  // The stage lights behind the screen are a picture that loads.
  await expect.poll(() => pages[0]!.getByTestId('truth-dare-light').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await pages[0]!.screenshot({ path: info.outputPath('mode_truth_dare_gathering.png') });

  for (const page of pages) {
    await page.getByText('加入游戏', { exact: true }).tap();
    await expect(page.getByText('退出游戏')).toBeVisible();
  }
  for (const page of pages) await page.getByText('准备', { exact: true }).tap();
  for (const page of pages.slice(1)) await expect(page.getByText('取消准备')).toBeVisible();
  // The leader starts once ready himself; the others' readiness is the server's to check.
  await expect(pages[0]!.getByTestId('truth-dare-places').getByText('已准备')).toHaveCount(3);
  await pages[0]!.screenshot({ path: info.outputPath('mode_truth_dare_ready.png') });
  await pages[0]!.getByText('开始游戏').tap();
  for (const page of pages) await expect(page.getByTestId('truth-dare-table')).toBeVisible();
  await expect(pages[1]!.getByTestId('truth-dare-countdown').locator('svg')).toBeVisible();
  await pages[1]!.screenshot({ path: info.outputPath('mode_truth_dare_start.png') });

  // The bottle spins once the start stage ends, then the punished player chooses.
  for (const page of pages) await expect(page.getByTestId('truth-dare-bottle')).toBeVisible({ timeout: 10_000 });
  await pages[2]!.screenshot({ path: info.outputPath('mode_truth_dare_bottle.png') });
  const choosing = (await servers.control('/__local/room/truth_dare/state', { rid: RID })) as RoundState;
  const punished = pages[UIDS.indexOf(choosing.punishUid)]!;
  const bystander = pages.find((p) => p !== punished)!;
  await expect(punished.getByText('真心话', { exact: true })).toBeVisible({ timeout: 10_000 });
  await bystander.getByText('大冒险', { exact: true }).tap();
  await expect(bystander.getByText('仅接受惩罚用户选择')).toBeVisible();
  await punished.screenshot({ path: info.outputPath('mode_truth_dare_choose.png') });
  await punished.getByText('真心话', { exact: true }).tap();
  // Every phone deals the card with the five-card reveal before it shows the card.
  await expect(bystander.getByTestId('truth-dare-reveal')).toBeVisible();
  await bystander.screenshot({ path: info.outputPath('mode_truth_dare_reveal.png') });

  const dealt = (await servers.control('/__local/room/truth_dare/state', { rid: RID })) as RoundState;
  expect(dealt.punish).not.toBeNull();
  for (const page of pages) await expect(page.getByTestId('truth-dare-card')).toContainText(dealt.punish!.punishContent);
  await pages[0]!.screenshot({ path: info.outputPath('mode_truth_dare_card.png') });

  // A card bought on the spot: the confirmation names its price, and its use reaches everyone.
  await bystander.getByTestId('truth-dare-cards').getByLabel('换题卡').tap();
  await expect(bystander.getByText('确认花费10钻，购买并使用换题卡x1')).toBeVisible();
  await bystander.getByTestId('dialog-right').tap();
  for (const page of pages) await expect(page.getByTestId('use-card-dialog')).toContainText('使用了换题卡');
  await pages[0]!.screenshot({ path: info.outputPath('dialog_truth_dare_use_card.png') });
  // The notice closes itself after its three seconds.
  for (const page of pages) await expect(page.getByTestId('use-card-dialog')).toHaveCount(0, { timeout: 8_000 });
  const switched = (await servers.control('/__local/room/truth_dare/state', { rid: RID })) as RoundState;
  expect(switched.punish!.punishContent).not.toBe(dealt.punish!.punishContent);
  for (const page of pages) await expect(page.getByTestId('truth-dare-card')).toContainText(switched.punish!.punishContent);

  await pages[0]!.getByText('重新开始').tap();
  await expect(pages[0]!.getByText('确认重新开始新一轮游戏？')).toBeVisible();
  await pages[0]!.getByTestId('dialog-right').tap();
  for (const page of pages.slice(1)) await expect(page.getByText('准备', { exact: true })).toBeVisible();
  const next = (await servers.control('/__local/room/truth_dare/state', { rid: RID })) as RoundState;
  expect([next.round, next.stage]).toEqual([2, 1]);
  await pages[0]!.screenshot({ path: info.outputPath('mode_truth_dare_restart.png') });

  // The card sheets: the owned cards lead to the shop, a purchase there is charged once and
  // shows up among the owned cards, whose record lists the card used in the round before.
  const buyer = bystander;
  await buyer.getByTestId('truth-dare-my-props').tap();
  const mine = buyer.getByTestId('my-prop-card-sheet');
  await expect(mine.getByText('暂无道具，去商城获取吧')).toBeVisible();
  await buyer.screenshot({ path: info.outputPath('sheet_truth_dare_my_cards_empty.png') });
  await mine.getByTestId('prop-card-mall-link').tap();
  const shop = buyer.getByTestId('prop-card-mall-sheet');
  await expect(shop.getByTestId('prop-card-shop-row')).toHaveCount(2);
  await expect(shop.getByTestId('my-prop-card-link')).toHaveCount(0);
  await buyer.screenshot({ path: info.outputPath('sheet_truth_dare_shop.png') });
  await shop.getByTestId('prop-card-shop-row').filter({ hasText: '加倍卡' }).getByText('购买', { exact: true }).tap();
  await expect(buyer.getByText('确认花费20钻，购买加倍卡x1')).toBeVisible();
  await buyer.getByTestId('dialog-right').tap();
  await expect(buyer.getByText('加倍卡购买成功')).toBeVisible();
  await expect(buyer.getByTestId('truth-dare-my-props')).toContainText('1张');
  // The barrier above the shop closes it, and the owned cards load again.
  await buyer.touchscreen.tap(187, 40);
  await expect(shop).toHaveCount(0);
  await expect(mine.getByTestId('my-prop-card')).toHaveCount(1);
  await expect(mine.getByTestId('my-prop-card')).toContainText('加倍卡');
  await expect(mine.getByTestId('my-prop-card')).toContainText('x1');
  await buyer.screenshot({ path: info.outputPath('sheet_truth_dare_my_cards.png') });
  await mine.getByTestId('prop-card-record-link').tap();
  const record = buyer.getByTestId('prop-card-record-sheet');
  await expect(record.getByTestId('prop-card-record').first()).toContainText('换题卡');
  await expect(record.getByTestId('prop-card-record').first()).toContainText('x1张');
  await buyer.screenshot({ path: info.outputPath('sheet_truth_dare_record.png') });
  await buyer.touchscreen.tap(187, 40);
  await expect(record).toHaveCount(0);
  // "使用" closes the owned cards with the card; outside a round's player list it is refused.
  await mine.getByText('使用', { exact: true }).tap();
  await expect(mine).toHaveCount(0);
  await expect(buyer.getByTestId('choose-player-sheet')).toBeVisible();
  await expect(buyer.getByTestId('choose-player-row')).toHaveCount(2);
  await expect(buyer.getByTestId('choose-player-row').first()).toContainText('(0号)');
  await buyer.screenshot({ path: info.outputPath('sheet_truth_dare_choose_player.png') });
  await buyer.touchscreen.tap(187, 40);
  await expect(buyer.getByTestId('choose-player-sheet')).toHaveCount(0);
  for (const c of contexts) await c.close();
});

test('the gallery draws the room games\' views with samples', async ({ page }, info) => {
  test.setTimeout(60_000);
  await startOnDeveloperPage(page, servers.app.url);
  await openLink(page, 'qvapp://app.example.com/kit_gallery');
  const section = page.getByTestId('gallery-room-games');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('room-games-gallery')).toBeVisible({ timeout: 20_000 });
  await expect(section.getByTestId('truth-dare-places').first()).toContainText('小明');
  await expect(section.getByTestId('truth-dare-card')).toContainText('用方言唱一句你最喜欢的歌');
  await expect(section.getByTestId('my-prop-card')).toHaveCount(2);
  await expect(section.getByTestId('prop-card-record')).toHaveCount(3);
  await expect(section.getByTestId('hat-hour-rank-sheet')).toContainText('抢帽子已开启，本轮倒计时');
  await expect(section.getByTestId('hat-peak-page')).toContainText('星光1号');
  const frames = section.getByTestId('room-games-frame');
  for (let i = 0, n = await frames.count(); i < n; i++) {
    await frames.nth(i).scrollIntoViewIfNeeded();
    await frames.nth(i).screenshot({ path: info.outputPath(`room_games_gallery_${String(i).padStart(2, '0')}.png`) });
  }
  // The dealt card's reveal plays again on a tap and ends on the card.
  await section.getByText('播放发牌').tap();
  await expect(section.getByTestId('truth-dare-reveal')).toBeVisible();
  await expect(section.getByTestId('truth-dare-card')).toBeVisible({ timeout: 5_000 });
});
