// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaContext } from 'qv_app_core/component/media/use_media';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { UserBackpackDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { backpackTextsHans } from '../../texts/hans';
import BackpackEffectPreview from './backpack_effect_preview';

// Unmounts the last view, so a ring or button found by its test id belongs to the current test.
afterEach(cleanup);

/**
 * Builds the two things the preview works with: media parts whose download each test decides, and
 * a host that records what is opened.
 */
function setup(download: () => Promise<string | undefined>) {
  const downloadEffect = vi.fn(download);
  // The stub covers only part of the media service, hence the cast; a preview that starts using
  // another member needs it added here.
  const media = { isPhysicalDevice: () => true, effects: { downloadEffect }, imageUrl: (p: string) => p, preloadImageUrl: async () => undefined } as unknown as IMediaService;
  // The result stays pending, like a player that the user has not closed.
  const open = vi.fn(() => ({ result: new Promise(() => {}), close: () => {} }));
  const host = { open } as unknown as ModalHost;
  // Supplies the media parts through the context, as the detail sheet does for its content.
  const wrap = (view: ReactElement) => <MediaContext.Provider value={media}>{view}</MediaContext.Provider>;
  return { downloadEffect, open, host, wrap };
}

const item = (sourceUrl: string) => create(UserBackpackDataSchema, { ucid: 1, icon: 'https://h/icon.png', sourceUrl });

describe('backpack effect preview', () => {
  it('shows the ring until the effect is stored, then a play button that opens the full-screen player', async () => {
    // The placeholder is replaced by the promise's resolver as soon as the preview asks for the
    // download, so the test decides when the file counts as stored.
    let finish: (path: string) => void = () => {};
    const s = setup(() => new Promise((resolve) => (finish = resolve)));
    render(s.wrap(<BackpackEffectPreview type="vehicle" item={item('https://h/car.svga')} t={backpackTextsHans} host={s.host} />));
    expect(screen.getByTestId('backpack-effect-ring')).toBeTruthy();
    // Resolving inside act lets the state change render before the button is looked for.
    await act(async () => finish('downloads/effect/car.svga'));
    fireEvent.click(await screen.findByTestId('backpack-effect-play'));
    expect(s.open).toHaveBeenCalledOnce();
    expect(s.downloadEffect).toHaveBeenCalledWith('https://h/car.svga');
  });

  // The first case would answer with a path if asked, so its expected count of 0 proves that an
  // empty address starts no download. The other two end without a path, one with undefined and one
  // with a rejection.
  it.each([
    { why: 'has no effect file', sourceUrl: '', download: async () => 'never' },
    { why: 'cannot be fetched', sourceUrl: 'https://h/car.svga', download: async () => undefined },
    { why: 'fails to download', sourceUrl: 'https://h/car.svga', download: () => Promise.reject(new Error('offline')) },
  ])('keeps the ring when the item $why', async ({ sourceUrl, download }) => {
    const s = setup(download);
    render(s.wrap(<BackpackEffectPreview type="gift" item={item(sourceUrl)} t={backpackTextsHans} host={s.host} />));
    await waitFor(() => expect(s.downloadEffect).toHaveBeenCalledTimes(sourceUrl ? 1 : 0));
    // Gives the settled download time to reach the view; checking at once could pass merely
    // because nothing had happened yet.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByTestId('backpack-effect-ring')).toBeTruthy();
    expect(screen.queryByTestId('backpack-effect-play')).toBeNull();
  });

  it('a welcome sticker shows its greeting only once its effect plays', async () => {
    const s = setup(async () => 'downloads/effect/s.webp');
    render(s.wrap(<BackpackEffectPreview type="welcome_sticker" item={item('https://h/s.webp')} t={backpackTextsHans} host={s.host} />));
    // Checked in the same turn as the render, before the download's promise can be handled; the
    // next line then waits for the greeting to appear.
    expect(screen.queryByText('我来了～')).toBeNull();
    expect(await screen.findByText('我来了～')).toBeTruthy();
  });
});
