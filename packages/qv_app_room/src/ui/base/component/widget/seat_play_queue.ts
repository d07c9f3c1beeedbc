// One seat's queue of things that play on it one at a time (emoji, tips): first in, first out,
// the next starting only when the one in play reports its end.
import { actionBound, makeObservable, observableRef } from 'mobx';
import { createLogger } from 'qv_app_core/utils/log';

const log = createLogger('mic_avatar');

export class SeatPlayQueue<T> {
  current: T | undefined = undefined;
  private readonly waiting: T[] = [];

  constructor(private readonly label: string) {
    makeObservable(this, { current: observableRef, add: actionBound, complete: actionBound, clear: actionBound });
  }

  get size(): number {
    return this.waiting.length;
  }

  add(item: T): void {
    log.d(`${this.label} => add`);
    this.waiting.push(item);
    this.playNext();
  }

  /** The item in play ended (or could not load); the next one starts. */
  complete(item: T | undefined = this.current): void {
    if (item === undefined || item !== this.current) return;
    log.d(`${this.label} => completed`);
    this.current = undefined;
    this.playNext();
  }

  /** The seat's user changed: nothing queued or playing belongs to the newcomer. */
  clear(): void {
    log.d(`${this.label} => clear`);
    this.waiting.length = 0;
    this.current = undefined;
  }

  private playNext(): void {
    if (this.current !== undefined || this.waiting.length === 0) return;
    this.current = this.waiting.shift();
  }
}
