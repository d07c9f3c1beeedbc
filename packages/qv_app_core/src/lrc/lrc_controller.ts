// A song's lyric file: loaded into the lyric cache, parsed into timed lines, and followed by the
// playback position. The preload and the look-up use one name: the address's digest and ".lrc".
import { MyLyric_c } from 'my_lyric';
import { makeAutoObservable, runInAction } from 'mobx';
import type { FileStore } from '../utils/file_store';
import { DownloadSubDir, type OssDownloadUtil } from '../utils/oss_download_util';

/** A lyric line: its start in seconds (-1 for a line without a time tag) and its text. */
export interface LyricLine {
  readonly time: number;
  readonly content: string;
}

export interface LrcEnv {
  downloads: Pick<OssDownloadUtil, 'downloadFile'>;
  store: Pick<FileStore, 'read'>;
  audioUrl: (path: string) => string;
}

export class LrcController {
  lines: LyricLine[] | undefined = undefined;
  loaded = false;
  currentIndex = -1;
  private path = '';
  private generation = 0;

  constructor(private readonly env: LrcEnv) {
    makeAutoObservable<LrcController, 'env' | 'path' | 'generation'>(this, { env: false, path: false, generation: false }, { autoBind: true });
  }

  get lrcByPath(): string {
    return this.path;
  }

  set lrcByPath(path: string) {
    if (!path || path === this.path) return;
    this.path = path;
    const mine = ++this.generation;
    void (async () => {
      const local = await this.env.downloads.downloadFile(this.env.audioUrl(path), DownloadSubDir.lrcCache, '.lrc');
      // A later path wins: the answer for an earlier one is dropped.
      if (mine !== this.generation) return;
      if (!local) {
        runInAction(() => {
          this.loaded = false;
          this.path = '';
        });
        return;
      }
      const text = (await (await this.env.store.read(local))?.text()) ?? '';
      if (mine !== this.generation) return;
      runInAction(() => {
        this.loadLrc(text);
        this.loaded = true;
      });
    })();
  }

  private loadLrc(text: string): void {
    this.currentIndex = 0;
    if (text !== '') this.lines = MyLyric_c.decodeLrcString(text).lrc;
  }

  /** The last line whose time is at least 0 and below the whole seconds of the position plus 0.5. */
  indexAtTime(positionMs: number): number {
    if (!this.lines) return -1;
    const limit = Math.trunc(positionMs / 1000) + 0.5;
    let found = -1;
    this.lines.forEach((line, i) => {
      if (line.time >= 0 && line.time < limit) found = i;
    });
    return found;
  }

  playLrc(positionMs: number): void {
    this.currentIndex = this.indexAtTime(positionMs);
  }

  lyricAtIndex(n: number): string {
    if (!this.lines || n < 0 || n >= this.lines.length) return '';
    return this.lines[n]!.content;
  }

  /** Announces the current line again, so a list scrolls back to it. */
  locateToCurrentIndex(): void {
    const at = this.currentIndex;
    this.currentIndex = -2;
    this.currentIndex = at;
  }

  reset(): void {
    this.lines = undefined;
    this.currentIndex = -1;
    this.loaded = false;
  }
}
