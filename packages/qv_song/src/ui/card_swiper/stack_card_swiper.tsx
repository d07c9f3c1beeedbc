// The stack of cards: the top card follows the finger (a maintained gesture package reads the
// pointer), tilts, and flies off or springs back; the one beneath grows and fades in as the top
// card moves. At most two cards are drawn. Moves write the cards' transforms directly, so a drag
// re-renders nothing; and each card keeps its view by its item's key, so when the top card goes
// the card beneath comes up as it is drawn, and only the next one beneath is new.
import { useDrag } from '@use-gesture/react';
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { backgroundCard } from '../../song_functions';
import type { StackCardSwiperController, StackCardSwiperModel, StackCardSwiperOptions } from './stack_card_swiper_controller';
import { StackCardSwiperModel as Model } from './stack_card_swiper_controller';

export interface StackCardSwiperProps<T> extends StackCardSwiperOptions<T> {
  controller: StackCardSwiperController<T>;
  /** Draws an item's card; `top` says whether it is the top card (the other lies beneath). */
  cardBuilder: (item: T, top: boolean) => ReactNode;
  /** A stable key of an item, so a card keeps its view while it moves from beneath to the top. */
  itemKey: (item: T) => string | number;
  /** Hands the model out, for the owner's tests and the bench. */
  onModel?: (model: StackCardSwiperModel<T>) => void;
}

function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function StackCardSwiper<T>(props: StackCardSwiperProps<T>): ReactElement {
  const { controller, cardBuilder, itemKey } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Items change only at a swipe or a page: then the stack renders again.
  const version = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.items.length + ':' + String(controller.top === undefined ? '' : itemKey(controller.top)),
  );
  void version;
  const top = useRef<HTMLDivElement>(null);
  const beneath = useRef<HTMLDivElement>(null);
  const modelRef = useRef<StackCardSwiperModel<T> | undefined>(undefined);
  const paintRef = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const model = new Model(controller, screenSize(), {
      duration: latest.current.duration,
      scale: latest.current.scale,
      canSwipe: (item, dir) => latest.current.canSwipe?.(item, dir) ?? true,
      onSwipeEnd: (end) => latest.current.onSwipeEnd?.(end),
      onEnd: () => latest.current.onEnd?.(),
    });
    modelRef.current = model;
    latest.current.onModel?.(model);
    const paint = () => {
      const p = model.position;
      const origin = p.rotationAlignment;
      if (top.current) {
        // The top card may have been the one beneath, drawn clear.
        top.current.style.opacity = '';
        top.current.style.transformOrigin = `${((origin.dx + 1) / 2) * 100}% ${((origin.dy + 1) / 2) * 100}%`;
        top.current.style.transform = `translate(${p.offset.dx}px, ${p.offset.dy}px) rotate(${p.angleRadians}rad)`;
      }
      if (beneath.current) {
        const card = backgroundCard(p.progress, model.scale);
        beneath.current.style.transform = `scale(${card.scale})`;
        beneath.current.style.opacity = String(card.opacity);
      }
    };
    // The animation frames of a running activity: the loop runs only while one does, and one
    // frame at a time. A frame moves the card, and that move asks for the next frame already:
    // asking again after it would start a second loop beside it, and every frame would double them.
    let handle = 0;
    const next = () => {
      if (model.activity && handle === 0) handle = requestAnimationFrame(loop);
    };
    const loop = (now: number) => {
      handle = 0;
      model.frame(now);
      next();
    };
    const offMove = model.onMove(() => {
      paint();
      next();
    });
    // A new top card starts at rest, with the card beneath small and clear: painted once the
    // cards are drawn in their new places (below), since the items change before they are.
    paintRef.current = paint;
    paint();
    const onResize = () => model.setSize(screenSize());
    window.addEventListener('resize', onResize);
    return () => {
      offMove();
      paintRef.current = undefined;
      window.removeEventListener('resize', onResize);
      if (handle !== 0) cancelAnimationFrame(handle);
      model.dispose();
      modelRef.current = undefined;
    };
  }, [controller]);
  // Runs after every drawing of the stack, which happens only when its items change.
  useLayoutEffect(() => paintRef.current?.());
  const bind = useDrag(
    ({ first, last, delta: [dx, dy], xy: [x, y], event }) => {
      const model = modelRef.current;
      if (!model) return;
      if (first) {
        const box = top.current?.getBoundingClientRect();
        model.panStart({ dx: x - (box?.left ?? 0), dy: y - (box?.top ?? 0) });
      }
      if (!first) model.panUpdate({ dx, dy });
      if (last) void model.panEnd();
      void event;
    },
    { filterTaps: true },
  );
  const items = controller.items;
  if (items.length === 0) return <div data-testid="card-stack-empty" />;
  const topItem = items[items.length - 1]!;
  const under = items.length >= 2 ? items[items.length - 2] : undefined;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="card-stack" data-count={items.length}>
      {under !== undefined ? (
        <div key={itemKey(under)} ref={beneath} style={{ position: 'absolute', inset: 0, willChange: 'transform, opacity', pointerEvents: 'none' }} data-testid="card-stack-beneath">
          {cardBuilder(under, false)}
        </div>
      ) : null}
      <div key={itemKey(topItem)} ref={top} {...bind()} style={{ position: 'absolute', inset: 0, touchAction: 'none', willChange: 'transform' }} data-testid="card-stack-top">
        {cardBuilder(topItem, true)}
      </div>
    </div>
  );
}
