// The device-wide volume settings of the room's voice, over the storage boxes. The panel writes
// them; the stored microphone and speaker volumes also reach each channel the engine joins, since
// the panel shows the stored values: a user who set the microphone to 0 must not be heard at full
// volume in the next room while the panel says 0.
import { StoreBox, StoreUtils } from 'qv_app_core/utils/store_utils';
import type { RTCEngineManager } from '../../../../rtc/rtc_engine_manager';

export const VOLUME_KEYS = {
  captureVolume: 'audio.setting.capture_volume',
  playbackSignalVolume: 'audio.setting.playback_signal_volume',
  effectPresetOpen: 'audio.setting.effectPreset',
  enableLoopbackRecord: 'audio.setting.loopback_recording',
  loopbackRecordVolume: 'audio.setting.loopback_recording_volume',
} as const;

/** What the settings are read from and written to; the app's boxes by default. */
export interface VolumeStore {
  getInt(key: string, fallback: number): number;
  putInt(key: string, value: number): void;
  getBool(key: string, fallback: boolean): boolean;
  putBool(key: string, value: boolean): void;
}

const boxes: VolumeStore = {
  getInt: (key, fallback) => (StoreUtils.isOpen(StoreBox.IntBox) ? StoreUtils.getSync(StoreBox.IntBox, key, { defValue: fallback }) : fallback),
  putInt: (key, value) => {
    if (StoreUtils.isOpen(StoreBox.IntBox)) StoreUtils.putSync(StoreBox.IntBox, key, value);
  },
  getBool: (key, fallback) => (StoreUtils.isOpen(StoreBox.BoolBox) ? StoreUtils.getSync(StoreBox.BoolBox, key, { defValue: fallback }) : fallback),
  putBool: (key, value) => {
    if (StoreUtils.isOpen(StoreBox.BoolBox)) StoreUtils.putSync(StoreBox.BoolBox, key, value);
  },
};

/** A stored volume, kept to 0..100 whatever was stored. */
function volume(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(100, Math.trunc(value))) : 100;
}

export class VolumeConfig {
  constructor(private readonly store: VolumeStore = boxes) {}

  get captureVolume(): number {
    return volume(this.store.getInt(VOLUME_KEYS.captureVolume, 100));
  }
  set captureVolume(value: number) {
    this.store.putInt(VOLUME_KEYS.captureVolume, volume(value));
  }
  get playbackSignalVolume(): number {
    return volume(this.store.getInt(VOLUME_KEYS.playbackSignalVolume, 100));
  }
  set playbackSignalVolume(value: number) {
    this.store.putInt(VOLUME_KEYS.playbackSignalVolume, volume(value));
  }
  get effectPresetOpen(): boolean {
    return this.store.getBool(VOLUME_KEYS.effectPresetOpen, false);
  }
  set effectPresetOpen(value: boolean) {
    this.store.putBool(VOLUME_KEYS.effectPresetOpen, value);
  }
  get enableLoopbackRecord(): boolean {
    return this.store.getBool(VOLUME_KEYS.enableLoopbackRecord, true);
  }
  set enableLoopbackRecord(value: boolean) {
    this.store.putBool(VOLUME_KEYS.enableLoopbackRecord, value);
  }
  get loopbackRecordVolume(): number {
    return volume(this.store.getInt(VOLUME_KEYS.loopbackRecordVolume, 50));
  }
  set loopbackRecordVolume(value: number) {
    this.store.putInt(VOLUME_KEYS.loopbackRecordVolume, volume(value));
  }
}

/**
 * After a join: the stored microphone and speaker volumes reach the fresh channel. While the
 * room's speaker switch is off the channel stays silent: the switch shows off, and a rejoin must
 * not bring the room back at the stored volume behind it.
 */
export async function applyStoredVolumes(
  rtc: Pick<RTCEngineManager, 'adjustRecordingSignalVolume' | 'adjustPlaybackSignalVolume'>,
  config = new VolumeConfig(),
  speakerOn: () => boolean = () => true,
): Promise<void> {
  await rtc.adjustRecordingSignalVolume(config.captureVolume);
  await rtc.adjustPlaybackSignalVolume(speakerOn() ? config.playbackSignalVolume : 0);
}
