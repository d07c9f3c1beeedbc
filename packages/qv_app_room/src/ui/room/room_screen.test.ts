// What the public screen draws and sends of the texts users write: the room's own rule for typed
// text (no control characters, no bidirectional overrides) and the display length.
import { create, fromBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenMessageUpSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_up_pb';
import { type WsScreenMessageNotice, WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { RoomSafetyWordsSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { downItem } from '../../../testing/fake_transport';
import { roomHarness } from '../../../testing/room_harness';
import { modelOf, type RoomMessageUp } from '../../socket/model/room_message';
import { WsHandler } from '../../socket/ws_handler';
import { DISPLAY_TEXT_LIMIT } from '../../utils/text_bounds';
import { RoomScreen } from './room_screen';

// A fake clock is in place before the room is built, so no timer it starts runs on real time; the
// real one is restored after each test so that it can't leak into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
// A right-to-left override turns "6202" into "2026" on screen; NUL, BEL, DEL and a C1 control ride along.
const FAKED = '付款给\u202E6202 元\u0000\u0007\u007f\u0085';
/**
 * FAKED with its five control characters taken out and nothing else: the digits stay in stored
 * order, "6202", and the inner space is kept.
 */
const CLEAN = '付款给6202 元';

/**
 * Joins room 1001 and applies a room record through the real parser. `info` is spread last, so a
 * test can add fields or override the defaults. The record matters: addMessages drops lines while
 * the state's openMessage is false.
 */
async function inRoom(info: object = {}) {
  const h = roomHarness();
  await h.runtime.session.initRoomController(1001);
  const room = h.runtime.session.roomController!;
  room.state.apply(WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 1, ...info })))!);
  // Looks at the list anew on each call, so call it after the insert under test; it needs at least
  // one line there.
  const lastNotice = () => modelOf<WsScreenMessageNotice>(room.screen.messageList.at(-1)!)!;
  return { room, lastNotice };
}

describe('a text users wrote is drawn without its control characters', () => {
  it('a chat line the gateway pushes', async () => {
    const { room } = await inRoom();
    const line = WsHandler.parseMessageDownItem(downItem(T.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { content: FAKED, fromUser: { uid: 10002 } }), true))!;
    // chatLineContent answers only for a line the list holds, found by identity, so the very same
    // object must be received first and then asked about.
    room.receiveMessage(line);
    expect(room.screen.chatLineContent(line)).toEqual({ kind: 'text', text: CLEAN });
  });

  // The welcome words are read from the room record, so that row passes its text through `info`;
  // the other two hand theirs straight to the insert method.
  it.each([
    ['the welcome words', { welcomeMsg: FAKED }, (s: RoomScreen) => s.insertWelcomeWordsMessage()],
    ['the safety words', {}, (s: RoomScreen) => s.insertSafeWordsMessage(create(RoomSafetyWordsSchema, { text: FAKED }))],
    ['a live topic, and the text it puts in the input', {}, (s: RoomScreen) => s.insertTopicMessage(FAKED, FAKED)],
  ])('%s', async (_name, info, insert) => {
    const { room, lastNotice } = await inRoom(info);
    insert(room.screen);
    expect(lastNotice().text).toBe(CLEAN);
    // Only the topic row has text for the input, and that copy must be cleaned too; the other
    // notices are expected to carry none.
    expect(lastNotice().announce).toBe(lastNotice().type === 'topic' ? CLEAN : '');
  });

  it('a notice keeps its lines, and one of nothing but controls is no notice', async () => {
    const { room, lastNotice } = await inRoom();
    room.screen.insertSafeWordsMessage(create(RoomSafetyWordsSchema, { text: '1. 文明聊天\n2. 禁止刷屏' }));
    expect(lastNotice().text).toBe('1. 文明聊天\n2. 禁止刷屏');
    // Cleaning leaves nothing, so no notice is built and the list still has just the one line from
    // the insert above.
    room.screen.insertSafeWordsMessage(create(RoomSafetyWordsSchema, { text: '\u202E\u0000' }));
    expect(room.screen.messageList).toHaveLength(1);
  });

  it.each([
    ['the safety words', (s: RoomScreen, text: string) => s.insertSafeWordsMessage(create(RoomSafetyWordsSchema, { text }))],
    ['a live topic', (s: RoomScreen, text: string) => s.insertTopicMessage(text, text)],
  ])('%s of a megabyte are cut to the display length, as the gateway’s texts are', async (_name, insert) => {
    const { room, lastNotice } = await inRoom();
    // The character is one UTF-16 unit, so a million of them have length 1,000,000 and the cut
    // length compares directly with the limit.
    insert(room.screen, '公'.repeat(1_000_000));
    expect(lastNotice().text).toHaveLength(DISPLAY_TEXT_LIMIT);
  });

  it('the room’s notice and welcome words of a megabyte reach the room cut to the display length', async () => {
    const { room, lastNotice } = await inRoom({ description: '公'.repeat(1_000_000), welcomeMsg: '欢'.repeat(1_000_000) });
    // The description is checked in the state itself, before any screen method has touched it, so
    // the cut must already have happened on the way in.
    expect(room.state.roomInfo?.description).toHaveLength(DISPLAY_TEXT_LIMIT);
    room.screen.insertWelcomeWordsMessage();
    expect(lastNotice().text).toHaveLength(DISPLAY_TEXT_LIMIT);
  });
});

describe('a typed line', () => {
  async function screenSending() {
    const { room } = await inRoom();
    const sent: RoomMessageUp[] = [];
    // A second screen over the same state, with its own `send`, so the test sees exactly what
    // would be handed to the socket.
    const screen = new RoomScreen({
      state: room.state,
      rid: () => 1001,
      selfUid: () => 10001,
      toast: { error: vi.fn(), success: vi.fn(), warning: vi.fn(), plain: vi.fn(), bottom: vi.fn() },
      // Sending a line asks nothing of the room's calls.
      roomService: undefined as never,
      // Records the message, then yields true through the comma operator; false would make
      // sendChat show the not-ready toast and report failure.
      send: async (m) => (sent.push(m), true),
      isClosed: () => false,
    });
    // Decodes the encoded bytes, so the assertions cover what goes out and not just the argument
    // given to the screen.
    const content = () => sent.map((m) => fromBinary(WsScreenMessageUpSchema, m.toUpMessage().data!.data).content);
    return { screen, content };
  }

  it('goes out without its control characters, its lines kept', async () => {
    const { screen, content } = await screenSending();
    expect(await screen.sendTextMessage(`${FAKED}\n好`)).toBe(true);
    expect(content()).toEqual([`${CLEAN}\n好`]);
  });

  it('of nothing but controls is not sent', async () => {
    const { screen, content } = await screenSending();
    // The line is empty once cleaned, so sendTextMessage returns false before `send` is reached.
    expect(await screen.sendTextMessage('\u202E\u0007')).toBe(false);
    expect(content()).toEqual([]);
  });
});
