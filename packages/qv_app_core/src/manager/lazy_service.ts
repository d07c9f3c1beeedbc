// A module service whose code loads on its first use. The module entry registers a small stand-in
// under the service's key (names and forwarding only) and hands it a `LazyServiceCode` that
// imports and builds the real service, so the service's code, texts and messages stay out of the
// app's first screen:
//
//   class PayService extends IPayService {
//     constructor(private readonly code: LazyServiceCode<PayClientService>) { super(); }
//     payEmoji(p: EmojiPayment) { return this.code.call((s) => s.payEmoji(p)); }
//   }
//   const code = new LazyServiceCode('pay', () => import('./pay_service_code').then((m) => m.build(c)));
import { observable, runInAction } from 'mobx';
import type { Lifecycle } from './container';

/** The service's code did not arrive (offline, a new release replaced the files). */
export class ServiceCodeLoadError extends Error {
  constructor(
    readonly serviceName: string,
    cause: unknown,
  ) {
    super(`the code of the ${serviceName} service could not load; the next call tries again`, { cause });
    this.name = 'ServiceCodeLoadError';
  }
}

export class LazyServiceCode<T extends Partial<Lifecycle>> {
  // Observable, so a view that reads the service's state through the stand-in redraws when it arrives.
  private readonly box = observable.box<T | undefined>(undefined, { deep: false });
  private loading: Promise<T> | undefined;
  // Calls chained on a load in flight; while any waits, later calls queue behind it, so the
  // service answers them in the order they were made.
  private waiting = 0;
  private lastTurn: Promise<T> | undefined;
  private closed = false;

  constructor(
    readonly serviceName: string,
    private readonly load: () => Promise<T>,
  ) {}

  /** The built service, once its code has loaded (observable). */
  get current(): T | undefined {
    return this.box.get();
  }

  /** Whether the code is built or on its way; before that no call has reached the service. */
  get requested(): boolean {
    return this.box.get() !== undefined || this.loading !== undefined;
  }

  /**
   * The built service, loading its code on the first call. A failed load rejects with
   * `ServiceCodeLoadError` and is tried again by the next call. After `close` the service is
   * not built again.
   */
  get(): Promise<T> {
    const current = this.box.get();
    if (current) return Promise.resolve(current);
    if (this.closed) return Promise.reject(new Error(`the ${this.serviceName} service is closed`));
    this.loading ??= this.load().then(
      (service) => {
        this.loading = undefined;
        // Signed out while the code was on its way: the service never runs.
        if (this.closed) {
          service.onClose?.();
          throw new Error(`the ${this.serviceName} service is closed`);
        }
        service.onInit?.();
        runInAction(() => this.box.set(service));
        service.onReady?.();
        return service;
      },
      (cause: unknown) => {
        this.loading = undefined;
        throw new ServiceCodeLoadError(this.serviceName, cause);
      },
    );
    return this.loading;
  }

  /**
   * Runs `run` on the service: at once when its code is there and no earlier call still waits,
   * otherwise after the load, in the order of the calls.
   */
  call<R>(run: (service: T) => R): Promise<Awaited<R>> {
    const current = this.box.get();
    if (current && this.waiting === 0) {
      try {
        return Promise.resolve(run(current)) as Promise<Awaited<R>>;
      } catch (e) {
        return Promise.reject(e as Error);
      }
    }
    // The latest waiting call's turn, while it still waits; a call joins behind it.
    const base = current && this.lastTurn ? this.lastTurn : this.get();
    this.waiting++;
    const turn = base.then(
      (service) => {
        this.waiting--;
        return service;
      },
      (e: unknown) => {
        this.waiting--;
        throw e;
      },
    );
    this.lastTurn = turn;
    void turn.finally(() => {
      if (this.lastTurn === turn) this.lastTurn = undefined;
    }).catch(() => undefined);
    return turn.then((service) => run(service)) as Promise<Awaited<R>>;
  }

  /** Starts loading the code without waiting for it; a failure waits for the next call. */
  preload(): void {
    this.get().catch(() => undefined);
  }

  /** Closes the built service, or the one still on its way when it arrives (sign-out). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const current = this.box.get();
    if (current) {
      runInAction(() => this.box.set(undefined));
      current.onClose?.();
    }
  }
}
