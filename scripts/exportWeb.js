// The web build as it is served: `expo export` into a folder, then its service worker.
const { execFileSync } = require('child_process');
const path = require('path');
const { buildServiceWorker } = require('./serviceWorker/build');

const ROOT = path.join(__dirname, '..');

/** Empties and fills `dist`; `stdio` and `env` are the export command's. */
async function exportWeb(dist, { stdio = 'inherit', env = process.env } = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], { cwd: ROOT, stdio, env });
  return buildServiceWorker(dist);
}

module.exports = { exportWeb };
