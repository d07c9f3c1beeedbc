// @vitest-environment happy-dom
import { cleanup, fireEvent, render as renderView, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IMediaService } from '../../manager/services/i_media_service';
import { MediaContext } from '../media/use_media';
import placeholderPicture from '../../../assets/images/common/image_placeholder.svg';
import { ImageType } from './image_type';
import { ImageView } from './image_view';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spy their factory uses has to be made
 * inside `vi.hoisted` to exist by then. It draws nothing and records the props of each render,
 * which the SVGA tests read back.
 */
const svgaPlayer = vi.hoisted(() => vi.fn((_props: Record<string, unknown>) => null));
vi.mock('./svga_player', () => ({ SvgaPlayer: svgaPlayer }));

let fileUrl: ReturnType<typeof vi.fn>;
let media: IMediaService;

beforeEach(() => {
  // The spy lives as long as the module, so without this `lastSvga` could answer with props from
  // an earlier test.
  svgaPlayer.mockClear();
  fileUrl = vi.fn(async (path: string) => (path === 'tmp/there.png' ? 'blob:there' : undefined));
  // The cast lets this object hold just the members these tests reach. By default the cache
  // look-up finds nothing, so a network SVGA goes on to a download.
  media = {
    imageUrl: (p: string) => (p.startsWith('http') ? p : `https://img.test/${p}`),
    fileUrl,
    releaseFileUrl: () => {},
    downloads: { getLocalFilePath: async () => undefined, downloadFile: vi.fn(async () => undefined) },
  } as unknown as IMediaService;
});

afterEach(cleanup);

const lastSvga = () => svgaPlayer.mock.calls.at(-1)?.[0];

/** Renders with the fake media parts the app would hand down. */
function render(view: ReactElement) {
  return renderView(<MediaContext.Provider value={media}>{view}</MediaContext.Provider>);
}

describe('ImageView', () => {
  it('draws an empty box for an empty path: no placeholder, no error view', () => {
    // An empty path returns the zero-sized span before the kind or the placeholder props are
    // looked at, so even `useDefaultPlaceholder` draws nothing.
    const view = render(<ImageView path="" kind={ImageType.network} width={100} height={60} useDefaultPlaceholder />);
    expect(view.container.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('tints a picture through a source-in filter of its own colour, and two tints never share a filter', () => {
    const view = render(
      <>
        <ImageView path="a.svg" kind={ImageType.asset} color="#ff0000" />
        <ImageView path="b.png" kind={ImageType.asset} color="#00ff00" />
      </>,
    );
    const filters = [...view.container.querySelectorAll('filter')];
    expect(filters.map((f) => f.querySelector('feFlood')?.getAttribute('flood-color'))).toEqual(['#ff0000', '#00ff00']);
    expect(filters.map((f) => f.querySelector('feComposite')?.getAttribute('operator'))).toEqual(['in', 'in']);
    // A filter is referenced as `url(#id)` across the whole document, so with a shared id both
    // pictures would take one colour.
    expect(new Set(filters.map((f) => f.id)).size).toBe(2);
    const tinted = view.container.querySelector('img[src="/a.svg"]')?.closest<HTMLElement>('[data-tint]');
    expect(tinted?.style.filter).toBe(`url(#${filters[0]?.id})`);
  });

  it.each([
    ['a package path, from the own origin', 'packages/qv_app_core/assets/a.png', '/packages/qv_app_core/assets/a.png'],
    ['a picture the bundler inlined, as it is', 'data:image/svg+xml,%3csvg%3e%3c/svg%3e', 'data:image/svg+xml,%3csvg%3e%3c/svg%3e'],
    ['a bundled address, as it is', '/assets/a-1f2e.png', '/assets/a-1f2e.png'],
  ])('shows an application picture given as %s', (_name, path, src) => {
    const view = render(<ImageView path={path} kind={ImageType.asset} />);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('loads a relative network path from the image host', () => {
    const view = render(<ImageView path="static/a.png" kind={ImageType.network} />);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/static/a.png');
  });

  it.each([
    ['without a placeholder and the default off, nothing', false, 0],
    ['with the default on and a size, the default placeholder', true, 1],
  ])('shows %s while loading, and fades it out over the shown picture once loaded', (_name, useDefault, count) => {
    const view = render(<ImageView path="a.png" kind={ImageType.network} width={100} height={60} useDefaultPlaceholder={useDefault} />);
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(count);
    const img = view.container.querySelector('img[src="https://img.test/a.png"]')!;
    // With a placeholder, the load keeps its layer mounted at opacity 0, and the end of the
    // transition then removes it. Without one the picture has no load handler, so the event
    // changes nothing.
    fireEvent.load(img);
    const layer = screen.queryByTestId('image-placeholder-layer');
    if (count) {
      expect(layer?.style.opacity).toBe('0');
      expect(layer?.style.transition).toBe('opacity 300ms');
      fireEvent.transitionEnd(layer!);
    }
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(0);
    // Compares the node itself, not its address: the picture must not be mounted anew when its
    // placeholder goes.
    expect(view.container.querySelector('img[src="https://img.test/a.png"]')).toBe(img);
  });

  it('draws the default placeholder as its picture under a spinner of 0.35 of the smaller side', () => {
    render(<ImageView path="a.png" kind={ImageType.network} width={100} height={60} useDefaultPlaceholder />);
    const box = screen.getByTestId('image-placeholder');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(placeholderPicture);
    // The smaller side is 60, and 60 × 0.35 = 21; taken from the width it would be 35.
    expect(box.querySelector('span')?.style.width).toBe('21px');
  });

  it('shows the error view of its size when a network picture fails, and nothing without a size', () => {
    const sized = render(<ImageView path="a.png" kind={ImageType.network} width={40} height={40} />);
    fireEvent.error(sized.container.querySelector('img')!);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    // `screen` searches the whole document, so the first error view has to go before the absence
    // of a second one can be checked.
    cleanup();
    const unsized = render(<ImageView path="b.png" kind={ImageType.network} />);
    fireEvent.error(unsized.container.querySelector('img')!);
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('shows a stored file, and an empty box for a missing one', async () => {
    const there = render(<ImageView path="tmp/there.png" kind={ImageType.file} />);
    await waitFor(() => expect(there.container.querySelector('img')?.getAttribute('src')).toBe('blob:there'));
    cleanup();
    // The error widget is passed to show that it is ignored: a file without a URL returns the
    // empty span before the error branch, which serves network pictures only.
    const missing = render(<ImageView path="tmp/missing.png" kind={ImageType.file} errorWidget={<b>error</b>} />);
    await waitFor(() => expect(fileUrl).toHaveBeenCalledWith('tmp/missing.png'));
    expect(missing.container.querySelector('img')).toBeNull();
    expect(screen.queryByText('error')).toBeNull();
  });

  it('plays a stored network SVGA from its file, and from the network again while a new setting looks it up', async () => {
    let stored: string | undefined = 'downloads/other_images/a.svga';
    let answer: (() => void) | undefined;
    // Each look-up stays pending until the test calls `answer`, and `stored` is read at that
    // moment. This holds the view between asking and knowing.
    media.downloads.getLocalFilePath = () =>
      new Promise((done) => {
        answer = () => done(stored);
      });
    const shown = (width: number) => <ImageView path="https://img.test/a.svga" kind={ImageType.network} width={width} height={10} />;
    const view = render(shown(10));
    answer?.();
    await waitFor(() => expect(lastSvga()).toEqual(expect.objectContaining({ kind: ImageType.file, path: stored })));
    // `rerender` replaces the whole tree, so the provider is repeated here. Going from width 10 to
    // 20 changes the settings string, the earlier find no longer matches it, and the same render
    // falls back to the network address. The effect also runs again, so `answer` now belongs to
    // the second look-up.
    view.rerender(<MediaContext.Provider value={media}>{shown(20)}</MediaContext.Provider>);
    expect(lastSvga()).toEqual(expect.objectContaining({ kind: ImageType.network, path: 'https://img.test/a.svga' }));
    stored = 'downloads/other_images/a.svga';
    answer?.();
    await waitFor(() => expect(lastSvga()).toEqual(expect.objectContaining({ kind: ImageType.file, width: 20 })));
  });

  it('fills an SVGA by cover when no fit is given, and tints no SVGA', () => {
    render(<ImageView path="a.svga" kind={ImageType.asset} color="#ff0000" />);
    // Neither prop was given: the fit falls back to `cover`, and an asset's missing repeat count
    // to -1, which plays without end.
    expect(lastSvga()).toEqual(expect.objectContaining({ fit: 'cover', repeatCount: -1 }));
    expect(document.querySelector('[data-tint]')).toBeNull();
  });

  it('starts the download of a network SVGA it does not have yet', async () => {
    // A download starts only if the address is not taken for a plain picture, so this also covers
    // an upper-case extension followed by a query.
    render(<ImageView path="https://img.test/a.SVGA?v=1" kind={ImageType.network} width={10} height={10} />);
    await waitFor(() => expect(media.downloads.downloadFile).toHaveBeenCalledWith('https://img.test/a.SVGA?v=1', 'other_images'));
  });
});
