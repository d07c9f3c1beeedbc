// The safe-area insets of the screen (status bar at the top, navigation bar at the bottom) in CSS
// pixels, as the page's CSS environment gives them; 0 where there is none (a desktop browser).

export function safeAreaInsets(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): { top: number; bottom: number } {
  if (!doc?.body) return { top: 0, bottom: 0 };
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0);padding-bottom:env(safe-area-inset-bottom,0)';
  doc.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}
