import { chromium, type Browser, type BrowserContextOptions, type ConsoleMessage, type Page } from 'playwright-core';

import { chromiumArgs } from '../scripts/chromium';
import { setVisibility } from '../scripts/pageVisibility';
import { gateAnswer, typeOnGate } from '../scripts/parentsGate';

export interface AppPage {
  page: Page;
  /** Every console line the app wrote, in order. */
  logs: string[];
  /** Page errors, console errors and React warnings: each one is a fault. */
  problems: string[];
}

let browser: Browser | null = null;
let suiteArgs: string[] = [];

/** Flags a suite adds to its own browser (a fake microphone); call before its first page. */
export function launchWith(args: string[]): void {
  suiteArgs = args;
}

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: [...chromiumArgs, ...suiteArgs] });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * Opens the app in a phone-sized window at a query string (`?ads=all:nofill`) or an address
 * (`/story?title=…`); `beforeLoad` (a function, or a script of its own) runs in the page before
 * the app's own scripts.
 */
export async function openApp(
  query = '',
  viewport = { width: 412, height: 915 },
  beforeLoad?: (() => void) | string,
  contextOptions: BrowserContextOptions = {},
): Promise<AppPage> {
  const context = await (await launch()).newContext({ viewport, deviceScaleFactor: 1, ...contextOptions });
  const page = await context.newPage();
  if (beforeLoad) await page.addInitScript(beforeLoad);
  const logs: string[] = [];
  const problems: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    logs.push(text);
    if (message.type() === 'error' || (message.type() === 'warning' && /^Warning: /.test(text)))
      problems.push(`${message.type()}: ${text}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  // The server's Content-Security-Policy must let the app load all it needs.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  await page.goto(`${process.env.E2E_BASE_URL}${query.startsWith('/') ? '' : '/'}${query}`);
  return { page, logs, problems };
}

/**
 * Waits until the app's service worker has installed (precached the app) and answers the page's
 * requests: from then on a reload, or a narration, goes through it.
 */
export async function workerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
}

/** Waits through the loading screen to the story list. */
export async function reachList(app: AppPage): Promise<void> {
  await app.page.getByText('~ Stories ~').waitFor({ timeout: 15000 });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A story's row, named by its title, with ", heard" once it was heard to its end. */
export function storyRow(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${escaped(title)}(, heard)?$`) });
}

/** Keeps a handle on every audio element the page plays, to read its position and state. */
export async function trackAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>();
    (window as unknown as { __audio: Set<HTMLMediaElement> }).__audio = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      return play.call(this);
    };
  });
}

export interface AudioReport {
  src: string;
  paused: boolean;
  currentTime: number;
}

export function audioElements(page: Page): Promise<AudioReport[]> {
  return page.evaluate(() =>
    [...(window as unknown as { __audio: Set<HTMLMediaElement> }).__audio].map((a) => ({
      src: decodeURIComponent(a.currentSrc || a.src),
      paused: a.paused,
      currentTime: a.currentTime,
    })),
  );
}

/** Hides the page and shows it again, as a return to the app does on a phone. */
export async function hideAndShow(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

/** Waits until the app has written `line` to the console `times` times in all. */
export async function loggedTimes(app: AppPage, line: string, times: number, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (app.logs.filter((l) => l === line).length < times) {
    if (Date.now() > deadline) throw new Error(`"${line}" was not logged ${times} times`);
    await app.page.waitForTimeout(20);
  }
}

/** To the end with the keyboard, then two seconds back. */
export async function nearTheEnd(app: AppPage): Promise<void> {
  const { page } = app;
  await page.waitForFunction(
    () => Number(document.querySelector('[aria-label="Narration position"]')?.getAttribute('aria-valuemax')) > 0,
    null,
    { timeout: 10000 },
  );
  await page.getByRole('slider', { name: 'Narration position' }).focus();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
}

/** Settings a parent chose, in the device storage before the app starts. */
export function storedSettings(choices: Record<string, string | boolean>): () => void {
  const value = {
    reminderOn: true,
    reminderTime: { hour: 15, minute: 30 },
    narrationPace: 'normal',
    readAlong: 'sentence',
    textSize: 'normal',
    ...choices,
  };
  return new Function(`localStorage.setItem('orvel.settings', ${JSON.stringify(JSON.stringify({ version: 1, value }))})`) as () => void;
}

export { gateAnswer, typeOnGate } from '../scripts/parentsGate';

/** Opens the parents' gate from the list and answers it: the corner opens. */
export async function passGate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Parents' }).click();
  await page.getByRole('dialog', { name: 'Grown-ups only' }).waitFor(); // once its fade-in is over
  await typeOnGate(page, await gateAnswer(page));
  await page.getByRole('heading', { name: "Parents' corner" }).waitFor();
}

/** The element the keyboard is on: its name, text and role. */
export function focused(page: Page): Promise<{ label: string | null; text: string | null; role: string | null }> {
  return page.evaluate(() => {
    const e = document.activeElement;
    return { label: e?.getAttribute('aria-label') ?? null, text: e?.textContent ?? null, role: e?.getAttribute('role') ?? null };
  });
}
