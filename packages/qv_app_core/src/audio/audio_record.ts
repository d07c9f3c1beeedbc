// The voice recorder: the microphone through MediaRecorder, AAC in an MPEG-4 container where the
// browser offers it (Chromium on Android and desktop does), Opus in WebM elsewhere. The clip is
// stored as a file of the app when the recording stops.
import type { FileStore } from '../utils/file_store';

export type AudioRecordStatus = 'idle' | 'recording' | 'stopped' | 'error';

/** Formats in the order tried: AAC first, since uploads name the clip "audio/m4a". */
export const RECORD_FORMATS = [
  { mime: 'audio/mp4;codecs=mp4a.40.2', ext: 'm4a' },
  { mime: 'audio/mp4', ext: 'm4a' },
  { mime: 'audio/webm;codecs=opus', ext: 'webm' },
  { mime: 'audio/webm', ext: 'webm' },
] as const;

export interface Recorder {
  start(path: string): Promise<void>;
  /** The stored clip's path, or undefined when nothing was recorded. */
  stop(): Promise<string | undefined>;
  dispose(): Promise<void>;
  /** The extension the clips get here ("m4a" where AAC is offered). */
  readonly extension: string;
}

export interface MediaRecorderEnv {
  store: FileStore;
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  isTypeSupported: (mime: string) => boolean;
  createRecorder: (stream: MediaStream, options: MediaRecorderOptions) => MediaRecorder;
}

export function pageRecorderEnv(store: FileStore): MediaRecorderEnv {
  return {
    store,
    getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
    isTypeSupported: (m) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(m),
    createRecorder: (s, o) => new MediaRecorder(s, o),
  };
}

export class AudioRecord implements Recorder {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private path = '';
  private readonly listeners: Array<(s: AudioRecordStatus) => void> = [];
  private readonly format: (typeof RECORD_FORMATS)[number] | undefined;

  constructor(private readonly env: MediaRecorderEnv) {
    this.format = RECORD_FORMATS.find((f) => env.isTypeSupported(f.mime));
  }

  get extension(): string {
    return this.format?.ext ?? 'webm';
  }

  onStatus(listener: (s: AudioRecordStatus) => void): () => void {
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener) >>> 0, 1);
  }

  private update(status: AudioRecordStatus): void {
    for (const l of [...this.listeners]) l(status);
  }

  async start(path: string): Promise<void> {
    try {
      this.stream = await this.env.getUserMedia({ audio: true });
    } catch (err) {
      this.update('error');
      throw new Error('No microphone permission', { cause: err });
    }
    this.chunks = [];
    this.path = path;
    this.recorder = this.env.createRecorder(this.stream, { mimeType: this.format?.mime, audioBitsPerSecond: 128_000 });
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder.start();
    this.update('recording');
  }

  async stop(): Promise<string | undefined> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return undefined;
    await new Promise<void>((done) => {
      recorder.onstop = () => done();
      recorder.stop();
    });
    this.releaseStream();
    this.update('stopped');
    if (this.chunks.length === 0) return undefined;
    await this.env.store.write(this.path, new Blob(this.chunks, { type: recorder.mimeType }));
    return this.path;
  }

  async dispose(): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = undefined;
    this.releaseStream();
    this.update('idle');
  }

  private releaseStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}
