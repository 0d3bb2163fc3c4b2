// Builds the web export with its service worker into dist-e2e/ (unless E2E_SKIP_EXPORT is set),
// serves it and finds chromium. A folder of their own: `npm run web` may be serving dist/ meanwhile.
const path = require('path');
const { exportWeb } = require('../scripts/exportWeb');
const { serve } = require('../scripts/staticServer');
const { ensureChromium } = require('../scripts/chromium');

module.exports = async () => {
  // Each expo command's usage report leaves an empty folder in the temp dir: the tests' commands,
  // which inherit this, send none.
  process.env.EXPO_NO_TELEMETRY = '1';
  const root = path.join(__dirname, '..');
  const dist = path.join(root, 'dist-e2e');
  if (!process.env.E2E_SKIP_EXPORT) await exportWeb(dist, { env: { ...process.env, CI: '1' } });
  process.env.CHROMIUM_PATH = ensureChromium();
  const { server, url } = await serve(dist);
  process.env.E2E_BASE_URL = url;
  globalThis.__E2E_SERVER__ = server;
};
