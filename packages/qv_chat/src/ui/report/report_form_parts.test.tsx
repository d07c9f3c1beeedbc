// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ViewportSource } from './keyboard_cover';
import { ReportSubmitFooter } from './report_form_parts';

/**
 * A viewport of fixed screen height whose keyboard the test raises and lowers. Its listener set is
 * exposed so that a test can see whether the component has unsubscribed.
 */
function fakeViewport(screenHeight: number) {
  let full = screenHeight;
  let height = screenHeight;
  const listeners = new Set<() => void>();
  const source: ViewportSource = {
    height: () => height,
    fullHeight: () => full,
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  return {
    source,
    listeners,
    keyboard(px: number, resizesWindow = false) {
      height = screenHeight - px;
      // Covers both browser behaviours: with 320 pixels of keyboard on 812, the viewport drops to
      // 492, and the window either drops with it or stays at 812.
      full = resizesWindow ? height : screenHeight;
      // act lets React apply the state change before the test looks for the button.
      act(() => listeners.forEach((l) => l()));
    },
  };
}

afterEach(cleanup);

describe('report submit footer', () => {
  // 199 and 200 pin the threshold from both sides. In the resized case window and viewport are
  // both 492, so the cover of 320 can only come from the 812 seen before the keyboard rose.
  it.each([
    [199, false, true],
    [200, false, false],
    [320, true, false],
  ])('with %ipx of keyboard (window resized: %s) shows the button: %s', (px, resizes, shown) => {
    const vp = fakeViewport(812);
    render(<ReportSubmitFooter enabled onSubmit={() => {}} testId="submit" viewport={vp.source} />);
    expect(screen.queryByTestId('submit')).not.toBeNull();
    vp.keyboard(px, resizes);
    expect(screen.queryByTestId('submit') !== null).toBe(shown);
    // Lowering the keyboard brings the height back to 812, the cover to 0 and the button into
    // view, so hiding it is not permanent.
    vp.keyboard(0);
    expect(screen.queryByTestId('submit')).not.toBeNull();
  });

  it('lets go of the viewport when it unmounts', () => {
    const vp = fakeViewport(812);
    const view = render(<ReportSubmitFooter enabled={false} onSubmit={() => {}} testId="submit" viewport={vp.source} />);
    view.unmount();
    // A listener left behind would go on setting state for a component that is gone.
    expect(vp.listeners.size).toBe(0);
  });
});
