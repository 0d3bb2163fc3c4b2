/*
 * Drives the narration player from both ends and compares what comes out: a case calls the player
 * as the story screen would, or sends status reports as the native side would, then checks the
 * native calls made and the events told, in order. `narrationPlayer` sets up both ends, with the
 * native calls in `expo.calls` and the events in `heard`. The fake players gather in one list that
 * is not emptied between cases, so a case takes the newest. Cases about ads pass an observable
 * that they switch themselves; those about the browser's controls put a `navigator` in place
 * first.
 */
import type { AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { Observable } from '../lib/observable';
import { createNarrationAudioPlayer, type AudioPlayer } from './audio';

/** expo-audio's player as the wrapper sees it: calls recorded, status events sent by the test. */
class MockExpoPlayer {
  readonly calls: string[] = [];
  options: object = {};
  /**
   * Read by the wrapper on the web only, where it decides over the status's `playing`.
   */
  paused = true;
  currentTime = 0;
  /**
   * Loop and volume start at values a narration must not have, so a case that finds `loop: false`
   * and `volume: 1` proves that `play` wrote them.
   */
  loop = true;
  volume = 0.5;
  /**
   * One listener is enough: the wrapper subscribes once per native player and passes reports on to
   * whichever of its players has the listening.
   */
  private listener: (status: AudioStatus) => void = () => {};
  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => {} };
  }
  replace(source: number) {
    this.calls.push(`replace ${source}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seekTo(seconds: number, before?: number, after?: number) {
    this.calls.push(`seekTo ${seconds} ${before} ${after}`);
    // A promise, because the wrapper chains `.catch` on what `seekTo` returns.
    return Promise.resolve();
  }
  setPlaybackRate(rate: number, quality?: string) {
    this.calls.push(`setPlaybackRate ${rate} ${quality}`);
  }
  remove() {
    this.calls.push('remove');
  }
  setActiveForLockScreen(active: boolean, metadata: { title: string; artist: string }, options: object) {
    this.calls.push(`lockScreen ${active} ${metadata.title} / ${metadata.artist} ${JSON.stringify(options)}`);
  }
  updateLockScreenMetadata(metadata: { title: string; artist: string; artworkUrl?: string }) {
    this.calls.push(`lockScreenMetadata ${metadata.title} / ${metadata.artist} ${metadata.artworkUrl ?? 'no picture'}`);
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreen');
  }
  release() {
    this.calls.push('release');
  }
  /**
   * Sends a report synchronously. What a case leaves out reads as not playing, no error and
   * duration 0, which the wrapper takes as not known yet.
   */
  status(change: Partial<AudioStatus>) {
    this.listener({ currentTime: 0, duration: 0, playing: false, didJustFinish: false, error: null, ...change } as AudioStatus);
  }
}

/**
 * Jest lets a hoisted mock factory use outside variables only if their names start with "mock".
 * The list and the class are read when a player is made, not when the factory runs, by which time
 * both are defined.
 */
const mockPlayers: MockExpoPlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown, options: object) => {
    const player = new MockExpoPlayer();
    // The wrapper creates its player with a null source, so the call lists below begin empty; a
    // recording passed at creation would show up as `create`.
    if (source !== null) player.calls.push(`create ${source}`);
    player.options = options;
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: () => Promise.resolve(),
}));
// The picture as the lock screen takes it: a file.
jest.mock('./lockScreenArtwork', () => ({ artworkUrl: async (picture?: number) => picture && `file:///cache/picture-${picture}.jpg` }));

// The web case's Platform.OS goes back, so the cases after it run as a phone's.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a player for a new listening and writes its events into `heard` in the order they are
 * told. `gapEnded` is left out, so the cases about the pause subscribe to it themselves.
 */
function narrationPlayer(adUp = new Observable(false)) {
  const player = createNarrationAudioPlayer(adUp);
  const expo = mockPlayers.at(-1)!;
  const heard: string[] = [];
  player.events.duration.subscribe((ms) => heard.push(`duration ${ms}`));
  player.events.position.subscribe((ms) => heard.push(`position ${ms}`));
  player.events.playing.subscribe((playing) => heard.push(playing ? 'playing' : 'stopped'));
  player.events.completed.subscribe(() => heard.push('end'));
  player.events.error.subscribe((message) => heard.push(`error ${message}`));
  player.events.held.subscribe((held) => heard.push(held));
  return { player, expo, heard, adUp };
}

it('loads a recording once, plays it whole at full volume, and seeks in seconds with no tolerance', () => {
  const { player, expo, heard } = narrationPlayer();
  player.play(7);
  expo.status({ playing: true, duration: 12.9, currentTime: 0.25 });
  player.pause();
  player.seek(7_250);
  player.play(7);
  expect(expo.calls).toEqual(['replace 7', 'play', 'pause', 'seekTo 7.25 0 0', 'play']);
  expect(expo).toMatchObject({ loop: false, volume: 1 });
  // A report tells the position before the playing state. The pause adds no 'stopped', since that
  // word waits for a native report and none was sent; the seek tells 7250 by itself.
  expect(heard).toEqual(['duration 12900', 'position 250', 'playing', 'position 7250']);
});

it('plays a slower pace with the pitch kept, on every recording it loads', () => {
  const { player, expo } = narrationPlayer();
  player.setRate(0.85);
  player.play(7);
  player.pause();
  player.play(8);
  // The speed is set after each `play` because a newly loaded recording starts at normal speed. At
  // a rate of 1 the call would be left out.
  expect(expo.calls).toEqual(['replace 7', 'play', 'setPlaybackRate 0.85 high', 'pause', 'replace 8', 'play', 'setPlaybackRate 0.85 high']);
});

it('tells the duration once per change, positions only while playing, and the playing state on change', () => {
  const { player, expo, heard } = narrationPlayer();
  player.play(7);
  expo.status({ playing: false, duration: 0 });
  expo.status({ playing: true, duration: 12.9, currentTime: 1 });
  expo.status({ playing: true, duration: 12.9, currentTime: 1.25 });
  expo.status({ playing: false, duration: 12.9, currentTime: 1.3 });
  expo.status({ playing: false, duration: 12.9, currentTime: 0.2 });
  // The first report says nothing, having no duration. The one at 1.3 s gives 'stopped' without a
  // position, and the one at 0.2 s changes nothing, so it is silent too.
  expect(heard).toEqual(['duration 12900', 'position 1000', 'playing', 'position 1250', 'stopped']);
});

it('tells the end of the recording once', () => {
  const { player, expo, heard } = narrationPlayer();
  player.play(7);
  expo.status({ playing: true, duration: 12.9, currentTime: 12.9, didJustFinish: true });
  expo.status({ playing: false, duration: 12.9, currentTime: 12.9, didJustFinish: true });
  // Both reports carry `didJustFinish`; the wrapper's `finished` flag lets the first one through
  // and is lowered again by the next play or seek.
  expect(heard.slice(-3)).toEqual(['playing', 'end', 'stopped']);
  expect(heard.filter((h) => h === 'end')).toHaveLength(1);
});

it('tells an error and loads the recording afresh on the next play', () => {
  const { player, expo, heard } = narrationPlayer();
  player.play(7);
  expo.status({ playing: false, error: 'Playback error (code 4)' });
  player.play(7);
  expect(heard).toEqual(['error Playback error (code 4)']);
  expect(expo.calls).toEqual(['replace 7', 'play', 'replace 7', 'play']);
});

describe('a recording loaded ahead of its first play', () => {
  it.each([
    ['once its duration is known', [{ duration: 12.9 }]],
    ['while it is still on its way', []],
  ])('plays %s without loading it again', (_case, reports) => {
    const { player, expo, heard } = narrationPlayer();
    player.load(7);
    // A repeated load finds the source already loaded and returns, so one `replace` is expected.
    player.load(7);
    for (const report of reports) expo.status(report);
    // With no report yet the duration is still 0, which would normally mean loading afresh; the
    // mark left by `load` spares this first play from that.
    player.play(7);
    expo.status({ playing: true, duration: 12.9, currentTime: 0.25 });
    expect(expo.calls).toEqual(['replace 7', 'play']);
    expect(heard).toEqual(['duration 12900', 'position 250', 'playing']);
  });

  it('keeps a failure to itself, and the first play loads the recording afresh and tells its own', () => {
    const { player, expo, heard } = narrationPlayer();
    player.load(7);
    expo.status({ error: 'Playback error (code 4)' });
    expect(heard).toEqual([]);
    player.play(7);
    expo.status({ error: 'Playback error (code 4)' });
    expect(heard).toEqual(['error Playback error (code 4)']);
    // The early failure cleared the loaded recording, hence the second `replace`. The play also
    // removed the load-ahead mark, so the same error now counts as the story's own.
    expect(expo.calls).toEqual(['replace 7', 'replace 7', 'play']);
  });

  it('after a play that never sounded, the next play loads it afresh', () => {
    const { player, expo } = narrationPlayer();
    player.load(7);
    player.play(7);
    player.pause();
    player.play(7);
    // The first play used up the load-ahead mark. With the duration still 0 at the second, the
    // wrapper cannot count on the recording and replaces it.
    expect(expo.calls).toEqual(['replace 7', 'play', 'pause', 'replace 7', 'play']);
  });
});

it("on the web, trusts the media element's paused state over the status guess, which dips during a seek and lags behind taps", () => {
  // The wrapper reads `Platform.OS` at each report, so changing it here is enough.
  jest.replaceProperty(Platform, 'OS', 'web');
  const { player, expo, heard } = narrationPlayer();
  player.play(7);
  expo.paused = false;
  expo.status({ playing: true, duration: 12.9, currentTime: 3 });
  expo.status({ playing: false, duration: 12.9, currentTime: 5 }); // after a seek, still loading
  expo.paused = true;
  expo.status({ playing: true, duration: 12.9, currentTime: 5 }); // the play event of a tap already undone
  // At 5 s the status says stopped but the element is not paused, so a position is told and no
  // 'stopped'. The last report claims to play while the element is paused: 'stopped', with no
  // position.
  expect(heard).toEqual(['duration 12900', 'position 3000', 'playing', 'position 5000', 'stopped']);
});

it('releases the native player for real and hears nothing after', () => {
  const { player, expo, heard } = narrationPlayer();
  player.release();
  player.play(7);
  expo.status({ playing: true, duration: 12.9, currentTime: 1 });
  // Neither the play nor the report gets through: `release` marks the player as done before it
  // touches the native one, and both paths check that mark first.
  expect(expo.calls).toEqual(['pause', 'clearLockScreen', 'remove', 'release']);
  expect(heard).toEqual([]);
});

it('keeps the volume it is given, now and for the next play, until given another', () => {
  const { player, expo } = narrationPlayer();
  player.play(7);
  player.setVolume(0.25);
  expect(expo.volume).toBe(0.25);
  player.pause();
  player.play(7);
  expect(expo.volume).toBe(0.25);
  player.setVolume(1);
  player.play(7);
  expect(expo.volume).toBe(1);
});

describe('the lock screen', () => {
  const nowPlaying = (title: string, artwork?: number) => ({ title, artist: 'Orvel Fables', artwork });
  // Compared as text with what the fake records through `JSON.stringify`, so the order of the keys
  // counts.
  const CONTROLS = '{"showSeekBackward":true,"showSeekForward":false}';

  it('goes up at once with play/pause and a step back only, takes the picture once found, and is cleared', async () => {
    const { player, expo } = narrationPlayer();
    player.showOnLockScreen(nowPlaying('Belling the Cat', 4));
    expect(expo.calls).toEqual([`lockScreen true Belling the Cat / Orvel Fables ${CONTROLS}`]);
    // One microtask turn is enough, since the mocked `artworkUrl` waits for nothing before it
    // resolves.
    await Promise.resolve();
    player.showOnLockScreen(null);
    expect(expo.calls.slice(1)).toEqual([
      'lockScreenMetadata Belling the Cat / Orvel Fables file:///cache/picture-4.jpg',
      'clearLockScreen',
    ]);
  });

  it('is put up once for a whole listening: the next story only changes what it shows', async () => {
    const { player, expo } = narrationPlayer();
    player.showOnLockScreen(nowPlaying('Belling the Cat'));
    const next = player.handOver();
    next.showOnLockScreen(nowPlaying('The Bundle of Sticks', 5));
    await Promise.resolve();
    // The lock screen's state belongs to the listening, not to the player, so after the hand-over
    // the wrapper sends an update instead of a second activation. The first story has no picture,
    // so its activation is followed by no update.
    expect(expo.calls).toEqual([
      `lockScreen true Belling the Cat / Orvel Fables ${CONTROLS}`,
      'lockScreenMetadata The Bundle of Sticks / Orvel Fables file:///cache/picture-5.jpg',
    ]);
  });

  it('a clear that comes before the picture is found wins', async () => {
    const { player, expo } = narrationPlayer();
    player.showOnLockScreen(nowPlaying('Belling the Cat', 4));
    player.showOnLockScreen(null);
    await Promise.resolve();
    // Each change raises a counter: the story was turn 1, the clear turn 2, and the picture that
    // comes back for turn 1 is thrown away.
    expect(expo.calls.slice(1)).toEqual(['clearLockScreen']);
  });

  it('a call the native side refuses is said in one line and made again without the picture', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { player, expo } = narrationPlayer();
    // Bound before it is replaced, so the refused call is recorded as well and the list shows both
    // tries.
    const update = expo.updateLockScreenMetadata.bind(expo);
    expo.updateLockScreenMetadata = (metadata) => {
      update(metadata);
      if (metadata.artworkUrl) throw new Error('java.net.MalformedURLException: no protocol: images_bellingthecat');
    };
    player.showOnLockScreen(nowPlaying('Belling the Cat', 4));
    await Promise.resolve();
    expect(expo.calls.slice(1)).toEqual([
      'lockScreenMetadata Belling the Cat / Orvel Fables file:///cache/picture-4.jpg',
      'lockScreenMetadata Belling the Cat / Orvel Fables no picture',
    ]);
    expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([
      'The lock screen refused the story: Error: java.net.MalformedURLException: no protocol: images_bellingthecat',
    ]);
  });
});

describe('one listening, one native player', () => {
  it('keeps the audio session between two recordings (iOS lets it go 0.1 s after an end otherwise)', () => {
    narrationPlayer();
    expect(mockPlayers.at(-1)!.options).toMatchObject({ keepAudioSessionActive: true });
  });

  it('hands the listening on: the new player loads its own recording and hears the native player, the old one reaches it no more', () => {
    const { player, expo, heard } = narrationPlayer();
    const made = mockPlayers.length;
    player.play(7);
    expo.status({ playing: true, duration: 12.9, currentTime: 12.9, didJustFinish: true });
    const next = player.handOver();
    const nextHeard: string[] = [];
    next.events.duration.subscribe((ms) => nextHeard.push(`duration ${ms}`));
    // Emptied in place, because the subscriptions hold this very array; a new one would hear
    // nothing.
    heard.length = 0;
    player.pause();
    player.release();
    next.play(8);
    expo.status({ playing: true, duration: 12.9, currentTime: 0.25 });
    expect(mockPlayers).toHaveLength(made);
    expect(expo.calls.slice(2)).toEqual(['replace 8', 'play']);
    expect(heard).toEqual([]);
    // The new player starts with no duration of its own, so it tells 12900 even though the story
    // before it was just as long.
    expect(nextHeard).toEqual(['duration 12900']);
  });

  it('a play the system refuses is told as a failure, not thrown', () => {
    const { player, expo, heard } = narrationPlayer();
    expo.play = () => {
      throw new Error('Session activation failed');
    };
    expect(() => player.play(7)).not.toThrow();
    expect(heard).toEqual(['error Error: Session activation failed']);
  });
});

describe('the pause before the next story', () => {
  // What `storyGapSound` is in this test run; the stories here use other numbers, so a `replace 1`
  // can only be the silence.
  const GAP_SOUND = 1;

  it('plays as silence and is told by its end, which the story does not hear as its own', () => {
    const { player, expo, heard } = narrationPlayer();
    const gaps: string[] = [];
    player.events.gapEnded.subscribe(() => gaps.push('gap over'));
    player.play(7);
    expo.status({ playing: true, duration: 12.9, currentTime: 12.9, didJustFinish: true });
    heard.length = 0;
    player.playGap();
    expo.status({ playing: true, duration: 3, currentTime: 1 });
    expo.status({ playing: false, duration: 3, currentTime: 3, didJustFinish: true });
    expect(expo.calls.slice(-2)).toEqual([`replace ${GAP_SOUND}`, 'play']);
    // The silence's reports stop at the gap: its 3 s must not pass for the story's duration, nor
    // its end for the story's end.
    expect(heard).toEqual([]);
    expect(gaps).toEqual(['gap over']);
  });

  // The silence took the story's place in the native player, so a play or a seek has to load 7
  // again. The seek pauses first and does not start playback: 4000 ms becomes `seekTo 4 0 0`, with
  // no `play` after it.
  it.each([
    ['a play', (player: AudioPlayer) => player.play(7), ['replace 7', 'play']],
    ['a pause', (player: AudioPlayer) => player.pause(), ['pause']],
    ['a seek, the story loaded again in its place', (player: AudioPlayer) => player.seek(4000), ['pause', 'replace 7', 'seekTo 4 0 0']],
  ])('ends unheard at %s', (_case, act, calls) => {
    const { player, expo } = narrationPlayer();
    const gaps: string[] = [];
    player.events.gapEnded.subscribe(() => gaps.push('gap over'));
    player.play(7);
    expo.status({ playing: true, duration: 12.9, currentTime: 12.9, didJustFinish: true });
    player.playGap();
    const before = expo.calls.length;
    act(player);
    // The silence's end arriving late: the gap is already gone, so `gapEnded` stays quiet.
    expo.status({ playing: false, duration: 3, currentTime: 3, didJustFinish: true });
    expect(expo.calls.slice(before)).toEqual(calls);
    expect(gaps).toEqual([]);
  });

  it('on the web build, is waited out', () => {
    jest.useFakeTimers();
    // The wrapper has read `storyGapSound` by the time this case runs, so a fresh copy of the
    // module is loaded with null in its place. Its native players still land in the same
    // `mockPlayers`.
    jest.isolateModules(() => {
      jest.doMock('./storyGapSound', () => ({ storyGapSound: null }));
      const { createNarrationAudioPlayer: webPlayer, NEXT_STORY_PAUSE_MS } = jest.requireActual<typeof import('./audio')>('./audio');
      const player = webPlayer();
      const gaps: string[] = [];
      player.events.gapEnded.subscribe(() => gaps.push('gap over'));
      player.playGap();
      // With a pause of 3000 ms, nothing may be told at 2999 and the end comes with the last
      // millisecond.
      jest.advanceTimersByTime(NEXT_STORY_PAUSE_MS - 1);
      expect(gaps).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(gaps).toEqual(['gap over']);
      expect(mockPlayers.at(-1)!.calls).toEqual([]);
    });
    jest.useRealTimers();
  });
});

describe('under a full-screen ad nothing plays', () => {
  const underAnAd = () => narrationPlayer(new Observable(true));

  it('a play asked for waits for the ad to close, then goes ahead', () => {
    const { adUp, player, expo, heard } = underAnAd();
    player.play(7);
    // Loading goes ahead under the ad; only the sound waits.
    expect(expo.calls).toEqual(['replace 7']);
    adUp.set(false);
    expo.status({ playing: true, duration: 12.9, currentTime: 0.25 });
    expect(expo.calls).toEqual(['replace 7', 'play']);
    expect(heard).toEqual(['held', 'released', 'duration 12900', 'position 250', 'playing']);
  });

  it("the lock screen's play, which reaches the native player itself, is paused at once and goes ahead once the ad has closed", () => {
    const { adUp, player, expo, heard } = underAnAd();
    player.play(7);
    adUp.set(false);
    player.pause();
    adUp.set(true);
    heard.length = 0;
    // Clears what the set-up did. The ad came up over a paused story, so the wrapper is holding no
    // play when the report below arrives.
    expo.calls.length = 0;
    expo.status({ playing: true, duration: 12.9, currentTime: 4 });
    expect(expo.calls).toEqual(['pause']);
    expo.status({ playing: false, duration: 12.9, currentTime: 4.1 });
    adUp.set(false);
    expect(expo.calls).toEqual(['pause', 'play']);
    // The duration is told first, as this is the first report to carry one. The playing state is
    // never told: the wrapper turns it to false under the ad before passing it on.
    expect(heard).toEqual(['duration 12900', 'held', 'released']);
  });

  it('a pause drops the play that waits', () => {
    const { adUp, player, expo, heard } = underAnAd();
    player.play(7);
    player.pause();
    adUp.set(false);
    expect(expo.calls).toEqual(['replace 7', 'pause']);
    // 'dropped' and not 'released': once the pause has let go of the waiting play, the ad's
    // closing finds nothing to start.
    expect(heard).toEqual(['held', 'dropped']);
  });

  it('a narration playing when an ad comes up waits with it, and goes on after', () => {
    const { adUp, player, expo, heard } = narrationPlayer();
    player.play(7);
    expo.status({ playing: true, duration: 12.9, currentTime: 2 });
    adUp.set(true);
    expo.status({ playing: false, duration: 12.9, currentTime: 2.1 });
    adUp.set(false);
    expect(expo.calls).toEqual(['replace 7', 'play', 'pause', 'play']);
    // 'held' comes straight from the ad's arrival, 'stopped' only with the native report after it,
    // which is why they stand in this order.
    expect(heard.slice(-4)).toEqual(['playing', 'held', 'stopped', 'released']);
  });

  it('the pause before the next story goes on: it is silence, and the story after it waits in turn', () => {
    const { adUp, player, expo } = narrationPlayer();
    const gaps: string[] = [];
    player.events.gapEnded.subscribe(() => gaps.push('gap over'));
    player.play(7);
    expo.status({ playing: true, duration: 12.9, currentTime: 12.9, didJustFinish: true });
    player.playGap();
    expo.status({ playing: true, duration: 3, currentTime: 1 });
    adUp.set(true);
    expo.status({ playing: false, duration: 3, currentTime: 3, didJustFinish: true });
    const next = player.handOver();
    next.play(8);
    expect(gaps).toEqual(['gap over']);
    // No `pause` for the silence when the ad came up, and no `play` after `replace 8`: the next
    // story is loaded and held.
    expect(expo.calls.slice(-3)).toEqual(['replace 1', 'play', 'replace 8']);
  });
});

describe("the browser's media controls", () => {
  type Handler = ((details: MediaSessionActionDetails) => void) | null;
  // Filled by `setActionHandler`; a null entry means the action was taken off, so the check below
  // counts those with a function.
  const handlers: Record<string, Handler> = {};
  // A browser's: Jest's environment has no navigator.
  beforeEach(() =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { mediaSession: { setActionHandler: (action: string, handler: Handler) => (handlers[action] = handler) } },
    }),
  );
  // Removed again, so the cases that follow find no browser; deleting works because the property
  // was defined as configurable.
  afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

  it('offer play, pause and the step back alone; the step back takes odd details as 10 s', () => {
    const { player, expo, heard } = narrationPlayer();
    player.play(7);
    player.showOnLockScreen({ title: 'Belling the Cat', artist: 'Orvel Fables', artwork: undefined });
    expect(
      Object.keys(handlers)
        .filter((action) => handlers[action])
        .sort(),
    ).toEqual(['pause', 'play', 'seekbackward']);
    expo.currentTime = 30;
    expo.calls.length = 0;
    heard.length = 0;
    for (const seekOffset of [undefined, Number.NaN, Number.POSITIVE_INFINITY, -5, 3])
      handlers.seekbackward!({ action: 'seekbackward', seekOffset });
    // The fake's `seekTo` leaves `currentTime` at 30, so every step starts there: a missing, NaN,
    // infinite or negative offset gives 30 - 10 = 20, and an offset of 3 gives 27.
    expect(expo.calls).toEqual(['seekTo 20 0 0', 'seekTo 20 0 0', 'seekTo 20 0 0', 'seekTo 20 0 0', 'seekTo 27 0 0']);
    expect(heard).toEqual(['position 20000', 'position 20000', 'position 20000', 'position 20000', 'position 27000']);
  });

  it("their play under a full-screen ad waits for it to close, as the page's does", () => {
    const { player, expo, heard, adUp } = narrationPlayer();
    player.play(7);
    player.showOnLockScreen({ title: 'Belling the Cat', artist: 'Orvel Fables', artwork: undefined });
    player.pause();
    adUp.set(true);
    expo.calls.length = 0;
    heard.length = 0;
    handlers.play!({ action: 'play' });
    // The handler goes through the wrapper and not straight to the native player, so under the ad
    // not even a short play is heard.
    expect(expo.calls).toEqual([]);
    adUp.set(false);
    expect(expo.calls).toEqual(['play']);
    expect(heard).toEqual(['held', 'released']);
  });
});
