/*
 * Checks the stored volume settings and the panel's controller with a Map in place of the storage
 * boxes and spies in place of the engine, so neither browser storage nor audio is involved. A
 * controller case hands a VolumeConfig and an engine to the controller, then compares what landed
 * in the Map with what the spies received. The fakes are made inside the cases, so nothing has to
 * be reset between them. No speaker getter is passed here, so the speaker counts as on and
 * playback volumes go out at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyStoredVolumes, VolumeConfig, VOLUME_KEYS, type VolumeStore } from './volume_config';
import { menuEntries, VolumeSettingController, type VolumeEngine } from './volume_setting_controller';

function memory(): VolumeStore & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    // Asks has() rather than testing the value, so a stored 0 or false is returned as it is and
    // not replaced by the fallback.
    getInt: (k, f) => (values.has(k) ? (values.get(k) as number) : f),
    putInt: (k, v) => void values.set(k, v),
    getBool: (k, f) => (values.has(k) ? (values.get(k) as boolean) : f),
    putBool: (k, v) => void values.set(k, v),
  };
}

/**
 * One microphone, no speakers and no current device; the undefined answers make the controller
 * fall back to an empty string.
 */
function engine(): VolumeEngine & Record<string, ReturnType<typeof vi.fn>> {
  return {
    enumerateRecordingDevices: vi.fn(async () => [{ deviceId: 'mic-1', deviceName: '内置麦克风', deviceTypeName: '' }]),
    getRecordingDevice: vi.fn(async () => undefined),
    enumeratePlaybackDevices: vi.fn(async () => []),
    getPlayBackDevice: vi.fn(async () => undefined),
    setRecordingDevice: vi.fn(async () => undefined),
    setPlaybackDevice: vi.fn(async () => undefined),
    adjustRecordingSignalVolume: vi.fn(async () => undefined),
    adjustPlaybackSignalVolume: vi.fn(async () => undefined),
    setAudioEffectPreset: vi.fn(async () => true),
    enableLoopbackRecording: vi.fn(async () => undefined),
    adjustLoopbackRecordingSignalVolume: vi.fn(async () => undefined),
  } as never;
}

describe('the volume settings', () => {
  it('start at 100, 100, reverb off, local player on and 50 on a new device', () => {
    const c = new VolumeConfig(memory());
    expect([c.captureVolume, c.playbackSignalVolume, c.effectPresetOpen, c.enableLoopbackRecord, c.loopbackRecordVolume]).toEqual([100, 100, false, true, 50]);
  });

  // 37.8 is cut to 37, where rounding would give 38. The as const keeps the method names literal,
  // which lets c[end] and e[call] type-check.
  it.each([
    ['endCaptureVolume', VOLUME_KEYS.captureVolume, 'adjustRecordingSignalVolume'],
    ['endPlaybackVolume', VOLUME_KEYS.playbackSignalVolume, 'adjustPlaybackSignalVolume'],
    ['endLoopbackVolume', VOLUME_KEYS.loopbackRecordVolume, 'adjustLoopbackRecordingSignalVolume'],
  ] as const)('%s at 37.8 stores 37 and sends 37', async (end, key, call) => {
    const store = memory();
    const e = engine();
    const c = new VolumeSettingController(e, new VolumeConfig(store), () => undefined);
    await c[end](37.8);
    expect(store.values.get(key)).toBe(37);
    expect(e[call]).toHaveBeenCalledWith(37);
  });

  it('reads the devices on opening and sends nothing to the engine then', async () => {
    const e = engine();
    const c = new VolumeSettingController(e, new VolumeConfig(memory()), () => undefined);
    await c.load();
    expect(c.recordingDevices).toEqual([{ label: '内置麦克风', value: 'mic-1' }]);
    expect([c.recordingDevice, c.playbackDevices.length]).toEqual(['', 0]);
    expect(e.adjustRecordingSignalVolume).not.toHaveBeenCalled();
  });

  it('a text entry of a device list is listed without a value and chooses nothing; the list stops at anything else', async () => {
    // The number 7 ends the list, so device B after it is not reached although it is well formed.
    const entries = menuEntries([{ deviceId: 'a', deviceName: 'A' }, '默认', 7, { deviceId: 'b', deviceName: 'B' }]);
    expect(entries).toEqual([
      { label: 'A', value: 'a' },
      { label: '默认', value: undefined },
    ]);
    const e = engine();
    const c = new VolumeSettingController(e, new VolumeConfig(memory()), () => undefined);
    await c.chooseRecordingDevice(entries[1]!);
    expect(e.setRecordingDevice).not.toHaveBeenCalled();
  });

  it('the reverb switch is stored; the web engine has no room preset, so it says so', async () => {
    const store = memory();
    const e = engine();
    const told = vi.fn();
    const c = new VolumeSettingController(e, new VolumeConfig(store), told);
    // Switching on stores true and calls told once, without touching the preset; switching off
    // sends 'off' to the engine instead.
    await c.toggleReverb(true);
    expect([store.values.get(VOLUME_KEYS.effectPresetOpen), c.effectPresetOpen, told.mock.calls.length]).toEqual([true, true, 1]);
    await c.toggleReverb(false);
    expect(e.setAudioEffectPreset).toHaveBeenCalledWith('off');
  });

  it('a joined channel takes the stored microphone and speaker volumes', async () => {
    const store = memory();
    const config = new VolumeConfig(store);
    // A stored 0 has to arrive as 0 and not as the default 100; the speaker volume was not stored,
    // so it does arrive as 100.
    config.captureVolume = 0;
    const e = engine();
    await applyStoredVolumes(e, config);
    expect(e.adjustRecordingSignalVolume).toHaveBeenCalledWith(0);
    expect(e.adjustPlaybackSignalVolume).toHaveBeenCalledWith(100);
  });

  it.each([
    [-5, 0],
    [250, 100],
    [Number.NaN, 100],
  ])('a stored volume of %d reads as %d', (stored, read) => {
    const store = memory();
    // Written straight into the Map, since the config's setter would clamp the value before
    // storing it. On reading, -5 is raised to 0, 250 is lowered to 100, and NaN, not being finite,
    // becomes 100.
    store.values.set(VOLUME_KEYS.captureVolume, stored);
    expect(new VolumeConfig(store).captureVolume).toBe(read);
  });
});
