// `npm start`: the local server and the app's dev server side by side; the dev server proxies
// the API, analytics and socket paths to the local server, so both share one origin.
import { spawn } from 'node:child_process';

const serverPort = process.env.QV_LOCAL_PORT ?? '4810';
const appPort = process.env.QV_APP_PORT ?? '5173';
const env = { ...process.env, QV_LOCAL_SERVER: `http://127.0.0.1:${serverPort}` };
const children = [
  spawn('npx', ['tsx', 'tools/local_server/src/main.ts', '--port', serverPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', 'apps/qv_client', '--port', appPort, '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
];
children[1].stdout.on('data', (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  if (text.includes('ready in')) console.log(`\n  Open http://127.0.0.1:${appPort}/ in Chromium (phone size: 375 × 812).\n`);
});
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
