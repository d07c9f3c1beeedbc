// The action sheet and the grid chooser. Each `show` opens its sheet through the modal host
// and returns that sheet's handle; the views load with the first sheet that opens.
import { type ReactNode, Suspense, lazy } from 'react';
import { DEFAULT_BARRIER_COLOR, type ModalHandle, type ModalHost } from '../modal_host';

/** One row of the action sheet. */
export interface BottomSheetItem {
  /** What `show` returns when the row is tapped. */
  index: number;
  text?: string;
  /** Draws the row instead of `text`. */
  builder?: () => ReactNode;
}

export interface CommonBottomSheetOptions {
  title?: string;
  /** Rows fetched while the sheet shows; appended when they arrive, dropped once it closed. */
  itemsByServer?: () => Promise<readonly BottomSheetItem[] | undefined>;
}

export interface CommonContentBottomSheetOptions {
  itemCount: number;
  itemBuilder: (index: number, selected: boolean) => ReactNode;
  /** Columns of the grid and the gap between cells, in design units. */
  columns: number;
  spacing?: number;
  title?: string;
}

const ActionSheetView = lazy(() => import('./common_bottom_sheet_view'));
const ContentSheetView = lazy(() => import('./common_content_bottom_sheet_view'));

export const CommonBottomSheet = {
  /** Resolves with the tapped row's `index`; nothing from the cancel row, the barrier, a drag or a back. */
  show(host: ModalHost, items: readonly BottomSheetItem[], options: CommonBottomSheetOptions = {}): ModalHandle<number> {
    return host.open<number>(
      (handle) => (
        <Suspense fallback={null}>
          <ActionSheetView items={items} options={options} handle={handle} />
        </Suspense>
      ),
      { barrierColor: DEFAULT_BARRIER_COLOR, position: 'bottom' },
    );
  },
};

export const CommonContentBottomSheet = {
  /** Resolves with the selected cell on confirm; nothing on cancel, dismissal or a confirm without a selection. */
  show(host: ModalHost, options: CommonContentBottomSheetOptions): ModalHandle<number> {
    return host.open<number>(
      (handle) => (
        <Suspense fallback={null}>
          <ContentSheetView options={options} handle={handle} />
        </Suspense>
      ),
      { barrierColor: DEFAULT_BARRIER_COLOR, position: 'bottom' },
    );
  },
};
