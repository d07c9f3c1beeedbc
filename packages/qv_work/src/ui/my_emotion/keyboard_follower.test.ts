// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardFollower } from './my_emotion_page';

afterEach(() => vi.useRealTimers());

/** A viewport the test resizes, and a body that records how it was scrolled. */
function follower() {
  // A bare EventTarget with a height is enough, as the follower only listens for resize and reads
  // height.
  const view = new EventTarget() as EventTarget & { height: number };
  view.height = window.innerHeight;
  const scrolls: string[] = [];
  const body = { scrollHeight: 900, scrollTo: (o: ScrollToOptions) => void scrolls.push(String(o.behavior)) } as unknown as HTMLElement;
  const f = new KeyboardFollower(() => view as unknown as VisualViewport);
  f.setBody(body);
  const resize = (keyboard: number) => {
    // The follower takes the keyboard as window.innerHeight minus the view's height, so
    // resize(300) reads back as 300.
    view.height = window.innerHeight - keyboard;
    view.dispatchEvent(new Event('resize'));
  };
  return { f, resize, scrolls };
}

describe('the mood sheet over the keyboard', () => {
  it('jumps to the end at the next frame and glides there 160 ms later, for the last of quick resizes only', async () => {
    vi.useFakeTimers();
    const { f, resize, scrolls } = follower();
    const stop = f.start();
    resize(300);
    resize(320);
    await vi.advanceTimersByTimeAsync(20);
    // Two resizes give one jump: the second clears the first one's frame before it runs and moves
    // the round on.
    expect(scrolls).toEqual(['instant']);
    await vi.advanceTimersByTimeAsync(160);
    expect(scrolls).toEqual(['instant', 'smooth']);
    stop();
  });

  it('does nothing for a resize without a keyboard, nor after it stopped', async () => {
    vi.useFakeTimers();
    const { f, resize, scrolls } = follower();
    const stop = f.start();
    // The difference is 0 here, so onResize returns before it plans a step.
    resize(0);
    await vi.advanceTimersByTimeAsync(200);
    stop();
    // The stop has removed the listener, so even a real keyboard height reaches nobody.
    resize(300);
    await vi.advanceTimersByTimeAsync(200);
    expect(scrolls).toEqual([]);
  });
});
