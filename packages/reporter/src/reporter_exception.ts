/** A failed upload, kept for the log; the reporter never raises it to its callers. */
export class ReporterException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'ReporterException';
  }

  override toString(): string {
    return this.statusCode === undefined
      ? `ReporterException: ${this.message}`
      : `ReporterException(statusCode: ${this.statusCode}): ${this.message}`;
  }
}

/** The state error of a reporter used before `initialize`. */
export const NOT_INITIALIZED = 'Reporter is not initialized. Call initialize() before use.';

/** The state error of a queue used before `open`. */
export const QUEUE_NOT_OPEN = 'EventQueue is not open.';
