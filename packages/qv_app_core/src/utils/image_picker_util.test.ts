import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../testing/memory_file_store';
import { ImagePickerUtil, pickerTextsHans } from './image_picker_util';
import { createLogger } from './log';

const gif = () => new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0])], 'a.gif', { type: 'image/gif' });
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'b.png', { type: 'image/png' });

function setup(files: Array<File[] | undefined>, allowed = true) {
  const store = new MemoryFileStore();
  const toast = vi.fn();
  const closes: number[] = [];
  let release: (() => void) | undefined;
  const chooseFiles = vi.fn(
    () =>
      new Promise<File[] | undefined>((ok) => {
        const next = files.shift();
        release = () => ok(next);
      }),
  );
  const picker = new ImagePickerUtil({
    store,
    chooseFiles,
    requestPermission: async () => allowed,
    showLoading: () => () => closes.push(1),
    toast,
    openCodec: async () => {
      throw new Error('not used for small pictures');
    },
    texts: () => pickerTextsHans,
    logger: createLogger('ImagePickerUtil'),
    now: () => 42,
  });
  return { picker, store, toast, closes, chooseFiles, release: () => release?.() };
}

describe('ImagePickerUtil', () => {
  it('runs one pick at a time: a second one meanwhile gives nothing and opens no dialog', async () => {
    const s = setup([[png()]]);
    const first = s.picker.pickImage();
    const second = await s.picker.pickImage();
    expect(second).toBeUndefined();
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
    expect(s.closes).toEqual([1]);
  });

  it('keeps every picked picture under a name of its own', async () => {
    const s = setup([[png(), gif(), png()]]);
    const pending = s.picker.pickMultiImage(9);
    await vi.waitFor(() => expect(s.chooseFiles).toHaveBeenCalled());
    s.release();
    const paths = await pending;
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
    expect(s.closes).toEqual([]);
  });
});
