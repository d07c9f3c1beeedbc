/*
 * Drives the engine manager against fake engines on a fake clock, so the join wait and the delayed
 * release run without real time passing. A test makes a manager whose factory keeps each engine it
 * builds, sets the outcome through the fake's `joinOutcome` or its `handler`, and then checks the
 * manager's answers and the fake's ordered `calls` log. Tests that read `engines[0]` initialise
 * first, because the list starts empty and is filled only by the factory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRtcEngine, type JoinOutcome } from '../../testing/fake_rtc_engine';
import { RTCEngineManager } from './rtc_engine_manager';

// The fake clock must be in place before a manager sets a timer; a timer set on the real clock
// would not follow the advances below.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The list is returned by reference, so engines built after this call still show up in it, and its
 * length tells how many were made.
 */
function manager() {
  const engines: FakeRtcEngine[] = [];
  const m = new RTCEngineManager({
    createEngine: () => {
      const e = new FakeRtcEngine();
      engines.push(e);
      return e;
    },
    appId: '',
    selfUid: () => 10001,
  });
  return { m, engines };
}

describe('joining the channel', () => {
  it.each<[JoinOutcome, boolean, number]>([
    ['success', true, 0],
    ['failure', false, 0],
    ['silent', false, 5_000],
  ])('a join that ends in %s answers %s', async (outcome, joined, waitMs) => {
    const { m, engines } = manager();
    await m.initialize();
    engines[0]!.joinOutcome = outcome;
    // Held, not awaited: in the silent case no event settles the join, and awaiting here would
    // hang because the clock moves only on the next line. After 5,000 ms the answer must be false.
    const result = m.joinChannel('1001', 'token', 10001);
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(await result).toBe(joined);
    expect(m.channelJoined).toBe(joined);
  });

  it.each<[JoinOutcome, string[]]>([
    ['success', ['adjustRecordingSignalVolume(0)', 'adjustPlaybackSignalVolume(60)']],
    ['failure', []],
  ])('after a join that ends in %s the stored volumes reach the channel: %j', async (outcome, applied) => {
    const engines: FakeRtcEngine[] = [];
    const m = new RTCEngineManager({
      createEngine: () => {
        const e = new FakeRtcEngine();
        engines.push(e);
        return e;
      },
      appId: '',
      selfUid: () => 10001,
      afterJoin: async (rtc) => {
        await rtc.adjustRecordingSignalVolume(0);
        await rtc.adjustPlaybackSignalVolume(60);
      },
    });
    await m.initialize();
    engines[0]!.joinOutcome = outcome;
    // The hook's two adjustments land in the same log as the manager's own calls, so the empty
    // list for a failed join shows that the hook's volumes were not sent.
    await m.joinChannel('1001', 't', 10001);
    expect(engines[0]!.calls.filter((c) => c.startsWith('adjust'))).toEqual(applied);
  });

  it('a second initialise and a second join reuse the engine and the channel', async () => {
    const { m, engines } = manager();
    expect(await m.initialize()).toBe(true);
    expect(await m.initialize()).toBe(true);
    expect(await m.joinChannel('1001', 't', 10001)).toBe(true);
    expect(await m.joinChannel('1001', 't', 10001)).toBe(true);
    expect(engines).toHaveLength(1);
    expect(engines[0]!.calls.filter((c) => c.startsWith('joinChannel'))).toHaveLength(1);
  });

  it('answers false without an engine', async () => {
    const { m } = manager();
    expect(await m.joinChannel('1001', 't', 10001)).toBe(false);
    expect(await m.muteMic(false)).toBe(false);
  });
});

describe('release', () => {
  it('a normal exit releases the engine 30 s later', async () => {
    const { m, engines } = manager();
    await m.initialize();
    m.delayDispose();
    // 29,999 ms and then 1 ms more pin the release to exactly 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(engines[0]!.released).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(engines[0]!.released).toBe(true);
    expect(m.engineInitialized).toBe(false);
  });

  it('a room entered within 30 s keeps the same engine', async () => {
    const { m, engines } = manager();
    await m.initialize();
    m.delayDispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await m.initialize()).toBe(true);
    // 10,000 + 30,000 ms runs past the first deadline, so a release timer left alive by the second
    // initialise would show here.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(engines).toHaveLength(1);
    expect(engines[0]!.released).toBe(false);
  });
});

describe('voice', () => {
  it.each([
    [2, ['setAudioEffectPreset(hulk)']],
    [14, ['setLocalVoicePitch(1.45)', 'eq(0,10)', 'eq(1,6)', 'eq(2,1)', 'eq(3,1)', 'eq(4,-6)', 'eq(5,13)', 'eq(6,7)', 'eq(7,-14)', 'eq(8,13)', 'eq(9,-13)']],
    [7, []],
  ])('seat value %i applies %j', async (value, calls) => {
    const { m, engines } = manager();
    await m.initialize();
    await m.joinChannel('1001', 't', 10001);
    // Marks the end of the initialise and join calls, so that only the effect's own calls are
    // compared.
    const before = engines[0]!.calls.length;
    await m.setVoiceEffect(value);
    expect(engines[0]!.calls.slice(before)).toEqual(calls);
  });

  it('no effect after a custom voice resets pitch and the ten bands; leaving resets them too', async () => {
    const { m, engines } = manager();
    await m.initialize();
    await m.joinChannel('1001', 't', 10001);
    await m.setVoiceEffect(12);
    const e = engines[0]!;
    let from = e.calls.length;
    await m.setVoiceEffect(0);
    expect(e.calls.slice(from)).toEqual(['setLocalVoicePitch(1)', ...Array.from({ length: 10 }, (_, i) => `eq(${i},0)`), 'setAudioEffectPreset(off)']);
    // Another custom voice gives the leave something to reset; `from` is taken again after it. The
    // order is checked too: here the preset goes off before pitch and bands, while value 0 turns
    // it off last.
    await m.setVoiceEffect(13);
    from = e.calls.length;
    await m.leaveChannel();
    expect(e.calls.slice(from)).toEqual(['leaveChannel', 'setAudioEffectPreset(off)', 'setLocalVoicePitch(1)', ...Array.from({ length: 10 }, (_, i) => `eq(${i},0)`)]);
  });

  it('volume reports: the local one goes out under the own uid, remote ones unchanged', async () => {
    const { m, engines } = manager();
    await m.initialize();
    const local: unknown[] = [];
    const remote: unknown[] = [];
    m.addSpeakerCallbacks((l) => local.push(l), (r) => remote.push(r));
    engines[0]!.handler.onAudioVolumeIndication?.([{ uid: 0, volume: 120 }]);
    engines[0]!.handler.onAudioVolumeIndication?.([{ uid: 1001, volume: 30 }, { uid: 1002, volume: undefined }]);
    // Uid 0 becomes 10001, the value `selfUid` gives.
    expect(local).toEqual([[{ uid: 10001, volume: 120 }]]);
    expect(remote).toEqual([[{ uid: 1001, volume: 30 }, { uid: 1002, volume: undefined }]]);
  });

  it('stopping a relay that is not running answers true without the engine', async () => {
    const { m, engines } = manager();
    await m.initialize();
    await m.joinChannel('1001', 't', 10001);
    // Nothing to stop counts as success.
    expect(await m.stopChannelMediaRelay()).toBe(true);
    expect(engines[0]!.calls).not.toContain('stopRelay');
  });
});
