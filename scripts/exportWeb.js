// The web build as it is served: `expo export` into a folder, the splash's asset addresses, then its service worker.
const { execFileSync } = require('child_process');
const path = require('path');
const { buildServiceWorker } = require('./serviceWorker/build');
const { fillSplashAssets } = require('./splashAssets');

const ROOT = path.join(__dirname, '..');

/** Empties and fills `dist`; `stdio` and `env` are the export command's. */
async function exportWeb(dist, { stdio = 'inherit', env = process.env } = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], { cwd: ROOT, stdio, env });
  fillSplashAssets(dist);
  return buildServiceWorker(dist);
}

module.exports = { exportWeb };
