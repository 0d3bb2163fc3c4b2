// `npm run mutate -- <file…>`: mutation testing with StrykerJS, its Jest runner and TypeScript
// checker. Each Jest project whose tests reach the files runs in a sandbox of its own, the next one
// only over what the ones before left alive; a mutant counts as killed when any project kills it.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { mergeResults, summarise, survivorRanges } = require('./results');

const root = path.resolve(__dirname, '../..');
const projectNames = ['unit', 'ios', 'android'];
const platformFile = /\.(native|ios|android)\.tsx?$/;

const USAGE = `Usage: npm run mutate -- [options] <file…>

  <file…>           the source files to mutate (src/…); file:10-40 mutates those lines only
  --project NAME    run only this Jest project: unit, ios or android (repeatable; default: each whose tests import the files)
  --concurrency N   test runners and checkers side by side (default: a third of the cores)
  --help            print this and exit

A mutant is killed when any project's tests kill it; each project after the first runs only over the
mutants the ones before left alive. Reports: reports/mutation/<project>.html and .json.`;

class UsageError extends Error {}

/** `src/x.ts:10-40` → `src/x.ts`. */
const withoutLines = (pattern) => pattern.replace(/:[\d:-]+$/, '');

function parseArgs(argv) {
  const options = { files: [], projects: [], concurrency: Math.max(1, Math.floor(os.cpus().length / 3)), help: false };
  const valueOf = (flag, i) => {
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new UsageError(`${flag} needs a value`);
    return value;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help') options.help = true;
    else if (arg === '--project') {
      const name = valueOf(arg, i++);
      if (!projectNames.includes(name)) throw new UsageError(`no Jest project '${name}': choose unit, ios or android`);
      options.projects.push(name);
    } else if (arg === '--concurrency') {
      options.concurrency = Number(valueOf(arg, i++));
      if (!Number.isInteger(options.concurrency) || options.concurrency < 1)
        throw new UsageError('--concurrency needs a whole number above 0');
    } else if (arg.startsWith('--')) throw new UsageError(`unknown option '${arg}'`);
    else {
      const [, file, lines = ''] = /^(.*?)((?::\d+(?::\d+)?-\d+(?::\d+)?)?)$/.exec(arg);
      options.files.push(path.relative(root, path.resolve(file)) + lines);
    }
  }
  if (!options.help && options.files.length === 0) throw new UsageError('name the files to mutate');
  const missing = options.files.map(withoutLines).filter((file) => !fs.existsSync(path.join(root, file)));
  if (missing.length) throw new UsageError(`no such file: ${missing.join(', ')}`);
  return options;
}

/** The projects with at least one test that imports the files, as Jest's --findRelatedTests sees it. */
function projectsReaching(files) {
  const listed = execFileSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--listTests', '--findRelatedTests', ...files.map(withoutLines)],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const tests = listed.split('\n').filter(Boolean);
  const phone = tests.some((test) => /\.phone\.test\.tsx?$/.test(test));
  const unit = tests.some((test) => !/\.phone\.test\.tsx?$/.test(test));
  return projectNames.filter((name) => (name === 'unit' ? unit : phone));
}

function strykerOptions(project, mutate, concurrency) {
  const files = mutate.map(withoutLines);
  return {
    mutate,
    testRunner: 'jest',
    jest: { projectType: 'custom', configFile: `scripts/mutate/jest.${project}.config.js`, enableFindRelatedTests: true },
    coverageAnalysis: 'perTest',
    checkers: ['typescript'],
    tsconfigFile: files.some((file) => platformFile.test(file)) ? 'tsconfig.native.json' : 'tsconfig.json',
    concurrency,
    // A mutant that throws in a promise after its test has ended would take the whole runner down
    // (Node ends on an unhandled rejection); a warning keeps it up, and the tests still judge the mutant.
    testRunnerNodeArgs: ['--unhandled-rejections=warn'],
    reporters: ['progress', 'html', 'json'],
    htmlReporter: { fileName: `reports/mutation/${project}.html` },
    jsonReporter: { fileName: `reports/mutation/${project}.json` },
    // Outside the tree, so a run beside it leaves Jest, tsc and lint of the worktree undisturbed.
    tempDirName: path.join(os.tmpdir(), `orvel-mutate-${process.pid}`),
    cleanTempDir: 'always',
    ignorePatterns: ['/dist', '/dist-e2e', '/test-results', '/reports', '/docs', '/android', '/ios', '/.expo'],
    fileLogLevel: 'off',
  };
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (args.help) return console.log(USAGE);
  const projects = args.projects.length ? args.projects : projectsReaching(args.files);
  if (projects.length === 0) throw new Error(`no test imports ${args.files.join(', ')}`);
  const { Stryker } = await import('@stryker-mutator/core');
  const runs = [];
  let mutate = args.files;
  for (const project of projects) {
    if (mutate.length === 0) break;
    console.log(`\nMutating ${runs.length ? 'the survivors' : args.files.join(', ')} against the ${project} project`);
    const results = await new Stryker(strykerOptions(project, mutate, args.concurrency)).runMutationTest();
    runs.push({ project, results });
    mutate = survivorRanges(mergeResults(runs), root);
  }
  const { table, survivors } = summarise(mergeResults(runs), root);
  console.log(`\nProjects: ${runs.map(({ project }) => project).join(', ')} (a mutant is killed when any of them kills it)`);
  console.log(table);
  if (survivors.length) console.log(`\nSurvivors:\n${survivors.join('\n')}`);
  console.log(`\nReports: ${runs.map(({ project }) => `reports/mutation/${project}.html`).join(', ')}`);
}

main().catch((error) => {
  console.error(error instanceof UsageError ? `mutate: ${error.message}\n\n${USAGE}` : `mutate: ${error.message ?? error}`);
  process.exitCode = 2;
});
