// `npm run screenshots`: the store listings' phone screenshots, taken from the web export in
// chromium at each store's size, into docs/store-screenshots/. Flags: --no-export (use dist/ as it
// is), --out DIR. The simulated ads fill nothing, so no test ad shows.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const sharp = require('sharp');
const { chromiumArgs, ensureChromium } = require('../chromium');
const { serve } = require('../staticServer');
const { SCENES } = require('./scenes');

const ROOT = path.join(__dirname, '..', '..');

/** Each store's phone size in device pixels, and the window (CSS pixels) drawn into it. */
const SIZES = [
  // Google Play: phone screenshots 9:16, at least 1080 px wide to be shown in its large formats.
  { store: 'play', width: 1080, height: 1920, scale: 2.5 },
  // App Store: the 6.9-inch iPhone set (440 x 956 points at 3x), which App Store Connect scales down for every smaller iPhone.
  { store: 'appstore', width: 1320, height: 2868, scale: 3 },
];

function parseArgs(argv) {
  const options = { export: true, out: path.join(ROOT, 'docs', 'store-screenshots') };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-export') options.export = false;
    else if (argv[i] === '--out') options.out = path.resolve(argv[++i]);
    else throw new Error(`unknown flag ${argv[i]}`);
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const dist = path.join(ROOT, 'dist');
  if (options.export) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
  }
  fs.mkdirSync(options.out, { recursive: true });
  const { server, url } = await serve(dist);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
  try {
    for (const size of SIZES) {
      for (const scene of SCENES) {
        const context = await browser.newContext({
          viewport: { width: size.width / size.scale, height: size.height / size.scale },
          deviceScaleFactor: size.scale,
        });
        const page = await context.newPage();
        await page.goto(`${url}${scene.address}`);
        await scene.setUp(page);
        const file = path.join(options.out, `${size.store}-${scene.name}.jpg`);
        // JPEG: the stores take it, and the committed set stays small.
        await sharp(await page.screenshot())
          .jpeg({ quality: 82, mozjpeg: true })
          .toFile(file);
        const { width, height } = await sharp(file).metadata();
        if (width !== size.width || height !== size.height)
          throw new Error(`${file} is ${width}x${height}, not ${size.width}x${size.height}`);
        console.log(`${path.relative(ROOT, file)}: ${width}x${height}, ${(fs.statSync(file).size / 1000).toFixed(0)} kB`);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(`screenshots: ${error.message ?? error}`);
  process.exitCode = 1;
});
