// Marks the user record's list-scrolling flag while a board scrolls, and clears it 800 ms after
// the board's last scroll event.
import { useEffect, useRef } from 'react';
import { type IDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';

export const SCROLL_SETTLE_MS = 800;

export function useScrollingFlag(setScrolling: (on: boolean) => void): () => void {
  // Set while the settle timer is pending, so an unmount knows whether the flag is still on.
  const timer = useRef<IDisposable | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) {
        timer.current.dispose();
        timer.current = undefined;
        setScrolling(false);
      }
    },
    [setScrolling],
  );
  return () => {
    setScrolling(true);
    timer.current?.dispose();
    timer.current = disposableTimeout(() => {
      timer.current = undefined;
      setScrolling(false);
    }, SCROLL_SETTLE_MS);
  };
}
