// Every colour the palette (qv_app_core/src/theme/palette.css) names is written through its name:
// a style sheet that spells one out again, in any spelling, fails here with the name to use. Only
// declaration values count; comments, selectors, quoted names and url() data are not colours.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from this script, so the paths below hold whatever directory the tests run from.
 */
const repo = fileURLToPath(new URL('../..', import.meta.url));
const PALETTE = 'packages/qv_app_core/src/theme/palette.css';

/**
 * The lookarounds refuse a hyphen or word character on either side, so neither `white-space` nor
 * the `white` in `var(--qv-white)` counts. The hex part also takes five or seven digits, which
 * normalise then turns down.
 */
const COLOUR = /(?<![-\w])(#[0-9a-f]{3,8}\b|rgba?\([^)]*\)|white|black)(?![-\w])/gi;

/** One spelling per colour: lower-case #rrggbb, or rgba(r, g, b, a) when it is not opaque. */
function normalise(literal: string): string | undefined {
  const text = literal.toLowerCase();
  if (text === 'white') return '#ffffff';
  if (text === 'black') return '#000000';
  let r: number, g: number, b: number, a: number;
  if (text.startsWith('#')) {
    let hex = text.slice(1);
    // Short forms double each digit, so `fff9` becomes `ffffff99` and one slice per channel serves
    // both lengths.
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
    if (hex.length !== 6 && hex.length !== 8) return undefined;
    [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
    a = hex.length === 8 ? parseInt(hex.slice(6), 16) / 255 : 1;
  } else {
    // Splitting on spaces, commas and slashes reads `rgba(255,255,255,.6)` and `rgb(255 255 255 /
    // 60%)` as the same four parts.
    const parts = /\(([^)]*)\)/.exec(text)![1]!.split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 3) return undefined;
    [r, g, b] = parts.slice(0, 3).map(Number) as [number, number, number];
    // A missing alpha means opaque, so `rgb(255, 255, 255)` ends up as `#ffffff`.
    const alpha = parts[3] ?? '1';
    a = alpha.endsWith('%') ? Number(alpha.slice(0, -1)) / 100 : Number(alpha);
  }
  // A channel that is no plain number, such as `100%`, gives NaN, and the literal then has no
  // normal spelling to compare.
  if ([r, g, b, a].some(Number.isNaN)) return undefined;
  if (a === 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  // Alphas match only when equal: #fff9 is 153/255 = 0.6 exactly, but #ffffff1a is not 0.1.
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 10_000) / 10_000})`;
}

interface Declaration {
  /**
   * Counted from 1 in the sheet as written.
   */
  line: number;
  property: string;
  value: string;
}

/** The declarations of a style sheet, comments blanked (so lines still count) and selectors left out. */
function declarations(css: string): Declaration[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const found: Declaration[] = [];
  // A chunk is a run of text up to the next brace, semicolon or the end, so a last declaration
  // without a semicolon is still read.
  const chunk = /[^{};]+(?=[{};]|$)/g;
  for (const m of text.matchAll(chunk)) {
    const after = text[m.index + m[0].length];
    const colon = m[0].indexOf(':');
    if (after === '{' || colon < 0 || m[0].trim().startsWith('@')) continue;
    // A chunk begins right after the previous delimiter, often with a newline. Skipping that white
    // space gives the line of the property itself: in `.a {\n  background: #FFFFFF;` it is 2, not
    // 1.
    const lead = m[0].length - m[0].trimStart().length;
    found.push({
      line: text.slice(0, m.index + lead).split('\n').length,
      property: m[0].slice(0, colon).trim().toLowerCase(),
      value: m[0].slice(colon + 1),
    });
  }
  return found;
}

/** The colour literals of a declaration's value, outside quoted text and url() data. */
function colourLiterals({ property, value }: Declaration): string[] {
  // Font names may stand unquoted, and the `Black` of Arial Black would match as a colour.
  if (property === 'font-family' || property === 'font') return [];
  const bare = value.replace(/url\([^)]*\)|'[^']*'|"[^"]*"/g, ' ');
  return [...bare.matchAll(COLOUR)].map((m) => m[1]!);
}

/** The palette's names by colour, from the values it writes out in the root block. */
function paletteNames(css: string): Map<string, string> {
  const names = new Map<string, string>();
  // Cuts the sheet at the first `:root[`, so values set under an attribute selector add no names
  // and replace none.
  const root = css.split(/:root\[/)[0]!;
  for (const { property, value } of declarations(root)) {
    // A value built on `var(` spells out no colour of its own to look up.
    if (!property.startsWith('--qv-') || value.includes('var(')) continue;
    const colour = normalise(value.trim());
    // When two names share a colour, the later one in the sheet is the one suggested.
    if (colour) names.set(colour, property);
  }
  return names;
}

/** Each literal of a named colour in `css`, as "line: literal → var(--name)". */
function literalsOfNamedColours(css: string, names: Map<string, string>): string[] {
  const hits: string[] = [];
  for (const declaration of declarations(css)) {
    for (const literal of colourLiterals(declaration)) {
      // The lookup is by exact text, so both sides must have gone through normalise.
      const name = names.get(normalise(literal) ?? '');
      if (name) hits.push(`${declaration.line}: ${literal} → var(${name})`);
    }
  }
  return hits;
}

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name === 'dist') return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/**
 * A small palette for the cases below, which keeps them independent of the real sheet. Its keys
 * must be in normalise's spelling, spaces after the commas included.
 */
const NAMES = new Map([
  ['#ffffff', '--qv-white'],
  ['#1d2129', '--qv-text-1'],
  ['rgba(255, 255, 255, 0.6)', '--qv-white-a60'],
  ['rgba(255, 255, 255, 0.1)', '--qv-white-a10'],
]);

describe('the palette check', () => {
  it.each([
    ['a short hex', '.a { color: #fff; }', ['1: #fff → var(--qv-white)']],
    ['upper case and a colour name', '.a {\n  background: #FFFFFF;\n  border: 1px solid white;\n}', ['2: #FFFFFF → var(--qv-white)', '3: white → var(--qv-white)']],
    ['a gradient stop', '.a { background: linear-gradient(90deg, #1d2129 0%, transparent); }', ['1: #1d2129 → var(--qv-text-1)']],
    ['the same alpha in another spelling', '.a { color: #fff9; }\n.b { color: rgba(255,255,255,.6); }', ['1: #fff9 → var(--qv-white-a60)', '2: rgba(255,255,255,.6) → var(--qv-white-a60)']],
    ['a custom property of a view', '.a { --adm-color-text: #1D2129; }', ['1: #1D2129 → var(--qv-text-1)']],
  ])('flags %s', (_case, css, hits) => {
    expect(literalsOfNamedColours(css, NAMES)).toEqual(hits);
  });

  // The near alpha case turns on rounding to four places: `1a` is 26/255, which gives 0.102 and so
  // misses the 0.1 entry.
  it.each([
    ['the name itself', '.a { color: var(--qv-white); }'],
    ['a colour the palette does not name', '.a { color: #22d3ee; }'],
    ['a near alpha that is another colour', '.a { color: rgba(255, 255, 255, 0.61); background: #ffffff1a; }'],
    ['comments', '/* #fff text on #1d2129 */ .a { color: red; }'],
    ['selectors', '#fff, .white:hover { display: none; }'],
    ['quoted font names and url() data', ".a { font-family: 'Arial Black'; background: url(\"data:image/svg+xml,%23fff\"); content: '#fff'; }"],
    ['words that contain a colour name', '.a { white-space: nowrap; }'],
  ])('ignores %s', (_case, css) => {
    expect(literalsOfNamedColours(css, NAMES)).toEqual([]);
  });

  it('reads the palette: the names of the grey text and the white overlay', () => {
    const names = paletteNames(readFileSync(join(repo, PALETTE), 'utf8'));
    expect(names.get('#1d2129')).toBe('--qv-text-1');
    expect(names.get('#ffffff')).toBe('--qv-white');
    // The last digit doubles to `33`, 51/255 = 0.2, so this also checks that the palette's own
    // alpha spelling meets the hex one.
    expect(names.get(normalise('#fff3')!)).toBe('--qv-white-a20');
  });

  it('finds no style sheet that writes a colour the palette names', () => {
    const names = paletteNames(readFileSync(join(repo, PALETTE), 'utf8'));
    // The palette itself is left out, since it is where these colours are written out.
    const sheets = [...styleSheets(join(repo, 'apps')), ...styleSheets(join(repo, 'packages'))].filter(
      (path) => relative(repo, path) !== PALETTE,
    );
    // With no sheets found, the check below would pass without having read anything.
    expect(sheets.length).toBeGreaterThan(0);
    // Each hit already starts with its line, so a failure reads as path:line: literal → name.
    const found = sheets.flatMap((path) =>
      literalsOfNamedColours(readFileSync(path, 'utf8'), names).map((hit) => `${relative(repo, path)}:${hit}`),
    );
    expect(found).toEqual([]);
  });
});
