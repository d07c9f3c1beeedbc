// Module loader hook for scripts/bench/asset_stub.mjs.
const ASSET = /\.(svg|png|jpe?g|gif|webp|apng|svga|json5?|mp3|mp4|m4a|webm|lottie|ttf|woff2?)$/i;

export async function load(url, context, nextLoad) {
  // The tests below match at the end, so `a.svg?url` must lose its query first.
  const path = url.split('?')[0];
  if (path.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  // ASSET's `json5?` also matches plain .json, which must go on to nextLoad; .json5 becomes an
  // address.
  if (ASSET.test(path) && !path.endsWith('.json')) {
    return { format: 'module', source: `export default ${JSON.stringify(path)};`, shortCircuit: true };
  }
  return nextLoad(url, context);
}
