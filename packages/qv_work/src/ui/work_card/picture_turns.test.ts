/*
 * Checks how picture loads are spread over idle periods, with a hand-run source of idle time
 * instead of the page's. A case queues starts with ask, then runs one period at a time with a
 * chosen time left and reads which starts ran.
 */
import { describe, expect, it } from 'vitest';
import { type IdleFrames, type IdleLeft, PictureTurns } from './picture_turns';

/** Idle periods run by hand, each with the time left it is given. */
function handIdle() {
  let pending: ((left: IdleLeft) => void) | undefined;
  const idle: IdleFrames = {
    request: (run) => {
      pending = run;
      // One fixed handle is enough, as the turns keep at most one request out at a time.
      return 1;
    },
    cancel: () => {
      pending = undefined;
    },
  };
  return {
    idle,
    get asked() {
      return pending !== undefined;
    },
    period: (leftMs: number) => {
      const run = pending;
      // Cleared before the run, because the run may ask for the next period; clearing afterwards
      // would lose that request.
      pending = undefined;
      run?.({ timeRemaining: () => leftMs });
    },
  };
}

describe('picture turns', () => {
  it.each([
    { name: 'a long idle period starts the most it may, in the order asked', leftMs: 40, perIdle: [2, 2, 1] },
    { name: 'a short one starts one, so a picture always comes', leftMs: 2, perIdle: [1, 1, 1, 1, 1] },
  ])('$name', ({ leftMs, perIdle }) => {
    const hand = handIdle();
    const turns = new PictureTurns(hand.idle, 2);
    const started: number[] = [];
    for (let i = 0; i < 5; i++) turns.ask(() => started.push(i));
    // Nothing loads in the task that asked: only in idle time.
    expect(started).toEqual([]);
    const counts: number[] = [];
    while (hand.asked) {
      const before = started.length;
      hand.period(leftMs);
      counts.push(started.length - before);
    }
    // With 40 ms left the cap of 2 ends each period: 2, 2, 1. With 2 ms, under the 8 needed for
    // another, each ends after its first.
    expect(counts).toEqual(perIdle);
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });

  it('never starts a picture withdrawn before its turn, nor any after it is disposed', () => {
    const hand = handIdle();
    const turns = new PictureTurns(hand.idle, 5);
    const started: string[] = [];
    const gone = turns.ask(() => started.push('gone'));
    turns.ask(() => started.push('kept'));
    gone();
    hand.period(40);
    expect(started).toEqual(['kept']);
    // The queue is empty, so no further period is asked for.
    expect(hand.asked).toBe(false);
    turns.ask(() => started.push('late'));
    turns.dispose();
    expect(hand.asked).toBe(false);
    expect(turns.pending).toBe(0);
    expect(started).toEqual(['kept']);
  });
});
