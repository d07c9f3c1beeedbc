// The dependency container: instances and lazy factories keyed by their type (a class, usually
// an abstract service interface, so one name is both the type and the key) and an optional tag.
// Controllers that pages register are counted per key, so pages with the same tag share one
// instance and it goes away with the last of them.
import { type IDisposable, NONE_DISPOSABLE, disposableTimeout, toDisposable } from '../base/lifecycle';
import { runStep } from '../base/run_step';
import { logger } from '../logger';


/** The steps the container runs on what it holds; every one is optional. */
export interface Lifecycle {
  /** Right after the container created or received the instance: subscribe here. */
  onInit?(): void;
  /** After the next frame: load here. Skipped when the instance was deleted before. */
  onReady?(): void;
  /** When the container drops the instance: release what `onInit` took. */
  onClose?(): void;
}

/** A key of the container: any class, abstract or not. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments do not matter for a key
export type ContainerKey<T> = abstract new (...args: any[]) => T;

export interface TagOption {
  /** Instances of one type under different tags are separate ("chat_detail_" + id). */
  tag?: string;
}

export interface PutOptions extends TagOption {
  /** A permanent instance survives every delete that is not forced. */
  permanent?: boolean;
}

export interface LazyPutOptions extends PutOptions {
  /** Keep the factory after a delete, so the next lookup builds a fresh instance. */
  fenix?: boolean;
}

export interface DeleteOptions extends TagOption {
  /** Also deletes permanent instances. */
  force?: boolean;
}

/**
 * Schedules the ready step; the default waits for the next frame where there is one. What it
 * returns is disposed when the instance closes first.
 */
export type ReadyScheduler = (run: () => void) => IDisposable | void;

const nextFrame: ReadyScheduler = (run) => {
  if (typeof requestAnimationFrame !== 'function') return disposableTimeout(run, 0);
  const id = requestAnimationFrame(() => run());
  return toDisposable(() => cancelAnimationFrame(id));
};

interface Registration {
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
  fenix: boolean;
  permanent: boolean;
  /** Made by a page's hold: deleted when the last holding page closes. */
  byPages: boolean;
  /** Pages holding this registration. */
  holders: number;
  /** The scheduled ready step of the instance created last. */
  ready?: IDisposable;
}

const DEFAULT_TAG = '';

export class Container {
  private readonly entries = new Map<ContainerKey<unknown>, Map<string, Registration>>();

  constructor(private readonly scheduleReady: ReadyScheduler = nextFrame) {}

  /**
   * Registers an instance and runs its init step. An existing registration of the key is kept
   * and its instance returned instead: registering twice never replaces the first.
   */
  put<T>(type: ContainerKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.registration(type, options.tag);
    if (existing) return this.create(existing) as T;
    const reg: Registration = {
      instance,
      created: false,
      fenix: false,
      permanent: options.permanent ?? false,
      byPages: false,
      holders: 0,
    };
    this.store(type, options.tag, reg);
    return this.create(reg) as T;
  }

  /**
   * Registers a factory; the instance is built at the first lookup. An existing registration
   * of the key is kept, so a second factory for one type never takes effect.
   */
  lazyPut<T>(type: ContainerKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.registration(type, options.tag)) return;
    this.store(type, options.tag, {
      factory,
      created: false,
      fenix: options.fenix ?? false,
      permanent: options.permanent ?? false,
      byPages: false,
      holders: 0,
    });
  }

  /** The instance under the key, built now when only its factory is registered; else nothing. */
  find<T>(type: ContainerKey<T>, options: TagOption = {}): T | undefined {
    const reg = this.registration(type, options.tag);
    return reg ? (this.create(reg) as T) : undefined;
  }

  /** Like `find`, for dependencies that must exist: a missing one is a programming fault. */
  get<T>(type: ContainerKey<T>, options: TagOption = {}): T {
    const found = this.find(type, options);
    if (found === undefined) throw new Error(`${describe(type, options.tag)} is not registered`);
    return found;
  }

  /** Whether an instance or a factory is registered under the key. */
  isRegistered(type: ContainerKey<unknown>, options: TagOption = {}): boolean {
    return this.registration(type, options.tag) !== undefined;
  }

  /** Whether the instance under the key exists (a lazy one after its first lookup). */
  isCreated(type: ContainerKey<unknown>, options: TagOption = {}): boolean {
    return this.registration(type, options.tag)?.created ?? false;
  }

  /**
   * Drops the instance under the key after running its close step. A factory registered with
   * `fenix` stays, so the next lookup builds a new instance; anything else is unregistered. A
   * permanent instance is kept unless `force` is set. Returns whether anything was deleted.
   */
  delete(type: ContainerKey<unknown>, options: DeleteOptions = {}): boolean {
    const reg = this.registration(type, options.tag);
    if (!reg) return false;
    if (reg.permanent && !options.force) {
      logger.w(`${describe(type, options.tag)} is permanent and was not deleted`);
      return false;
    }
    if (reg.fenix && reg.factory) {
      this.close(reg);
      return true;
    }
    this.unstore(type, options.tag);
    this.close(reg);
    return true;
  }

  /**
   * Closes and drops a built instance but keeps its factory, so the next lookup builds a fresh
   * one. Skips a permanent instance unless forced, and an instance registered without a factory.
   */
  reload(type: ContainerKey<unknown>, options: DeleteOptions = {}): void {
    const reg = this.registration(type, options.tag);
    if (!reg?.created) return;
    if (reg.permanent && !options.force) return;
    if (!reg.factory) {
      logger.w(`${describe(type, options.tag)} has no factory and was not reloaded`);
      return;
    }
    this.close(reg);
  }

  /**
   * A page's counted hold on a key: registers the factory when nothing is registered under
   * the key, or shares the registration that another page holds. The instance is built at its
   * first lookup and deleted when the last hold is disposed. A registration that no page made
   * (a service put at start) is shared without counting and never deleted by a page.
   */
  hold<T>(type: ContainerKey<T>, factory: () => T, options: TagOption = {}): IDisposable {
    let reg = this.registration(type, options.tag);
    if (!reg) {
      reg = { factory, created: false, fenix: false, permanent: false, byPages: true, holders: 0 };
      this.store(type, options.tag, reg);
    }
    if (!reg.byPages) return NONE_DISPOSABLE;
    reg.holders += 1;
    const held = reg;
    return toDisposable(() => {
      held.holders -= 1;
      if (held.holders > 0) return;
      // Only the registration this hold counted on: a page that closes after the key was
      // deleted and registered anew must not take the new one with it.
      if (this.registration(type, options.tag) === held) this.unstore(type, options.tag);
      this.close(held);
    });
  }

  /** How many page holds count on the key; 0 for a key that no page registered. */
  holdCount(type: ContainerKey<unknown>, options: TagOption = {}): number {
    return this.registration(type, options.tag)?.holders ?? 0;
  }

  /** Closes every instance and forgets everything; tests and a full restart use it. */
  clear(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
    this.entries.clear();
    for (const reg of all) this.close(reg);
  }

  private registration(type: ContainerKey<unknown>, tag: string | undefined): Registration | undefined {
    return this.entries.get(type)?.get(tag ?? DEFAULT_TAG);
  }

  private store(type: ContainerKey<unknown>, tag: string | undefined, reg: Registration): void {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag ?? DEFAULT_TAG, reg);
  }

  private unstore(type: ContainerKey<unknown>, tag: string | undefined): void {
    const byTag = this.entries.get(type);
    if (!byTag) return;
    byTag.delete(tag ?? DEFAULT_TAG);
    if (byTag.size === 0) this.entries.delete(type);
  }

  private create(reg: Registration): unknown {
    if (reg.created) return reg.instance;
    if (reg.factory) reg.instance = reg.factory();
    reg.created = true;
    const instance = reg.instance as Lifecycle | undefined;
    instance?.onInit?.();
    const ready = this.scheduleReady(() => {
      reg.ready = undefined;
      if (reg.created && reg.instance === instance) instance?.onReady?.();
    });
    if (ready && reg.created && reg.instance === instance) reg.ready = ready;
    return instance;
  }

  private close(reg: Registration): void {
    if (!reg.created) return;
    const instance = reg.instance as Lifecycle | undefined;
    reg.created = false;
    reg.instance = undefined;
    reg.ready?.dispose();
    reg.ready = undefined;
    // One faulty close step must not keep the container from dropping the instance.
    runStep(logger, 'a close step failed', () => instance?.onClose?.());
  }
}

function describe(type: ContainerKey<unknown>, tag: string | undefined): string {
  return tag ? `${type.name}[${tag}]` : type.name;
}

