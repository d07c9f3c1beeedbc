// The runtime dependencies the app ships, read from package-lock.json (what `npm ci` installs
// without the development tools), grouped by licence, and the README's "Dependencies" section
// that lists them. `node scripts/dependencies.mjs --write` rewrites that section; the unit run
// checks that the README says what the lock file holds.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const BEGIN = '<!-- dependencies:begin (written by scripts/dependencies.mjs) -->';
export const END = '<!-- dependencies:end -->';

/** Licences that would oblige the app's own code to follow them (strong or weak copyleft). */
const COPYLEFT = /\b(A?GPL|LGPL|MPL|EPL|EUPL|CDDL|OSL|CC-BY-SA)/i;

/** The lock file's installed packages that are neither development tools nor our workspaces. */
export function runtimeDependencies(lock) {
  const out = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const at = path.lastIndexOf('node_modules/');
    if (at < 0 || entry.dev || entry.link) continue;
    out.push({ name: path.slice(at + 'node_modules/'.length), version: String(entry.version ?? ''), license: String(entry.license ?? 'UNKNOWN') });
  }
  const seen = new Set();
  return out
    .filter((d) => {
      const key = `${d.name}@${d.version}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name)));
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
    `${deps.length} runtime packages (from package-lock.json, development tools left out), by licence:`,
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
