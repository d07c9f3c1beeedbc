// The two sheets for typing: the one-line composer that hands each text to its caller and stays
// open, and the editor of one value that returns the edited text.
import { type ReactNode, Suspense, lazy } from 'react';
import { DEFAULT_BARRIER_COLOR, type ModalHandle, type ModalHost } from '../modal_host';

/** The composer's length limit. */
export const INPUT_SHEET_MAX_LENGTH = 200;

const views = () => import('./input_sheet_views');
const ComposerView = lazy(() => views().then((m) => ({ default: m.CommonInputSheetView })));
const EditView = lazy(() => views().then((m) => ({ default: m.EditInfoBottomSheetView })));

function openSheet<R>(host: ModalHost, render: (handle: ModalHandle<R>) => ReactNode, barrierColor: string): ModalHandle<R> {
  return host.open<R>((handle) => <Suspense fallback={null}>{render(handle)}</Suspense>, { barrierColor, position: 'bottom' });
}

export interface CommonInputSheetOptions {
  hint: string;
  onSend: (text: string) => void;
  /** Given the sheet's panel, so the caller can measure it. */
  onPanel?: (panel: HTMLElement | null) => void;
}

/** Keeps only what a field admits (digits only, say); run in order, before the length limit. */
export type InputFormatter = (text: string) => string;

/** Keeps the digits only. */
export const digitsOnly: InputFormatter = (text) => text.replace(/\D+/g, '');

export interface EditInfoBottomSheetOptions {
  title: string;
  maxLength: number;
  content?: string;
  hint?: string;
  multiline?: boolean;
  /** The one-line field's keyboard; ignored by the multi-line box. */
  keyboardType?: 'text' | 'number' | 'decimal' | 'tel';
  /** The one-line field's filters; ignored by the multi-line box. */
  inputFormatters?: readonly InputFormatter[];
  /**
   * An amount or count: the field keeps what was typed, filters aside, and an edit longer than
   * `maxLength` leaves it as it was instead of being cut (see whole_number_field.ts).
   */
  numberField?: boolean;
}

export const CommonInputSheet = {
  /** Opens the composer over an undimmed page; the handle closes it. */
  show(host: ModalHost, options: CommonInputSheetOptions): ModalHandle<void> {
    return openSheet<void>(host, (handle) => <ComposerView options={options} handle={handle} />, 'transparent');
  },
};

export const EditInfoBottomSheet = {
  /** Resolves with the field's text on "确认" (maybe empty); nothing when closed otherwise. */
  show(host: ModalHost, options: EditInfoBottomSheetOptions): ModalHandle<string> {
    return openSheet<string>(host, (handle) => <EditView options={options} handle={handle} />, DEFAULT_BARRIER_COLOR);
  },
};
