// The time-range sheet's choice, apart from its view so the controller's tests need no wheels.
import { action, makeObservable, observable } from 'mobx';
import { parseReceptionTime, receptionTimeText } from '../../skill_functions';

/** The four wheels' values, read once from the given texts. */
export class DurationChoice {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;

  constructor(start: string, end: string) {
    const s = parseReceptionTime(start, 'start');
    const e = parseReceptionTime(end, 'end');
    this.startHour = s.hour;
    this.startMinute = s.minute;
    this.endHour = e.hour;
    this.endMinute = e.minute;
    makeObservable(this, { startHour: observable, startMinute: observable, endHour: observable, endMinute: observable, set: action });
  }

  set(field: 'startHour' | 'startMinute' | 'endHour' | 'endMinute', value: number): void {
    this[field] = value;
  }

  /** The pair to save, or nothing for a range of no length (which the sheet refuses). */
  confirm(): { start: string; end: string } | undefined {
    if (this.startHour === this.endHour && this.startMinute === this.endMinute) return undefined;
    // An end before the start is a range across midnight, kept as it is.
    return { start: receptionTimeText(this.startHour, this.startMinute), end: receptionTimeText(this.endHour, this.endMinute) };
  }
}
