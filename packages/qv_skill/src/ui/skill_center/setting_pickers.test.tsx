// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { skillTextsHans } from '../../texts/hans';
import { settingPickers } from './setting_pickers';

// SafeTap holds back a second tap by time, so the clock is faked and a test can step past that
// wait at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The queries of a render search document.body, so a sheet left mounted would still be found by
  // the next test.
  cleanup();
  vi.useRealTimers();
});

/**
 * Opening a sheet only adds an entry to the fake host, so the newest entry is rendered here by
 * hand; call it after the picker has been opened.
 */
function openIn(f: ReturnType<typeof fakeSkillEnv>) {
  const entry = f.env.host.entries.at(-1)!;
  return render(<>{entry.render()}</>);
}

describe('the reception pickers', () => {
  it('refuses an empty week with a warning and stays open; a week comes back sorted', async () => {
    const f = fakeSkillEnv();
    // The week starts as Wednesday's 3 alone, so one tap on row 3 empties it.
    const result = settingPickers(f.env, skillTextsHans).days([3]);
    const view = openIn(f);
    act(() => void fireEvent.click(view.getByTestId('day-row-3')));
    act(() => void fireEvent.click(view.getByTestId('days-confirm')));
    expect(f.toasts).toEqual([{ text: '接单周期不能为空', icon: 'warning' }]);
    expect(f.env.host.entries.length).toBe(1);
    // The confirm button lets one tap through per 500 ms.
    act(() => void vi.advanceTimersByTime(600));
    // Day 7 is tapped before day 1 so that [1, 7] can only come from the sort on confirm.
    act(() => void fireEvent.click(view.getByTestId('day-row-7')));
    act(() => void fireEvent.click(view.getByTestId('day-row-1')));
    act(() => void fireEvent.click(view.getByTestId('days-confirm')));
    expect(await result).toEqual([1, 7]);
  });

  it('refuses a range whose start is its end with a warning and stays open', () => {
    const f = fakeSkillEnv();
    // The promise is dropped because a refused confirm never settles it.
    void settingPickers(f.env, skillTextsHans).duration('09:30', '09:30');
    const view = openIn(f);
    act(() => void fireEvent.click(view.getByTestId('duration-confirm')));
    expect(f.toasts).toEqual([{ text: '开始时间不能等于结束时间', icon: 'warning' }]);
    expect(f.env.host.entries.length).toBe(1);
  });
});
