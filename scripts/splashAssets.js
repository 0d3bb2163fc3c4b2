// The page's splash (public/index.html) draws the loading screen's pictures and font from the same
// addresses the app asks for, so each comes once: the export names them by their content's hash.
const fs = require('fs');
const path = require('path');

/** Placeholder in the page, and the asset of the export it stands for. */
const SPLASH_ASSETS = {
  '%SPLASH_BACKGROUND%': /^assets\/images\/background\/orvelBackground\.[0-9a-f]{32}\.jpg$/,
  '%SPLASH_PLANETS%': /^assets\/images\/planets\.[0-9a-f]{32}\.png$/,
  '%SPLASH_FONT%': /^assets\/fonts\/Mont-Regular\.[0-9a-f]{32}\.woff2$/,
};

function filesUnder(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file, base) : [path.relative(base, file).split(path.sep).join('/')];
  });
}

/** Writes the export's asset addresses into its index.html and lets the page fetch them; throws when one is not exactly once in the export. */
function fillSplashAssets(dist) {
  const files = filesUnder(path.join(dist, 'assets'), dist);
  const page = path.join(dist, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  for (const [placeholder, pattern] of Object.entries(SPLASH_ASSETS)) {
    const found = files.filter((file) => pattern.test(file));
    if (found.length !== 1) throw new Error(`The splash's ${placeholder}: ${found.length} files in the export match ${pattern}`);
    html = html.split(placeholder).join(`/${found[0]}`);
  }
  html = html.replace('<!-- splash-assets', '').replace('splash-assets -->', '').replace('data-src=', 'src=');
  fs.writeFileSync(page, html);
}

module.exports = { fillSplashAssets };
