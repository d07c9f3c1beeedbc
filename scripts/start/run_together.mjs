// Runs a few long-lived commands side by side for `npm start`: each in a process group of its own
// (so a tool that starts children of its own, as tsx and npx do, is ended whole), their output
// passed through, one call once every command has printed its ready mark, and every command
// ended as soon as one of them ends, so nothing is left running behind a dead partner.
import { spawn } from 'node:child_process';

const GRACE_MS = 3_000;

function endGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/**
 * @param {Array<{ name: string, command: string, args: string[], env?: Record<string, string | undefined>, readyWhen: RegExp }>} commands
 * @param {{ onReady?: () => void, out?: NodeJS.WritableStream, err?: NodeJS.WritableStream }} options
 */
export function runTogether(commands, { onReady, out = process.stdout, err = process.stderr } = {}) {
  const waiting = new Set(commands.map((c) => c.name));
  let stopping = false;
  let firstCode;
  const children = commands.map((c) => {
    const child = spawn(c.command, c.args, { env: c.env ?? process.env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const watch = (stream, to) => {
      let tail = '';
      stream.on('data', (chunk) => {
        to.write(chunk);
        if (!waiting.has(c.name)) return;
        // A mark may arrive split over two chunks: look at the end of the last one too.
        tail = (tail + String(chunk)).slice(-4_096);
        if (c.readyWhen.test(tail)) {
          waiting.delete(c.name);
          if (waiting.size === 0 && !stopping) onReady?.();
        }
      });
    };
    watch(child.stdout, out);
    watch(child.stderr, err);
    return { name: c.name, child, exited: new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal }))) };
  });

  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const { child } of children) if (child.exitCode === null && child.signalCode === null) endGroup(child, 'SIGTERM');
    const hard = setTimeout(() => {
      for (const { child } of children) endGroup(child, 'SIGKILL');
    }, GRACE_MS);
    hard.unref();
  };

  for (const { name, exited } of children) {
    void exited.then(({ code, signal }) => {
      if (firstCode === undefined) {
        // Ended on request: a clean stop; otherwise the first command's own end decides.
        firstCode = stopping ? 0 : (code ?? 1);
        if (!stopping) err.write(`\n${name} ended (${signal ?? `exit code ${code}`}); stopping the others.\n`);
      }
      stop();
    });
  }
  const done = Promise.all(children.map((c) => c.exited)).then(() => {
    // Whatever a command left in its group goes with it.
    for (const { child } of children) endGroup(child, 'SIGKILL');
    return firstCode ?? 0;
  });
  return { done, stop };
}
