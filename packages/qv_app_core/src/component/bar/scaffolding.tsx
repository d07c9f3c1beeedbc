// Pieces of page scaffolding: a tab page kept alive while another tab shows, and a header that
// stays pinned at the top of its scrolling list.
import type { ReactElement, ReactNode } from 'react';
import { wRem } from '../../extensions/design_units';

export interface KeepAliveWrapperProps {
  /** Keeps the child mounted (and its state) while it is not the active page. */
  keepAlive: boolean;
  /** Whether this page is the one showing. */
  active: boolean;
  children: ReactNode;
}

/** An inactive page stays mounted but hidden when `keepAlive` is set; otherwise it is dropped. */
export function KeepAliveWrapper({ keepAlive, active, children }: KeepAliveWrapperProps): ReactElement | null {
  if (!active && !keepAlive) return null;
  return (
    <div style={{ display: active ? 'contents' : 'none' }} aria-hidden={active ? undefined : true} data-active={active}>
      {children}
    </div>
  );
}

/** A header pinned at the top of the scrolling list it is placed in (a tab bar under a profile). */
export function PinnedHeader({ height, background = '#FFFFFF', children }: { height: number; background?: string; children: ReactNode }): ReactElement {
  return <div style={{ position: 'sticky', top: 0, zIndex: 1, height: wRem(height), background }}>{children}</div>;
}
