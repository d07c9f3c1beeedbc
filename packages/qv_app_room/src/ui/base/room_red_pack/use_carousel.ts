// A carousel over the maintained Embla engine: the viewport's ref, the selected page, and the
// engine for a caller that turns pages itself. The engine is made when the viewport mounts and
// destroyed with it; without layout (a test's DOM) it may refuse to start, and the view then
// shows its first page and does not swipe.
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';
import { type RefCallback, useCallback, useEffect, useRef, useState } from 'react';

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
