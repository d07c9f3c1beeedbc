// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { arrowShare, pkBarTransforms, PKScoreAnimatedBar } from './pk_score_bar';

afterEach(cleanup);

const RANGE = [0.16, 0.84] as const;

describe('the PK score bar in motion', () => {
  it.each([
    [0.5, 'translateX(-50.00%)', 'translateX(50.00%)'],
    [0.84, 'translateX(-16.00%)', 'translateX(84.00%)'],
    [0.16, 'translateX(-84.00%)', 'translateX(16.00%)'],
  ])('a red share of %s puts the red panel at %s and the blue one at %s', (ratio, left, right) => {
    expect(pkBarTransforms(ratio)).toEqual({ left, right, lead: right });
  });

  it.each([
    [0.5, 0.5],
    [0.512, 0.5],
    [0.526, 0.55],
    [0.84, 0.85],
  ])('the chevrons of a side holding %s run at the speed of %s', (share, step) => {
    expect(arrowShare(share)).toBeCloseTo(step);
  });

  it('a push moves the same panels by transform only, never by a size or a position', () => {
    const view = render(<PKScoreAnimatedBar leftScore={10} rightScore={10} height={16} ratioRange={RANGE} arrowsRunning />);
    const left = screen.getByTestId('pk-bar-left');
    const right = screen.getByTestId('pk-bar-right');
    view.rerender(<PKScoreAnimatedBar leftScore={30} rightScore={10} height={16} ratioRange={RANGE} arrowsRunning />);
    expect(screen.getByTestId('pk-bar-left')).toBe(left);
    expect(screen.getByTestId('pk-bar-right')).toBe(right);
    expect([left.style.transform, right.style.transform]).toEqual(['translateX(-25.00%)', 'translateX(75.00%)']);
    for (const el of [left, right]) expect([el.style.width, el.style.left]).toEqual(['', '']);
    expect(screen.getByTestId('pk-score-bar').dataset.ratio).toBe('0.750');
  });

  it('a small push leaves the chevrons running at their speed', () => {
    const view = render(<PKScoreAnimatedBar leftScore={1000} rightScore={1000} height={16} ratioRange={RANGE} arrowsRunning />);
    const arrows = () => screen.getByTestId('pk-bar-left').firstElementChild as HTMLElement;
    const before = arrows().style.animationDuration;
    view.rerender(<PKScoreAnimatedBar leftScore={1010} rightScore={1000} height={16} ratioRange={RANGE} arrowsRunning />);
    expect(arrows().style.animationDuration).toBe(before);
  });
});
