// The runtime dependencies the app ships, read from package-lock.json (what the app's workspaces
// need at run time, without the development tools, the tests and the local server), grouped by licence, and the README's "Dependencies" section
// that lists them. `node scripts/house/dependencies.mjs --write` rewrites that section; the unit run
// checks that the README says what the lock file holds.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const BEGIN = '<!-- dependencies:begin (written by scripts/house/dependencies.mjs) -->';
export const END = '<!-- dependencies:end -->';

/** Licences that would oblige the app's own code to follow them (strong or weak copyleft). */
const COPYLEFT = /\b(A?GPL|LGPL|MPL|EPL|EUPL|CDDL|OSL|CC-BY-SA)/i;

/**
 * The packages the app's own workspaces (apps/ and packages/, not the local server, the tests or
 * the tools) depend on at run time, followed through the lock file as Node resolves them, each
 * once by name and version.
 */
export function runtimeDependencies(lock) {
  const entries = lock.packages ?? {};
  const isRoot = (path) => path !== '' && !path.includes('node_modules/') && /^(apps|packages)\//.test(path);
  const resolve = (from, name) => {
    let base = from;
    for (;;) {
      const candidate = base ? `${base}/node_modules/${name}` : `node_modules/${name}`;
      if (entries[candidate]) return candidate;
      if (!base) return undefined;
      const cut = base.lastIndexOf('/node_modules/');
      base = cut >= 0 ? base.slice(0, cut) : '';
    }
  };
  const seenPaths = new Set();
  const found = new Map();
  const walk = (path) => {
    if (seenPaths.has(path)) return;
    seenPaths.add(path);
    const entry = entries[path];
    if (!entry) return;
    if (entry.link) return walk(entry.resolved);
    if (path.includes('node_modules/')) {
      const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
      const version = String(entry.version ?? '');
      found.set(`${name}@${version}`, { name, version, license: String(entry.license ?? 'UNKNOWN') });
    }
    for (const name of Object.keys({ ...entry.dependencies, ...entry.optionalDependencies })) {
      const target = resolve(path, name);
      if (target) walk(target);
    }
  };
  for (const path of Object.keys(entries)) if (isRoot(path)) walk(path);
  return [...found.values()].sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name)));
}

export function copyleft(deps) {
  return deps.filter((d) => COPYLEFT.test(d.license) || d.license === 'UNKNOWN');
}

export function dependenciesSection(deps) {
  const byLicence = new Map();
  for (const d of deps) byLicence.set(d.license, [...(byLicence.get(d.license) ?? []), d]);
  const groups = [...byLicence.entries()].sort((a, b) => b[1].length - a[1].length || a[0].localeCompare(b[0]));
  const lines = [
    BEGIN,
    `${deps.length} runtime packages of the app (from package-lock.json; development tools, tests and the local server left out), by licence:`,
    '',
    ...groups.map(([licence, list]) => `- ${licence} (${list.length}): ${list.map((d) => `${d.name} ${d.version}`).join(', ')}`),
    END,
  ];
  return lines.join('\n');
}

export function readmeWithSection(readme, section) {
  const a = readme.indexOf(BEGIN);
  const b = readme.indexOf(END);
  if (a < 0 || b < a) return `${readme.trimEnd()}\n\n## Dependencies\n\n${section}\n`;
  return readme.slice(0, a) + section + readme.slice(b + END.length);
}

export function currentDependencies() {
  return runtimeDependencies(JSON.parse(readFileSync(`${ROOT}package-lock.json`, 'utf8')));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const deps = currentDependencies();
  const section = dependenciesSection(deps);
  if (process.argv.includes('--write')) {
    const readme = readFileSync(`${ROOT}README.md`, 'utf8');
    writeFileSync(`${ROOT}README.md`, readmeWithSection(readme, section));
  } else {
    process.stdout.write(`${section}\n`);
  }
  const bad = copyleft(deps);
  if (bad.length > 0) {
    process.stderr.write(`copyleft or unknown licences: ${bad.map((d) => `${d.name} (${d.license})`).join(', ')}\n`);
    process.exitCode = 1;
  }
}
