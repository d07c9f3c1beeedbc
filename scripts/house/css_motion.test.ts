// The room's and the core kit's style sheets move things on the compositor only: an animation
// (`@keyframes`) or a transition of a layout or paint property (a size, a position, margins and
// padding, the background's position, a shadow) runs the page's layout or paint in every frame,
// and a transition restarted by every push runs it for good. Such motion moves by `transform` and
// fades by `opacity` instead. The few sheets still doing it are named below with their reason;
// a new one fails here, and a named one that no longer does it must leave the list. A view's
// inline `transition` is read the same way.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const ROOTS = ['packages/qv_app_room/src', 'packages/qv_app_core/src'];

/** Properties whose change lays the page out again or repaints it. */
const REFUSED = /^(width|height|min-width|min-height|max-width|max-height|left|top|right|bottom|inset|margin(-\w+)?|padding(-\w+)?|background-position(-x|-y)?|box-shadow|all)$/;

/**
 * Sheets that still move a layout or paint property, each with its reason; keyed by the path
 * and the property as the check reports it.
 */
const EXCEPTIONS: Record<string, string> = {
  // A half-screen web page grows to the height it asks for, once, when it asks.
  'packages/qv_app_core/src/component/web_view/web_view_page.module.css: transition height': 'once per request of the page',
};

interface Motion {
  file: string;
  kind: 'keyframes' | 'transition';
  property: string;
}

/** The sheet without comments and quoted text, so neither is read as a rule. */
function bare(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/url\([^)]*\)|'[^']*'|"[^"]*"/g, ' ');
}

/** Each `@keyframes` block's body. */
function keyframeBodies(css: string): string[] {
  const bodies: string[] = [];
  const start = /@(-webkit-)?keyframes\s+[\w-]+\s*\{/g;
  for (const m of css.matchAll(start)) {
    let depth = 1;
    let i = m.index + m[0].length;
    const from = i;
    while (i < css.length && depth > 0) {
      if (css[i] === '{') depth++;
      else if (css[i] === '}') depth--;
      i++;
    }
    bodies.push(css.slice(from, i - 1));
  }
  return bodies;
}

/** The declarations of a text as [property, value]. */
function declarations(text: string): [string, string][] {
  return [...text.matchAll(/([\w-]+)\s*:\s*([^;{}]+)/g)].map((m) => [m[1]!.toLowerCase(), m[2]!.trim()]);
}

/** The properties a `transition` or `transition-property` value names. */
function transitioned(property: string, value: string): string[] {
  const items = value.split(',').map((item) => item.trim()).filter(Boolean);
  if (property === 'transition-property') return items;
  // The shorthand: the property is the one word that is no time, curve or keyword.
  return items.map((item) => item.split(/\s+(?![^(]*\))/).find((word) => !/^(-?[\d.]+m?s|ease(-in|-out|-in-out)?|linear|step-start|step-end|cubic-bezier\(.*\)|steps\(.*\)|initial|inherit|unset|normal|allow-discrete)$/.test(word)) ?? 'all');
}

/** What a sheet moves off the compositor. */
export function refusedMotions(file: string, css: string): Motion[] {
  const text = bare(css);
  const found: Motion[] = [];
  for (const body of keyframeBodies(text)) {
    for (const [property] of declarations(body)) if (REFUSED.test(property)) found.push({ file, kind: 'keyframes', property });
  }
  const outside = keyframeBodies(text).reduce((rest, body) => rest.replace(body, ' '), text);
  for (const [property, value] of declarations(outside)) {
    if (property !== 'transition' && property !== 'transition-property') continue;
    for (const moved of transitioned(property, value)) if (REFUSED.test(moved)) found.push({ file, kind: 'transition', property: moved });
  }
  return found;
}

/** What a view's inline styles move off the compositor: `transition` and `transitionProperty` written as text. */
export function refusedInlineMotions(file: string, source: string): Motion[] {
  const found: Motion[] = [];
  for (const m of source.matchAll(/\b(transition|transitionProperty)\s*:\s*(['"`])([^'"`]*)\2/g)) {
    const property = m[1] === 'transition' ? 'transition' : 'transition-property';
    // A template's `${...}` parts are times or curves, never the property.
    const value = m[3]!.replace(/\$\{[^}]*\}/g, '0ms');
    for (const moved of transitioned(property, value)) if (REFUSED.test(moved)) found.push({ file, kind: 'transition', property: moved });
  }
  return found;
}

function filesUnder(dir: string, ends: readonly string[]): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name === 'dist') return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, ends);
    return ends.some((end) => entry.name.endsWith(end)) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const styleSheets = (dir: string) => filesUnder(dir, ['.css']);
const views = (dir: string) => filesUnder(dir, ['.tsx']);

/** The PK boards' views: each board, the score bar they share. */
const PK_BOARDS = [
  'packages/qv_app_room/src/ui/factory_type/cross_pk/chat/chat_cross_pk_widget.tsx',
  'packages/qv_app_room/src/ui/factory_type/cross_pk/live/live_cross_pk_widget.tsx',
  'packages/qv_app_room/src/ui/factory_type/group_pk/chat_group_pk_widget.tsx',
  'packages/qv_app_room/src/ui/base/component/widget/pk_score_bar.tsx',
];

/** The style sheets a view imports itself. */
function sheetsOf(view: string): string[] {
  const source = readFileSync(join(repo, view), 'utf8');
  return [...source.matchAll(/from\s+'(\.[^']+\.css)'/g)].map((m) => relative(repo, resolve(dirname(join(repo, view)), m[1]!)));
}

const key = (m: Motion) => `${m.file}: ${m.kind} ${m.property}`;

describe('the motion check', () => {
  it.each([
    ['a keyframe that moves the background', '@keyframes run { from { background-position-x: 0; } to { background-position-x: 10px; } }', ['keyframes background-position-x', 'keyframes background-position-x']],
    ['a transition of a size and a position', '.a { transition: width 200ms ease, left 0.2s cubic-bezier(0.2, 0.9, 0.3, 1); }', ['transition width', 'transition left']],
    ['a transition of every property', '.a { transition: all 200ms; }', ['transition all']],
    ['a transition by its property list', '.a { transition-property: height, opacity; }', ['transition height']],
    ['a shorthand without a property', '.a { transition: 300ms ease; }', ['transition all']],
    ['a shadow pulse', '@keyframes glow { 50% { box-shadow: 0 0 8px red; } }', ['keyframes box-shadow']],
  ])('refuses %s', (_case, css, expected) => {
    expect(refusedMotions('a.css', css).map((m) => `${m.kind} ${m.property}`)).toEqual(expected);
  });

  it.each([
    ['transform and opacity', '@keyframes fly { from { transform: translateX(0); opacity: 0; } to { transform: translateX(10px); opacity: 1; } }\n.a { transition: transform 300ms ease, opacity 100ms; }'],
    ['layout outside any motion', '.a { width: 10px; left: 0; }\n@keyframes spin { to { transform: rotate(360deg); } }\n.b { top: 0; }'],
    ['a colour fade', '.a { transition: background 0.2s, color 300ms ease; }'],
    ['comments and data', "/* transition: width 1s */ .a { background: url('data:image/svg+xml,transition:left'); }"],
  ])('lets %s pass', (_case, css) => {
    expect(refusedMotions('a.css', css)).toEqual([]);
  });

  it.each([
    ['a width transition', "<div style={{ transition: 'width 200ms ease' }} />", ['transition width']],
    ['a template with its time', '<div style={{ transition: `left ${MS}ms ease-in-out` }} />', ['transition left']],
    ['a property list', "<div style={{ transitionProperty: 'top, opacity' }} />", ['transition top']],
    ['a transform glide', '<div style={{ transform: t, transition: `transform ${MS}ms ease-in-out` }} />', []],
    ['a fade', "<span style={{ position: 'absolute', transition: 'opacity 300ms' }} />", []],
  ])("reads a view's inline style: %s", (_case, source, expected) => {
    expect(refusedInlineMotions('a.tsx', source).map((m) => `${m.kind} ${m.property}`)).toEqual(expected);
  });

  it("reads every PK board's own sheets", () => {
    const read = new Set(ROOTS.flatMap((root) => styleSheets(join(repo, root))).map((path) => relative(repo, path)));
    expect(PK_BOARDS.filter((view) => sheetsOf(view).length === 0)).toEqual([]);
    expect(PK_BOARDS.flatMap(sheetsOf).filter((sheet) => !read.has(sheet))).toEqual([]);
  });

  it("finds no layout or paint motion in the room's and the kit's sheets and views beyond the named exceptions, and every exception still applies", () => {
    const inSheets = ROOTS.flatMap((root) => styleSheets(join(repo, root))).flatMap((path) => refusedMotions(relative(repo, path), readFileSync(path, 'utf8')));
    const inViews = ROOTS.flatMap((root) => views(join(repo, root))).flatMap((path) => refusedInlineMotions(relative(repo, path), readFileSync(path, 'utf8')));
    const found = [...inSheets, ...inViews];
    const keys = [...new Set(found.map(key))];
    expect(keys.filter((k) => !(k in EXCEPTIONS))).toEqual([]);
    expect(Object.keys(EXCEPTIONS).filter((k) => !keys.includes(k))).toEqual([]);
  });
});
