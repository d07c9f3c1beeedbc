// @vitest-environment happy-dom
import { create, fromBinary } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { ContentType, WsMessageReqSchema, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenMessageUpSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_up_pb';
import { type ChatEmojiPanelOptions, IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { roomHarness } from '../../../testing/room_harness';
import { downItem, initFrame } from '../../../testing/fake_transport';
import { WsHandler } from '../../socket/ws_handler';
import { roomTexts } from '../../texts/room_texts';

// Follows the chat input from opening the sheet to the frame that leaves the socket, using the
// room harness and its fake transport. room() creates the controller, applies the room information
// and then the seats; connected() is added where a line has to go out. The controller's screen
// opens the sheet, which then sits in the modal host's entries, and showSheet renders the newest
// entry because no modal view is mounted. Timers are faked, so delays pass when a test advances
// them.
beforeEach(() => vi.useFakeTimers());
// Unmounts before the real timers return, so that components clear their timers on the same fake
// clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const T = WsMsgType;

/**
 * The chat package's packs panel as the room sees it: one cell per key, a tap hands the key on;
 * what it was given is kept.
 */
function fakeChat(keys: readonly string[]) {
  // Keeps the options of each panel drawn, in order, so a test can read the latest with at(-1).
  const given: ChatEmojiPanelOptions[] = [];
  // Has emojiPanel and nothing else; the cast hides that from the compiler.
  const chat = {
    emojiPanel: (options: ChatEmojiPanelOptions) => {
      given.push(options);
      return keys.map((key) => (
        <button type="button" key={key} data-testid="pack-cell" onClick={() => options.onEmoji(key)}>
          {key}
        </button>
      ));
    },
  } as unknown as IChatService;
  return { chat, given };
}

/**
 * A displayMessage of 1 is an open public screen and 0 a closed one. The fake chat service is
 * built in either case but registered just when withChat is set.
 */
async function room(displayMessage = 1, withChat = false) {
  const h = roomHarness({ modals: true });
  const packs = fakeChat(['emoji_101', 'emoji_102']);
  // Registered before the controller is created, so the service can be found from the room's first
  // moment.
  if (withChat) h.container.put(IChatService, packs.chat);
  await h.runtime.session.initRoomController(1001);
  const controller = h.runtime.session.roomController!;
  controller.state.apply(WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage, factoryType: 'chat-mic8' })))!);
  // The viewer is 10001 in seat 1, and seat 3 belongs to a cross-room match. That leaves 10002 and
  // 10006 as the users who can be mentioned.
  const seats = create(RoomMicListSchema, {
    micList: [
      { position: 0, uid: 10002, name: '小红', icon: 'static/avatar/10002.png', positionRole: 'big_header' },
      { position: 1, uid: 10001, name: '小明', positionRole: 'normal' },
      { position: 2, uid: 10006, name: '小雨', positionRole: 'normal' },
      { position: 3, uid: 10007, name: '跨房', positionRole: 'cross_pk' },
    ],
  });
  controller.state.apply(WsHandler.parseMessageDownItem(downItem(T.CONFIG_MIC_LIST, RoomMicListSchema, seats))!);
  const host = h.container.find(ModalHost)!;
  /** Draws the sheet the host holds, as the app's modal view does. */
  const showSheet = () => render(<>{host.entries.at(-1)?.render()}</>);
  return { ...h, controller, host, showSheet, packs };
}

/** The room's socket, connected and past its handshake. */
async function connected(h: Awaited<ReturnType<typeof room>>) {
  // Not awaited, because the connection needs the accept and the first frame that the lines below
  // provide.
  void h.runtime.ws.connect({ url: 'ws://gw/ws' });
  // Lets the pending work of connect run, so that the transport has a socket to accept.
  await vi.advanceTimersByTimeAsync(0);
  const c = h.transport.last!.accept();
  // Lets the room take in the accepted socket before the first frame is pushed into it.
  await vi.advanceTimersByTimeAsync(0);
  c.push(initFrame());
  return c;
}

describe('the chat field opens the chat input', () => {
  it('with the topic between "#" and the other seated users offered for "@"', async () => {
    const { controller, host, showSheet } = await room();
    // The topic is set between two # signs with a space after, ready for typing behind it.
    controller.screen.openMessageChatInput('周末去哪');
    expect(host.entries).toHaveLength(1);
    showSheet();
    expect((screen.getByTestId('room-chat-text') as HTMLTextAreaElement).value).toBe('#周末去哪# ');
    fireEvent.click(screen.getByTestId('chat-mention-toggle'));
    // Not the viewer, not a cross-room seat.
    expect(screen.getAllByTestId('chat-mention').map((b) => b.textContent)).toEqual(['小红', '小雨']);
  });

  it('a closed public screen only says so', async () => {
    // With displayMessage 0 no sheet is put into the host; the toast is the whole answer.
    const { controller, host, toasts } = await room(0);
    controller.screen.openMessageChatInput();
    expect(host.entries).toHaveLength(0);
    expect(toasts).toContain('公屏已关闭');
  });

  it('closed without sending, it opens again with what was typed; a line that could not go out stays', async () => {
    const { controller, host, showSheet, toasts } = await room();
    controller.screen.openMessageChatInput();
    const first = showSheet();
    fireEvent.input(screen.getByTestId('room-chat-text'), { target: { value: '还没写完' } });
    // A tap outside (the barrier) closes the sheet with no result.
    host.entries[0]!.handle.close();
    // Removes the first rendering by hand, since closing the entry does not unmount what showSheet
    // drew. With both on the page, getByTestId would find two text fields and throw.
    first.unmount();
    controller.screen.openMessageChatInput();
    const second = showSheet();
    expect((screen.getByTestId('room-chat-text') as HTMLTextAreaElement).value).toBe('还没写完');
    // No socket is connected here: the line cannot go out, and the sheet keeps it.
    await act(async () => fireEvent.click(screen.getByTestId('chat-send')));
    expect(toasts).toContain(roomTexts().socketNotReady);
    // One entry means the failed send left the sheet open, so the user can try again with the same
    // text.
    expect(host.entries).toHaveLength(1);
    expect((screen.getByTestId('room-chat-text') as HTMLTextAreaElement).value).toBe('还没写完');
    second.unmount();
  });
});

describe('an emoji pack picked in the room', () => {
  it('goes out as an emoji line with its key and closes the sheet, keeping the typed text', async () => {
    const h = await room(1, true);
    // Connected before the sheet opens, because without a socket the emoji could not go out.
    const c = await connected(h);
    h.controller.screen.openMessageChatInput();
    const view = h.showSheet();
    fireEvent.input(screen.getByTestId('room-chat-text'), { target: { value: '还没写完' } });
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    // The pack panel may buy for the seated users the "@" list offers.
    expect(h.packs.given.at(-1)!.targets.map((t) => t.uid)).toEqual([10002, 10006]);
    // Counts the frames sent so far, the handshake's among them if it sent any, so that the slice
    // below holds just what the tap caused.
    const before = c.binarySent().length;
    await act(async () => {
      // The second cell, whose key is emoji_102; the content checked below has to match it.
      fireEvent.click(screen.getAllByTestId('pack-cell')[1]!);
      // Advanced inside act, so that the sending and the closing of the sheet it leads to are
      // finished before the checks.
      await vi.advanceTimersByTimeAsync(0);
    });
    const sent = c.binarySent().slice(before).map((b) => fromBinary(WsMessageReqSchema, b));
    // Comparing the whole list also proves that the tap sent a single request.
    expect(sent.map((r) => [r.op, r.data?.type])).toEqual([[WsOp.SEND_SCREE_MESSAGE, WsMsgType.SCREEN_MESSAGE_CHAT]]);
    // The request is an envelope whose data field holds the chat message as bytes, hence the
    // second decoding.
    const up = fromBinary(WsScreenMessageUpSchema, sent[0]!.data!.data);
    expect([up.contentType, up.content, up.rid, up.uid]).toEqual([ContentType.EMOJI, 'emoji_102', 1001, 10001]);
    // The sheet closes after an emoji, unlike after the failed text line above, where it stays.
    expect(h.host.entries).toHaveLength(0);
    // The text typed before stays for the next opening.
    view.unmount();
    // Opened anew rather than redrawn, which shows that the draft outlives the sheet and was
    // neither sent nor cleared with the emoji.
    h.controller.screen.openMessageChatInput();
    h.showSheet();
    expect((screen.getByTestId('room-chat-text') as HTMLTextAreaElement).value).toBe('还没写完');
  });

  it('a screen closed while the sheet is up still sends the emoji: the room decides', async () => {
    const h = await room(1, true);
    const c = await connected(h);
    h.controller.screen.openMessageChatInput();
    h.showSheet();
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    // The room closes its screen while the sheet is up.
    h.controller.state.apply(WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 0, factoryType: 'chat-mic8' })))!);
    // Taken after the screen was closed, so the frame counted below is one sent while
    // displayMessage was 0.
    const before = c.binarySent().length;
    await act(async () => fireEvent.click(screen.getAllByTestId('pack-cell')[0]!));
    // The closed screen stops the sheet from opening but does not stop an emoji picked in a sheet
    // already open; a check added to the sending path would break this.
    expect(c.binarySent().slice(before)).toHaveLength(1);
    expect(h.toasts).not.toContain('公屏已关闭');
  });

  it('without the chat package the panel types characters into the line instead', async () => {
    // Made without withChat, so the container gets no chat service from room() and the panel falls
    // back to plain characters.
    const h = await room();
    h.controller.screen.openMessageChatInput();
    h.showSheet();
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    // Uses queryByTestId, which gives null for a missing element where getByTestId would throw.
    expect(screen.queryByTestId('pack-cell')).toBeNull();
    fireEvent.click(screen.getByText('🌹'));
    // The character goes into the text field and waits to be sent, whereas a pack emoji goes out
    // at the tap.
    expect((screen.getByTestId('room-chat-text') as HTMLTextAreaElement).value).toBe('🌹');
  });
});
