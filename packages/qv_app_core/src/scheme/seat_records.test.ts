/*
 * Exercises both ways a record becomes a seat message: strict protobuf JSON decoding, and
 * field-by-field parsing when that throws.
 */
import { describe, expect, it } from 'vitest';
import { seatsFromRecords } from './seat_records';

describe('seatsFromRecords', () => {
  it('turns seat JSON into seat messages in order, keeping every field, and drops what is no record', () => {
    const seats = seatsFromRecords([{ position: 3, uid: 30, name: 'x', frame: 'f.png' }, 'junk', null, [1], { position: 1, uid: 10 }]);
    // The second record omits `name` and `frame`, so both read as the empty-string default.
    expect(seats?.map((s) => [s.position, s.uid, s.name, s.frame])).toEqual([
      [3, 30, 'x', 'f.png'],
      [1, 10, '', ''],
    ]);
  });

  it('reads the panel\'s fields of a record that is not valid seat JSON, defaulting bad values', () => {
    // `uid: 'bad'` makes `fromJson` throw, so the fallback runs; `unknownEnum` alone would be
    // ignored.
    const seats = seatsFromRecords([{ position: '4', uid: 'bad', name: 'y', unknownEnum: { deep: true }, positionRole: 5 }]);
    expect(seats?.map((s) => [s.position, s.uid, s.name])).toEqual([[4, 0, 'y']]);
  });

  it('hands on nothing for no list', () => {
    expect(seatsFromRecords(undefined)).toBeUndefined();
  });
});
