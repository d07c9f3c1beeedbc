// A song's lyric file: loaded into the lyric cache, parsed into timed lines, and followed by the
// playback position. The preload and the look-up use one name: the address's digest and ".lrc".
// A lyric is bounded: a file over the size bound is refused unread, and the parse keeps at most
// so many lines of so many characters, so no file can stall a page or hold its memory.
import type { MyLyric_c } from 'my_lyric';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { logger } from '../logger';
import type { FileStore } from '../utils/file_store';
import { DownloadSubDir, type OssDownloadUtil } from '../utils/oss_download_util';

/** A lyric line: its start in seconds (-1 for a line without a time tag) and its text. */
export interface LyricLine {
  readonly time: number;
  readonly content: string;
}

/** A lyric file larger than this is not read (a long song's lyric is a few KB). */
export const LRC_MAX_BYTES = 256 * 1024;
/** Lines kept of one lyric. */
export const LRC_MAX_LINES = 1_000;
/** Characters kept of one line. */
export const LRC_MAX_LINE_CHARS = 120;
/** Time tags read on one line (a chorus repeated a few times carries a few). */
export const LRC_MAX_TAGS_PER_LINE = 20;

// The parser loads with the first lyric read, not with the pages that may show one: its library
// builds a table of HTML references as it loads, about 20 ms of a phone-class CPU in a room's
// start, where a lyric is read only once a song plays.
const lyricParser = (): Promise<typeof MyLyric_c> => import('my_lyric').then((code) => code.MyLyric_c);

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
    // The lines are replaced whole, never changed: held as they are, not as observables.
    makeAutoObservable<LrcController, 'env' | 'path' | 'generation'>(this, { env: false, path: false, generation: false, lines: observableRef }, { autoBind: true });
  }

  get lrcByPath(): string {
    return this.path;
  }

  set lrcByPath(path: string) {
    if (!path || path === this.path) return;
    this.path = path;
    const mine = ++this.generation;
    // Another lyric: the lines of the one before go at once, not when the new one has loaded.
    this.lines = undefined;
    this.currentIndex = -1;
    this.loaded = false;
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
      const file = await this.env.store.read(local);
      if (mine !== this.generation) return;
      if (file && file.size > LRC_MAX_BYTES) {
        logger.w(`LrcController => lyric of ${file.size} bytes refused (at most ${LRC_MAX_BYTES})`);
        runInAction(() => {
          this.loadLrc('', undefined);
          this.loaded = true;
        });
        return;
      }
      const text = (await file?.text()) ?? '';
      if (mine !== this.generation) return;
      let parser: typeof MyLyric_c | undefined;
      try {
        parser = text === '' ? undefined : await lyricParser();
      } catch (error) {
        // Without the parser's code (the network gone) the lyric shows as one without lines.
        logger.w(`LrcController => lyric parser not loaded: ${String(error)}`);
      }
      if (mine !== this.generation) return;
      runInAction(() => {
        this.loadLrc(text, parser);
        this.loaded = true;
      });
    })();
  }

  private loadLrc(text: string, parser: typeof MyLyric_c | undefined): void {
    this.currentIndex = 0;
    if (text === '' || !parser) {
      this.lines = undefined;
      return;
    }
    const lyric = parser.decodeLrcString(text, { maxLines: LRC_MAX_LINES, maxLineChars: LRC_MAX_LINE_CHARS, maxTagsPerLine: LRC_MAX_TAGS_PER_LINE });
    if (lyric.cut) logger.w(`LrcController => lyric cut to ${lyric.lrc.length} lines of at most ${LRC_MAX_LINE_CHARS} characters`);
    this.lines = lyric.lrc;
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

  /** Lets go of the lyric for good: its lines, and a load still on its way. */
  dispose(): void {
    this.generation++;
    this.path = '';
    this.reset();
  }
}
