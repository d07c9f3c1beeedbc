// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackCardSwiper } from './stack_card_swiper';
import { StackCardSwiperController, type StackCardSwiperModel } from './stack_card_swiper_controller';

// Unmounting runs the component's effect cleanup, which takes its resize listener off the window
// that these tests share.
afterEach(cleanup);

/** The page's animation frames, run by hand: what is asked for now runs at the next `frame`. */
let pending: Map<number, FrameRequestCallback>;
let lastHandle: number;
beforeEach(() => {
  pending = new Map();
  lastHandle = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    // Handles start at 1 because the component reads a handle of 0 as no frame asked for.
    pending.set(++lastHandle, cb);
    return lastHandle;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((h) => void pending.delete(h));
});

/**
 * The due callbacks are copied and the map emptied before they run, so a frame asked for during
 * this one waits for the next call.
 */
function frame(now: number): void {
  const due = [...pending.values()];
  pending.clear();
  act(() => {
    for (const cb of due) cb(now);
  });
}

/**
 * The items go in before the render, so the first drawing already has both cards. The model
 * arrives through `onModel` from an effect, which `render` has flushed by the time it is returned.
 */
function mount(items: string[]) {
  const controller = new StackCardSwiperController<string>();
  controller.addItems(items);
  let model: StackCardSwiperModel<string> | undefined;
  const onSwipeEnd = vi.fn();
  render(
    <StackCardSwiper<string>
      controller={controller}
      itemKey={(s) => s}
      cardBuilder={(s) => <div data-testid="card">{s}</div>}
      onSwipeEnd={onSwipeEnd}
      onModel={(m) => (model = m)}
    />,
  );
  return { controller, model: model!, onSwipeEnd };
}

describe('the card stack view', () => {
  // The last item is the top card, so a swipe takes 'b' and leaves 'a'.
  it.each([
    ['flies off', 300, ['a']],
    ['springs back', 20, ['a', 'b']],
  ])('%s with one animation frame asked for at a time, and stops asking once it ends', (_, dx, left) => {
    const { controller, model, onSwipeEnd } = mount(['a', 'b']);
    act(() => {
      model.panStart({ dx: 100, dy: 100 });
      model.panUpdate({ dx, dy: 0 });
      void model.panEnd();
    });
    let frames = 0;
    // The cap of 100 makes a loop that never stops fail the count below instead of hanging the
    // test. Frames at 0 to 208 ms make 14, and the one at 224 is the fifteenth.
    for (let now = 0; pending.size > 0 && frames < 100; now += 16, frames++) {
      frame(now);
      expect(pending.size).toBeLessThanOrEqual(1);
    }
    // 200 ms at 16 ms a frame (the first frame starts the clock), and one frame that finds it ended.
    expect(frames).toBe(15);
    expect(model.activity).toBeUndefined();
    expect(controller.items).toEqual(left);
    expect(onSwipeEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card-stack-top').style.transform).toBe('translate(0px, 0px) rotate(0rad)');
  });

  it('writes the drag into the cards’ styles without asking for frames', () => {
    const { model } = mount(['a', 'b']);
    act(() => {
      model.panStart({ dx: 100, dy: 100 });
      model.panUpdate({ dx: 120, dy: 30 });
    });
    console.log([...pending.values()].map(String));
    // The component asks for a frame only while the model has an activity, and a drag under the
    // finger has none.
    expect(pending.size).toBe(0);
    // The angle is left open because it depends on the window's width.
    expect(screen.getByTestId('card-stack-top').style.transform).toMatch(/^translate\(120px, 30px\) rotate\(-?[0-9.e-]+rad\)$/);
    expect(Number(screen.getByTestId('card-stack-beneath').style.opacity)).toBeGreaterThan(0);
  });
});
