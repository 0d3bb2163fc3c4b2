import type { Page } from 'playwright-core';

/** What the browser keeps of the recorded voices: the clips' keys in IndexedDB, and the voices the stored index names. */
export async function keptVoices(page: Page) {
  // No async function inside: the page runs it as written, without the test's Babel helpers.
  const clips = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orvel-voices');
        open.onupgradeneeded = () => open.result.createObjectStore('clips');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('clips').objectStore('clips').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );
  const index = await page.evaluate(() => JSON.parse(localStorage.getItem('orvel.voices') ?? 'null'));
  const stored = (index as { value: { voices: { name: string; fable: string; clips: object }[] } } | null)?.value.voices ?? [];
  const voices = stored.map((voice) => ({ name: voice.name, fable: voice.fable, clips: Object.keys(voice.clips).length }));
  return { clips, voices };
}
