// Bytes of a web export and of the phones' Hermes bytecode, in MB = 10^6 bytes.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { makeTempDir } = require('./tempDirs');

const MB = 1e6;

/**
 * Each path starts with `dir` as it was given, so webSize can match it as a string against the
 * paths firstScripts builds from the same folder.
 */
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

const bytes = (files) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

/** The scripts the page itself loads; split-off chunks load later, when the code asks for them. */
function firstScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // path.join keeps a root-relative src inside the export: with dist `out`, `/js/a%20b.js` becomes
  // `out/js/a b.js`, the name on disk. webSize needs that form to tell the first scripts from the
  // later ones.
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => path.join(dist, decodeURIComponent(src)));
}

function webSize(dist) {
  const files = filesUnder(dist);
  const first = firstScripts(dist);
  return {
    webExportMB: bytes(files) / MB,
    firstJsMB: bytes(first) / MB,
    firstJsGzipMB: first.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0) / MB,
    laterJsMB: bytes(files.filter((f) => f.endsWith('.js') && !first.includes(f))) / MB,
    picturesMB: bytes(files.filter((f) => /\.(png|jpe?g|webp)$/i.test(f))) / MB,
    narrationsMB: bytes(files.filter((f) => /\.mp3$/i.test(f))) / MB,
  };
}

/** The Hermes bytecode `expo export` writes for each phone platform, everything the app loads at start. */
function phoneBundleSizes(projectRoot) {
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const out = makeTempDir(`orvel-${platform}-`);
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      cwd: projectRoot,
      stdio: 'ignore',
      env: { ...process.env, CI: '1' },
    });
    sizes[`${platform}HermesBundleMB`] = bytes(filesUnder(out).filter((f) => f.endsWith('.hbc'))) / MB;
  }
  return sizes;
}

module.exports = { webSize, phoneBundleSizes };
