// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerItemSchema, BannerListRspSchema } from '../../protobuf/generated/pbapi/banner_rsp_pb';
import { BannerController, BannerPosition } from './banner_controller';
import { BANNER_AUTOPLAY_MS, BannerWidget } from './banner_widget';

// The swiper as far as the carousel drives it: its steps and how often it is drawn.
const swiperRenders = vi.fn();
// `vi.mock` is hoisted above the imports, so the factory can run before `swiperRenders` has its
// value. That works because the mock is read only when a swiper is drawn.
vi.mock('antd-mobile', () => {
  const Swiper = forwardRef(function Swiper(
    { onIndexChange, children }: { onIndexChange: (i: number) => void; children: ReactNode },
    ref,
  ) {
    swiperRenders();
    const index = useRef(0);
    const count = Array.isArray(children) ? children.length : 1;
    useImperativeHandle(ref, () => ({
      swipeNext: () => {
        // Wraps as a looping swiper does: with three slides, index 2 is followed by (2 + 1) % 3 =
        // 0.
        index.current = (index.current + 1) % count;
        onIndexChange(index.current);
      },
    }));
    return <div data-testid="swiper">{children}</div>;
  });
  // The handler sits on the outer element, so a click on the `banner-item` inside reaches it by
  // bubbling.
  return { Swiper: Object.assign(Swiper, { Item: ({ children, onClick }: { children: ReactNode; onClick: () => void }) => <div onClick={onClick}>{children}</div> }) };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts first, while the fake timers are still installed, so the autoplay interval is cleared
  // by the same clock that created it.
  cleanup();
  vi.useRealTimers();
  swiperRenders.mockClear();
});

async function carousel() {
  const items = ['a', 'b', 'c'].map((icon, i) => create(BannerItemSchema, { id: i + 1, icon, jumpUrl: `qvapp://x/${icon}` }));
  const controller = new BannerController(async () => create(BannerListRspSchema, { success: true, data: { items } }));
  // Each entry starts with the `paused` value of the drawing whose handler ran, which tells the
  // handlers apart.
  const opened: string[] = [];
  // Each drawing of the page hands a new handler, as a page's inline one is.
  const view = (paused: boolean) => (
    <BannerWidget controller={controller} position={BannerPosition.homepage} onOpenLink={(link) => opened.push(`${paused}:${link}`)} paused={paused} />
  );
  const rendered = render(view(false));
  // Lets the loader's promise settle and the slides appear without using up any autoplay time, so
  // the first step is due exactly one interval later.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  const step = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { controller, step, opened, pause: (paused: boolean) => rendered.rerender(view(paused)) };
}

describe('BannerWidget', () => {
  it('steps every interval, holds still while paused or under a finger, and never redraws the slides for it', async () => {
    const { controller, step, pause } = await carousel();
    // Taken after the banners have loaded, so only drawings caused by steps, pauses and touches
    // would raise the count.
    const drawn = swiperRenders.mock.calls.length;
    step(BANNER_AUTOPLAY_MS - 1);
    expect(controller.index).toBe(0);
    step(1);
    expect(controller.index).toBe(1);
    // The pill of the current page is 16 wide and the others 6, so the second one shows that the
    // indicator followed the step.
    expect(screen.getByTestId('banner-pagination').children[1]?.getAttribute('style')).toContain('16');

    pause(true);
    step(3 * BANNER_AUTOPLAY_MS);
    expect(controller.index).toBe(1);
    // Resuming starts a new interval; the three that passed during the pause are not made up, so
    // the index goes from 1 to 2 only.
    pause(false);
    step(BANNER_AUTOPLAY_MS);
    expect(controller.index).toBe(2);

    // The touch handlers are on the wrapper around the swiper, and the event bubbles up to them.
    fireEvent.pointerDown(screen.getByTestId('swiper'));
    step(3 * BANNER_AUTOPLAY_MS);
    expect(controller.index).toBe(2);
    fireEvent.pointerUp(screen.getByTestId('swiper'));
    // Lifting the finger restarts the wait from zero: one millisecond short of an interval nothing
    // moves, and the next one wraps from 2 to 0.
    step(BANNER_AUTOPLAY_MS - 1);
    expect(controller.index).toBe(2);
    step(1);
    expect(controller.index).toBe(0);
    expect(swiperRenders).toHaveBeenCalledTimes(drawn);
  });

  it('a tap on a banner opens its link through the handler the page gave last', async () => {
    const { opened, pause } = await carousel();
    fireEvent.click(screen.getAllByTestId('banner-item')[1]!);
    // Redraws with a new handler. The slides keep their old callback, which looks up the latest
    // handler at each tap, so the second tap is recorded as `true`.
    pause(true);
    fireEvent.click(screen.getAllByTestId('banner-item')[2]!);
    expect(opened).toEqual(['false:qvapp://x/b', 'true:qvapp://x/c']);
  });
});
