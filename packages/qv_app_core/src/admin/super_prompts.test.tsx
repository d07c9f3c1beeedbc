// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '../component/modal_host';
import { ModalHostView } from '../component/modal_host_view';
import { adminTexts } from './admin_texts';
import { SuperChoiceSheet } from './super_choice_sheet';
import { webSuperPrompts } from './super_prompts';

// Unmounts the React trees first and only then empties the body, so React does not try to remove
// nodes that are already gone.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

const labels = ['理由0', '理由1', '理由2', '理由3', '理由4', '理由5'];

describe('SuperChoiceSheet', () => {
  // 理由2 is tapped before 理由5, so index 5 on confirm shows that a tap moves the selection instead
  // of adding to it.
  it('confirms the last cell tapped, drawing only that one as selected', () => {
    const onDone = vi.fn();
    render(<SuperChoiceSheet title="封禁原因" labels={labels} texts={adminTexts()} onDone={onDone} />);
    fireEvent.click(screen.getByText('理由2'));
    fireEvent.click(screen.getByText('理由5'));
    const selected = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual(['理由5']);
    fireEvent.click(screen.getByText('确认'));
    expect(onDone).toHaveBeenCalledWith(5);
  });

  // Each row gives the cell to tap first, if there is one, then the button to press and the labels
  // to draw. The cancel row taps a cell so that undefined proves the selection was dropped.
  it.each<[string, string | undefined, string, string[]]>([
    ['confirm before any cell was tapped', undefined, '确认', labels],
    ['cancel after a tap', '理由1', '取消', labels],
    ['confirm on an empty list', undefined, '确认', []],
  ])('completes with nothing on %s', (_name, tap, button, cells) => {
    const onDone = vi.fn();
    render(<SuperChoiceSheet title="警告原因" labels={cells} texts={adminTexts()} onDone={onDone} />);
    if (tap) fireEvent.click(screen.getByText(tap));
    expect(screen.queryAllByRole('option')).toHaveLength(cells.length);
    fireEvent.click(screen.getByText(button));
    expect(onDone).toHaveBeenCalledWith(undefined);
  });
});

describe('webSuperPrompts', () => {
  // Uses a real host with its view mounted, so the prompts run through the same opening and
  // closing as in the app.
  function setUp() {
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    return { host, prompts: webSuperPrompts(() => host) };
  }

  it('opens the sheet at the bottom of the modal host and completes with the chosen index', async () => {
    const { host, prompts } = setUp();
    // The starting value differs from the expected result, so the test cannot pass on it. The same
    // holds for the two tests below.
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    // Opening changes what the host's view draws; `act` flushes that, so the sheet is in the
    // document for the queries that follow.
    act(() => {
      chosen = prompts.chooseCell('封禁时长', ['1天', '7天']);
    });
    expect(host.entries[0]?.options.position).toBe('bottom');
    fireEvent.click(screen.getByText('7天'));
    // `void` drops the boolean from `fireEvent`, so the callback hands nothing back to `act`.
    act(() => void fireEvent.click(screen.getByText('确认')));
    expect(await chosen).toBe(1);
    expect(host.hasOpen).toBe(false);
  });

  it('completes with nothing when the barrier is tapped', async () => {
    const { prompts } = setUp();
    let chosen: Promise<number | undefined> = Promise.resolve(0);
    act(() => {
      chosen = prompts.chooseCell('封禁原因', ['辱骂他人']);
    });
    // A cell is selected first: the barrier has to discard it and not report index 0.
    fireEvent.click(screen.getByText('辱骂他人'));
    act(() => void fireEvent.click(document.querySelector('[data-testid="modal-barrier"]')!));
    expect(await chosen).toBeUndefined();
  });

  // Cancel must give false and not undefined, which is kept for a dialog closed without either
  // button.
  it.each([
    ['confirm', '确认', true],
    ['cancel', '取消', false],
  ])('asks for confirmation and completes with the %s button', async (_name, button, answer) => {
    const { prompts } = setUp();
    let confirmed: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      confirmed = prompts.confirm('确定警告');
    });
    expect(screen.getByText('确定警告')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText(button)));
    expect(await confirmed).toBe(answer);
  });
});
