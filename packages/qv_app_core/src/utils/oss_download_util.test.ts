/*
 * Exercises the download cache against an in-memory store and a scripted fetch, then the trimming
 * of a folder by size. A test describes its replies in a table, calls the util, and checks the
 * returned path, the requests made and the files left in the store. Replies marked hold stay open
 * until release or an abort, which lets a test look at the store or cancel in mid-transfer. Such a
 * test waits for a visible sign that the transfer has begun before it releases or cancels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheSizeControl } from './cache_size_control';
import { createLogger } from './log';
import { downloadFileName, OssDownloadUtil, speedText } from './oss_download_util';
import { MemoryFileStore } from '../../testing/memory_file_store';

const logger = createLogger('OssDownloadUtil');
/**
 * The digest of the text a.svga as a literal. The other tests build expected names with
 * downloadFileName itself, so this value ties the naming to real MD5 output.
 */
const MD5_OF_A_SVGA = '398f744b9cf08cf1b2fb96284644328b';

/**
 * With nothing set, the reply is a 200 with an empty body that ends at once and a content-length
 * equal to the sum of the chunks.
 */
interface Served {
  status?: number;
  headers?: Record<string, string>;
  chunks?: Uint8Array[];
  /** The body stops after the chunks without ending, until `release` is called. */
  hold?: boolean;
}

/** A fetch that answers each address from a table and counts the requests. */
function fakeFetch(table: Record<string, Served>) {
  const calls: string[] = [];
  const releases: Array<() => void> = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    calls.push(url);
    const served = table[url];
    // An address outside the table rejects with a TypeError, as fetch does when the network fails,
    // so an empty table stands for no answer at all.
    if (!served) throw new TypeError('Failed to fetch');
    const chunks = served.chunks ?? [];
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (const c of chunks) controller.enqueue(c);
        if (served.hold) {
          // Stays pending until release gives false or the request's signal gives true. The stream
          // calls start while it is being constructed, so the release is registered in the same
          // turn as the call is recorded: a test that has seen the call can release it.
          const aborted = await new Promise<boolean>((ok) => {
            releases.push(() => ok(false));
            init?.signal?.addEventListener('abort', () => {
              // Makes the reader's pending read reject with the abort reason, as a real fetch body
              // does.
              controller.error(init.signal!.reason);
              ok(true);
            });
          });
          // A stream that has been put into error can no longer be closed; close would throw, so
          // only a released body is closed here.
          if (!aborted) controller.close();
          return;
        }
        controller.close();
      },
    });
    const length = chunks.reduce((n, c) => n + c.length, 0);
    // The table's headers are spread last and so replace the computed content-length: 4 bytes
    // served with a header of 8 look like a cut-off transfer.
    return new Response(body, { status: served.status ?? 200, headers: { 'content-length': String(length), ...served.headers } });
  });
  // Taking the callbacks out of the list means a second release does not touch bodies already
  // released.
  return { fetchFn, calls, release: () => releases.splice(0).forEach((r) => r()) };
}

const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);

function setup(table: Record<string, Served>) {
  const store = new MemoryFileStore();
  const net = fakeFetch(table);
  const util = new OssDownloadUtil({ store, fetch: net.fetchFn as unknown as typeof fetch, logger });
  return { store, net, util };
}

describe('downloadFileName', () => {
  // The extension runs from the last dot after the last slash, in lower case, and includes a query
  // if there is one. A dot in first place does not count, so .hidden falls back to .txt, and a
  // custom extension gets its dot added when it lacks one.
  it.each([
    ['https://h/x/a.SVGA', undefined, '.svga'],
    ['https://h/x/noext', undefined, '.txt'],
    ['https://h/x/.hidden', undefined, '.txt'],
    ['https://h/x/a.mp3?v=2', undefined, '.mp3?v=2'],
    ['https://h/x/song', 'lrc', '.lrc'],
    ['https://h/x/song', '.lrc', '.lrc'],
  ])('names %s with its extension %s -> %s', (address, custom, ext) => {
    const name = downloadFileName(address, custom);
    expect(name).toMatch(/^[0-9a-f]{32}/);
    expect(name.slice(32)).toBe(ext);
  });

  it('is the MD5 of the whole address', () => {
    expect(downloadFileName('a.svga')).toBe(`${MD5_OF_A_SVGA}.svga`);
  });

  // From 1 MiB per second the unit is MB, below that KB: 1536 / 1024 gives 1.50 KB/s.
  it.each([
    [2 * 1024 * 1024, '2.00 MB/s'],
    [1536, '1.50 KB/s'],
  ])('writes a speed of %d bytes per second as %s', (bps, text) => {
    expect(speedText(bps)).toBe(text);
  });
});

describe('OssDownloadUtil', () => {
  // Runs after a failed test too, so fake timers cannot leak from the time-out test into later
  // ones, whose waits need real time.
  afterEach(() => vi.useRealTimers());

  it('stores a download under its digest name and never fetches it again', async () => {
    const { store, net, util } = setup({ 'https://h/e/a.svga': { chunks: [bytes(10)] } });
    const path = await util.downloadFile('https://h/e/a.svga', 'effect');
    expect(path).toBe(`downloads/effect/${downloadFileName('https://h/e/a.svga')}`);
    expect(await store.size(path!)).toBe(10);
    // The second call finds the final name in the store and returns before it joins a transfer, so
    // the request count stays at one.
    expect(await util.downloadFile('https://h/e/a.svga', 'effect')).toBe(path);
    expect(net.calls).toHaveLength(1);
    expect(await util.isFileExists('https://h/e/a.svga', 'effect')).toBe(true);
    expect(await util.getLocalFilePath('https://h/e/a.svga', { subDirName: 'effect' })).toBe(path);
  });

  it('writes under a temporary name and shows nothing under the final name until the file is whole', async () => {
    const { store, net, util } = setup({ 'https://h/e/b.mp4': { chunks: [bytes(4)], hold: true, headers: { 'content-length': '8' } } });
    const pending = util.downloadFile('https://h/e/b.mp4', 'effect');
    await vi.waitFor(() => expect([...store.files.keys()].some((k) => k.includes('.part'))).toBe(true));
    // The lookup asks for the final name only, so the .part file already in the store does not
    // count as a download.
    expect(await util.isFileExists('https://h/e/b.mp4', 'effect')).toBe(false);
    net.release();
    // The body ended after 4 of the 8 announced bytes: a cut-off transfer, not a file.
    expect(await pending).toBeUndefined();
    expect([...store.files.keys()]).toEqual([]);
  });

  it('renames the temporary file to the final name once complete', async () => {
    const { store, util } = setup({ 'https://h/e/c.webp': { chunks: [bytes(3), bytes(5)] } });
    const path = await util.downloadFile('https://h/e/c.webp', 'effect');
    expect(store.renames).toEqual([[expect.stringMatching(/\.part\d+$/), path]]);
    expect(await store.size(path!)).toBe(8);
  });

  // Both calls find neither a running transfer nor a stored file. The first to reach join
  // registers its transfer without awaiting in between, so the other finds it in the map and waits
  // for the same promise.
  it('shares one transfer among callers that ask for the same address meanwhile', async () => {
    const { net, util } = setup({ 'https://h/e/d.svga': { chunks: [bytes(2)], hold: true, headers: { 'content-length': '2' } } });
    const first = util.downloadFile('https://h/e/d.svga', 'effect');
    const second = util.downloadFile('https://h/e/d.svga', 'effect');
    await vi.waitFor(() => expect(net.calls).toHaveLength(1));
    net.release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBeDefined();
    expect(b).toBe(a);
    expect(net.calls).toHaveLength(1);
  });

  it.each([
    ['a 404', { status: 404 }],
    ['a 503', { status: 503 }],
    ['no answer at all', undefined],
    // Stored whole or not at all: a cut-short file would be returned as complete for ever after.
    ['a body cut short of its announced length', { chunks: [bytes(5)], headers: { 'content-length': '10' } }],
  ])('gives nothing and leaves no file for %s', async (_name, served) => {
    const { store, util } = setup(served ? { 'https://h/e/x.svga': served } : {});
    expect(await util.downloadFile('https://h/e/x.svga', 'effect')).toBeUndefined();
    expect(store.files.size).toBe(0);
  });

  it('gives up a request that has no reply after a minute, leaving no file', async () => {
    // Fake timers must be in place before the download starts, because the transfer sets its
    // time-outs as it begins.
    vi.useFakeTimers();
    const store = new MemoryFileStore();
    const fetchFn = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(init.signal!.reason as Error))),
    );
    const util = new OssDownloadUtil({ store, fetch: fetchFn as unknown as typeof fetch, logger });
    const result = util.downloadFile('https://h/e/slow.svga', 'effect');
    await vi.advanceTimersByTimeAsync(59_000);
    // The bound for connecting is 60 s: after 59 s the signal is still open, and one more second
    // aborts it. The 300 s idle limit plays no part here.
    expect(fetchFn.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await result).toBeUndefined();
    expect(store.files.size).toBe(0);
    vi.useRealTimers();
  });

  it('reports progress only when the length is announced and the body is not compressed', async () => {
    const address = 'https://h/app.apk';
    const plain = setup({ [address]: { chunks: [bytes(5), bytes(5)] } });
    const seen: number[] = [];
    expect(await plain.util.downloadFileToCustomDir(address, 'upgrade', { onProgress: (f) => seen.push(f) })).toBeDefined();
    // Two chunks of 5 bytes against an announced 10 give 5/10 and 10/10.
    expect(seen).toEqual([0.5, 1]);

    // With a content-encoding the announced length counts compressed bytes while the reader sees
    // unpacked ones. The length is then ignored, so there is neither progress nor a check for
    // completeness.
    const zipped = setup({ [address]: { chunks: [bytes(5)], headers: { 'content-encoding': 'gzip' } } });
    const none: number[] = [];
    expect(await zipped.util.downloadFileToCustomDir(address, 'upgrade', { onProgress: (f) => none.push(f) })).toBeDefined();
    expect(none).toEqual([]);
  });

  it('replaces an earlier copy in a custom folder', async () => {
    const address = 'https://h/app.apk';
    const { store, net, util } = setup({ [address]: { chunks: [bytes(6, 1)] } });
    store.put(`upgrade/${downloadFileName(address)}`, 'old');
    const path = await util.downloadFileToCustomDir(address, 'upgrade');
    // The old copy holds 3 bytes and the new one 6, so the size tells which of them is stored.
    expect(await store.size(path!)).toBe(6);
    expect(net.calls).toHaveLength(1);
  });

  it('cancels a transfer: the caller gets nothing and no partial file stays', async () => {
    const address = 'https://h/app.apk';
    const { store, net, util } = setup({ [address]: { chunks: [bytes(4)], hold: true, headers: { 'content-length': '100' } } });
    const cancel = new AbortController();
    const pending = util.downloadFileToCustomDir(address, 'upgrade', { signal: cancel.signal });
    await vi.waitFor(() => expect(net.calls).toHaveLength(1));
    cancel.abort();
    expect(await pending).toBeUndefined();
    // The caller is answered as soon as the signal fires, while the transfer removes its temporary
    // file afterwards, so the store has to be polled.
    await vi.waitFor(() => expect(store.files.size).toBe(0));
  });

  it('keeps a shared transfer going while another caller still waits for it', async () => {
    const address = 'https://h/app.apk';
    const { net, util } = setup({ [address]: { chunks: [bytes(4)], hold: true, headers: { 'content-length': '4' } } });
    const cancel = new AbortController();
    const leaving = util.downloadFileToCustomDir(address, 'upgrade', { signal: cancel.signal });
    const staying = util.downloadFileToCustomDir(address, 'upgrade');
    await vi.waitFor(() => expect(net.calls).toHaveLength(1));
    // Two callers are waiting, so the abort lowers the count from 2 to 1 and the request goes on;
    // only a cancel that brings it to 0 stops the transfer.
    cancel.abort();
    expect(await leaving).toBeUndefined();
    net.release();
    expect(await staying).toMatch(/^upgrade\//);
  });

  it('gives false and nothing when the store fails', async () => {
    const { store, util } = setup({});
    // Each of the three methods catches the store's error itself, and downloadFile returns before
    // it makes a request.
    store.failing.add('exists');
    expect(await util.isFileExists('https://h/a.svga', 'effect')).toBe(false);
    expect(await util.getLocalFilePath('https://h/a.svga')).toBeUndefined();
    expect(await util.downloadFile('https://h/a.svga', 'effect')).toBeUndefined();
  });

  it('looks in the download folder itself with neither folder given', async () => {
    const { store, util } = setup({});
    store.put(`downloads/${downloadFileName('https://h/a.png')}`, 'x');
    expect(await util.getLocalFilePath('https://h/a.png', { downloadDirPath: '' })).toBe(`downloads/${downloadFileName('https://h/a.png')}`);
  });
});

describe('CacheSizeControl', () => {
  const MIB = 1024 * 1024;

  // Twelve files of 10 MiB exceed the limit, and seven deletions leave 50 MiB. Ten files make
  // exactly 100 MiB, which is still allowed, so nothing is deleted.
  it.each([
    ['120 MiB in 12 files', 12, 7],
    ['exactly 100 MiB', 10, 0],
  ])('trims %s by deleting the oldest (%d files, %d deleted)', async (_name, count, deleted) => {
    const store = new MemoryFileStore();
    // Written newest first, so the deletion order cannot come from the insertion order.
    for (let i = count - 1; i >= 0; i--) store.put(`tmp/audio_record/f${i}.m4a`, new Uint8Array(10 * MIB), 1000 + i);
    await new CacheSizeControl(store, logger).controlSize('tmp/audio_record');
    const left = (await store.list('tmp/audio_record')).map((e) => e.name);
    // The lowest numbers carry the lowest times, so the survivors of 12 files with 7 deleted are
    // f7 to f11. Both lists are sorted as text, which puts f10 before f7 in each.
    const expected = Array.from({ length: count - deleted }, (_, i) => `f${i + deleted}.m4a`);
    expect(left.sort()).toEqual(expected.sort());
  });

  it('does nothing for a missing folder or one with only folders', async () => {
    const store = new MemoryFileStore();
    store.put('tmp/a/inner/big.bin', new Uint8Array(1));
    await expect(new CacheSizeControl(store, logger).controlSize('tmp/none')).resolves.toBeUndefined();
    await new CacheSizeControl(store, logger).controlSize('tmp/a');
    expect(store.files.size).toBe(1);
  });
});
