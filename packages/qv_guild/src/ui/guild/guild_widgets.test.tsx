// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { guildTextsHans as t } from '../../texts/hans';
import { RequestGuildDialog } from './guild_widgets';

// Unmounts the dialog after each case; a dialog left in the document would make the lookups by
// test id find two.
afterEach(cleanup);

// The dialog closes with the index of the years; the controller sends the index + 1.
function dialog() {
  // Collects the value of each close call, so comparing with a one-element array also proves that
  // the dialog closed exactly once.
  const closed: (number | undefined)[] = [];
  // The result never settles, because the dialog is judged by its close calls alone.
  const handle = { result: new Promise<number>(() => {}), isOpen: true, close: (v?: number) => void closed.push(v) } as unknown as ModalHandle<number>;
  render(<RequestGuildDialog handle={handle} t={t} toast={() => undefined} />);
  return closed;
}

describe('RequestGuildDialog', () => {
  it.each([
    ['nothing chosen', [], 1],
    ['"3年" chosen', ['3年'], 2],
    ['"1年" chosen', ['1年'], 0],
  ])('agrees with %s as the index %i', (_name, picks, index) => {
    const closed = dialog();
    // With an empty list nothing is tapped, so the first case agrees with the initial selection,
    // index 1.
    for (const label of picks) fireEvent.click(screen.getByText(label));
    fireEvent.click(screen.getByTestId('guild-apply-agree'));
    expect(closed).toEqual([index]);
  });

  it('marks two years until another is chosen, and cancels with -1', () => {
    const closed = dialog();
    // The attribute sits on the pill's own element, which also holds the label, so the lookup by
    // text lands on it directly.
    expect(screen.getByText('2年').getAttribute('data-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('guild-apply-cancel'));
    expect(closed).toEqual([-1]);
  });
});
