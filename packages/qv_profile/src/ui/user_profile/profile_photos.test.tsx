// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_ICON } from 'qv_app_core/component/widget/avatar.tsx';
import { PHOTO_AUTOPLAY_MS, ProfilePhotos } from './profile_photos';

// The carousel as far as the header drives it: its turning, its looping and its slides.
vi.mock('antd-mobile', () => {
  const Swiper = ({ autoplay, autoplayInterval, loop, children }: { autoplay: boolean; autoplayInterval: number; loop: boolean; children: ReactNode }) => (
    <div data-testid="profile-photos" data-autoplay={String(autoplay)} data-interval={autoplayInterval} data-loop={String(loop)}>
      {children}
    </div>
  );
  Swiper.Item = ({ children }: { children: ReactNode }) => <div>{children}</div>;
  return { Swiper };
});

afterEach(cleanup);

describe('ProfilePhotos', () => {
  it.each([
    ['no photos', [], [DEFAULT_ICON]],
    ['one photo', ['a.png'], ['a.png']],
  ])('shows %s as one still picture without the indicator', (_name, photos, shown) => {
    const { container } = render(<ProfilePhotos photos={photos} />);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(shown);
    expect(screen.queryByTestId('profile-photos')).toBeNull();
    expect(screen.queryByTestId('banner-pagination')).toBeNull();
  });

  it('turns two or more photos every 3 s in a loop, with one pill per photo', () => {
    const { container } = render(<ProfilePhotos photos={['a.png', 'b.png', 'c.png']} />);
    const carousel = screen.getByTestId('profile-photos');
    expect([carousel.dataset.autoplay, carousel.dataset.interval, carousel.dataset.loop]).toEqual(['true', String(PHOTO_AUTOPLAY_MS), 'true']);
    expect(PHOTO_AUTOPLAY_MS).toBe(3000);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['a.png', 'b.png', 'c.png']);
    expect(screen.getByTestId('banner-pagination').children).toHaveLength(3);
  });
});
