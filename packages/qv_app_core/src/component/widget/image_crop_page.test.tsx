// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCropPage, fittedSize, startFrame } from './image_crop_page';

vi.mock('react-easy-crop', () => ({
  default: ({ onCropComplete }: { onCropComplete: (a: unknown, p: unknown) => void }) => (
    <button type="button" data-testid="frame" onClick={() => onCropComplete({}, { x: 0, y: 0, width: 10, height: 10 })} />
  ),
}));

afterEach(cleanup);

describe('ImageCropPage', () => {
  it('holds the page under a busy mark without text once the crop is confirmed', () => {
    const onConfirm = vi.fn();
    render(<ImageCropPage src="blob:a" aspectRatio={1} texts={{ cancel: '取消', confirm: '确认' }} onCancel={() => {}} onConfirm={onConfirm} />);
    expect(screen.queryByTestId('image-crop-busy')).toBeNull();
    // The confirm button is disabled until an area has been reported, so without this click the
    // next one would do nothing.
    fireEvent.click(screen.getByTestId('frame'));
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith({ x: 0, y: 0, width: 10, height: 10 });
    // The page never clears its busy state itself; the mark stays until the owner closes the page.
    expect(screen.getByTestId('image-crop-busy').textContent).toBe('');
  });

  it.each([
    ['a wide picture filling the screen width, square frame', { width: 375, height: 250 }, 1, { width: 250, height: 250 }],
    ['a tall picture filling the screen height, square frame', { width: 300, height: 812 }, 1, { width: 300, height: 300 }],
    ['a picture as wide as the screen, 16:9 frame', { width: 375, height: 500 }, 16 / 9, { width: 335, height: 335 / (16 / 9) }],
  ])('starts the frame over %s', (_, picture, ratio, expected) => {
    // A margin of 20 leaves 335 by 772 of the screen. The wide picture allows 335 by 250, wider
    // than a square, so height decides: 250 by 250. The tall one allows 300 by 772, so width
    // decides: 300 by 300. At 16:9 the limit is 335 by 500, and width decides again.
    const frame = startFrame(picture, { width: 375, height: 812 }, ratio, 20);
    expect(frame.width).toBeCloseTo(expected.width);
    expect(frame.height).toBeCloseTo(expected.height);
  });

  it.each([
    ['a small square picture grows to the screen width', { width: 320, height: 320 }, { width: 375, height: 375 }],
    ['a tall picture fills the screen height', { width: 1000, height: 4000 }, { width: 203, height: 812 }],
  ])('%s', (_, natural, expected) => {
    // The screen's aspect is 375 / 812, about 0.46. The square's 1 is above it, so width fills;
    // the tall picture's 0.25 is below it, so height fills and the width is 812 * 0.25 = 203.
    const shown = fittedSize(natural, { width: 375, height: 812 });
    expect(shown.width).toBeCloseTo(expected.width);
    expect(shown.height).toBeCloseTo(expected.height);
  });
});
