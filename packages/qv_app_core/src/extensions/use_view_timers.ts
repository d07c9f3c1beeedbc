// Timers a view holds while it is mounted: one-shot ones in a store, a restartable one in a
// slot. Unmounting clears them rather than disposing them, so the same view mounted again (the
// second effect run of strict mode) still has a usable store and slot.
import { useEffect, useState } from 'react';
import { DisposableStore, type IDisposable, MutableDisposable } from '../base/lifecycle';

/** A store released when the view unmounts. */
export function useViewStore(): DisposableStore {
  const [store] = useState(() => new DisposableStore());
  useEffect(() => () => store.clear(), [store]);
  return store;
}

/** Holds one restartable timer: setting another releases the one before. */
export interface ViewSlot {
  set(timer: IDisposable | undefined): void;
  clear(): void;
}

/** A slot for one restartable timer, released when the view unmounts. */
export function useViewSlot(): ViewSlot {
  const [slot] = useState(() => {
    const held = new MutableDisposable();
    return {
      set: (timer: IDisposable | undefined) => {
        held.value = timer;
      },
      clear: () => held.clear(),
    };
  });
  useEffect(() => () => slot.clear(), [slot]);
  return slot;
}
