// `npm start`'s runner of the local server and the dev server, tried on small node commands: the
// address waits for every ready mark, and one command ending ends the others with their children.
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { runTogether } from './run_together.mjs';

const node = (script: string) => ({ command: process.execPath, args: ['-e', script] });
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
const sink = () => {
  const stream = new PassThrough();
  let text = '';
  stream.on('data', (c) => (text += String(c)));
  return { stream, text: () => text };
};

describe('runTogether', () => {
  it('calls ready only after every command printed its mark, and passes the output through', async () => {
    const out = sink();
    const seen: string[] = [];
    const { done, stop } = runTogether(
      [
        { name: 'fast', ...node("console.log('server listening'); setInterval(() => {}, 1000)"), readyWhen: /listening/ },
        { name: 'slow', ...node("setTimeout(() => console.log('re' + 'ady in 9 ms'), 300); setInterval(() => {}, 1000)"), readyWhen: /ready in/ },
      ],
      { out: out.stream, err: sink().stream, onReady: () => seen.push(out.text()) },
    );
    await expect.poll(() => seen.length, { timeout: 5_000 }).toBe(1);
    expect(seen[0]).toContain('server listening');
    expect(seen[0]).toContain('ready in 9 ms');
    stop();
    expect(await done).toBe(0);
  });

  it('ends the other command and its child when one command dies, never calling ready', async () => {
    const out = sink();
    const err = sink();
    let ready = false;
    // The survivor starts a child of its own, as tsx and npx do, and prints its pid.
    const survivor = node("const c = require('child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' }); console.log('child ' + c.pid); setInterval(() => {}, 1000)");
    const { done } = runTogether(
      [
        { name: 'survivor', ...survivor, readyWhen: /never printed/ },
        { name: 'dying', ...node("setTimeout(() => process.exit(3), 300)"), readyWhen: /never printed/ },
      ],
      { out: out.stream, err: err.stream, onReady: () => (ready = true) },
    );
    await expect.poll(() => /child (\d+)/.test(out.text()), { timeout: 5_000 }).toBe(true);
    const grandchild = Number(/child (\d+)/.exec(out.text())![1]);
    expect(alive(grandchild)).toBe(true);
    expect(await done).toBe(3);
    expect(err.text()).toContain('dying ended (exit code 3)');
    await expect.poll(() => alive(grandchild), { timeout: 5_000 }).toBe(false);
    expect(ready).toBe(false);
  });
});
