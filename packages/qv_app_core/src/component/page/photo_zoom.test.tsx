// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maxPhotoZoom, PhotoZoom } from './photo_zoom';

afterEach(cleanup);

const touch = (x: number, y: number) => ({ clientX: x, clientY: y });

describe('PhotoZoom', () => {
  // For the square, the fit is 375 / 1000 = 0.375 and the cover 812 / 1000 = 0.812, giving 1.5 ×
  // 0.812 / 0.375 = 3.248. In the second case both are 0.5, so 1.5 is left.
  it.each([
    ['a square picture on a tall screen', { width: 1000, height: 1000 }, { width: 375, height: 812 }, (1.5 * 812) / 375],
    ['a picture of the screen’s shape', { width: 750, height: 1624 }, { width: 375, height: 812 }, 1.5],
  ])('zooms %s up to 1.5 times its cover scale', (_name, picture, box, max) => {
    expect(maxPhotoZoom(picture, box)).toBeCloseTo(max);
  });

  it('follows a pinch between the fitted scale and its largest zoom, and closes on a tap', () => {
    const onTap = vi.fn();
    render(
      <PhotoZoom className="" onTap={onTap}>
        <span />
      </PhotoZoom>,
    );
    const page = screen.getByTestId('photo-page');
    // Without an `img` inside, the largest zoom is 1.5. The fingers start 100 apart; at 200 the
    // scale would be 2 and is held to 1.5, at 20 it would be 0.2 and is held to 1.
    fireEvent.touchStart(page, { touches: [touch(100, 100), touch(200, 100)] });
    fireEvent.touchMove(page, { touches: [touch(50, 100), touch(250, 100)] });
    expect(page.getAttribute('data-zoom')).toBe('1.5');
    expect(page.style.touchAction).toBe('none');
    fireEvent.touchMove(page, { touches: [touch(140, 100), touch(160, 100)] });
    expect(page.getAttribute('data-zoom')).toBe('1');
    fireEvent.click(page);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
