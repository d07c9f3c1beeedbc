// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaContext } from '../component/media/use_media';
import { ModalHost } from '../component/modal_host';
import type { IMediaService } from '../manager/services/i_media_service';
import type { StatusListener } from './audio_play_manager';
import { AudioRightBar, AudioUploadBar } from './audio_upload_bar';

afterEach(cleanup);

/**
 * A pool with a single status slot, like the one the bars register with. `calls` keeps the order
 * of the requests, and `complete` reports the end of the clip to whichever listener holds the
 * slot.
 */
function pool() {
  let listener: StatusListener | undefined;
  const calls: string[] = [];
  const audio = {
    setStatusListener: (l: StatusListener) => void (listener = l),
    // Clears the slot only for the listener that holds it, so a late removal cannot drop its
    // successor.
    removeStatusListener: (l: StatusListener) => void (listener === l && (listener = undefined)),
    dispose: vi.fn(async () => undefined),
    playNetwork: vi.fn(async (path: string) => void calls.push(`play ${path}`)),
    playLocal: vi.fn(async (path: string) => void calls.push(`local ${path}`)),
    pause: vi.fn(async (path?: string) => void calls.push(`pause ${path ?? '*'}`)),
  };
  // Only `audio` is needed, because no bar here is rendered with `upload` set.
  const media = { audio } as unknown as IMediaService;
  return { media, calls, complete: () => listener?.('completed', undefined) };
}

function withMedia(media: IMediaService, view: ReactElement) {
  return render(<MediaContext.Provider value={media}>{view}</MediaContext.Provider>);
}

// Both bars share their play state logic, so the same expectations run against each of them.
describe.each([
  ['AudioUploadBar', 'audio-upload-bar', (path: string) => <AudioUploadBar audioNetworkPath={path} seconds={15} modals={new ModalHost()} toast={() => {}} />],
  ['AudioRightBar', 'audio-right-bar', (path: string) => <AudioRightBar audioNetworkPath={path} seconds={15} />],
] as const)('%s', (_name, testId, bar) => {
  it('draws play and pause as pictures, plays the clip, and goes idle when it ends', async () => {
    const p = pool();
    withMedia(p.media, bar('static/audio/voice.m4a'));
    const view = screen.getByTestId(testId);
    const button = screen.getByRole('button', { name: 'play' });
    // Pictures, not text glyphs that change with the font.
    expect(button.textContent).toBe('');
    // The icon is looked up by its test id inside the button, which ties the picture to the
    // control and not just to the bar.
    expect(button.querySelector('[data-testid="audio-play-icon"]')).not.toBeNull();
    expect(view.textContent).toContain('15S');

    const wave = screen.getByTestId('audio-wave');
    expect(wave.getAttribute('data-moving')).toBe('false');
    fireEvent.click(button);
    // The clip has only a network path, so it must go through `playNetwork`, logged as "play", and
    // not `playLocal`.
    expect(p.calls).toEqual(['play static/audio/voice.m4a']);
    expect(wave.getAttribute('data-moving')).toBe('true');
    expect(screen.getByRole('button', { name: 'pause' }).querySelector('[data-testid="audio-pause-icon"]')).not.toBeNull();

    // Wrapped in `act` because the report sets React state from outside an event handler.
    await act(async () => p.complete());
    expect(view.getAttribute('data-state')).toBe('idle');
    expect(wave.getAttribute('data-moving')).toBe('false');
    // At the end the bar pauses the pool without naming a path, which the stub logs as `*`; a tap
    // on pause would have logged the clip's path.
    expect(p.calls.at(-1)).toBe('pause *');
  });

  it('shows nothing without a clip', () => {
    // An empty path counts as no clip, so the component renders null even with a length of 15.
    const { container } = withMedia(pool().media, bar(''));
    expect(container.innerHTML).toBe('');
  });
});
