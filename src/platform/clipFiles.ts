import type { UseStore } from 'idb-keyval';

import { StorageFullError, type ClipFiles } from './clipFileTypes';

/** The browser keeps each clip as a Blob in IndexedDB, under `voices/<voiceId>/<segment>`. */
let clips: Promise<{ idb: typeof import('idb-keyval'); store: UseStore }> | null = null;
// Fetched and opened on first use, so a start-up without recorded voices never loads or touches IndexedDB.
const clipStore = () => (clips ??= import('idb-keyval').then((idb) => ({ idb, store: idb.createStore('orvel-voices', 'clips') })));

const FOLDER = 'voices/';
const keyOf = (voiceId: string, segment: number) => `${FOLDER}${voiceId}/${segment}`;
const prefixOf = (voiceId: string) => `${FOLDER}${voiceId}/`;

/** One object URL per kept clip, made when first asked for and revoked when the clip goes. */
const addresses = new Map<string, string>();

function forget(key: string): void {
  const address = addresses.get(key);
  if (address) URL.revokeObjectURL(address);
  addresses.delete(key);
}

const isQuotaError = (error: unknown) =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED');

async function clipKeys(prefix: string): Promise<string[]> {
  const { idb, store } = await clipStore();
  const all = await idb.keys<IDBValidKey>(store);
  return all.filter((key): key is string => typeof key === 'string' && key.startsWith(prefix));
}

const voiceKeys = (voiceId: string) => clipKeys(prefixOf(voiceId));

export const clipFiles: ClipFiles = {
  async save(voiceId, segment, recordingUri) {
    // The web recorder hands its recording over as an object URL of a Blob, which is done with once read.
    const blob = await (await fetch(recordingUri)).blob();
    URL.revokeObjectURL(recordingUri);
    const key = keyOf(voiceId, segment);
    const { idb, store } = await clipStore();
    try {
      await idb.set(key, blob, store);
    } catch (error) {
      throw isQuotaError(error) ? new StorageFullError(error) : error;
    }
    forget(key);
    return blob.size;
  },

  async savedVoices() {
    const ids = (await clipKeys(FOLDER)).map((key) => key.slice(FOLDER.length, key.lastIndexOf('/')));
    return [...new Set(ids)];
  },

  async savedSegments(voiceId) {
    return new Set((await voiceKeys(voiceId)).map((key) => Number(key.slice(prefixOf(voiceId).length))));
  },

  async uri(voiceId, segment) {
    const key = keyOf(voiceId, segment);
    const known = addresses.get(key);
    if (known) return known;
    const { idb, store } = await clipStore();
    const blob = await idb.get<Blob>(key, store);
    if (!blob) throw new Error(`No clip kept for ${key}`);
    const address = URL.createObjectURL(blob);
    addresses.set(key, address);
    return address;
  },

  async deleteClip(voiceId, segment) {
    const key = keyOf(voiceId, segment);
    const { idb, store } = await clipStore();
    await idb.del(key, store);
    forget(key);
  },

  async deleteVoice(voiceId) {
    const { idb, store } = await clipStore();
    for (const key of await voiceKeys(voiceId)) {
      await idb.del(key, store);
      forget(key);
    }
  },
};
