// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import { WorkSession } from '../work_session/work_session';
// Loaded with the test, not at the first opening, so no case waits for the overlay's code.
import './emotion_tips_page';

afterEach(cleanup);

/** The tips as the moments tab opens them. */
async function openTips() {
  const fake = fakeWorkEnv();
  render(<ModalHostView host={fake.env.modals} />);
  const session = new WorkSession(fake.env);
  await act(() => session.showEmotionTips());
  return fake;
}

describe('the mood tips', () => {
  it('stand at the top right, 16 from the edge', async () => {
    await openTips();
    const column = screen.getByTestId('emotion-tips-column');
    expect(column.style.right).toBe(wRem(16));
    expect(column.style.left).toBe('');
  });

  it.each(['emotion-tips-chip', 'emotion-tips-bubble'])('take a tap on %s as nothing: they stay and nothing opens', async (part) => {
    const fake = await openTips();
    await act(async () => {
      fireEvent.click(screen.getByTestId(part));
      // Long enough for a sheet's code to load and its first request to go out.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('emotion-tips')).toBeTruthy();
    expect(screen.queryByTestId('my-emotion-sheet')).toBeNull();
    expect(fake.api.calls).toHaveLength(0);
  });

  it('close on a tap on the dim', async () => {
    await openTips();
    await act(async () => {
      fireEvent.click(screen.getByTestId('emotion-tips'));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('emotion-tips')).toBeNull();
  });
});
