// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_ICON } from 'qv_app_core/component/widget/avatar.tsx';
import { resizeHigh } from 'qv_app_core/extensions/string_ext';
import { PHOTO_AUTOPLAY_MS, ProfilePhotos } from './profile_photos';

// The carousel as far as the header drives it: its turning, its looping and its slides.
vi.mock('antd-mobile', () => {
  // Writes the props it receives into data attributes, where the tests can read them as text, and
  // renders the slides side by side without any timer. The onIndexChange callback is not taken up,
  // so the index stays at 0.
  const Swiper = ({ autoplay, autoplayInterval, loop, children }: { autoplay: boolean; autoplayInterval: number; loop: boolean; children: ReactNode }) => (
    <div data-testid="profile-photos" data-autoplay={String(autoplay)} data-interval={autoplayInterval} data-loop={String(loop)}>
      {children}
    </div>
  );
  Swiper.Item = ({ children }: { children: ReactNode }) => <div>{children}</div>;
  return { Swiper };
});

afterEach(cleanup);

/** The pictures shown, the loading placeholder's own left out. */
function shownPictures(container: HTMLElement): (string | null)[] {
  // The placeholder contains a picture too and would be counted as a photo without the filter.
  // getAttribute returns src as it was written, where the src property would give a resolved
  // address.
  return [...container.querySelectorAll('img')].filter((i) => !i.closest('[data-testid="image-placeholder"]')).map((i) => i.getAttribute('src'));
}

describe('ProfilePhotos', () => {
  // These are the two lengths below the carousel's limit of two photos. With none, the default
  // picture is expected as it is, without resizeHigh; with one, the photo goes through it.
  it.each([
    ['no photos', [], [DEFAULT_ICON]],
    ['one photo', ['a.png'], [resizeHigh('a.png')]],
  ])('shows %s as one still picture at the large size without the indicator', (_name, photos, shown) => {
    const { container } = render(<ProfilePhotos photos={photos} />);
    expect(shownPictures(container)).toEqual(shown);
    // The queries that return null are used here because getByTestId would throw on the very
    // absence being checked.
    expect(screen.queryByTestId('profile-photos')).toBeNull();
    expect(screen.queryByTestId('banner-pagination')).toBeNull();
  });

  it('turns two or more photos every 3 s in a loop, with one pill per photo', () => {
    const { container } = render(<ProfilePhotos photos={['a.png', 'b.png', 'c.png']} />);
    const carousel = screen.getByTestId('profile-photos');
    // Data attributes come back as strings, so the interval is turned into text before it is
    // compared. Autoplay reads true here because no other page covers this one.
    expect([carousel.dataset.autoplay, carousel.dataset.interval, carousel.dataset.loop]).toEqual(['true', String(PHOTO_AUTOPLAY_MS), 'true']);
    expect(PHOTO_AUTOPLAY_MS).toBe(3000);
    expect(shownPictures(container)).toEqual(['a.png', 'b.png', 'c.png'].map(resizeHigh));
    // The pills are counted from the photos given, so three photos must give three children.
    expect(screen.getByTestId('banner-pagination').children).toHaveLength(3);
  });

  // Follows one photo through both stages: first the placeholder lies over it, then an error
  // replaces photo and placeholder with the default picture.
  it('covers a loading photo with the placeholder, and shows the default picture when it fails', () => {
    const { container } = render(<ProfilePhotos photos={['a.png']} />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    // The photo is found by its resized path, since the placeholder's picture comes from the same
    // container and must not be the one that receives the error.
    fireEvent.error(container.querySelector(`img[src="${resizeHigh('a.png')}"]`)!);
    expect(shownPictures(container)).toEqual([DEFAULT_ICON]);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });
});
