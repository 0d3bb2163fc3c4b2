/*
 * Drives a story screen's state with a fake audio player and checks which narrated segment is
 * highlighted. A position reported by the player passes through the state to the active segment,
 * and a rebuild follows when that segment changes, while the progress bar listens to the positions
 * directly. The expected places are taken from the fable's narration timings, so the tests hold no
 * times of their own for segment starts.
 */
import { narrationSource } from '../../catalogue/assetNames';
import fables from '../../catalogue/fables.json';
import { loadNarrationTimings } from '../../content/loadNarrationTimings';
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { simulatedAds } from '../../testing/fakes';
import { narrationTimings } from '../../testing/narrationTimings';
import { StoryScreenState } from './StoryScreenState';

const fable = fables.find((f) => f.title === 'The Fox and the Grapes')!;
const timings = narrationTimings[fable.title];
const RECORDING = narrationSource('assets/', `${fable.title}.mp3`);

// The result is returned to Jest, so a promise in it is awaited before the first test opens a
// story.
beforeAll(() => loadNarrationTimings());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openFable(story = fable) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const player = new FakeAudioPlayer();
  const state = new StoryScreenState(story, {
    ads: simulatedAds('ads=interstitial:nofill&adDelay=10'),
    createPlayer: () => player,
  });
  const rebuild = jest.fn();
  state.attach(rebuild);
  // Rebuilds asked for while attaching are forgotten, so a test counts its own.
  rebuild.mockClear();
  return { state, player, rebuild };
}

it('highlights nothing before the first play, then the segment being narrated', () => {
  const { state, player } = openFable();
  expect(state.readAlong).not.toBeNull();
  player.reportPosition(timings[2].startMs); // a seek before playing
  expect(state.activeSegment).toBeNull();
  player.seek(0);
  state.togglePlayback();
  expect(state.activeSegment).toBe(0);
  player.reportPosition(timings[1].startMs);
  expect(state.activeSegment).toBe(1);
  state.togglePlayback();
  player.reportPosition(timings[2].startMs);
  expect(state.activeSegment).toBe(2); // paused after starting: a seek moves it
  player.reportPosition(timings.at(-1)!.endMs);
  expect(state.activeSegment).toBe(timings.length - 1);
  player.reachEnd();
  // Reaching the end clears the highlight, although the last reported position still belongs to
  // the last segment; playing again starts over at segment 0.
  expect(state.activeSegment).toBeNull();
  state.togglePlayback();
  expect(state.activeSegment).toBe(0);
});

it('rebuilds only when the highlight moves, while the progress bar hears every report', () => {
  const { state, player, rebuild } = openFable();
  state.togglePlayback();
  const heard: number[] = [];
  const unsubscribe = state.narration.moved.subscribe(() => heard.push(state.position));
  rebuild.mockClear();
  // All four positions lie in segment 0, the last of them one millisecond before segment 1 starts.
  const inTitle = [0, 250, 500, timings[1].startMs - 1];
  inTitle.forEach((p) => player.reportPosition(p));
  expect(rebuild).not.toHaveBeenCalled();
  player.reportPosition(timings[1].startMs);
  // Five reports have come in by now, but one crossed into another segment, hence one rebuild.
  expect(rebuild).toHaveBeenCalledTimes(1);
  expect(heard).toEqual([...inTitle, timings[1].startMs]);
  unsubscribe();
  player.reportPosition(timings[2].startMs);
  // Four reports in the title and one at segment 1 make five; the report after unsubscribing must
  // not be added.
  expect(heard).toHaveLength(5);
});

it('a tap on a segment seeks to its start and plays, as the play button does', () => {
  const { state, player } = openFable();
  state.playFromSegment(3);
  expect(state.isPlaying).toBe(true);
  // The recording has to be started before the seek, since the tap is also the first play.
  expect(player.calls).toEqual([`play ${RECORDING}`, `seek ${timings[3].startMs}`]);
  expect(state.activeSegment).toBe(3);
  state.playFromSegment(5);
  // While the narration is already playing, a tap adds just a seek; a second play call here would
  // mean that the recording was started again.
  expect(player.calls.slice(2)).toEqual([`seek ${timings[5].startMs}`]);
  expect(state.isPlaying).toBe(true);
  player.reachEnd();
  state.playFromSegment(1);
  // After the end the player has to be started anew, so play comes before the seek once more.
  expect(player.calls.slice(3)).toEqual([`play ${RECORDING}`, `seek ${timings[1].startMs}`]);
  expect(state.activeSegment).toBe(1);
});

it('a story whose text is not the narrated one plays without a highlight', () => {
  // The title still has timings, so it is the changed text alone that leaves the story without
  // segments to follow.
  const { state, player } = openFable({ ...fable, storyText: 'A fox saw some grapes.' });
  expect(state.readAlong).toBeNull();
  state.togglePlayback();
  player.reportPosition(timings[2].startMs);
  expect(state.activeSegment).toBeNull();
});

it('a narration that cannot be heard highlights nothing until it plays again', () => {
  const { state, player } = openFable();
  state.togglePlayback();
  expect(state.activeSegment).toBe(0);
  player.fail();
  // A failure takes the highlight away at once, as the end does, and the next play brings it back
  // at segment 0.
  expect(state.activeSegment).toBeNull();
  state.togglePlayback();
  expect(state.activeSegment).toBe(0);
});
