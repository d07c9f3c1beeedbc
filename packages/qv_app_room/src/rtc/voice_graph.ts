// The microphone's path through Web Audio: ten peaking filters for the equaliser, a gain for the
// recording volume and an analyser for the user's own level. The web SDK has no equaliser, so
// both engine editions send the graph's output instead of the raw microphone.
import { EQ_BANDS_HZ } from './voice_effect';

export class VoiceGraph {
  private readonly bands: BiquadFilterNode[];
  private readonly gain: GainNode;
  private readonly analyser: AnalyserNode;
  private readonly output: MediaStreamAudioDestinationNode;
  private readonly samples: Uint8Array<ArrayBuffer>;

  constructor(
    private readonly context: AudioContext,
    private readonly input: MediaStream,
  ) {
    const source = context.createMediaStreamSource(input);
    this.bands = EQ_BANDS_HZ.map((hz) => {
      const f = context.createBiquadFilter();
      f.type = 'peaking';
      f.frequency.value = hz;
      f.Q.value = 1.4;
      f.gain.value = 0;
      return f;
    });
    this.gain = context.createGain();
    this.analyser = context.createAnalyser();
    this.analyser.fftSize = 512;
    this.samples = new Uint8Array(new ArrayBuffer(this.analyser.fftSize));
    this.output = context.createMediaStreamDestination();
    let node: AudioNode = source;
    for (const band of this.bands) {
      node.connect(band);
      node = band;
    }
    node.connect(this.gain);
    this.gain.connect(this.analyser);
    this.gain.connect(this.output);
  }

  /** The processed microphone track. */
  get track(): MediaStreamTrack | undefined {
    return this.output.stream.getAudioTracks()[0];
  }

  /** A band's gain in dB (the engine's -15 to 15 range is taken as dB). */
  setBandGain(index: number, gain: number): void {
    const band = this.bands[index];
    if (band) band.gain.value = Math.max(-15, Math.min(15, gain));
  }

  resetBands(): void {
    for (const band of this.bands) band.gain.value = 0;
  }

  /** The recording volume, 0 to 400 as the engine takes it (100 unchanged). */
  setVolume(volume: number): void {
    this.gain.gain.value = Math.max(0, Math.min(400, volume)) / 100;
  }

  /** The current level, 0 to 255 like the engine's reports. */
  level(): number {
    this.analyser.getByteTimeDomainData(this.samples);
    let sum = 0;
    for (const s of this.samples) {
      const v = (s - 128) / 128;
      sum += v * v;
    }
    return Math.min(255, Math.round(Math.sqrt(sum / this.samples.length) * 255 * 4));
  }

  async close(): Promise<void> {
    for (const t of this.input.getTracks()) t.stop();
    await this.context.close().catch(() => undefined);
  }
}
