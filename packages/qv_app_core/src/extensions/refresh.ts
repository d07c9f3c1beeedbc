import { useCallback, useEffect, useReducer, useRef } from 'react';

/**
 * `refresh(change)` for a component that keeps plain (non-observable) mutable data: applies the
 * change and re-renders, but only while the component is mounted; after unmount the change is
 * not run and nothing happens. Observable state needs none of this: `observer` views re-render
 * on their own. React batches the update, so a call from an animation frame is safe as is.
 */
export function useRefresh(): (change?: () => void) => void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((change?: () => void) => {
    if (!mounted.current) return;
    change?.();
    rerender();
  }, []);
}
