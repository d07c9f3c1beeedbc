// The seat's voice value: 0 none, 1 to 3 the engine's presets, 11 to 16 custom voices made of a
// pitch and ten equaliser gains (31 Hz to 16 kHz).
import type { AudioEffectPreset } from './rtc_engine';

export interface VoiceEffectMember {
  readonly name: string;
  readonly value: number;
  readonly pitch: number;
  readonly gains: readonly number[];
}

const member = (name: string, value: number, pitch: number, gains: number[]): VoiceEffectMember => ({ name, value, pitch, gains });

export const VoiceEffect = {
  None: member('None', 0, 1.0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
  PigKing: member('PigKing', 11, 0.522637, [4, 6, 2, 7, 2, 0, 6, 7, 0, 3]),
  Hulk: member('Hulk', 12, 0.5, [-15, 3, -9, -8, -6, -4, -3, -2, -1, 1]),
  XiongEr: member('XiongEr', 13, 0.595844, [-6, 5, 1, 8, 3, 0, 0, 0, 10, -3]),
  RuHua: member('RuHua', 14, 1.45, [10, 6, 1, 1, -6, 13, 7, -14, 13, -13]),
  SausageLips: member('SausageLips', 15, 0.757836, [0, -2, -3, 3, 6, -8, -3, 7, 5, 2]),
  Mystery: member('Mystery', 16, 1.350127, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
} as const;

export const VOICE_EFFECTS: readonly VoiceEffectMember[] = Object.values(VoiceEffect);

/** The equaliser's bands in Hz, in the order of the gains. */
export const EQ_BANDS_HZ: readonly number[] = [31, 62, 125, 250, 500, 1_000, 2_000, 4_000, 8_000, 16_000];

export function voiceEffectText(m: VoiceEffectMember): string {
  return `VoiceEffect.${m.name}`;
}

/** The engine preset of a seat value, or undefined when the value is not a preset. */
export function presetOf(value: number): AudioEffectPreset | undefined {
  switch (value) {
    case 0:
      return 'off';
    case 1:
      return 'pigKing';
    case 2:
      return 'hulk';
    case 3:
      return 'oldMan';
    default:
      return undefined;
  }
}

/** The custom voice of a seat value, or undefined when none matches. */
export function customVoiceOf(value: number): VoiceEffectMember | undefined {
  return VOICE_EFFECTS.find((m) => m.value === value && m.value !== 0);
}
