// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
// Imported with the file, so the lazily loaded box finds its code loaded.
import { LOADING_REVEAL_MS } from './loading_dialog';
import { kitTextsHans } from './kit_texts';
import { hideLoading, showLoading, withLoading } from './loading';
import { ModalHost } from './modal_host';
import { ModalHostView, ModalTitleText, useOwnDialogRole } from './modal_host_view';

/** Lets the lazily loaded box resolve; a runtime may schedule that on a zero-delay timer. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    });
  }
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ModalHost', () => {
  it('closes only the modal whose handle is used, whatever opened above it', async () => {
    vi.useFakeTimers();
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    let loading!: ReturnType<typeof showLoading>;
    act(() => {
      loading = showLoading({ host });
    });
    let dialog!: ReturnType<ModalHost['open']>;
    act(() => {
      dialog = host.open<boolean>((handle) => (
        <button type="button" onClick={() => handle.close(true)}>
          确认
        </button>
      ));
    });
    await settle();
    act(() => void vi.advanceTimersByTime(LOADING_REVEAL_MS));
    expect(screen.getByText(kitTextsHans.loading)).toBeTruthy();

    act(() => hideLoading(loading));
    expect(screen.queryByText(kitTextsHans.loading)).toBeNull();
    expect(screen.getByText('确认')).toBeTruthy();
    expect(dialog.isOpen).toBe(true);

    act(() => hideLoading(loading));
    fireEvent.click(screen.getByText('确认'));
    await expect(dialog.result).resolves.toBe(true);
    expect(host.hasOpen).toBe(false);
  });

  it('blocks touches at once but draws the loading box only after its reveal delay, and a back leaves it open', async () => {
    vi.useFakeTimers();
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    let loading!: ReturnType<typeof showLoading>;
    act(() => {
      loading = showLoading({ host, title: '上传中' });
    });
    expect(host.hasOpen).toBe(true);
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('上传中')).toBeNull();
    act(() => void vi.advanceTimersByTime(LOADING_REVEAL_MS - 1));
    expect(screen.queryByText('上传中')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('上传中')).toBeTruthy();
    expect(host.handleBack()).toBe(true);
    expect(loading.isOpen).toBe(true);
    act(() => loading.close());
    expect(host.hasOpen).toBe(false);
  });

  it('never draws the box when the overlay closes within the delay', () => {
    vi.useFakeTimers();
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    act(() => {
      const loading = showLoading({ host });
      vi.advanceTimersByTime(LOADING_REVEAL_MS - 100);
      hideLoading(loading);
    });
    act(() => void vi.advanceTimersByTime(LOADING_REVEAL_MS));
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('lets a tap on the barrier dismiss a dismissible modal with no result, and not the loading overlay', async () => {
    const host = new ModalHost();
    const { container } = render(<ModalHostView host={host} />);
    let loading!: ReturnType<typeof showLoading>;
    act(() => {
      loading = showLoading({ host, title: '上传中' });
    });
    const barrier = () => container.querySelector('[data-testid="modal-barrier"]') as HTMLElement;
    fireEvent.click(barrier());
    expect(loading.isOpen).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => loading.close());

    let sheet!: ReturnType<ModalHost['open']>;
    act(() => {
      sheet = host.open(() => 'sheet', { position: 'bottom' });
    });
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.7)');
    act(() => void fireEvent.click(barrier()));
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it.each([
    ['by its shown title', { label: '礼物面板' }, true, '温馨提示'],
    ["by the opener's label without a title", { label: '礼物面板' }, false, '礼物面板'],
    ['by its text with neither', {}, false, '请阅读协议'],
  ])('names the modal to a screen reader %s, and hides its barrier', (_, options, titled, name) => {
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    act(() => {
      host.open(
        () => (
          <div>
            {titled ? <ModalTitleText>温馨提示</ModalTitleText> : null}
            <p>请阅读协议</p>
          </div>
        ),
        options,
      );
    });
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog.querySelector('[data-testid="modal-barrier"]')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('is no second dialog around content that is a named dialog itself', () => {
    const host = new ModalHost();
    function Card() {
      useOwnDialogRole();
      return (
        <div role="dialog" aria-label="设置密码">
          <p>设置密码</p>
        </div>
      );
    }
    render(<ModalHostView host={host} />);
    act(() => {
      host.open(() => <Card />, { label: '设置密码' });
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('closes the loading overlay when the work fails', async () => {
    const host = new ModalHost();
    await expect(
      withLoading(
        async () => {
          expect(host.hasOpen).toBe(true);
          throw new Error('offline');
        },
        { host },
      ),
    ).rejects.toThrow('offline');
    expect(host.hasOpen).toBe(false);
  });
});
