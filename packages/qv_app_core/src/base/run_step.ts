// The one way to run a step whose failure must not stop what comes after it (a start step, a
// listener, a page's binding, a pop-up's view): the failure is logged, handed on when the
// caller wants it (the crash reporter), and the caller goes on.
import type { Logger } from '../utils/log';

/**
 * Runs `step`; a throw or a rejection is logged as `failure` with the error and passed to
 * `onError`. Answers whether the step succeeded: at once for a plain step, when it settles for
 * one that returns a promise. Never throws and never rejects.
 */
export function runStep(log: Logger, failure: string, step: () => Promise<unknown>, onError?: (err: unknown) => void): Promise<boolean>;
export function runStep(log: Logger, failure: string, step: () => void, onError?: (err: unknown) => void): boolean;
export function runStep(
  log: Logger,
  failure: string,
  step: () => unknown,
  onError?: (err: unknown) => void,
): boolean | Promise<boolean> {
  const failed = (err: unknown): false => {
    log.e(failure, err);
    if (onError) {
      try {
        onError(err);
      } catch (handlerErr) {
        log.e(`the failure handler of "${failure}" failed`, handlerErr);
      }
    }
    return false;
  };
  try {
    const result = step();
    if (result instanceof Promise) return result.then(() => true, failed);
    return true;
  } catch (err) {
    return failed(err);
  }
}
