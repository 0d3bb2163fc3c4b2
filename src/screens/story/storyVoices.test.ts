/*
 * Follows a story read by a recorded voice, which is one clip per narrated segment, beside the
 * storyteller, which is one recording with timings. The tests cover which voices are offered, how
 * clips play one after another as a single narration, and how the place is carried between voices.
 * That place travels as a segment, because the same sentence starts at different times in each
 * voice. Choices, progress and settings live in stores that a test can share between several
 * openings of the story.
 */
import { fableTitled } from '../../catalogue/catalogue';
import { ProgressStore } from '../../store/progress';
import { SettingsStore } from '../../store/settings';
import { VoiceChoiceStore } from '../../store/voiceChoices';
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { simulatedAds } from '../../testing/fakes';
import { FakeStorage } from '../../testing/FakeStorage';
import { changingVoiceLibrary, fakeVoiceLibrary, recordedVoice } from '../../testing/fakeVoices';
import { narrationTimings } from '../../testing/narrationTimings';
import type { RecordedVoice, VoiceLibrary } from '../../voices/recordedVoice';
import { StoryScreenState } from './StoryScreenState';

const TITLE = 'The Two Crabs';
const fable = fableTitled(TITLE)!;
const storyteller = narrationTimings[TITLE];
/**
 * Lengths grow by 500, giving 1000, 1500, 2000 and so on, so that no two clips can be mistaken for
 * each other by their length. The starts are then 0, 1000, 2500, 4500, 7000.
 */
const CLIPS = storyteller.map((_, i) => 1000 + 500 * i);
/** Where each clip starts: the sum of the clips before it. */
const CLIP_STARTS = CLIPS.map((_, i) => CLIPS.slice(0, i).reduce((sum, ms) => sum + ms, 0));
const grandma = recordedVoice(TITLE, 'v1', 'Grandma', CLIPS);

/**
 * Lets promise callbacks run between steps. Fake timers do not have to be advanced for this; five
 * turns are enough for the chains used here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.useRealTimers());

/**
 * Opens the story with fresh stores unless a test passes its own. A library given outright wins
 * over a list of voices, and an empty list is kept as it is: it means no recordings, not the
 * default one.
 */
function open(
  options: {
    voices?: RecordedVoice[];
    library?: VoiceLibrary;
    choices?: VoiceChoiceStore;
    progress?: ProgressStore;
    settings?: SettingsStore;
  } = {},
) {
  jest.useFakeTimers();
  const player = new FakeAudioPlayer();
  const state = new StoryScreenState(fable, {
    ads: simulatedAds('ads=interstitial:nofill'),
    createPlayer: () => player,
    observeLifecycle: () => () => {},
    voices: options.library ?? fakeVoiceLibrary(options.voices ?? [grandma]),
    voiceChoices: options.choices ?? new VoiceChoiceStore(new FakeStorage()),
    progress: options.progress ?? new ProgressStore(new FakeStorage()),
    settings: options.settings,
  });
  const rebuild = jest.fn();
  state.attach(rebuild);
  /** The player the narration holds now: a voice change hands it on. */
  const current = () => {
    // Each handover leaves a link to the next player, so the walk ends at the one that has not
    // been handed on. Calls made after a voice change are recorded there and not on the first
    // player.
    let held = player;
    while (held.handedTo) held = held.handedTo;
    return held;
  };
  return { state, player, current, rebuild };
}

describe('the voice choice of a story', () => {
  it('offers the storyteller and each complete recording', () => {
    const grandpa = recordedVoice(TITLE, 'v2', 'Grandpa', CLIPS);
    const { state } = open({ voices: [grandma, grandpa] });
    expect(state.voiceChoice.options).toEqual([
      { id: null, label: 'Storyteller' },
      { id: 'v1', label: 'Grandma' },
      { id: 'v2', label: 'Grandpa' },
    ]);
    expect(state.voice).toBeNull();
  });

  // A voice with one clip undefined or of length 0 is not offered. With no complete recording the
  // list is empty altogether, without a lone storyteller entry.
  it.each([
    ['no recording', []],
    ['a recording with a clip missing', [{ ...grandma, clips: { ...grandma.clips, 3: undefined! } }]],
    [
      'a recording with an empty clip',
      [
        recordedVoice(
          TITLE,
          'v1',
          'Grandma',
          CLIPS.map((ms, i) => (i === 5 ? 0 : ms)),
        ),
      ],
    ],
  ])('offers nothing to choose with %s', (_, voices) => {
    const { state } = open({ voices });
    expect(state.voiceChoice.options).toEqual([]);
  });

  it('remembers the voice chosen for the fable, and only for it', async () => {
    const storage = new FakeStorage();
    const choices = new VoiceChoiceStore(storage);
    open({ choices }).state.chooseVoice('v1');
    await choices.stored.saved();
    // A second store over the same storage shows that the choice was written out, not just held in
    // memory.
    const later = new VoiceChoiceStore(storage);
    await later.stored.load();
    expect(later.chosenFor(TITLE)).toBe('v1');
    expect(open({ choices: later }).state.voice?.name).toBe('Grandma');
    expect(later.chosenFor('The Fox and the Grapes')).toBeUndefined();
    open({ choices: later }).state.chooseVoice(null);
    // Going back to the storyteller removes the entry, so the result is undefined and not null.
    expect(later.chosenFor(TITLE)).toBeUndefined();
  });

  it('falls back to the storyteller when the remembered voice is no longer there', () => {
    const choices = new VoiceChoiceStore(new FakeStorage());
    choices.choose(TITLE, 'v9');
    const { state, player } = open({ choices });
    expect(state.voice).toBeNull();
    state.togglePlayback();
    // The storyteller's source appears as a bare number in the call, whereas a clip would appear
    // by name, as in v1/0.
    expect(player.calls[0]).toMatch(/^play \d+$/);
  });
});

it('a kept place past the end of the story is dropped, with one warning: the story starts from the beginning', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const progress = new ProgressStore(new FakeStorage());
  // One second beyond the end of the last segment, so no segment can hold this place.
  progress.keepPosition(TITLE, storyteller.at(-1)!.endMs + 1000);
  const { state, player } = open({ voices: [], progress });
  expect(state.resumeMs).toBeUndefined();
  expect(warn.mock.calls).toEqual([[`Stored place in ${TITLE} is past its end: starting from the beginning.`]]);
  state.togglePlayback();
  // Playback starts without any seek, so the dropped place is not used in a shortened form either,
  // and the story is not taken as heard.
  expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual([]);
  expect(progress.isHeard(TITLE)).toBe(false);
});

describe('listening to a recorded voice', () => {
  function openWithGrandma(options: Parameters<typeof open>[0] = {}) {
    const choices = options.choices ?? new VoiceChoiceStore(new FakeStorage());
    // The choice is stored before the state is built, which then opens with the recorded voice
    // already selected. A store passed in by the test is changed as well.
    choices.choose(TITLE, 'v1');
    return open({ ...options, choices });
  }

  it('plays the clips, not the storyteller, over the length of all of them', async () => {
    const { state, player } = openWithGrandma();
    state.togglePlayback();
    await settle();
    expect(player.calls).toEqual(['play v1/0']);
    expect(state.duration).toBe(CLIPS.reduce((sum, ms) => sum + ms, 0));
  });

  it('highlights the sentence of the clip being played, timed by the clip lengths', async () => {
    const { state, player } = openWithGrandma();
    expect(state.readAlong!.segments.map((s) => s.startMs)).toEqual(CLIP_STARTS);
    state.togglePlayback();
    await settle();
    // The last millisecond of the first clip still belongs to segment 0.
    player.reportPosition(CLIPS[0] - 1);
    expect(state.activeSegment).toBe(0);
    // The end reported by the player is the end of one clip; the narration goes on with the next,
    // which needs the settling below.
    player.reachEnd();
    await settle();
    expect(state.activeSegment).toBe(1);
    // The player counts from the start of its clip. 1499 in the second clip is 1000 + 1499 = 2499
    // in the story, one millisecond before segment 2 at 2500.
    player.reportPosition(CLIPS[1] - 1);
    expect(state.activeSegment).toBe(1);
  });

  it('plays from a tapped sentence: its own clip, from its start', async () => {
    const { state, player } = openWithGrandma();
    state.playFromSegment(4);
    await settle();
    // The state gives the place in the whole story, 1000 + 1500 + 2000 + 2500 = 7000, while the
    // player is sent to 0 within the fifth clip.
    expect(state.position).toBe(CLIP_STARTS[4]);
    expect(player.calls).toEqual(['play v1/4', 'seek 0']);
    expect(state.activeSegment).toBe(4);
  });

  it('follows sentences only, even where the parents chose word marks', () => {
    const settings = new SettingsStore(new FakeStorage());
    settings.change({ readAlong: 'sentenceAndWord' });
    const { state } = openWithGrandma({ settings });
    // A recording has clip lengths but no word times, so the mode drops to sentences for that
    // voice; the setting itself stays and applies again with the storyteller.
    expect(state.readAlongMode).toBe('sentence');
    expect(state.readAlong!.segments.every((s) => s.words.length === 0)).toBe(true);
    state.chooseVoice(null);
    expect(state.readAlongMode).toBe('sentenceAndWord');
  });

  it('marks the story heard at the end of the last clip', async () => {
    const progress = new ProgressStore(new FakeStorage());
    const { state, player } = openWithGrandma({ progress });
    state.togglePlayback();
    await settle();
    // Rounding down and adding one gives a whole second just inside the last clip: a start of
    // 2500, for example, would give second 3.
    state.seekToSecond(Math.floor(CLIP_STARTS.at(-1)! / 1000) + 1);
    await settle();
    // Jumping into the last clip is not enough; its end has to be reached.
    expect(progress.isHeard(TITLE)).toBe(false);
    player.reachEnd();
    expect(progress.isHeard(TITLE)).toBe(true);
    expect(state.narration.ended).toBe(true);
  });

  it("keeps the place left in the storyteller's time, and reopens there in either voice", async () => {
    const storage = new FakeStorage();
    const progress = new ProgressStore(storage);
    const { state, player } = openWithGrandma({ progress });
    state.playFromSegment(3);
    await settle();
    player.reportPosition(400);
    state.detach();
    // The listener was 400 ms into segment 3, but the place is kept as the start of that segment
    // in the storyteller's timing. The offset inside a clip has no counterpart in another voice.
    expect(progress.resumeAt(TITLE)).toBe(storyteller[3].startMs);
    // Both openings read the same kept place. The recorded voice turns it into its own start of
    // segment 3, 1000 + 1500 + 2000 = 4500, and the storyteller uses it directly.
    expect(openWithGrandma({ progress }).state).toMatchObject({ resumeMs: CLIP_STARTS[3], resumeSegment: 3 });
    expect(open({ progress }).state).toMatchObject({ resumeMs: storyteller[3].startMs, resumeSegment: 3 });
  });

  it.each([
    ['playing', 'playing', true],
    ['paused', 'paused', false],
    ['stopped short by its clips gone first', 'failed', true],
  ])('a voice deleted elsewhere while %s hands over to the storyteller at once, at the same sentence', async (_case, how, playing) => {
    const { library, change } = changingVoiceLibrary([grandma]);
    const choices = new VoiceChoiceStore(new FakeStorage());
    const { state, player, current, rebuild } = openWithGrandma({ library, choices });
    state.playFromSegment(2);
    await settle();
    player.reportPosition(700);
    if (how === 'paused') state.togglePlayback();
    // A failure caused by missing clips is treated as an interrupted listening, so the storyteller
    // goes on playing, unlike after a pause.
    if (how === 'failed') player.fail('Clip 4 could not be loaded');
    rebuild.mockClear();
    change([]);
    expect(player.calls.at(-1)).toBe('hand over');
    expect(state.voice).toBeNull();
    expect(state.voiceChoice.options).toEqual([]);
    // The stored choice is dropped too, so a later opening does not look for the deleted voice.
    expect(choices.chosenFor(TITLE)).toBeUndefined();
    expect(rebuild).toHaveBeenCalled();
    // The successor starts and seeks to segment 2 in the storyteller's timing, not to 700 ms past
    // it. After a pause it receives no call until the listener plays.
    expect(current().calls).toEqual(playing ? [expect.stringMatching(/^play /), `seek ${storyteller[2].startMs}`] : []);
    expect(state.isPlaying).toBe(playing);
  });

  it('offers a voice recorded elsewhere as soon as it is complete', () => {
    const { library, change } = changingVoiceLibrary([]);
    const { state, rebuild } = open({ library });
    expect(state.voiceChoice.options).toEqual([]);
    change([grandma]);
    expect(state.voiceChoice.options.map((o) => o.label)).toEqual(['Storyteller', 'Grandma']);
    // The library's change reaches an open page, which has to redraw to show the new choice.
    expect(rebuild).toHaveBeenCalled();
  });

  it('hands over to another voice at the sentence being read, waiting there, on the same player and lock screen', async () => {
    const { state, player, current } = openWithGrandma();
    state.playFromSegment(2);
    await settle();
    player.reportPosition(700);
    expect(player.lockScreen).toMatchObject({ title: TITLE });
    state.chooseVoice(null);
    // Choosing a voice by hand pauses first and then hands over, so the new voice waits for the
    // listener, unlike the takeover from a deleted voice during playback.
    expect(player.calls.slice(-2)).toEqual(['pause', 'hand over']);
    // The player is passed on and not released; the lock screen entry is checked again below,
    // after the next play.
    expect(player.calls).not.toContain('release');
    // The place is remembered as segment 2, yet nothing is highlighted, since the new voice has
    // not started.
    expect(state).toMatchObject({ voice: null, isPlaying: false, resumeMs: storyteller[2].startMs, resumeSegment: 2, activeSegment: null });
    state.togglePlayback();
    expect(current().calls).toEqual([expect.stringMatching(/^play \d+$/), `seek ${storyteller[2].startMs}`]);
    expect(current().lockScreen).toMatchObject({ title: TITLE });
  });
});
