// Marks the user record's list-scrolling flag while a board scrolls, and clears it 800 ms after
// the board's last scroll event.
import { useRef } from 'react';
import { type IDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';

export const SCROLL_SETTLE_MS = 800;

export function useScrollingFlag(setScrolling: (on: boolean) => void): () => void {
  // A board closed mid-scroll leaves its reset pending: the flag still turns false 800 ms after
  // the board's last scroll, as for a board that stays.
  const timer = useRef<IDisposable | undefined>(undefined);
  return () => {
    setScrolling(true);
    timer.current?.dispose();
    timer.current = disposableTimeout(() => {
      timer.current = undefined;
      setScrolling(false);
    }, SCROLL_SETTLE_MS);
  };
}
