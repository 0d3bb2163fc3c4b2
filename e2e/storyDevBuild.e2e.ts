import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { serve } from '../scripts/staticServer';
import { closeBrowser, launch } from './browser';

// React reports bad props to the DOM only in a development bundle, so the story is tried in one.
const root = path.join(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-dev-'));
let server: { close(): void } | null = null;

afterAll(async () => {
  await closeBrowser();
  server?.close();
  fs.rmSync(out, { recursive: true, force: true });
});

it('a story played and paused in the development build logs no error or warning', async () => {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--dev', '--no-minify', '--output-dir', out], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  const served = await serve(out);
  server = served.server;
  // A development bundle fetches and evaluates its later chunks (for its error overlay), which the
  // site's policy refuses; the other browser tests hold the production build to that policy.
  const page = await (await (await launch()).newContext({ viewport: { width: 412, height: 915 }, bypassCSP: true })).newPage();
  const problems: string[] = [];
  // A static export has no dev server: its reload sockets are answered here and stay open, as if
  // Metro were there. Without them the bundle reloads the page whenever it loads a later chunk.
  await page.routeWebSocket(/\/(hot|message)$/, () => {});
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  await page.goto(`${served.url}/?ads=all:nofill&adDelay=0`);
  await page.getByText('~ Stories ~').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'The Fox and the Grapes', exact: true }).click();
  await page.getByRole('button', { name: 'Play narration' }).click({ timeout: 15000 });
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Pause narration' }).click();
  await page.getByRole('button', { name: 'Play narration' }).waitFor();
  await page.waitForTimeout(500);
  expect(problems).toEqual([]);
}, 180000);
