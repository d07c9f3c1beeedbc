// The code of the main roads' first screens (the room, the gift panel, a private chat, a profile,
// the 我的 tab), fetched ahead in one wave: the build lists each road's files in the page (see
// `codeRoads` in vite.config.ts), and the start links them all at once as module preloads, which
// fetch and compile a script without running it. A road's own `import()` then finds its code in
// place; left to those imports, a road's chunks arrive one wave of imports after another, each a
// round trip, and on a poor network a tap on a room card waited some 20 s for them.
import { DisposableStore, type IDisposable, MutableDisposable, disposableIdle, disposableTimeout, toDisposable } from 'qv_app_core/base/lifecycle';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';

/** The element of the page that carries the roads' files (the build writes it). */
export const CODE_ROADS_ELEMENT_ID = 'qv-code-roads';
/** The page's mark once every road's files have loaded (or failed). */
export const CODE_ROADS_FETCHED_MARK = 'qv-code-roads-fetched';
/** The road a start by a room link fetches at once. */
export const ROOM_ROAD = 'room';
/** The network counts as quiet when no response has ended for this long. */
export const NETWORK_QUIET_MS = 500;
/** The longest the prefetch waits for a quiet network, after the home is drawn. */
export const NETWORK_QUIET_CAP_MS = 5_000;
/** The longest it waits for an idle main thread. */
export const IDLE_WAIT_MS = 1_000;

/** Road name to its files, by their names under the assets folder. */
export type CodeRoadFiles = Readonly<Record<string, readonly string[]>>;

const FILE_NAME = /^[\w.-]+\.(js|css)$/;

/** The roads written into the page; none when the page has none (a developer server) or it is unreadable. */
export function readCodeRoads(doc: Pick<Document, 'getElementById'>): CodeRoadFiles {
  const text = doc.getElementById(CODE_ROADS_ELEMENT_ID)?.textContent;
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const roads: Record<string, readonly string[]> = {};
  for (const [name, files] of Object.entries(parsed)) {
    // Only plain file names become addresses: the list is data, not a way to load anything else.
    if (Array.isArray(files)) roads[name] = files.filter((f): f is string => typeof f === 'string' && FILE_NAME.test(f));
  }
  return roads;
}

/** Links a file for preloading and settles once it has loaded or failed. */
export type Preload = (file: string, priority: 'high' | 'low') => Promise<void>;

/** The page's preload: a module preload for a script, a style preload for a sheet. */
export function linkPreload(doc: Document, base = '/assets/'): Preload {
  return (file, priority) =>
    new Promise((done) => {
      const link = doc.createElement('link');
      const script = file.endsWith('.js');
      link.rel = script ? 'modulepreload' : 'preload';
      if (!script) link.as = 'style';
      // The same request as the bundler's own loader makes for the file, so its import (or its
      // sheet's link) takes the preloaded response.
      link.crossOrigin = '';
      link.fetchPriority = priority;
      link.href = `${base}${file}`;
      link.onload = link.onerror = () => done();
      doc.head.appendChild(link);
    });
}

export class CodeRoads {
  private readonly linked = new Set<string>();
  private all: Promise<void> | undefined;

  constructor(
    private readonly roads: CodeRoadFiles,
    private readonly preload: Preload,
  ) {}

  /**
   * Links every file of the roads named (every road when none are) that is not linked yet, all
   * at once; settles once they have loaded or failed. A failed file is left to its road's own
   * import, which fetches it again and reports it.
   */
  fetch(names: readonly string[] = Object.keys(this.roads), priority: 'high' | 'low' = 'low'): Promise<void> {
    const files: string[] = [];
    for (const file of names.flatMap((name) => this.roads[name] ?? [])) {
      if (this.linked.has(file)) continue;
      this.linked.add(file);
      files.push(file);
    }
    return Promise.all(files.map((file) => this.preload(file, priority))).then(() => undefined);
  }

  /** Every road, once: the same promise for every call. */
  fetchAll(): Promise<void> {
    return (this.all ??= this.fetch());
  }
}

/** A source of the page's finished responses: calls back at each, until disposed. */
export type ResponseEnds = (onEnd: () => void) => IDisposable;

/** The page's finished responses, as the resource timing reports them. */
export function pageResponseEnds(onEnd: () => void): IDisposable {
  if (typeof PerformanceObserver !== 'function') return toDisposable(() => {});
  const observer = new PerformanceObserver(() => onEnd());
  try {
    observer.observe({ type: 'resource' });
  } catch {
    // A page without resource timing counts as quiet at once.
  }
  return toDisposable(() => observer.disconnect());
}

/**
 * Runs `run` once the home's first screen is drawn, the main thread was idle a moment and the
 * network went quiet (its pictures and first requests answered: no response ended for
 * `NETWORK_QUIET_MS`, or `NETWORK_QUIET_CAP_MS` at the longest), so the prefetch takes no
 * bandwidth from what the home shows first. Nothing runs before the home is drawn.
 */
export function afterHomeSettled(bus: Pick<EventBus, 'on'>, run: () => void, responseEnds: ResponseEnds = pageResponseEnds): IDisposable {
  const store = new DisposableStore();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    store.dispose();
    run();
  };
  const whenQuiet = () => {
    const timer = store.add(new MutableDisposable());
    const restart = () => (timer.value = disposableTimeout(once, NETWORK_QUIET_MS));
    store.add(responseEnds(restart));
    store.add(disposableTimeout(once, NETWORK_QUIET_CAP_MS));
    restart();
  };
  const drawn = store.add(
    bus.on('event_first_screen_drawn', () => {
      store.delete(drawn);
      store.add(disposableIdle(whenQuiet, IDLE_WAIT_MS));
    }),
  );
  return toDisposable(() => {
    done = true;
    store.dispose();
  });
}
