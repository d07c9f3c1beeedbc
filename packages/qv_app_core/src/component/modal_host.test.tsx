// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
// Imported with the file, so the lazily loaded box finds its code loaded.
import { LOADING_REVEAL_MS } from './loading_dialog';
import { kitTextsHans } from './kit_texts';
import { hideLoading, showLoading, withLoading } from './loading';
import { ModalHost, SHEET_EXIT_MS } from './modal_host';
import { ModalHostView, ModalTitleText, useOwnDialogRole } from './modal_host_view';
import { GetSideSheet } from './sheet/right_sheet';
// Imported with the file, so the lazily loaded panel finds its code loaded.
import './sheet/right_sheet_view';

/** Lets the lazily loaded box resolve; a runtime may schedule that on a zero-delay timer. */
async function settle(): Promise<void> {
  // Each round lets pending promises and the React updates they cause finish, which may start the
  // next step, hence several rounds. Under fake timers only those already due run, so no reveal or
  // exit delay is used up.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    });
  }
}

// Unmounting comes first, while a test's fake clock is still in place, so timers cleared on
// unmount are looked up in the clock that made them. Real timers then return for tests that don't
// ask for fake ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ModalHost', () => {
  // The loading overlay opens first and the dialog lands above it, so closing "the top one" would
  // take the wrong modal. Each handle removes its own id from the host's entries.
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

    // A second hide of the same overlay must leave the dialog alone: a handle's `close` returns
    // early once its modal has closed.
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
    // The host counts the overlay as open from the call itself, before its lazily loaded content
    // has resolved.
    expect(host.hasOpen).toBe(true);
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('上传中')).toBeNull();
    // `settle` moved the clock by 0 ms, so the delay is still whole here: one millisecond short
    // shows nothing, and the next one draws the box.
    act(() => void vi.advanceTimersByTime(LOADING_REVEAL_MS - 1));
    expect(screen.queryByText('上传中')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('上传中')).toBeTruthy();
    // True means the back was used up, not that something closed: the overlay swallows it so that
    // the page beneath doesn't get it.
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
    // A whole further delay passes after the close, so a reveal timer left running would have
    // fired by now and drawn the box.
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
    // Looked up anew at each call, since the overlay's barrier is unmounted with it and the sheet
    // brings its own. One modal is open at a time here, so the first match is the right one.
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
    // The barrier calls `close` without a value, so the opener sees undefined, which tells a
    // dismissal from an answer.
    await expect(sheet.result).resolves.toBeUndefined();
  });

  // The cases follow the order of precedence: a shown title wins over the label, the label over
  // the text. In the first, `ModalTitleText` raises the layer's title count from 0 to 1 as it
  // mounts, and the layer then points to the title instead of using the label.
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

  // `useOwnDialogRole` raises the layer's own-dialog count to 1, and the layer then drops its
  // role, modal flag and name. Without that call both the layer and the card would be found as
  // dialogs.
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

  // No view is rendered: the host's state alone shows that the overlay is open during the work and
  // closed after it, while the error still reaches the caller.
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

  describe('a closed sheet slides out before it goes', () => {
    // Opens one of three kinds of modal and returns its handle. The bottom sheet slides out by its
    // position, whereas the plain dialog, with default options, doesn't.
    const openSheet = (host: ModalHost, how: 'bottom' | 'right' | 'dialog') => {
      let handle!: ReturnType<ModalHost['open']>;
      act(() => {
        if (how === 'right') handle = GetSideSheet.rightSheet(host, () => <p>面板</p>);
        else handle = host.open(() => <p>{how === 'bottom' ? '面板' : '对话框'}</p>, how === 'bottom' ? { position: 'bottom' } : {});
      });
      return handle;
    };
    // The layer carries this attribute only while it slides out, so null means that no closed
    // modal is still drawn.
    const leavingLayer = () => document.querySelector('[data-leaving]');

    it.each([
      ['a bottom sheet', 'bottom' as const],
      ['the side panel', 'right' as const],
    ])('%s closed by its handle is closed at once for everyone, drawn sliding out, then unmounted', async (_name, how) => {
      vi.useFakeTimers();
      const host = new ModalHost({ exitMs: SHEET_EXIT_MS });
      render(<ModalHostView host={host} />);
      const under = openSheet(host, 'dialog');
      const sheet = openSheet(host, how);
      await settle();
      expect(screen.getByText('面板')).toBeTruthy();

      act(() => sheet.close('x'));
      // The result resolves without the clock moving, so an opener never waits for the slide.
      await expect(sheet.result).resolves.toBe('x');
      expect([sheet.isOpen, host.entries.length]).toEqual([false, 1]);
      // Still drawn on its way out, but no dialog, no tap target: the back reaches the one beneath.
      expect(leavingLayer()?.getAttribute('aria-hidden')).toBe('true');
      expect(leavingLayer()?.textContent).toContain('面板');
      // The search covers only what is inside the layer, so the match is the panel's own leaving
      // class and not the layer's.
      if (how === 'right') expect(leavingLayer()?.querySelector('[class*="leaving"]')).not.toBeNull();
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(host.handleBack()).toBe(true);
      expect(under.isOpen).toBe(false);

      // The exit timer started at the close and no time has passed since, so the sheet is still
      // drawn at 199 ms and gone at 200.
      await act(async () => void (await vi.advanceTimersByTimeAsync(SHEET_EXIT_MS - 1)));
      expect(leavingLayer()).not.toBeNull();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(leavingLayer()).toBeNull();
      expect(screen.queryByText('面板')).toBeNull();
    });

    // Two separate reasons lead to the same result: a centred dialog has `slideOut` false even
    // with an exit time, and a bottom sheet has it true but the host's exit time is 0.
    it('a dialog goes with its close, and a host without an exit time takes sheets away at once', () => {
      for (const [host, how] of [
        [new ModalHost({ exitMs: SHEET_EXIT_MS }), 'dialog'],
        [new ModalHost(), 'bottom'],
      ] as const) {
        const view = render(<ModalHostView host={host} />);
        act(() => openSheet(host, how).close());
        expect(view.container.textContent).toBe('');
        view.unmount();
      }
    });

    it('a sliding sheet keeps no test names, so a lookup finds only the sheet opened after it', async () => {
      vi.useFakeTimers();
      const host = new ModalHost({ exitMs: SHEET_EXIT_MS });
      // An observable text lets the test redraw the first sheet after it has closed, when its
      // opener can no longer change it through the host.
      const label = observable.box('原因');
      render(<ModalHostView host={host} />);
      const Choice = observer(() => (
        <div data-testid="choice-sheet">
          <span data-testid="choice-title">{label.get()}</span>
        </div>
      ));
      let first!: ReturnType<ModalHost['open']>;
      act(() => void (first = host.open(() => <Choice />, { position: 'bottom' })));
      act(() => first.close());
      act(() => void host.open(() => <div data-testid="choice-sheet">时长</div>, { position: 'bottom' }));
      // This lookup throws when two elements match, so it also proves that the closed sheet lost
      // its name, though both are in the page.
      expect(screen.getByTestId('choice-sheet').textContent).toBe('时长');
      // Drawn again while it slides, it takes no name back.
      act(() => runInAction(() => label.set('原因 2')));
      // The clock stays put, so the sheet is still sliding; the wait gives the mutation observer,
      // which reports asynchronously, its turn.
      await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
      // Shows that the redraw really reached the closed sheet; otherwise the missing name below
      // would prove nothing about it.
      expect(leavingLayer()?.textContent).toContain('原因 2');
      expect(screen.queryByTestId('choice-title')).toBeNull();
      expect(screen.getAllByTestId('choice-sheet')).toHaveLength(1);
    });

    it('a tap on a sliding sheet does not close it twice nor reach its content', async () => {
      vi.useFakeTimers();
      const host = new ModalHost({ exitMs: SHEET_EXIT_MS });
      const tapped = vi.fn();
      render(<ModalHostView host={host} />);
      let sheet!: ReturnType<ModalHost['open']>;
      act(() => {
        sheet = host.open(
          () => (
            <button type="button" onClick={tapped}>
              赠送
            </button>
          ),
          { position: 'bottom' },
        );
      });
      act(() => sheet.close());
      // The leaving layer's barrier has neither a test name nor a click handler, and `inert` keeps
      // input from the content as well.
      expect(screen.queryByTestId('modal-barrier')).toBeNull();
      expect(leavingLayer()?.hasAttribute('inert')).toBe(true);
      // No time is advanced: `dispose` clears the exit timers and empties the leaving list itself,
      // so the layer goes at once.
      await act(async () => host.dispose());
      expect(leavingLayer()).toBeNull();
    });
  });
});
