// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { applyFrameWidth, frameWidthFor, getFrameWidth, sp, w, watchFrameWidth, wRem } from './design_units';
import { HorizontalSpace, VerticalSpace, horizontalSpace } from './spaces';

afterEach(() => {
  cleanup();
  // The frame width is module state and the root font size belongs to the shared document, so both
  // go back to the design values (375 and 100px) after each test.
  applyFrameWidth(375, document.documentElement);
});

describe('design units', () => {
  it.each([
    // window width, frame width, w(100), sp(16), root font size
    [375, 375, 100, 16, '100px'],
    [414, 414, 110.4, 17.664, '110.4px'],
    [1280, 480, 128, 20.48, '128px'],
  ])('a %s px window gives a %s px frame', (windowWidth, frame, w100, sp16, fontSize) => {
    // A detached element takes the font size, so the page's own root is left alone.
    const root = document.createElement('html');
    expect(applyFrameWidth(windowWidth, root)).toBe(frame);
    expect(getFrameWidth()).toBe(frame);
    // For 414 this is 100 × 414 / 375 = 110.4; a 1280 window is capped at 480 first, giving 128.
    // Compared loosely because the division is in floating point.
    expect(w(100)).toBeCloseTo(w100, 9);
    expect(sp(16)).toBeCloseTo(sp16, 9);
    expect(root.style.fontSize).toBe(fontSize);
  });

  it.each([0, -1, Number.NaN])('falls back to the design width for a window width of %s', (width) => {
    expect(frameWidthFor(width)).toBe(375);
  });

  it('follows the window as it resizes and stops when asked', () => {
    // Applies the current width at once, then again at each resize.
    const stop = watchFrameWidth(window);
    window.innerWidth = 320;
    window.dispatchEvent(new Event('resize'));
    expect(w(375)).toBe(320);
    stop();
    window.innerWidth = 400;
    window.dispatchEvent(new Event('resize'));
    // Still 320, since the listener was gone before the window went to 400.
    expect(w(375)).toBe(320);
  });
});

describe('spaces', () => {
  it('sizes gaps in rem, so they follow the root font size', () => {
    // 12 design units / 100 per rem, whatever the current frame width is.
    expect(wRem(12)).toBe('0.12rem');
    const { container } = render(
      <>
        <VerticalSpace size={12} />
        <HorizontalSpace size={8} />
        {horizontalSpace(4)}
      </>,
    );
    const [v, h, h2] = Array.from(container.children) as HTMLElement[];
    expect(v!.style.height).toBe('0.12rem');
    expect(h!.style.width).toBe('0.08rem');
    expect(h2!.style.width).toBe('0.04rem');
  });
});
