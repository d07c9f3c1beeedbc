// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DragArea, dotPositionText, initialPlace, parseStoredPlace, restingPlace } from './draggable_place';
import { DraggableWrapper, type PlaceStore } from './draggable_wrapper';

afterEach(cleanup);

/**
 * These sizes give the bounds the cases below rely on: x from 8 to 375 - 56 - 8 = 311, and y from
 * 24 + 8 = 32 to 700 - 56 - 8 = 636.
 */
const AREA: DragArea = {
  area: { width: 375, height: 700 },
  child: { width: 56, height: 56 },
  padding: { left: 8, top: 8, right: 8, bottom: 8 },
  safeTop: 24,
  safeBottom: 0,
};

describe('the resting place', () => {
  it('writes a position with its absent distances as null', () => {
    expect(dotPositionText({ right: 0, bottom: 290 })).toBe('DotPosition{left: null, right: 0, top: null, bottom: 290}');
  });

  // Distances count inwards from the bounds whatever their sign, so left -10 gives 8 + 10 = 18.
  it('starts from the right edge and above the lowest place as the position says', () => {
    expect(initialPlace(AREA, { right: 0, bottom: 290 }, '')).toEqual({ x: 375 - 56 - 8, y: 700 - 56 - 8 - 290 });
    expect(initialPlace(AREA, { left: -10, top: 5 }, '')).toEqual({ x: 18, y: 24 + 8 + 5 });
  });

  // A lone comma splits into two empty parts. Number('') is 0, so without the blank check it would
  // read as the corner 0,0.
  it.each([
    ['12.5,40', { x: 12.5, y: 40 }],
    ['1,2,3', undefined],
    ['a,2', undefined],
    [',', undefined],
    ['', undefined],
  ])('reads the stored text %j', (text, place) => {
    expect(parseStoredPlace(text)).toEqual(place);
  });

  // The stored place comes back as it is, neither clamped nor snapped; that is left to
  // restingPlace.
  it('prefers a stored place to the position', () => {
    expect(initialPlace(AREA, { right: 0, bottom: 0 }, '30,300')).toEqual({ x: 30, y: 300 });
  });

  // The finger's x, not the view's, picks the side: 100 + 10 = 110 lies left of 187.5, and 177.5 +
  // 10 lands exactly on it, which counts as right. Heights are clamped to 32 and 636.
  it.each([
    ['the left half', { x: 100, y: 300 }, { x: 10, y: 10 }, { x: 8, y: 300 }],
    ['the right half', { x: 250, y: 300 }, { x: 10, y: 10 }, { x: 311, y: 300 }],
    ['exactly the middle line', { x: 177.5, y: 300 }, { x: 10, y: 10 }, { x: 311, y: 300 }],
    ['above the top limit', { x: 100, y: -50 }, { x: 0, y: 0 }, { x: 8, y: 32 }],
    ['below the bottom limit', { x: 100, y: 900 }, { x: 0, y: 0 }, { x: 8, y: 636 }],
  ])('snaps a release in %s', (_, at, grab, expected) => {
    expect(restingPlace(AREA, at, grab)).toEqual(expected);
  });

  // Here the largest x is 40 - 56 - 8 = -24, below the smallest, 8, so there is no range to clamp
  // into.
  it('leaves a view that does not fit where it was put', () => {
    const small = { ...AREA, area: { width: 40, height: 40 } };
    expect(restingPlace(small, { x: 3, y: 4 }, { x: 0, y: 0 })).toEqual({ x: 3, y: 4 });
  });
});

describe('DraggableWrapper', () => {
  // A missing key reads as an empty string, which the wrapper takes as no stored place.
  function memory(initial: Record<string, string> = {}): PlaceStore & { saved: Map<string, string> } {
    const saved = new Map(Object.entries(initial));
    return { saved, get: (k) => saved.get(k) ?? '', put: (k, v) => void saved.set(k, v) };
  }

  // The test DOM does no layout, so sizes are stubbed. This must happen before render, because the
  // wrapper measures once, in its first layout effect.
  function mount(store: PlaceStore, storageKey = 'ROOM_LIVE_X_Y', handlers: { onTap?: () => void; onLongPress?: () => void; beneath?: () => void } = {}) {
    // The area and the child measure as a phone screen and a 56-unit icon.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 56 });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 56 });
    const rect = { x: 0, y: 0, left: 0, top: 0, width: 375, height: 700, right: 375, bottom: 700, toJSON: () => ({}) };
    const original = HTMLElement.prototype.getBoundingClientRect;
    // The child's rectangle follows the data-x and data-y the wrapper writes, so a press computes
    // its grab point from the current place. A plain function is needed for this to be the
    // measured element.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (this.dataset.testid === 'draggable-child') {
        const x = Number(this.dataset.x ?? 0);
        const y = Number(this.dataset.y ?? 0);
        return { ...rect, x, y, left: x, top: y, width: 56, height: 56, right: x + 56, bottom: y + 56 } as DOMRect;
      }
      return rect as DOMRect;
    };
    // The beneath handler goes on the parent, where it would catch a click that bubbled out of the
    // wrapper.
    const { beneath, ...taps } = handlers;
    render(
      <div onClick={beneath}>
        <DraggableWrapper position={{ right: 0, bottom: 290 }} padding={{ left: 8, top: 8, right: 8, bottom: 8 }} storageKey={storageKey} store={store} {...taps}>
          <span>浮标</span>
        </DraggableWrapper>
      </div>,
    );
    return () => {
      HTMLElement.prototype.getBoundingClientRect = original;
    };
  }

  const place = () => {
    const child = screen.getByTestId('draggable-child');
    return { x: Number(child.dataset.x), y: Number(child.dataset.y) };
  };

  // The bottom distance gives 700 - 56 - 8 - 290 = 346. The starting place is stored at once,
  // before any drag.
  it('settles at its starting place and stores it', () => {
    const store = memory();
    const restore = mount(store);
    expect(place()).toEqual({ x: 311, y: 700 - 56 - 8 - 290 });
    expect(store.saved.get('ROOM_LIVE_X_Y')).toBe('311,346');
    restore();
  });

  // The press at 320,350 on a view at 311,346 grabs it at 9,4. Released at 100,200, the view is at
  // 91,196 and the finger left of the middle, so x snaps to 8 and y stays 196.
  it('snaps to the nearer side after a drag and stores the new place; a second view starts there', () => {
    const store = memory();
    const restore = mount(store);
    const child = screen.getByTestId('draggable-child');
    fireEvent.pointerDown(child, { pointerId: 1, clientX: 320, clientY: 350 });
    fireEvent.pointerMove(child, { pointerId: 1, clientX: 100, clientY: 200 });
    fireEvent.pointerUp(child, { pointerId: 1, clientX: 100, clientY: 200 });
    expect(place()).toEqual({ x: 8, y: 200 - 4 });
    expect(store.saved.get('ROOM_LIVE_X_Y')).toBe('8,196');
    cleanup();
    // This mount saves the first stub as its original, so the first mount's restore is the one
    // that brings back the real method.
    mount(store);
    expect(place()).toEqual({ x: 8, y: 196 });
    restore();
  });

  it('stores nothing with an empty key', () => {
    const store = memory();
    const restore = mount(store, '');
    expect(store.saved.size).toBe(0);
    restore();
  });

  describe('taps', () => {
    // Sends pointer events alone; fireEvent adds no click after a release, so the tests send it
    // themselves and can check the moment in between.
    const press = (child: HTMLElement, to: { x: number; y: number }) => {
      fireEvent.pointerDown(child, { pointerId: 1, clientX: 320, clientY: 350 });
      if (to.x !== 320 || to.y !== 350) fireEvent.pointerMove(child, { pointerId: 1, clientX: to.x, clientY: to.y });
      fireEvent.pointerUp(child, { pointerId: 1, clientX: to.x, clientY: to.y });
    };

    // The tremble moves 2 and 1 pixels, about 2.2 in all and under the slop of 4. The drag moves
    // about 266.
    it.each([
      ['a tap, taken on its click', { x: 320, y: 350 }, 1],
      ['a tap with a finger that trembled less than the slop', { x: 322, y: 351 }, 1],
      ['a drag, whose click is swallowed', { x: 100, y: 200 }, 0],
    ])('%s', (_name, to, taps) => {
      const onTap = vi.fn();
      const beneath = vi.fn();
      const restore = mount(memory(), 'ROOM_LIVE_X_Y', { onTap, beneath });
      const child = screen.getByTestId('draggable-child');
      press(child, to);
      // The release alone taps nothing: a view gone on release would leave its click to the page.
      expect(onTap).not.toHaveBeenCalled();
      // A detail of 1 marks a pointer's click. With 0 and no press recorded, the wrapper would
      // take it for a keyboard tap.
      fireEvent.click(child, { detail: 1 });
      expect(onTap).toHaveBeenCalledTimes(taps);
      expect(beneath).not.toHaveBeenCalled();
      restore();
    });

    // The 600 ms hold outlasts the 500 ms limit. The timer then marks the press as moved, so the
    // release is recorded as a drag and its click is swallowed.
    it('a long press is not a tap', () => {
      vi.useFakeTimers();
      try {
        const onTap = vi.fn();
        const onLongPress = vi.fn();
        const restore = mount(memory(), 'ROOM_LIVE_X_Y', { onTap, onLongPress });
        const child = screen.getByTestId('draggable-child');
        fireEvent.pointerDown(child, { pointerId: 1, clientX: 320, clientY: 350 });
        vi.advanceTimersByTime(600);
        fireEvent.pointerUp(child, { pointerId: 1, clientX: 320, clientY: 350 });
        fireEvent.click(child, { detail: 1 });
        expect(onLongPress).toHaveBeenCalledOnce();
        expect(onTap).not.toHaveBeenCalled();
        restore();
      } finally {
        // In a finally block, so a failed expectation cannot leave the fake clock to later tests.
        vi.useRealTimers();
      }
    });
  });
});
