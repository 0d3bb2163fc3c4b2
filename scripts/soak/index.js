// `npm run soak`: seeded random runs of the web export in chromium, checking the app's
// invariants after every action.
const path = require('path');
const { chromium } = require('playwright-core');
const { chromiumArgs, ensureChromium } = require('../chromium');
const { exportWeb } = require('../exportWeb');
const { serve } = require('../staticServer');
const { freshSeed } = require('./random');
const { soakRun } = require('./run');

/**
 * Two folders up from this one, so the default paths do not depend on where the command starts.
 */
const ROOT = path.join(__dirname, '..', '..');

const USAGE = `Usage: npm run soak -- [options]

  --seed N          the first run's seed (default: a fresh one); run i draws from seed + i
  --runs N          runs (default 3)
  --actions N       actions in each run (default 60)
  --dist DIR        the web export's folder (default dist-e2e, the browser tests' own)
  --no-export       serve the export already in that folder
  --help            print this and exit`;

/**
 * Marks a mistake in the command line: the handler at the bottom prints the usage text after its
 * message, while other errors print their message alone.
 */
class UsageError extends Error {}

/**
 * Reads the flags left to right over the defaults, so the last of a repeated flag wins and a bad
 * option throws even after --help.
 */
function parseArgs(argv) {
  const options = { seed: freshSeed(), runs: 3, actions: 60, dist: path.join(ROOT, 'dist-e2e'), export: true, help: false };
  // A value that starts with -- counts as missing, so --runs --no-export is an error.
  const valueOf = (flag, i) => {
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new UsageError(`${flag} needs a value`);
    return value;
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--help') options.help = true;
    else if (flag === '--no-export') options.export = false;
    else if (flag === '--dist') options.dist = path.resolve(valueOf(flag, i++));
    else if (['--seed', '--runs', '--actions'].includes(flag)) {
      // i++ passes the flag's own index, then steps over the value: with --runs 5 at index 0,
      // argv[1] is read and the loop goes on at index 2.
      const value = Number(valueOf(flag, i++));
      if (!Number.isInteger(value) || value < 0) throw new UsageError(`${flag} needs a whole number`);
      // The flag without its dashes is the key, so these three must be spelled like their keys in
      // options.
      options[flag.slice(2)] = value;
    } else throw new UsageError(`unknown option '${flag}'`);
  }
  return options;
}

/** Prints one run's outcome; a break with everything needed to replay it. */
function report(run, actionCount) {
  if (!run.broken) {
    console.log(`run ${run.seed}: ${run.query}: ${run.actions.length} actions, no break`);
    return;
  }
  console.log(`\nBREAK in run ${run.seed}: ${run.query}`);
  console.log(`broken: ${run.broken.invariant}\n  ${run.broken.detail}`);
  console.log('actions so far:');
  run.actions.forEach((action, i) => console.log(`  ${i + 1}. ${action}`));
  console.log(`evidence: ${path.relative(ROOT, run.broken.folder)}`);
  // Gives the count asked for, not the actions done: soakRun's loop limit comes from it, and a run
  // that has heard no story goes on up to twice that count.
  console.log(`replay: npm run soak -- --seed ${run.seed} --runs 1 --actions ${actionCount} --no-export\n`);
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.help) return console.log(USAGE);
  console.log(`soak: seed ${options.seed} (replay with --seed ${options.seed}), ${options.runs} runs of ${options.actions} actions`);
  if (options.export) await exportWeb(options.dist, { env: { ...process.env, CI: '1' } });
  const { server, url } = await serve(options.dist);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
  const totals = { actions: 0, checks: 0, breaks: 0 };
  try {
    // Run i draws from seed + i, so any one run replays alone with --seed <its seed> --runs 1.
    for (let i = 0; i < options.runs; i++) {
      // The seed wraps to 32 unsigned bits: 4294967295 with i = 1 gives 0, and report prints that
      // wrapped seed.
      const run = await soakRun({
        browser,
        baseUrl: url,
        seed: (options.seed + i) >>> 0,
        actionCount: options.actions,
        outDir: path.join(ROOT, 'test-results', 'soak'),
      });
      totals.actions += run.actions.length;
      totals.checks += run.checks;
      if (run.broken) totals.breaks += 1;
      report(run, options.actions);
    }
  } finally {
    // Reached also when a run throws; a server left listening would keep the process alive.
    await browser.close();
    server.close();
  }
  console.log(`soak: ${options.runs} runs, ${totals.actions} actions, ${totals.checks} invariant checks, ${totals.breaks} breaks`);
  // 1 means a run broke, 2 (set below) that the soak itself failed.
  process.exitCode = totals.breaks ? 1 : 0;
}

main().catch((error) => {
  console.error(error instanceof UsageError ? `soak: ${error.message}\n\n${USAGE}` : `soak: ${error.message ?? error}`);
  process.exitCode = 2;
});
