// The bench's results file: every whole run, newest first, with the machine's load around it, so
// a figure can be read against the runs before it. The README says where it is and what the goals
// are; the runs themselves live here.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const RESULTS_HEADER = '# Bench results\n\nEvery whole run of `npm run bench`, newest first (written by scripts/bench/main.mjs).\n';
const RUNS_BEGIN = '<!-- runs -->';

const cell = (text) => String(text).replaceAll('|', '\\|');

/** One run as a dated section: when, on which commit, the load before and after, and its table. */
export function runSection({ date, commit, seconds, loadAtStart, loadAtEnd, rows }) {
  const missed = rows.filter((r) => r.ok === 'MISSED').length;
  const fmt = (load) => load.map((x) => x.toFixed(2)).join(' ');
  return [
    `## ${date} · ${commit} · ${missed === 0 ? 'every goal held' : `${missed} missed`}`,
    '',
    `${seconds} s; load average (1, 5, 15 min) ${fmt(loadAtStart)} at the start, ${fmt(loadAtEnd)} at the end.`,
    '',
    '| figure | value | goal | |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${cell(r.figure.trim())} | ${cell(r.value)} | ${cell(r.goal)} | ${r.ok} |`),
    '',
  ].join('\n');
}

/** The file's text with the run put first among the runs; what the file held is kept whole. */
export function withRun(text, section) {
  const current = text ?? '';
  const at = current.indexOf(RUNS_BEGIN);
  if (at < 0) return `${RESULTS_HEADER}\n${RUNS_BEGIN}\n\n${section}${current ? `\n${current}` : ''}`;
  const after = at + RUNS_BEGIN.length;
  return `${current.slice(0, after)}\n\n${section}${current.slice(after).replace(/^\n+/, '\n')}`;
}

export function recordRun(path, run) {
  const text = existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  writeFileSync(path, withRun(text, runSection(run)));
}
