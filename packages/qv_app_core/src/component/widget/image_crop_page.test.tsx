// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCropPage } from './image_crop_page';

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
    fireEvent.click(screen.getByTestId('frame'));
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith({ x: 0, y: 0, width: 10, height: 10 });
    expect(screen.getByTestId('image-crop-busy').textContent).toBe('');
  });
});
