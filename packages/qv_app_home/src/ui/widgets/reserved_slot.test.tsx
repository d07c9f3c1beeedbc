// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_AFTER_KNOWN_MS, ReservedSlot, type ReservedSlotProps } from './reserved_slot';
import { SlotHeights } from './slot_heights';

/**
 * Stands in for the persistent text store. An undefined text means nothing was kept, and the write
 * count lets a test tell a skipped write from one that stored the same text again.
 */
function memoryStore(text?: string) {
  const store = { text, writes: 0, read: () => store.text, write: (v: string) => ((store.text = v), store.writes++) };
  return store;
}

describe('SlotHeights', () => {
  // Only a well-formed entry for the current width reserves room; every other case falls back to 0
  // and must not throw.
  it.each([
    ['kept at this width', '{"w":375,"h":{"banner":120}}', 375, 120],
    ['kept at another width', '{"w":414,"h":{"banner":120}}', 375, 0],
    ['nothing kept', undefined, 375, 0],
    ['a text that does not read', '{"w":375,"h":', 375, 0],
    ['a height no slot has', '{"w":375,"h":{"banner":99999}}', 375, 0],
    ['a list instead of heights', '{"w":375,"h":[120]}', 375, 0],
  ])('reserves with %s', (_case, text, width, reserved) => {
    expect(new SlotHeights(memoryStore(text), () => width).reserved('banner')).toBe(reserved);
  });

  it('keeps a changed height only, and drops the heights of another width', () => {
    const store = memoryStore('{"w":414,"h":{"headlines":40}}');
    const heights = new SlotHeights(store, () => 375);
    // 120.4 is stored as 120, so the following 120 counts as unchanged and causes no second write.
    // The kept headlines height goes because it was measured at width 414.
    heights.remember('banner', 120.4);
    heights.remember('banner', 120);
    expect(store.writes).toBe(1);
    expect(JSON.parse(store.text!)).toEqual({ w: 375, h: { banner: 120 } });
    heights.remember('banner', Number.NaN);
    expect(store.writes).toBe(1);
  });
});

// happy-dom lays nothing out: an element's height is the sum of its content's `data-h` marks,
// at least its own min-height; a box inside `hidden` has no client rects. The size observer
// reports when the test says the layout changed.
const observers = new Set<{ cb: () => void; els: Set<Element> }>();
/**
 * A mark on the element itself wins over its children; an unmarked leaf counts as 0, so an empty
 * slot measures 0.
 */
function contentHeight(el: Element): number {
  const own = Number((el as HTMLElement).dataset?.h ?? NaN);
  if (!Number.isNaN(own)) return own;
  return [...el.children].reduce((sum, child) => sum + contentHeight(child), 0);
}
/**
 * Runs over a copy, so observers added or dropped by a callback do not alter this pass. Call it
 * inside act, since the callbacks set state.
 */
function relayout() {
  for (const o of [...observers]) if (o.els.size > 0) o.cb();
}

beforeEach(() => {
  // In place before any render, because the slot looks for ResizeObserver when its layout effect
  // runs. Unlike the browser's, this one reports nothing on observe; a test has to call relayout
  // even for the first size.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: { cb: () => void; els: Set<Element> };
      constructor(cb: () => void) {
        this.entry = { cb, els: new Set() };
        observers.add(this.entry);
      }
      observe(el: Element) {
        this.entry.els.add(el);
      }
      disconnect() {
        observers.delete(this.entry);
      }
    },
  );
  // A plain function, as it needs the measured element as "this". Taking the larger of min-height
  // and content makes a held outer box measure 120 while the inner box, which has no min-height,
  // still measures its content of 10.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = Math.max(parseFloat(this.style.minHeight) || 0, contentHeight(this));
    return { x: 0, y: 0, top: 0, left: 0, right: 375, bottom: height, width: 375, height, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (this.closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList;
  });
});

// Unmounting comes first, while the stubs its effects rely on are still in place.
afterEach(() => {
  cleanup();
  observers.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The content height is split off because the slot has no such prop; the remaining props override
 * the defaults, which describe a slot whose reply has not come.
 */
function slot(heights: SlotHeights | undefined, props: Partial<ReservedSlotProps> & { content?: number | undefined }) {
  const { content, ...rest } = props;
  return (
    <ReservedSlot name="banner" heights={heights} known={false} present={false} {...rest}>
      {content !== undefined ? <div data-h={content} /> : null}
    </ReservedSlot>
  );
}

/**
 * Reads the slot's outer box, so it fits only views that render the slot without a wrapper. An
 * empty string means no room is held.
 */
const held = (view: ReturnType<typeof render>) => (view.container.firstElementChild as HTMLElement).style.minHeight;

describe('ReservedSlot', () => {
  it('holds the last start\u2019s height until its content fills it, then follows the content', () => {
    const heights = new SlotHeights(memoryStore('{"w":375,"h":{"banner":120}}'), () => 375);
    const view = render(slot(heights, {}));
    expect(held(view)).toBe('120px');
    // Known to come: a margin around a widget still loading is not the content.
    view.rerender(slot(heights, { known: true, present: true, content: 10 }));
    // The inner box measures 10, short of the 119.5 needed to release the 120 reserved.
    act(relayout);
    expect(held(view)).toBe('120px');
    view.rerender(slot(heights, { known: true, present: true, content: 120 }));
    act(relayout);
    expect(held(view)).toBe('');
    // Drawn once, a reload that empties the slot collapses it.
    view.rerender(slot(heights, { known: true, present: false }));
    act(relayout);
    expect(held(view)).toBe('');
  });

  // Known empty stores 0, so the next start reserves nothing. An undefined expected text also
  // makes the test pass no heights, and the store must then stay as it was.
  it.each([
    ['known empty', { known: true, present: false }, '{"w":375,"h":{"banner":0}}'],
    ['without heights', { known: false, present: true }, undefined],
  ])('reserves nothing %s', (_case, props, kept) => {
    const store = memoryStore('{"w":375,"h":{"banner":120}}');
    const heights = kept === undefined ? undefined : new SlotHeights(store, () => 375);
    const view = render(slot(heights, props));
    act(relayout);
    expect(held(view)).toBe('');
    expect(store.text).toBe(kept ?? '{"w":375,"h":{"banner":120}}');
  });

  it('gives up holding for content that never draws', () => {
    // Fake timers go in before the render, so the hold's timeout is started on them. No relayout
    // follows, which leaves that timeout as the only way to release the slot.
    vi.useFakeTimers();
    const heights = new SlotHeights(memoryStore('{"w":375,"h":{"banner":120}}'), () => 375);
    const view = render(slot(heights, { known: true, present: true }));
    act(() => {
      vi.advanceTimersByTime(HOLD_AFTER_KNOWN_MS - 1);
    });
    expect(held(view)).toBe('120px');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(held(view)).toBe('');
  });

  it('keeps the height drawn once known, as it changes, and not while hidden', () => {
    const store = memoryStore();
    const heights = new SlotHeights(store, () => 375);
    const view = render(<div hidden>{slot(heights, { known: true, present: true, content: 48 })}</div>);
    act(relayout);
    // A hidden box has no client rects, so its height is not written; a stored 0 would lose the
    // room at the next start.
    expect(store.text).toBeUndefined();
    view.rerender(<div>{slot(heights, { known: true, present: true, content: 48 })}</div>);
    act(relayout);
    expect(heights.reserved('banner')).toBe(48);
    // The slot stays mounted through these renders, so this shows a later size replacing the kept
    // 48, not a fresh first reading.
    view.rerender(<div>{slot(heights, { known: true, present: true, content: 52 })}</div>);
    act(relayout);
    expect(JSON.parse(store.text!)).toEqual({ w: 375, h: { banner: 52 } });
  });
});
