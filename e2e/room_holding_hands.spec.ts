// The holding-hands mode on two touch phones (375 × 812) in the seeded "holding-hands" room: a
// listener blesses the pair ("确定给双方送祝福") for twice the gift's price and both phones see
// the intimacy rise; the card waived, the next blessing goes at once; the host sets a talent; a
// threshold passed shows the stage-upgrade dialog to everyone; the host resets the pair.
import { expect, test } from '@playwright/test';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterModeRoom } from './helpers/room_modes_entry';
import { waitOutTapWindow } from './helpers/tap_window';

const phone = { hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] };
test.use(phone);
withFakeMicrophone();

const servers = devAppPerFile();
const RID = 1062;
const HOST = 10021;
const LISTENER = 10001;
const PRICE = 10;

test('a listener blesses the pair, the host sets a talent and resets, and a stage upgrade shows everywhere', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const [hostContext, listenerContext] = await Promise.all([browser.newContext(phone), browser.newContext(phone)]);
  const host = await hostContext.newPage();
  const listener = await listenerContext.newPage();
  await enterModeRoom(host, servers, RID, HOST, HOST);
  await enterModeRoom(listener, servers, RID, LISTENER, HOST);
  for (const page of [host, listener]) {
    await expect(page.getByTestId('room-content')).toHaveAttribute('data-mode', 'holding_hands');
    await expect(page.getByTestId('hh-steps')).toHaveAttribute('data-stage', '1');
    await expect(page.getByTestId('hh-to-next')).toHaveText('距离「心动环节」还差100亲密值');
  }
  await expect(host.getByTestId('hh-host-buttons')).toContainText('设置才艺');
  await expect(listener.getByTestId('hh-host-buttons')).toHaveCount(0);
  await expect(listener.getByTestId('hh-mutual')).toHaveText('助力');
  await listener.screenshot({ path: info.outputPath('mode_holding_hands.png') });

  // The blessing: the card names the gift and its price; confirmed, it pays each holder one gift.
  await listener.getByTestId('hh-bless').tap();
  const card = listener.getByTestId('hh-bless-card');
  await expect(card).toContainText('确定给双方送祝福');
  await expect(card).toContainText(`给双方打赏棒棒糖(${PRICE}钻)`);
  await expect(card.getByTestId('hh-no-remind')).toHaveAttribute('data-checked', 'true');
  await listener.screenshot({ path: info.outputPath('mode_holding_hands_bless.png') });
  await card.getByTestId('hh-bless-confirm').tap();
  await expect
    .poll(async () => (await servers.apiRequests()).filter((r) => r.path === '/go/business/pay/roomPay').map((r) => new URLSearchParams(r.body)).map((v) => [v.get('money'), v.get('uids')]))
    .toEqual([[String(PRICE * 2), '10208,30001']]);
  for (const page of [host, listener]) await expect(page.getByTestId('hh-intimacy')).toHaveText(String(PRICE * 2));

  // The box was ticked: the next blessing goes without the card.
  await expect(card).toHaveCount(0);
  await waitOutTapWindow(listener);
  await listener.getByTestId('hh-bless').tap();
  for (const page of [host, listener]) await expect(page.getByTestId('hh-intimacy')).toHaveText(String(PRICE * 4));
  await expect(listener.getByTestId('hh-bless-card')).toHaveCount(0);

  // The host's talent for the pair.
  await host.getByText('设置才艺', { exact: true }).tap();
  await host.getByText('模仿一位明星').tap();
  await expect(host.getByText('设置才艺成功')).toBeVisible();
  for (const page of [host, listener]) await expect(page.getByTestId('hh-hand-area')).toContainText('才艺：模仿一位明星');
  await host.screenshot({ path: info.outputPath('mode_holding_hands_host.png') });

  // Past the heartbeat's threshold: the upgrade dialog shows on both phones and closes itself.
  await servers.control('/__local/room/holding_hands/intimacy', { rid: RID, intimacy: 120 });
  for (const page of [host, listener]) await expect(page.getByTestId('hh-stage-upgrade')).toContainText('进入心动环节');
  await listener.screenshot({ path: info.outputPath('mode_holding_hands_upgrade.png') });
  for (const page of [host, listener]) await expect(page.getByTestId('hh-stage-upgrade')).toHaveCount(0, { timeout: 10_000 });
  await expect(host.getByTestId('hh-steps')).toHaveAttribute('data-stage', '2');
  await expect(host.getByTestId('hh-host-buttons')).toContainText('设置约定');

  await host.getByText('重置牵手', { exact: true }).tap();
  await expect(host.getByText('确定重置牵手数据')).toBeVisible();
  await host.getByTestId('dialog-right').tap();
  await expect(host.getByText('重置牵手成功')).toBeVisible();
  for (const page of [host, listener]) await expect(page.getByTestId('hh-intimacy')).toHaveText('0');
  await hostContext.close();
  await listenerContext.close();
});
