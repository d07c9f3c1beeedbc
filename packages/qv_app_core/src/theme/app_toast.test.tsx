// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AppToast, TOAST_DURATION_MS } from './app_toast';

// The fade animation keeps the frame and clock functions it finds when it loads, so the fake
// ones go in first (hoisted above the imports), once for the file. A static import also keeps the
// toast's first load out of a hook's time-out on a busy machine.
vi.hoisted(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
});
afterEach(async () => {
  AppToast.clear();
  await advance(FADE_MS);
});
afterAll(() => {
  vi.useRealTimers();
});

// Long enough for the fade in or out to end.
const FADE_MS = 1_000;

function shown(): string[] {
  return [...document.querySelectorAll('[data-testid="app-toast"]')].map((n) => n.textContent ?? '');
}

// In steps: React renders what a timer changed only when an act() ends, and the fade that the
// render starts needs time after it.
async function advance(ms: number, stepMs = 50): Promise<void> {
  for (let done = 0; done < ms; done += stepMs) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(stepMs, ms - done));
    });
  }
}

describe('AppToast', () => {
  it.each([
    ['without an icon', undefined],
    ['with an icon', 'error' as const],
  ])('shows nothing for an empty text %s', async (_label, iconType) => {
    act(() => AppToast.showCenter('', { iconType }));
    await advance(FADE_MS);
    expect(shown()).toEqual([]);
  });

  it('shows a centre toast with its icon for 2 s', async () => {
    act(() => AppToast.showCenter('登录已过期', { iconType: 'warning' }));
    await advance(TOAST_DURATION_MS - 100);
    expect(shown()).toEqual(['登录已过期']);
    expect(document.querySelector('[data-icon="warning"]')).not.toBeNull();
    await advance(100 + FADE_MS);
    expect(shown()).toEqual([]);
  });

  it('keeps a bottom toast for the duration it is given', async () => {
    act(() => AppToast.showBottom('已复制', { durationMs: 5_000 }));
    await advance(4_900);
    expect(shown()).toEqual(['已复制']);
    await advance(100 + FADE_MS);
    expect(shown()).toEqual([]);
  });
});

describe('the toast layer', () => {
  it.each([
    ['centre', () => AppToast.showCenter('已保存')],
    ['bottom', () => AppToast.showBottom('已保存')],
  ])('draws the %s toast inside the app frame', async (_kind, show) => {
    const frame = document.createElement('div');
    frame.setAttribute('data-app-frame', '');
    document.body.appendChild(frame);
    try {
      act(() => show());
      await advance(100);
      const toast = document.querySelector('[data-testid="app-toast"]');
      expect(toast).not.toBeNull();
      expect(frame.contains(toast)).toBe(true);
    } finally {
      AppToast.clear();
      await advance(FADE_MS);
      frame.remove();
    }
  });
});
