// Writes the web export's service worker, dist/sw.js: worker.js bundled with the Workbox modules
// it uses, the export's narrations and the list of files to precache written into it.
const esbuild = require('esbuild');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { injectManifest } = require('workbox-build');
const { HASHED_NAME } = require('../hashedName');

/**
 * What a first visit keeps, so the next one starts without the network: the page, its scripts,
 * fonts and pictures, the manifest. Not the narrations (20 MB), nor the favicon and the install
 * icons, which the browser fetches and keeps itself.
 */
const PRECACHED = ['index.html', 'manifest.webmanifest', '_expo/**/*.js', 'assets/**/*.{jpg,png,woff2}'];

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** A fable's questions read aloud, kept and counted with its story's narration. */
const isQuestions = (file) => path.basename(path.dirname(file)) === 'questions';

/**
 * Every story's narration of the export, as the page asks for it, with its questions' recording
 * (`also`): offline, a story comes with its questions, and its size counts both.
 */
function narrationsOf(dist) {
  const url = (file) => '/' + path.relative(dist, file).split(path.sep).join('/');
  const byTitle = new Map();
  for (const file of filesUnder(dist).filter((f) => f.endsWith('.mp3'))) {
    const title = path.basename(file).replace(HASHED_NAME, '');
    byTitle.set(title, [...(byTitle.get(title) ?? []), file]);
  }
  return [...byTitle.values()]
    .map((files) => files.sort((a, b) => Number(isQuestions(a)) - Number(isQuestions(b))))
    .map(([own, ...also]) => ({
      url: url(own),
      bytes: [own, ...also].reduce((sum, file) => sum + fs.statSync(file).size, 0),
      also: also.map(url),
    }))
    .sort((a, b) => (a.url < b.url ? -1 : 1));
}

/** Resolves to how many files the worker precaches and their bytes. */
async function buildServiceWorker(dist) {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-sw-'));
  try {
    const bundled = path.join(temp, 'sw.js');
    await esbuild.build({
      entryPoints: [path.join(__dirname, 'worker.js')],
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      outfile: bundled,
      define: { 'process.env.NODE_ENV': '"production"', 'self.__ORVEL_NARRATIONS': JSON.stringify(narrationsOf(dist)) },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(dist, 'sw.js'),
      globDirectory: dist,
      globPatterns: PRECACHED,
      // A hashed file's address is its revision.
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: 4e6,
    });
    if (warnings.length > 0) throw new Error(`The service worker's precache: ${warnings.join('; ')}`);
    return { count, bytes: size };
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

module.exports = { buildServiceWorker, narrationsOf, PRECACHED };
