// Finds the browser for the browser tests: $CHROMIUM_PATH, else chromium on PATH.
// As root on Debian it installs Debian's chromium when none is there.
const { execFileSync, spawnSync } = require('child_process');

function which(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return which('chromium') ?? which('chromium-browser') ?? which('google-chrome');
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log('Installing Debian chromium for the browser tests…');
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'No chromium found for the browser tests. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}

/**
 * Flags that keep chromium quiet on a machine without network; and without the desktop's media
 * controls (MPRIS on Linux), which copy the playing story's artwork to a file in the temp dir (a
 * full run of the browser tests left two behind). The page's own Media Session works without them.
 */
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-features=HardwareMediaKeyHandling',
];

module.exports = { ensureChromium, findChromium, chromiumArgs };
