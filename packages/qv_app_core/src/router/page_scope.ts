// What one open route holds in the container. A route's binding and its view register their
// controllers here; closing the route gives every hold back, and a controller shared by
// pages of the same tag goes when the last of them closes.
import { DisposableStore, type IDisposable } from '../base/lifecycle';
import type { Container, ContainerKey, TagOption } from '../manager/container';

export class PageScope implements IDisposable {
  private readonly holds = new DisposableStore();
  private readonly held = new Map<ContainerKey<unknown>, Set<string>>();

  constructor(readonly container: Container) {}

  /**
   * Registers the controller's factory for this route (or shares the one another route of the
   * same tag registered); it is built at its first lookup. A second call for the same key in
   * this route does nothing.
   */
  lazyPut<T>(type: ContainerKey<T>, factory: () => T, options: TagOption = {}): void {
    if (this.holds.isDisposed) return;
    const tag = options.tag ?? '';
    let tags = this.held.get(type);
    if (!tags) {
      tags = new Set();
      this.held.set(type, tags);
    }
    if (tags.has(tag)) return;
    tags.add(tag);
    this.holds.add(this.container.hold(type, factory, options));
  }

  /** Like `lazyPut`, then the instance, built now when it did not exist yet. */
  put<T>(type: ContainerKey<T>, factory: () => T, options: TagOption = {}): T {
    this.lazyPut(type, factory, options);
    return this.container.get(type, options);
  }

  /**
   * Registers the controller for one view of the route (a tab's list) rather than the route: built
   * now, and deleted when that view gives the hold back or the route closes, whichever comes first.
   */
  holdForView<T>(type: ContainerKey<T>, factory: () => T, options: TagOption = {}): { value: T; release: () => void } {
    const hold = this.holds.add(this.container.hold(type, factory, options));
    return { value: this.container.get(type, options), release: () => this.holds.delete(hold) };
  }

  /** The registered instance under the key, from this route or any other; else nothing. */
  find<T>(type: ContainerKey<T>, options: TagOption = {}): T | undefined {
    return this.container.find(type, options);
  }

  /** Gives every hold back; controllers no other route holds are deleted. */
  dispose(): void {
    this.held.clear();
    this.holds.dispose();
  }
}
