// The state of a screen that loads from the API server, as one union the view switches on. A
// failure carries what the error view shows and how to load again, so the view needs nothing else.
import type { ApiError } from '../../network/api_error';
import { replyError } from '../../network/reply_error';

export interface ScreenError {
  readonly kind: 'error';
  /** The reply's text; the error view falls back to the error's own text when it is empty. */
  readonly msg: string;
  /** The failure behind it, which picks the picture; absent when only a text is known. */
  readonly error: ApiError | undefined;
  /** Loads again; a tap on the error view runs it. */
  readonly retry: () => void;
}

export type ScreenState = { readonly kind: 'loading' } | { readonly kind: 'empty' } | { readonly kind: 'ready' } | ScreenError;

export const LOADING_SCREEN: ScreenState = { kind: 'loading' };
export const EMPTY_SCREEN: ScreenState = { kind: 'empty' };
export const READY_SCREEN: ScreenState = { kind: 'ready' };

/** A reply as the API client fills it: a failed one carries its error in `apiError`. */
export interface PageReply {
  readonly success: boolean;
  readonly msg?: string;
}

/** The error state of a failed reply, with the error the client attached to it. */
export function replyErrorScreen(reply: PageReply, retry: () => void): ScreenError {
  return { kind: 'error', msg: reply.msg ?? '', error: replyError(reply), retry };
}

/** The error state of a failure known only by its text (a thrown error, a failed step). */
export function textErrorScreen(msg: string, retry: () => void): ScreenError {
  return { kind: 'error', msg, error: undefined, retry };
}

/** The usual end of a load: the reply's error, or the content, or the empty view. */
export function replyScreen(reply: PageReply, hasData: boolean, retry: () => void): ScreenState {
  if (!reply.success) return replyErrorScreen(reply, retry);
  return hasData ? READY_SCREEN : EMPTY_SCREEN;
}
