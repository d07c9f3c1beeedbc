/*
 * Checks that `monoWav` puts a 44-byte PCM header in front of the samples, by reading the fields
 * back at their fixed little-endian offsets.
 */
import { describe, expect, it } from 'vitest';
import { monoWav } from './wav';

describe('monoWav', () => {
  // `samples` is raw bytes, not a sample count: the six bytes of the 16-bit row are three samples.
  // That row expects a RIFF size of 36 + 6 = 42 and a byte rate of 16000 * 2 = 32000.
  it.each([
    { bits: 8 as const, rate: 8000, samples: Buffer.from([128, 200, 60]), blockAlign: 1 },
    { bits: 16 as const, rate: 16_000, samples: Buffer.alloc(6), blockAlign: 2 },
  ])('writes a $bits-bit PCM header a player reads', ({ bits, rate, samples, blockAlign }) => {
    const wav = monoWav(samples, rate, bits);
    expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(wav.subarray(8, 16).toString('latin1')).toBe('WAVEfmt ');
    expect({
      riffSize: wav.readUInt32LE(4),
      format: wav.readUInt16LE(20),
      channels: wav.readUInt16LE(22),
      rate: wav.readUInt32LE(24),
      byteRate: wav.readUInt32LE(28),
      blockAlign: wav.readUInt16LE(32),
      bits: wav.readUInt16LE(34),
      dataTag: wav.subarray(36, 40).toString('latin1'),
      dataSize: wav.readUInt32LE(40),
    }).toEqual({ riffSize: 36 + samples.length, format: 1, channels: 1, rate, byteRate: rate * blockAlign, blockAlign, bits, dataTag: 'data', dataSize: samples.length });
    expect(wav.subarray(44)).toEqual(samples);
  });
});
