/*
 * Checks the start of the app: the splash drawn before the script runs, the loading screen that
 * takes it over, and the story list that follows. The link between them is the `orvel:spin-start`
 * performance entry, which marks when the turn of the planets began; times are measured from it in
 * the page's own clock. Two tests step in from outside, one holding back the script and one
 * pausing it, to see states that pass too quickly otherwise. The last test runs a whole visit
 * under the page's security policy and then breaks that policy on purpose.
 */
import { closeBrowser, launch, openApp, reachList, storyRow } from './browser';

afterAll(closeBrowser);

/** A turning picture's box as if upright (it turns about its centre), to a tenth of a pixel. Run in the page. */
function uprightBox(el: Element) {
  // The bounding box grows as the picture turns, but its centre stays and `offsetWidth` ignores
  // the turn. A 100 px square at 45 degrees measures 141.4 from x = 29.3, which gives 29.3 + 70.7
  // - 50 = 50, its upright x.
  const turned = el.getBoundingClientRect();
  const [width, height] = [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight];
  const centred = (from: number, size: number, own: number) => Math.round((from + size / 2 - own / 2) * 10) / 10;
  return { x: centred(turned.x, turned.width, width), y: centred(turned.y, turned.height, height), width, height };
}

it('starts on the loading screen and hands over to the story list for good', async () => {
  const app = await openApp('?ads=all:nofill');
  const { page } = app;
  await page.getByText('B R I M L E T H O R N').waitFor();
  await page.getByText('Talewick').waitFor();
  await page.screenshot({ path: 'test-results/loading.png' });

  await reachList(app);
  // Timed in the page from the start of the turn, so a slow test machine cannot shorten it.
  const handOverMs = await page.evaluate(() => performance.now() - performance.getEntriesByName('orvel:spin-start')[0].startTime);
  expect(handOverMs).toBeGreaterThanOrEqual(2900);
  await expect(page.title()).resolves.toBe('Orvel Fables');
  await page.screenshot({ path: 'test-results/list.png' });

  // Going back must not bring the loading screen up again. Whether the navigation itself succeeds
  // does not matter here, so its failure is ignored.
  await page.goBack().catch(() => {});
  await page.waitForTimeout(500);
  expect(await page.getByText('Talewick').count()).toBe(0);
  expect(app.problems).toEqual([]);
});

it('draws the loading screen as the splash while the script loads, and the app takes its turn over in its place', async () => {
  // The page is made here and not by `openApp`, because the script has to be held back before the
  // first navigation.
  const context = await (await launch()).newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  let sendScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (sendScript = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // Waits for no more than the first response: the page's load event cannot come while the script
  // is held, and the default would wait for it.
  await page.goto(`${process.env.E2E_BASE_URL}/?ads=all:nofill`, { waitUntil: 'commit' });
  // The loading screen's first frames, with no script run yet: its ground, its names and its planets, turning.
  await page.waitForFunction(() => {
    // `complete` is true for a picture that failed to load as well, so its natural width is
    // checked too.
    const planets = document.querySelector<HTMLImageElement>('#web-splash img');
    return !!planets && planets.complete && planets.naturalWidth > 0 && document.fonts.check('14px Mont-Regular');
  });
  const splash = await page.evaluate(() => {
    const planets = document.querySelector('#web-splash img')!;
    const drawn = (selector: string) => {
      // The names are drawn as `::before` content, which is no text in the document, so they are
      // read from the computed style. That value includes its quotation marks, as the expected
      // strings below do.
      const style = getComputedStyle(document.querySelector(`#web-splash ${selector}`)!, '::before');
      return `${style.content} ${style.fontFamily.split(',')[0]}`;
    };
    // A hit on the planets 10 px above the middle shows that nothing covers them, and an empty
    // root that the app has not drawn yet.
    return {
      atMiddle: document.elementFromPoint(innerWidth / 2, innerHeight / 2 - 10) === planets,
      turn: planets.getAnimations().map((turn) => turn.playState),
      maker: drawn('.maker'),
      name: drawn('.name'),
      rootEmpty: document.getElementById('root')!.childElementCount === 0,
    };
  });
  const splashBox = await page.locator('#web-splash img').evaluate(uprightBox);
  expect(splash).toMatchObject({
    atMiddle: true,
    turn: ['running'],
    maker: '"B R I M L E T H O R N" -apple-system',
    name: '"Talewick" Mont-Regular',
    rootEmpty: true,
  });
  await page.screenshot({ path: 'test-results/splash.png' });
  // Read before the script is let go, since the splash and its animation are gone afterwards. An
  // animation's start time and a performance entry count from the same origin, so the two can be
  // subtracted below.
  const turnStart = await page.evaluate(() => document.querySelector('#web-splash img')!.getAnimations()[0].startTime as number);

  sendScript();
  // The splash's own name is not text, so this finds the app's.
  await page.getByText('Talewick').waitFor();
  await page.waitForFunction(() => document.getElementById('web-splash') === null, null, { timeout: 2000 });
  // The app's planets in the splash's place and size, at the turn the splash began (turned at most a frame apart).
  const planets = page.getByTestId('planets');
  // The planets may stand at another angle by now; the upright boxes leave the angle out, so they
  // can be compared exactly.
  expect(await planets.evaluate(uprightBox)).toEqual(splashBox);
  const spinStart = await page.evaluate(() => performance.getEntriesByName('orvel:spin-start')[0].startTime);
  expect(Math.abs(spinStart - turnStart)).toBeLessThan(20);
  const name = page.getByText('Talewick');
  // Being in the document is not being seen: the topmost element at the middle of the name must be
  // the name or something inside it.
  const top = await name.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(top).toBe(true);
  await context.close();
});

it('a reload at the list address starts on the loading screen again', async () => {
  const app = await openApp('?ads=all:nofill');
  await reachList(app);
  // The address is now the list's own, so the reload below asks for that page and not for the
  // start page.
  expect(new URL(app.page.url()).pathname).toBe('/stories');
  await app.page.reload();
  await app.page.getByText('Talewick').waitFor({ timeout: 5000 });
  // The list is drawn out of sight during the turn.
  await expect(app.page.getByText('~ Stories ~').isVisible()).resolves.toBe(false);
  await reachList(app);
  expect(app.problems).toEqual([]);
});

it('waits while the page produces no frames: paused for 4 s one second into the turn, the list comes 2 s of frames later', async () => {
  const app = await openApp('?ads=all:nofill');
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  await page.waitForFunction(() => performance.getEntriesByName('orvel:spin-start').length > 0);
  await page.waitForFunction(() => performance.now() - performance.getEntriesByName('orvel:spin-start')[0].startTime >= 1000);
  // A paused script runs no frame callbacks: to the app, as if the display had stopped.
  // (Freezing the lifecycle or throttling the CPU lets a visible page's frames go on.)
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.pause');
  // The 4 s are counted in the test's process, as the page's script stands still.
  await new Promise((resolve) => setTimeout(resolve, 4000));
  await cdp.send('Debugger.resume');
  // With the turn begun at 0 and paused at 1000, the page resumes at 5000. By the wall clock a
  // turn of 3 s is long over; counted in frames it has 2 s left, so the list is due at about 7000.
  // The limit of 1500 below leaves room for a slow machine.
  const resumedAt = await page.evaluate(() => performance.now());
  await reachList(app);
  const listAt = await page.evaluate(() => performance.now());
  // Before the mend the list came 13 ms after the page resumed: the wall clock had run on.
  expect(listAt - resumedAt).toBeGreaterThan(1500);
  expect(app.problems).toEqual([]);
});

it('runs a whole visit under a Content-Security-Policy that refuses what the app does not load', async () => {
  // The ads fill here, so that the visit under the policy includes showing and closing one.
  const app = await openApp('?ads=all:fill&adDelay=0');
  const { page } = app;
  await reachList(app);
  await storyRow(page, 'The Two Crabs').click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Pause narration' }).click();
  // Checked before the violations below, which the browser reports in the console as errors.
  expect(app.problems).toEqual([]);

  const policy = (await page.request.get(page.url())).headers()['content-security-policy'];
  expect(policy).toMatch(/default-src 'none'/);
  const refused = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        // The listener is in place before the attempts. Their order of arrival is not fixed, hence
        // the sorting, and with fewer than three the promise stays open and the test times out.
        document.addEventListener('securitypolicyviolation', (event) => {
          seen.push(event.violatedDirective);
          if (seen.length === 3) resolve(seen.sort());
        });
        // Each attempt breaks a different directive: the inline script `script-src-elem`, the
        // picture `img-src` and the fetch `connect-src`.
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true';
        document.body.append(script);
        const picture = new Image();
        picture.src = 'https://pictures.invalid/fox.png';
        // The refused fetch rejects; caught here, it does not become an unhandled error in the
        // page.
        void fetch('https://tracker.invalid/').catch(() => {});
      }),
  );
  expect(refused).toEqual(['connect-src', 'img-src', 'script-src-elem']);
  await expect(page.evaluate(() => 'inlineRan' in window || '__inlineRan' in window)).resolves.toBe(false);
});
