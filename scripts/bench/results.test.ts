/*
 * Checks the two text builders on strings alone, so no results file is read or written.
 */
import { describe, expect, it } from 'vitest';
import { runSection, withRun } from './results.mjs';

/**
 * The figure's leading spaces and its pipe exercise the trim and the escape that keeps a table
 * cell whole.
 */
const run = (date: string, ok: string) => runSection({ date, commit: 'abc1234', seconds: 900, loadAtStart: [0.06, 0.1, 0.2], loadAtEnd: [0.5, 0.3, 0.2], rows: [{ figure: '  live | card', value: '1.4×', goal: '≤ 1.5×', ok }] });

describe('the results file', () => {
  it('puts each run first and keeps every run before it', () => {
    const first = withRun(undefined, run('2026-12-30', 'ok'));
    const second = withRun(first, run('2026-12-31', 'MISSED'));
    expect(second.indexOf('## 2026-12-31')).toBeLessThan(second.indexOf('## 2026-12-30'));
    // Compared from the first run's heading on, since the header and mark before it stay above the
    // new run.
    expect(second).toContain(first.slice(first.indexOf('## 2026-12-30')));
    expect(second).toContain('· 1 missed');
    expect(second).toContain('| live \\| card | 1.4× | ≤ 1.5× | MISSED |');
    expect(second).toContain('0.06 0.10 0.20 at the start');
  });

  it('keeps what a file without the runs mark held, after the new run', () => {
    // With no mark to insert after, withRun writes the header and mark itself.
    const text = withRun('older notes\n', run('2026-12-31', 'ok'));
    expect(text.indexOf('## 2026-12-31')).toBeLessThan(text.indexOf('older notes'));
  });
});
