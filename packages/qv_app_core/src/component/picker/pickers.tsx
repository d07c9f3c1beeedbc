// The choosers in bottom sheets: a text wheel, the birthday, the gender and a small number.
// Each `show` returns its sheet's handle; the views load with the first picker that opens.
import { type ReactNode, Suspense, lazy } from 'react';
import { DEFAULT_BARRIER_COLOR, type ModalHandle, type ModalHost } from '../modal_host';

/** The selectors' barrier: black at 54 %. */
export const SELECTOR_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

const views = () => import('./picker_views');
const BottomPickerView = lazy(() => views().then((m) => ({ default: m.CommonBottomPickerView })));
const BirthdayView = lazy(() => views().then((m) => ({ default: m.BirthdaySelectorView })));
const GenderView = lazy(() => views().then((m) => ({ default: m.GenderSelectorView })));
const NumberView = lazy(() => views().then((m) => ({ default: m.NumerSelectorView })));

function openSheet<R>(host: ModalHost, render: (handle: ModalHandle<R>) => ReactNode, barrierColor: string): ModalHandle<R> {
  return host.open<R>((handle) => <Suspense fallback={null}>{render(handle)}</Suspense>, { barrierColor, position: 'bottom' });
}

/** The index within the list nearest to `index`; nothing for an empty list. */
export function clampIndex(index: number, length: number): number | undefined {
  if (length <= 0) return undefined;
  if (!Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(length - 1, Math.trunc(index)));
}

export const CommonBottomPicker = {
  /** Resolves with the index of the confirmed row (always one of the list's); nothing when closed or the list is empty. */
  show(host: ModalHost, options: { items: readonly string[]; selectedIndex: number; title: string }): ModalHandle<number> {
    return openSheet<number>(host, (handle) => <BottomPickerView {...options} handle={handle} />, DEFAULT_BARRIER_COLOR);
  },
};

export const BirthdaySelector = {
  /** Resolves with the chosen date in milliseconds since the epoch. */
  show(host: ModalHost, options: { birthday?: number; now?: () => Date } = {}): ModalHandle<number> {
    return openSheet<number>(host, (handle) => <BirthdayView birthday={options.birthday} now={options.now ?? (() => new Date())} handle={handle} />, SELECTOR_BARRIER_COLOR);
  },
};

export const GenderSelector = {
  /** Resolves with 1 (male) or 2 (female): the one shown selected. */
  show(host: ModalHost, options: { gender: number }): ModalHandle<number> {
    return openSheet<number>(host, (handle) => <GenderView gender={options.gender} handle={handle} />, SELECTOR_BARRIER_COLOR);
  },
};

export const NUMER_MIN = 1;
export const NUMER_MAX = 3;

export const NumerSelector = {
  /** Resolves with the chosen number, 1 to 3. */
  show(host: ModalHost, options: { number: number; title: string }): ModalHandle<number> {
    return openSheet<number>(host, (handle) => <NumberView {...options} handle={handle} />, SELECTOR_BARRIER_COLOR);
  },
};
