/**
 * Checks when an address with no file behind it gets the app's page and when it gets a 404. One
 * server runs over a folder that holds index.html alone, so a 200 can come only from that page.
 * What varies is the address and the Accept header passed to get.
 */
const { afterAll, beforeAll, expect, it } = require('@jest/globals');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { serve } = require('./staticServer');

let dir;
let server;
let base;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-pages-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<p>the app</p>');
  ({ server, url: base } = await serve(dir));
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function get(address, accept) {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${address}`, { headers: { accept } }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString() }));
      })
      .on('error', reject);
  });
}

const PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

// The browser test shows the app at these addresses; here, the files the page itself asks for.
it.each([
  ['a missing narration the audio element asks for', 404, '/assets/Gone.mp3', '*/*'],
  ['a missing script', 404, '/_expo/static/js/web/gone.js', '*/*'],
  ['a page address with a dot', 200, '/story.x', PAGE],
  ['a story address with a 20 kB title', 200, `/story?title=${'A'.repeat(20000)}`, PAGE],
])('%s: %i', async (_case, status, address, accept) => {
  // The 20,000-letter title is over Node's default limit of 16 kB for headers, so that case passes
  // only because the server raises it.
  const answer = await get(address, accept);
  expect(answer.status).toBe(status);
  if (status === 200) expect(answer.body).toBe('<p>the app</p>');
});
