// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LevelIcon } from './level_icon';

// The cases share one document and getByTestId throws on a second match, so each icon has to be
// unmounted before the next case.
afterEach(cleanup);

describe('LevelIcon', () => {
  // Level 60 gives tier 6 and so seven polygons, the outline and six rings; level 61 is back at
  // tier 1 with two.
  it.each([
    { level: 0, tier: '1' },
    { level: 7, tier: '1' },
    { level: 11, tier: '2' },
    { level: 60, tier: '6' },
    { level: 61, tier: '1' },
  ])('draws level $level as the tier $tier gem with its number on the ribbon', ({ level, tier }) => {
    render(<LevelIcon level={level} isVip size={100} />);
    const icon = screen.getByTestId('level-icon');
    expect(icon.tagName.toLowerCase()).toBe('svg');
    expect(icon.getAttribute('data-tier')).toBe(tier);
    // The gem has one facet ring per tier inside its outline.
    expect(icon.querySelectorAll('polygon')).toHaveLength(1 + Number(tier));
    expect(icon.querySelector('text')?.textContent).toBe(`LV.${level}`);
  });

  it('draws the two ladders in their own colours', () => {
    render(
      <>
        <LevelIcon level={7} isVip size={48} />
        <LevelIcon level={7} isVip={false} size={48} />
      </>,
    );
    // querySelector finds the first stop, the light colour. At level 7, tier 1, that is #F3D9B8
    // against #F1DDFB.
    const [wealth, popularity] = screen.getAllByTestId('level-icon').map((svg) => svg.querySelector('stop')?.getAttribute('stop-color'));
    expect(wealth).not.toBe(popularity);
  });
});
