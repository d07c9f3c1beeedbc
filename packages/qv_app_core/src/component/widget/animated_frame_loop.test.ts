/*
 * Drives AnimatedFrameLoop with a counting codec and a fake clock, so loop counts, pauses and
 * frame times are checked without real pictures or waiting. run() builds and starts a loop whose
 * callbacks fill arrays; the tests then move the clock and read what was recorded. The clock moves
 * by the async advance because a decode promise stands between one timer and the next. With 100 ms
 * frames a new one appears about every 116 ms: the frame's own time, then one more 16 ms screen
 * frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedFrameLoop, AnimatedImageLoopType, type FrameCodec } from './animated_frame_loop';

/**
 * The image is just the frame's index, so the order shown compares as plain numbers; decoded
 * counts the calls apart from what was shown.
 */
function codec(frameCount: number, repetitionCount = 0, durationMs = 100): FrameCodec<number> & { decoded: number } {
  let next = 0;
  return {
    frameCount,
    repetitionCount,
    decoded: 0,
    async nextFrame() {
      this.decoded += 1;
      const image = next;
      next = (next + 1) % frameCount;
      return { image, durationMs, close: () => {} };
    },
  };
}

// Screen frames every 16 ms on the fake clock; timers are the fake clock's.
const scheduler = {
  requestFrame: (cb: (ts: number) => void) => void setTimeout(() => cb(Date.now()), 16),
  setTimer: (cb: () => void, ms: number) => {
    const id = setTimeout(cb, ms);
    return () => clearTimeout(id);
  },
};

function run(c: FrameCodec<number>, loop: AnimatedImageLoopType, customCount = 1) {
  const shown: number[] = [];
  const plays: number[] = [];
  const complete = vi.fn();
  const l = new AnimatedFrameLoop(c, scheduler, loop, customCount, {
    show: (i) => shown.push(i),
    onPlay: (n) => plays.push(n),
    onPlayComplete: complete,
  });
  l.start();
  return { loop: l, shown, plays, complete };
}

describe('AnimatedFrameLoop', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('plays a ten-frame picture once for a custom count of 1 and keeps the tenth frame', async () => {
    const r = run(codec(10), AnimatedImageLoopType.customCount, 1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(r.shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(r.complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a repeat count of 0 plays one loop', 0, 4, 1],
    ['a repeat count of 2 plays three loops', 2, 12, 1],
  ])('keeps the picture’s own count: %s', async (_name, repetition, frames, completions) => {
    // With a repeat count of 2, goesOn passes 2 >= 1 and 2 >= 2 and stops at 2 >= 3: three loops
    // of 4 frames make 12.
    const r = run(codec(4, repetition), AnimatedImageLoopType.keepOrigin);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.shown).toHaveLength(frames);
    expect(r.complete).toHaveBeenCalledTimes(completions);
  });

  it.each([
    ['an endless picture', AnimatedImageLoopType.keepOrigin, -1],
    ['a forced loop', AnimatedImageLoopType.forceLoop, 0],
  ])('never completes %s and counts frames across loops', async (_name, type, repetition) => {
    const r = run(codec(3, repetition), type);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(r.complete).not.toHaveBeenCalled();
    expect(r.plays.at(-1)).toBeGreaterThan(20);
  });

  it('decides each loop end by the rule it has then, without starting over', async () => {
    const r = run(codec(4), AnimatedImageLoopType.forceLoop);
    await vi.advanceTimersByTimeAsync(1_000);
    // Nine frames are out by now. The third loop ends at frame 12, where 3 < 1 is false, so it
    // completes there and the last count reported is 12.
    r.loop.setLoopRule(AnimatedImageLoopType.customCount, 1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(r.complete).toHaveBeenCalledTimes(1);
    // Counted across loops from the first frame: the picture was not reloaded.
    expect(r.plays.at(-1)).toBeGreaterThan(4);
  });

  it('shows a still picture once and decodes nothing more', async () => {
    const c = codec(1);
    const r = run(c, AnimatedImageLoopType.forceLoop);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(r.plays).toEqual([1]);
    expect(c.decoded).toBe(1);
    expect(r.complete).not.toHaveBeenCalled();
  });

  it('rests while paused, showing at most the frame already decoded, and goes on when resumed', async () => {
    const r = run(codec(10), AnimatedImageLoopType.forceLoop);
    await vi.advanceTimersByTimeAsync(250);
    // Three frames are out and the fourth has its screen frame requested. pause() cancels only the
    // timer, so that request still shows the fourth, and nothing is decoded after it.
    r.loop.pause();
    const atPause = r.shown.length;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.shown.length).toBeLessThanOrEqual(atPause + 1);
    r.loop.resume();
    await vi.advanceTimersByTimeAsync(500);
    expect(r.shown.length).toBeGreaterThan(atPause + 2);
  });

  it('holds each frame for its duration', async () => {
    const r = run(codec(5, 0, 200), AnimatedImageLoopType.customCount, 1);
    // Frames appear at about 16, 232 and 448 ms, so three is the most that fit.
    await vi.advanceTimersByTimeAsync(450);
    expect(r.shown.length).toBeLessThanOrEqual(3);
  });
});
