// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../manager/container';
import { ModalHost } from '../modal_host';
import { ViewServicesContext, viewServicesOf } from '../view_services';
import { LikeAnimationButton, LikeAnimationDialog, UNLIKED_GREY } from './like_animation_button';
import type { SvgaPlayerProps } from './svga_player';

// The movies' ends are played by hand: each fake player shows its file and two buttons.
vi.mock('./svga_player', () => ({
  // The two movies are told apart by their file names, so renaming the large burst's asset to one
  // without "big" would break the test ids. The image view passes its `onPlayLastFrame` on as
  // `onComplete`, which is what the first button calls.
  SvgaPlayer: (p: SvgaPlayerProps) => (
    <span data-testid={p.path.includes('big') ? 'big-movie' : 'small-movie'} data-repeat={p.repeatCount}>
      <button type="button" onClick={() => p.onComplete?.()}>end</button>
      <button type="button" onClick={() => p.onError?.('broken')}>fail</button>
    </span>
  ),
}));

afterEach(cleanup);

function setUp() {
  const modals = new ModalHost();
  const container = new Container((run) => run());
  // The button finds the modal host through the view services; without a host it skips the large
  // burst and plays the small one alone.
  container.put(ModalHost, modals);
  const services = viewServicesOf(container);
  const changes: boolean[] = [];
  // The owner keeps the state, as the moments feed does.
  function Owner({ start = false, color }: { start?: boolean; color?: string }): ReactElement {
    // The button itself remembers only whether it is animating, so the heart turns to liked only
    // because the owner stores the reported value and passes it back.
    const [liked, setLiked] = useState(start);
    return (
      <LikeAnimationButton
        liked={liked}
        size={24}
        color={color}
        onChanged={(next) => {
          changes.push(next);
          setLiked(next);
        }}
      />
    );
  }
  const wrap = (view: ReactElement) => <ViewServicesContext.Provider value={services}>{view}</ViewServicesContext.Provider>;
  return { modals, changes, Owner, wrap };
}

/**
 * Relies on the order of the fake player's buttons: the first ends the movie, the last fails it.
 */
const end = (id: string, which: 'end' | 'fail' = 'end') => fireEvent.click(screen.getByTestId(id).querySelector(`button:${which === 'end' ? 'first-child' : 'last-child'}`)!);

describe('LikeAnimationButton', () => {
  it('plays the small burst once and opens the large one, and reports the like only after the small burst', () => {
    const { modals, changes, Owner, wrap } = setUp();
    render(wrap(<Owner />));
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(screen.getByTestId('small-movie').dataset.repeat).toBe('1');
    // The host is not rendered here, so the large burst is checked as an entry and its movie never
    // appears on the screen.
    expect(modals.entries).toHaveLength(1);
    expect(modals.entries[0]?.options.barrierColor).toBe('transparent');
    expect(changes).toEqual([]);
    end('small-movie');
    expect(changes).toEqual([true]);
    expect(screen.getByTestId('like-button').dataset.state).toBe('liked');
  });

  it.each([
    ['a colour tints the small burst', '#ff0000', '#ff0000'],
    ['no colour leaves it as drawn', undefined, null],
  ])('%s', (_name, color, tint) => {
    const { Owner, wrap } = setUp();
    render(wrap(<Owner color={color} />));
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // Without a colour there is no tinted ancestor and the optional chain gives undefined; `??
    // null` brings that to the null the table expects.
    expect(screen.getByTestId('small-movie').closest('[data-tint]')?.getAttribute('data-tint') ?? null).toBe(tint);
  });

  it('reports an unlike at once, with nothing animated', () => {
    const { modals, changes, Owner, wrap } = setUp();
    render(wrap(<Owner start />));
    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    expect(changes).toEqual([false]);
    expect(modals.entries).toHaveLength(0);
    expect(screen.queryByTestId('small-movie')).toBeNull();
  });

  it('still reports the like when the small burst cannot play', () => {
    const { changes, Owner, wrap } = setUp();
    render(wrap(<Owner />));
    fireEvent.click(screen.getByTestId('like-button'));
    // The end and the failure share one handler, so a failed movie also leaves the animating state
    // and reports the like.
    end('small-movie', 'fail');
    expect(changes).toEqual([true]);
  });

  // The grey stands in only for an unliked heart without a colour. A liked one without a colour is
  // a plain image, with no `data-tint` to find.
  it.each([
    ['unliked without a colour: grey', false, undefined, UNLIKED_GREY],
    ['liked without a colour: untinted', true, undefined, null],
    ['unliked with a colour: that colour', false, '#ff0000', '#ff0000'],
    ['liked with a colour: that colour', true, '#ff0000', '#ff0000'],
  ])('draws the icon %s', (_name, liked, color, tint) => {
    const { Owner, wrap } = setUp();
    render(wrap(<Owner start={liked} color={color} />));
    expect(screen.getByTestId('like-button').querySelector('[data-tint]')?.getAttribute('data-tint') ?? null).toBe(tint);
  });
});

describe('LikeAnimationDialog', () => {
  it.each(['end', 'fail'] as const)('closes itself when the large burst comes to its %s', (which) => {
    const modals = new ModalHost();
    // Opened first, so the burst is entry 1. That this one alone remains at the end shows that the
    // burst closed its own handle and nothing else.
    const other = modals.open(() => null);
    LikeAnimationDialog.show(modals);
    const burst = modals.entries[1]!;
    // Nothing draws the host's entries here, so the burst is rendered by hand. No media is passed:
    // an application asset needs neither the cache look-up nor the image host.
    render(<>{burst.render()}</>);
    // One play matters here: the dialog closes on the last frame, and a movie repeating without
    // end would keep the barrier over the page.
    expect(screen.getByTestId('big-movie').dataset.repeat).toBe('1');
    act(() => void end('big-movie', which));
    expect(modals.entries.map((e) => e.handle)).toEqual([other]);
  });
});
