import { graphemes } from '../utils/user_text';
import { coreL10n } from '../texts/app_core_localizations';
import { OssFormatType, UrlHelper } from '../utils/url_helper';

// Image-service presets for picture addresses. Steps the address already carries win, so a
// picture the server has sized keeps its size.

export function resize(url: string | null | undefined, { rw, rh }: { rw?: number; rh?: number } = {}): string {
  return UrlHelper.handleImgUrlByOss(url, { rw, rh });
}

/** Thumbnails: 240 × 240. */
export function resizeLow(url: string | null | undefined): string {
  return UrlHelper.handleImgUrlByOss(url, { rw: 240, rh: 240 });
}

export function resizeMiddle(url: string | null | undefined): string {
  return UrlHelper.handleImgUrlByOss(url, { rw: 600 });
}

export function resizeHigh(url: string | null | undefined): string {
  return UrlHelper.handleImgUrlByOss(url, { rw: 1125 });
}

export function resizeMax(url: string | null | undefined): string {
  return UrlHelper.handleImgUrlByOss(url, { rw: 1500 });
}

/** A blurred backdrop 750 wide. */
export function blurImage(url: string | null | undefined): string {
  return UrlHelper.handleImgUrlByOss(url, { rw: 750, blur: 50 });
}

/** Re-encoded as PNG, unless the address already names a PNG file. */
export function formatImage(url: string | null | undefined): string {
  return UrlHelper.handleImgUrlByOss(url, { format: OssFormatType.png });
}

/**
 * A voice or song address ready to play: a path is put behind the image host, and the whole is
 * written out as a URL writes itself (a blank in a file name becomes %20); "" for "".
 */
export function audioFullUrl(path: string | null | undefined): string {
  const full = UrlHelper.getAudioUrl(path);
  if (full === '') return '';
  try {
    return new URL(full).href;
  } catch {
    // Not an address a URL can hold (no image host configured): played, or refused, as it is.
    return full;
  }
}

/** Anything with a length or a size: texts, arrays (observable ones too), sets and maps. */
export type Sized = string | { readonly length: number } | { readonly size: number };

function sizeOf(value: Sized): number {
  if (typeof value === 'string') return value.length;
  return 'length' in value ? value.length : value.size;
}

/** Present and not empty. */
export function isNotNullOrEmpty<T extends Sized>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && sizeOf(value) > 0;
}

/** Absent or empty. */
export function isNullOrEmpty(value: Sized | null | undefined): boolean {
  return !isNotNullOrEmpty(value);
}

/**
 * The first `max` user-perceived characters (an emoji with modifiers counts once), followed by
 * "..." when the text was longer.
 */
export function limitLength(text: string | null | undefined, max = 6): string {
  if (!text) return '';
  const limit = Math.max(0, Math.floor(max));
  // No more UTF-16 units than the limit means no more characters either: nothing to cut.
  if (text.length <= limit) return text;
  const chars = graphemes(text);
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : text;
}

/** Every run of line breaks and white space becomes one blank; the ends are not trimmed. */
export function removeNewlineCharacters(text: string): string {
  return text.replace(/[\n\r\s]+/g, ' ');
}

/** The text, or "加入" when it is empty. */
export function placeHolder(text: string | null | undefined): string {
  return text ? text : coreL10n().texts.placeholderJoin;
}
