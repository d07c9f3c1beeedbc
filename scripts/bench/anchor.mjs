// Builds the bench's anchor page (scripts/bench/anchor: the UI runtime and antd-mobile drawing one
// card from the data it fetches) with the app's runtime aliases, into a folder the local server
// can serve. Its text files get brotli and gzip copies, as the app's release build has, so both
// pages go over the wire alike.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { uiRuntimeAliases } from '../start/ui_runtime.mjs';

function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompress(path);
      continue;
    }
    if (!/\.(js|css|html|svg|json)$/.test(name)) continue;
    const bytes = readFileSync(path);
    if (bytes.length < 1024) continue;
    writeFileSync(`${path}.br`, brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

export async function buildAnchor(root, outDir) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: join(root, 'scripts/bench/anchor'),
    logLevel: 'error',
    resolve: { alias: uiRuntimeAliases() },
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
  precompress(outDir);
  return outDir;
}
