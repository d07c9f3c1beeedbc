// The PK clocks' texts and the one ticker every PK board and dialog reads: a single 1 s
// interval, running while someone reads it, so ten views on screen never run ten timers.
import { action, makeObservable, observable, onBecomeObserved, onBecomeUnobserved } from 'mobx';
import { disposableInterval, type IDisposable } from 'qv_app_core/base/lifecycle';
import { nowSeconds } from '../../room_registry/countdown';
import { pkTexts } from '../../../texts/pk_texts';

/** "1天2小时3分4秒": the non-zero parts; seconds only when asked. Empty for 0. */
export function formatOnlineStr(totalSeconds: number, showSeconds: boolean): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const unit = pkTexts().timeUnits;
  const parts: [number, string][] = [
    [Math.floor(s / 86_400), unit.day],
    [Math.floor((s % 86_400) / 3600), unit.hour],
    [Math.floor((s % 3600) / 60), unit.minute],
  ];
  if (showSeconds) parts.push([s % 60, unit.second]);
  return parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join('');
}

/** "05:09", or "1:05:09" from an hour on. */
export function formatTimer(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const mm = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return h > 0 ? `${h}:${mm}` : mm;
}

/** The device clock in whole seconds, observable, advancing once a second while observed. */
export class PkTicker {
  private second = nowSeconds();
  private timer: IDisposable | undefined;

  constructor() {
    makeObservable<PkTicker, 'second'>(this, { second: observable, tick: action });
    onBecomeObserved(this, 'second', () => {
      this.tick();
      this.timer = disposableInterval(() => this.tick(), 1000);
    });
    onBecomeUnobserved(this, 'second', () => {
      this.timer?.dispose();
      this.timer = undefined;
    });
  }

  /**
   * The current second. While nothing observes the ticker its last second is as old as the last
   * reader left it, so a read then (a sheet taking its start before its view subscribes) goes to
   * the clock itself; an observing read keeps the ticker running.
   */
  get now(): number {
    const second = this.second;
    return this.timer ? second : nowSeconds();
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  tick(): void {
    this.second = nowSeconds();
  }
}

export const pkTicker = new PkTicker();

/** The effect addresses of a new PK are fetched this long after its INIT payload, in every PK family. */
export const PK_EFFECT_PRELOAD_DELAY_MS = 5_000;
