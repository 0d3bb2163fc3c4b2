// The web build's service worker, bundled into the export's sw.js by ./build.js. The app's shell,
// scripts, fonts and pictures are precached; a narration is kept once it is played, or all of
// them when a parent asks (the parents' corner). A new version waits until the app hands over.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { NARRATIONS_CACHE, workerMessages } from '../../src/platform/workerMessages';

/** Every story's narration of this version, `{ url, bytes, also }` (its questions' recording), written in by the build. */
const narrations = self.__ORVEL_NARRATIONS;
const absolute = (url) => new URL(url, self.location.href).href;
const filesOf = (narration) => [narration.url, ...narration.also].map(absolute);
const narrationUrls = new Set(narrations.flatMap(filesOf));
/** The story each recording belongs to, by address. */
const storyOf = new Map(narrations.flatMap((narration) => filesOf(narration).map((url) => [url, narration])));

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every address of the app (/stories, /story?title=…, a query of ads) is the one page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

/** One download of a whole narration at a time, by address. */
const downloads = new Map();

/**
 * The audio element asks for byte ranges, and a partial answer cannot be cached: the first one
 * from the network starts a download of the whole file into the cache, so the story is kept.
 */
const keepWholeFile = {
  fetchDidSucceed: async ({ request, response, event }) => {
    if (response.status === 206) event.waitUntil(keepStory(event, request.url).catch(() => {}));
    return response;
  },
};

const narrationStrategy = new CacheFirst({
  cacheName: NARRATIONS_CACHE,
  plugins: [new CacheableResponsePlugin({ statuses: [200] }), new RangeRequestsPlugin(), keepWholeFile],
});
registerRoute(({ url }) => url.pathname.endsWith('.mp3'), narrationStrategy);

/** Resolves once the whole file is in the cache; rejects with the reason it is not (the network, the browser's space). */
function keep(event, url) {
  if (!downloads.has(url)) {
    const [response, done] = narrationStrategy.handleAll({ event, request: new Request(url) });
    const kept = Promise.all([response, done]).then(([answer]) => {
      if (!answer.ok) throw new Error(`The server answered ${answer.status}`);
    });
    downloads.set(url, kept);
    kept.finally(() => downloads.delete(url)).catch(() => {});
  }
  return downloads.get(url);
}

/** Keeps a recording with the others of its story: a story played or kept comes with its questions. */
function keepStory(event, url) {
  const story = storyOf.get(absolute(url));
  return Promise.all((story ? filesOf(story) : [absolute(url)]).map((file) => keep(event, file)));
}

async function removeAll() {
  const cache = await caches.open(NARRATIONS_CACHE);
  await Promise.all((await cache.keys()).map((request) => cache.delete(request)));
}

async function keptUrls() {
  const cache = await caches.open(NARRATIONS_CACHE);
  return new Set((await cache.keys()).map((request) => request.url));
}

async function status() {
  const kept = await keptUrls();
  return {
    narrations: narrations.map((narration) => ({
      url: narration.url,
      bytes: narration.bytes,
      kept: filesOf(narration).every((file) => kept.has(file)),
    })),
  };
}

self.addEventListener('message', (event) => {
  const reply = (answer) => event.ports[0]?.postMessage(answer);
  const { type, url } = event.data ?? {};
  // Workbox's page module (messageSkipWaiting) says this when the app lets the new version in.
  if (type === 'SKIP_WAITING') self.skipWaiting();
  else if (type === workerMessages.status) event.waitUntil(status().then(reply));
  else if (type === workerMessages.keep)
    event.waitUntil(
      keepStory(event, url).then(
        () => reply({ kept: true }),
        (error) => reply({ kept: false, refused: error?.name === 'QuotaExceededError' }),
      ),
    );
  else if (type === workerMessages.remove) event.waitUntil(removeAll().then(() => reply({ removed: true })));
});

// Narrations an earlier version played or kept and this one no longer has go when it takes over.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(NARRATIONS_CACHE).then(async (cache) => {
      for (const request of await cache.keys()) if (!narrationUrls.has(request.url)) await cache.delete(request);
    }),
  );
});

// The first visit's page is taken over at once, so what it plays is kept; an update waits for the app's word.
clientsClaim();
