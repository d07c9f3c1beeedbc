// A once-per-second countdown that redraws its content with the remaining count.
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { disposableInterval } from '../../base/lifecycle';

export interface CountdownBuilderProps {
  /** Seconds to count down from; 0 or less shows the value and never finishes. */
  count: number;
  builder: (remaining: number) => ReactNode;
  /** Called once, when the count reaches 0. */
  onFinish?: () => void;
}

export function CountdownBuilder({ count, builder, onFinish }: CountdownBuilderProps): ReactElement {
  const [remaining, setRemaining] = useState(count);
  const [startedWith, setStartedWith] = useState(count);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  // A new count restarts the countdown from it, with a full second to the next step.
  if (startedWith !== count) {
    setStartedWith(count);
    setRemaining(count);
  }
  useEffect(() => {
    if (count <= 0) return;
    let left = count;
    const timer = disposableInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left < 1) {
        timer.dispose();
        finish.current?.();
      }
    }, 1_000);
    return () => timer.dispose();
  }, [count]);
  return <>{builder(remaining)}</>;
}
