// One seat's queue of things that play on it one at a time (emoji, tips): first in, first out,
// the next starting only when the one in play reports its end.
import { actionBound, makeObservable, observableRef } from 'mobx';
import { createLogger, type Logger } from 'qv_app_core/utils/log';

const defaultLog = createLogger('mic_avatar');

/** The words of each step in the queue's developer log lines, each followed by its item if any. */
export interface SeatPlaySteps {
  add: string;
  show: string;
  completed: string;
  clear: string;
}

export class SeatPlayQueue<T> {
  current: T | undefined = undefined;
  private readonly waiting: T[] = [];

  constructor(
    private readonly label: string,
    private readonly steps: SeatPlaySteps,
    private readonly describe: (item: T) => string = String,
    private readonly log: Logger = defaultLog,
  ) {
    makeObservable(this, { current: observableRef, add: actionBound, complete: actionBound, clear: actionBound });
  }

  get size(): number {
    return this.waiting.length;
  }

  add(item: T): void {
    this.log.d(`${this.label} => ${this.steps.add}${this.describe(item)}`);
    this.waiting.push(item);
    this.playNext();
  }

  /** The item in play ended (or could not load); the next one starts. */
  complete(item: T | undefined = this.current): void {
    if (item === undefined || item !== this.current) return;
    this.log.d(`${this.label} => ${this.steps.completed}${this.describe(item)}`);
    this.current = undefined;
    this.playNext();
  }

  /** The seat's user changed: nothing queued or playing belongs to the newcomer. */
  clear(): void {
    this.log.d(`${this.label} => ${this.steps.clear}`);
    this.waiting.length = 0;
    this.current = undefined;
  }

  private playNext(): void {
    if (this.current !== undefined || this.waiting.length === 0) return;
    const next = this.waiting.shift() as T;
    this.log.d(`${this.label} => ${this.steps.show}${this.describe(next)}`);
    this.current = next;
  }
}
