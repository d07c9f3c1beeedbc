// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';
import { TabPageView } from './tab_page_view';

const WIDTH = 300;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['performance', 'Date'] });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH, height: 200, x: 0, y: 0, top: 0, left: 0, right: WIDTH, bottom: 200, toJSON: () => ({}) });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function pages(controller: TabController) {
  render(<TabPageView controller={controller} testId="pages" page={(i) => <span>page {i}</span>} />);
  return screen.getByTestId('pages');
}

/** A finger from x to each of `path`, `stepMs` apart, then held `holdMs` and lifted. */
function swipe(view: HTMLElement, from: number, path: number[], stepMs: number, holdMs = 0): void {
  act(() => {
    fireEvent.pointerDown(view, { pointerId: 1, clientX: from, clientY: 50, pointerType: 'touch' });
  });
  for (const x of path) {
    vi.advanceTimersByTime(stepMs);
    act(() => {
      fireEvent.pointerMove(view, { pointerId: 1, clientX: x, clientY: 50, pointerType: 'touch' });
    });
  }
  vi.advanceTimersByTime(holdMs);
  act(() => {
    fireEvent.pointerUp(view, { pointerId: 1, clientX: path.at(-1) ?? from, clientY: 50, pointerType: 'touch' });
  });
}

describe('TabPageView', () => {
  it.each([
    ['past half a page', [250, 200, 130], 16, 0, 1],
    ['a quick flick under half a page', [270, 250, 230], 8, 0, 1],
    // Fast at first, then still: lifting a still finger flings nothing.
    ['a quick move held still before lifting', [270, 250, 230], 8, 300, 0],
    ['a short slow drag', [290, 280, 270], 200, 0, 0],
  ])('settles %s on the right page', (_label, path, stepMs, holdMs, expected) => {
    const controller = new TabController(3, 0);
    const view = pages(controller);
    swipe(view, 290, path, stepMs, holdMs);
    expect([controller.index, controller.isDragging]).toEqual([expected, false]);
  });

  it('leaves a vertical move to the page: no drag, no change', () => {
    const controller = new TabController(3, 1);
    const view = pages(controller);
    act(() => {
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 50, pointerType: 'touch' });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 104, clientY: 120, pointerType: 'touch' });
    });
    expect(controller.isDragging).toBe(false);
    act(() => {
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 104, clientY: 120, pointerType: 'touch' });
    });
    expect(controller.index).toBe(1);
  });
});
