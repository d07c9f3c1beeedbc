/*
 * Runs the recording controller against stubs for the microphone, the player pool and the file
 * store, with fake timers standing in for real seconds. Each test builds its own controller
 * through `setup`, starts a recording and moves the clock, so that the controller's one-second
 * ticks drive the counted length. The expectations then read the controller's public state and the
 * calls the stubs received. The end of playback is simulated by calling the status listener that
 * the controller put on the pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../utils/log';
import type { AudioPlayManager } from './audio_play_manager';
import { AudioRecordController, recordTextsHans } from './audio_record_controller';

function setup(micAllowed = true) {
  const recorder = {
    extension: 'm4a',
    start: vi.fn(async () => {}),
    stop: vi.fn(async () => undefined),
    dispose: vi.fn(async () => {}),
  };
  const pool = {
    state: vi.fn(() => 'stopped'),
    playLocal: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    resume: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    dispose: vi.fn(async () => {}),
    progressListener: undefined,
    statusListener: undefined,
  };
  const toast = vi.fn();
  // Filled by the store stub, so a test can check which paths were deleted.
  const removed: string[] = [];
  const c = new AudioRecordController({
    recorder,
    pool: pool as unknown as AudioPlayManager,
    store: { remove: async (p) => void removed.push(p) },
    trimFolder: vi.fn(async () => {}),
    requestMicrophone: async () => micAllowed,
    toast,
    texts: () => recordTextsHans,
    logger: createLogger('record'),
    // A fixed clock makes the file name predictable: 1234 with the extension "m4a" gives
    // `audio_1234.m4a`.
    now: () => 1234,
  });
  return { c, recorder, pool, toast, removed };
}

describe('AudioRecordController', () => {
  // The fake clock has to be in place before `startRecording` creates its interval, otherwise
  // advancing the time would not move the ticks.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses to stop before 5 s with a toast and goes on recording; stops at 5 s', async () => {
    const { c, recorder, toast } = setup();
    await c.startRecording();
    expect(recorder.start).toHaveBeenCalledWith('tmp/audio_record/audio_1234.m4a');
    // Four ticks leave the count at 4, one below the minimum of 5.
    await vi.advanceTimersByTimeAsync(4_000);
    await c.stopRecording();
    expect(toast).toHaveBeenCalledWith('录音时间请勿低于5秒');
    expect(c.state).toBe('recording');
    // The refused stop left the ticker running, so one more second brings the count to exactly 5,
    // which is accepted.
    await vi.advanceTimersByTimeAsync(1_000);
    await c.stopRecording();
    expect(c.state).toBe('recorded');
    expect(c.recordedSeconds).toBe(5);
    // The ticker is gone: no more seconds are counted.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(c.recordedSeconds).toBe(5);
  });

  it('stops by itself at 60 s and shows 01:00 worth of seconds', async () => {
    const { c, recorder } = setup();
    await c.startRecording();
    // One second beyond the limit: the 60th tick stops the recording and clears the ticker, so a
    // 61st is never counted.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(c.state).toBe('recorded');
    expect(c.shownSeconds).toBe(60);
    expect(c.progress).toBe(1);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });

  it('stays idle when the microphone is refused or the recorder fails', async () => {
    const refused = setup(false);
    await refused.c.startRecording();
    expect(refused.c.state).toBe('idle');
    const failing = setup();
    failing.recorder.start.mockRejectedValueOnce(new Error('No microphone permission'));
    await failing.c.startRecording();
    expect(failing.c.state).toBe('idle');
    // Time passes to show that a failed start leaves no ticker behind.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(failing.c.recordedSeconds).toBe(0);
  });

  it('a clip played to its end rests at its length; deleting goes back to idle and removes the file', async () => {
    const { c, pool, removed } = setup();
    await c.startRecording();
    await vi.advanceTimersByTimeAsync(10_000);
    await c.stopRecording();
    await c.play();
    // Only `play` installs this listener, so the call works only once `play` has been awaited.
    (pool.statusListener as unknown as (s: string) => void)('completed');
    expect(c.state).toBe('paused');
    expect(c.shownSeconds).toBe(10);
    expect(c.progress).toBeCloseTo(10 / 60);
    await c.deleteRecording();
    expect(removed).toEqual(['tmp/audio_record/audio_1234.m4a']);
    expect([c.state, c.recordedSeconds, c.filePath]).toEqual(['idle', 0, undefined]);
    expect(pool.stop).toHaveBeenCalled();
  });

  it('closing the panel releases every sound of the pool and the recorder', async () => {
    const { c, pool, recorder } = setup();
    await c.startRecording();
    c.onClose();
    // Five seconds would count to 5 if closing had left the ticker running.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.recordedSeconds).toBe(0);
    expect(pool.dispose).toHaveBeenCalled();
    expect(recorder.dispose).toHaveBeenCalled();
  });
});
