// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type IDisposable, toDisposable } from '../base/lifecycle';
import { EventBus } from '../event_bus/event_bus';
import { OVERLAY_RETRY_MS, type EntryItem, OverlayManager } from './overlay_manager';
import { OverlayLayer } from './overlay_layer';

/** Frames run when the test says so. */
class Frames {
  /**
   * Callbacks handed to `afterFrame` wait here until a test calls `draw`, so the gap between
   * claiming a tag and inserting its entry can be inspected.
   */
  private queue: (() => void)[] = [];
  schedule = (run: () => void): IDisposable => {
    this.queue.push(run);
    return toDisposable(() => {
      // Removal goes by function identity; the manager passes a new closure each time, so
      // cancelling one frame leaves the others queued.
      this.queue = this.queue.filter((r) => r !== run);
    });
  };
  draw() {
    // The list is swapped out before it runs, so a callback scheduled during a draw waits for the
    // next `draw`, as a real animation frame would.
    const runs = this.queue;
    this.queue = [];
    runs.forEach((run) => run());
  }
}

const item = (tag: string): EntryItem => ({ tag, view: <p>{tag}</p> });

let bus: EventBus;
let frames: Frames;
let youngMode: boolean;
let manager: OverlayManager;
let overlay: IDisposable | undefined;

beforeEach(() => {
  // The retry delay below uses `setTimeout`, so the fake clock lets a test step through it without
  // waiting.
  vi.useFakeTimers();
  bus = new EventBus();
  frames = new Frames();
  youngMode = false;
  manager = new OverlayManager({
    bus,
    // Read through a closure on each call, so a test can flip `youngMode` after the manager is
    // built.
    isYoungMode: () => youngMode,
    afterFrame: frames.schedule,
    after: (ms, run) => {
      const id = setTimeout(run, ms);
      return toDisposable(() => clearTimeout(id));
    },
  });
  // Without an attached overlay, `insert` would put each entry back in the queue instead of
  // showing it.
  overlay = manager.attachOverlay();
});

afterEach(() => {
  overlay?.dispose();
  manager.dispose();
  cleanup();
  vi.useRealTimers();
});

/** What is on screen, then what waits. */
const state = () => [manager.inserted?.item.tag, ...manager.queuedTags];

describe('OverlayManager', () => {
  it('shows a pop-up after the next frame and the next one when it hides', () => {
    manager.show(item('A'));
    manager.show(item('B'));
    // The tag is claimed as soon as `show` runs, while `inserted` stays empty until the frame is
    // drawn.
    expect(manager.currentTag).toBe('A');
    expect(manager.inserted).toBeUndefined();
    frames.draw();
    expect(state()).toEqual(['A', 'B']);
    manager.hide();
    frames.draw();
    expect(state()).toEqual(['B']);
    manager.hide();
    expect(manager.isShowing).toBe(false);
  });

  // Expected lists give the inserted tag first, then the queue. With plain `force`, A is cleared
  // without starting B, D joins behind B and C, and only then is the front taken: B shows, leaving
  // C and D.
  it.each<[string, (m: OverlayManager) => void, (string | undefined)[]]>([
    ['the tag on screen is dropped', (m) => m.show(item('A')), ['A', 'B', 'C']],
    ['a queued tag is replaced in its place', (m) => m.show(item('B')), ['A', 'B', 'C']],
    ['top puts the new one first', (m) => m.show(item('D'), { top: true }), ['A', 'D', 'B', 'C']],
    ['force removes the one on screen and the queue goes on', (m) => m.show(item('D'), { force: true }), ['B', 'C', 'D']],
    ['force with top shows the new one next', (m) => m.show(item('D'), { force: true, top: true }), ['D', 'B', 'C']],
  ])('while A shows with B and C queued: %s', (_, act, expected) => {
    manager.show(item('A'));
    frames.draw();
    manager.show(item('B'));
    manager.show(item('C'));
    act(manager);
    frames.draw();
    expect(state()).toEqual(expected);
  });

  it('replaces a queued pop-up’s view but keeps its place', () => {
    manager.show(item('A'));
    manager.show(item('B'));
    manager.show(item('C'));
    const newB = { tag: 'B', view: 'new B' };
    manager.show(newB);
    frames.draw();
    manager.hide();
    frames.draw();
    // `toBe` needs the very same object, which holds because `inserted` is observed by reference
    // and its item is not wrapped.
    expect(manager.inserted?.item).toBe(newB);
  });

  it('shows nothing in teenager mode and keeps what was queued before', () => {
    manager.show(item('A'));
    manager.show(item('B'));
    frames.draw();
    youngMode = true;
    manager.show(item('C'));
    // A is cleared, but the follow-up start returns early in this mode, so B stays queued; C was
    // refused before reaching the queue.
    manager.hide();
    frames.draw();
    expect(state()).toEqual([undefined, 'B']);
    youngMode = false;
    // This `show` also restarts the queue: D goes behind B, and B is taken first.
    manager.show(item('D'));
    frames.draw();
    expect(state()).toEqual(['B', 'D']);
  });

  it('empties the queue at sign-out', () => {
    manager.show(item('A'));
    manager.show(item('B'));
    manager.show(item('C'));
    frames.draw();
    bus.emit('event_logout');
    frames.draw();
    expect(state()).toEqual([undefined]);
    expect(manager.isShowing).toBe(false);
  });

  it('gives the tag back and retries a pop-up that had no overlay to show on', () => {
    overlay!.dispose();
    manager.show(item('A'));
    manager.show(item('B'));
    frames.draw();
    // Not stuck behind A: the tag is free and A waits at the front.
    expect(manager.currentTag).toBeUndefined();
    expect(manager.queuedTags).toEqual(['A', 'B']);
    // A second show of A is not refused as "showing"; it tries again at once.
    manager.show(item('A'));
    expect(manager.currentTag).toBe('A');
    frames.draw();
    expect(manager.queuedTags).toEqual(['A', 'B']);

    // The timer only schedules another frame, so a draw must follow before `insert` runs again and
    // puts A back in front.
    vi.advanceTimersByTime(OVERLAY_RETRY_MS);
    frames.draw();
    expect(manager.inserted).toBeUndefined();
    expect(manager.queuedTags).toEqual(['A', 'B']);

    // Attaching starts the waiting pop-up directly, so one frame is enough and the clock need not
    // move.
    overlay = manager.attachOverlay();
    frames.draw();
    expect(state()).toEqual(['A', 'B']);
  });

  it('a hide before the frame leaves the entry out', () => {
    manager.show(item('A'));
    manager.hide({ schedule: false });
    frames.draw();
    expect(manager.inserted).toBeUndefined();
  });

  it('a pop-up’s own hide closes only that pop-up', () => {
    manager.show(item('A'));
    frames.draw();
    const own = manager.inserted!.context;
    manager.show(item('B'), { force: true });
    frames.draw();
    // A's context holds id 1 while the current entry is B with id 2, so this call does nothing.
    own.hide();
    expect(manager.inserted?.item.tag).toBe('B');
  });
});

describe('OverlayLayer', () => {
  it('renders the pop-up on screen, and moves on when its view throws', () => {
    // The layer attaches itself when mounted. Disposing the setup's attachment afterwards would
    // mark the overlay as absent while the layer is still there, so it goes first.
    overlay!.dispose();
    overlay = undefined;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<OverlayLayer manager={manager} />);
    const Broken = () => {
      throw new Error('bad view');
    };
    act(() => {
      manager.show({ tag: 'broken', view: <Broken /> });
      manager.show({ tag: 'card', view: ({ hide }) => <button onClick={hide}>room card</button> });
      frames.draw();
    });
    // The broken view fails while rendering the first draw's entry; hiding it schedules the card
    // for a new frame, which this draw runs.
    act(() => frames.draw());
    expect(screen.getByText('room card')).toBeTruthy();
    act(() => screen.getByText('room card').click());
    expect(manager.isShowing).toBe(false);
    expect(screen.queryByText('room card')).toBeNull();
  });
});
