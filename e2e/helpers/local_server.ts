// The one way the end-to-end tests start the local server: the config's shared server (which
// serves the built app) and the specs' own servers all come from here. The server prints its
// address once it listens; a server that does not within the start time-out is a failure with
// what it printed, never a hang.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../..', import.meta.url));

/** How long a server may take to listen on a loaded machine. */
export const LOCAL_SERVER_START_TIMEOUT_MS = 30_000;

export interface Started {
  url: string;
  close(): Promise<void>;
}

export interface LocalServerOptions {
  /** The port to listen on; 0 (the default) lets the system choose a free one. */
  port?: number;
  /** A folder of built pages to serve beside the API, relative to the repository or absolute. */
  staticDir?: string;
  timeoutMs?: number;
}

/** Starts the local server, as `npm start` runs it, and resolves with its address. */
export async function startLocalServer(options: LocalServerOptions = {}): Promise<Started> {
  const args = ['tools/local_server/src/main.ts', '--port', String(options.port ?? 0)];
  if (options.staticDir !== undefined) args.push('--static', options.staticDir);
  // A process group of its own, so closing it ends the server and the loader tsx starts beside it.
  const child: ChildProcess = spawn(`${repo}node_modules/.bin/tsx`, args, {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const close = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return done();
      child.once('exit', () => done());
      process.kill(-child.pid, 'SIGTERM');
    });
  const timeoutMs = options.timeoutMs ?? LOCAL_SERVER_START_TIMEOUT_MS;
  let out = '';
  try {
    const url = await new Promise<string>((ok, fail) => {
      const timer = setTimeout(() => fail(new Error(`local server did not listen within ${timeoutMs} ms: ${out}`)), timeoutMs);
      child.stdout!.on('data', (chunk) => {
        out += String(chunk);
        const found = /listening on (http:\/\/\S+)/.exec(out);
        if (found) {
          clearTimeout(timer);
          ok(found[1]!);
        }
      });
      child.stderr!.on('data', (chunk) => (out += String(chunk)));
      child.on('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`local server exited with ${code}: ${out}`));
      });
    });
    return { url, close };
  } catch (err) {
    await close();
    throw err;
  }
}
