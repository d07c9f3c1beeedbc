// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { roomChatInputOpener } from './room_chat_input';
import { type RoomChatInputRequest, RoomChatInputSheet } from './room_chat_input_sheet';

afterEach(cleanup);

const USERS = [
  { uid: 10002, avatar: 'static/avatar/10002.png', name: '小红' },
  { uid: 10006, avatar: '', name: '小雨' },
];

/**
 * Renders the sheet straight, without a modal host, so close is a plain mock and the sheet stays
 * on screen after it is called.
 */
function sheet(options: Partial<RoomChatInputRequest> = {}) {
  const drafts: string[] = [];
  const close = vi.fn();
  const sendText = vi.fn(async () => true);
  // The options are spread last, so a test can replace any default. That is why the sendText
  // returned below is read from the request: it is the one the sheet calls.
  const request: RoomChatInputRequest = { startText: '', mentions: USERS, sendText, sendEmoji: async () => true, onDraft: (t) => drafts.push(t), ...options };
  render(<RoomChatInputSheet request={request} close={close} />);
  const field = screen.getByTestId('room-chat-text') as HTMLTextAreaElement;
  // Replaces the whole text and puts the caret at its end. The sheet looks for an "@" before the
  // caret, so an event without a selectionStart could miss the mention.
  const type = (text: string) => fireEvent.input(field, { target: { value: text, selectionStart: text.length } });
  return { field, type, close, drafts, sendText: request.sendText as typeof sendText };
}

describe('the room chat input', () => {
  it('opens with the focus in the field and the start text, the caret at its end', () => {
    const { field } = sheet({ startText: '#周末去哪# ' });
    expect(document.activeElement).toBe(field);
    expect(field.value).toBe('#周末去哪# ');
    // The start text has seven UTF-16 units, the closing space included.
    expect(field.selectionStart).toBe(7);
  });

  it('offers the seated users when "@" is typed and puts the chosen one in', () => {
    const { field, type, drafts } = sheet();
    // A bare "@" is an empty query and keeps both users in their order; the character typed after
    // it then narrows the list by name.
    type('晚上好 @');
    expect(screen.getAllByTestId('chat-mention').map((b) => b.getAttribute('data-uid'))).toEqual(['10002', '10006']);
    type('晚上好 @雨');
    expect(screen.getAllByTestId('chat-mention').map((b) => b.textContent)).toEqual(['小雨']);
    fireEvent.click(screen.getByTestId('chat-mention'));
    // The name goes in with a space after it, which ends the mention, so the list closes.
    expect(field.value).toBe('晚上好 @小雨 ');
    expect(screen.queryByTestId('chat-mentions')).toBeNull();
    expect(drafts.at(-1)).toBe('晚上好 @小雨 ');
  });

  it('the "@" button lists the users, and says so when nobody is seated', () => {
    sheet({ mentions: [] });
    // A typed "@" opens the list only when there is somebody to offer, so the empty note is
    // reached through the button.
    fireEvent.click(screen.getByTestId('chat-mention-toggle'));
    expect(screen.getByTestId('chat-mentions').textContent).toContain('麦上还没有可以@的人');
  });

  it('sends the trimmed line, then empties the draft and closes', async () => {
    const { type, sendText, close, drafts } = sheet();
    type('  大家好  ');
    // The async act lets the awaited sendText settle, so the emptied draft and the close have
    // happened before the checks.
    await act(async () => fireEvent.click(screen.getByTestId('chat-send')));
    expect(sendText).toHaveBeenCalledWith('大家好');
    expect(close).toHaveBeenCalledTimes(1);
    expect(drafts.at(-1)).toBe('');
  });

  it('keeps the sheet and its text when the line could not go out', async () => {
    const { field, type, close } = sheet({ sendText: vi.fn(async () => false) });
    type('大家好');
    // Enter without Shift takes the same path as the send button.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(close).not.toHaveBeenCalled();
    expect(field.value).toBe('大家好');
  });

  it('sends nothing for a blank line', async () => {
    const { type, sendText } = sheet();
    type('   ');
    await act(async () => fireEvent.click(screen.getByTestId('chat-send')));
    expect(sendText).not.toHaveBeenCalled();
  });

  it('types a tapped emoji into the line at the caret', () => {
    const { field, type } = sheet();
    // The caret is now at 1, so the emoji lands after the character. No packs panel is passed,
    // hence the grid that types into the line.
    type('好');
    fireEvent.click(screen.getByTestId('chat-emoji-toggle'));
    fireEvent.click(screen.getByText('🌹'));
    expect(field.value).toBe('好🌹');
  });
});

describe('opening the room chat input', () => {
  it('opens one sheet at a time; a dismissed one opens again', () => {
    const host = new ModalHost();
    const opener = roomChatInputOpener(host);
    const request: RoomChatInputRequest = { startText: '', mentions: [], sendText: async () => true, sendEmoji: async () => true, onDraft: () => {} };
    opener.open(request);
    // The first handle is still open, so this call returns without adding an entry.
    opener.open(request);
    expect(host.entries).toHaveLength(1);
    expect(host.entries[0]!.options).toMatchObject({ position: 'bottom', dismissible: true });
    host.entries[0]!.handle.close();
    // The opener asks the old handle whether it is open, so closing it is enough to allow a new
    // sheet with the same request.
    opener.open(request);
    expect(host.entries).toHaveLength(1);
  });
});
