/*
 * Drives `PhotosPageController` through its injected environment, with no page rendered and no
 * real download. `setup` supplies an environment in which every step succeeds and records the
 * saved names, the toasts and the closing of the loading. A test then replaces a single step,
 * permission, fetch or save, to follow the path that its failure takes. The last test passes other
 * arguments instead, to check the defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotosPageController, photosTextsHans } from './photos_page_controller';

function setup(over: Partial<ConstructorParameters<typeof PhotosPageController>[1]> = {}, args: object = { photos: ['a.png', 'b.webp', 'c.jpg'], index: 1, showSaveGallery: true }) {
  const saved: string[] = [];
  const toast = vi.fn();
  const closes = vi.fn();
  const c = new PhotosPageController(args, {
    requestPhotos: async () => true,
    fetchPicture: async (url) => new Blob(['x'], { type: url.includes('webp') ? 'image/webp' : 'image/png' }),
    saveFile: async (_f, name) => {
      saved.push(name);
      return true;
    },
    resizeMax: (u) => `${u}?max`,
    toast,
    showLoading: () => closes,
    texts: () => photosTextsHans,
    // Months count from 0, so 11 is December. The single digits 9, 5 and 7 check the zero padding
    // in `090507`.
    now: () => new Date(2026, 11, 26, 9, 5, 7),
    ...over,
  });
  return { c, saved, toast, closes };
}

describe('PhotosPageController', () => {
  it('saves the shown picture as a PNG name whatever its type, and hides the save button after success', async () => {
    const { c, saved, toast, closes } = setup();
    await c.saveToGallery();
    // Index 1 selects `b.webp`, which the fake fetch returns as `image/webp`; the name still ends
    // in `.png`.
    expect(saved).toEqual(['quvella_20261226_090507.png']);
    expect(toast).toHaveBeenCalledWith('图片已保存到相册');
    expect(c.showSaveButton).toBe(false);
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('keeps offering saving after a failed save, and closes the loading when the picture cannot be fetched', async () => {
    const failed = setup({ saveFile: async () => false });
    await failed.c.saveToGallery();
    expect(failed.toast).toHaveBeenCalledWith('保存失败，请检查权限');
    // `saveOffered` is cleared after a successful save only, so the user can try again.
    expect(failed.c.showSaveButton).toBe(true);
    const missing = setup({ fetchPicture: async () => undefined });
    await missing.c.saveToGallery();
    // The early return for a missing picture still passes through `finally`, which closes the
    // loading.
    expect(missing.closes).toHaveBeenCalledTimes(1);
  });

  it('asks for the permission first and saves nothing without it', async () => {
    const { c, saved, toast } = setup({ requestPhotos: async () => false });
    await c.saveToGallery();
    expect(saved).toEqual([]);
    expect(toast).toHaveBeenCalledWith('保存到相册需要授权相关权限');
  });

  it('falls back to defaults for missing arguments and never offers saving local files', () => {
    expect(setup({}, {}).c).toMatchObject({ photos: [], currentIndex: 0, localFile: false, showSaveButton: false });
    // `localFile` wins even when saving was asked for.
    expect(setup({}, { photos: ['tmp/a.jpg'], localFile: true, showSaveGallery: true }).c.showSaveButton).toBe(false);
  });
});
