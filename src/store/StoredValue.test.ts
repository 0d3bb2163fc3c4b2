/*
 * Runs the settings store against a fake storage that can be seeded, made to fail, or written to
 * as if from another tab. A test loads the store, changes it, waits on saved() and then compares
 * the value in memory with what the storage holds. The two can differ: a refused text stays in
 * storage while the defaults are in use, and a change whose write failed lives on in memory. The
 * console.warn spy counts warnings, since a fallback must give exactly one and a normal read none.
 */
import { FakeStorage } from '../testing/FakeStorage';
import { defaultSettings, SettingsStore, type Settings } from './settings';

const KEY = 'orvel.settings';
/**
 * playNext, showQuestions, readQuestions, look and clearerColours differ here from the values that
 * fill in for them when absent, so a stored field that was ignored would show up in the
 * comparison.
 */
const chosen: Settings = {
  reminderOn: false,
  reminderTime: { hour: 7, minute: 45 },
  narrationPace: 'slower',
  readAlong: 'sentenceAndWord',
  textSize: 'extraLarge',
  playNext: true,
  showQuestions: false,
  readQuestions: true,
  look: 'night',
  clearerColours: true,
};
/**
 * The stored text wraps the settings with a version number. Version 1 is accepted; 0 and 2 are
 * both refused below.
 */
const envelope = (version: number, value: unknown) => JSON.stringify({ version, value });

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

async function loaded(storage: FakeStorage) {
  const store = new SettingsStore(storage);
  await store.stored.load();
  return store;
}

describe('reading the stored settings', () => {
  it('takes a good stored value, silently', async () => {
    const store = await loaded(new FakeStorage({ [KEY]: envelope(1, chosen) }));
    expect(store.value).toEqual(chosen);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['"Play the next story", with it off', { playNext: false }],
    ['the look and "Clearer colours", with the system’s look and the designed colours', { look: 'automatic', clearerColours: false }],
  ])('reads a value kept before %s', async (_case, added) => {
    // Removes the later fields from a full value but keeps version 1: those fields are filled in
    // on reading, with no change of version and no warning.
    const older = Object.fromEntries(Object.entries(chosen).filter(([key]) => !(key in added)));
    const store = await loaded(new FakeStorage({ [KEY]: envelope(1, older) }));
    expect(store.value).toEqual({ ...chosen, ...added });
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a value kept before the "Talk about it" settings existed, with the questions shown and not read aloud', async () => {
    const { showQuestions: _shown, readQuestions: _read, ...older } = chosen;
    const store = await loaded(new FakeStorage({ [KEY]: envelope(1, older) }));
    expect(store.value).toEqual({ ...chosen, showQuestions: true, readQuestions: false });
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts from the defaults, silently, when nothing was stored yet', async () => {
    const store = await loaded(new FakeStorage());
    expect(store.value).toEqual(defaultSettings);
    expect(warn).not.toHaveBeenCalled();
  });

  // JSON.stringify drops a key whose value is undefined, so "a field missing" stores no readAlong
  // at all. Unlike playNext, that field is not filled in, and the value is refused. An hour of 2
  // ** 32 would become 0 if cut to 32 bits, so it must be refused by its real size.
  it.each([
    ['garbage', '{"version":1,"value":{'],
    ['JSON that is no envelope', '"sentence"'],
    ['an envelope without a version', JSON.stringify({ value: chosen })],
    ['an unknown older version', envelope(0, chosen)],
    ['a newer version', envelope(2, chosen)],
    ['a value that is no object', envelope(1, 'large')],
    ['an unknown choice', envelope(1, { ...chosen, textSize: 'huge' })],
    ['a field of the wrong type', envelope(1, { ...chosen, reminderOn: 'yes' })],
    ['"Play the next story" of the wrong type', envelope(1, { ...chosen, playNext: 'on' })],
    ['"Show questions after a story" of the wrong type', envelope(1, { ...chosen, showQuestions: 1 })],
    ['"Read the questions aloud" of the wrong type', envelope(1, { ...chosen, readQuestions: 'yes' })],
    ['an unknown look', envelope(1, { ...chosen, look: 'dusk' })],
    ['"Clearer colours" of the wrong type', envelope(1, { ...chosen, clearerColours: 1 })],
    ['a field missing', envelope(1, { ...chosen, readAlong: undefined })],
    ['a time off the clock', envelope(1, { ...chosen, reminderTime: { hour: 24, minute: 0 } })],
    ['a fractional minute', envelope(1, { ...chosen, reminderTime: { hour: 7, minute: 4.5 } })],
    ['an hour past the day', envelope(1, { ...chosen, reminderTime: { hour: 2 ** 32, minute: 0 } })],
  ])('falls back to the defaults with one warning on %s', async (_case, text) => {
    const storage = new FakeStorage({ [KEY]: text });
    const store = await loaded(storage);
    // One bad field costs the whole stored value: the good fields beside it are not rescued.
    expect(store.value).toEqual(defaultSettings);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Stored orvel\.settings .*: using the defaults\.$/);
    // Left as found until the next change, which writes a good value over it.
    expect(storage.items.get(KEY)).toBe(text);
    store.change({ textSize: 'large' });
    await store.stored.saved();
    expect(storage.stored(KEY)).toEqual({ version: 1, value: { ...defaultSettings, textSize: 'large' } });
  });

  it('falls back with one warning when the storage cannot be read', async () => {
    const storage = new FakeStorage({ [KEY]: envelope(1, chosen) });
    // The seeded value is a good one, so the defaults here can come from the failed read alone.
    storage.readFails = true;
    const store = await loaded(storage);
    expect(store.value).toEqual(defaultSettings);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('tells observers when the read lands, and reads once', async () => {
    const storage = new FakeStorage({ [KEY]: envelope(1, chosen) });
    const read = jest.spyOn(storage, 'getItem');
    const store = new SettingsStore(storage);
    const seen: string[] = [];
    store.stored.observable.subscribe(() => seen.push(store.textSize));
    expect(store.textSize).toBe('normal');
    // Two overlapping loads share a single getItem and notify observers once.
    await Promise.all([store.stored.load(), store.stored.load()]);
    expect(seen).toEqual(['extraLarge']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps a change made while the read was on its way', async () => {
    const storage = new FakeStorage({ [KEY]: envelope(1, chosen) });
    const store = new SettingsStore(storage);
    // Deliberately not awaited, so that the change below lands before the stored value does.
    const reading = store.stored.load();
    store.change({ narrationPace: 'normal' });
    await reading;
    await store.stored.saved();
    expect(store.narrationPace).toBe('normal');
    // The late read is dropped whole, not merged: the change was made on top of the defaults, so
    // the stored 'extraLarge' does not come back and is overwritten.
    expect(storage.stored(KEY)).toEqual({ version: 1, value: { ...defaultSettings, narrationPace: 'normal' } });
  });
});

describe('writing the settings', () => {
  it('writes every change, the last one winning', async () => {
    const storage = new FakeStorage();
    const store = await loaded(storage);
    store.change({ textSize: 'large' });
    store.change({ textSize: 'extraLarge' });
    store.change({ readAlong: 'off' });
    // The three changes are made without waiting in between. Each builds on the value in memory,
    // so the readAlong change carries 'extraLarge' with it.
    await store.stored.saved();
    expect(storage.stored(KEY)).toEqual({ version: 1, value: { ...defaultSettings, textSize: 'extraLarge', readAlong: 'off' } });
  });

  it('retries a failed write once', async () => {
    const storage = new FakeStorage();
    const store = await loaded(storage);
    storage.failingWrites = 1;
    store.change({ textSize: 'large' });
    await store.stored.saved();
    // The first attempt fails and the second succeeds, so the caller sees an ordinary save with no
    // warning.
    expect(storage.writeAttempts).toBe(2);
    expect(storage.stored(KEY)).toEqual({ version: 1, value: { ...defaultSettings, textSize: 'large' } });
    expect(warn).not.toHaveBeenCalled();
  });

  it('after a second failure logs it, says the change was not kept, and goes on with the value in memory', async () => {
    const storage = new FakeStorage();
    const store = await loaded(storage);
    // Two failures use up the first attempt and its one retry. saved() then resolves to false and
    // does not reject, so callers have to look at its result or at writeFailed.
    storage.failingWrites = 2;
    store.change({ textSize: 'large' });
    await expect(store.stored.saved()).resolves.toBe(false);
    expect(store.stored.writeFailed.value).toBe(true);
    expect(storage.writeAttempts).toBe(2);
    expect(storage.items.has(KEY)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Could not save orvel.settings: Error: disk full');
    expect(store.textSize).toBe('large');

    // A write holds the complete settings, so this one also stores the 'large' that failed before,
    // and its success clears writeFailed.
    store.change({ readAlong: 'off' });
    await expect(store.stored.saved()).resolves.toBe(true);
    expect(store.stored.writeFailed.value).toBe(false);
    expect(storage.stored(KEY)).toEqual({ version: 1, value: { ...defaultSettings, textSize: 'large', readAlong: 'off' } });
  });

  it('can give up the changes the device did not keep, back to what it holds', async () => {
    const storage = new FakeStorage({ [KEY]: envelope(1, chosen) });
    const store = await loaded(storage);
    store.change({ textSize: 'normal' });
    await store.stored.saved();
    storage.failingWrites = 2;
    store.change({ readAlong: 'off' });
    await store.stored.saved();
    // Goes back to the last value written, not the one first loaded: textSize stays 'normal'
    // because that write succeeded, while readAlong returns to 'sentenceAndWord'.
    store.stored.revertToKept();
    expect(store.value).toEqual({ ...chosen, textSize: 'normal' });
  });
});

describe('another tab', () => {
  it("reads back another tab's write at once, and the next change here starts from it", async () => {
    const storage = new FakeStorage({ [KEY]: envelope(1, defaultSettings) });
    const store = await loaded(storage);
    const seen: string[] = [];
    store.stored.observable.subscribe((value) => seen.push(value.textSize));
    storage.writeFromAnotherTab(KEY, { version: 1, value: { ...defaultSettings, textSize: 'large' } });
    await store.stored.saved();
    // The other tab's value is read back asynchronously; a turn of the event loop lets that finish
    // before the observers' record is checked.
    await new Promise(setImmediate);
    expect(seen).toEqual(['large']);
    store.change({ readAlong: 'off' });
    await store.stored.saved();
    // 'large' survives because the change was merged into the value read back. Starting from the
    // older copy would have undone the other tab's choice.
    expect(storage.stored(KEY)).toEqual({ version: 1, value: { ...defaultSettings, textSize: 'large', readAlong: 'off' } });
  });

  it("ignores other keys, and a broken write of another tab's leaves this copy as it was, with one warning", async () => {
    const storage = new FakeStorage({ [KEY]: envelope(1, chosen) });
    const store = await loaded(storage);
    // A well-formed envelope, so it is the key that makes the store pass it over.
    storage.writeFromAnotherTab('orvel.progress', { version: 1, value: { heard: [], resumeMs: {} } });
    storage.writeFromAnotherTab(KEY, '{"version":1');
    await new Promise(setImmediate);
    // Once a good value is loaded, an unreadable text from elsewhere does not replace it, unlike
    // at the first load, where the defaults step in.
    expect(store.value).toEqual(chosen);
    expect(warn.mock.calls).toEqual([['Stored orvel.settings is unreadable: using the defaults.']]);
  });
});
