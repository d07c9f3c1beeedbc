// The one logging entry point. Lines are written only in developer builds (`Constant.devMode`,
// a build setting); the shipped build writes nothing at all.

/** Local switches of the writing path. */
export interface LogLocalConfig {
  /** When on, an error given as the message is written with its stack. */
  printStack: boolean;
}

/** The logger of one package or class; every line carries its tag. */
export interface Logger {
  readonly tag: string;
  d(message: unknown): void;
  i(message: unknown): void;
  w(message: unknown): void;
  /** An error line; `error`, when given, is appended after the message. */
  e(message: unknown, error?: unknown): void;
}

// Values under these keys never reach a log line, whoever passes the record in.
const SECRET_KEY = /token|sign(ature)?$|secret|salt|pass(word|wd)|phone|mobile/i;
const REDACTED = '***';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

function errorText(err: Error, withStack: boolean): string {
  const head = `${err.name}: ${err.message}`;
  return withStack && err.stack ? `${head}\n${err.stack}` : head;
}

/** A record as JSON text with secret fields masked, 64-bit numbers as digits and no cycles. */
function recordText(value: object): string {
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(value, function (key, v: unknown) {
      if (key !== '' && SECRET_KEY.test(key)) return REDACTED;
      if (typeof v === 'bigint') return v.toString();
      if (v instanceof Uint8Array) return `Uint8Array(${v.length})`;
      if (v instanceof Map) return Object.fromEntries(v);
      if (v instanceof Set) return [...v];
      if (v instanceof Error) return `${v.name}: ${v.message}`;
      if (typeof v === 'object' && v !== null) {
        if (seen.has(v)) return '[Circular]';
        seen.add(v);
      }
      return v;
    });
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The message turned into the text of a line. */
export function logText(message: unknown, withStack = false): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return errorText(message, withStack);
  if (typeof message === 'object' && message !== null) return recordText(message);
  if (typeof message === 'function') return `[function ${message.name || 'anonymous'}]`;
  return String(message);
}

export class Log {
  private constructor() {}

  /** Whether lines are written; `Constant.devMode` reads and sets this switch. */
  static enabled = false;

  static localConfig: LogLocalConfig = { printStack: false };

  static d(message: unknown, options?: { tag?: string }): void {
    Log.log(message, options?.tag);
  }

  static e(message: unknown, options?: { tag?: string }): void {
    Log.log(message, options?.tag);
  }

  static w(message: unknown, options?: { tag?: string }): void {
    Log.log(message, options?.tag);
  }

  static i(message: unknown): void {
    Log.log(message);
  }

  /** Writes one line "time [tag] message" in developer builds; nothing otherwise. */
  static log(message: unknown, tag?: string): void {
    if (!Log.enabled) return;
    const text = logText(message, Log.localConfig.printStack);
    const head = timeText(new Date());
    try {
      // eslint-disable-next-line no-console -- the logger is the one writer to the console
      console.log(tag ? `${head} [${tag}] ${text}` : `${head} ${text}`);
    } catch {
      // A failing console must not turn a lenient conversion or a guarded step into a crash.
    }
  }
}

/** A logger whose lines carry `tag`; one per package (`createLogger('qv_gift')`). */
export function createLogger(tag: string): Logger {
  return {
    tag,
    d: (message) => Log.d(message, { tag }),
    i: (message) => Log.log(message, tag),
    w: (message) => Log.w(message, { tag }),
    e: (message, error) => {
      if (!Log.enabled) return;
      Log.e(
        error === undefined ? message : `${logText(message)}: ${logText(error, Log.localConfig.printStack)}`,
        { tag },
      );
    },
  };
}
