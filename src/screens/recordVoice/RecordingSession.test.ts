/*
 * Checks a `RecordingSession` without any view: where it starts, what a take keeps or refuses, how
 * it moves, and how it plays a clip back. `open` builds a session over a real library and index
 * whose files and storage are fakes, filled beforehand with the voices of an earlier sitting. The
 * tests then set a fault on a fake, drive the session with `take` or its single steps, and compare
 * its state with what the library and files kept. The last test stands apart and checks
 * `segmentTexts` against a fable of the catalogue.
 */
import { loadFables } from '../../catalogue/catalogue';
import { readAlongFor } from '../../catalogue/readAlong';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { FakeClipFiles } from '../../testing/FakeClipFiles';
import { FakeStorage } from '../../testing/FakeStorage';
import { FakeVoiceRecorder } from '../../testing/FakeVoiceRecorder';
import { narrationTimings } from '../../testing/narrationTimings';
import { DeviceVoiceLibrary, FILES_TIMEOUT_MS } from '../../voices/DeviceVoiceLibrary';
import type { RecordedVoice } from '../../voices/recordedVoice';
import { createVoiceIndex } from '../../voices/voiceIndex';
import { CUT_OFF, DEFAULT_VOICE_NAME, RecordingSession, SAVE_TIMED_OUT, segmentTexts, STORAGE_FULL, TOO_SHORT } from './RecordingSession';

const story = { title: 'The Two Crabs', storyText: 'One. Two. Three.', moral: 'Moral.' };
/**
 * The title, each sentence, then the moral: five segments with indexes 0 to 4.
 */
const TEXTS = ['The Two Crabs', 'One.', 'Two.', 'Three.', 'Moral.'];
/**
 * Earlier clips last 1000 ms while the fake recorder's usual take lasts 2000, so a test can tell a
 * kept clip from a new one.
 */
const clip = (segment: number, durationMs = 1000) => ({ segment, durationMs, bytes: 100 });

/**
 * Opens a session on a device that already holds `kept`. Each clip has to be put in two places, as
 * a file under "voice id/segment" and as an entry in the stored index, because the library works
 * with both. Without a `voiceId` the session begins a new voice, called "new-voice".
 */
async function open(kept: RecordedVoice[] = [], voiceId?: string) {
  const files = new FakeClipFiles();
  for (const voice of kept) for (const c of Object.values(voice.clips)) files.kept.set(`${voice.id}/${c.segment}`, 'earlier');
  const storage = new FakeStorage({ 'orvel.voices': JSON.stringify({ version: 1, value: { voices: kept } }) });
  const library = new DeviceVoiceLibrary(createVoiceIndex(storage), files);
  // The index is loaded before the session is built, so the session finds the earlier clips when
  // it picks its first segment.
  await library.index.load();
  const recorder = new FakeVoiceRecorder();
  const player = new FakeAudioPlayer();
  // Does nothing until the session subscribes and its handler takes this place. `leaveApp` reads
  // the variable when it is called, so it reaches that handler.
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const session = new RecordingSession(story, TEXTS, voiceId, {
    library,
    recorder,
    createPlayer: () => player,
    observeLifecycle: (onChange) => ((lifecycle = onChange), () => {}),
    newVoiceId: () => 'new-voice',
  });
  const rebuilds = jest.fn();
  session.attach(rebuilds);
  return { session, library, files, storage, recorder, player, rebuilds, leaveApp: () => lifecycle('paused') };
}

/**
 * One whole take; when it returns, the clip has been kept or the session's message says why not.
 */
async function take(session: RecordingSession) {
  await session.record();
  await session.stop();
}

/**
 * A voice with just the given segments recorded. `segmentCount` stays at 5 whatever is passed, so
 * `[0, 1, 3]` is a voice with segments 2 and 4 still to read.
 */
const sitting = (clips: number[]): RecordedVoice => ({
  id: 'grandma',
  fable: story.title,
  name: 'Grandma',
  segmentCount: TEXTS.length,
  clips: Object.fromEntries(clips.map((s) => [s, clip(s)])),
});

describe('where a sitting starts', () => {
  // With `[0, 1, 3]` kept, the first gap is 2, shown as "sentence 3 of 5", even though a later
  // segment is recorded. A complete voice has no gap and opens at 0. The index is zero-based and
  // the progress line counts from one.
  it.each([
    ['a new voice', [], undefined, 0],
    ['a voice with its first two kept', [0, 1], 'grandma', 2],
    ['a voice with a gap', [0, 1, 3], 'grandma', 2],
    ['a voice missing only its moral', [0, 1, 2, 3], 'grandma', 4],
    ['a complete voice', [0, 1, 2, 3, 4], 'grandma', 0],
  ])('%s opens at the first missing segment', async (_case, clips, voiceId, expected) => {
    const { session } = await open([sitting(clips)], voiceId);
    expect(session.segment).toBe(expected);
    expect(session.progressLine).toBe(`sentence ${expected + 1} of 5`);
  });

  it('goes on with the voice of an earlier sitting: its name, its clips, the next segment saved beside them', async () => {
    const { session, library } = await open([sitting([0, 1])], 'grandma');
    expect(session.name).toBe('Grandma');
    await take(session);
    expect(Object.keys(library.voice('grandma')!.clips)).toEqual(['0', '1', '2']);
    // Going on with a voice must add to it and not create a second one.
    expect(library.voices).toHaveLength(1);
  });
});

describe('recording a segment', () => {
  it('asks for the microphone at the first tap on Record only, then records and keeps the take', async () => {
    const { session, recorder, library } = await open();
    expect(recorder.calls).toEqual([]);
    await take(session);
    session.next();
    await take(session);
    // Two takes but a single "ask": once granted, the permission is not asked for again in this
    // session.
    expect(recorder.calls).toEqual(['ask', 'start', 'stop', 'start', 'stop']);
    expect(library.voice('new-voice')).toMatchObject({ name: DEFAULT_VOICE_NAME, clips: { 0: clip(0, 2000), 1: clip(1, 2000) } });
    expect(session.recordedCount).toBe(2);
  });

  it('a refused microphone: the page says how to allow it, nothing is recorded, the next tap asks again', async () => {
    const { session, recorder, library } = await open();
    recorder.allows = false;
    await session.record();
    expect(session.microphoneBlocked).toBe(true);
    expect(session.phase).toBe('ready');
    // No "start" follows a refused "ask", and the phase is back at ready, so Record can be tapped
    // again.
    expect(recorder.calls).toEqual(['ask']);
    recorder.allows = true;
    await take(session);
    expect(session.microphoneBlocked).toBe(false);
    expect(library.voice('new-voice')!.clips).toEqual({ 0: clip(0, 2000) });
  });

  it('Record again replaces the kept clip of the segment', async () => {
    const { session, library, recorder } = await open([sitting([0, 1, 2, 3, 4])], 'grandma');
    expect(session.recorded).toBe(true);
    recorder.takeMs = 3456;
    await take(session);
    // A complete voice opens at segment 0, so this take replaces clip 0, and the number of clips
    // stays at five.
    expect(library.voice('grandma')!.clips[0]).toEqual(clip(0, 3456));
    expect(Object.keys(library.voice('grandma')!.clips)).toHaveLength(5);
  });

  // Each row gives a fault for the recorder, one for the files or storage, and the message
  // expected. The last two rows fail in different places, the clip's file and the index entry, yet
  // the parent reads the same message.
  it.each([
    ['too short', (r: FakeVoiceRecorder) => (r.takeMs = 0), () => {}, TOO_SHORT],
    ['storage full', () => {}, (f: FakeClipFiles) => (f.failWith = 'full'), STORAGE_FULL],
    ['the index full', () => {}, (_f: FakeClipFiles, s: FakeStorage) => (s.failingWrites = 2), STORAGE_FULL],
  ])('a take refused as %s says so and keeps nothing; the earlier clips stay', async (_case, recorderFault, filesFault, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { session, library, recorder, files, storage } = await open([sitting([0])], 'grandma');
    recorderFault(recorder);
    filesFault(files, storage);
    await take(session);
    expect(session.message).toBe(message);
    expect(library.voice('grandma')!.clips).toEqual({ 0: clip(0) });
    expect(session.recordedCount).toBe(1);
    // Files and index have to agree: when the index can't be written, no file of the refused take
    // may stay behind.
    expect([...files.kept.keys()]).toEqual(['grandma/0']);
    // The next take starts afresh.
    recorder.takeMs = 1500;
    files.failWith = null;
    await take(session);
    expect(session.message).toBeNull();
    // The refused take left the session on segment 1, so the retry lands there with its own 1500
    // ms.
    expect(library.voice('grandma')!.clips).toEqual({ 0: clip(0), 1: clip(1, 1500) });
  });

  it('a save the device does not answer gives up after a few seconds with a message, and the controls come back', async () => {
    // Fake timers let the whole timeout pass without real waiting. The `finally` restores the real
    // ones even if an assertion fails, so later tests aren't affected.
    jest.useFakeTimers();
    try {
      const { session, files } = await open([sitting([0])], 'grandma');
      await session.record();
      // Set only after recording has begun, so the save is the one step that gets no answer.
      files.hang();
      // Not awaited yet: the promise settles only once the timers below have moved past the
      // timeout. Advancing by 0 first lets the pending promises run as far as the saving phase.
      const stopping = session.stop();
      await jest.advanceTimersByTimeAsync(0);
      expect(session.phase).toBe('saving');
      await jest.advanceTimersByTimeAsync(FILES_TIMEOUT_MS);
      await stopping;
      expect(session).toMatchObject({ phase: 'ready', message: SAVE_TIMED_OUT, recordedCount: 1 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a recording cut off by leaving the app is thrown away with a short message; the others are kept', async () => {
    const { session, library, recorder, leaveApp } = await open([sitting([0])], 'grandma');
    await session.record();
    leaveApp();
    // `leaveApp` returns before the recorder has stopped; these two turns of the microtask queue
    // let that finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(session.phase).toBe('ready');
    expect(session.message).toBe(CUT_OFF);
    expect(recorder.calls).toEqual(['ask', 'start', 'stop']);
    await session.stop(); // a late tap on Stop keeps nothing either
    expect(library.voice('grandma')!.clips).toEqual({ 0: clip(0) });
  });

  it('names the voice: kept trimmed once it has a clip, the default when left empty', async () => {
    const { session, library } = await open();
    session.rename('  Grandma ');
    await take(session);
    expect(library.voice('new-voice')!.name).toBe('Grandma');
    session.rename('Grandpa');
    expect(library.voice('new-voice')!.name).toBe('Grandpa');
    session.rename('');
    expect(library.voice('new-voice')!.name).toBe(DEFAULT_VOICE_NAME);
    // The library gets the default name while the session keeps the empty text, so the parent can
    // clear the field and type afresh without the default jumping in.
    expect(session.name).toBe('');
  });
});

describe('moving and listening', () => {
  it('Next and Back stay within the segments and wait while a take runs', async () => {
    const { session } = await open();
    session.back();
    expect(session.segment).toBe(0);
    await session.record();
    session.next();
    expect(session.segment).toBe(0);
    await session.stop();
    // Ten steps over five segments: the session must stop at index 4 and not run past the moral.
    for (let i = 0; i < 10; i++) session.next();
    expect([session.segment, session.text]).toEqual([4, 'Moral.']);
  });

  it('Listen plays the kept clip from its start; a second tap stops it; the end of the clip ends listening', async () => {
    const { session, player } = await open([sitting([0])], 'grandma');
    // With clip 0 kept the session opens at segment 1, so it steps back to one that can be played.
    session.back();
    await session.listen();
    expect(session.phase).toBe('listening');
    // The seek to 0 makes a clip start from its beginning even when an earlier listen was stopped
    // halfway.
    expect(player.calls).toEqual(['play kept:earlier', 'seek 0']);
    await session.listen();
    expect(session.phase).toBe('ready');
    await session.listen();
    expect(session.phase).toBe('listening');
    player.reachEnd();
    expect(session.phase).toBe('ready');
  });

  it('Listen does nothing on a segment not yet recorded', async () => {
    const { session, player } = await open([sitting([0])], 'grandma');
    expect(session.segment).toBe(1);
    await session.listen();
    expect([session.phase, player.calls]).toEqual(['ready', []]);
  });

  it('leaving the page releases the recorder and the player', async () => {
    const { session, recorder, player } = await open([sitting([0])], 'grandma');
    session.back();
    // Listening first means the player is in use when the page goes, so its release can be seen.
    await session.listen();
    session.detach();
    expect(recorder.calls).toContain('release');
    expect(player.calls).toContain('release');
  });
});

it("a fable's segments in reading order: its title, each sentence, its moral", () => {
  const fable = loadFables().find((f) => f.title === 'The Milkmaid and Her Pail')!;
  const texts = segmentTexts(readAlongFor(fable, narrationTimings[fable.title])!);
  // One text for each timing, so segment numbers and timings line up.
  expect(texts).toHaveLength(narrationTimings[fable.title].length);
  expect([texts[0], texts.at(-1)]).toEqual([fable.title, fable.moral]);
  // Joined again, the sentences must give the whole story with its runs of white space collapsed,
  // which shows that none is lost, doubled or out of order.
  expect(texts.slice(1, -1).join(' ')).toBe(fable.storyText.replace(/\s+/g, ' ').trim());
});
