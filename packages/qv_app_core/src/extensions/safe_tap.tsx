import { createContext, useCallback, useContext, useRef } from 'react';
import type { HTMLAttributes, KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';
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

/**
 * Enter or Space on a focused tap target that is not a `<button>` presses it as a tap does: the
 * key becomes a click on the element, so the tap's own handler (throttle included) runs.
 */
export function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  // A key meant for a field or control inside the target stays there.
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}

/**
 * Spread on a tap target drawn as a `<div>`, `<span>` or `<img>`: a screen reader announces it as
 * a button, named by the text it shows (or its `aria-label`, or an image's `alt`), and the
 * keyboard reaches and presses it. The element keeps its own look.
 */
export const BUTTON_ROLE = { role: 'button', tabIndex: 0, onKeyDown: pressOnKey } as const;

export interface SafeTapProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'>, SafeTapOptions {
  /** May be absent: the area then still swallows taps and opens its window. */
  onTap?: (event: MouseEvent<HTMLDivElement>) => void;
  /**
   * The area holds controls of its own (a card with an order button): one control cannot hold
   * another, so the area is no button itself; the part showing what it is carries `BUTTON_ROLE`,
   * and a press there reaches the area's tap.
   */
  holdsControls?: boolean;
}

/**
 * A tap area around its children with a throttled tap. It catches taps on its whole box and
 * keeps them from tap areas behind it, so a button inside a tappable card does not also open
 * the card. With a tap it is a button to a screen reader and the keyboard (`BUTTON_ROLE`), unless
 * the caller gives it another role (a tab, a checkbox); without one it is a plain area.
 */
export function SafeTap({ onTap, tag, throttle, holdsControls = false, children, ...rest }: SafeTapProps): ReactElement {
  const handle = useSafeTap(onTap, { tag, throttle });
  return (
    <div
      {...(onTap && !holdsControls ? BUTTON_ROLE : undefined)}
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
