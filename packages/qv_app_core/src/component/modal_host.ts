// The one host of dialogs, sheets and the loading overlay. Opening a modal gives its opener a
// handle with the result; only that handle closes that modal, so closing a loading overlay
// can never close a dialog that happened to open above it.
import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** The barrier behind most dialogs: black at 70 %. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.7)';

export interface ModalOptions {
  /** The barrier's colour; "transparent" still blocks taps. Default black at 70 %. */
  barrierColor?: string;
  /** A tap on the barrier or a back closes the modal with no result. Default true. */
  dismissible?: boolean;
  /** A back closes the modal with no result even when a barrier tap does not; `dismissible` by default. */
  backDismissible?: boolean;
  /** Lays the content at the bottom instead of the centre. */
  position?: 'center' | 'bottom';
  /**
   * What a screen reader calls the modal when its content shows no title of its own (a sheet of
   * tabs); a shown title (`useModalTitleId`) names it otherwise. Without either, its text does.
   */
  label?: string;
  /**
   * Whether the modal slides out when it closes, drawn for the host's exit time before it goes:
   * a bottom sheet by default, a side panel when it asks. Dialogs and overlays go at once.
   */
  slideOut?: boolean;
}

/** What the opener holds of an open modal. */
export interface ModalHandle<R = unknown> {
  /** Resolves when the modal closes: with the value given to `close`, or nothing when dismissed. */
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  /** Closes this modal (and only this one); later calls do nothing. */
  close(value?: R): void;
}

export interface ModalEntry {
  readonly id: number;
  readonly options: Required<ModalOptions>;
  readonly render: () => ReactNode;
  readonly handle: ModalHandle;
}

/** How long a sheet takes to slide out once it closed (it slides in within 250 ms). */
export const SHEET_EXIT_MS = 200;

export interface ModalHostOptions {
  /**
   * How long a closed modal that slides out stays drawn while it does (the app's sheets: 200 ms).
   * 0, the default, takes it away with its close.
   */
  exitMs?: number;
}

export class ModalHost {
  /** The open modals, the top last. */
  entries: ModalEntry[] = [];
  /**
   * Closed modals still sliding out: drawn where they stood, taking no taps, gone after the exit
   * time. Nothing else reads them: a closed modal is closed for its opener, the back and the rest.
   */
  leaving: ModalEntry[] = [];
  private nextId = 1;
  private readonly exitMs: number;
  private readonly exitTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: ModalHostOptions = {}) {
    this.exitMs = options.exitMs ?? 0;
    makeObservable<ModalHost, 'remove' | 'forget'>(this, { entries: observableShallow, leaving: observableShallow, remove: action, forget: action, open: action });
  }

  get hasOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Opens a modal over everything; `render` gets the handle, so the content can close itself. */
  open<R = unknown>(render: (handle: ModalHandle<R>) => ReactNode, options: ModalOptions = {}): ModalHandle<R> {
    const id = this.nextId++;
    let resolve!: (value: R | undefined) => void;
    const result = new Promise<R | undefined>((ok) => {
      resolve = ok;
    });
    let open = true;
    const handle: ModalHandle<R> = {
      result,
      get isOpen() {
        return open;
      },
      close: (value?: R) => {
        if (!open) return;
        open = false;
        this.remove(id);
        resolve(value);
      },
    };
    const entry: ModalEntry = {
      id,
      options: {
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        dismissible: options.dismissible ?? true,
        backDismissible: options.backDismissible ?? options.dismissible ?? true,
        position: options.position ?? 'center',
        label: options.label ?? '',
        slideOut: options.slideOut ?? options.position === 'bottom',
      },
      render: () => render(handle),
      handle: handle as ModalHandle,
    };
    this.entries = [...this.entries, entry];
    return handle;
  }

  /**
   * A back with modals open: the top one closes when it is dismissible; a modal that is not
   * (the loading overlay) keeps the back from reaching the page beneath. False without modals.
   */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.backDismissible) top.handle.close();
    return true;
  }

  /** Closes every modal with no result (a full restart of the UI). */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.handle.close();
  }

  /** Takes away the modals still sliding out, at once (the host's own end). */
  dispose(): void {
    for (const timer of this.exitTimers) clearTimeout(timer);
    this.exitTimers.clear();
    this.forget(this.leaving.map((entry) => entry.id));
  }

  private remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    this.entries = this.entries.filter((e) => e.id !== id);
    if (!entry || !entry.options.slideOut || this.exitMs <= 0) return;
    this.leaving = [...this.leaving, entry];
    const timer = setTimeout(() => {
      this.exitTimers.delete(timer);
      this.forget([id]);
    }, this.exitMs);
    this.exitTimers.add(timer);
  }

  private forget(ids: readonly number[]): void {
    this.leaving = this.leaving.filter((entry) => !ids.includes(entry.id));
  }
}

