/**
 * Where the reporter writes its few lines (dropped records, set-aside batches). The package
 * has no logging of its own; the app hands in its logger. Lines never carry the secret, the
 * signature or a record's content.
 */
export interface ReporterLogger {
  d(message: string): void;
  w(message: string): void;
  e(message: string, error?: unknown): void;
}

export const silentLogger: ReporterLogger = {
  d() {},
  w() {},
  e() {},
};
