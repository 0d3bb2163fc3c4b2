/**
 * Turns the raw mutant lists of one or more Stryker runs into a single verdict per mutant, then
 * into a printed report or the input of the next run. Merging comes first: the table and the
 * ranges both read the one merged status. The functions keep no state between calls, so the caller
 * can merge the growing list of runs again after each project.
 */
const path = require('path');

const detected = new Set(['Killed', 'Timeout']);
const undetected = new Set(['Survived', 'NoCoverage']);
const invalid = new Set(['CompileError', 'RuntimeError']);

/**
 * Place, mutator and replacement identify a mutant across runs, since each run numbers its mutants
 * afresh. The NUL separator keeps neighbouring fields from running together.
 */
const keyOf = ({ fileName, location: { start, end }, mutatorName, replacement }) =>
  [fileName, start.line, start.column, end.line, end.column, mutatorName, replacement].join('\u0000');

/** One status a mutant: killed in any project, else survived in any, else what they agree on. */
function mergeStatus(statuses) {
  // A Timeout becomes Killed here, so the counts below need to look for Killed alone.
  if (statuses.some((status) => detected.has(status))) return 'Killed';
  if (statuses.includes('Survived')) return 'Survived';
  if (statuses.includes('NoCoverage')) return 'NoCoverage';
  // Reached only when no project gave a verdict: CompileError with Ignored gives CompileError,
  // Ignored alone stays Ignored.
  return statuses.find((status) => invalid.has(status)) ?? statuses[0];
}

/** The mutants of every run, the same mutant of several projects merged into one. */
function mergeResults(runs) {
  const merged = new Map();
  for (const { results } of runs) {
    for (const mutant of results) {
      const key = keyOf(mutant);
      const seen = merged.get(key);
      // Statuses pile up over the runs, while the other fields come from the latest; static sticks
      // once any run reports it.
      merged.set(key, { ...mutant, statuses: [...(seen?.statuses ?? []), mutant.status], static: seen?.static || mutant.static });
    }
  }
  return [...merged.values()].map(({ statuses, ...mutant }) => ({ ...mutant, status: mergeStatus(statuses) }));
}

const percent = (part, whole) => (whole === 0 ? 'n/a' : `${((100 * part) / whole).toFixed(1)} %`);

/** A table of figures per file (valid mutants, killed, survived, no coverage, static, score) and the survivors' lines. */
function summarise(mutants, root) {
  const byFile = new Map();
  for (const mutant of mutants) {
    const file = path.relative(root, path.resolve(root, mutant.fileName));
    byFile.set(file, [...(byFile.get(file) ?? []), mutant]);
  }
  const rows = [];
  const count = (list) => {
    const killed = list.filter((m) => m.status === 'Killed').length;
    const survived = list.filter((m) => m.status === 'Survived').length;
    const noCoverage = list.filter((m) => m.status === 'NoCoverage').length;
    // Invalid mutants stay out of the score: 6 killed, 2 survived, 2 uncovered and 3 compile
    // errors give 10 valid and 60.0 %.
    const valid = killed + survived + noCoverage;
    const statics = list.filter((m) => m.static && (detected.has(m.status) || undetected.has(m.status))).length;
    return [valid, killed, survived, noCoverage, statics, percent(killed, valid)];
  };
  for (const [file, list] of [...byFile].sort(([a], [b]) => a.localeCompare(b))) rows.push([file, ...count(list)]);
  if (byFile.size > 1) rows.push(['all', ...count(mutants)]);
  const header = ['file', 'mutants', 'killed', 'survived', 'no coverage', 'static', 'score'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => String(row[column]).length)));
  // Column 0, the file name, is padded on its right; the figures are padded on their left.
  const line = (cells) => cells.map((cell, column) => String(cell)[column ? 'padStart' : 'padEnd'](widths[column])).join('  ');
  const table = [line(header), ...rows.map(line)].join('\n');
  const survivors = mutants
    .filter((m) => undetected.has(m.status))
    .sort((a, b) => a.fileName.localeCompare(b.fileName) || a.location.start.line - b.location.start.line)
    .map((m) => {
      const file = path.relative(root, path.resolve(root, m.fileName));
      const where = `${file}:${m.location.start.line}:${m.location.start.column}`;
      const replacement = m.replacement.replace(/\s+/g, ' ');
      return `${where} ${m.mutatorName}${m.status === 'NoCoverage' ? ' (no coverage)' : ''}${m.static ? ' (static)' : ''}: ${replacement.slice(0, 100)}`;
    });
  return { table, survivors };
}

/**
 * Stryker's mutate patterns for the mutants still alive: `file:line:column-line:column`, lines
 * counted from 1 and columns from 0 there, both from 1 in its results.
 */
function survivorRanges(mutants, root) {
  // A result at 10:5 to 10:12 becomes `10:4-10:11`. A range can also take in a killed mutant at
  // the same place; merging keeps that one Killed.
  return mutants
    .filter((m) => undetected.has(m.status))
    .map(
      ({ fileName, location: { start, end } }) =>
        `${path.relative(root, path.resolve(root, fileName))}:${start.line}:${start.column - 1}-${end.line}:${end.column - 1}`,
    );
}

module.exports = { mergeResults, summarise, survivorRanges };
