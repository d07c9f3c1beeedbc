// The LRC parser: info tags into a map whose keys ignore case, timed lines sorted by time. It
// never throws: a malformed line yields fewer lines. HTML references are decoded first, so an
// encoded bracket can form a tag. A caller may bound what it keeps (lines, characters of a line,
// time tags of a line), so a hostile file costs no more than the bounds; the entity says when
// something was cut.
import { decode } from 'html-entities';
import { isIgnoreCaseEqual, mergeSort, removeBetweenSpace } from './lyric_helpers';

export class LyricSrcItemEntity_c {
  constructor(
    /** Seconds; -1 for a line without a time tag of its own. */
    readonly time: number,
    readonly content: string,
  ) {}

  toJson(): { time: number; content: string } {
    return { time: this.time, content: this.content };
  }
}

/** The info tags, keyed without regard to case: a key keeps the case it was first stored in. */
class CaseInsensitiveMap {
  private readonly entries = new Map<string, { key: string; value: string }>();

  set(key: string, value: string): void {
    const lower = key.toLowerCase();
    const known = this.entries.get(lower);
    if (known && isIgnoreCaseEqual(known.key, key)) known.value = value;
    else this.entries.set(lower, { key, value });
  }

  get(key: string): string | undefined {
    return this.entries.get(key.toLowerCase())?.value;
  }

  get size(): number {
    return this.entries.size;
  }

  *[Symbol.iterator](): IterableIterator<[string, string]> {
    for (const { key, value } of this.entries.values()) yield [key, value];
  }
}

/** What the parser keeps at most; each unbounded when left out. */
export interface LyricLimits {
  /** Lyric lines kept, in the file's order; the rest are dropped. */
  maxLines?: number;
  /** Characters (code points) of a line's text. */
  maxLineChars?: number;
  /** Time tags read on one line (each makes a line); the rest are ignored. */
  maxTagsPerLine?: number;
}

export class LyricSrcEntity_c {
  readonly info = new CaseInsensitiveMap();
  lrc: LyricSrcItemEntity_c[] = [];
  /** Whether a bound of the parse dropped or shortened something. */
  cut = false;

  get isNotEmpty(): boolean {
    return this.info.size > 0 || this.lrc.length > 0;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, value] of this.info) if (key !== 'lrc') json[key] = value;
    json.lrc = this.lrc.map((l) => l.toJson());
    return json;
  }
}

type ParseLyricObj = { kind: 'info'; key: string; text: string } | { kind: 'lrc'; time: number | undefined; text: string };

type TimeSegment = { kind: 'tag'; match: RegExpMatchArray } | { kind: 'text'; text: string };

const TIME_TAG = /\[([+-]?\d+):([+-]?\d+)([.:]([+-]?\d+))?\]/g;
const ANY_TIME_TAG = /\[[+-]?\d+:[+-]?\d+(?:[.:][+-]?\d+)?\]/;

function signedInt(text: string | undefined): number {
  if (text === undefined) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

function tagTime(match: RegExpMatchArray): number {
  let minutes = signedInt(match[1]);
  let seconds = signedInt(match[2]);
  let fraction = signedInt(match[4]);
  if (minutes < 0 || seconds < 0 || fraction < 0) minutes = seconds = fraction = 0;
  if (fraction > 0) {
    const digits = match[4]!.length;
    fraction = digits === 1 ? fraction / 10 : digits === 2 ? fraction / 100 : digits === 3 ? fraction / 1000 : 0;
  }
  return minutes * 60 + seconds + fraction;
}

/**
 * The info tags of a line, in order: what the pattern `\[([^\d:]*):([^\]]*)\]` matches, found
 * in one pass. The pattern itself, run from every "[", scans to the end of the line each time it
 * finds no ":" or "]", so a line of brackets took quadratic time; here both stops are found by
 * pointers that only move forward. A key may hold "[" and "]", as the pattern allows.
 */
function* infoTags(text: string): Generator<{ key: string; value: string }> {
  // `stop` is the first digit or ":" after the "[" tried, `close` the first "]" after that ":".
  // Both are kept from one "[" to the next: a later "[" can only need the same or a later stop.
  let stop = 0;
  let close = 0;
  let open = text.indexOf('[');
  while (open !== -1) {
    if (stop <= open) {
      stop = open + 1;
      while (stop < text.length && !isDigitOrColon(text.charCodeAt(stop))) stop++;
    }
    if (stop >= text.length) return;
    if (text.charCodeAt(stop) !== COLON) {
      // A digit ends every key that starts before it: the next try starts past it.
      open = text.indexOf('[', stop + 1);
      continue;
    }
    if (close <= stop) close = text.indexOf(']', stop + 1);
    if (close === -1) return;
    yield { key: text.slice(open + 1, stop), value: text.slice(stop + 1, close) };
    open = text.indexOf('[', close + 1);
  }
}

const COLON = 0x3a;

function isDigitOrColon(code: number): boolean {
  return code === COLON || (code >= 0x30 && code <= 0x39);
}

/** The text shortened to `max` code points, never splitting a surrogate pair. */
function clip(text: string, max: number | undefined, onCut: () => void): string {
  if (max === undefined || text.length <= max) return text;
  const points = Array.from(text);
  if (points.length <= max) return text;
  onCut();
  return points.slice(0, max).join('');
}

function decodeLine(line: string, limits: LyricLimits, onCut: () => void): ParseLyricObj[] | undefined {
  let text = line;
  try {
    text = decode(line, { level: 'html5' });
  } catch {
    // A line that cannot be decoded is read as it came.
  }
  const maxTags = limits.maxTagsPerLine ?? Number.POSITIVE_INFINITY;
  const infos: ParseLyricObj[] = [];
  for (const info of infoTags(text)) {
    if (infos.length >= maxTags) {
      onCut();
      break;
    }
    infos.push({ kind: 'info', key: removeBetweenSpace(info.key), text: removeBetweenSpace(info.value) });
  }
  if (infos.length > 0) return infos;
  const tags: RegExpMatchArray[] = [];
  // Where the first tag past the bound starts: the line is read up to there.
  let stop = text.length;
  for (const tag of text.matchAll(TIME_TAG)) {
    if (tags.length >= maxTags) {
      onCut();
      stop = tag.index!;
      break;
    }
    tags.push(tag);
  }
  if (tags.length > 0) {
    const segments: TimeSegment[] = [];
    let from = 0;
    for (const tag of tags) {
      const at = tag.index!;
      if (at > from) segments.push({ kind: 'text', text: removeBetweenSpace(text.slice(from, at)) });
      segments.push({ kind: 'tag', match: tag });
      from = at + tag[0].length;
    }
    if (from < stop) segments.push({ kind: 'text', text: removeBetweenSpace(text.slice(from, stop)) });
    // Tags past the bound are skipped, not their text: the kept tags still find the text after them.
    if (stop < text.length) {
      const rest = text.slice(stop).split(ANY_TIME_TAG).map(removeBetweenSpace).find((t) => t !== '');
      if (rest !== undefined) segments.push({ kind: 'text', text: rest });
    }
    // The text after each segment, found in one pass from the end (not one search per tag).
    const nextText: (string | undefined)[] = new Array<string | undefined>(segments.length);
    let after: string | undefined;
    for (let i = segments.length - 1; i >= 0; i--) {
      nextText[i] = after;
      const segment = segments[i]!;
      if (segment.kind === 'text') after = segment.text;
    }
    const out: ParseLyricObj[] = [];
    let lastText: string | undefined;
    segments.forEach((segment, i) => {
      if (segment.kind === 'text') {
        lastText = segment.text;
        return;
      }
      const lyric = nextText[i] ?? lastText ?? '';
      if (lyric !== '') out.push({ kind: 'lrc', time: tagTime(segment.match), text: clip(lyric, limits.maxLineChars, onCut) });
    });
    return out;
  }
  const trimmed = removeBetweenSpace(text);
  return trimmed === '' ? undefined : [{ kind: 'lrc', time: undefined, text: clip(trimmed, limits.maxLineChars, onCut) }];
}

export const MyLyric_c = {
  /**
   * The lyric of an LRC text: its info tags and its lines sorted by time (untimed lines ride with
   * the line before), within `limits`.
   */
  decodeLrcString(text: string, limits: LyricLimits = {}): LyricSrcEntity_c {
    const entity = new LyricSrcEntity_c();
    const onCut = () => {
      entity.cut = true;
    };
    const maxLines = limits.maxLines ?? Number.POSITIVE_INFINITY;
    const lines: LyricSrcItemEntity_c[] = [];
    let kept = 0;
    // Pieces are read one at a time, so a file past the line bound is never split whole.
    const breaks = /[\r\n]/g;
    let from = 0;
    reading: while (from <= text.length) {
      const found = breaks.exec(text);
      const end = found ? found.index : text.length;
      const piece = text.slice(from, end);
      from = end + 1;
      if (piece !== '') {
        for (const r of decodeLine(piece, limits, onCut) ?? []) {
          // Info tags count toward the bound as lines do: a file of nothing but tags is bounded too.
          if (++kept > maxLines) {
            onCut();
            break reading;
          }
          if (r.kind === 'info') {
            if (r.key !== '' && r.key !== 'lrc') entity.info.set(clip(r.key, limits.maxLineChars, onCut), clip(r.text, limits.maxLineChars, onCut));
          } else {
            lines.push(new LyricSrcItemEntity_c(r.time ?? -1, r.text));
          }
        }
      }
      if (!found) break;
    }
    let running = 0;
    const keyed = lines.map((line) => {
      running = line.time >= 0 ? line.time : running;
      return { key: running, line };
    });
    entity.lrc = mergeSort(keyed, (a, b) => Math.trunc((a.key - b.key) * 1000)).map((k) => k.line);
    return entity;
  },
};
