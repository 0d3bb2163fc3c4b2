/*
 * Drives the whole story screen the way a reader would, by pressing labelled controls, while a
 * fake audio player stands in for sound and its reports are fired by hand. Most tests render the
 * page, let a second of fake time pass, close the ad, then check visible text, the calls recorded
 * by the player, or the mocked navigation. The newest entry in `players` is the handle on the
 * sound, so it has to be taken once the page has made its player. Settings, progress and the sleep
 * timer live outside the rendered tree and outlast a test, so the groups that change them put them
 * back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import fables from '../../catalogue/fables.json';
import { questionsSource } from '../../catalogue/questionSources';
import { readAlongFor } from '../../catalogue/readAlong';
import { loadNarrationTimings } from '../../content/loadNarrationTimings';
import type { ScreenProps } from '../../navigation/routes';
import { AdOverlayHost } from '../../platform/ads';
import { emptyProgress, progress } from '../../store/progress';
import { defaultSettings, settings } from '../../store/settings';
import type { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { narrationTimings } from '../../testing/narrationTimings';
import { palettes } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { sleepTimer } from './SleepTimer';
import { WORD_TEST_ID } from './SpokenWords';
import { HIGHLIGHT_TEST_ID } from './StoryBody';
import { StoryScreen } from './StoryScreen';
import { QUESTIONS_AFTER_MS } from './TalkAboutIt';
import { TALK_CARD_TEST_ID } from './TalkAboutItCard';

const CANT_BE_HEARD = "This story can't be heard right now. You can still read it!";

// React Native loads these on first use, which on a cold Jest cache costs seconds: load them with
// the file, not inside the first test's time limit.
void [Animated, Image, Pressable, ScrollView, Text];

/**
 * Fakes in the order they were made, and nothing empties the list between tests. `players.at(-1)`
 * is therefore this test's player only after its page has opened; a second player made later, such
 * as the one that reads the questions, takes over that place.
 */
const players: FakeAudioPlayer[] = [];
// Jest moves this call above the imports, so the screen gets the fake factory when it is first
// loaded. `players` is touched only when a player is created, by which time it has its array.
jest.mock('../../platform/audio', () => ({
  createNarrationAudioPlayer: () => {
    // The import of `FakeAudioPlayer` above is for its type and is gone at run time, so the class
    // itself has to be loaded in here.
    const { FakeAudioPlayer: Fake } = jest.requireActual('../../testing/FakeAudioPlayer');
    const player = new Fake();
    players.push(player);
    return player;
  },
}));

/**
 * The bedtime test looks up the fable after this one in the catalogue, so the story used here must
 * not be the last entry.
 */
const story = fables.find((f) => f.title === 'The Hare and the Tortoise')!;

/**
 * Leaving the argument out opens the default story, but an explicit `null` does not trigger the
 * default: it reaches the route as `params: undefined`, which is how a page opened with no story
 * at all is set up.
 */
function renderStory(params: { title: string } | null = { title: story.title }) {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), replace: jest.fn() };
  // The cast through `never` lets a partial navigation object pass for the real one. Just the
  // three methods above exist, so a screen that starts calling another one needs it added there
  // first.
  const props = { navigation, route: { key: 'show-1', name: 'show', params: params ?? undefined } };
  const view = render(
    <>
      <StoryScreen {...(props as never as ScreenProps<'show'>)} />
      <AdOverlayHost />
    </>,
  );
  return { ...view, navigation };
}

// The list has fetched them by the time a story opens.
beforeAll(() => loadNarrationTimings());
// With fake timers the clock, `Date.now()` included, moves only when a test advances it. That
// keeps the countdown labels exact and makes the scroll follower's time checks repeatable.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

it('waits behind the ad, then shows the story, and leaving stops the narration', async () => {
  const { unmount } = renderStory();
  expect(screen.getByRole('progressbar', { name: 'Loading story' })).toBeTruthy();
  expect(screen.queryByText(story.title)).toBeNull();

  // The async form lets promises settle between timers, which plain `advanceTimersByTime` does
  // not, and `act` has React draw the results before the next query.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));

  expect(screen.getByText(story.title)).toBeTruthy();
  expect(screen.getByText(story.storyText)).toBeTruthy();
  expect(screen.getByText(story.moral)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
  expect(screen.getByRole('button', { name: 'Pause narration' })).toBeTruthy();
  const player = players.at(-1)!;
  unmount();
  // Comparing the last two calls fixes the order, pause before release, and that nothing reaches
  // the player afterwards, while leaving earlier calls free to change.
  expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
});

// The `__proto__` case is there because looking that name up on a plain object yields
// `Object.prototype`, a truthy value that could pass for a story. All three cases expect the
// message on the first render, with no time advanced and no ad to close.
it.each([
  ['no story', null],
  ['a title the catalogue does not hold', { title: 'The Fox and the Moon' }],
  ['a title that names an object property', { title: '__proto__' }],
])('opened with %s, offers the way back to the list', (_case, params) => {
  const { navigation } = renderStory(params);
  expect(screen.getByText(/This story is hiding/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Story list' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

describe('the player bar follows the player', () => {
  // Returns with the narration already started, unlike the helper of the same name in the "Talk
  // about it" group, which leaves it unplayed.
  async function openStory() {
    renderStory();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
    return players.at(-1)!;
  }

  it('an interruption no tap caused shows the play symbol', async () => {
    const player = await openStory();
    // The report comes from the player itself with no tap before it, so the button has to follow
    // the player's state and not the last thing the reader pressed.
    act(() => player.reportPlaying(false));
    expect(screen.getByRole('button', { name: 'Play narration' })).toBeTruthy();
  });

  it('a recording that cannot be heard says so, keeps the story readable, and plays on the next tap once it can', async () => {
    const player = await openStory();
    act(() => player.fail());
    expect(screen.getByRole('button', { name: 'Play narration' })).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(CANT_BE_HEARD);
    expect(screen.getByText(story.storyText)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
    expect(screen.getByRole('button', { name: 'Pause narration' })).toBeTruthy();
    expect(screen.queryByText(CANT_BE_HEARD)).toBeNull();
  });

  // The last reported position, 69,800 ms, would read as 69 seconds, so seeing 70 proves that the
  // end itself moved the bar. The duration of 70,960 ms is cut down to whole seconds; rounding
  // would show 71.
  it('the end puts the bar at the duration', async () => {
    const player = await openStory();
    act(() => player.reportDuration(70_960));
    act(() => player.reportPosition(69_800));
    act(() => player.reachEnd());
    expect(screen.getByLabelText('Narration position').props['aria-valuetext']).toBe('70 of 70 seconds');
  });
});

describe('text size', () => {
  // Wrapped in `act` because a page that is still mounted listens to the settings and draws again
  // when they are reset.
  afterEach(() => act(() => settings().stored.set(defaultSettings)));
  // A read-along run takes its size from the text around it.
  const fontSizeOf = (text: string) => {
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
    // A segment's own style is either absent or a highlight without a size, so the climb goes on
    // to the enclosing text. If no ancestor sets a size, the loop stops at null and the comparison
    // fails with a readable difference.
    while (node && StyleSheet.flatten(node.props.style)?.fontSize === undefined) node = node.parent;
    return node && StyleSheet.flatten(node.props.style).fontSize;
  };

  // The base sizes 25, 20 and 22 are multiplied by 1.25 for large and 1.5 for extra large, so the
  // title goes 25, 31.25, 37.5. These are the unfitted sizes: the page shrinks a part whose widest
  // word does not fit its width, so a story with a longer word could give smaller numbers.
  it.each([
    ['normal', 25, 20, 22],
    ['large', 31.25, 25, 27.5],
    ['extraLarge', 37.5, 30, 33],
  ] as const)('%s scales the title, the text and the moral together', async (textSize, title, text, moral) => {
    // Set before rendering, so nothing mounted is listening yet and no `act` is needed.
    settings().change({ textSize });
    renderStory();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect([fontSizeOf(story.title), fontSizeOf(story.storyText), fontSizeOf(story.moral)]).toEqual([title, text, moral]);
  });
});

describe('read along', () => {
  const fable = fables.find((f) => f.title === 'The Fox and the Grapes')!;
  // These come from the fixture because this line runs while Jest is still collecting tests,
  // before `beforeAll` has loaded the app's own timings.
  const timings = narrationTimings[fable.title];
  // `timings` counts the title as segment 0 and this list does not, so sentence `k` here starts at
  // `timings[k + 1].startMs`. The tests below rely on that offset: `sentences[5]` goes with
  // `timings[6]`.
  const sentences = readAlongFor(fable, timings)!.story.map((r) => r.words);
  // Undefined when nothing is highlighted. The query throws on more than one match, so each use
  // also checks that two segments are never lit at once.
  const highlighted = () => screen.queryByTestId(HIGHLIGHT_TEST_ID)?.props.children;

  /** Lays the story page out 800 high over 3000 of content, the text from 300, each sentence on its own line 200 apart. */
  function layOutPage() {
    // The test renderer lays nothing out, so without these hand-made events the page has no
    // heights or boxes and would not scroll at all.
    const page = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.spyOn(page.instance as ScrollView, 'scrollTo');
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    fireEvent(page, 'contentSizeChange', 412, 3000);
    const text = screen.getByText(fable.storyText);
    fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 300, width: 412, height: 2400 } } });
    const runs = readAlongFor(fable, timings)!.story;
    // One reported line per sentence, with its trailing space so that character offsets still add
    // up. `sentences[5]` then has its top at 300 + 10 of padding + 5 × 200 = 1310, and its bottom
    // at the next sentence's top plus one 40-high line: 310 + 1200 + 40 = 1550.
    fireEvent(text, 'textLayout', { nativeEvent: { lines: runs.map((r, k) => ({ text: r.words + r.space, y: k * 200 })) } });
    return { page, scrollTo };
  }

  async function openFable() {
    renderStory({ title: fable.title });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    return players.at(-1)!;
  }

  it('follows the narration from the title into the story; the story stays one text', async () => {
    const player = await openFable();
    expect(screen.getByText(fable.storyText)).toBeTruthy();
    expect(highlighted()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
    act(() => player.reportDuration(63_485));
    expect(highlighted()).toBe(fable.title);
    act(() => player.reportPosition(timings[1].startMs));
    expect(highlighted()).toBe(sentences[0]);
    // Well past the sentence's start on purpose: the highlight must hold between starts, not just
    // match at the exact moment.
    act(() => player.reportPosition(timings[2].startMs + 1_400));
    expect(highlighted()).toBe(sentences[1]);
    expect(screen.getByLabelText('Narration position').props['aria-valuenow']).toBe(Math.floor((timings[2].startMs + 1400) / 1000));
  });

  it('a tap on the third sentence plays from its start', async () => {
    const player = await openFable();
    fireEvent.press(screen.getByText(sentences[2]));
    expect(player.calls.at(-1)).toBe(`seek ${timings[3].startMs}`);
    expect(screen.getByRole('button', { name: 'Pause narration' })).toBeTruthy();
    expect(highlighted()).toBe(sentences[2]);
  });

  it('scrolls the sentence being read into view, clear of the player bar', async () => {
    const player = await openFable();
    // Has to come before the position report: the page measures a segment when it becomes the
    // active one, and a segment with no box yet is skipped without a scroll.
    const { scrollTo } = layOutPage();
    fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
    act(() => player.reportPosition(timings[6].startMs));
    // Sentence 6 spans 1310 to 1550; 720 of the 800 are above the bar: it settles a quarter down them.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1310 - 180, animated: true });
  });

  describe('in Sentence and word mode', () => {
    beforeEach(() => settings().change({ readAlong: 'sentenceAndWord' }));
    afterEach(() => act(() => settings().stored.set(defaultSettings)));
    // Each entry holds the word's start and end as character offsets into the story text, then its
    // start and end in milliseconds of the recording.
    const words = timings[1].words;
    // The word's mark lies inside the sentence's band.
    const marked = () => within(screen.getByTestId(HIGHLIGHT_TEST_ID)).queryByTestId(WORD_TEST_ID)?.props.children;

    it('marks the spoken word inside the sentence band, and a tap on a word plays it alone', async () => {
      const player = await openFable();
      expect(screen.getByText(fable.storyText)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
      act(() => player.reportPosition(words[1][2]));
      // A word's range can take in the space after it, which the mark leaves out, hence `trimEnd`.
      expect(marked()).toBe(fable.storyText.slice(words[1][0], words[1][1]).trimEnd());
      act(() => player.reportPosition(words[2][2]));
      expect(marked()).toBe(fable.storyText.slice(words[2][0], words[2][1]).trimEnd());

      // The same word may occur again later in the story, so several matches are allowed and the
      // first is pressed.
      fireEvent.press(screen.getAllByText(fable.storyText.slice(words[4][0], words[4][1]))[0]);
      expect(player.calls.at(-1)).toBe(`seek ${words[4][2]}`);
      // No position is reported here, so it is the passing of the word's own length on the clock
      // that has to stop the sound.
      act(() => jest.advanceTimersByTime(words[4][3] - words[4][2]));
      expect(screen.getByRole('button', { name: 'Play narration' })).toBeTruthy();
    });
  });

  describe('a story left part-way', () => {
    beforeEach(() => progress.stored.set(emptyProgress));

    it('reopens at the sentence it was left in, scrolled into view, with "Continue" on the bar; play goes on from there', async () => {
      // Kept before the page opens, since the place to resume from must already be there on the
      // first draw for the highlight and the hint to show.
      progress.keepPosition(fable.title, timings[6].startMs);
      const player = await openFable();
      expect(screen.getByText('Continue')).toBeTruthy();
      expect(highlighted()).toBe(sentences[5]);
      const { page, scrollTo } = layOutPage();
      // Shown once: a later layout leaves the page where the reader may have scrolled it.
      fireEvent(page, 'contentSizeChange', 412, 3100);
      // The second size change asks for the resumed sentence again, and the page ignores it
      // because it has already shown it. The jump is not animated, unlike the scrolls that follow
      // playing.
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 1310 - 180, animated: false });

      fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
      expect(player.calls.at(-1)).toBe(`seek ${timings[6].startMs}`);
      expect(screen.queryByText('Continue')).toBeNull();
    });

    it.each([
      [
        'a drag of the bar to its start',
        (bar: ReturnType<typeof screen.getByLabelText>) => {
          fireEvent(bar, 'RNCSliderSlidingStart', { nativeEvent: { value: 0 } });
          fireEvent(bar, 'RNCSliderSlidingComplete', { nativeEvent: { value: 0 } });
        },
      ],
      [
        'a step back on the bar',
        (bar: ReturnType<typeof screen.getByLabelText>) =>
          fireEvent(bar, 'RNCSliderAccessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
      ],
    ])('%s before the first play wins over the kept sentence: the hint goes and play starts at the start', async (_case, move) => {
      progress.keepPosition(fable.title, timings[6].startMs);
      const player = await openFable();
      move(screen.getByLabelText('Narration position'));
      expect(screen.queryByText('Continue')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
      // Matched by prefix because the recorded call also carries the source that is played.
      const played = player.calls.indexOf(player.calls.find((call) => call.startsWith('play'))!);
      // Where the sound starts: the last seek after the play, or the start when there is none.
      expect(player.calls.slice(played).findLast((call) => call.startsWith('seek')) ?? 'seek 0').toBe('seek 0');
    });

    it('a story never left part-way opens at its title, with no hint', async () => {
      await openFable();
      expect(screen.queryByText('Continue')).toBeNull();
      expect(highlighted()).toBeUndefined();
    });
  });
});

describe('bedtime on the story page', () => {
  // The sleep timer is shared by the whole app. Left running, it would make the next test's page
  // open already dimmed, since a page takes its first dimming from whether the timer runs.
  afterEach(() => act(() => sleepTimer().choose('off')));
  afterEach(() => act(() => settings().stored.set(defaultSettings)));

  async function playingStory() {
    const view = renderStory();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
    return { ...view, player: players.at(-1)! };
  }

  it("the moon opens the timer's choices; a choice closes them, shows the time left and dims the page until a tap", async () => {
    await playingStory();
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer, off' }));
    const choices = within(screen.getByLabelText('Sleep timer'));
    expect(choices.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Off',
      '10 minutes',
      '20 minutes',
      '30 minutes',
      'After this story',
      'After 3 stories',
    ]);
    expect(choices.getByRole('radio', { name: 'Off', checked: true })).toBeTruthy();
    fireEvent.press(choices.getByRole('radio', { name: '20 minutes' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sleep timer, 20:00 left' })).toBeTruthy();
    // The tap brightens the page without touching the choice, which is why the countdown below
    // still goes from 20:00 to 19:00 after a minute.
    fireEvent.press(screen.getByRole('button', { name: 'Tap to brighten' }));
    expect(screen.queryByRole('button', { name: 'Tap to brighten' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByRole('button', { name: 'Sleep timer, 19:00 left' })).toBeTruthy();
  });

  it('with "After 3 stories", the end of the narration puts the next fable in the page\'s place once the pause after it has played', async () => {
    const { player, navigation } = await playingStory();
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer, off' }));
    fireEvent.press(screen.getByRole('radio', { name: 'After 3 stories' }));
    act(() => {
      player.reportDuration(90_000);
      player.reachEnd();
    });
    expect(player.calls.at(-1)).toBe('gap');
    // A full minute passes without a page change because the pause is a sound, and only the
    // player's report that it has finished opens the next story. A timer in its place would fail
    // here.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => player.endGap());
    const next = fables[fables.findIndex((f) => f.title === story.title) + 1].title;
    expect(navigation.replace).toHaveBeenCalledWith('show', { title: next });
  });

  it('is in the night look while a sleep timer runs, though a parent chose "Day"; the other screens keep the day', async () => {
    act(() => settings().change({ look: 'day' }));
    await playingStory();
    const { day, night } = palettes;
    const drawn = () => {
      const link = screen.getByText('Story list');
      // The ground under the link: the first view above it that paints one.
      let ground: typeof link | null = link;
      while (ground && !StyleSheet.flatten(ground.props.style)?.backgroundColor) ground = ground.parent;
      return { page: StyleSheet.flatten(ground?.props.style).backgroundColor, link: StyleSheet.flatten(link.props.style).color };
    };
    expect(drawn()).toEqual({ page: day.designed.storyPage, link: day.designed.backLink });
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer, off' }));
    fireEvent.press(screen.getByRole('radio', { name: '10 minutes' }));
    expect(drawn()).toEqual({ page: night.designed.storyPage, link: night.designed.backLink });
    // The story page draws from a palette of its own, so the night look must not leak into the one
    // shared with other screens.
    expect(appearance().palette.value).toBe(day.designed);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer, 10:00 left' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    // Back to the first colours, which shows the night look is tied to the running timer and does
    // not stick.
    expect(drawn()).toEqual({ page: day.designed.storyPage, link: day.designed.backLink });
  });
});

describe('"Talk about it" after the moral', () => {
  afterEach(() => act(() => settings().stored.set(defaultSettings)));

  async function openStory() {
    renderStory();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    return players.at(-1)!;
  }

  /** The page 800 high over 3000 of content, the card at 2300 to 2600. */
  function layOutPage() {
    // Only the page and the card get a place. The title, text and moral have none, so following
    // the narration cannot scroll and any scroll seen comes from the card.
    const page = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.spyOn(page.instance as ScrollView, 'scrollTo');
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    fireEvent(page, 'contentSizeChange', 412, 3000);
    fireEvent(screen.getByTestId(TALK_CARD_TEST_ID), 'layout', { nativeEvent: { layout: { x: 20, y: 2300, width: 372, height: 300 } } });
    return scrollTo;
  }

  it("shows the fable's three questions under its heading, and brings them into view when the narration ends", async () => {
    const player = await openStory();
    const card = within(screen.getByTestId(TALK_CARD_TEST_ID));
    expect(card.getByRole('heading', { name: 'Talk about it' })).toBeTruthy();
    expect(card.getAllByRole('listitem').map((item) => item.props.children)).toEqual(story.questions);
    const scrollTo = layOutPage();
    fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
    // Forgets whatever scrolling starting the narration caused but keeps the spy, so the check
    // below concerns the end alone.
    scrollTo.mockClear();
    act(() => {
      player.reportDuration(70_960);
      player.reachEnd();
    });
    // 720 of the 800 are above the player bar: the card settles a quarter down them, gently.
    expect(scrollTo).toHaveBeenCalledWith({ y: 2300 - 180, animated: true });
    // Nothing is read aloud: no other player was made.
    await act(() => jest.advanceTimersByTimeAsync(10 * QUESTIONS_AFTER_MS));
    expect(players.at(-1)).toBe(player);
  });

  it('with "Read the questions aloud", the storyteller asks them a moment after the end', async () => {
    settings().change({ readQuestions: true });
    const player = await openStory();
    act(() => {
      player.reportDuration(70_960);
      player.reachEnd();
    });
    await act(() => jest.advanceTimersByTimeAsync(QUESTIONS_AFTER_MS));
    expect(players.at(-1)).not.toBe(player);
    // The whole list is compared: the new player was asked to play the questions once and nothing
    // else.
    expect(players.at(-1)!.calls).toEqual([`play ${questionsSource(story.title)}`]);
  });

  it('is not there when a parent turned "Show questions after a story" off', async () => {
    settings().change({ showQuestions: false });
    await openStory();
    // Finding the moral first proves the ad is gone and the story is drawn; otherwise the two
    // absences below would hold for a page that had not opened yet.
    expect(screen.getByText(story.moral)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Talk about it' })).toBeNull();
    expect(screen.queryByText(story.questions[0])).toBeNull();
  });
});
