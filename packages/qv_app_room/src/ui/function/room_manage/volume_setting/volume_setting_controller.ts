// The volume panel's state while it is open: the engine's devices, loaded once in order, and the
// stored switches. Every change goes to the engine at once and is stored; the reverb preset and
// the local player's loopback are not offered by the web engines, which the panel says.
import { makeAutoObservable, runInAction } from 'mobx';
import type { AudioDevice } from '../../../../rtc/rtc_engine';
import type { RTCEngineManager } from '../../../../rtc/rtc_engine_manager';
import type { VolumeConfig } from './volume_config';

export type VolumeEngine = Pick<
  RTCEngineManager,
  | 'enumerateRecordingDevices'
  | 'getRecordingDevice'
  | 'enumeratePlaybackDevices'
  | 'getPlayBackDevice'
  | 'setRecordingDevice'
  | 'setPlaybackDevice'
  | 'adjustRecordingSignalVolume'
  | 'adjustPlaybackSignalVolume'
  | 'setAudioEffectPreset'
  | 'enableLoopbackRecording'
  | 'adjustLoopbackRecordingSignalVolume'
>;

/** A menu entry: a device with its id, or a bare text that chooses nothing. */
export type MenuEntry = { label: string; value: string | undefined };

/** The entries of a device menu; the list stops at the first entry that is neither a device nor a text. */
export function menuEntries(devices: readonly unknown[]): MenuEntry[] {
  const out: MenuEntry[] = [];
  for (const d of devices) {
    if (typeof d === 'string') out.push({ label: d, value: undefined });
    else if (typeof d === 'object' && d !== null && typeof (d as AudioDevice).deviceId === 'string') {
      // A browser names its devices only once the page may use the microphone; until then the id stands in.
      const device = d as AudioDevice;
      out.push({ label: device.deviceName || device.deviceId, value: device.deviceId });
    }
    else break;
  }
  return out;
}

export class VolumeSettingController {
  recordingDevices: readonly MenuEntry[] = [];
  recordingDevice = '';
  playbackDevices: readonly MenuEntry[] = [];
  playbackDevice = '';
  effectPresetOpen: boolean;
  enableLoopbackRecord: boolean;
  private closed = false;

  constructor(
    private readonly engine: VolumeEngine,
    readonly config: VolumeConfig,
    private readonly notAvailable: () => void,
    /** Whether the room's speaker switch is on; while off, a new speaker volume waits for it. */
    private readonly speakerOn: () => boolean = () => true,
  ) {
    this.effectPresetOpen = config.effectPresetOpen;
    this.enableLoopbackRecord = config.enableLoopbackRecord;
    makeAutoObservable<VolumeSettingController, 'engine' | 'closed' | 'notAvailable' | 'speakerOn'>(
      this,
      { engine: false, closed: false, notAvailable: false, speakerOn: false, config: false },
      { autoBind: true },
    );
  }

  /** Nothing reaches the engine on opening: the devices are only read, each call after the last. */
  async load(): Promise<void> {
    const recording = await this.engine.enumerateRecordingDevices();
    const current = (await this.engine.getRecordingDevice()) ?? '';
    const playback = await this.engine.enumeratePlaybackDevices();
    const currentPlayback = (await this.engine.getPlayBackDevice()) ?? '';
    if (this.closed) return;
    runInAction(() => {
      this.recordingDevices = menuEntries(recording);
      this.recordingDevice = current;
      this.playbackDevices = menuEntries(playback);
      this.playbackDevice = currentPlayback;
    });
  }

  close(): void {
    this.closed = true;
  }

  async chooseRecordingDevice(entry: MenuEntry): Promise<void> {
    if (entry.value === undefined) return;
    await this.engine.setRecordingDevice(entry.value);
    runInAction(() => (this.recordingDevice = entry.value!));
  }

  async choosePlaybackDevice(entry: MenuEntry): Promise<void> {
    if (entry.value === undefined) return;
    await this.engine.setPlaybackDevice(entry.value);
    runInAction(() => (this.playbackDevice = entry.value!));
  }

  /** The end of a microphone drag: the whole number is stored, and the stored value sent. */
  async endCaptureVolume(value: number): Promise<void> {
    this.config.captureVolume = Math.trunc(value);
    await this.engine.adjustRecordingSignalVolume(this.config.captureVolume);
  }

  /**
   * The end of a speaker drag: stored, and sent unless the room's speaker is switched off (the
   * switch, turned on again, brings the stored volume back).
   */
  async endPlaybackVolume(value: number): Promise<void> {
    this.config.playbackSignalVolume = Math.trunc(value);
    if (this.speakerOn()) await this.engine.adjustPlaybackSignalVolume(this.config.playbackSignalVolume);
  }

  async endLoopbackVolume(value: number): Promise<void> {
    this.config.loopbackRecordVolume = Math.trunc(value);
    await this.engine.adjustLoopbackRecordingSignalVolume(this.config.loopbackRecordVolume);
  }

  /** The web engines have no room-acoustics preset: the switch is stored, the engine is left plain. */
  async toggleReverb(on: boolean): Promise<void> {
    this.config.effectPresetOpen = on;
    runInAction(() => (this.effectPresetOpen = this.config.effectPresetOpen));
    if (this.config.effectPresetOpen) this.notAvailable();
    else await this.engine.setAudioEffectPreset('off');
  }

  async toggleLoopback(on: boolean): Promise<void> {
    this.config.enableLoopbackRecord = on;
    runInAction(() => (this.enableLoopbackRecord = this.config.enableLoopbackRecord));
    await this.engine.enableLoopbackRecording(this.config.enableLoopbackRecord);
    if (on) this.notAvailable();
  }
}
