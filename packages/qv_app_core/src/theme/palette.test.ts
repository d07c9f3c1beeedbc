// The palette's roles follow the theme: what palette.css gives a role under each data-theme is
// what AppTheme holds for it, so a colour changed on one side and not the other fails here.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme, type AppThemeColors } from './app_theme';

const css = readFileSync(new URL('./palette.css', import.meta.url), 'utf8');

/** The custom properties of the first block whose selector is `selector`. */
function block(selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  expect(start, `no ${selector} block`).toBeGreaterThanOrEqual(0);
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start)).replace(/\/\*[\s\S]*?\*\//g, '');
  return new Map([...body.matchAll(/(--qv-[a-z0-9-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

/** The colour a palette name ends at under the theme, following var() references. */
function resolve(name: string, theme: 'light' | 'dark'): string {
  const scopes = theme === 'dark' ? [block(":root[data-theme='dark']"), block(':root')] : [block(':root')];
  let value: string | undefined = `var(${name})`;
  for (let hops = 0; value?.startsWith('var('); hops++) {
    expect(hops, `${name} does not end at a colour`).toBeLessThan(8);
    const ref: string = value.slice(4, -1);
    value = scopes.map((scope) => scope.get(ref)).find((v) => v !== undefined);
  }
  expect(value, `${name} is not in the palette`).toBeDefined();
  return hex6(value!);
}

function hex6(colour: string): string {
  const hex = colour.toLowerCase().replace('#', '');
  return `#${hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex}`;
}

describe('the palette and the theme', () => {
  it.each<[string, keyof AppThemeColors]>([
    ['--qv-text-1', 'primary'],
    ['--qv-text-2', 'secondary'],
    ['--qv-page-bg', 'pageBackground'],
    ['--qv-bar-bg', 'appBarBackground'],
  ])('%s is the %s colour of the light and the dark theme', (name, role) => {
    expect(resolve(name, 'light')).toBe(hex6(AppTheme.lightTheme[role] as string));
    expect(resolve(name, 'dark')).toBe(hex6(AppTheme.darkTheme[role] as string));
  });

  it('marks the root with the theme that the dark block of the palette selects on', () => {
    const set = new Map<string, string>();
    const root = { style: { setProperty: (k: string, v: string) => set.set(k, v) }, dataset: {} as DOMStringMap };
    AppTheme.apply(AppTheme.darkTheme, root as unknown as HTMLElement);
    expect(root.dataset.theme).toBe('dark');
    AppTheme.apply(AppTheme.lightTheme, root as unknown as HTMLElement);
    expect(root.dataset.theme).toBe('light');
  });
});
