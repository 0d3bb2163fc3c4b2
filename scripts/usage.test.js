const { expect, it } = require('@jest/globals');
const { execFile } = require('child_process');
const path = require('path');

/** Runs a script as `npm run <name> -- <args>` does, with a time limit: one that set to work is a fault. */
function run(file, args) {
  return new Promise((resolve) =>
    execFile(process.execPath, [path.join(__dirname, file), ...args], { timeout: 15000 }, (error, stdout, stderr) =>
      resolve({ code: error ? error.code : 0, stdout, stderr }),
    ),
  );
}

it.each([
  ['assets', 'assets/index.js'],
  ['bench', 'bench/index.js'],
  ['mutate', 'mutate/index.js'],
  ['soak', 'soak/index.js'],
  ['web', 'web.js'],
])('npm run %s: --help prints the usage; an unknown option, the usage and a failure', async (name, file) => {
  const help = await run(file, ['--help']);
  expect(help).toMatchObject({ code: 0, stderr: '' });
  expect(help.stdout).toContain(`Usage: npm run ${name} --`);

  const bogus = await run(file, ['--bogus']);
  expect(bogus.code).toBeGreaterThan(0);
  expect(bogus.stdout).toBe('');
  expect(bogus.stderr).toContain('--bogus');
  expect(bogus.stderr).toContain(`Usage: npm run ${name} --`);
  // The npm command, not the file behind it; and no stack.
  expect(bogus.stderr).not.toMatch(/\.js\b|\n\s+at /);
});
