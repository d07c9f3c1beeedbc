// A lyric view's list following the current line. The view says where a line goes in its list
// (`place`); the hook places the start line once the lines are drawn, then, whenever a current
// line is announced, places it in the next frame, once the lines whose look changed are drawn:
// one write of the list's scroll position, no list machinery on each progress tick.
import { reaction } from 'mobx';
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { useLatest } from '../extensions/use_latest';
import type { LrcController } from './lrc_controller';

export interface LrcFollow {
  /** Puts line `index` where the view shows the current line (a scroll of `list`). */
  place(list: HTMLElement, index: number): void;
  /** The line placed when the lines are first drawn: the current one, or the first. */
  start: 'current' | 'first';
}

/** The ref of the view's scrolling list, kept following `lyrics`' current line while mounted. */
export function useLrcFollow<E extends HTMLElement = HTMLDivElement>(lyrics: LrcController, follow: LrcFollow): RefObject<E | null> {
  const list = useRef<E>(null);
  // The latest placing, so a view that builds `follow` at each draw starts no new reaction.
  const latest = useLatest(follow);
  const loaded = lyrics.loaded;
  useLayoutEffect(() => {
    if (!loaded || !list.current) return;
    latest.current.place(list.current, latest.current.start === 'current' ? Math.max(lyrics.currentIndex, 0) : 0);
  }, [lyrics, loaded, latest]);
  useEffect(() => {
    let frame = 0;
    const off = reaction(
      () => lyrics.currentIndex,
      (index) => {
        if (index < 0) return;
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          if (list.current) latest.current.place(list.current, index);
        });
      },
      // The same line announced again (`locateToCurrentIndex`) brings a list scrolled by hand back.
      { equals: () => false },
    );
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [lyrics, latest]);
  return list;
}
