// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonTabBar, type CommonTabBarProps } from './common_tab_bar';
import { TabController } from './tab_controller';
import { CustomUnderLineTabIndicator } from './tab_indicators';

// Unmounts the bar after each test, since the role and test id queries would otherwise also match
// a bar left in the document.
afterEach(cleanup);

/**
 * Four labels match the default controller's length of 4. Props are spread last, so a test can
 * override a default, and the controller handed back is the one the bar uses.
 */
function bar(props: Partial<CommonTabBarProps> = {}) {
  const controller = props.controller ?? new TabController(4);
  const onTap = vi.fn();
  render(
    <CommonTabBar
      controller={controller}
      tabs={['推荐', '派对', '交友', '唱歌']}
      labelColor="#1D2129"
      unselectedLabelColor="#86909C"
      labelStyle={{ fontSize: 16, fontWeight: 600 }}
      unselectedLabelStyle={{ fontSize: 14 }}
      onTap={onTap}
      {...props}
    />,
  );
  return { controller, onTap };
}

describe('CommonTabBar', () => {
  it('selects the tapped tab, tells the caller, and scales only that label', () => {
    const t = bar();
    // The label sits in a button whose click calls animateTo(3) first and onTap(3) after it.
    fireEvent.click(screen.getByRole('tab', { name: '唱歌' }));
    expect(t.controller.index).toBe(3);
    expect(t.onTap).toHaveBeenCalledWith(3);
    const label = (name: string) => screen.getByRole('tab', { name }).firstElementChild as HTMLElement;
    // The scale is the selected size over the unselected one, 1 + (16/14 - 1) * 1, about 1.143; an
    // unselected label gets 1 + 0.
    expect(label('唱歌').style.transform).toBe(`scale(${16 / 14})`);
    expect(label('推荐').style.transform).toBe('scale(1)');
    // Laid out at the unselected size either way, so no tab changes width.
    expect(label('唱歌').style.fontSize).toBe(label('推荐').style.fontSize);
  });

  it.each([
    ['one suffix per tab', ['(1)', '(2)', '(3)', '(4)'], '派对(2)'],
    ['fewer suffixes than tabs', ['(1)'], '派对'],
  ])('adds the suffixes with %s', (_, tabSuffixes, text) => {
    // One suffix for four tabs fails the length check, so the whole list is dropped and even the
    // first tab stays bare.
    bar({ tabSuffixes });
    expect(screen.getAllByRole('tab')[1]!.textContent).toBe(text);
  });

  it('draws no mark without an indicator and one with it', async () => {
    bar();
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    cleanup();
    bar({ indicator: CustomUnderLineTabIndicator({ color: '#1D2129', width: 20 }) });
    // Waits for the mark, because the label boxes are measured after the paint and set in a later
    // state update.
    expect(await screen.findByTestId('tab-indicator')).toBeTruthy();
  });

  it('lays nothing out while it renders, and measures the labels once the frame is drawn', async () => {
    // A layout read in the render (or in an effect flushed with it) would make the first
    // screen's render task lay the whole page out.
    const widths = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(40);
    // With left 100 and width 40 the label's middle is 100 + 40 / 2 = 120, the pixel part of the
    // mark's transform.
    const lefts = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockReturnValue(100);
    try {
      bar({ indicator: CustomUnderLineTabIndicator({ color: '#1D2129', width: 20 }) });
      expect(widths).not.toHaveBeenCalled();
      expect(lefts).not.toHaveBeenCalled();
      expect(screen.queryByTestId('tab-indicator')).toBeNull();
      // After the frame the mark stands under the selected label's middle.
      const mark = await screen.findByTestId('tab-indicator');
      expect(mark.style.transform).toContain('120px');
    } finally {
      // The getters sit on the shared prototype, so they are put back even when an assertion
      // throws.
      widths.mockRestore();
      lefts.mockRestore();
    }
  });

  it('puts the selected tab in the middle at once on its first layout, and scrolls to it after a tap', async () => {
    const calls: ScrollToOptions[] = [];
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options?: ScrollToOptions | number) {
      if (typeof options === 'object') calls.push(options);
    } as HTMLElement['scrollTo']);
    try {
      bar({ controller: new TabController(4, 2) });
      // The first scroll must come before the tap: a tap before the boxes are known would leave a
      // single instant scroll to tab 3.
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      fireEvent.click(screen.getByRole('tab', { name: '唱歌' }));
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      expect(calls.map((c) => c.behavior)).toEqual(['instant', 'smooth']);
    } finally {
      scrollTo.mockRestore();
    }
  });

  it('ignores an index outside the tabs', () => {
    const controller = new TabController(4, 9);
    // The constructor clamps 9 to the last tab, 3, whereas animateTo ignores a bad index; clamping
    // -1 there would select tab 0.
    expect(controller.index).toBe(3);
    controller.animateTo(-1);
    controller.animateTo(4);
    expect(controller.index).toBe(3);
  });
});
