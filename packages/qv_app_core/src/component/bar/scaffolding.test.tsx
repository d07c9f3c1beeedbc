// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonAppBar, CommonSearchBar, CommonTitleBar, HomeScaffold } from './common_app_bar';
import { KeepAliveWrapper } from './scaffolding';
import { THEME_COLORS } from './system_bar_style';

// Unmounting after each test runs the effect cleanups, so a bar's claim leaves the list that
// system_bar_style keeps for the whole module and cannot colour a later test.
afterEach(cleanup);

/**
 * The count lives in the component itself, so its text tells a kept instance from a fresh one,
 * which would start again at n=0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`n=${n}`}</button>;
}

describe('bars and scaffolding', () => {
  it('keeps an inactive page and its state only when asked to', () => {
    const { rerender } = render(
      <KeepAliveWrapper keepAlive active>
        <Counter />
      </KeepAliveWrapper>,
    );
    fireEvent.click(screen.getByText('n=0'));
    rerender(
      <KeepAliveWrapper keepAlive active={false}>
        <Counter />
      </KeepAliveWrapper>,
    );
    rerender(
      <KeepAliveWrapper keepAlive active>
        <Counter />
      </KeepAliveWrapper>,
    );
    // Reading n=1 proves the same instance came through being hidden. The text query also matches
    // hidden elements, so this checks the kept state and not the visibility.
    expect(screen.getByText('n=1')).toBeTruthy();
    rerender(
      <KeepAliveWrapper keepAlive={false} active={false}>
        <Counter />
      </KeepAliveWrapper>,
    );
    expect(screen.queryByText(/n=/)).toBeNull();
  });

  it('shows only the built title and no back button when asked', () => {
    // Both titles are given on purpose: the builder wins and the plain text is left out.
    render(<CommonAppBar showBack={false} title="标题" titleBuilder={() => <b>自定义</b>} />);
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('puts the leading row flush at the start without a back button, and no trailing row for no actions', () => {
    render(<CommonTitleBar title="t" showBack={false} brightness="light" leading={[<i key="l">L</i>]} actions={[]} />);
    // Without a back button the offset is the number 0 instead of wRem(36), and the DOM reads it
    // back as 0px.
    expect(screen.getByTestId('title-bar-leading').style.left).toBe('0px');
    expect(screen.queryByTestId('title-bar-actions')).toBeNull();
  });

  it('keeps the search text to its limit and clears it once', () => {
    const changes: string[] = [];
    render(<CommonSearchBar maxLength={8} onChanged={(t) => changes.push(t)} />);
    // Setting the value from script passes over the input's own maxLength, so all nine characters
    // reach the change handler and its slice has to cut them to eight.
    fireEvent.input(screen.getByTestId('search-input'), { target: { value: '123456789' } });
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('12345678');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(changes).toEqual(['12345678', '']);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('has no title row without a title picture or actions, and the light top picture behind', () => {
    render(<HomeScaffold>body</HomeScaffold>);
    expect(screen.queryByTestId('home-title-row')).toBeNull();
    expect(screen.getByTestId('home-top-background')).toBeTruthy();
  });

  it("sets the page's theme colour by the top app bar's brightness and gives the page's own back", () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#ffffff';
    document.head.append(meta);
    // Two separate renders stand for a page and the one opened over it, both mounted. The order of
    // mounting decides which claim is on top.
    const page = render(<CommonAppBar title="钱包" brightness="light" />);
    const top = render(<CommonAppBar title="贵族" brightness="dark" />);
    expect(meta.content).toBe(THEME_COLORS.dark);
    top.unmount();
    expect(meta.content).toBe(THEME_COLORS.light);
    page.unmount();
    // The page's own colour is in lower case while the light theme colour is in upper case, so
    // this exact match tells a restored value from a light claim left behind.
    expect(meta.content).toBe('#ffffff');
    meta.remove();
  });
});
