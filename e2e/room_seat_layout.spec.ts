// A seat list from a broken or hostile gateway, as the room draws it on a touch phone (375 × 812):
// seats numbered past the room's eight (12 among them, sent before seat 8, and 50) are not drawn,
// and the eight seats keep their places under the owner's.
import { create, toBinary } from '@bufbuild/protobuf';
import { expect, test } from '@playwright/test';
import { RoomMicListSchema } from '../packages/qv_app_core/src/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from '../packages/qv_app_core/src/protobuf/generated/pbapi/room_gate_base_pb';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterRoomFromHome } from './helpers/room_entry';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] });
withFakeMicrophone();
const servers = devAppPerFile();

test('seats numbered past the room’s layout are not drawn and move no seat', async ({ page }, info) => {
  await enterRoomFromHome(page, servers, 1001, 10002);
  const grid = page.getByTestId('seat-grid');
  await expect(grid.getByTestId(/^seat-square-/)).toHaveCount(8, { timeout: 20_000 });

  const seat = (position: number, name = '') => ({ position, positionRole: 'normal', uid: name ? 30_000 + position : 0, name });
  const list = create(RoomMicListSchema, {
    micList: [
      { position: 0, positionRole: 'big_header', uid: 10002, name: '小红', role: 'creator', micStatus: 1 },
      seat(1, '一号'),
      ...[2, 3, 4, 5, 6, 7].map((p) => seat(p)),
      seat(12, '十二号'),
      seat(8),
      seat(50, '五十号'),
    ],
  });
  await servers.control('/__local/room/push', { rid: 1001, type: WsMsgType.CONFIG_MIC_LIST, msgOp: 0, dataBase64: Buffer.from(toBinary(RoomMicListSchema, list)).toString('base64') });
  // The list has come: seat 1 now holds its user.
  await expect(grid.getByText('一号')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('十二号')).toHaveCount(0);
  await expect(page.getByText('五十号')).toHaveCount(0);
  await expect(grid.getByTestId(/^seat-square-/)).toHaveCount(8);
  expect(await grid.getByTestId(/^seat-square-/).evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')))).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((p) => `seat-square-${p}`));
  await page.screenshot({ path: info.outputPath('room_seat_layout.png') });
});
