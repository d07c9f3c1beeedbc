// @vitest-environment happy-dom
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../testing/memory_file_store';
import { createLogger } from '../../utils/log';
import type { ModalHandle, ModalHost } from '../modal_host';
import type { ImageCropPageProps } from './image_crop_page';
import { cropImage } from './image_crop_widget';

/** A modal host that hands the crop page's props to the test instead of drawing it. */
function fakeModals(onPage: (props: ImageCropPageProps) => void): ModalHost {
  // The page element is built but never mounted; only its props are read. onPage runs before open
  // returns, which works because the promise constructor has already assigned resolve, so a page
  // may close itself at once.
  return {
    open: <R,>(render: (h: ModalHandle<R>) => unknown) => {
      let resolve!: (v: R | undefined) => void;
      const result = new Promise<R | undefined>((ok) => (resolve = ok));
      // Closing without a value resolves the result to undefined, which is how both a cancel and a
      // failed crop reach the caller.
      const handle: ModalHandle<R> = { result, isOpen: true, close: (v?: R) => resolve(v) };
      onPage((render(handle) as ReactElement<ImageCropPageProps>).props);
      return handle;
    },
  } as unknown as ModalHost;
}

describe('cropImage', () => {
  it('stores each crop under a name of its own, so crops side by side never overwrite each other', async () => {
    const store = new MemoryFileStore();
    store.put('tmp/a.jpg', 'a');
    store.put('tmp/b.jpg', 'b');
    // The cut carries the text of its source, so each stored file can be traced back to the
    // picture it came from.
    const worker = { crop: async (file: Blob) => new Blob([`cut ${await file.text()}`]) };
    const modals = fakeModals((page) => page.onConfirm({ x: 0, y: 0, width: 1, height: 1 }));
    // The clock stands still at 7, so both names hold the same time and only the module's running
    // counter can tell them apart.
    const env = { modals, store, worker, logger: createLogger('crop'), now: () => 7 };
    // Both crops are started before either is awaited, as two upload slots would do.
    const [first, second] = await Promise.all([cropImage(env, 'tmp/a.jpg'), cropImage(env, 'tmp/b.jpg')]);
    expect(first).not.toBe(second);
    expect([store.text(first!), store.text(second!)]).toEqual(['cut a', 'cut b']);
  });

  it('gives nothing when the page is cancelled or the crop fails', async () => {
    const store = new MemoryFileStore();
    store.put('tmp/a.jpg', 'a');
    // The rejection is caught inside onConfirm, which logs it and closes the page empty, so
    // cropImage resolves instead of throwing.
    const failing = { crop: async () => Promise.reject(new Error('cannot decode')) };
    const cancel = fakeModals((page) => page.onCancel());
    const confirm = fakeModals((page) => page.onConfirm({ x: 0, y: 0, width: 1, height: 1 }));
    const base = { store, logger: createLogger('crop') };
    // Cancelling closes the page before the worker is asked for anything, so the failing worker
    // plays no part in this case.
    expect(await cropImage({ ...base, modals: cancel, worker: failing }, 'tmp/a.jpg')).toBeUndefined();
    expect(await cropImage({ ...base, modals: confirm, worker: failing }, 'tmp/a.jpg')).toBeUndefined();
    // Without a stored file cropImage returns before it opens a page; a read that rejects and one
    // that finds nothing end the same way.
    expect(await cropImage({ ...base, modals: confirm, worker: failing }, 'tmp/missing.jpg')).toBeUndefined();
  });
});
