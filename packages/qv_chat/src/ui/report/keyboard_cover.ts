// Whether the on-screen keyboard covers enough of the screen that the forms hide their submit
// button. A browser has no keyboard event: the visual viewport shrinks under the keyboard, and
// the tallest viewport seen stands for the screen (the app is held in portrait), so the cover
// reads the same whether the page is resized under the keyboard or only overlaid.
import { useEffect, useState } from 'react';

/** From this many pixels of cover the submit button gives way to the keyboard. */
export const KEYBOARD_HIDES_SUBMIT_PX = 200;

export interface ViewportSource {
  /** The height left to the page now (the visual viewport's). */
  height(): number;
  /** The height of the whole window. */
  fullHeight(): number;
  /** Calls back on every change of the viewport; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

function browserViewport(): ViewportSource | undefined {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return undefined;
  return {
    height: () => vv.height + vv.offsetTop,
    fullHeight: () => window.innerHeight,
    subscribe: (onChange) => {
      vv.addEventListener('resize', onChange);
      vv.addEventListener('scroll', onChange);
      return () => {
        vv.removeEventListener('resize', onChange);
        vv.removeEventListener('scroll', onChange);
      };
    },
  };
}

/** True while the keyboard covers 200 or more pixels of the bottom of the screen. */
export function useKeyboardCoversSubmit(given?: ViewportSource): boolean {
  const [source] = useState(() => given ?? browserViewport());
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!source) return undefined;
    let screen = 0;
    const read = () => {
      screen = Math.max(screen, source.fullHeight(), source.height());
      setCovered(screen - source.height() >= KEYBOARD_HIDES_SUBMIT_PX);
    };
    read();
    return source.subscribe(read);
  }, [source]);
  return covered;
}
