// A countdown off the shared PK ticker: the seconds left of `seconds` since the view was built,
// and `onZero` once when they run out. Many of them on screen still share one timer.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { pkTicker } from './pk_time';

export function useCountdown(seconds: number, onZero: () => void): () => number {
  const [start] = useState(() => pkTicker.now);
  useEffect(
    () =>
      reaction(
        () => pkTicker.now - start >= seconds,
        (done) => done && onZero(),
        { fireImmediately: true },
      ),
    // The countdown is fixed when the view is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return () => Math.max(0, seconds - (pkTicker.now - start));
}

export const PkCountdown = observer(function PkCountdown({ left, render }: { left: () => number; render: (n: number) => ReactNode }) {
  return <>{render(left())}</>;
});
