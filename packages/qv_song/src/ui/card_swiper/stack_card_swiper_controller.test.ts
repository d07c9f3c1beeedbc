/*
 * Drives the card stack's model with no view: pans go in as offsets, and time passes only through
 * the numbers given to `frame`. A release starts an activity, frames carry it to its end, and only
 * then are the items and the reported ends compared. Since no real clock is involved, positions in
 * mid-flight can be checked exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { StackCardSwiperController, StackCardSwiperModel, type SwipeEnd } from './stack_card_swiper_controller';

/**
 * The width is how far a sideways swipe flies, and half the height, 406, separates a grab in the
 * top half from one in the bottom half.
 */
const SIZE = { width: 375, height: 812 };

/**
 * The last item is the top card: of ['a', 'b'], 'b' is the one dragged.
 */
function stack(items: string[]) {
  const controller = new StackCardSwiperController<string>();
  controller.addItems(items);
  const ends: Array<SwipeEnd<string>> = [];
  const onEnd = vi.fn();
  const model = new StackCardSwiperModel(controller, SIZE, { onSwipeEnd: (e) => ends.push(e), onEnd });
  return { controller, model, ends, onEnd };
}

/** A drag from the card's top half, released; the activity runs to its end at 16 ms frames. */
async function drag(model: StackCardSwiperModel<string>, dx: number, dy: number, grabY = 100): Promise<number[]> {
  model.panStart({ dx: 100, dy: grabY });
  model.panUpdate({ dx, dy });
  // Not awaited yet: the activity is already set when `panEnd` returns, and the loop below has to
  // supply the frames that finish it.
  const done = model.panEnd();
  const offsets: number[] = [];
  for (let now = 0; model.activity; now += 16) {
    model.frame(now);
    // The frame that ends the activity is left out, as the position is back at rest by then.
    if (model.activity) offsets.push(model.position.offset.dx);
  }
  await done;
  return offsets;
}

describe('the card stack', () => {
  it('springs back from 49 and removes nothing; the end hears the top card twice', async () => {
    const { controller, model, ends } = stack(['a', 'b']);
    await drag(model, 49, 49);
    expect(controller.items).toEqual(['a', 'b']);
    expect(model.position.offset).toEqual({ dx: 0, dy: 0 });
    expect(ends).toEqual([expect.objectContaining({ previous: 'b', next: 'b', activity: expect.objectContaining({ kind: 'cancel' }) })]);
  });

  it('swipes at 50, over 200 ms, and the card beneath becomes the top', async () => {
    const { controller, model, ends } = stack(['a', 'b']);
    const offsets = await drag(model, 50, 0);
    expect(controller.items).toEqual(['a']);
    expect(ends[0]).toMatchObject({ previous: 'b', next: 'a' });
    // Linear from the release to one screen width in 200 ms: 13 frames of 16 ms before the last.
    expect(offsets).toHaveLength(13);
    expect(offsets[0]).toBe(50);
    // The first frame, at 0 ms, only starts the clock, so the thirteenth is at 192 ms: 50 + 325 ×
    // 0.96 = 362.
    expect(offsets.at(-1)).toBeCloseTo(50 + 325 * (192 / 200));
    expect(model.position.offset).toEqual({ dx: 0, dy: 0 });
  });

  it('flies a release at (−60, 80) down', async () => {
    const { model, ends } = stack(['a', 'b']);
    model.panStart({ dx: 0, dy: 0 });
    model.panUpdate({ dx: -60, dy: 80 });
    const done = model.panEnd();
    // The flight ends straight below: the sideways -60 of the release is not kept in the target.
    expect(model.activity?.end).toEqual({ dx: 0, dy: 812 });
    for (let now = 0; model.activity; now += 50) model.frame(now);
    await done;
    expect(ends[0]?.activity.kind).toBe('swipe');
  });

  it('ignores pans while an activity runs', async () => {
    const { model } = stack(['a', 'b', 'c']);
    model.panStart({ dx: 0, dy: 0 });
    model.panUpdate({ dx: 100, dy: 0 });
    const done = model.panEnd();
    model.frame(0);
    model.panStart({ dx: 0, dy: 0 });
    model.panUpdate({ dx: -500, dy: 0 });
    expect(model.activity?.kind).toBe('swipe');
    model.frame(100);
    // Halfway through the 200 ms the card is halfway from 100 to 375, at 237.5; had the second pan
    // counted, its -500 would show here.
    expect(model.position.offset.dx).toBeCloseTo(100 + (375 - 100) / 2);
    model.frame(200);
    await done;
  });

  it('empties with its last card: no next top, and the end is told', async () => {
    const { controller, model, ends, onEnd } = stack(['only']);
    await drag(model, 0, -80);
    expect(controller.items).toEqual([]);
    expect(ends[0]).toMatchObject({ previous: 'only', next: undefined });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('puts cards added during a swipe beneath, so the card in flight is the one removed', async () => {
    const { controller, model, ends } = stack(['a', 'b']);
    model.panStart({ dx: 0, dy: 0 });
    model.panUpdate({ dx: 80, dy: 0 });
    const done = model.panEnd();
    model.frame(0);
    controller.addItems(['x', 'y']);
    // A single late frame is enough: 300 is past the 200 ms, so the flight ends at once.
    model.frame(300);
    await done;
    // New cards go in at the front of the list because its end is the top. Appended instead, 'y'
    // would be on top while 'b' is still flying.
    expect(controller.items).toEqual(['x', 'y', 'a']);
    expect(ends[0]).toMatchObject({ previous: 'b', next: 'a' });
  });

  it.each([
    ['the top half', 100, 15],
    ['the bottom half', 600, -15],
  ])('tilts a card grabbed in %s by %i degrees at one screen width', (_name, grabY, angle) => {
    const { model } = stack(['a', 'b']);
    model.panStart({ dx: 10, dy: grabY });
    model.panUpdate({ dx: 375, dy: 0 });
    // The tilt follows the drag itself, so no release or frame is needed before reading it.
    expect(model.position.angle).toBeCloseTo(angle);
  });
});
