// Collects the lines the core's logger writes, as a developer build would show them, for tests
// that check what a step logs. Each line is the text after the "[tag] " head.
import { vi } from 'vitest';
import { Log } from '../src/utils/log';

export interface LogLines {
  readonly lines: string[];
  restore(): void;
}

/** Turns logging on and collects the lines of `tag` until `restore`. */
export function collectLogLines(tag = 'qv_app_core'): LogLines {
  const wasEnabled = Log.enabled;
  Log.enabled = true;
  const lines: string[] = [];
  const head = `[${tag}] `;
  const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    const text = String(line);
    const at = text.indexOf(head);
    if (at >= 0) lines.push(text.slice(at + head.length));
  });
  return {
    lines,
    restore() {
      spy.mockRestore();
      Log.enabled = wasEnabled;
    },
  };
}
