// npm run bench [-- --runs N] [--json FILE] [--no-export] [--android] [--only scenario,scenario]
// Measures the web export in Debian's chromium: every scenario N times unthrottled and at 4x CPU throttling.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { chromium } = require('playwright-core');
const { chromiumArgs, ensureChromium } = require('../chromium');
const { serve } = require('../staticServer');
const { scenarios } = require('./scenarios');
const { androidBundleSize, webSize } = require('./size');

const root = path.join(__dirname, '../..');
const THROTTLES = { unthrottled: 1, 'cpu 4x': 4 };

function parseArgs(argv) {
  const value = (flag) => (argv.includes(flag) ? argv[argv.indexOf(flag) + 1] : undefined);
  const runs = Number(value('--runs') ?? 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  const only = value('--only')?.split(',');
  const unknown = only?.filter((name) => !(name in scenarios));
  if (unknown?.length) throw new Error(`--only names unknown scenarios: ${unknown.join(', ')} (known: ${Object.keys(scenarios).join(', ')})`);
  return { runs, only, json: value('--json'), reuseDist: argv.includes('--no-export'), android: argv.includes('--android') };
}

function exportWeb(reuseDist) {
  const dist = reuseDist ? path.join(root, 'dist') : fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-bench-'));
  if (reuseDist && !fs.existsSync(path.join(dist, 'index.html'))) throw new Error('--no-export needs a web export in ./dist');
  if (!reuseDist) {
    console.log(`Exporting the web build to ${dist} …`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], { cwd: root, stdio: 'ignore', env: { ...process.env, CI: '1' } });
  }
  return dist;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function summarise(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), values };
}

const fmt = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(Math.abs(n) >= 100 ? 0 : 1));

function printTable(results, size) {
  const rows = [['scenario', 'figure', 'throttle', 'median', 'min', 'max']];
  for (const [scenario, byThrottle] of Object.entries(results)) {
    for (const [throttle, figures] of Object.entries(byThrottle)) {
      for (const [figure, s] of Object.entries(figures)) rows.push([scenario, figure, throttle, fmt(s.median), fmt(s.min), fmt(s.max)]);
    }
  }
  for (const [figure, value] of Object.entries(size)) rows.push(['size', figure, '', fmt(value), '', '']);
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const [i, r] of rows.entries()) {
    console.log(r.map((cell, c) => (c >= 3 ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const dist = exportWeb(options.reuseDist);
  const { server, url } = await serve(dist);
  const executablePath = ensureChromium();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const results = {};
  try {
    for (const [name, scenario] of Object.entries(scenarios)) {
      if (options.only && !options.only.includes(name)) continue;
      results[name] = {};
      for (const [throttle, cpuRate] of Object.entries(THROTTLES)) {
        const runs = [];
        for (let i = 0; i < options.runs; i++) {
          process.stdout.write(`\r${name}, ${throttle}: run ${i + 1} of ${options.runs}   `);
          runs.push(await scenario({ browser, baseUrl: url, cpuRate }));
        }
        results[name][throttle] = Object.fromEntries(Object.keys(runs[0]).map((figure) => [figure, summarise(runs.map((r) => r[figure]))]));
      }
    }
    process.stdout.write('\r' + ' '.repeat(60) + '\r');
  } finally {
    await browser.close();
    server.close();
  }
  const size = { ...webSize(dist), ...(options.android ? androidBundleSize(root) : {}) };
  if (!options.reuseDist) fs.rmSync(dist, { recursive: true, force: true });
  console.log(`Orvel Fables web build, ${options.runs} runs, ${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}, chromium ${browser.version()}`);
  printTable(results, size);
  if (options.json) {
    fs.writeFileSync(options.json, JSON.stringify({ runs: options.runs, chromium: browser.version(), cpu: os.cpus()[0]?.model, results, size }, null, 2) + '\n');
    console.log(`Figures written to ${options.json}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
