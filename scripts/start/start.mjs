// `npm start`: the local server and the app's dev server side by side; the dev server proxies
// the API, analytics and socket paths to the local server, so both share one origin. The test
// media the local server serves are made first; the address is printed once both listen, and
// when either ends the other is ended too.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runTogether } from './run_together.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const serverPort = process.env.QV_LOCAL_PORT ?? '4810';
const appPort = process.env.QV_APP_PORT ?? '5173';
const env = { ...process.env, QV_LOCAL_SERVER: `http://127.0.0.1:${serverPort}` };

try {
  execFileSync(process.execPath, [`${root}scripts/gen/make_test_media.mjs`], { stdio: 'inherit' });
} catch {
  console.warn('npm start: the alpha video and the animated WebP need ffmpeg (README, "Test it"); the app runs without them.');
}

// A developer build (QV_DEV_MODE=1) also has the developer page and the gallery, opened by link.
function addresses() {
  const app = `http://127.0.0.1:${appPort}/`;
  const lines = [`Open ${app} in Chromium (phone size: 375 × 812).`];
  if (/^(1|true|yes)$/i.test(process.env.QV_DEV_MODE?.trim() ?? '')) {
    const host = process.env.QV_DEEP_LINK_HOST || 'app.example.com';
    for (const [what, path] of [['Developer page', 'dev_options'], ['Gallery', 'kit_gallery']]) {
      lines.push(`${what}: ${app}?scheme_url=${encodeURIComponent(`qvapp://${host}/${path}`)}`);
    }
  }
  return `\n  ${lines.join('\n  ')}\n`;
}

const { done, stop } = runTogether(
  [
    {
      name: 'local_server',
      command: process.execPath,
      args: [`${root}node_modules/tsx/dist/cli.mjs`, `${root}tools/local_server/src/main.ts`, '--port', serverPort],
      env,
      readyWhen: /local_server listening on/,
    },
    {
      name: 'vite',
      command: process.execPath,
      args: [`${root}node_modules/vite/bin/vite.js`, `${root}apps/qv_client`, '--port', appPort, '--strictPort'],
      env,
      readyWhen: /ready in/,
    },
  ],
  {
    onReady: () => console.log(addresses()),
  },
);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.exitCode = await done;
