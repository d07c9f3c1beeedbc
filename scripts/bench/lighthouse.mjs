// Lighthouse's mobile audit of the release build's first page (a new user's start, as a fresh
// profile has it) next to the bench's anchor page, served alike by the local server, round by
// round in turn so a change in the machine's load hits both alike: the performance score and the
// largest contentful paint. Chromium is the machine's own (QV_CHROMIUM, else /usr/bin/chromium).
// Used by main.mjs.
import { existsSync } from 'node:fs';
import { serveBuild, stats as statsTo } from './toolkit.mjs';

const stats = (xs) => statsTo(xs, 2);

async function audit(url, chromePath) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'] });
  try {
    // The default settings are the mobile audit: a phone's screen, its network and CPU simulated.
    const run = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!run) throw new Error(`no Lighthouse report for ${url}`);
    const { lhr } = run;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return { score: Math.round(lhr.categories.performance.score * 100), lcpMs: lhr.audits['largest-contentful-paint'].numericValue };
  } finally {
    await chrome.kill();
  }
}

export async function lighthouseBench({ root, dist, anchorDist, runs }) {
  const chromePath = process.env.QV_CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  const app = await serveBuild(root, dist);
  const anchor = await serveBuild(root, anchorDist);
  const rounds = [];
  try {
    for (let i = 0; i < runs; i++) {
      const a = await audit(`http://127.0.0.1:${anchor.port}/`, chromePath);
      const r = await audit(`http://127.0.0.1:${app.port}/`, chromePath);
      rounds.push({ app: r, anchor: a });
    }
  } finally {
    app.stop();
    anchor.stop();
  }
  return {
    score: stats(rounds.map((r) => r.app.score)),
    anchorScore: stats(rounds.map((r) => r.anchor.score)),
    lcpMs: stats(rounds.map((r) => r.app.lcpMs)),
    anchorLcpMs: stats(rounds.map((r) => r.anchor.lcpMs)),
    lcpToAnchor: stats(rounds.map((r) => r.app.lcpMs / r.anchor.lcpMs)),
  };
}
