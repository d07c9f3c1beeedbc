// The picture of the home's first screen as the last start left it. The page draws it by itself
// (an inline script of index.html) before any of the app's code has arrived, so a signed-in start
// shows its rooms at once; the app takes it away the moment its own first screen is drawn, or
// at once when the start goes anywhere else. A tap on the picture is kept and made again on the
// real screen: a room card opens its room.
//
// The record is written by the home (qv_app_home's first-screen picture) and read by index.html;
// the names below are the contract between the three.

/** The local-storage key of the stored picture. */
export const FIRST_SCREEN_PICTURE_KEY = 'qv_first_screen_picture';
/** The id of the element the page draws the picture in. */
export const FIRST_SCREEN_PICTURE_HOST_ID = 'qv-first-screen';
/** The root's mark of a drawn picture, taken away with it. */
export const FIRST_SCREEN_PICTURE_COMING_ATTRIBUTE = 'data-first-screen-picture';
/** The record's shape; index.html ignores (and removes) any other. */
export const FIRST_SCREEN_PICTURE_VERSION = 1;
/** The longest the picture stays up when the app's own first screen never says it was drawn. */
export const FIRST_SCREEN_PICTURE_MAX_MS = 5_000;

export interface FirstScreenPicture {
  readonly v: number;
  /** The address of the build's entry script: a picture of another build is never drawn. */
  readonly entry: string;
  /** The account whose home it shows. */
  readonly uid: number;
  /** The root font size the picture's rem lengths were drawn with. */
  readonly fontSize: string;
  /** The root's theme mark, if any. */
  readonly theme?: string;
  readonly html: string;
  readonly css: string;
}

/** A tap the picture took, kept by index.html's script on the picture's element. */
export interface FirstScreenTap {
  /** The room card's room id, when the tap was on one. */
  readonly rid?: string;
  readonly x: number;
  readonly y: number;
  /** The start of the tapped element's text, to find the same thing on the real screen. */
  readonly text?: string;
}

type PictureHost = HTMLElement & { qvTap?: FirstScreenTap };

/** The address of the page's entry script, as index.html's script reads it. */
export function entryScriptAddress(doc: Document = document): string | undefined {
  return doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src || undefined;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The account of the stored picture; nothing when there is none or it does not read. */
export function storedFirstScreenPictureUid(store: Storage | undefined = storage()): number | undefined {
  try {
    const raw = store?.getItem(FIRST_SCREEN_PICTURE_KEY);
    if (!raw) return undefined;
    const value = JSON.parse(raw) as { uid?: unknown };
    return typeof value.uid === 'number' ? value.uid : undefined;
  } catch {
    return undefined;
  }
}

/** Forgets the stored picture (signing out, another account). */
export function clearFirstScreenPicture(store: Storage | undefined = storage()): void {
  try {
    store?.removeItem(FIRST_SCREEN_PICTURE_KEY);
  } catch {
    // A storage that refuses is one with nothing to forget.
  }
}

/** Whether the page drew the picture and it still stands (or only its mark is left). */
export function firstScreenPictureShown(doc: Document = document): boolean {
  return doc.documentElement.hasAttribute(FIRST_SCREEN_PICTURE_COMING_ATTRIBUTE) || doc.getElementById(FIRST_SCREEN_PICTURE_HOST_ID) !== null;
}

/**
 * Takes the picture away, if the page drew one, and makes its kept tap again on what is under
 * it now. Run it in the same task that draws the real screen, so the two never stand together.
 */
export function retireFirstScreenPicture(doc: Document = document): void {
  doc.documentElement.removeAttribute(FIRST_SCREEN_PICTURE_COMING_ATTRIBUTE);
  const host = doc.getElementById(FIRST_SCREEN_PICTURE_HOST_ID) as PictureHost | null;
  if (!host) return;
  const tap = host.qvTap;
  host.remove();
  if (tap) replayTap(doc, tap);
}

function replayTap(doc: Document, tap: FirstScreenTap): void {
  if (tap.rid) {
    const card = [...doc.querySelectorAll<HTMLElement>('[data-testid="room-card"]')].find((c) => c.dataset.rid === tap.rid);
    if (card) {
      card.click();
      return;
    }
  }
  // Anything else is tapped again only where the real screen shows the same thing.
  const at = doc.elementFromPoint?.(tap.x, tap.y);
  if (at instanceof HTMLElement && tap.text && textStart(at) === tap.text) at.click();
}

/** The start of an element's text, as the picture's script keeps it. */
export function textStart(el: Element): string {
  return (el.textContent ?? '').trim().slice(0, 40);
}
