/**
 * Serves a small folder through the static server and checks which answers come gzipped, and that
 * length, type and bytes still fit the file. The folder, one page and one recording, is made once
 * and removed at the end. Requests go through fetchFrom, which starts a server on a free port,
 * asks once and closes it, so no case meets another's server or its cache of zipped files.
 */
const { afterAll, beforeAll, expect, it } = require('@jest/globals');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { serve } = require('./staticServer');

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-static-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<p>hello hello hello</p>');
  // Equal bytes would shrink well, so an unzipped answer shows that the extension decides, not the
  // content.
  fs.writeFileSync(path.join(dir, 'story.mp3'), Buffer.alloc(64, 7));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Node's http.get neither unzips a body nor adds an Accept-Encoding of its own, so a test sees the
 * bytes as sent.
 */
function get(url, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

async function fetchFrom(options, file, headers, root = dir) {
  const { server, url } = await serve(root, 0, options);
  try {
    // Without the await, finally would cut the connection before the answer came.
    return await get(`${url}/${file}`, headers);
  } finally {
    // The client keeps its connection for the next request: without closing it, the server's end
    // of it holds the test worker open until the keep-alive times out.
    server.closeAllConnections();
    server.close();
  }
}

it.each([
  ['a text file, gzip accepted', { gzip: true }, 'index.html', { 'accept-encoding': 'gzip, br' }, 'gzip'],
  ['a text file, gzip not accepted', { gzip: true }, 'index.html', {}, undefined],
  ['a text file, gzip off', {}, 'index.html', { 'accept-encoding': 'gzip' }, undefined],
  ['a recording, gzip accepted', { gzip: true }, 'story.mp3', { 'accept-encoding': 'gzip' }, undefined],
])('serves %s', async (_case, options, file, headers, encoding) => {
  const res = await fetchFrom(options, file, headers);
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe(encoding);
  const body = encoding ? zlib.gunzipSync(res.body) : res.body;
  expect(body.equals(fs.readFileSync(path.join(dir, file)))).toBe(true);
  // The length counts the bytes sent, so for a zipped answer it is the zipped size.
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
});

it.each([
  ['Mont-Regular.woff2', 'font/woff2'],
  ['Mont-Regular.ttf', 'font/ttf'],
])('serves the shipped font %s as %s', async (file, type) => {
  // These are the project's own fonts: a missing one would be answered 404 with no type, and fail
  // here.
  const res = await fetchFrom({}, file, {}, path.join(__dirname, '..', 'fonts'));
  expect(res.headers['content-type']).toBe(type);
});

it('answers a byte range unzipped even when gzip is on', async () => {
  // Both ends of a range are included: "<p>" takes bytes 0 to 2, so 3-7 is the first "hello".
  const res = await fetchFrom({ gzip: true }, 'index.html', { 'accept-encoding': 'gzip', range: 'bytes=3-7' });
  expect(res.status).toBe(206);
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.body.toString()).toBe('hello');
});
