// A small static server for the web export: byte ranges (audio seeking), SPA fallback, gzip of
// text files on request as a real host does, a Content-Security-Policy that allows only what
// the app loads from itself, and caching that lets a new version reach the browser at once.
//
// Every address a browser opens as a page gets the app, which has a friendly page of its own for
// what it does not know: a dot in the path (`/story.x`) or a long story title included. Only the
// files the app asks for itself (scripts, pictures, narrations) are ever "Not found".
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');
const { HASHED_NAME } = require('./hashedName');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Scripts, styles, fonts, pictures and narrations from the app's own origin only; blob: for
 * recordings handed to the audio element, and read back from the recorder to be kept; nothing may frame the app, post a form or set a base.
 * Styles may be inline: react-native-web and expo-font write their rules into <style> elements
 * at run time (the page's reset is one too); no script may be. The service worker comes from the
 * site itself.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self'",
  "media-src 'self' blob:",
  'connect-src blob:',
  "manifest-src 'self'",
  "worker-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Never serve anything outside the export folder.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

/** A story address carries its title: a browser allows addresses of megabytes, and Node's 16 kB of headers would refuse a long one (431). */
const MAX_HEADER_BYTES = 1 << 20;

/** A page the browser opens (an address typed or followed) rather than a file the page asks for. */
const opensAPage = (req, urlPath) => !path.extname(urlPath) || /\btext\/html\b/.test(req.headers.accept ?? '');

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.webmanifest']);

/**
 * A hashed file is kept for a year without asking again; anything else (the page, the service
 * worker, the manifest, the splash) is asked for again each time, so a new version shows at once.
 */
const cacheControl = (file) => (HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache');

/** Sends a text file gzipped when the client accepts it; false when the file is sent as it is. */
function sendGzipped(req, res, file, headers, cache) {
  if (!COMPRESSED.has(path.extname(file)) || !/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) return false;
  if (!cache.has(file)) cache.set(file, zlib.gzipSync(fs.readFileSync(file)));
  const body = cache.get(file);
  res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Vary: 'Accept-Encoding' });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

function createStaticServer(root, { gzip = false } = {}) {
  root = path.resolve(root);
  const gzipped = new Map();
  return http.createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = resolveFile(root, urlPath) ?? (opensAPage(req, urlPath) ? path.join(root, 'index.html') : null);
    if (!file || !fs.existsSync(file)) {
      res.writeHead(404).end('Not found');
      return;
    }
    const size = fs.statSync(file).size;
    const headers = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': cacheControl(file),
      'X-Content-Type-Options': 'nosniff',
      ...(path.extname(file) === '.html' ? { 'Content-Security-Policy': CONTENT_SECURITY_POLICY } : {}),
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      if (req.method === 'HEAD') return res.end();
      fs.createReadStream(file, { start, end }).pipe(res);
      return;
    }
    if (gzip && sendGzipped(req, res, file, headers, gzipped)) return;
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(file).pipe(res);
  });
}

/** Listens on 127.0.0.1; port 0 picks a free one. Resolves to { server, url }. */
function serve(root, port = 0, options = {}) {
  const server = createStaticServer(root, options);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

module.exports = { serve, createStaticServer, CONTENT_SECURITY_POLICY, cacheControl };
