// The agreement text is HTML, from the app's own copy or from the image host. It is shown in
// the app's own DOM, so it is rebuilt from a short list of text tags: no script, no style, no
// event attribute and no link target but a page address survives.

const ALLOWED_TAGS = new Set(['P', 'BR', 'B', 'STRONG', 'I', 'EM', 'U', 'H1', 'H2', 'H3', 'H4', 'UL', 'OL', 'LI', 'A', 'SPAN', 'DIV', 'SECTION']);
// Whose whole content is dropped, not only the tag.
const DROPPED_WITH_CONTENT = new Set(['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'TEMPLATE', 'NOSCRIPT', 'SVG', 'MATH', 'HEAD', 'TITLE']);

/** A link the agreement may carry: a relative page address or an http(s) one. */
function safeHref(href: string | null): string | undefined {
  if (href === null) return undefined;
  const value = href.trim();
  if (/^https?:\/\//i.test(value)) return value;
  // A relative address, which cannot name a scheme of its own.
  if (/^[\w./-]+(\?[\w=&.-]*)?(#[\w-]*)?$/.test(value) && !value.includes(':')) return value;
  return undefined;
}

function copyInto(source: Node, target: Node, doc: Document): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === 3) {
      target.appendChild(doc.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== 1) continue;
    const element = child as Element;
    const tag = element.tagName.toUpperCase();
    if (DROPPED_WITH_CONTENT.has(tag)) continue;
    if (!ALLOWED_TAGS.has(tag)) {
      // An unknown wrapper keeps its text.
      copyInto(element, target, doc);
      continue;
    }
    const clean = doc.createElement(tag.toLowerCase());
    if (tag === 'A') {
      const href = safeHref(element.getAttribute('href'));
      if (href !== undefined) clean.setAttribute('href', href);
    }
    copyInto(element, clean, doc);
    target.appendChild(clean);
  }
}

/** The agreement as HTML that holds only text tags and page links. */
export function sanitizeAgreementHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const out = doc.createElement('div');
  copyInto(doc.body, out, doc);
  return out.innerHTML;
}

/** Which agreement a tapped link opens; other links are not followed. */
export function agreementLinkKind(href: string): 'agreement' | 'privacy' | undefined {
  let path: string;
  try {
    path = new URL(href, 'https://agreement.invalid/static/html/').pathname;
  } catch {
    return undefined;
  }
  if (path.includes('qv_agreement.html')) return 'agreement';
  if (path.includes('privacy.html')) return 'privacy';
  return undefined;
}

/** Whether sanitised HTML shows any text at all. */
export function hasReadableText(html: string): boolean {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').trim().length > 0;
}
