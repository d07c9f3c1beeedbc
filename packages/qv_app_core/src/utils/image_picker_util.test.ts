/*
 * Runs the picker against an in-memory store and fakes for the dialog, permission, loading, codec
 * and decoder, then checks the returned path, the toasts and what was stored. `setup` wires these
 * together and hands back the fakes. The dialog stays open until a test calls `release`, so the
 * usual order is: start the pick, wait for the dialog to be asked for, release, then await the
 * result. Separate cases check the fitting arithmetic and the recognition of formats from leading
 * bytes.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../testing/memory_file_store';
import { COMPRESS_LIMIT_BYTES } from './image_compress';
import { ImagePickerUtil, MAX_PICKED_BYTES, fittedWidth, pickerTextsHans, pictureFormat } from './image_picker_util';
import { createLogger } from './log';

/**
 * Twelve bytes, the least `isAnimatedImage` looks at; a shorter GIF would not count as animated.
 */
const gif = () => new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0])], 'a.gif', { type: 'image/gif' });
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'b.png', { type: 'image/png' });

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
/** A file of `size` bytes starting with `head`. */
const sized = (name: string, head: number[], size: number) => {
  const bytes = new Uint8Array(size);
  // The head is cut to the file's size because `set` throws a RangeError when the source is longer
  // than the array.
  bytes.set(head.slice(0, size));
  // The declared type is PNG even for files with a JPEG head, so those cases also show that the
  // type is not what names the result.
  return new File([bytes], name, { type: 'image/png' });
};
const text = (name: string, body: string, type: string) => new File([body], name, { type });

/** What the page's decoder makes of each file, by name: a size, or nothing (it does not decode). */
const DECODED: Record<string, { width: number; height: number } | undefined> = {
  'a.gif': { width: 1, height: 1 },
  'b.png': { width: 10, height: 10 },
  'big.jpg': { width: 4000, height: 3000 },
  'huge.png': { width: 20_000, height: 20_000 },
  'zero.png': { width: 0, height: 0 },
};

/**
 * `files` holds one answer per dialog, undefined standing for a cancelled one. `allowed` answers
 * the permission request. With `codec.shrinks` false, opening the codec rejects; with it true,
 * encoding gives 1000 bytes and appends its arguments to `codec.encoded`.
 */
function setup(files: Array<File[] | undefined>, allowed = true, codec: { shrinks: boolean; encoded?: unknown[][] } = { shrinks: false }) {
  const store = new MemoryFileStore();
  const toast = vi.fn();
  const closes: number[] = [];
  let release: (() => void) | undefined;
  const chooseFiles = vi.fn(
    () =>
      new Promise<File[] | undefined>((ok) => {
        // The answer is taken when the dialog opens, and `release` is set at the same moment; the
        // promise stays pending until the test calls it.
        const next = files.shift();
        release = () => ok(next);
      }),
  );
  const picker = new ImagePickerUtil({
    store,
    chooseFiles,
    requestPermission: async () => allowed,
    // Opening the loading returns its closer, and a call to that closer adds one entry. `[1]`
    // therefore means it was closed exactly once.
    showLoading: () => () => closes.push(1),
    toast,
    openCodec: async () => {
      if (!codec.shrinks) throw new Error('cannot decode here');
      return {
        decode: async () => ({ width: 4000, height: 3000, hasAlpha: false }),
        encode: async (...args: unknown[]) => {
          codec.encoded?.push(args);
          return new Blob([new Uint8Array(1000)]);
        },
        close: () => {},
      };
    },
    // The size is looked up by file name, so a name missing from `DECODED` acts as a picture that
    // does not decode, whatever its bytes are.
    probe: async (file) => DECODED[(file as File).name],
    texts: () => pickerTextsHans,
    logger: createLogger('ImagePickerUtil'),
    // A fixed clock makes the stored names predictable: 42 is the middle part of
    // `picked_42_1.png`.
    now: () => 42,
  });
  // The wrapper reads `release` at call time. Handing out the variable itself would copy
  // undefined, as no dialog has opened yet.
  return { picker, store, toast, closes, chooseFiles, release: () => release?.() };
}

describe('ImagePickerUtil', () => {
  it('runs one pick at a time: a second one meanwhile gives nothing and opens no dialog', async () => {
    const s = setup([[png()]]);
    // Left unawaited on purpose: the pick cannot finish before `release`, and the second call has
    // to arrive while it is pending.
    const first = s.picker.pickImage();
    const second = await s.picker.pickImage();
    expect(second).toBeUndefined();
    // The dialog opens asynchronously, so the wait is needed: releasing too early would do nothing
    // and leave the first pick pending for good.
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalledTimes(1));
    s.release();
    expect(await first).toBe('tmp/picked_42_1.png');
  });

  it('refuses an animated picture without allowAnim with a toast, and closes the loading', async () => {
    const s = setup([[gif()]]);
    const pending = s.picker.pickImage({ allowAnim: false });
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    expect(await pending).toBeUndefined();
    expect(s.toast).toHaveBeenCalledWith('请选择静态图像');
    // The loading is closed on a refusal as well, and only once.
    expect(s.closes).toEqual([1]);
  });

  it('keeps every picked picture under a name of its own', async () => {
    const s = setup([[png(), gif(), png()]]);
    const pending = s.picker.pickMultiImage(9);
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    const paths = await pending;
    // The clock does not move between the three files, so the names must differ by something other
    // than the time.
    expect(new Set(paths).size).toBe(3);
    expect(paths?.[1]).toMatch(/\.gif$/);
  });

  it('gives nothing on a plain refusal or a cancelled dialog', async () => {
    expect(await setup([], false).picker.pickImage()).toBeUndefined();
    const s = setup([undefined]);
    const pending = s.picker.pickImage();
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    expect(await pending).toBeUndefined();
    // Neither a refused permission nor a cancelled dialog leads to a toast check here; the
    // cancelled pick records no closing of a loading.
    expect(s.closes).toEqual([]);
  });

  it.each([
    ['a page named .png', () => text('page.png', '<html><script>alert(1)</script></html>', 'image/png'), '图片格式不支持'],
    ['an SVG with a script', () => text('b.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml'), '图片格式不支持'],
    ['an empty file', () => new File([], 'b.png', { type: 'image/png' }), '图片格式不支持'],
    ['a PNG head that does not decode', () => sized('broken.png', PNG_HEAD, 64), '图片格式不支持'],
    ['a picture of no pixels', () => sized('zero.png', PNG_HEAD, 64), '图片格式不支持'],
    ['a file past the byte limit', () => sized('b.png', PNG_HEAD, MAX_PICKED_BYTES + 1), '图片过大，请重新选择'],
    ['a picture past the pixel limit', () => sized('huge.png', PNG_HEAD, 2048), '图片过大，请重新选择'],
  ])('refuses %s with a toast and keeps nothing', async (_name, file, toast) => {
    // The rows hold functions, so the file past the byte limit is built only when its own case
    // runs.
    const s = setup([[file()]]);
    const pending = s.picker.pickImage();
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    expect(await pending).toBeUndefined();
    // Comparing the whole call list proves there was one toast, not merely that the expected text
    // appeared among several.
    expect(s.toast.mock.calls).toEqual([[toast]]);
    expect(s.closes).toEqual([1]);
    // A refused file must leave nothing behind in the `tmp` folder, not even a partial one.
    expect(await s.store.list('tmp')).toEqual([]);
  });

  it('keeps a large picture the codec cannot shrink as it was picked', async () => {
    // One byte over the compression limit, with a codec that fails to open: the pick still
    // succeeds, and the `picked_` prefix shows the file was kept without shrinking.
    const s = setup([[sized('big.jpg', JPEG_HEAD, COMPRESS_LIMIT_BYTES + 1)]]);
    const pending = s.picker.pickImage();
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    expect(await pending).toBe('tmp/picked_42_1.jpg');
    expect(s.toast).not.toHaveBeenCalled();
    expect(s.closes).toEqual([1]);
  });

  it('keeps a large picture once it is shrunk, under the kind its bytes show', async () => {
    const s = setup([[sized('big.jpg', JPEG_HEAD, COMPRESS_LIMIT_BYTES + 1)]], true, { shrinks: true });
    const pending = s.picker.pickImage();
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    // The `compressed_` prefix tells a shrunk picture from one kept as picked. The extension is
    // jpg although the file was declared as PNG.
    expect(await pending).toBe('tmp/compressed_42_1.jpg');
    expect(s.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a large JPEG, fitted into the box at the quality asked for', sized('big.jpg', JPEG_HEAD, 5000), { imageQuality: 80, maxWidth: 1920, maxHeight: 1080 }, [[1440, 'image/jpeg', 80]], 'tmp/picked_42_1.jpg'],
    ['a small PNG at a quality: kept as it is', sized('b.png', PNG_HEAD, 5000), { imageQuality: 80, maxWidth: 1920, maxHeight: 1080 }, [], 'tmp/picked_42_1.png'],
    ['a large JPEG with no options: kept as it is', sized('big.jpg', JPEG_HEAD, 5000), {}, [], 'tmp/picked_42_1.jpg'],
    ['an animated picture: never redrawn', gif(), { imageQuality: 80, maxWidth: 1, maxHeight: 1 }, [], 'tmp/picked_42_1.gif'],
  ] as const)('hands over %s', async (_name, file, fit, encodes, path) => {
    const encoded: unknown[][] = [];
    const s = setup([[file]], true, { shrinks: true, encoded });
    const pending = s.picker.pickImage(fit);
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    expect(await pending).toBe(path);
    // An empty list means the codec was never asked to encode. For the large JPEG the box gives
    // min(1920 / 4000, 1080 / 3000) = 0.36, and 4000 × 0.36 is the 1440 expected.
    expect(encoded).toEqual(encodes);
  });

  it.each([
    [4000, 3000, 1440],
    [1000, 4000, 270],
    [800, 600, 800],
  ])('fits %s x %s into 1920 x 1080 at width %s', (width, height, expected) => {
    // The tighter side decides: 1000 × 4000 is limited by its height, 1080 / 4000 = 0.27, giving
    // 270. A picture already inside the box keeps its width and is not enlarged.
    expect(fittedWidth(width, height, { maxWidth: 1920, maxHeight: 1080 })).toBe(expected);
  });

  it('names a picture by its bytes, not by the name it was picked under', async () => {
    // The declared type says JPEG while the signature says PNG, and the path must follow the
    // signature.
    const s = setup([[new File([new Uint8Array([...PNG_HEAD, 0, 0, 0, 0])], 'b.png', { type: 'image/jpeg' })]]);
    const pending = s.picker.pickImage();
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    expect(await pending).toMatch(/\.png$/);
  });

  it('hands the still pictures of a multiple pick over at quality 80 within 1920 x 1080, the animated ones as picked', async () => {
    const encoded: unknown[][] = [];
    const s = setup([[sized('big.jpg', JPEG_HEAD, 5000), gif()]], true, { shrinks: true, encoded });
    const pending = s.picker.pickMultiImage(9);
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    expect(await pending).toEqual(['tmp/picked_42_1.jpg', 'tmp/picked_42_2.gif']);
    // The call passes no fitting options, so the quality and box come from the multiple pick
    // itself. One encoding for two files shows the GIF was left alone.
    expect(encoded).toEqual([[1440, 'image/jpeg', 80]]);
  });

  it('keeps the good pictures of a multiple pick and tells once why the others were left out', async () => {
    // Two good files alternate with two bad ones, so a failure in the middle must not end the loop
    // or drop the later GIF.
    const s = setup([[png(), text('page.png', '<html></html>', 'image/png'), gif(), new File([], 'b.png')]]);
    const pending = s.picker.pickMultiImage(9);
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    const paths = await pending;
    expect(paths).toHaveLength(2);
    // Two files are refused for the same reason, yet the message is shown once.
    expect(s.toast.mock.calls).toEqual([['图片格式不支持']]);
  });
});

describe('pictureFormat', () => {
  it.each([
    ['JPEG', JPEG_HEAD, 'jpg'],
    ['PNG', PNG_HEAD, 'png'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp'],
    ['a RIFF of another kind', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], undefined],
    ['SVG text', [...new TextEncoder().encode('<svg')], undefined],
    ['nothing', [], undefined],
  ])('reads %s', (_name, head, format) => {
    // The RIFF rows differ only in bytes 8 to 11, so the container's first four bytes are not
    // enough to call a file WebP. Text and empty input give undefined and do not throw.
    expect(pictureFormat(new Uint8Array(head))).toBe(format);
  });
});
