// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VolumeSlider } from './volume_setting';

// Both render and the queries use the shared document, so the slider is removed after the test.
afterEach(cleanup);

describe('a volume slider', () => {
  it('reports the end of a touch drag once, with the value it ended at, and the next drag again', () => {
    const onEnd = vi.fn();
    render(<VolumeSlider label="输入音量" initial={100} onEnd={onEnd} testId="volume-input" />);
    const input = screen.getByTestId('volume-input');
    // Each pass fires both end events: the pointer-up reports and the touch-end is ignored. The
    // start events of the second pass re-arm the slider, so 12 is reported too.
    for (const value of ['37.8', '12']) {
      fireEvent.touchStart(input);
      fireEvent.pointerDown(input);
      fireEvent.input(input, { target: { value } });
      fireEvent.pointerUp(input);
      fireEvent.touchEnd(input);
    }
    expect(onEnd.mock.calls).toEqual([[37.8], [12]]);
    expect(screen.getByTestId('volume-input-value').textContent).toBe('12');
  });
});
