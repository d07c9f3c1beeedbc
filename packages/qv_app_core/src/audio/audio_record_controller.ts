// The recording panel's state: record 5 to 60 s (stopping by itself at 60 s), listen, delete or
// confirm. Playback goes through the app's one player pool.
import { makeAutoObservable, runInAction } from 'mobx';
import { DisposableStore, MutableDisposable, disposableInterval } from '../base/lifecycle';
import type { FileStore } from '../utils/file_store';
import type { Logger } from '../utils/log';
import type { MediaAudio } from '../manager/services/i_media_service';
import type { AudioPlayStatus } from './audio_play_manager';
import type { Recorder } from './audio_record';

/**
 * Both the length at which a recording stops by itself and the full scale of the progress ring.
 */
export const MAX_RECORD_SECONDS = 60;
export const MIN_RECORD_SECONDS = 5;
/**
 * The folder new clips are written to, and the one handed to `trimFolder` when the panel opens.
 */
export const RECORD_FOLDER = 'tmp/audio_record';

export type RecordState = 'idle' | 'recording' | 'recorded' | 'paused' | 'playing';

export interface RecordTexts {
  tooShort: string;
  limitHint: string;
}

export const recordTextsHans: RecordTexts = { tooShort: '录音时间请勿低于5秒', limitHint: '最长可录制60S' };
export const recordTextsHant: RecordTexts = { tooShort: '錄音時間請勿低於5秒', limitHint: '最長可錄製60S' };

export interface AudioRecordEnv {
  recorder: Recorder;
  pool: MediaAudio;
  store: Pick<FileStore, 'remove'>;
  trimFolder: (folder: string) => Promise<void>;
  requestMicrophone: () => Promise<boolean>;
  toast: (text: string) => void;
  texts: () => RecordTexts;
  logger: Logger;
  now?: () => number;
}

/**
 * Holds the observable state the panel draws and moves it between the recorder and the player
 * pool. A recording starts only from `idle`, and deleting the clip is what leads back there. After
 * `onInit`, the owner has to call `onClose` to end the ticker, the recorder and the pool's sounds.
 */
export class AudioRecordController {
  state: RecordState = 'idle';
  recordedSeconds = 0;
  playedSeconds = 0;
  filePath: string | undefined = undefined;
  private readonly ticker = new MutableDisposable();
  private readonly disposables = new DisposableStore();

  constructor(private readonly env: AudioRecordEnv) {
    // The environment and the disposables are plain collaborators and stay out of MobX tracking.
    // `autoBind` matters because `onProgress` and `onStatus` are handed to the pool as bare
    // functions and still need their `this`.
    makeAutoObservable<AudioRecordController, 'env' | 'ticker' | 'disposables'>(this, { env: false, ticker: false, disposables: false }, { autoBind: true });
  }

  /** The shown time: the playback position while listening, the recorded length otherwise. */
  get shownSeconds(): number {
    return this.state === 'playing' || this.state === 'paused' ? this.playedSeconds : this.recordedSeconds;
  }

  /** The ring's fill against the 60 s scale. */
  get progress(): number {
    // With 15 seconds recorded the ring is at 15 / 60 = 0.25. While listening, the same scale
    // applies to the playback position, so a 10-second clip fills at most a sixth of the ring.
    const s = this.state === 'recording' || this.state === 'recorded' ? this.recordedSeconds : this.state === 'idle' ? 0 : this.playedSeconds;
    return Math.min(1, Math.max(0, s / MAX_RECORD_SECONDS));
  }

  onInit(): void {
    void this.env.trimFolder(RECORD_FOLDER);
  }

  async startRecording(): Promise<void> {
    if (this.state !== 'idle') return;
    if (!(await this.env.requestMicrophone())) return;
    // The extension comes from the recorder, so the name matches the format it picked.
    const path = `${RECORD_FOLDER}/audio_${(this.env.now ?? Date.now)()}.${this.env.recorder.extension}`;
    try {
      await this.env.recorder.start(path);
    } catch (err) {
      // A failed start is only logged; state and path are still untouched here, so the user can
      // try again.
      this.env.logger.w(`recording did not start: ${String(err)}`);
      return;
    }
    // Code after an `await` no longer runs inside the method's own action, so the changes are
    // grouped in a new one.
    runInAction(() => {
      this.filePath = path;
      this.state = 'recording';
      this.recordedSeconds = 0;
    });
    this.ticker.value = disposableInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.state !== 'recording') return;
    this.recordedSeconds += 1;
    // The 60th tick ends the recording through the same path as a tap; the minimum is long passed
    // by then.
    if (this.recordedSeconds >= MAX_RECORD_SECONDS) void this.stopRecording();
  }

  async stopRecording(): Promise<void> {
    if (this.state !== 'recording') return;
    if (this.recordedSeconds < MIN_RECORD_SECONDS) {
      // Returning before the ticker is cleared keeps the recording and its count going.
      this.env.toast(this.env.texts().tooShort);
      return;
    }
    // Cleared before the wait, so the length cannot grow while the recorder finishes its file.
    this.ticker.clear();
    const path = await this.env.recorder.stop();
    runInAction(() => {
      if (path) this.filePath = path;
      this.state = 'recorded';
    });
  }

  async play(): Promise<void> {
    if (!this.filePath) return;
    this.state = 'playing';
    this.playedSeconds = 0;
    await this.env.pool.playLocal(this.filePath);
    this.env.pool.progressListener = this.onProgress;
    this.env.pool.statusListener = this.onStatus;
  }

  async pause(): Promise<void> {
    await this.env.pool.pause();
    runInAction(() => (this.state = 'paused'));
  }

  async resume(): Promise<void> {
    if (!this.filePath) return;
    // `resume` is used only for a clip the pool itself reports as paused; in any other pool state
    // the file is played anew.
    if (this.env.pool.state(this.filePath) === 'paused') await this.env.pool.resume(this.filePath);
    else await this.env.pool.playLocal(this.filePath);
    runInAction(() => (this.state = 'playing'));
  }

  async deleteRecording(): Promise<void> {
    // Detached before the pool stops, so a late report cannot change the state of a deleted clip.
    this.env.pool.progressListener = undefined;
    this.env.pool.statusListener = undefined;
    void this.env.pool.stop();
    const path = this.filePath;
    // A failed removal is swallowed, so the panel still returns to `idle`.
    if (path) await this.env.store.remove(path).catch(() => {});
    runInAction(() => {
      this.state = 'idle';
      this.filePath = undefined;
      this.recordedSeconds = 0;
    });
  }

  /** The panel closes: every sound of the pool is released, whoever started it. */
  onClose(): void {
    this.ticker.clear();
    void this.env.recorder.dispose();
    this.env.pool.progressListener = undefined;
    this.env.pool.statusListener = undefined;
    void this.env.pool.dispose();
    this.disposables.dispose();
  }

  private onProgress(positionMs: number): void {
    // Positions are cut to whole seconds, so 2999 ms shows as 2.
    if (this.filePath && this.env.pool.state(this.filePath) === 'playing') this.playedSeconds = Math.floor(positionMs / 1000);
  }

  private onStatus(status: AudioPlayStatus): void {
    if (status !== 'completed') return;
    void this.env.pool.pause();
    // A finished clip counts as paused, and `shownSeconds` then reads `playedSeconds`; setting
    // that to the recorded length makes a 10-second clip rest at 10.
    this.state = 'paused';
    this.playedSeconds = this.recordedSeconds;
  }
}
