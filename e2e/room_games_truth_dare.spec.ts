// Truth or dare on three touch phones (375 × 812) in the seeded "truth_dare" room: all three join
// and the first to join leads; the others get ready, the leader starts, the bottle stops at the
// punished player, who picks truth, and everyone reads the dealt card; a card bought and used
// shows its notice to all; the leader's restart opens a new round.
import { expect, type Page, test } from '@playwright/test';
import { devAppPerFile } from './dev_app';
import { enterModeRoom } from './room_modes_entry';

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
  await pages[0]!.screenshot({ path: info.outputPath('mode_truth_dare_gathering.png') });

  for (const page of pages) {
    await page.getByText('加入游戏', { exact: true }).tap();
    await expect(page.getByText('退出游戏')).toBeVisible();
  }
  for (const page of pages.slice(1)) {
    await page.getByText('准备', { exact: true }).tap();
    await expect(page.getByText('取消准备')).toBeVisible();
  }
  await expect(pages[0]!.getByTestId('truth-dare-places').getByText('已准备')).toHaveCount(2);
  await pages[0]!.getByText('开始游戏').tap();
  for (const page of pages) await expect(page.getByTestId('truth-dare-table')).toBeVisible();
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

  const dealt = (await servers.control('/__local/room/truth_dare/state', { rid: RID })) as RoundState;
  expect(dealt.punish).not.toBeNull();
  for (const page of pages) await expect(page.getByTestId('truth-dare-card')).toContainText(dealt.punish!.punishContent);
  await pages[0]!.screenshot({ path: info.outputPath('mode_truth_dare_card.png') });

  // A card bought on the spot: the confirmation names its price, and its use reaches everyone.
  await bystander.getByTestId('truth-dare-cards').getByText('换题卡').tap();
  await expect(bystander.getByText('确认花费10钻，购买并使用换题卡x1')).toBeVisible();
  await bystander.getByTestId('dialog-right').tap();
  for (const page of pages) await expect(page.getByText(/使用了换题卡/)).toBeVisible();
  const switched = (await servers.control('/__local/room/truth_dare/state', { rid: RID })) as RoundState;
  expect(switched.punish!.punishContent).not.toBe(dealt.punish!.punishContent);
  for (const page of pages) await expect(page.getByTestId('truth-dare-card')).toContainText(switched.punish!.punishContent);

  await pages[0]!.getByText('重新开始').tap();
  for (const page of pages.slice(1)) await expect(page.getByText('准备', { exact: true })).toBeVisible();
  const next = (await servers.control('/__local/room/truth_dare/state', { rid: RID })) as RoundState;
  expect([next.round, next.stage]).toEqual([2, 1]);
  await pages[0]!.screenshot({ path: info.outputPath('mode_truth_dare_restart.png') });
  for (const c of contexts) await c.close();
});
