// The latest value of a prop for callbacks that outlive the render they were made in (player
// events), without restarting the effect that registered them.
import { useLayoutEffect, useRef } from 'react';

export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
