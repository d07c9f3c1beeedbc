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

/** A glide in play; ending it shows the pages where the engine has them. */
export interface Glide {
  cancel(): void;
}

const NO_GLIDE: Glide = { cancel: () => {} };

/**
 * Turns to the next page as a jump of the engine, drawn as a slide of the two pages in sight by
 * the compositor. An engine's own turn moves the track from script in every frame, and each such
 * move makes the page's layers be worked out again on the main thread; a turn that comes by
 * itself every few seconds spent most of its time so. The engine is at its new page at once (its
 * index, events and a drag that starts meanwhile see it there); the glide only draws the way. In a
 * DOM without animations (a test's) the turn is the jump.
 */
export function glideNext(engine: EmblaCarouselType, ms: number): Glide {
  const slides = engine.slideNodes();
  const from = engine.selectedScrollSnap();
  const oldPage = slides[from];
  const oldLeft = oldPage?.getBoundingClientRect().left ?? 0;
  engine.scrollNext(true);
  const newPage = slides[engine.selectedScrollSnap()];
  if (!oldPage || !newPage || oldPage === newPage || typeof newPage.animate !== 'function') return NO_GLIDE;
  // The track moves the way of a turn to the next page: the new page comes in from the right by a
  // page's width and the old one leaves to the left, wherever the loop has put each of them now
  // (`translate` adds to the engine's own transforms).
  const step = oldPage.getBoundingClientRect().width;
  const oldNow = oldPage.getBoundingClientRect().left;
  const timing: KeyframeAnimationOptions = { duration: ms, easing: 'ease-out' };
  const glides = [
    newPage.animate([{ translate: `${step}px 0` }, { translate: '0 0' }], timing),
    oldPage.animate([{ translate: `${oldLeft - oldNow}px 0` }, { translate: `${oldLeft - oldNow - step}px 0` }], timing),
  ];
  // Finished rather than cancelled: both leave the pages to the engine, and a cancel would reject
  // the animations' `finished` promises.
  return { cancel: () => glides.forEach((g) => g.finish()) };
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
