// The LRC parser: info tags into a map whose keys ignore case, timed lines sorted by time. It
// never throws: a malformed line yields fewer lines. HTML references are decoded first, so an
// encoded bracket can form a tag.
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

export class LyricSrcEntity_c {
  readonly info = new CaseInsensitiveMap();
  lrc: LyricSrcItemEntity_c[] = [];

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

const INFO_TAG = /\[([^\d:]*):([^\]]*)\]/g;
const TIME_TAG = /\[([+-]?\d+):([+-]?\d+)([.:]([+-]?\d+))?\]/g;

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

function decodeLine(line: string): ParseLyricObj[] | undefined {
  let text = line;
  try {
    text = decode(line, { level: 'html5' });
  } catch {
    // A line that cannot be decoded is read as it came.
  }
  const infos = [...text.matchAll(INFO_TAG)];
  if (infos.length > 0) {
    return infos.map((m) => ({ kind: 'info', key: removeBetweenSpace(m[1]!), text: removeBetweenSpace(m[2]!) }));
  }
  const tags = [...text.matchAll(TIME_TAG)];
  if (tags.length > 0) {
    const segments: TimeSegment[] = [];
    let from = 0;
    for (const tag of tags) {
      const at = tag.index!;
      if (at > from) segments.push({ kind: 'text', text: removeBetweenSpace(text.slice(from, at)) });
      segments.push({ kind: 'tag', match: tag });
      from = at + tag[0].length;
    }
    if (from < text.length) segments.push({ kind: 'text', text: removeBetweenSpace(text.slice(from)) });
    const out: ParseLyricObj[] = [];
    let lastText: string | undefined;
    segments.forEach((segment, i) => {
      if (segment.kind === 'text') {
        lastText = segment.text;
        return;
      }
      const next = segments.slice(i + 1).find((s): s is { kind: 'text'; text: string } => s.kind === 'text');
      const lyric = next?.text ?? lastText ?? '';
      if (lyric !== '') out.push({ kind: 'lrc', time: tagTime(segment.match), text: lyric });
    });
    return out;
  }
  const trimmed = removeBetweenSpace(text);
  return trimmed === '' ? undefined : [{ kind: 'lrc', time: undefined, text: trimmed }];
}

export const MyLyric_c = {
  /** The lyric of an LRC text: its info tags and its lines sorted by time (untimed lines ride with the line before). */
  decodeLrcString(text: string): LyricSrcEntity_c {
    const entity = new LyricSrcEntity_c();
    const lines: LyricSrcItemEntity_c[] = [];
    for (const piece of text.split(/[\r\n]/)) {
      if (piece === '') continue;
      const records = decodeLine(piece);
      if (!records) continue;
      for (const r of records) {
        if (r.kind === 'info') {
          if (r.key !== '' && r.key !== 'lrc') entity.info.set(r.key, r.text);
        } else {
          lines.push(new LyricSrcItemEntity_c(r.time ?? -1, r.text));
        }
      }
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
