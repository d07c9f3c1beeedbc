/*
 * Drives the frame loop and the row turns with a hand-run frame source and a clock that moves only
 * when a job spends time. Tests queue jobs, run frames one by one, and look at the order the jobs
 * recorded. A job's cost is simulated by advancing the clock inside it, which the turns then read
 * back through the loop's `now`.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop, RowTurns, type TurnFrames } from './row_turns';

/** Frames run by hand; each job can spend some of the frame's clock. */
function handFrames() {
  let clock = 0;
  // One slot is enough, because the loop requests a frame only when it has none outstanding.
  let pending: (() => void) | undefined;
  const frames: TurnFrames = {
    request: (run) => {
      pending = run;
      return 1;
    },
    cancel: () => {
      pending = undefined;
    },
    now: () => clock,
  };
  return {
    frames,
    spend: (ms: number) => (clock += ms),
    get asked() {
      return pending !== undefined;
    },
    /** Runs the frame asked for, if any. */
    frame: () => {
      const run = pending;
      // Cleared before the callback runs, so a frame requested from within it survives for the
      // next call. Clearing afterwards would wipe that request.
      pending = undefined;
      run?.();
    },
  };
}

describe('the frame loop', () => {
  it('runs every read of a frame before any of its writes, whatever order they were asked in', () => {
    const hand = handFrames();
    const loop = new FrameLoop(hand.frames);
    const ran: string[] = [];
    // A write is asked for first on purpose: running jobs in the order asked would fail here.
    loop.write(() => ran.push('write 1'));
    loop.read(() => ran.push('read 1'));
    loop.write(() => ran.push('write 2'));
    loop.read(() => ran.push('read 2'));
    hand.frame();
    expect(ran).toEqual(['read 1', 'read 2', 'write 1', 'write 2']);
  });

  it('runs a job asked twice before its frame once, and a job asked from a job in the next frame', () => {
    const hand = handFrames();
    const loop = new FrameLoop(hand.frames);
    let reads = 0;
    const read = () => {
      reads++;
      // Only the first run asks again, so the second frame leaves nothing requested.
      if (reads === 1) loop.read(read);
    };
    loop.read(read);
    // The same function object is passed twice, and the loop's set keeps it once. Two separate
    // closures would both run.
    loop.read(read);
    hand.frame();
    expect(reads).toBe(1);
    hand.frame();
    expect(reads).toBe(2);
    expect(hand.asked).toBe(false);
  });

  it('runs nothing after it is disposed', () => {
    const hand = handFrames();
    const loop = new FrameLoop(hand.frames);
    let ran = false;
    loop.write(() => (ran = true));
    loop.dispose();
    hand.frame();
    expect(ran).toBe(false);
  });
});

describe('row turns', () => {
  // With a budget of 24, rows of 10 start at 0 and 10 (10 + 10 fits), but a third would need 20 +
  // 10 = 30 and waits. Rows of 13 would need 26 for a second. The first row of a frame skips the
  // check, so even a cost of 80 makes progress.
  it.each([
    { name: 'cheap rows all start in one frame', costMs: 1, perFrame: [5] },
    { name: 'dear rows start while the next still fits the budget', costMs: 10, perFrame: [2, 2, 1] },
    { name: 'a row that would end just past the budget waits for the next frame', costMs: 13, perFrame: [1, 1, 1, 1, 1] },
    { name: 'a row dearer than the budget still starts, one a frame', costMs: 80, perFrame: [1, 1, 1, 1, 1] },
  ])('$name', ({ costMs, perFrame }) => {
    const hand = handFrames();
    const turns = new RowTurns(new FrameLoop(hand.frames), 24);
    const started: number[] = [];
    for (let row = 0; row < 5; row++) {
      turns.ask(() => {
        started.push(row);
        hand.spend(costMs);
      });
    }
    const counts: number[] = [];
    // Ends by itself, since the turns ask for another frame only while rows are waiting.
    while (hand.asked) {
      const before = started.length;
      hand.frame();
      counts.push(started.length - before);
    }
    expect(counts).toEqual(perFrame);
    // Nearest first: in the order the rows asked.
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });

  it('never starts a row withdrawn before its turn (scrolled away again)', () => {
    const hand = handFrames();
    const turns = new RowTurns(new FrameLoop(hand.frames));
    const started: string[] = [];
    turns.ask(() => started.push('kept'));
    const withdraw = turns.ask(() => started.push('gone'));
    // The frame is already requested and still runs; only the withdrawn row is gone from it.
    withdraw();
    hand.frame();
    expect(started).toEqual(['kept']);
    expect(turns.pending).toBe(0);
  });
});
