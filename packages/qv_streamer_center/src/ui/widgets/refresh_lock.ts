// The plain lock of the centre's refreshes and loads: jobs run one at a time in the order they
// were handed over; one that waited `LOCK_WAIT_MS` for the job before it gives up with the
// lock's time-out error, and the lock stays taken until that earlier job has ended.
import { type MutexInterface, Mutex, withTimeout } from 'async-mutex';
import { LOCK_WAIT_MS } from '../../constants';

export function refreshLock(): MutexInterface {
  return withTimeout(new Mutex(), LOCK_WAIT_MS);
}
