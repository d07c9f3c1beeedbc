// A board region's reading of the PK's data. Every push replaces the whole configuration, so a
// region that read it directly would redraw at every push, whatever it shows. Read through a
// computed compared by structure, a region redraws only when what it shows has changed: a score
// push redraws the score bar, not the hosts, the punishment line or the contributors.
import { compareStructural, computed, type IComputedValue } from 'mobx';
import { useMemo } from 'react';

/** A reading of observable state, compared by structure. */
export function pkReading<T>(read: () => T): IComputedValue<T> {
  return computed(read, { equals: compareStructural });
}

/** Inside an observer: the value of the reading `make(source)` builds, the caller redrawn only when it changes. */
export function usePkReading<S, T>(source: S, make: (source: S) => T): T {
  const reading = useMemo(() => pkReading(() => make(source)), [source, make]);
  return reading.get();
}
