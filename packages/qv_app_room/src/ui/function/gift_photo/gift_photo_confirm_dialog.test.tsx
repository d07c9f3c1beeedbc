// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { blurImage, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { GiftPhotoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { confirmPanelOf, GiftPhotoConfirmDialog } from './gift_photo_confirm_dialog';

// Unmounts the panel after each row; getByTestId throws on two matches, so a panel left over would
// break the next row.
afterEach(cleanup);

const photo = create(GiftPhotoItemSchema, { id: 5, photoUrl: 'p/5.png', gift: { giftIcon: 'g/rose.png', giftPrice: 52 } });

describe('the gift photo confirmation', () => {
  // Each row names the address form it wants and the one that must be absent, so swapping blurred
  // and clear fails both checks on src.
  it.each([
    ['unlock', '确认解锁', blurImage('p/5.png'), resizeMiddle('p/5.png'), '解锁该图片需要赠送52'],
    ['share', '确认分享', resizeMiddle('p/5.png'), blurImage('p/5.png'), '分享相册到房间公屏'],
  ] as const)('%s: its title, the photo asked for, the hide mark over it and the explanation', (kind, title, wanted, never, content) => {
    render(<GiftPhotoConfirmDialog {...confirmPanelOf(kind, photo)} handle={{ close: () => {} }} />);
    const src = screen.getByTestId('gift-photo-confirm-picture').getAttribute('src') ?? '';
    expect(src).toContain(wanted);
    expect(src).not.toContain(never);
    expect(screen.getByTestId('gift-photo-confirm').textContent).toContain(title);
    // textContent runs the spans together and the gift picture between them adds no text, so 52
    // follows the label directly.
    expect(screen.getByTestId('gift-photo-confirm').textContent).toContain(content);
    expect(screen.getByTestId('gift-photo-confirm').querySelector('svg')).not.toBeNull();
  });
});
