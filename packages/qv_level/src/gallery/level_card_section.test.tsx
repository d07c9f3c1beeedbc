// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import LevelCardSection from './level_card_section';

// Each case renders the whole section again, so the tree of the last case has to go first or the
// test ids would match twice.
afterEach(cleanup);

describe('the level card section', () => {
  it.each([
    { id: 'wealth', tip: '还差 700 财富值 升级VIP 8', line: ['LV.6', 'LV.7', 'LV.8'] },
    { id: 'top', tip: '还差 0 魅力值 升级VIP 61', line: ['LV.59', 'LV.60'] },
    { id: 'new', tip: '还差 0 财富值 升级VIP 1', line: ['LV.0', 'LV.1'] },
  ])('shows the $id sample with its tip and level line', ({ id, tip, line }) => {
    render(<LevelCardSection />);
    // All three samples are on the page at once, so the queries are scoped to one box.
    const box = within(screen.getByTestId(`gallery-level-${id}`));
    const tipRow = box.getByTestId('level-tip');
    expect(tipRow.textContent).toBe(tip);
    // A hidden neighbour takes no place on the line.
    expect(box.getByTestId('level-line').textContent).toBe(line.join(''));
    // One label belongs to the current level and carries no marker: LV.6, LV.7, LV.8 gives two.
    expect(box.getAllByTestId('level-marker')).toHaveLength(line.length - 1);
  });
});
