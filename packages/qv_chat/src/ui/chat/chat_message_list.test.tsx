// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessageList } from './chat_message_list';

afterEach(cleanup);

/**
 * Both ends count: 1 to 30 gives thirty rows. The text also serves as the row's key, so it must be
 * unique within a list.
 */
const messages = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `消息${from + i}`);

function view(list: readonly string[]) {
  return (
    // Room for five rows of twenty pixels.
    <VirtuosoMockContext.Provider value={{ viewportHeight: 100, itemHeight: 20 }}>
      <ChatMessageList list={list} keyOf={(m) => m} alignToBottom onStartReached={() => {}} renderItem={(m) => <p data-testid="row">{m}</p>} />
    </VirtuosoMockContext.Provider>
  );
}

/**
 * Reads just the rows that are mounted; the virtualised list leaves the others out of the DOM.
 */
const shown = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const settle = { timeout: 5_000 };

describe('ChatMessageList', () => {
  it.each([
    ['with its history at hand', true],
    ['before its history arrived, as on a slow phone', false],
  ])('opens at the newest message %s', async (_name, loaded) => {
    const { rerender } = render(view(loaded ? messages(1, 30) : []));
    // Going from empty to filled changes the key inside the list, which mounts it afresh so that
    // its start position applies to the loaded history.
    if (!loaded) rerender(view(messages(1, 30)));
    await waitFor(() => expect(shown()).toContain('消息30'), settle);
    // Five rows fit the view, so the first of thirty must not be drawn when the list opens at its
    // end.
    expect(shown()).not.toContain('消息1');
  });

  it('follows new messages while the user is at the end', async () => {
    const { rerender } = render(view([]));
    rerender(view(messages(1, 30)));
    await waitFor(() => expect(shown()).toContain('消息30'), settle);
    rerender(view(messages(1, 33)));
    await waitFor(() => expect(shown()).toContain('消息33'), settle);
  });
});
