// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IMediaService } from '../../manager/services/i_media_service';
import { MediaContext } from '../media/use_media';
import { GiftEffectWidget } from './gift_effect_widget';

/**
 * Vitest lifts vi.mock above the imports, so the spies its factories use must be hoisted too. Each
 * spy stands in for a player component: it draws nothing and records the props it was given.
 */
const players = vi.hoisted(() => ({
  svga: vi.fn((_props: Record<string, unknown>) => null),
  animated: vi.fn((_props: Record<string, unknown>) => null),
}));
vi.mock('./svga_player', () => ({ SvgaPlayer: players.svga }));
// The rest of the module stays real because the widget also reads AnimatedImageLoopType from it.
vi.mock('./animated_image_view', async (original) => ({ ...(await original<object>()), AnimatedImageView: players.animated }));

afterEach(cleanup);

/**
 * The device counts as physical unless a case says otherwise. Without a download option
 * downloadEffect resolves to undefined, which the widget treats as a failed download.
 */
function fakeMedia(options: { physical?: boolean; download?: string | undefined }) {
  const downloadEffect = vi.fn(async () => options.download);
  const media = {
    isPhysicalDevice: () => options.physical ?? true,
    effects: { downloadEffect },
    imageUrl: (p: string) => p,
  } as unknown as IMediaService;
  return { downloadEffect, wrap: (view: ReactElement) => <MediaContext.Provider value={media}>{view}</MediaContext.Provider> };
}

describe('GiftEffectWidget', () => {
  // The last column tells whether the download is reached: the kind and the device are checked
  // first and each returns early, so only the mp4 case gets as far as asking for the file.
  it.each([
    ['an address of no known kind', 'https://h/a.json', {}, '不支持的格式', false],
    ['an emulator', 'https://h/a.svga', { physical: false }, '礼物特效无法在模拟器中播放', false],
    ['a download that fails', 'https://h/a.mp4', { download: undefined }, '特效文件下载失败', true],
  ])('reports %s through onError, so a queue of effects goes on', async (_name, address, options, message, downloads) => {
    const { downloadEffect, wrap } = fakeMedia(options);
    const onError = vi.fn();
    const onStart = vi.fn();
    const view = render(wrap(<GiftEffectWidget effectUrl={address} repeatCount={1} volume={50} onError={onError} onStart={onStart} />));
    // The download failure is reported only after awaited steps, so the message has to be waited
    // for.
    await waitFor(() => expect(onError).toHaveBeenCalledWith(message));
    expect(downloadEffect).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(onStart).not.toHaveBeenCalled();
    // No load was ever stored, so the widget still renders null and no player is mounted.
    expect(view.container.innerHTML).toBe('');
  });

  it('downloads nothing when a local file is given', async () => {
    const { downloadEffect, wrap } = fakeMedia({ download: 'downloads/effect/x.mp4' });
    // The upper-case extension followed by a query still counts as a video, since the kind is
    // found by a lower-cased substring search. The volume of 1500 lies above the range and is
    // clamped to 1.
    render(wrap(<GiftEffectWidget effectUrl="https://h/a.MP4?v=1" filePath="tmp/local.mp4" repeatCount={-1} volume={1500} />));
    // A call that must not happen cannot be waited for, so the asynchronous load gets 20 ms to run
    // before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(downloadEffect).not.toHaveBeenCalled();
  });

  it.each([
    ['an SVGA', 'https://h/a.svga', players.svga],
    ['an animated picture', 'https://h/a.webp', players.animated],
  ])('fits %s to the width of the screen', async (_name, address, player) => {
    const { wrap } = fakeMedia({});
    render(wrap(<GiftEffectWidget effectUrl={address} filePath="tmp/local" repeatCount={1} volume={50} />));
    await waitFor(() => expect(player).toHaveBeenCalled());
    // The spies are not reset between tests, so the latest call is the one read.
    expect(player.mock.calls.at(-1)?.[0]).toEqual(expect.objectContaining({ fit: 'fitWidth' }));
  });
});
