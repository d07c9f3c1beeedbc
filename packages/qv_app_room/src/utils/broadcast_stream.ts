// A stream without a buffer: what arrives while nobody listens is lost, a late listener hears
// only what comes after it, and nothing is heard once the stream is closed.
import { type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';

export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): IDisposable {
    if (this.closed) return toDisposable(() => {});
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }

  /** How many listeners are held; leak tests read it. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
