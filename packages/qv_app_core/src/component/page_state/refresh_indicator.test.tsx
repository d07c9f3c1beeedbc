// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCoreLocale } from '../../texts/app_core_localizations';
import { AppPullToRefresh, LoadingMoreFooter } from './refresh_indicator';

// The locale outlives a single test, so it is put back to the one whose texts the header tests
// expect; otherwise the Traditional Chinese row would leak into whatever runs next.
afterEach(() => {
  cleanup();
  setCoreLocale('zh-CN');
});

/**
 * Only fills the required prop: no test here performs a pull, so the header stays in its resting
 * state.
 */
const refresh = () => Promise.resolve();

describe('the pull-to-refresh header', () => {
  it('shows the down arrow and "pull" before a pull', () => {
    render(<AppPullToRefresh onRefresh={refresh}><p>rows</p></AppPullToRefresh>);
    const header = screen.getByTestId('refresh-header');
    expect(header.dataset.status).toBe('pulling');
    expect(header.textContent).toBe('下拉刷新');
    expect(header.querySelector('svg')?.dataset.icon).toBe('arrow');
    expect(screen.getByText('rows')).toBeTruthy();
  });

  it("takes a page's own words", () => {
    // Only the pulling text is given; the other states would still fall back to the kit's texts.
    render(<AppPullToRefresh onRefresh={refresh} pullingText="往下拉">rows</AppPullToRefresh>);
    expect(screen.getByTestId('refresh-header').textContent).toBe('往下拉');
  });
});

it.each([
  ['zh-CN', '正在加载...'],
  ['zh-Hant-TW', '正在加載...'],
])('shows the turning mark and "loading" (%s) in the footer of a list loading its next page', (locale, text) => {
  // Must come before the render, because the footer reads its text while rendering.
  setCoreLocale(locale);
  render(<LoadingMoreFooter />);
  const footer = screen.getByTestId('list-loading-more');
  expect(footer.textContent).toBe(text);
  expect(footer.querySelector('svg')?.dataset.icon).toBe('autorenew');
});
