// Makes its child pulse: each pass shrinks or grows it once, and the end is reported after the
// last pass whether the count is even or odd.
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { useLatest } from '../../extensions/use_latest';

export interface AnimationConfig {
  begin: number;
  end: number;
}

export interface CommonRepeatAnimationProps {
  children?: ReactNode;
  durationMs: number;
  config?: AnimationConfig;
  /** Passes; 0 does not pulse. */
  repeatCount: number;
  onComplete?: () => void;
}

export function CommonRepeatAnimationWidget({ children, durationMs, config = { begin: 1, end: 0.9 }, repeatCount, onComplete }: CommonRepeatAnimationProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const done = useLatest(onComplete);
  useEffect(() => {
    const el = box.current;
    if (!el || repeatCount <= 0 || typeof el.animate !== 'function') return;
    const animation = el.animate([{ transform: `scale(${config.begin})` }, { transform: `scale(${config.end})` }], {
      duration: durationMs,
      iterations: repeatCount,
      direction: 'alternate',
      easing: 'ease-in-out',
    });
    animation.onfinish = () => done.current?.();
    return () => animation.cancel();
  }, [durationMs, config.begin, config.end, repeatCount, done]);
  return (
    <div ref={box} style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}
