// Notifications between packages that must not know each other. Names are the texts of
// `AppEventMap`; listeners run synchronously, in subscription order, inside `emit`.
import { type IDisposable, toDisposable } from '../base/lifecycle';
import { runStep } from '../base/run_step';
import { logger } from '../logger';
import { Log } from '../utils/log';
import type { AppEventArgs, AppEventListener, AppEventName } from './app_events';


type AnyListener = (name: string, value: unknown) => void;

export class EventBus {
  // A name's list is made at its first subscription and kept when it empties, so an emit can
  // tell "never subscribed" (silent) from "all listeners gone" (logged).
  private readonly lists = new Map<string, AnyListener[]>();

  /** Appends the listener to the name's list; disposing the result removes it again. */
  on<K extends AppEventName>(name: K, listener: AppEventListener<K>): IDisposable {
    const fn = listener as AnyListener;
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    list.push(fn);
    return toDisposable(() => this.off(name, listener));
  }

  /** Removes the first entry of the name's list that is this very listener. */
  off<K extends AppEventName>(name: K, listener: AppEventListener<K>): void {
    const list = this.lists.get(name);
    if (!list) return;
    const at = list.indexOf(listener as AnyListener);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Calls every listener of the name with (name, value) before it returns. The list is copied
   * first, so subscriptions made or removed by a listener count from the next emit on. A
   * listener that throws is logged and the others still get the event.
   */
  emit<K extends AppEventName>(name: K, ...args: AppEventArgs<K>): void {
    const list = this.lists.get(name);
    if (!list) return;
    if (Log.enabled) logger.d(`emit: ${name}, listeners: ${list.length}`);
    if (list.length === 0) return;
    const value: unknown = args[0];
    for (const listener of [...list]) {
      runStep(logger, `listener of ${name} failed`, () => listener(name, value));
    }
  }

  /** Listeners of one name, or of every name; tests use it to find leaks. */
  listenerCount(name?: AppEventName): number {
    if (name !== undefined) return this.lists.get(name)?.length ?? 0;
    let count = 0;
    for (const list of this.lists.values()) count += list.length;
    return count;
  }
}

