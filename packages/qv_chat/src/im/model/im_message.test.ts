/*
 * Checks the message helpers on records built by the fake client's textMessage. The cases go from
 * time stamps to the preview line and then to the typed extra, which each message carries as JSON
 * text, so parsing and the sender check run together. Results depend on direction, sender id and
 * the local-card flag as much as on the extra.
 */
import { create, toJsonString } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ImPrivateMessageExtraSchema, PrivateMessageType } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { textMessage } from '../../../testing/fake_im_client';
import { chatTextsHans } from '../../texts/hans';
import { chatTextsHant } from '../../texts/hant';
import {
  IMMessageDirection,
  IMMessageStatus,
  folderIdOf,
  hideSiteNotify,
  isPointChange,
  messageContent,
  toMillis,
  trustedExtra,
  type IMMessage,
} from './im_message';

/**
 * Serialising through the schema gives the cases proto3 JSON text, the form the message record
 * holds. The parameter borrows the init type of create, so the compiler rejects a misspelt field.
 */
function extra(init: Parameters<typeof create<typeof ImPrivateMessageExtraSchema>>[1]): string {
  return toJsonString(ImPrivateMessageExtraSchema, create(ImPrivateMessageExtraSchema, init));
}

describe('toMillis', () => {
  // The limit 9,999,999,999 still counts as seconds and is multiplied by 1000, while
  // 1,700,000,000,123 lies above it and passes unchanged. Zero, negative, NaN and missing stamps
  // all give 0.
  it.each([
    ['seconds', 1_700_000_000, 1_700_000_000_000],
    ['milliseconds', 1_700_000_000_123, 1_700_000_000_123],
    ['the largest seconds value', 9_999_999_999, 9_999_999_999_000],
    ['zero', 0, 0],
    ['negative', -5, 0],
    ['not a number', Number.NaN, 0],
    ['none', undefined, 0],
  ])('reads %s', (_name, input, expected) => {
    expect(toMillis(input)).toBe(expected);
  });
});

describe('messageContent', () => {
  const sent = (status: IMMessageStatus, init: Record<string, unknown> = {}) =>
    textMessage({ direction: IMMessageDirection.send, status, ...init } as Partial<IMMessage>);
  // A prefix needs both the send direction and a deliver, success or read status, so sending and
  // failed texts stay bare. Newlines collapse, turning a, two newlines, space, b into "a b".
  // U+202E, which could display 6202 as 2026, is dropped along with U+0085.
  it.each([
    ['a sent text the peer has not read', sent(IMMessageStatus.deliver), '[未读] hi'],
    ['a sent text marked success', sent(IMMessageStatus.success), '[未读] hi'],
    ['a sent text the peer read', sent(IMMessageStatus.read, { content: 'a\n\n b' }), '[已读] a b'],
    ['a sending text', sent(IMMessageStatus.sending), 'hi'],
    ['a failed text', sent(IMMessageStatus.fail), 'hi'],
    ['a received text, whatever its status', textMessage({ status: IMMessageStatus.read }), 'hi'],
    ['a received text with a direction override', textMessage({ content: '付款给\u202E6202 元\u0085' }), '付款给6202 元'],
    ['an image', textMessage({ messageType: 'image', origin: false } as Partial<IMMessage>), '[图片]'],
    ['an emoji', textMessage({ messageType: 'custom', event: 'emoji' } as Partial<IMMessage>), '[表情]'],
    ['a room card', textMessage({ messageType: 'custom', event: 'room' } as Partial<IMMessage>), '[房间卡片]'],
    ['an interactive play', textMessage({ messageType: 'custom', event: 'interact' } as Partial<IMMessage>), '[互动玩法]'],
    ['another custom event', textMessage({ messageType: 'custom', event: 'x' } as Partial<IMMessage>), '[自定义消息]'],
  ])('previews %s', (_name, message, expected) => {
    expect(messageContent(message, chatTextsHans)).toBe(expected);
  });

  it('writes the traditional words in the same places', () => {
    expect(messageContent(sent(IMMessageStatus.read), chatTextsHant)).toBe('[已讀] hi');
    expect(messageContent(textMessage({ messageType: 'custom', event: 'emoji' } as Partial<IMMessage>), chatTextsHant)).toBe('[表情]');
  });
});

describe('the typed extra of a message', () => {
  // One fixture sets both a folder and the points-change type, so each row checks two readings
  // behind the same gate. The last row has a system sender id but the send direction, and still
  // gets folder 0.
  const folder = extra({ systemFolderId: 7, type: PrivateMessageType.MessagePointChange, hideSiteNotify: true });
  // A peer writes its own cloud custom data: only the system's own accounts are believed.
  it.each([
    ['a system account', '100000002', IMMessageDirection.receive, 7, true],
    ['the interaction notifier', '100000009', IMMessageDirection.receive, 7, true],
    ['a peer', '10002', IMMessageDirection.receive, 0, false],
    ['a peer whose id looks like a prefixed system id', 'c2c_100000002', IMMessageDirection.receive, 0, false],
    ['the signed-in user', '100000002', IMMessageDirection.send, 0, false],
  ])('from %s honours the folder and official type: %s', (_name, senderId, direction, folderId, official) => {
    const message = textMessage({ senderId, direction, extra: folder });
    expect(folderIdOf(message)).toBe(folderId);
    expect(isPointChange(message)).toBe(official);
    expect(trustedExtra(message) !== undefined).toBe(official);
  });

  it('honours a card this client stored itself', () => {
    // The local-card flag is tested before direction and sender, so the send direction, which
    // would rule out a message from the wire, does not matter here.
    expect(trustedExtra(textMessage({ senderId: '1', direction: IMMessageDirection.send, localCard: true, extra: folder }))).toBeDefined();
  });

  // A sent message returns true before its extra is looked at. For a received one, a missing or
  // truncated extra falls back to false, so the banner stays on.
  it.each([
    ['every sent message', textMessage({ direction: IMMessageDirection.send }), true],
    ['a system account\'s message that asks for no banner', textMessage({ senderId: '100000002', extra: extra({ hideSiteNotify: true }) }), true],
    ['a peer\'s message that asks for no banner', textMessage({ senderId: '10002', extra: extra({ hideSiteNotify: true }) }), false],
    ['a received one without an extra', textMessage(), false],
    ['a received one with an unreadable extra', textMessage({ extra: '{"1":' }), false],
  ])('hides the banner for %s: %s', (_name, message, hidden) => {
    expect(hideSiteNotify(message)).toBe(hidden);
  });
});
