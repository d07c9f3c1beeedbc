// Marks the user record's list-scrolling flag while a board scrolls, and clears it 800 ms after
// the board's last scroll event.
import { useEffect, useRef } from 'react';

export const SCROLL_SETTLE_MS = 800;

export function useScrollingFlag(setScrolling: (on: boolean) => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
        setScrolling(false);
      }
    },
    [setScrolling],
  );
  return () => {
    setScrolling(true);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setScrolling(false);
    }, SCROLL_SETTLE_MS);
  };
}
