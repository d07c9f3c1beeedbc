import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';
import { centredOffset, dragScrollOffset, indicatorBox, settleStep, swipeAxis, tabSelectedness } from './tab_motion';

const BOXES = [
  { left: 0, width: 40 },
  { left: 60, width: 40 },
  { left: 120, width: 60 },
  { left: 200, width: 40 },
];

describe('tabSelectedness', () => {
  it.each([
    // A finger between tab 1 and tab 2 (value 1.3): they share the look, the rest stay plain.
    [0, 1.3, 1, 0],
    [1, 1.3, 1, 0.7],
    [2, 1.3, 1, 0.3],
    [3, 1.3, 1, 0],
    // At rest only the current tab looks selected.
    [1, 1, 1, 1],
    [0, 1, 1, 0],
    // Dragged past the ends, the value is held within the tabs.
    [0, -0.4, 0, 1],
  ])('tab %i at value %d with %i selected looks %d selected', (i, value, index, expected) => {
    expect(tabSelectedness(i, value, index, 4)).toBeCloseTo(expected, 5);
  });

  it('trades the look between only the two tabs of a tapped change from 0 to 3', () => {
    const at = (value: number) => [0, 1, 2, 3].map((i) => tabSelectedness(i, value, 3, 4, 0));
    expect(at(0)).toEqual([1, 0, 0, 0]);
    expect(at(1.5).map((x) => Number(x.toFixed(2)))).toEqual([0.5, 0, 0, 0.5]);
    expect(at(3)).toEqual([0, 0, 0, 1]);
  });
});

describe('indicatorBox', () => {
  it('sits on the selected label when the change has completed', () => {
    expect(indicatorBox(BOXES, 2, 2, true)).toEqual(BOXES[2]);
  });

  it.each([
    // A quarter of the way the mark has hardly left; at three quarters it has nearly arrived.
    [0.25, 18.43, 58.43],
    [0.75, 54.25, 94.25],
    [1, 60, 100],
  ])('at value %d of a drag from tab 0 spans %d to %d', (value, left, right) => {
    const box = indicatorBox(BOXES, value, 0, false)!;
    expect(box.left).toBeCloseTo(left, 1);
    expect(box.left + box.width).toBeCloseTo(right, 1);
  });

  it('is nothing without tabs', () => {
    expect(indicatorBox([], 0, 0, true)).toBeUndefined();
  });
});

describe('scrolling the strip', () => {
  it('centres a box within the scroll range', () => {
    expect(centredOffset(BOXES[0]!, 100, 240)).toBe(0);
    expect(centredOffset(BOXES[2]!, 100, 240)).toBe(100);
    expect(centredOffset(BOXES[3]!, 100, 240)).toBe(140);
  });

  it('follows the value between the neighbours centred offsets while dragged', () => {
    const a = centredOffset(BOXES[1]!, 100, 240);
    const b = centredOffset(BOXES[2]!, 100, 240);
    expect(dragScrollOffset(BOXES, 1.5, 100, 240)).toBeCloseTo((a + b) / 2, 5);
  });
});

describe('TabController dragging', () => {
  it.each([
    ['past half a page', 0.6, 0, 2],
    ['under half a page', 0.3, 0, 1],
    ['a quick flick under half a page', 0.2, 3, 2],
    ['a flick against the drag', 0.2, -3, 1],
    ['back past half a page', -0.7, 0, 0],
  ])('settles %s on the right tab', (_label, offset, velocity, expected) => {
    const c = new TabController(4, 1);
    c.dragTo(offset);
    expect(c.isDragging).toBe(true);
    c.endDrag(velocity);
    expect([c.index, c.isDragging, c.dragOffset]).toEqual([expected, false, 0]);
  });

  it('holds a drag within one page and the tabs', () => {
    const c = new TabController(3, 0);
    c.dragTo(-0.5);
    expect(c.value).toBe(0);
    c.dragTo(4);
    expect(c.value).toBe(1);
  });
});

describe('the swipe rule', () => {
  it.each([
    // Within the slop nothing is decided: a tap stays a tap.
    [5, 3, 'undecided'],
    [-7, 7, 'undecided'],
    // More across than along: the pages follow the finger, either way.
    [-80, 10, 'horizontal'],
    [90, -20, 'horizontal'],
    [9, 0, 'horizontal'],
    // A scroll stays the page's, even one that wanders sideways as much as it goes down.
    [-80, 80, 'vertical'],
    [4, 120, 'vertical'],
    [-30, -200, 'vertical'],
  ] as const)('a finger moved by (%i, %i) goes %s', (dx, dy, axis) => {
    expect(swipeAxis(dx, dy)).toBe(axis);
  });

  it.each([
    // offset in pages past the selected tab, velocity in pages per second
    ['half a page on', 0.5, 0, 1],
    ['under half a page, slowly', 0.45, 0.5, 0],
    ['half a page back', -0.5, 0, 0],
    ['past half a page back', -0.55, 0, -1],
    ['a flick under half a page', 0.1, 2, 1],
    ['a flick back under half a page', -0.1, -2, -1],
    ['a flick against the drag', 0.3, -3, 0],
    ['a flick without a drag', 0, 5, 0],
    ['a whole page', 1, -5, 1],
  ])('settles %s by its step', (_label, offset, velocity, step) => {
    expect(settleStep(offset, velocity)).toBe(step);
  });
});

describe('TabController.selectedness', () => {
  it('gives the look to the selected tab at rest, and shares it between two tabs while dragged', () => {
    const c = new TabController(3, 0);
    expect([0, 1, 2].map((i) => c.selectedness(i))).toEqual([1, 0, 0]);
    c.dragTo(0.25);
    expect([0, 1, 2].map((i) => c.selectedness(i))).toEqual([0.75, 0.25, 0]);
    c.endDrag();
    expect([0, 1, 2].map((i) => c.selectedness(i))).toEqual([1, 0, 0]);
  });
});
