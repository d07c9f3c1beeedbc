// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import { WorkSession } from '../work_session/work_session';
// Loaded with the test, not at the first opening, so no case waits for the overlay's code.
import './emotion_tips_page';

afterEach(cleanup);

/** The tips as the moments tab opens them, with its chip drawn at `chip` (or not drawn). */
async function openTips(chip: { right: number; top: number; width: number; height: number } | undefined) {
  const fake = fakeWorkEnv();
  render(<ModalHostView host={fake.env.modals} />);
  const session = new WorkSession(fake.env);
  if (chip) {
    const element = document.createElement('span');
    element.getBoundingClientRect = () => new DOMRect(chip.right - chip.width, chip.top, chip.width, chip.height);
    session.setMoodChip(element);
  }
  await act(() => session.showEmotionTips());
  return screen.getByTestId('emotion-tips-column');
}

describe('the mood tips', () => {
  it('lay their copy of the chip over the chip the title bar drew', async () => {
    const column = await openTips({ right: 375, top: 10, width: 94, height: 28 });
    expect(column.style.left).toBe('375px');
    expect(column.style.top).toBe('10px');
    expect(column.style.transform).toBe('translateX(-100%)');
  });

  it.each([
    ['no chip drawn', undefined],
    ['a chip on a hidden tab', { right: 0, top: 0, width: 0, height: 0 }],
  ])('with %s, take the chip\'s usual place at the top right', async (_name, chip) => {
    const column = await openTips(chip);
    expect(column.style.right).toBe(wRem(16));
    expect(column.style.left).toBe('');
  });
});
