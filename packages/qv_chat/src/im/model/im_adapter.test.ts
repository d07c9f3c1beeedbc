/*
 * Pins down how the adapter turns the web SDK's loosely typed messages and conversation summaries
 * into the chat's own model. Two builders supply a valid input each, and a test overrides just the
 * fields it is about, so a failure points at that field's rule. Messages come first, with their
 * time, status, direction and payload; conversations follow, whose last message arrives in a
 * different, shorter shape. Input the model has no place for is expected to give undefined, not an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { toIMConversation, toIMMessage, type WireLastMessage, type WireMessage } from './im_adapter';
import { IMMessageDirection, IMMessageStatus } from './im_message';

const SELF = '1';

/**
 * A valid incoming text from peer 2 by default. The init is spread last, so even an explicit
 * undefined, as used for conversationID below, replaces the default.
 */
function wire(init: Partial<WireMessage> = {}): WireMessage {
  return {
    ID: 'msg-1',
    type: 'TIMTextElem',
    payload: { text: 'hi' },
    conversationID: 'c2c_2',
    from: '2',
    to: SELF,
    flow: 'in',
    time: 1_700_000_000,
    sequence: 12,
    status: 'success',
    cloudCustomData: '',
    ...init,
  };
}

describe('toIMMessage', () => {
  // The factor of 1000 applies only to a time in seconds: 1,700,000,000 becomes 1,700,000,000,000,
  // while a value already in milliseconds passes unchanged, its last 456 included.
  it('turns the service time in seconds into milliseconds', () => {
    expect(toIMMessage(wire(), SELF)?.sentTime).toBe(1_700_000_000_000);
    expect(toIMMessage(wire({ time: 1_700_000_000_456 }), SELF)?.sentTime).toBe(1_700_000_000_456);
  });

  // A time of 0 counts as missing. The client time is in seconds as well, so it gets the same
  // conversion and fills both the sent and the received time.
  it('takes the client time when the service time is missing', () => {
    const m = toIMMessage(wire({ time: 0, clientTime: 1_690_000_000 }), SELF);
    expect([m?.sentTime, m?.receivedTime]).toEqual([1_690_000_000_000, 1_690_000_000_000]);
  });

  // The peer's read flag matters for success, which splits into deliver and read. A status the
  // adapter does not know falls back to create and does not count as failed.
  it.each([
    ['unSend', false, IMMessageStatus.sending],
    ['success', false, IMMessageStatus.deliver],
    ['success', true, IMMessageStatus.read],
    ['fail', false, IMMessageStatus.fail],
    ['odd', false, IMMessageStatus.create],
  ])('reads status %s (peer read %s) as %s', (status, isPeerRead, expected) => {
    expect(toIMMessage(wire({ status, isPeerRead }), SELF)?.status).toBe(expected);
  });

  // The outgoing message has no conversationID, so its conversation must come from the recipient:
  // to is 3, which gives c2c_3. Using the sender there would file it under the user's own id.
  // messageUId likewise holds the peer's id, not a message id.
  it('names the conversation by the peer, in and out', () => {
    const incoming = toIMMessage(wire(), SELF);
    const outgoing = toIMMessage(wire({ conversationID: undefined, from: SELF, to: '3', flow: 'out' }), SELF);
    expect([incoming?.convId, incoming?.direction]).toEqual(['c2c_2', IMMessageDirection.receive]);
    expect([outgoing?.convId, outgoing?.messageUId, outgoing?.direction]).toEqual(['c2c_3', '3', IMMessageDirection.send]);
  });

  it.each([
    // A text is the user's own by its sender; a picture or a custom message by the engine's flag.
    ['a text from the user flagged incoming', { from: SELF, flow: 'in' }, IMMessageDirection.send],
    ['a text from the peer flagged outgoing', { from: '2', flow: 'out' }, IMMessageDirection.receive],
    ['a picture from the user flagged incoming', { type: 'TIMImageElem', payload: { imageInfoArray: [] }, from: SELF, flow: 'in' }, IMMessageDirection.receive],
    ['a custom message flagged outgoing', { type: 'TIMCustomElem', payload: { data: 'room' }, from: '2', flow: 'out' }, IMMessageDirection.send],
  ] as const)('reads %s by its own rule', (_name, init, direction) => {
    // The const rows are readonly and differ in shape, hence the cast to a plain partial message.
    expect(toIMMessage(wire(init as Partial<WireMessage>), SELF)?.direction).toBe(direction);
  });

  // The extension is used twice: parsed into fields, and kept as the unparsed text in extra. The
  // default cloudCustomData is empty here, so it supplies no extra of its own.
  it('reads a custom message, its fields and the extra that rides in its extension', () => {
    const m = toIMMessage(wire({ type: 'TIMCustomElem', payload: { data: 'room', extension: '{"rid":5,"name":"r"}' } }), SELF);
    expect(m).toMatchObject({ messageType: 'custom', event: 'room', fields: { rid: 5, name: 'r' }, extra: '{"rid":5,"name":"r"}' });
  });

  // Only a JSON object yields fields; a list parses without error but is still left out.
  it.each([
    ['an empty extension', ''],
    ['broken JSON', '{"rid":'],
    ['a JSON list', '[1,2]'],
  ])('leaves the fields out for %s', (_name, extension) => {
    const m = toIMMessage(wire({ type: 'TIMCustomElem', payload: { data: 'emoji', extension } }), SELF);
    // This checks the type as well: for a message that is not custom the expression would be
    // false, not undefined, and the test would fail.
    expect(m?.messageType === 'custom' && m.fields).toBeUndefined();
  });

  // The entries are told apart by their type: 1 fills remote and 2 fills thumbnail. With a large
  // picture present, origin is true.
  it('reads an image with its large picture and thumbnail', () => {
    const m = toIMMessage(
      wire({ type: 'TIMImageElem', payload: { imageInfoArray: [{ type: 1, url: 'https://x/l.png' }, { type: 2, url: 'https://x/t.png' }] } }),
      SELF,
    );
    expect(m).toMatchObject({ messageType: 'image', remote: 'https://x/l.png', thumbnail: 'https://x/t.png', origin: true });
  });

  // An entry of type 0 does not stand in for either picture. The message is still returned as an
  // image, with both addresses undefined and origin false.
  it('reads only the full-size picture of an image as no large picture and no thumbnail', () => {
    const m = toIMMessage(wire({ type: 'TIMImageElem', payload: { imageInfoArray: [{ type: 0, url: 'https://x/o.png' }] } }), SELF);
    expect(m).toMatchObject({ messageType: 'image', remote: undefined, thumbnail: undefined, origin: false });
  });

  // An unsupported type and an absent message both give undefined, so callers must expect a
  // missing result.
  it.each([
    ['a sound message', wire({ type: 'TIMSoundElem' })],
    ['no message', undefined],
  ])('gives none for %s', (_name, input) => {
    expect(toIMMessage(input, SELF)).toBeUndefined();
  });

  // Each bad field falls back separately and the message survives: the sequence and time become 0,
  // the text becomes empty, and a numeric cloudCustomData leaves extra undefined.
  it('survives fields of the wrong types', () => {
    const m = toIMMessage(wire({ sequence: 'x', time: 'soon', payload: { text: 5 }, cloudCustomData: 7 }), SELF);
    expect(m).toMatchObject({ msgId: 0, sentTime: 0, messageType: 'text', content: '' });
    expect(m?.extra).toBeUndefined();
  });
});

describe('toIMConversation', () => {
  // The last message as the web SDK summarises it: no ID, from, time or conversationID.
  function last(init: Partial<WireLastMessage> = {}): WireLastMessage {
    // The sender stands in fromAccount and there is no flow flag, so tests change fromAccount to
    // turn the message into the user's own.
    return {
      lastTime: 1_700_000_000,
      lastSequence: 41,
      fromAccount: '2',
      type: 'TIMTextElem',
      payload: { text: 'see you\nsoon' },
      cloudCustomData: '{"type":3,"systemFolderId":"9"}',
      isPeerRead: false,
      ...init,
    };
  }

  // The summary's gaps are filled from around it: convId comes from the conversation, msgId from
  // lastSequence, and lastTime in seconds becomes the operationTime in milliseconds. The line
  // break in the text must survive, as the adapter does not shorten previews.
  it('carries the unread count, and the preview, time, sender and extra of the last message', () => {
    const c = toIMConversation({ conversationID: 'c2c_2', userProfile: { userID: '2' }, unreadCount: 3, lastMessage: last() }, SELF);
    expect(c).toMatchObject({ convId: 'c2c_2', targetId: '2', unreadCount: 3, operationTime: 1_700_000_000_000 });
    expect(c?.lastMessage).toMatchObject({
      messageType: 'text',
      content: 'see you\nsoon',
      convId: 'c2c_2',
      senderId: '2',
      msgId: 41,
      direction: IMMessageDirection.receive,
      extra: '{"type":3,"systemFolderId":"9"}',
    });
  });

  // With the user as sender the direction turns to send, yet messageUId stays 2, because it names
  // the peer and not the author.
  it.each([
    [false, IMMessageStatus.deliver],
    [true, IMMessageStatus.read],
  ])('reads an own last message (peer read %s) as sent, %s', (isPeerRead, status) => {
    const c = toIMConversation({ conversationID: 'c2c_2', lastMessage: last({ fromAccount: SELF, isPeerRead }) }, SELF);
    expect([c?.lastMessage?.direction, c?.lastMessage?.status, c?.lastMessage?.messageUId]).toEqual([IMMessageDirection.send, status, '2']);
  });

  // With cloudCustomData emptied, the event comes from the payload's data and the fields from its
  // extension, as for a full message.
  it('reads a custom last message with its event', () => {
    const c = toIMConversation(
      { conversationID: 'c2c_2', lastMessage: last({ type: 'TIMCustomElem', payload: { data: 'room', extension: '{"rid":1}' }, cloudCustomData: '' }) },
      SELF,
    );
    expect(c?.lastMessage).toMatchObject({ messageType: 'custom', event: 'room', fields: { rid: 1 } });
  });

  // The summary object is present but blank, so testing for its existence is not enough. The
  // operation time must be undefined too; a 0 would read as a real time at the epoch.
  it('has no last message for the empty summary of a conversation without messages', () => {
    const c = toIMConversation({ conversationID: 'c2c_2', lastMessage: last({ lastTime: 0, fromAccount: '', type: '', payload: null }) }, SELF);
    expect([c?.lastMessage, c?.operationTime]).toEqual([undefined, undefined]);
  });

  // The id lacks the c2c_ prefix, so the whole conversation gives undefined.
  it('drops a conversation that is not one-to-one', () => {
    expect(toIMConversation({ conversationID: 'GROUP9' }, SELF)).toBeUndefined();
  });
});
