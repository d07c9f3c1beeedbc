import { describe, expect, it } from 'vitest';
import { MyLyric_c } from './my_lyric';
import { isIgnoreCaseEqual, mergeSort, removeBetweenSpace } from './lyric_helpers';

const lines = (text: string) => MyLyric_c.decodeLrcString(text).lrc.map((l) => [l.time, l.content]);

describe('the LRC parser', () => {
  it('reads info tags and timed lines', () => {
    const lyric = MyLyric_c.decodeLrcString('[ti:Song]\n[ar: Singer ]\n[00:12.50]Hello');
    expect(lyric.toJson()).toEqual({ ti: 'Song', ar: 'Singer', lrc: [{ time: 12.5, content: 'Hello' }] });
    expect(lyric.isNotEmpty).toBe(true);
  });

  it.each([
    ['[00:10.5]x', 10.5],
    ['[00:10.05]x', 10.05],
    ['[00:10.500]x', 10.5],
    ['[00:10.1234]x', 10],
    ['[00:12:50]x', 12.5],
    ['[01:75]x', 135],
    ['[-1:10.00]x', 0],
    ['[00:10.+5]x', 10.05],
  ])('%s starts at %f s', (text, time) => {
    expect(lines(text)).toEqual([[time, 'x']]);
  });

  it.each([
    ['[00:01.00][00:03.00]Chorus', [[1, 'Chorus'], [3, 'Chorus']]],
    ['[00:01.00]A[00:02.00]B', [[1, 'A'], [2, 'B']]],
    ['[00:01.00]A[00:02.00]', [[1, 'A'], [2, 'A']]],
    ['Intro[00:05.00]', [[5, 'Intro']]],
    ['[00:01.00] [00:02.00]Hi', [[2, 'Hi']]],
    ['[01:00.00]', []],
    ['[ar:X][00:01.00]Hi', []],
    ['[00:01.00]Hi [note:x]', []],
  ])('%j gives %j', (text, want) => {
    expect(lines(text)).toEqual(want);
  });

  it('sorts tags of several lines by time and keeps an untimed line after the line before it', () => {
    expect(lines('[00:10.00]X\nafter\n[00:05.00]Y\n[00:03.00][00:20.00]Z')).toEqual([
      [3, 'Z'],
      [5, 'Y'],
      [10, 'X'],
      [-1, 'after'],
      [20, 'Z'],
    ]);
    expect(lines('first\n[00:00.00]zero')).toEqual([[-1, 'first'], [0, 'zero']]);
  });

  it('keeps the text order of times less than 1 ms apart', () => {
    expect(lines('[00:01.001]b\n[00:01.00]a\n[00:01.00]c').map(([, c]) => c)).toEqual(['b', 'a', 'c']);
    expect(lines('[00:01.002]b\n[00:01.00]a').map(([, c]) => c)).toEqual(['a', 'b']);
  });

  it('keys info without regard to case, keeping the first spelling, and refuses only the exact key lrc', () => {
    const lyric = MyLyric_c.decodeLrcString('[AR:a]\n[ar:b]\n[Lrc:x]\n[lrc:y]\n[:z]');
    expect(lyric.toJson()).toEqual({ AR: 'b', Lrc: 'x', lrc: [] });
  });

  it.each([
    ['[a]b:c]', { 'a]b': 'c' }],
    ['[[ti:x]', { '[ti': 'x' }],
    ['[1[ti:x]', { ti: 'x' }],
    ['[ti:a[b]', { ti: 'a[b' }],
    ['[ti:x][ar:y]z[al:w', { ti: 'x', ar: 'y' }],
    ['[ti[ar:y]', { 'ti[ar': 'y' }],
    ['[ti:x', {}],
    ['[ti\n:x]', {}],
  ])('reads the info tags of %j as %j', (text, info) => {
    expect(Object.fromEntries(MyLyric_c.decodeLrcString(text).info)).toEqual(info);
  });

  it('decodes HTML references before looking for tags', () => {
    expect(lines('[00:01.00]Tom &amp; Jerry &#39;s')).toEqual([[1, "Tom & Jerry 's"]]);
    expect(lines('&#91;00:02.00&#93;coded')).toEqual([[2, 'coded']]);
  });

  it.each([['', false], ['\r\n\r\n', false], [' \t \n\t', false]])('%j gives nothing', (text, notEmpty) => {
    const lyric = MyLyric_c.decodeLrcString(text);
    expect(lyric.lrc).toEqual([]);
    expect(lyric.isNotEmpty).toBe(notEmpty);
  });

  it('reads carriage return and line feed pairs as line feeds', () => {
    expect(lines('[00:01.00]a\r\n[00:02.00]b\r\n')).toEqual(lines('[00:01.00]a\n[00:02.00]b\n'));
  });
});

describe('the helpers', () => {
  it('sorts stably, swapping two in place', () => {
    const two = [2, 1];
    expect(mergeSort(two, (a, b) => a - b)).toBe(two);
    expect(two).toEqual([1, 2]);
    const items = [3, 1, 2, 1, 3].map((n, i) => ({ n, i }));
    expect(mergeSort(items, (a, b) => a.n - b.n).map((x) => x.i)).toEqual([1, 3, 2, 0, 4]);
  });

  it('trims only blanks, tabs, carriage returns and line feeds', () => {
    expect(removeBetweenSpace(' \t\r\na b\n')).toBe('a b');
    expect(removeBetweenSpace('\u3000x\u3000')).toBe('\u3000x\u3000');
    expect(isIgnoreCaseEqual('Ti', 'tI')).toBe(true);
    expect(isIgnoreCaseEqual('ti', 'tit')).toBe(false);
  });
});

describe('the LRC parser within bounds', () => {
  const tags = (n: number, text: string) => Array.from({ length: n }, (_, i) => `[${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.00]`).join('') + text;

  it.each([
    ['lines past the bound', Array.from({ length: 10 }, (_, i) => `[00:0${i}.00]第${i}句`).join('\n'), { maxLines: 3 }, ['第0句', '第1句', '第2句'], true],
    ['info tags, counted as lines', '[ti:a]\n[ar:b]\n[al:c]\n[00:01.00]歌', { maxLines: 2 }, [], true],
    ['a long line, at a code point', `[00:01.00]${'😀'.repeat(5)}`, { maxLineChars: 3 }, ['😀😀😀'], true],
    ['time tags past the bound, with the text of the last one kept', `${tags(5, '')}副歌`, { maxTagsPerLine: 2 }, ['副歌', '副歌'], true],
    ['a file within every bound', '[00:01.00]A\n[00:02.00]B', { maxLines: 2, maxLineChars: 1, maxTagsPerLine: 1 }, ['A', 'B'], false],
  ])('keeps only what the bounds allow: %s', (_label, text, limits, contents, cut) => {
    const lyric = MyLyric_c.decodeLrcString(text, limits);
    expect(lyric.lrc.map((l) => l.content)).toEqual(contents);
    expect(lyric.cut).toBe(cut);
  });

  it('reads 10,000 time tags on one line in bounded time and lines', () => {
    const started = performance.now();
    const lyric = MyLyric_c.decodeLrcString(tags(10_000, '一句'), { maxTagsPerLine: 50 });
    expect(lyric.lrc).toHaveLength(50);
    expect(lyric.cut).toBe(true);
    // Unbounded, the same line still parses in one pass rather than one search per tag.
    expect(MyLyric_c.decodeLrcString(tags(10_000, '一句')).lrc).toHaveLength(10_000);
    expect(performance.now() - started).toBeLessThan(2_000);
  });

  // A lyric file of the largest size the lyric controller reads. Searching for an info tag from
  // every "[" to the end of the line made the first two take about a minute and 15 s.
  const LARGEST_FILE_CHARS = 256 * 1024;
  it.each([
    ['[', 0, 1],
    ['[a:', 0, 1],
    ['[a:]', 1, 0],
    ['[0:', 0, 1],
    ['[00:01.', 0, 1],
  ])('parses a 256 KB line of %j in linear time: %i info tags, %i lines', (unit, infos, lyricLines) => {
    const text = unit.repeat(Math.ceil(LARGEST_FILE_CHARS / unit.length));
    const started = performance.now();
    const lyric = MyLyric_c.decodeLrcString(text, { maxLines: 1_000, maxLineChars: 120, maxTagsPerLine: 20 });
    const unbounded = MyLyric_c.decodeLrcString(text);
    // Some milliseconds when linear; the budget is wide for a busy machine.
    expect(performance.now() - started).toBeLessThan(1_000);
    expect([unbounded.info.size, unbounded.lrc.length]).toEqual([infos, lyricLines]);
    expect(lyric.lrc.map((l) => l.content.length)).toEqual(lyricLines ? [120] : []);
  });
});
