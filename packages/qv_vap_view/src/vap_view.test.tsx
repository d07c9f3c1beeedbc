// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VapHostCall, VapViewMethodChannelPlugin } from './vap_channel';
import { NO_TEXTURE_ERROR, QVVapView } from './vap_view';

afterEach(cleanup);

/**
 * Only `create` varies between tests. The listener is accepted but never called, so no start is
 * reported and the view never gets as far as showing a texture.
 */
function host(create: () => Promise<{ textureId?: number | null }>): VapViewMethodChannelPlugin {
  return {
    create: vi.fn(create),
    dispose: vi.fn(async () => {}),
    addListener: vi.fn(async (_name: string, _fn: (call: VapHostCall) => void) => ({ remove: async () => {} })),
  };
}

describe('QVVapView', () => {
  // The first two cases resolve without an id and get the view's own message; the third rejects,
  // and the error's message is passed on.
  it.each([
    ['no texture id', () => Promise.resolve({ textureId: null }), NO_TEXTURE_ERROR],
    ['an empty answer', () => Promise.resolve({}), NO_TEXTURE_ERROR],
    ['a failed create', () => Promise.reject(new Error('decoder busy')), 'decoder busy'],
  ])('answers the error callback when the host gives %s', async (_label, create, message) => {
    const onError = vi.fn();
    render(<QVVapView filePath="downloads/effect/rocket.mp4" repeatCount={1} volume={0.5} onError={onError} plugin={host(create)} />);
    await waitFor(() => expect(onError).toHaveBeenCalledWith(message));
    // Guards against a double report, since the missing-texture branch and the `catch` sit on the
    // same promise chain.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('tells nobody when it went away before the host answered', async () => {
    const onError = vi.fn();
    let answer!: (v: { textureId: null }) => void;
    const plugin = host(() => new Promise((ok) => (answer = ok)));
    const { unmount } = render(<QVVapView filePath="downloads/effect/rocket.mp4" repeatCount={1} volume={0.5} onError={onError} plugin={plugin} />);
    // `answer` is assigned only when `create` runs, which happens after the listener is
    // registered, so the test must wait before using it.
    await waitFor(() => expect(plugin.create).toHaveBeenCalled());
    unmount();
    answer({ textureId: null });
    // One timer turn lets the promise chain finish; checked sooner, the expectation would hold
    // even if the error came late.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(onError).not.toHaveBeenCalled();
  });
});
