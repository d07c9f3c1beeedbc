// A page's screen state for a controller to extend. A list page reads as: load, then
// `showReply(reply, hasItems)`; the view is `PageStateView`, switching on `screen.kind`.
import { action, computed, makeObservable, observableRef } from 'mobx';
import { ApiError } from '../../network/api_error';
import { replyError } from '../../network/reply_error';
import { EMPTY_SCREEN, LOADING_SCREEN, type PageReply, READY_SCREEN, type ScreenState } from './screen_state';

export type { PageReply } from './screen_state';

export const StateType = {
  loading: 'loading',
  empty: 'empty',
  error: 'error',
  content: 'content',
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

/** "StateType." followed by the member's name. */
export function stateTypeText(state: StateType): string {
  return `StateType.${state}`;
}

/**
 * A page's screen state; a failure's retry runs `onTapError`. Subclasses call `super()` and may
 * override `onTapEmpty` and `onTapError` to reload; by default a tap does nothing.
 */
export abstract class PageStateController {
  screen: ScreenState = LOADING_SCREEN;
  /** The error of the last move into the error state; the other moves leave it. */
  pageError: ApiError | undefined = undefined;

  constructor() {
    makeObservable<PageStateController, 'move'>(this, {
      screen: observableRef,
      pageState: computed,
      pageError: observableRef,
      move: action,
      setStateError: action,
    });
  }

  /** The screen's kind under its older names, for pages that compare with `StateType`. */
  get pageState(): StateType {
    return this.screen.kind === 'ready' ? StateType.content : this.screen.kind;
  }

  setStateLoading(): void {
    this.move(LOADING_SCREEN);
  }

  setStateContent(): void {
    this.move(READY_SCREEN);
  }

  setStateEmpty(): void {
    this.move(EMPTY_SCREEN);
  }

  /**
   * Moves to the error state with the error. Already in the error state it does nothing: the
   * error shown first stays, and the new one is dropped.
   */
  setStateError(error?: ApiError): void {
    if (this.screen.kind === 'error') return;
    this.pageError = error;
    this.screen = { kind: 'error', msg: error?.message ?? '', error, retry: () => void this.onTapError() };
  }

  /**
   * The usual end of a load: a failed reply shows its error, a successful one the content or,
   * when it brought nothing, the empty view.
   */
  showReply(reply: PageReply, hasData: boolean): void {
    if (!reply.success) {
      this.setStateError(replyError(reply) ?? (reply.msg ? new ApiError('unknown', reply.msg) : undefined));
    } else if (hasData) {
      this.setStateContent();
    } else {
      this.setStateEmpty();
    }
  }

  /** A tap on the empty view; override to reload. */
  onTapEmpty(): Promise<void> {
    return Promise.resolve();
  }

  /** A tap on the error view; override to reload. */
  onTapError(): Promise<void> {
    return Promise.resolve();
  }

  private move(target: ScreenState): void {
    if (this.screen.kind !== target.kind) this.screen = target;
  }
}
