import type { ReactElement } from 'react';
import { wRem } from './design_units';

/** An empty box `size` design units high: a vertical gap in a column. */
export function VerticalSpace({ size }: { size: number }): ReactElement {
  return <div aria-hidden style={{ height: wRem(size), flex: 'none' }} />;
}

/** An empty box `size` design units wide: a horizontal gap in a row. */
export function HorizontalSpace({ size }: { size: number }): ReactElement {
  return <div aria-hidden style={{ width: wRem(size), flex: 'none' }} />;
}

/** `<VerticalSpace size={n} />`, for lists of children written inline. */
export function verticalSpace(size: number): ReactElement {
  return <VerticalSpace size={size} />;
}

/** `<HorizontalSpace size={n} />`, for lists of children written inline. */
export function horizontalSpace(size: number): ReactElement {
  return <HorizontalSpace size={size} />;
}
