// The room's and the core kit's style sheets move things on the compositor only: an animation
// (`@keyframes`) or a transition of a layout or paint property (a size, a position, margins and
// padding, the background's position, a shadow) runs the page's layout or paint in every frame,
// and a transition restarted by every push runs it for good. Such motion moves by `transform` and
// fades by `opacity` instead. The few sheets still doing it are named below with their reason;
// a new one fails here, and a named one that no longer does it must leave the list.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('..', import.meta.url));
const ROOTS = ['packages/qv_app_room/src', 'packages/qv_app_core/src'];

/** Properties whose change lays the page out again or repaints it. */
const REFUSED = /^(width|height|min-width|min-height|max-width|max-height|left|top|right|bottom|inset|margin(-\w+)?|padding(-\w+)?|background-position(-x|-y)?|box-shadow|all)$/;

/**
 * Sheets that still move a layout or paint property, each with its reason; keyed by the path
 * and the property as the check reports it.
 */
const EXCEPTIONS: Record<string, string> = {
  // The carousel's page pill widens once per page turn, seconds apart; a scaled pill would
  // stretch its round ends.
  'packages/qv_app_core/src/component/banner/banner.module.css: transition width': 'once per page turn',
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

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name === 'dist') return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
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

  it("finds no layout or paint motion in the room's and the kit's sheets beyond the named exceptions, and every exception still applies", () => {
    const found = ROOTS.flatMap((root) => styleSheets(join(repo, root))).flatMap((path) => refusedMotions(relative(repo, path), readFileSync(path, 'utf8')));
    const keys = [...new Set(found.map(key))];
    expect(keys.filter((k) => !(k in EXCEPTIONS))).toEqual([]);
    expect(Object.keys(EXCEPTIONS).filter((k) => !keys.includes(k))).toEqual([]);
  });
});
