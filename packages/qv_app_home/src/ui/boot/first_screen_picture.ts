// The home's first screen kept as a picture for the next start (qv_app_core's first-screen
// picture says how it is drawn and taken away). Taken once the first screen settled: the page
// under "/home" as drawn, without the pop-ups above it, and the style rules it was drawn with,
// rewritten for the picture's own tree. Nothing in it can run: scripts, frames, media and event
// attributes are left out.
import {
  FIRST_SCREEN_PICTURE_KEY,
  FIRST_SCREEN_PICTURE_VERSION,
  type FirstScreenPicture,
  entryScriptAddress,
} from 'qv_app_core/component/first_screen_picture';
import { APP_FRAME_ATTRIBUTE } from 'qv_app_core/component/app_frame';
import { DESIGN_PX_PER_REM, DESIGN_WIDTH, frameWidthFor } from 'qv_app_core/extensions/design_units';
import { HOME_ROUTE } from 'qv_app_core/router/route_names';
import { logger } from '../../logger';

/** A picture larger than this is not kept: reading it would cost the start more than it gives. */
export const MAX_PICTURE_HTML_CHARS = 256 * 1024;
export const MAX_PICTURE_CSS_CHARS = 512 * 1024;

const LEFT_OUT = 'script, iframe, object, embed, video, audio, canvas, link, meta, base, form, style';

/** The picture of the home page on screen now; nothing when the home is not the page shown. */
export function captureFirstScreen(doc: Document, uid: number): FirstScreenPicture | undefined {
  const frame = doc.querySelector<HTMLElement>(`[${APP_FRAME_ATTRIBUTE}]`);
  const navigator = frame?.querySelector<HTMLElement>('[data-testid="navigator"]');
  const page = navigator ? [...navigator.children].find((c) => c.getAttribute('data-route') === HOME_ROUTE) : undefined;
  const entry = entryScriptAddress(doc);
  if (!frame || !navigator || !page || page.hasAttribute('inert') || navigator.children.length !== 1 || !entry) return undefined;
  const frameCopy = frame.cloneNode(false) as HTMLElement;
  const navigatorCopy = navigator.cloneNode(false) as HTMLElement;
  const pageCopy = page.cloneNode(true) as HTMLElement;
  // A card's tap target is laid over it in the picture, so the card holds what lies in it.
  const cards = page.querySelectorAll<HTMLElement>('[data-testid="room-card"]');
  pageCopy.querySelectorAll<HTMLElement>('[data-testid="room-card"]').forEach((card, i) => {
    const live = cards[i];
    const position = live ? doc.defaultView?.getComputedStyle(live).position : undefined;
    if (live && (!position || position === 'static')) card.style.position = 'relative';
  });
  if (cards.length === 0) return undefined;
  inlineDrawnPictures(page as HTMLElement, pageCopy, doc);
  navigatorCopy.append(pageCopy);
  frameCopy.append(navigatorCopy);
  leaveOutWhatRuns(frameCopy);
  const html = frameCopy.outerHTML;
  // Read against the frame as drawn, where every rule finds its ancestors.
  const css = pictureCss(doc, frame);
  if (html.length > MAX_PICTURE_HTML_CHARS || css.length > MAX_PICTURE_CSS_CHARS) return undefined;
  const root = doc.documentElement;
  return {
    v: FIRST_SCREEN_PICTURE_VERSION,
    entry,
    uid,
    // Written as the page's own script works it out, which draws the picture only at this size.
    fontSize: `${(frameWidthFor(doc.defaultView?.innerWidth ?? DESIGN_WIDTH) / DESIGN_WIDTH) * DESIGN_PX_PER_REM}px`,
    ...(root.dataset.theme ? { theme: root.dataset.theme } : {}),
    html,
    css,
  };
}

/**
 * The pictures the app draws in SVG come as data addresses, and the browser builds a document of
 * its own for each such image when the picture is put in the page, before it can draw anything.
 * In the picture they stand as SVG elements instead, at the size they were drawn.
 */
function inlineDrawnPictures(live: HTMLElement, copy: HTMLElement, doc: Document): void {
  const liveImages = [...live.querySelectorAll('img')];
  [...copy.querySelectorAll('img')].forEach((img, i) => {
    const drawn = liveImages[i];
    const text = svgDataText(img.getAttribute('src') ?? '');
    if (!drawn || text === undefined) return;
    const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
    const svg = parsed.documentElement;
    if (svg.localName !== 'svg' || parsed.getElementsByTagName('parsererror').length > 0) return;
    renameIds(svg, `qv-p${i}-`);
    const width = svg.getAttribute('width');
    const height = svg.getAttribute('height');
    if (!svg.hasAttribute('viewBox') && width && height) svg.setAttribute('viewBox', `0 0 ${parseFloat(width)} ${parseFloat(height)}`);
    svg.removeAttribute('width');
    svg.removeAttribute('height');
    const fit = doc.defaultView?.getComputedStyle(drawn).objectFit;
    svg.setAttribute('preserveAspectRatio', fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : 'xMidYMid meet');
    const element = doc.importNode(svg, true);
    for (const { name, value } of [...img.attributes]) {
      if (name !== 'src' && name !== 'alt' && name !== 'srcset') element.setAttribute(name, value);
    }
    const box = drawn.getBoundingClientRect();
    element.setAttribute('style', `${img.getAttribute('style') ?? ''};width:${box.width}px;height:${box.height}px`);
    img.replaceWith(element);
  });
}

/** The SVG text of a `data:image/svg+xml` address; nothing for any other address. */
export function svgDataText(src: string): string | undefined {
  const match = /^data:image\/svg\+xml((?:;[^,;]*)*),(.*)$/s.exec(src);
  if (!match) return undefined;
  try {
    if (match[1]!.split(';').includes('base64')) {
      const bytes = Uint8Array.from(atob(match[2]!), (c) => c.charCodeAt(0));
      return new TextDecoder().decode(bytes);
    }
    return decodeURIComponent(match[2]!);
  } catch {
    return undefined;
  }
}

/** Gives an SVG's ids a prefix and follows its references, so pictures in one tree keep their own. */
function renameIds(svg: Element, prefix: string): void {
  const ids = new Map<string, string>();
  for (const el of svg.querySelectorAll('[id]')) {
    ids.set(el.id, prefix + el.id);
    el.id = prefix + el.id;
  }
  if (ids.size === 0) return;
  for (const el of [svg, ...svg.querySelectorAll('*')]) {
    for (const attr of [...el.attributes]) {
      let value = attr.value.replace(/url\(\s*['"]?#([^)'"]+)['"]?\s*\)/g, (whole, id: string) => (ids.has(id) ? `url(#${ids.get(id)})` : whole));
      if (attr.localName === 'href' && value.startsWith('#') && ids.has(value.slice(1))) value = `#${ids.get(value.slice(1))}`;
      if (value !== attr.value) el.setAttributeNS(attr.namespaceURI, attr.name, value);
    }
  }
}

function leaveOutWhatRuns(tree: HTMLElement): void {
  tree.querySelectorAll(LEFT_OUT).forEach((el) => el.remove());
  for (const el of [tree, ...tree.querySelectorAll('*')]) {
    for (const { name, value } of [...el.attributes]) {
      if (/^on/i.test(name) || /^\s*javascript:/i.test(value) || name === 'inert') el.removeAttribute(name);
    }
  }
}

/**
 * The page's style rules that apply to the picture, with the document's root and body read as
 * the picture's host. Rules for nothing in the picture are left out (the next start's page reads
 * them before its first frame), and so are animations: a picture stands still.
 */
export function pictureCss(doc: Document, picture: Element): string {
  const out: string[] = [];
  for (const sheet of [...doc.styleSheets]) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of [...rules]) {
      const kept = pictureRule(rule, picture);
      if (kept) out.push(kept);
    }
  }
  return out.join('\n');
}

function pictureRule(rule: CSSRule, picture: Element): string | undefined {
  if (rule instanceof CSSStyleRule) {
    const selector = hostSelector(rule.selectorText);
    if (selector === rule.selectorText && !drawsIn(picture, selector)) return undefined;
    return selector + rule.cssText.slice(rule.selectorText.length);
  }
  if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
    const inner = [...rule.cssRules].map((r) => pictureRule(r, picture)).filter((r) => r !== undefined);
    if (inner.length === 0) return undefined;
    return `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${inner.join('')}}`;
  }
  if (rule instanceof CSSKeyframesRule) return undefined;
  return rule.cssText;
}

/** Whether a selector, read without its states and pseudo-elements, finds anything in the picture. */
function drawsIn(picture: Element, selector: string): boolean {
  const bare = selector.replace(/::?(?:before|after|placeholder|selection|marker|first-line|first-letter|-webkit-[\w-]+|-moz-[\w-]+|hover|active|focus(?:-visible|-within)?|visited)\b(?:\([^)]*\))?/g, '');
  try {
    const found = bare.replace(/(^|,)\s*(?=,|$)/g, '$1*');
    return picture.matches(found) || picture.querySelector(found) !== null;
  } catch {
    return true;
  }
}

/** `:root`, `html` and `body` at the head of a selector stand for the picture's host (which carries the root's theme mark). */
export function hostSelector(selector: string): string {
  return selector
    .split(',')
    .map((part) => part.trim().replace(/^(?::root|html|body)(?![\w-])((?:\[[^\]]*\])*)/, (_root, marks: string) => (marks ? `:host(${marks})` : ':host')))
    .join(', ');
}

/** Keeps the picture for the next start; a storage that refuses (full, private) keeps none. */
export function saveFirstScreenPicture(picture: FirstScreenPicture, store: Storage | undefined = globalThis.localStorage): void {
  try {
    store?.setItem(FIRST_SCREEN_PICTURE_KEY, JSON.stringify(picture));
  } catch (err) {
    logger.w(`the first screen's picture was not kept: ${String(err)}`);
    try {
      store?.removeItem(FIRST_SCREEN_PICTURE_KEY);
    } catch {
      // Nothing more to do.
    }
  }
}
