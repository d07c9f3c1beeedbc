// The two device-wide effect switches, read by the effect overlays whenever an effect arrives or
// is drawn, and written by the effect settings sheet. Not bound to the account: the choice is
// the device's, whoever signs in.
import { StoreUtils } from 'qv_app_core/utils/store_utils';

export const ROOM_EFFECT_KEY = 'room_effect.key';
export const ROOM_EFFECT_VOLUME_KEY = 'room_effect_volume.key';

export const EffectUtils = {
  /** Gift-play and vehicle effects are neither queued nor shown. */
  get effectOff(): boolean {
    return StoreUtils.getBool(ROOM_EFFECT_KEY);
  },
  /** Gift and vehicle effects play at volume 0. */
  get effectVolumeOff(): boolean {
    return StoreUtils.getBool(ROOM_EFFECT_VOLUME_KEY);
  },
  toggleEffectSwitch(off: boolean): void {
    StoreUtils.putBool(ROOM_EFFECT_KEY, off);
  },
  toggleEffectVolumeSwitch(off: boolean): void {
    StoreUtils.putBool(ROOM_EFFECT_VOLUME_KEY, off);
  },
};
