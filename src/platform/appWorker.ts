// The web build's service worker (scripts/serviceWorker/worker.js, built into the export's sw.js),
// through Workbox's own page module: registration, the update that waits, and messages to it.
import type { Workbox } from 'workbox-window';

import { Observable } from '../lib/observable';

/** A new version is installed and waits: it takes over when the app is told to, or at the next start. */
export const updateReady = new Observable(false);

let registering: Promise<Workbox | null> | null = null;
/** This page asked the new version to take over: it reloads once it has. */
let handingOver = false;

/**
 * Registers the worker once. Called when the list is up, so a first visit's own loads come first.
 * Metro's development server has no worker to serve, and a browser may have no service workers.
 */
export function startAppWorker(): void {
  if (registering || __DEV__ || !('serviceWorker' in navigator)) return;
  registering = import('workbox-window').then(async ({ Workbox }) => {
    const workbox = new Workbox('/sw.js');
    workbox.addEventListener('waiting', () => updateReady.set(true));
    workbox.addEventListener('controlling', (event) => {
      if (handingOver) window.location.reload();
      // Another page of the app handed over: this one still runs the old code until it reloads.
      else if (event.isUpdate) updateReady.set(true);
    });
    // A return to the app is when a deployed version is looked for; the browser also looks at each start.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') workbox.update().catch(() => {});
    });
    try {
      await workbox.register();
      return workbox;
    } catch (error) {
      console.log(`Service worker not registered: ${String(error)}`);
      return null;
    }
  });
}

/** The new version takes over and the page reloads into it; with none waiting (another page let it in), a reload is enough. */
export async function applyUpdate(): Promise<void> {
  const workbox = await registering;
  const registration = await navigator.serviceWorker.getRegistration();
  if (workbox && registration?.waiting) {
    handingOver = true;
    workbox.messageSkipWaiting();
  } else window.location.reload();
}

/** The worker serving the page's origin, once it is active; null when none is registered. */
async function activeWorker(): Promise<ServiceWorker | null> {
  if (!(await registering)) return null;
  return (await navigator.serviceWorker.ready).active;
}

/** Sends `message` to the active worker and resolves to its answer; null when there is no worker. */
export async function askWorker<Answer>(message: object): Promise<Answer | null> {
  const worker = await activeWorker();
  if (!worker) return null;
  const { messageSW } = await import('workbox-window');
  return (await messageSW(worker, message)) as Answer;
}
