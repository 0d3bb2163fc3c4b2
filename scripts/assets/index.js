#!/usr/bin/env node
'use strict';

const { loadFables } = require('./common');
const { runCheck } = require('./check');

/**
 * Serves as the default work list, the values --only accepts and part of the usage text. A new
 * name also needs its own branch in main, or it is accepted and generates nothing.
 */
const PARTS = ['pictures', 'narrations', 'sounds', 'art', 'fonts'];
const USAGE = `Usage: npm run assets -- [options]

  (none)                 generate everything, then check
  --check                check only (plain Node, no tools needed)
  --only ${PARTS.join('|')}
                         generate that part only, then check
  --contact-sheet FILE   also draw the pictures on one sheet into FILE (alone: from the pictures already there)
  --help                 print this and exit`;

/**
 * Marks mistakes on the command line, for which the usage text is printed too.
 */
class UsageError extends Error {}

function parseArgs(argv) {
  const opts = { check: false, only: null, sheet: null, help: false };
  // An option with a value also consumes the next argument. If that value is missing or unknown,
  // the option itself is reported: "--only foo" complains about "--only".
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help') opts.help = true;
    else if (arg === '--check') opts.check = true;
    else if (arg === '--only' && PARTS.includes(argv[i + 1])) opts.only = argv[++i];
    else if (arg === '--contact-sheet' && argv[i + 1]) opts.sheet = argv[++i];
    else throw new UsageError(`unexpected argument ${JSON.stringify(arg)}`);
  }
  // Tested after the loop, so the order of the options does not matter.
  if (opts.check && (opts.only || opts.sheet)) throw new UsageError('--check stands alone');
  return opts;
}

/**
 * Gives the exit code instead of exiting, so main can pass it on.
 */
async function check() {
  const { problems, summary } = await runCheck();
  if (problems.length) {
    console.error(`asset check failed, ${problems.length} problem${problems.length === 1 ? '' : 's'}:`);
    for (const p of problems) console.error(`  - ${p}`);
    return 1;
  }
  console.log('asset check passed');
  for (const line of summary) console.log(`  ${line}`);
  return 0;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.help) {
    console.log(USAGE);
    return 0;
  }
  if (opts.check) return check();

  // A sheet on its own is drawn from the pictures already there.
  const parts = opts.only ? [opts.only] : opts.sheet ? [] : PARTS;
  const { missingTools } = require('./tools');
  // Asked before any generator runs, so a missing tool stops the run before files are half
  // renewed.
  const missing = missingTools(opts.sheet ? [...parts, 'sheet'] : parts);
  if (missing.length) {
    console.error('cannot generate assets, tools are missing:');
    for (const line of missing) console.error(`  ${line}`);
    return 1;
  }
  const fables = loadFables();
  const log = (line) => console.log(line);
  // The order is set by these lines, not by PARTS, and each step finishes before the next starts.
  // A generator is loaded here only when its part is wanted.
  if (parts.includes('pictures')) await require('./pictures').generatePictures(fables, log);
  if (parts.includes('art')) await require('./appArt').generateArt(log);
  if (parts.includes('fonts')) await require('./fonts').generateFonts(fables, log);
  if (parts.includes('narrations')) await require('./narrations').generateNarrations(fables, log);
  if (parts.includes('sounds')) await require('./sounds').generateSounds(log);
  // Written after the generators and before the check, also when only one part was made.
  if (parts.length) require('./assetIndex').writeAssetIndex(fables);
  if (opts.sheet) {
    await require('./pictures').contactSheet(fables, opts.sheet);
    log(`contact sheet written to ${opts.sheet}`);
  }
  // A sheet drawn on its own ends with 0 and runs no check.
  return parts.length ? await check() : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof UsageError ? `${err.message}\n\n${USAGE}` : err.message || err);
    process.exit(1);
  },
);
