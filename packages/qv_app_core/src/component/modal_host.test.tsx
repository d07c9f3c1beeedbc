// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_LOADING_TITLE, hideLoading, showLoading, withLoading } from './loading';
import { ModalHost } from './modal_host';
import { ModalHostView } from './modal_host_view';

afterEach(cleanup);

describe('ModalHost', () => {
  it('closes only the modal whose handle is used, whatever opened above it', async () => {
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
    expect(screen.getByText(DEFAULT_LOADING_TITLE)).toBeTruthy();

    act(() => hideLoading(loading));
    expect(screen.queryByText(DEFAULT_LOADING_TITLE)).toBeNull();
    expect(screen.getByText('确认')).toBeTruthy();
    expect(dialog.isOpen).toBe(true);

    act(() => hideLoading(loading));
    fireEvent.click(screen.getByText('确认'));
    await expect(dialog.result).resolves.toBe(true);
    expect(host.hasOpen).toBe(false);
  });

  it('lets a tap on the barrier dismiss a dismissible modal with no result, and not the loading overlay', async () => {
    const host = new ModalHost();
    const { container } = render(<ModalHostView host={host} />);
    let loading!: ReturnType<typeof showLoading>;
    act(() => {
      loading = showLoading({ host, title: '上传中' });
    });
    const barrier = () => container.querySelector('[role="dialog"] > div') as HTMLElement;
    fireEvent.click(barrier());
    expect(loading.isOpen).toBe(true);
    expect(screen.getByText('上传中')).toBeTruthy();
    act(() => loading.close());

    let sheet!: ReturnType<ModalHost['open']>;
    act(() => {
      sheet = host.open(() => 'sheet', { position: 'bottom' });
    });
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.7)');
    act(() => fireEvent.click(barrier()));
    await expect(sheet.result).resolves.toBeUndefined();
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
