// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { roomHarness } from '../../../testing/room_harness';
import { downItem } from '../../../testing/fake_transport';
import { WsHandler } from '../../socket/ws_handler';
import { roomTexts } from '../../texts/room_texts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const T = WsMsgType;

async function room(displayMessage = 1) {
  const h = roomHarness({ modals: true });
  await h.runtime.session.initRoomController(1001);
  const controller = h.runtime.session.roomController!;
  controller.state.apply(WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage, factoryType: 'chat-mic8' })))!);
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
  return { ...h, controller, host, showSheet };
}

describe('the chat field opens the chat input', () => {
  it('with the topic between "#" and the other seated users offered for "@"', async () => {
    const { controller, host, showSheet } = await room();
    controller.screen.openMessageChatInput('周末去哪');
    expect(host.entries).toHaveLength(1);
    showSheet();
    expect((screen.getByTestId('room-chat-text') as HTMLTextAreaElement).value).toBe('#周末去哪# ');
    fireEvent.click(screen.getByTestId('chat-mention-toggle'));
    // Not the viewer, not a cross-room seat.
    expect(screen.getAllByTestId('chat-mention').map((b) => b.textContent)).toEqual(['小红', '小雨']);
  });

  it('a closed public screen only says so', async () => {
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
    first.unmount();
    controller.screen.openMessageChatInput();
    const second = showSheet();
    expect((screen.getByTestId('room-chat-text') as HTMLTextAreaElement).value).toBe('还没写完');
    // No socket is connected here: the line cannot go out, and the sheet keeps it.
    await act(async () => fireEvent.click(screen.getByTestId('chat-send')));
    expect(toasts).toContain(roomTexts().socketNotReady);
    expect(host.entries).toHaveLength(1);
    expect((screen.getByTestId('room-chat-text') as HTMLTextAreaElement).value).toBe('还没写完');
    second.unmount();
  });
});
