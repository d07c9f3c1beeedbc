// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '../modal_host';
import { ModalHostView } from '../modal_host_view';
import { CommonDialog } from './common_dialog';
// Imported with the file, before any test's time limit, so the lazily loaded view renders within
// a flushed microtask.
import './common_dialog_view';

// Unmounting comes first, while a test's fake clock is still installed, so timers the dialog
// clears on its way out go to the clock that made them. Real timers return even after a failed
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Each empty async act lets pending promises and the renders they cause finish, which takes the
 * lazy view past its Suspense fallback. It advances no clock, so a countdown still stands at its
 * first value afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * The caller's options are spread last and override the default texts, so a test can pass an empty
 * title. The barrier is returned as a function that looks it up when called, not when the dialog
 * opens.
 */
async function open(options: Parameters<typeof CommonDialog.show>[1] = {}) {
  const host = new ModalHost();
  const view = render(<ModalHostView host={host} />);
  let handle!: ReturnType<typeof CommonDialog.show>;
  act(() => {
    handle = CommonDialog.show(host, { title: '提示', content: '确定吗？', ...options });
  });
  // Until this finishes the Suspense fallback renders nothing and the buttons cannot be found.
  await settle();
  const barrier = () => view.container.querySelector('[data-testid="modal-barrier"]') as HTMLElement;
  return { host, handle, barrier };
}

describe('CommonDialog', () => {
  // The strict comparison keeps false (the left button's answer) apart from undefined (closed
  // without an answer).
  it.each([
    ['the right button', () => fireEvent.click(screen.getByTestId('dialog-right')), true],
    ['the left button', () => fireEvent.click(screen.getByTestId('dialog-left')), false],
    ['the barrier', (t: Awaited<ReturnType<typeof open>>) => fireEvent.click(t.barrier()), undefined],
    ['a back', (t: Awaited<ReturnType<typeof open>>) => t.host.handleBack(), undefined],
  ])('closes with the answer of %s', async (_, act_, expected) => {
    const t = await open();
    act(() => void act_(t));
    await expect(t.handle.result).resolves.toBe(expected);
    expect(t.host.hasOpen).toBe(false);
  });

  // The option feeds the host's dismissible flag alone; backDismissible stays true.
  it('keeps a barrier tap from closing a dialog that is not barrier-dismissible, though a back still closes it', async () => {
    const t = await open({ barrierDismissible: false });
    fireEvent.click(t.barrier());
    expect(t.handle.isOpen).toBe(true);
    act(() => void t.host.handleBack());
    await expect(t.handle.result).resolves.toBeUndefined();
  });

  // A custom onTap replaces the default close, so the button is still there for the second click.
  it('runs a tapped button once per window', async () => {
    const onTap = vi.fn();
    await open({ rightButton: { onTap } });
    fireEvent.click(screen.getByTestId('dialog-right'));
    fireEvent.click(screen.getByTestId('dialog-right'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A null left button removes it, whereas leaving the option out would give the default one.
  it('treats an empty title as none and shows the builder instead of the content', async () => {
    await open({ title: '', content: '正文', contentBuilder: () => <b>自定义</b>, leftButton: null });
    expect(screen.queryByText('正文')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByTestId('dialog-left')).toBeNull();
    expect(screen.getByTestId('dialog-right').textContent).toBe('确认');
  });

  // The fake clock must be in place before the dialog opens, or the countdown would run on real
  // time.
  it('counts down once a second and then closes itself with nothing', async () => {
    vi.useFakeTimers();
    const t = await open({ rightButton: { text: '知道了', countdown: 3 } });
    const label = () => screen.getByTestId('dialog-right').textContent;
    expect(label()).toBe('知道了(3s)');
    act(() => void vi.advanceTimersByTime(1_000));
    expect(label()).toBe('知道了(2s)');
    act(() => void vi.advanceTimersByTime(1_000));
    expect(label()).toBe('知道了(1s)');
    act(() => void vi.advanceTimersByTime(1_000));
    await expect(t.handle.result).resolves.toBeUndefined();
  });

  // The second modal shares the host and lies on top, so closing the topmost one would fail here.
  it('closes only its own dialog at the end of the count, not one opened over it', async () => {
    vi.useFakeTimers();
    const t = await open({ rightButton: { countdown: 1 } });
    let above!: ReturnType<ModalHost['open']>;
    act(() => {
      above = t.host.open(() => <span>上层</span>);
    });
    act(() => void vi.advanceTimersByTime(1_000));
    expect(t.handle.isOpen).toBe(false);
    expect(above.isOpen).toBe(true);
    expect(screen.getByText('上层')).toBeTruthy();
  });

  // The undefined case still passes a countdown key, so testing for the key's presence would not
  // be enough.
  it.each([0, -2, undefined])('shows no countdown for %s and stays open', async (countdown) => {
    vi.useFakeTimers();
    const t = await open({ rightButton: { countdown } });
    act(() => void vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId('dialog-right').textContent).toBe('确认');
    expect(t.handle.isOpen).toBe(true);
  });
});
