/*
 * Checks `glideNext` against a hand-made engine whose pages report positions set by the test. A
 * jump of that engine moves the selected index and swaps all left edges in one step, which is what
 * `glideNext` measures before and after. The cases then read the keyframes each page was given, or
 * check that no glide starts.
 */
import type { EmblaCarouselType } from 'embla-carousel';
import { describe, expect, it, vi } from 'vitest';
import { glideNext } from './use_carousel';

const WIDTH = 64;

/** Pages of WIDTH side by side, and an engine whose jump puts them where the loop would. */
function carousel(lefts: { before: number[]; after: number[] }, withAnimations = true) {
  // Both are read through closures, so a page measured after the jump reports its new place.
  let selected = 0;
  let left = lefts.before;
  const pages = lefts.before.map((_, i) => ({
    getBoundingClientRect: () => ({ left: left[i]!, width: WIDTH }),
    ...(withAnimations ? { animate: vi.fn(() => ({ finish: vi.fn() })) } : {}),
  }));
  const engine = {
    slideNodes: () => pages,
    selectedScrollSnap: () => selected,
    scrollNext: vi.fn(() => {
      selected = (selected + 1) % pages.length;
      left = lefts.after;
    }),
  };
  return { engine: engine as unknown as EmblaCarouselType & { scrollNext: typeof engine.scrollNext }, pages };
}

/**
 * The first argument of the first `animate` call is the keyframe list.
 */
const translates = (animate: unknown) => (animate as ReturnType<typeof vi.fn>).mock.calls[0]![0].map((k: { translate: string }) => k.translate);

describe('glideNext', () => {
  it.each([
    // The loop put the old page to the left of the new one, or beyond it on the right.
    { name: 'old page left behind', after: [-WIDTH, 0], oldFrom: `${WIDTH}px 0`, oldTo: '0px 0' },
    { name: 'old page moved ahead by the loop', after: [WIDTH, 0], oldFrom: `${-WIDTH}px 0`, oldTo: `${-2 * WIDTH}px 0` },
  ])('jumps the engine and slides the new page in from the right and the old one out to the left ($name)', ({ after, oldFrom, oldTo }) => {
    // The old page starts at left 0. Moved to -64, it is drawn from 0 - (-64) = 64 to 64 - 64 = 0;
    // moved to 64, from -64 to -128.
    const { engine, pages } = carousel({ before: [0, WIDTH], after });
    const glide = glideNext(engine, 500);
    expect(engine.scrollNext).toHaveBeenCalledWith(true);
    expect(translates(pages[1]!.animate)).toEqual([`${WIDTH}px 0`, '0 0']);
    expect(translates(pages[0]!.animate)).toEqual([oldFrom, oldTo]);
    glide.cancel();
    const finished = (pages[0]!.animate as ReturnType<typeof vi.fn>).mock.results[0]!.value.finish;
    expect(finished).toHaveBeenCalled();
  });

  it('only jumps where the DOM has no animations, or there is one page', () => {
    const plain = carousel({ before: [0, WIDTH], after: [-WIDTH, 0] }, false);
    expect(() => glideNext(plain.engine, 500).cancel()).not.toThrow();
    expect(plain.engine.scrollNext).toHaveBeenCalledWith(true);
    // With one page the index wraps to (0 + 1) % 1 = 0, so old and new are the same page.
    const single = carousel({ before: [0], after: [0] });
    glideNext(single.engine, 500);
    expect(single.pages[0]!.animate).not.toHaveBeenCalled();
  });
});
