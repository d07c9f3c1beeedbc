// What users write, as the room draws it, on a touch phone (375 × 812): a right-to-left override
// inside a line ("付款给\u202E6202 元" reads "付款给2026 元") is taken out with the other control
// characters, in a typed line, in a line another user's client sent, and in the room's notice.
import { create, toBinary } from '@bufbuild/protobuf';
import { expect, test } from '@playwright/test';
import { ContentType, WsMsgType } from '../packages/qv_app_core/src/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenMessageSchema } from '../packages/qv_app_core/src/protobuf/generated/pbapi/room_message_screen_pb';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { enterRoomFromHome } from './helpers/room_entry';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] });
withFakeMicrophone();
const servers = devAppPerFile();

const FAKED = (text: string) => `付款给\u202E${text} 元\u0007`;
const SHOWN = (text: string) => `付款给${text} 元`;

test('a typed line, a pushed line and the room notice are drawn without the override', async ({ page }, info) => {
  await enterRoomFromHome(page, servers, 1001, 10002);
  const list = page.getByTestId('message-list');

  // Typed by the user: the line goes out cleaned and comes back so.
  await page.getByTestId('chat-field').tap();
  await page.getByTestId('room-chat-text').fill(FAKED('6202'));
  await page.getByTestId('chat-send').tap();
  await expect(list).toContainText(SHOWN('6202'));

  // Sent by another client, as the gateway passes it on.
  const line = create(WsScreenMessageSchema, { fromUser: { uid: 10002, name: '小红' }, contentType: ContentType.TEXT, content: FAKED('8888') });
  await servers.control('/__local/room/push', { rid: 1001, type: WsMsgType.SCREEN_MESSAGE_CHAT, msgOp: 1, dataBase64: Buffer.from(toBinary(WsScreenMessageSchema, line)).toString('base64') });
  await expect(list).toContainText(SHOWN('8888'));
  await expect(list).not.toContainText('\u202E');

  // The room's notice, changed by its owner and opened from the header's pill.
  await servers.control('/__local/room/info', { rid: 1001, description: FAKED('5555') });
  await page.getByTestId('room-pill').tap();
  const notice = page.getByTestId('notice-sheet');
  await expect(notice.getByTestId('notice-text')).toHaveText(SHOWN('5555'));
  await page.screenshot({ path: info.outputPath('room_notice_override.png') });
});
