// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetFrame } from './sheet_frame';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The sheet's running slide as the page reports it (happy-dom runs no CSS animations). */
function slideOnEveryElement() {
  // A `null` start time is how the Web Animations API reports an animation that has not started
  // yet.
  const slide = { startTime: null as number | null };
  // Each element returns this same object, so the test can read what the frame wrote.
  // `configurable` lets the next test define the property again.
  Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: () => [slide] });
  return { slide };
}

describe('SheetFrame slide', () => {
  it('starts its slide at the time given (the tap), and leaves it to start with its first frame otherwise', () => {
    const { slide } = slideOnEveryElement();
    const view = render(
      <SheetFrame handle={{ close: () => {} }} slideStartedAt={1234.5}>
        <span />
      </SheetFrame>,
    );
    // Can be checked right after `render`, since the frame writes it in a layout effect.
    expect(slide.startTime).toBe(1234.5);
    view.unmount();
    // Cleared so that a value left by the first sheet cannot hide a write by the second.
    slide.startTime = null;
    render(
      <SheetFrame handle={{ close: () => {} }}>
        <span />
      </SheetFrame>,
    );
    expect(slide.startTime).toBeNull();
  });

  it('sets the slide once: a later render does not move it on', () => {
    const { slide } = slideOnEveryElement();
    const view = render(
      <SheetFrame handle={{ close: () => {} }} slideStartedAt={10}>
        <span />
      </SheetFrame>,
    );
    // A marker neither render passes: had the effect run again, it would now read 20.
    slide.startTime = 99;
    view.rerender(
      <SheetFrame handle={{ close: () => {} }} slideStartedAt={20}>
        <b />
      </SheetFrame>,
    );
    expect(slide.startTime).toBe(99);
  });
});
