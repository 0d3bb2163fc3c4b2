import type { AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { createNarrationAudioPlayer } from './audio';

/** expo-audio's player as the wrapper sees it: calls recorded, status events sent by the test. */
class MockExpoPlayer {
  readonly calls: string[] = [];
  paused = true;
  loop = true;
  volume = 0.5;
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
  clearLockScreenControls() {
    this.calls.push('clearLockScreen');
  }
  release() {
    this.calls.push('release');
  }
  status(change: Partial<AudioStatus>) {
    this.listener({ currentTime: 0, duration: 0, playing: false, didJustFinish: false, error: null, ...change } as AudioStatus);
  }
}

const mockPlayers: MockExpoPlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = new MockExpoPlayer();
    if (source !== null) player.calls.push(`create ${source}`);
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: () => Promise.resolve(),
}));

function narrationPlayer(preload?: string) {
  const player = createNarrationAudioPlayer(preload);
  const expo = mockPlayers.at(-1)!;
  const heard: string[] = [];
  player.events.duration.subscribe((ms) => heard.push(`duration ${ms}`));
  player.events.position.subscribe((ms) => heard.push(`position ${ms}`));
  player.events.playing.subscribe((playing) => heard.push(playing ? 'playing' : 'stopped'));
  player.events.completed.subscribe(() => heard.push('end'));
  player.events.error.subscribe((message) => heard.push(`error ${message}`));
  return { player, expo, heard };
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
  expect(heard).toEqual(['duration 12900', 'position 250', 'playing', 'position 7250']);
});

it('plays a slower pace with the pitch kept, on every recording it loads', () => {
  const { player, expo } = narrationPlayer();
  player.setRate(0.85);
  player.play(7);
  player.pause();
  player.play(8);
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
  expect(heard).toEqual(['duration 12900', 'position 1000', 'playing', 'position 1250', 'stopped']);
});

it('tells the end of the recording once', () => {
  const { player, expo, heard } = narrationPlayer();
  player.play(7);
  expo.status({ playing: true, duration: 12.9, currentTime: 12.9, didJustFinish: true });
  expo.status({ playing: false, duration: 12.9, currentTime: 12.9, didJustFinish: true });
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

it("on the web, trusts the media element's paused state over the status guess, which dips during a seek and lags behind taps", () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const { player, expo, heard } = narrationPlayer();
  player.play(7);
  expo.paused = false;
  expo.status({ playing: true, duration: 12.9, currentTime: 3 });
  expo.status({ playing: false, duration: 12.9, currentTime: 5 }); // after a seek, still loading
  expo.paused = true;
  expo.status({ playing: true, duration: 12.9, currentTime: 5 }); // the play event of a tap already undone
  expect(heard).toEqual(['duration 12900', 'position 3000', 'playing', 'position 5000', 'stopped']);
});

it('loads a recording given at creation once: its first play starts it, a failed one loads afresh', () => {
  const { player, expo } = narrationPlayer('blob:clip');
  player.play('blob:clip');
  expo.status({ playing: true, duration: 2.5, currentTime: 0.25 });
  player.pause();
  player.play('blob:clip');
  expo.status({ playing: false, error: 'Playback error (code 4)' });
  player.play('blob:clip');
  expect(expo.calls).toEqual(['create blob:clip', 'play', 'pause', 'play', 'replace blob:clip', 'play']);
});

it('releases the native player for real and hears nothing after', () => {
  const { player, expo, heard } = narrationPlayer();
  player.release();
  player.play(7);
  expo.status({ playing: true, duration: 12.9, currentTime: 1 });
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
  const nowPlaying = { title: 'Belling the Cat', artist: 'Orvel Fables', artwork: undefined };

  it('shows the recording with play/pause and a step back only, and clears it', async () => {
    const { player, expo } = narrationPlayer();
    player.showOnLockScreen(nowPlaying);
    await Promise.resolve();
    player.showOnLockScreen(null);
    expect(expo.calls).toEqual([
      'lockScreen true Belling the Cat / Orvel Fables {"showSeekBackward":true,"showSeekForward":false}',
      'clearLockScreen',
    ]);
  });

  it('a clear that comes before the picture is found wins', async () => {
    const { player, expo } = narrationPlayer();
    player.showOnLockScreen(nowPlaying);
    player.showOnLockScreen(null);
    await Promise.resolve();
    expect(expo.calls).toEqual(['clearLockScreen']);
  });
});
