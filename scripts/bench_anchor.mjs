// Builds the bench's anchor page (scripts/bench_anchor: the UI runtime and antd-mobile drawing one
// card) with the app's runtime aliases, into a folder the local server can serve.
import { join } from 'node:path';
import { uiRuntimeAliases } from './ui_runtime.mjs';

export async function buildAnchor(root, outDir) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: join(root, 'scripts/bench_anchor'),
    logLevel: 'error',
    resolve: { alias: uiRuntimeAliases() },
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
  return outDir;
}
