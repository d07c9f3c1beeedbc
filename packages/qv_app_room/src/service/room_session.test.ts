/*
 * Checks which side effects entering, leaving and switching rooms have, and in what order. The
 * sound pool, the timer and the host notification are stubs that append to one shared log, so a
 * single comparison fixes both the effects and their sequence. Tests about leaving empty the log
 * after entry, so that only the later steps are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { roomHarness } from '../../testing/room_harness';
import { hostRoomNotification } from './room_notification';

// Installed before the test builds its harness, so timers started while a room is entered or left
// do not run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A room runtime whose sound pool, recommended-room timer and host notification write to one log. */
function enteringHarness() {
  const log: string[] = [];
  const timer = { stop: () => log.push('timer.stop'), resume: () => log.push('timer.resume') };
  const h = roomHarness({
    recommendRoom: async () => timer,
    roomNotification: { update: (on) => log.push(`notification.update:${on}`), cancel: async () => void log.push('notification.cancel') },
  });
  const audio = { pause: async () => void log.push('audio.pause'), dispose: async () => void log.push('audio.dispose') };
  // The cast is needed because the stub supplies only the `audio` part of the media service.
  h.container.put(IMediaService, { audio } as unknown as IMediaService);
  return { ...h, log };
}

describe('entering and leaving a room', () => {
  it('pauses the background sounds and stops the recommended-room timer on entry', async () => {
    const h = enteringHarness();
    await h.runtime.session.initRoomController(1001);
    // Entry does not await the stop. It is in the log already because the stub's promise resolves
    // at once.
    expect(h.log).toEqual(['audio.pause', 'timer.stop']);
  });

  it('enters without waiting for the timer\'s code, and stops the timer once the code is there', async () => {
    // Assigned when the session asks for the timer, so it can be called only after entry has
    // begun.
    let arrive!: () => void;
    const log: string[] = [];
    const h = roomHarness({
      recommendRoom: () => new Promise((ok) => (arrive = () => ok({ stop: () => log.push('timer.stop'), resume: () => log.push('timer.resume') }))),
    });
    await h.runtime.session.initRoomController(1001);
    expect(h.runtime.session.roomController).toBeDefined();
    expect(log).toEqual([]);
    arrive();
    // Advancing by 0 ms lets the pending promise callbacks run, among them the one that stops the
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['timer.stop']);
  });

  it('on leaving cancels the host notification, releases the sounds and arms the timer again last', async () => {
    const h = enteringHarness();
    await h.runtime.session.initRoomController(1001);
    // Empties the array in place: the stubs hold this same array, so a new one would stay empty.
    h.log.length = 0;
    await h.runtime.session.disposeRoomController();
    expect(h.log).toEqual(['notification.cancel', 'audio.dispose', 'timer.resume']);
  });

  it('switching rooms leaves the first (timer armed) and stops the timer again for the second', async () => {
    const h = enteringHarness();
    await h.runtime.session.initRoomController(1001);
    h.log.length = 0;
    await h.runtime.session.initRoomController(1002);
    // The pause is first because entry pauses the sounds before it leaves the old room. The next
    // three entries are room 1001 being left, and the stop belongs to 1002. Leaving is awaited, so
    // the resume cannot come after the stop and leave the timer running inside the new room.
    expect(h.log).toEqual(['audio.pause', 'notification.cancel', 'audio.dispose', 'timer.resume', 'timer.stop']);
    expect(h.runtime.session.rid).toBe(1002);
  });

  it('enters and leaves without a sound pool or a timer', async () => {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    await h.runtime.session.disposeRoomController();
    expect(h.runtime.session.rid).toBe(0);
  });

  it("the host channel's web layer answers that it is not available, which changes nothing", async () => {
    const host = hostRoomNotification();
    await expect(host.cancel()).resolves.toBeUndefined();
    expect(() => host.update(true)).not.toThrow();
  });
});
