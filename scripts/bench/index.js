// npm run bench [-- --runs N] [--only A,B] [--check] [--json FILE] [--no-export] [--no-phone]  (--help for more)
// Measures the web export in Debian's chromium against a blank Expo app on the same versions,
// the two taking turns in one browser session, unthrottled and at 4x CPU throttling.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { chromium } = require('playwright-core');
const { chromiumArgs, ensureChromium } = require('../chromium');
const { exportWeb } = require('../exportWeb');
const { serve } = require('../staticServer');
const { parseArgs, usage, UsageError } = require('./args');
const { scenarios } = require('./scenarios');
const { phoneBundleSizes, webSize } = require('./size');
const { checkTargets } = require('./targets');
const { makeTempDir } = require('./tempDirs');

const root = path.join(__dirname, '../..');
const blankApp = path.join(__dirname, 'blank');
/**
 * The keys label the results and are the names a scenario's throttles list has to use; the values
 * reach the scenario as cpuRate.
 */
const THROTTLES = { unthrottled: 1, 'cpu 4x': 4 };
/**
 * Used both by --export-490 and by the temporary export, so the two builds hold the same list.
 */
const LIST_490_ENV = { EXPO_PUBLIC_ORVEL_BENCH_LIST_REPEAT: '10' };

/**
 * Runs on every measurement, with --no-export too. A failing export makes execFileSync throw,
 * which ends the bench.
 */
function exportBlank() {
  const dist = makeTempDir('orvel-bench-blank-');
  console.log(`Exporting the blank web build to ${dist} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: blankApp,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  return dist;
}

/** The app's web build as `npm run web` serves it, its service worker included. */
async function projectDist(reuseDist) {
  if (!reuseDist) {
    const dist = makeTempDir('orvel-bench-project-');
    console.log(`Exporting the project web build to ${dist} …`);
    await exportWeb(dist, { stdio: 'ignore', env: { ...process.env, CI: '1' } });
    return dist;
  }
  const dist = path.join(root, 'dist');
  // index.html stands for a finished export. Its absence is a usage error, so it is reported with
  // the usage text.
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new UsageError('--no-export needs a web export in ./dist');
  return dist;
}

/**
 * The same build with the list at scale: the 49 fables ten times over (src/catalogue/listing.ts),
 * made only for the bench. With --no-export, ./dist-490 (`npm run bench -- --export-490`).
 */
async function list490Dist(reuseDist) {
  const dist = reuseDist ? path.join(root, 'dist-490') : makeTempDir('orvel-bench-490-');
  if (reuseDist) {
    if (!fs.existsSync(path.join(dist, 'index.html')))
      throw new UsageError('--no-export needs ./dist-490 for the 490-fable scenarios: npm run bench -- --export-490');
    return dist;
  }
  console.log(`Exporting the project web build with 490 fables to ${dist} …`);
  await exportWeb(dist, { stdio: 'ignore', env: { ...process.env, CI: '1', ...LIST_490_ENV } });
  return dist;
}

/**
 * Sorts a copy, since summarise also returns the values in the order of the runs. An even count
 * takes the mean of the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const summarise = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values), values });

/**
 * The end of a figure's name picks its decimals: three for MB, two for Ratio. Other whole numbers
 * stay as they are, 12.34 becomes 12.3 and 123.4 becomes 123. A figure without a value leaves its
 * cell empty.
 */
const fmt = (n, figure = '') => {
  if (n === undefined) return '';
  if (figure.endsWith('MB')) return n.toFixed(3);
  if (figure.endsWith('Ratio')) return n.toFixed(2);
  return Number.isInteger(n) ? String(n) : n.toFixed(Math.abs(n) >= 100 ? 0 : 1);
};
/**
 * Empty when either side is missing or the divisor is 0, so the table never shows Infinity.
 */
const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? '' : `${(a / b).toFixed(2)}×`);

/**
 * The results nest by scenario, throttle and figure. A figure measured for the project alone has
 * no blank entry, and its last two cells stay empty.
 */
function printTable(results, size) {
  const rows = [['scenario', 'figure', 'throttle', 'median', 'min', 'max', 'blank', 'ratio']];
  for (const [scenario, byThrottle] of Object.entries(results)) {
    for (const [throttle, figures] of Object.entries(byThrottle)) {
      for (const [figure, { project, blank }] of Object.entries(figures)) {
        const cells = [project.median, project.min, project.max, blank?.median].map((n) => fmt(n, figure));
        rows.push([scenario, figure, throttle, ...cells, ratio(project.median, blank?.median)]);
      }
    }
  }
  for (const [figure, value] of Object.entries(size.project)) {
    rows.push(['size', figure, '', fmt(value, figure), '', '', fmt(size.blank[figure], figure), ratio(value, size.blank[figure])]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  // Columns from the fourth on hold numbers and align right, headings included; the rule goes
  // under the heading row only.
  for (const [i, r] of rows.entries()) {
    console.log(r.map((cell, c) => (c >= 3 ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
  console.log('Sizes in MB = 10^6 bytes; gzip at the default level.');
}

/**
 * Returns whether every target was met, which main turns into the exit code. A target marked as a
 * ratio prints its value as a multiple of the blank app.
 */
function printCheck(checked) {
  const missed = checked.filter((t) => !t.met);
  console.log(`\nTargets: ${checked.length - missed.length} of ${checked.length} met.`);
  for (const t of missed)
    console.log(`  missed: ${t.what}: ${t.ratio ? `${t.value.toFixed(2)}× blank` : fmt(t.value, t.figure)} (target ${t.limit})`);
  return missed.length === 0;
}

async function measure(options, apps) {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
  const results = {};
  try {
    for (const [name, scenario] of Object.entries(scenarios)) {
      if (options.only && !options.only.includes(name)) continue;
      results[name] = {};
      // A scenario may name its own throttles and apps. Without them it runs at both speeds and
      // for the project only.
      for (const throttle of scenario.throttles ?? Object.keys(THROTTLES)) {
        const runs = {};
        for (let i = 0; i < options.runs; i++) {
          // The apps take turns, so a slow spell of the machine touches both alike.
          for (const app of scenario.apps ?? ['project']) {
            // The carriage return rewrites the same line, and the trailing spaces cover what a
            // longer text left behind.
            process.stdout.write(`\r${name}, ${throttle}, ${app}: run ${i + 1} of ${options.runs}          `);
            // Awaited one at a time, so no two measurements compete for the machine.
            (runs[app] ??= []).push(await scenario.run({ browser, ...apps[app], app, cpuRate: THROTTLES[throttle] }));
          }
        }
        // Turns the list of runs into one summary per figure: runs of 1 and 3 give median 2, min 1
        // and max 3. The figure names come from the project's first run, so a scenario's apps must
        // include the project and each run must return the same figures.
        results[name][throttle] = Object.fromEntries(
          Object.keys(runs.project[0]).map((figure) => [
            figure,
            {
              project: summarise(runs.project.map((r) => r[figure])),
              ...(runs.blank?.[0][figure] !== undefined && { blank: summarise(runs.blank.map((r) => r[figure])) }),
            },
          ]),
        );
      }
    }
    process.stdout.write('\r' + ' '.repeat(80) + '\r');
    return { results, chromium: browser.version() };
  } finally {
    await browser.close();
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2), Object.keys(scenarios));
  if (options.help) {
    console.log(usage(Object.keys(scenarios)));
    return;
  }
  if (options.export490) {
    const dist = path.join(root, 'dist-490');
    await exportWeb(dist, { env: { ...process.env, ...LIST_490_ENV } });
    console.log(`The 490-fable web build is in ${dist}`);
    return;
  }
  // Goes by the name: a scenario that uses list490Url needs '490' in its name, or the address is
  // never set. The extra export is skipped when --only leaves such scenarios out.
  const needs490 = Object.keys(scenarios).some((name) => name.includes('490') && (!options.only || options.only.includes(name)));
  // The project comes first, so a missing ./dist is reported before time goes into the blank
  // export.
  const dists = { project: await projectDist(options.reuseDist), blank: exportBlank() };
  const servers = [];
  const apps = {};
  for (const [app, dist] of Object.entries(dists)) {
    // Each build is served twice, plain and gzipped, and scenarios receive both addresses along
    // with the directory.
    const plain = await serve(dist);
    const gzip = await serve(dist, 0, { gzip: true });
    servers.push(plain.server, gzip.server);
    apps[app] = { baseUrl: plain.url, gzipUrl: gzip.url, dist };
  }
  if (needs490) {
    const list490 = await serve(await list490Dist(options.reuseDist));
    servers.push(list490.server);
    apps.project.list490Url = list490.url;
  }
  let measured;
  // The servers close even when a scenario throws, as a listening server would keep the process
  // alive. The sizes below need only the directories.
  try {
    measured = await measure(options, apps);
  } finally {
    servers.forEach((server) => server.close());
  }
  if (options.phone) console.log("Exporting both apps' phone bundles …");
  // With --no-phone the figures are left out altogether, so the table has no rows for them.
  const phone = (app) => (options.phone ? phoneBundleSizes(app) : {});
  const size = { project: { ...webSize(dists.project), ...phone(root) }, blank: { ...webSize(dists.blank), ...phone(blankApp) } };
  console.log(
    `Orvel Fables web build against a blank Expo app, ${options.runs} run(s), ${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}, chromium ${measured.chromium}`,
  );
  printTable(measured.results, size);
  // Keeps the nesting of the results but reduces each summary to its median, the form checkTargets
  // receives. The blank value is undefined where only the project was measured.
  const medians = Object.fromEntries(
    Object.entries(measured.results).map(([scenario, byThrottle]) => [
      scenario,
      Object.fromEntries(
        Object.entries(byThrottle).map(([throttle, figures]) => [
          throttle,
          Object.fromEntries(
            Object.entries(figures).map(([figure, { project, blank }]) => [figure, { project: project.median, blank: blank?.median }]),
          ),
        ]),
      ),
    ]),
  );
  // Worked out on every measurement, so the JSON file holds the targets even without --check.
  const checked = checkTargets(medians, size);
  if (options.json) {
    fs.writeFileSync(
      options.json,
      JSON.stringify(
        { runs: options.runs, chromium: measured.chromium, cpu: os.cpus()[0]?.model, results: measured.results, size, targets: checked },
        null,
        2,
      ) + '\n',
    );
    console.log(`Figures written to ${options.json}`);
  }
  // printCheck runs only with --check. Setting exitCode instead of exiting lets pending output
  // finish.
  if (options.check && !printCheck(checked)) process.exitCode = 1;
}

// Exit code 2 means a usage error, with the usage printed; 1 means any other failure, or a missed
// target under --check.
main().catch((error) => {
  if (error instanceof UsageError) {
    console.error(`bench: ${error.message}\n\n${usage(Object.keys(scenarios))}`);
    process.exitCode = 2;
    return;
  }
  console.error(error);
  process.exitCode = 1;
});
