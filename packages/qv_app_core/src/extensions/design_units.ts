// Sizes are written in units of a 375 × 812 design. One design unit is the app frame's width
// divided by 375; the frame is the window, capped at phone width on wide screens.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Widest the app frame grows; a desktop window shows a phone-sized column. */
export const MAX_FRAME_WIDTH = 480;
/** Design pixels in one rem: the CSS build step divides by this. */
export const DESIGN_PX_PER_REM = 100;

let frameWidth = DESIGN_WIDTH;

/** The frame width for a window of the given width. */
export function frameWidthFor(windowWidth: number): number {
  if (!Number.isFinite(windowWidth) || windowWidth <= 0) return DESIGN_WIDTH;
  return Math.min(windowWidth, MAX_FRAME_WIDTH);
}

/** The current app frame width in CSS pixels. */
export function getFrameWidth(): number {
  return frameWidth;
}

/** Sets the frame width and the root font size that the rem units of the stylesheets follow. */
export function applyFrameWidth(windowWidth: number, root?: HTMLElement): number {
  frameWidth = frameWidthFor(windowWidth);
  if (root) root.style.fontSize = `${(frameWidth / DESIGN_WIDTH) * DESIGN_PX_PER_REM}px`;
  return frameWidth;
}

/** A length in design units, in CSS pixels of the current frame. */
export function w(designUnits: number): number {
  return (designUnits * frameWidth) / DESIGN_WIDTH;
}

/**
 * A length in design units as a CSS rem length. It follows the root font size, so an element
 * styled with it keeps its design size when the frame width changes, without a new render.
 */
export function wRem(designUnits: number): string {
  return `${designUnits / DESIGN_PX_PER_REM}rem`;
}

/** A font size in design points; text ignores the system font scale, so it scales like `w`. */
export function sp(designPoints: number): number {
  return (designPoints * frameWidth) / DESIGN_WIDTH;
}

/**
 * Keeps the frame width in step with the window. Returns the function that stops listening.
 */
export function watchFrameWidth(win: Window = window): () => void {
  const root = win.document.documentElement;
  const update = () => applyFrameWidth(win.innerWidth, root);
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
