// The four states of a page that loads from the API server, for a controller to extend. A list
// page reads as: load, then `showReply(reply, hasItems)`; the view is `PageStateView`.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiError } from '../../network/api_error';
import { GeneratedMessageExt } from '../../network/reply_error_store';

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

/** A reply as the API client fills it: a failed one carries its error in the error store. */
export interface PageReply {
  readonly success: boolean;
  readonly msg?: string;
}

/**
 * A page's state and the error of its last failure. Subclasses call `super()` and may override
 * `onTapEmpty` and `onTapError` to reload; by default a tap does nothing.
 */
export abstract class PageStateController {
  pageState: StateType = StateType.loading;
  pageError: ApiError | undefined = undefined;

  constructor() {
    makeObservable<PageStateController, 'move'>(this, {
      pageState: observable,
      pageError: observableRef,
      move: action,
      setStateError: action,
    });
  }

  setStateLoading(): void {
    this.move(StateType.loading);
  }

  setStateContent(): void {
    this.move(StateType.content);
  }

  setStateEmpty(): void {
    this.move(StateType.empty);
  }

  /**
   * Moves to the error state with the error. Already in the error state, a different error
   * replaces the one shown: a retry that failed for another reason must say so.
   */
  setStateError(error?: ApiError): void {
    if (this.pageState === StateType.error) {
      if (error !== undefined && error !== this.pageError) this.pageError = error;
      return;
    }
    this.pageState = StateType.error;
    this.pageError = error;
  }

  /**
   * The usual end of a load: a failed reply shows its error, a successful one the content or,
   * when it brought nothing, the empty view.
   */
  showReply(reply: PageReply, hasData: boolean): void {
    if (!reply.success) {
      this.setStateError(GeneratedMessageExt.error(reply) ?? (reply.msg ? new ApiError('unknown', reply.msg) : undefined));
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

  private move(target: StateType): void {
    if (this.pageState !== target) this.pageState = target;
  }
}
