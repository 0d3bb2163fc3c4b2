/**
 * Checks the caching, type and policy headers that the static server gives to the kinds of file in
 * a web export. One server runs for the whole file over a temporary folder, and head asks it for
 * headers alone. The files hold a single "x", since the headers checked here follow from a file's
 * name and not from its content.
 */
const { afterAll, beforeAll, expect, it } = require('@jest/globals');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { serve } = require('./staticServer');

/**
 * Has the form of a content hash, 32 hex digits; nothing compares it with what the files hold.
 */
const HASH = '0a328cd9c1afd0afe8e3b1ec5165b1b4';
const FILES = [
  'index.html',
  'sw.js',
  'manifest.webmanifest',
  'icons/icon-192.png',
  `_expo/static/js/web/index-${HASH}.js`,
  `assets/assets/The Two Crabs.${HASH}.mp3`,
  `assets/images/planets.${HASH}.png`,
  `assets/icons/back-icon.${HASH}@2x.png`,
];

let dir;
let site;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-headers-'));
  for (const file of FILES) {
    // Recursive makes the nested folders and accepts one that is already there, such as the root
    // for index.html.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), 'x');
  }
  site = await serve(dir);
});
afterAll(() => {
  site.server.closeAllConnections();
  site.server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * An answer to HEAD has no body, so the promise can resolve as soon as the headers are in. It
 * reads site when called, so it works only once beforeAll has run.
 */
const head = (address) =>
  new Promise((resolve, reject) => {
    http
      .request(`${site.url}${address}`, { method: 'HEAD' }, (res) => resolve(res.headers))
      .on('error', reject)
      .end();
  });

const YEAR = 'public, max-age=31536000, immutable';

// "/" and "/story" name no file and have no extension, so both get index.html with its type and
// no-cache. The narration's %20 is decoded before the file is looked up.
it.each([
  ['the page', '/', 'no-cache', 'text/html; charset=utf-8'],
  ['an address of the app', '/story?title=The%20Two%20Crabs', 'no-cache', 'text/html; charset=utf-8'],
  ['the service worker', '/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
  ['the manifest', '/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
  ['an install icon', '/icons/icon-192.png', 'no-cache', 'image/png'],
  ['a hashed bundle', `/_expo/static/js/web/index-${HASH}.js`, YEAR, 'text/javascript; charset=utf-8'],
  ['a hashed narration', `/assets/assets/The%20Two%20Crabs.${HASH}.mp3`, YEAR, 'audio/mpeg'],
  ['a hashed picture', `/assets/images/planets.${HASH}.png`, YEAR, 'image/png'],
  ['a hashed picture at 2x', `/assets/icons/back-icon.${HASH}@2x.png`, YEAR, 'image/png'],
])('%s: %s is kept "%s"', async (_case, address, cacheControl, type) => {
  const headers = await head(address);
  expect(headers['cache-control']).toBe(cacheControl);
  expect(headers['content-type']).toBe(type);
});

it('the page alone carries the policy, which lets the worker come from the site and nothing else', async () => {
  const policy = (await head('/'))['content-security-policy'];
  expect(policy).toContain("worker-src 'self'");
  expect(policy).toContain("manifest-src 'self'");
  expect(policy).toContain('connect-src blob:');
  expect((await head('/sw.js'))['content-security-policy']).toBeUndefined();
  // A worker served from the root may control the whole site by default, so it needs no header to
  // widen its scope.
  expect((await head('/sw.js'))['service-worker-allowed']).toBeUndefined();
});
