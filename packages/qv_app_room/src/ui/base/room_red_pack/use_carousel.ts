// A carousel over the maintained Embla engine: the viewport's ref, the selected page, and the
// engine for a caller that turns pages itself. The engine is made when the viewport mounts and
// destroyed with it; without layout (a test's DOM) it may refuse to start, and the view then
// shows its first page and does not swipe.
//
// The engine eases a turn towards its page and keeps drawing until it is within a thousandth
// of a pixel: about two seconds of frames for a turn that looks done in half of one, so a group
// that turns every 2.5 s kept the main thread drawing most of the time. A turn whose last half
// pixel is left steps there and stops.
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';
import { type RefCallback, useCallback, useEffect, useRef, useState } from 'react';

/** What is left of a turn, in pixels, when it jumps the rest of the way. */
const TAIL_PX = 0.5;

export interface Carousel {
  viewportRef: RefCallback<HTMLDivElement>;
  selected: number;
  engine: EmblaCarouselType | undefined;
}

export function useCarousel(options: EmblaOptionsType, onSelect?: (index: number) => void, slidesKey?: unknown): Carousel {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const [engine, setEngine] = useState<EmblaCarouselType | undefined>(undefined);
  const [selected, setSelected] = useState(options.startIndex ?? 0);
  const select = useRef(onSelect);
  useEffect(() => {
    select.current = onSelect;
  });
  const optionsText = JSON.stringify(options);
  useEffect(() => {
    if (!node) return;
    let made: EmblaCarouselType | undefined;
    try {
      made = EmblaCarousel(node, JSON.parse(optionsText) as EmblaOptionsType);
    } catch {
      return;
    }
    const onPage = () => {
      const index = made.selectedScrollSnap();
      setSelected(index);
      select.current?.(index);
    };
    made.on('select', onPage);
    const endTail = () => {
      const e = made.internalEngine();
      if (e.dragHandler.pointerDown()) return;
      // No duration makes the next step land on the target, which ends the turn; every turn, drag
      // and touch sets its own duration again.
      if (Math.abs(e.target.get() - e.location.get()) < TAIL_PX && Math.abs(e.scrollBody.velocity()) < TAIL_PX) e.scrollBody.useDuration(0);
    };
    made.on('scroll', endTail);
    setEngine(made);
    return () => {
      made.destroy();
      setEngine(undefined);
    };
  }, [node, optionsText]);
  useEffect(() => {
    engine?.reInit();
  }, [engine, slidesKey]);
  const viewportRef = useCallback((el: HTMLDivElement | null) => setNode(el), []);
  return { viewportRef, selected, engine };
}
