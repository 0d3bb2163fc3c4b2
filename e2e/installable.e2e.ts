import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium } from 'playwright-core';

import { chromiumArgs } from '../scripts/chromium';
import { reachList, workerControls } from './browser';

const BASE = process.env.E2E_BASE_URL!;

// The phones' splash ground (app.config.ts): the browser's own launch splash shows it, and the page's bar starts in it.
const GROUND = '#252322';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

it("passes chromium's installability check, with the app's name, colours and icons, and a worker for the whole site", async () => {
  // A profile of its own: an incognito window is never offered an install.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: chromiumArgs,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${BASE}/?ads=all:nofill`);
    await reachList({ page, logs: [], problems: [] });
    await workerControls(page);
    const cdp = await context.newCDPSession(page);
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);

    const manifest = await (await page.request.get(`${BASE}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({
      name: 'Orvel Fables',
      short_name: 'Orvel Fables',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: GROUND,
      theme_color: GROUND,
    });
    // The page starts in the splash's ground; the app then tints the browser's bar with its look.
    expect(await (await page.request.get(`${BASE}/`)).text()).toContain(`<meta name="theme-color" content="${GROUND}"`);
    // Each icon is a PNG of the size it says: its width and height read from its header.
    const icons: ManifestIcon[] = manifest.icons;
    for (const icon of icons) {
      const body = await (await page.request.get(`${BASE}${icon.src}`)).body();
      const [width, height] = [body.readUInt32BE(16), body.readUInt32BE(20)];
      expect([icon.type, `${width}x${height}`]).toEqual(['image/png', icon.sizes]);
    }
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

    // The worker is the site's own, from its root, for every address of the app.
    const worker = await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((r) => ({ scope: r?.scope, script: r?.active?.scriptURL })),
    );
    expect(worker).toEqual({ scope: `${BASE}/`, script: `${BASE}/sw.js` });
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}, 60000);
