// Bytes of the web export (and of the Android Hermes bundle, when asked).
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

const bytes = (files) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

function webSize(dist) {
  const files = filesUnder(dist);
  const bundles = files.filter((f) => /[\\/]_expo[\\/]static[\\/]js[\\/]web[\\/].*\.js$/.test(f));
  const main = bundles.reduce((a, b) => (fs.statSync(a).size >= fs.statSync(b).size ? a : b));
  return {
    webExportKB: bytes(files) / 1024,
    mainBundleKB: fs.statSync(main).size / 1024,
    mainBundleGzipKB: zlib.gzipSync(fs.readFileSync(main)).length / 1024,
    imagesKB: bytes(files.filter((f) => /\.(png|jpe?g)$/i.test(f))) / 1024,
    narrationsKB: bytes(files.filter((f) => /\.mp3$/i.test(f))) / 1024,
  };
}

function androidBundleSize(projectRoot) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-android-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { cwd: projectRoot, stdio: 'ignore', env: { ...process.env, CI: '1' } });
    return { androidHermesBundleKB: bytes(filesUnder(out).filter((f) => f.endsWith('.hbc'))) / 1024 };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

module.exports = { webSize, androidBundleSize };
