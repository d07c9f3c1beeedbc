// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toDisposable } from 'qv_app_core/base/lifecycle';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import {
  CODE_ROADS_ELEMENT_ID,
  CodeRoads,
  IDLE_WAIT_MS,
  NETWORK_QUIET_CAP_MS,
  NETWORK_QUIET_MS,
  afterHomeSettled,
  linkPreload,
  readCodeRoads,
} from './code_roads';

/**
 * A page that knows one element id only; undefined text stands for a page without that element.
 */
const pageWith = (text: string | undefined) => ({
  getElementById: (id: string) => (id === CODE_ROADS_ELEMENT_ID && text !== undefined ? ({ textContent: text } as HTMLElement) : null),
});

describe("the roads' files in the page", () => {
  it('reads each road with its plain file names, and nothing else', () => {
    const text = JSON.stringify({ room: ['room_page-a1.js', 'room_page-b2.css', 'https://elsewhere.example/x.js', '../up.js', 7], gift: 'gift.js' });
    // The full address and the `../` path fail the file name pattern and 7 is not a string. The
    // gift road goes altogether, since its value is a string and not a list.
    expect(readCodeRoads(pageWith(text))).toEqual({ room: ['room_page-a1.js', 'room_page-b2.css'] });
  });

  it.each([
    ['no element (a developer server)', undefined],
    ['broken data', '{"room": ['],
    ['a list', '["a.js"]'],
    ['nothing', 'null'],
  ])('reads no road from %s', (_, text) => {
    // `null` and a list both parse without an error and both have the type "object", so each needs
    // its own check in the reader.
    expect(readCodeRoads(pageWith(text))).toEqual({});
  });
});

describe('fetching the roads', () => {
  // `shared.js` is on both roads, so five entries come to four links.
  const roads = { room: ['a.js', 'shared.js', 'a.css'], gift: ['shared.js', 'g.js'] };

  it('links every file of every road at once, each once, and settles when all have', async () => {
    const pending: Array<() => void> = [];
    // Each preload stays open until the test calls its resolver, so the test decides which file
    // finishes last.
    const preload = vi.fn((_file: string) => new Promise<void>((ok) => pending.push(ok)));
    const code = new CodeRoads(roads, preload);
    const settled = vi.fn();
    void code.fetchAll().then(settled);
    expect(preload.mock.calls.map(([file]) => file)).toEqual(['a.js', 'shared.js', 'a.css', 'g.js']);
    for (const ok of pending.slice(0, -1)) ok();
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    pending.at(-1)!();
    // The joined promise needs a few more turns after the last file, so the spy is polled for.
    await vi.waitFor(() => expect(settled).toHaveBeenCalledOnce());
    // A second call, or a road fetched before, links nothing again.
    await code.fetchAll();
    // `fetchAll` gives back its kept promise, while this call goes through the road's list again
    // and finds each file linked already.
    await code.fetch(['room']);
    expect(preload).toHaveBeenCalledTimes(4);
  });

  it("fetches the room's files first, then only the rest", async () => {
    const preload = vi.fn((_file: string, _priority: 'high' | 'low') => Promise.resolve());
    const code = new CodeRoads(roads, preload);
    await code.fetch(['room'], 'high');
    // Only `g.js` is left for this call, at the default low priority; `shared.js` keeps the high
    // one it was linked with.
    await code.fetchAll();
    expect(preload.mock.calls).toEqual([
      ['a.js', 'high'],
      ['shared.js', 'high'],
      ['a.css', 'high'],
      ['g.js', 'low'],
    ]);
  });

  it('links a script as a module preload and a sheet as a style preload, settling on a failure too', async () => {
    const preload = linkPreload(document, '/assets/');
    const script = preload('a.js', 'low');
    const sheet = preload('a.css', 'high');
    // Both links are in the head already, because a promise's callback runs as soon as the promise
    // is made.
    const [js, css] = [...document.head.querySelectorAll('link')];
    expect([js!.rel, js!.getAttribute('href'), js!.crossOrigin]).toEqual(['modulepreload', '/assets/a.js', '']);
    expect([css!.rel, css!.as, css!.getAttribute('href')]).toEqual(['preload', 'style', '/assets/a.css']);
    js!.dispatchEvent(new Event('load'));
    // An error settles the promise just as a load does, so one missing file cannot reject the
    // whole wave.
    css!.dispatchEvent(new Event('error'));
    await expect(Promise.all([script, sheet])).resolves.toEqual([undefined, undefined]);
    // The document outlives the test, so the links are taken out again.
    js!.remove();
    css!.remove();
  });
});

describe('when the prefetch starts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch() {
    const bus = new EventBus();
    let ended: (() => void) | undefined;
    const run = vi.fn();
    // The response source is replaced by a callback the test can call. It is set only once the
    // wait for quiet begins and cleared on disposal, so `responseEnds` does nothing outside that
    // time.
    const handle = afterHomeSettled(bus, run, (onEnd) => {
      ended = onEnd;
      return toDisposable(() => (ended = undefined));
    });
    return { bus, run, handle, responseEnds: () => ended?.() };
  }

  it('never before the home is drawn, however long the start takes', async () => {
    const w = watch();
    // Far longer than the idle wait and the network cap together: neither starts counting until
    // the home is drawn.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.run).not.toHaveBeenCalled();
  });

  it('once the home is drawn, the page idle and no response ended for a while', async () => {
    const w = watch();
    w.bus.emit('event_first_screen_drawn');
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS);
    // The home's pictures still come in.
    for (let i = 0; i < 3; i++) {
      // Each response ends 1 ms before the quiet period would be over and starts it anew: 3 × 499
      // ms pass without a run, still far below the cap of 5,000.
      await vi.advanceTimersByTimeAsync(NETWORK_QUIET_MS - 1);
      w.responseEnds();
    }
    expect(w.run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(NETWORK_QUIET_MS);
    expect(w.run).toHaveBeenCalledOnce();
    // The subscription was dropped at the first event, so a second one starts no new wait.
    w.bus.emit('event_first_screen_drawn');
    await vi.advanceTimersByTimeAsync(NETWORK_QUIET_CAP_MS + IDLE_WAIT_MS);
    expect(w.run).toHaveBeenCalledOnce();
  });

  it('at the cap on a network that never goes quiet', async () => {
    const w = watch();
    w.bus.emit('event_first_screen_drawn');
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS);
    // Responses 100 ms apart keep restarting the 500 ms quiet timer, so it never fires. The 49
    // rounds take 4,900 ms, and the last 100 ms below reach the cap, which no response puts off.
    for (let t = 0; t < NETWORK_QUIET_CAP_MS - 100; t += 100) {
      w.responseEnds();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(w.run).not.toHaveBeenCalled();
    w.responseEnds();
    await vi.advanceTimersByTimeAsync(100);
    expect(w.run).toHaveBeenCalledOnce();
  });

  it('not at all once disposed', async () => {
    const w = watch();
    w.bus.emit('event_first_screen_drawn');
    // Disposed while the idle wait is still pending. The time then advanced covers that wait and
    // the cap, so a timer left behind would show up as a run.
    w.handle.dispose();
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS + NETWORK_QUIET_CAP_MS);
    expect(w.run).not.toHaveBeenCalled();
  });
});
