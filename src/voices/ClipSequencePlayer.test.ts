import { Narration } from '../screens/story/Narration';
import { FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import { CLIP_END_GRACE_MS, ClipSequencePlayer, type SequenceClip } from './ClipSequencePlayer';

const DURATIONS = [1000, 2000, 1500];
const TOTAL = 4500;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the clips' addresses come through. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function sequence(durations = DURATIONS, uriOf: (index: number) => Promise<string> = (i) => Promise.resolve(`clip${i}`)) {
  const made: { uri: string; player: FakeAudioPlayer }[] = [];
  const clips: SequenceClip[] = durations.map((durationMs, i) => ({ durationMs, uri: () => uriOf(i) }));
  const player = new ClipSequencePlayer(clips, (uri) => {
    const clip = new FakeAudioPlayer();
    made.push({ uri, player: clip });
    return clip;
  });
  const heard: string[] = [];
  player.events.duration.subscribe((ms) => heard.push(`duration ${ms}`));
  player.events.position.subscribe((ms) => heard.push(`position ${ms}`));
  player.events.playing.subscribe((playing) => heard.push(playing ? 'playing' : 'stopped'));
  player.events.completed.subscribe(() => heard.push('end'));
  player.events.error.subscribe((message) => heard.push(`error ${message}`));
  /** The latest player made for a clip. */
  const clip = (uri: string) => made.filter((m) => m.uri === uri).at(-1)!.player;
  return { player, made, heard, clip };
}

describe('a sequence of clips as one recording', () => {
  it('reports the sum of the clip lengths as its duration, once', async () => {
    const { player, heard } = sequence();
    player.play('voice');
    await settle();
    player.pause();
    player.play('voice');
    expect(heard.filter((h) => h.startsWith('duration'))).toEqual([`duration ${TOTAL}`]);
  });

  it('plays the first clip from the start and loads the second ahead of its turn', async () => {
    const { player, made, clip } = sequence();
    player.play('voice');
    await settle();
    expect(made.map((m) => m.uri)).toEqual(['clip0', 'clip1']);
    expect(clip('clip0').calls).toEqual(['play clip0']);
    expect(clip('clip1').calls).toEqual([]);
  });

  it('goes from clip to clip without a stop, positions counted from the start of the first', async () => {
    const { player, heard, clip } = sequence();
    player.play('voice');
    await settle();
    clip('clip0').reportPosition(600);
    heard.length = 0;
    clip('clip0').reachEnd();
    await settle();
    clip('clip1').reportPosition(250);
    expect(heard).toEqual(['position 1000', 'position 1250']);
    expect(clip('clip1').calls).toEqual(['play clip1']);
    expect(clip('clip0').calls.at(-1)).toBe('release');
  });

  it('keeps the volume and the lock screen on the clip being played, a lock-screen play going on to the next', async () => {
    const { player, heard, clip } = sequence();
    const nowPlaying = { title: 'The Fox', artist: 'Orvel Fables', artwork: undefined };
    player.setVolume(0.4);
    player.showOnLockScreen(nowPlaying);
    player.play('voice');
    await settle();
    expect([clip('clip0').volume, clip('clip1').volume]).toEqual([0.4, 0.4]);
    expect(clip('clip0').lockScreen).toEqual(nowPlaying);
    player.pause();
    heard.length = 0;
    clip('clip0').play('clip0');
    clip('clip0').reachEnd();
    await settle();
    expect(clip('clip1').lockScreen).toEqual(nowPlaying);
    expect(clip('clip1').calls).toEqual(['play clip1']);
    expect(heard).toEqual(['playing', 'position 1000']);
  });

  it('ends at the end of the last clip, and only there', async () => {
    const { player, heard, clip } = sequence();
    player.play('voice');
    await settle();
    clip('clip0').reachEnd();
    await settle();
    clip('clip1').reachEnd();
    await settle();
    expect(heard).not.toContain('end');
    heard.length = 0;
    clip('clip2').reachEnd();
    await settle();
    expect(heard).toEqual(['stopped', 'end']);
  });

  describe('seek', () => {
    it.each([
      [0, 'clip0', 0],
      [999, 'clip0', 999],
      [1000, 'clip1', 0],
      [2999, 'clip1', 1999],
      [3000, 'clip2', 0],
      [TOTAL, 'clip2', 1500],
      [TOTAL + 800, 'clip2', 1500],
      [-50, 'clip0', 0],
    ])('to %i ms plays %s from %i ms', async (ms, uri, local) => {
      const { player, heard, clip } = sequence();
      player.play('voice');
      await settle();
      heard.length = 0;
      player.seek(ms);
      await settle();
      expect(heard[0]).toBe(`position ${Math.max(0, Math.min(ms, TOTAL))}`);
      expect(clip(uri).calls).toEqual([`play ${uri}`, `seek ${local}`]);
    });

    it('while paused moves there without playing, and the next play goes on from there', async () => {
      const { player, heard, clip } = sequence();
      player.play('voice');
      await settle();
      player.pause();
      player.seek(3200);
      await settle();
      expect(heard.at(-1)).toBe('position 3200');
      expect(clip('clip2').calls).toEqual([]);
      player.play('voice');
      await settle();
      expect(clip('clip2').calls).toEqual(['play clip2', 'seek 200']);
    });

    it('drops the clip it leaves, so its next turn starts it afresh', async () => {
      const { player, made, clip } = sequence();
      player.play('voice');
      await settle();
      const first = clip('clip0');
      player.seek(1200);
      await settle();
      expect(first.calls.slice(-2)).toEqual(['pause', 'release']);
      player.seek(300);
      await settle();
      expect(made.filter((m) => m.uri === 'clip0')).toHaveLength(2);
      expect(clip('clip0').calls).toEqual(['play clip0', 'seek 300']);
      clip('clip0').reachEnd();
      await settle();
      expect(clip('clip1').calls).toEqual(['play clip1']);
    });
  });

  it('pauses the clip playing and plays on in that same clip', async () => {
    const { player, heard, clip } = sequence();
    player.play('voice');
    await settle();
    clip('clip0').reachEnd();
    await settle();
    player.pause();
    player.play('voice');
    expect(clip('clip1').calls).toEqual(['play clip1', 'pause', 'play clip1']);
    expect(heard.filter((h) => h === 'playing' || h === 'stopped')).toEqual(['playing', 'stopped', 'playing']);
  });

  it('goes on to the next clip when a clip says it stopped and, in a later report, that it ended', async () => {
    const { player, heard, clip } = sequence();
    player.play('voice');
    await settle();
    clip('clip0').reportPlaying(false);
    jest.advanceTimersByTime(CLIP_END_GRACE_MS - 50);
    clip('clip0').reachEnd();
    await settle();
    jest.advanceTimersByTime(CLIP_END_GRACE_MS);
    expect(heard).not.toContain('stopped');
    expect(clip('clip1').calls).toEqual(['play clip1']);
  });

  it('stops when a clip is stopped from outside (an interruption), not only on a pause', async () => {
    const { player, heard, clip } = sequence();
    player.play('voice');
    await settle();
    clip('clip0').reportPlaying(false);
    jest.advanceTimersByTime(CLIP_END_GRACE_MS);
    expect(heard.at(-1)).toBe('stopped');
    player.play('voice');
    expect(heard.at(-1)).toBe('playing');
  });

  it('reports a clip that cannot be played, and loads it afresh at the next play', async () => {
    const { player, heard, made, clip } = sequence();
    player.play('voice');
    await settle();
    clip('clip0').fail('Playback error (code 4)');
    expect(heard.slice(-2)).toEqual(['stopped', 'error Playback error (code 4)']);
    player.play('voice');
    await settle();
    expect(made.filter((m) => m.uri === 'clip0')).toHaveLength(2);
  });

  it('reports a clip whose address cannot be had', async () => {
    const { player, heard } = sequence(DURATIONS, (i) => (i === 0 ? Promise.reject(new Error('gone')) : Promise.resolve(`clip${i}`)));
    player.play('voice');
    await settle();
    expect(heard.at(-1)).toBe('error Clip 1 could not be loaded: Error: gone');
  });

  it('ignores what a clip it left behind still reports', async () => {
    const { player, heard, clip } = sequence();
    player.play('voice');
    await settle();
    const first = clip('clip0');
    player.seek(3100);
    await settle();
    heard.length = 0;
    first.reportPosition(900);
    first.reachEnd();
    first.fail();
    await settle();
    expect(heard).toEqual([]);
  });

  it('releases every clip player it holds, and does nothing after', async () => {
    const { player, clip, made } = sequence();
    player.play('voice');
    await settle();
    player.release();
    expect(clip('clip0').calls.at(-1)).toBe('release');
    expect(clip('clip1').calls.at(-1)).toBe('release');
    player.play('voice');
    await settle();
    expect(made).toHaveLength(2);
  });
});

describe('a narration over a sequence of clips', () => {
  it('keeps its control playing over a clip change, and its end is the end of the last clip', async () => {
    const { player, clip } = sequence([1000, 1000]);
    const changed = jest.fn();
    const narration = new Narration(player, 'voice', changed);
    narration.togglePlayback();
    await settle();
    expect(narration).toMatchObject({ isPlaying: true, durationMs: 2000 });
    changed.mockClear();
    clip('clip0').reachEnd();
    await settle();
    expect(narration.isPlaying).toBe(true);
    expect(changed).not.toHaveBeenCalled();
    clip('clip1').reachEnd();
    await settle();
    expect(narration).toMatchObject({ isPlaying: false, ended: true, positionMs: 2000 });
  });
});
