// Runs axe-core in the page as a screen-reader check of what is on screen. The colour rules (the
// contrast of text, and of a link against the text around it) are left out: the pages keep the
// colours the design gives them.
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The first few offending nodes, as CSS selectors with a piece of their markup. */
  nodes: string[];
}

/** The critical and serious findings of axe on the page as it is now, the colour rules aside. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; html: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false }, 'link-in-text-block': { enabled: false } } });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes.slice(0, 8).map((n) => `${n.target.join(' ')} :: ${n.html.slice(0, 160)}`),
      }));
  });
}

/**
 * Fails the test with the findings listed when axe finds a critical or serious fault on the page;
 * the walk goes on, so one run names the faults of every screen.
 */
export async function expectNoSeriousAxeFindings(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  expect.soft(findings, `${screen}: ${JSON.stringify(findings, null, 2)}`).toEqual([]);
}

/** What a screen reader announces as a control: a native one or an element of a control's role. */
const CONTROL =
  'button, a[href], input, select, textarea, summary, label, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"], [role="option"], [role="slider"], [role="textbox"], [role="combobox"], [role="spinbutton"], [role="searchbox"]';

/**
 * The tap targets on screen that a screen reader does not announce as controls: shown elements,
 * outside a hidden or inert part of the page, listening for taps themselves (as the page's
 * listeners stand in the browser, capture-phase ones aside), neither a control nor inside or
 * around one. The backdrop behind a sheet is hidden from screen readers.
 */
export async function tapTargetsWithoutRole(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `[...document.querySelectorAll('body *')].filter((el) => {
        if (el.closest('[aria-hidden="true"], [inert]')) return false;
        if (!el.checkVisibility({ visibilityProperty: true })) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      })`,
    });
    const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true });
    const found: string[] = [];
    for (const item of items) {
      const objectId = item.value?.objectId;
      if (!/^\d+$/.test(item.name) || objectId === undefined) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
      // A capture-phase listener guards what is inside (a swiper swallowing the click that ends a drag).
      if (!listeners.some((l) => l.type === 'click' && !l.useCapture)) continue;
      const { result: described } = await cdp.send('Runtime.callFunctionOn', {
        objectId,
        functionDeclaration: `function (control) {
          // An area around controls of its own (a card with its close button) cannot be one
          // control itself: its controls (one of them the area's own) are what a reader meets.
          if (this.closest(control) || this.querySelector(control)) return '';
          const id = this.getAttribute('data-testid');
          return '<' + this.tagName.toLowerCase() + (id ? ' data-testid="' + id + '"' : '') + ' class="' + this.className + '"> ' + (this.textContent || '').trim().slice(0, 30);
        }`,
        arguments: [{ value: CONTROL }],
        returnByValue: true,
      });
      if (typeof described.value === 'string' && described.value !== '') found.push(described.value);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

/** Fails the test (and goes on) when a tap target on screen is not a control to a screen reader. */
export async function expectTapTargetsAreControls(page: Page, screen: string): Promise<void> {
  const found = await tapTargetsWithoutRole(page);
  expect.soft(found, `${screen}: tap targets without a role`).toEqual([]);
}
