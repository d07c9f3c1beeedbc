// The stand-in's made sounds (a song's melody, a moment's echo, a voice note's tone) as WAV
// files: one mono PCM header over the samples, 8-bit unsigned or 16-bit little-endian.

/** A mono PCM WAV file over `samples` (bytes for 8-bit, little-endian pairs for 16-bit). */
export function monoWav(samples: Buffer, rate: number, bits: 8 | 16): Buffer {
  const bytesPerSample = bits / 8;
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + samples.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * bytesPerSample, 28);
  head.writeUInt16LE(bytesPerSample, 32);
  head.writeUInt16LE(bits, 34);
  head.write('data', 36);
  head.writeUInt32LE(samples.length, 40);
  return Buffer.concat([head, samples]);
}
