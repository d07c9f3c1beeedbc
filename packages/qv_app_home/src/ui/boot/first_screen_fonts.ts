// The first layout of CJK text finds the system's CJK font and reads it, a face at a time (the
// regular and the bold one, some 20 MB each): on a phone-class CPU 50-100 ms. On a signed-in
// start that fell in the frame that first draws the party tab's cards, the start's longest task.
// A hidden line in both faces, added as the home module registers, is laid out in the next frame
// instead, while the home page's code and the first replies are still on their way.

const HOST_ID = 'qv-first-screen-fonts';

/** Lays out `doc`'s title in the first screen's two faces, once, out of sight; nothing without a title. */
export function warmFirstScreenFonts(doc: Document): void {
  const text = doc.title.trim();
  if (!text || !doc.body || doc.getElementById(HOST_ID)) return;
  const host = doc.createElement('div');
  host.id = HOST_ID;
  host.setAttribute('aria-hidden', 'true');
  // Out of the page's flow and of sight, but laid out: hidden, not undisplayed.
  host.style.cssText = 'position:fixed;left:-200px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  const bold = doc.createElement('b');
  bold.style.fontWeight = '700';
  bold.textContent = text;
  host.append(text, bold);
  doc.body.append(host);
}
