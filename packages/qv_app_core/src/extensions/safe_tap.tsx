import { createContext, useCallback, useContext, useRef } from 'react';
import type { HTMLAttributes, MouseEvent, ReactElement, ReactNode } from 'react';
import { tapThrottle } from '../utils/throttle';
import type { ThrottleService } from '../utils/throttle';

export interface SafeTapOptions {
  /** Tap targets with the same tag share one window app-wide (e.g. one tag per seat). */
  tag?: string;
  /** The throttle whose windows are used; the app-wide one unless a test passes its own. */
  throttle?: ThrottleService;
}

// Numbers the default tags of mounted tap targets; only its uniqueness matters.
let nextTapTargetId = 0;

/**
 * What a view that keeps its tap targets mounted while their content changes (a list row reused
 * for another line) shows now: the default tags below it are read per content, so a tap on the
 * new content is not taken for a double tap on the old one.
 */
export const SafeTapScope = createContext<string | undefined>(undefined);

/**
 * A tap handler that lets one tap through per 500 ms window under its tag. Without a tag, each
 * mounted component gets its own tag, kept across re-renders, so a double tap on a button that
 * re-rendered in between still runs once.
 */
export function useSafeTap<E = void>(
  onTap: ((event: E) => void) | undefined,
  { tag, throttle = tapThrottle }: SafeTapOptions = {},
): (event: E) => void {
  const defaultTag = useRef<string | null>(null);
  const scope = useContext(SafeTapScope);
  return useCallback(
    (event: E) => {
      let key = tag;
      if (key === undefined) {
        defaultTag.current ??= `onTap_${nextTapTargetId++}`;
        key = scope === undefined ? defaultTag.current : `${defaultTag.current}@${scope}`;
      }
      throttle.run(key, onTap ? () => onTap(event) : undefined);
    },
    [onTap, tag, throttle, scope],
  );
}

export interface SafeTapProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'>, SafeTapOptions {
  /** May be absent: the area then still swallows taps and opens its window. */
  onTap?: (event: MouseEvent<HTMLDivElement>) => void;
}

/**
 * A tap area around its children with a throttled tap. It catches taps on its whole box and
 * keeps them from tap areas behind it, so a button inside a tappable card does not also open
 * the card.
 */
export function SafeTap({ onTap, tag, throttle, children, ...rest }: SafeTapProps): ReactElement {
  const handle = useSafeTap(onTap, { tag, throttle });
  return (
    <div
      {...rest}
      onClick={(event) => {
        event.stopPropagation();
        handle(event);
      }}
    >
      {children}
    </div>
  );
}

/**
 * `view` inside a throttled tap area: `onSafeTap(<Avatar />, open)`. The same as writing
 * `<SafeTap onTap={open}><Avatar /></SafeTap>`.
 */
export function onSafeTap(
  view: ReactNode,
  onTap: ((event: MouseEvent<HTMLDivElement>) => void) | undefined,
  options: SafeTapOptions = {},
): ReactElement {
  return (
    <SafeTap onTap={onTap} {...options}>
      {view}
    </SafeTap>
  );
}
