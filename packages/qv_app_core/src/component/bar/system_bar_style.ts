// The system bars follow the app bar on top: light icons over a dark bar, dark icons over a light
// one. A page can set neither the status bar's icons nor the navigation bar; the nearest it has
// is its theme colour, which a browser that draws its own bar in that colour (Android's) answers
// with icons that stand out from it. Pages beneath the top stay mounted, so the bar mounted last
// is the one shown, and its style holds until it goes.

/** The theme colour a bar of each brightness asks for: black under light icons, white under dark. */
export const THEME_COLORS = { dark: '#000000', light: '#FFFFFF' } as const;

type Brightness = keyof typeof THEME_COLORS;

const claims: { brightness: Brightness }[] = [];
let pageDefault: string | null | undefined;

function themeMeta(): HTMLMetaElement | null {
  return typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
}

function applyTop(): void {
  const meta = themeMeta();
  if (!meta) return;
  const top = claims[claims.length - 1];
  if (top) {
    pageDefault ??= meta.getAttribute('content');
    meta.setAttribute('content', THEME_COLORS[top.brightness]);
  } else if (pageDefault !== undefined) {
    // The last bar went: the page's own colour again.
    if (pageDefault === null) meta.removeAttribute('content');
    else meta.setAttribute('content', pageDefault);
    pageDefault = undefined;
  }
}

/** Asks for the system bars' style of a bar of this brightness while it shows; the returned call gives it back. */
export function claimSystemBars(brightness: Brightness): () => void {
  const claim = { brightness };
  claims.push(claim);
  applyTop();
  return () => {
    const at = claims.indexOf(claim);
    if (at < 0) return;
    claims.splice(at, 1);
    applyTop();
  };
}
