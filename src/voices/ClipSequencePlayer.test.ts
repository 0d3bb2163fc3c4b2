/*
 * Drives a ClipSequencePlayer over one fake player and compares two logs: the calls that reach the
 * player and the events the sequence sends out. A test plays the sequence, lets the address
 * promises settle, then makes the fake report positions, stops, ends or failures as a real player
 * would. Timers are faked, so the wait that tells an interruption from a clip's end passes only
 * when a test advances it. The last group puts a Narration on top, to check what a listener makes
 * of those events.
 */
import { Narration } from '../screens/story/Narration';
import { FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import { CLIP_END_GRACE_MS, ClipSequencePlayer, type SequenceClip } from './ClipSequencePlayer';

/**
 * The clips start at 0, 1000 and 3000 ms.
 */
const DURATIONS = [1000, 2000, 1500];
const TOTAL = 4500;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the clips' addresses come through. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds a sequence with its logs. `heard` keeps the order of the events across all the emitters,
 * and tests empty it to look only at what follows; `lookups` shows which addresses were asked for,
 * and when.
 */
function sequence(durations = DURATIONS, uriOf: (index: number) => Promise<string> = (i) => Promise.resolve(`clip${i}`)) {
  const lookups = jest.fn(uriOf);
  const clips: SequenceClip[] = durations.map((durationMs, i) => ({ durationMs, uri: () => lookups(i) }));
  const player = new FakeAudioPlayer();
  const clipsPlayer = new ClipSequencePlayer(clips, player);
  const heard: string[] = [];
  clipsPlayer.events.duration.subscribe((ms) => heard.push(`duration ${ms}`));
  clipsPlayer.events.position.subscribe((ms) => heard.push(`position ${ms}`));
  clipsPlayer.events.playing.subscribe((playing) => heard.push(playing ? 'playing' : 'stopped'));
  clipsPlayer.events.completed.subscribe(() => heard.push('end'));
  clipsPlayer.events.error.subscribe((message) => heard.push(`error ${message}`));
  clipsPlayer.events.gapEnded.subscribe(() => heard.push('gap over'));
  clipsPlayer.events.held.subscribe((held) => heard.push(held));
  return { clips: clipsPlayer, player, heard, lookups };
}

describe('a sequence of clips as one recording, on one player', () => {
  it('reports the sum of the clip lengths as its duration, once', async () => {
    const { clips, heard } = sequence();
    clips.play('voice');
    await settle();
    clips.pause();
    // The second play must not announce the length again: the sequence remembers that it has
    // reported it.
    clips.play('voice');
    expect(heard.filter((h) => h.startsWith('duration'))).toEqual([`duration ${TOTAL}`]);
  });

  it('plays the first clip from the start and finds the second one ahead of its turn', async () => {
    const { clips, player, lookups } = sequence();
    clips.play('voice');
    await settle();
    expect(player.calls).toEqual(['play clip0']);
    // Playing a clip asks for the address of the next one only, so the third is not looked up yet.
    expect(lookups.mock.calls).toEqual([[0], [1]]);
  });

  it('goes from clip to clip without a stop, positions counted from the start of the first', async () => {
    const { clips, player, heard } = sequence();
    clips.play('voice');
    await settle();
    player.reportPosition(600);
    heard.length = 0;
    player.reachEnd();
    await settle();
    player.reportPosition(250);
    // The change itself reports the start of the second clip, 1000; its own 250 then becomes 1250.
    // No stop or second start appears between them.
    expect(heard).toEqual(['position 1000', 'position 1250']);
    expect(player.calls).toEqual(['play clip0', 'play clip1']);
  });

  it('keeps the volume and the lock screen on its player, a lock-screen play going on to the next clip', async () => {
    const { clips, player, heard } = sequence();
    const nowPlaying = { title: 'The Fox', artist: 'Orvel Fables', artwork: undefined };
    clips.setVolume(0.4);
    clips.showOnLockScreen(nowPlaying);
    clips.play('voice');
    await settle();
    expect(player).toMatchObject({ volume: 0.4, lockScreen: nowPlaying });
    clips.pause();
    heard.length = 0;
    // Playing directly on the player stands for the lock screen's button. The pause had cleared
    // the wish to play, and the player's playing report must restore it, or the end of the clip
    // would lead to no next one.
    player.play('clip0');
    player.reachEnd();
    await settle();
    expect(player.calls.at(-1)).toBe('play clip1');
    expect(heard).toEqual(['playing', 'position 1000']);
  });

  it('ends at the end of the last clip, and only there', async () => {
    const { clips, player, heard } = sequence();
    clips.play('voice');
    await settle();
    player.reachEnd();
    await settle();
    player.reachEnd();
    await settle();
    expect(heard).not.toContain('end');
    heard.length = 0;
    player.reachEnd();
    await settle();
    // The stop is told before the end.
    expect(heard).toEqual(['stopped', 'end']);
  });

  // A boundary belongs to the clip it starts, so 1000 is the second clip at 0. Places outside the
  // sequence are clamped first: 5300 becomes 4500, which is 1500 into the last clip, and -50
  // becomes 0.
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
      const { clips, player, heard } = sequence();
      clips.play('voice');
      await settle();
      heard.length = 0;
      clips.seek(ms);
      await settle();
      expect(heard[0]).toBe(`position ${Math.max(0, Math.min(ms, TOTAL))}`);
      // Inside the loaded clip a seek goes straight to the player. Into another clip it waits
      // until after the play, and is sent even when the place is 0.
      expect(player.calls.slice(1)).toEqual(uri === 'clip0' ? [`seek ${local}`] : ['pause', `play ${uri}`, `seek ${local}`]);
    });

    it('while paused moves there without playing, and the next play goes on from there', async () => {
      const { clips, player, heard } = sequence();
      clips.play('voice');
      await settle();
      clips.pause();
      clips.seek(3200);
      await settle();
      expect(heard.at(-1)).toBe('position 3200');
      expect(player.calls.filter((call) => call.startsWith('play'))).toEqual(['play clip0']);
      clips.play('voice');
      await settle();
      // 3200 is 200 ms into the third clip; the place is kept through the pause and used up by
      // this play.
      expect(player.calls.slice(-2)).toEqual(['play clip2', 'seek 200']);
    });

    it('loads a clip it left again on its next turn', async () => {
      const { clips, player } = sequence();
      clips.play('voice');
      await settle();
      clips.seek(1200);
      await settle();
      clips.seek(300);
      await settle();
      player.reachEnd();
      await settle();
      // 1200 is 200 ms into the second clip, and 300 lies in the first, which has to be played
      // anew. The last play has no seek after it, because an end reached by playing leads to the
      // next clip's start.
      expect(player.calls).toEqual(['play clip0', 'pause', 'play clip1', 'seek 200', 'pause', 'play clip0', 'seek 300', 'play clip1']);
    });

    it('hears nothing of the clip it left until the next one plays', async () => {
      const { clips, player, heard } = sequence();
      clips.play('voice');
      await settle();
      clips.pause();
      clips.seek(3100);
      // From here the third clip is current but not loaded, so the reports of the first match
      // nothing, its failure included.
      heard.length = 0;
      player.reportPosition(900);
      player.reachEnd();
      player.fail();
      await settle();
      expect(heard).toEqual([]);
    });
  });

  it('pauses the clip playing and plays on in that same clip', async () => {
    const { clips, player, heard } = sequence();
    clips.play('voice');
    await settle();
    player.reachEnd();
    await settle();
    clips.pause();
    clips.play('voice');
    await settle();
    // The clip stays loaded through the pause, so it is played again with no seek that would move
    // it.
    expect(player.calls).toEqual(['play clip0', 'play clip1', 'pause', 'play clip1']);
    expect(heard.filter((h) => h === 'playing' || h === 'stopped')).toEqual(['playing', 'stopped', 'playing']);
  });

  it('goes on to the next clip when a clip says it stopped and, in a later report, that it ended', async () => {
    const { clips, player, heard } = sequence();
    clips.play('voice');
    await settle();
    player.reportPlaying(false);
    jest.advanceTimersByTime(CLIP_END_GRACE_MS - 50);
    player.reachEnd();
    await settle();
    // Together with the wait before the end this exceeds the grace time; the stop would be heard
    // now if the end had not cancelled its timer.
    jest.advanceTimersByTime(CLIP_END_GRACE_MS);
    expect(heard).not.toContain('stopped');
    expect(player.calls.at(-1)).toBe('play clip1');
  });

  it('stops when a clip is stopped from outside (an interruption), not only on a pause', async () => {
    const { clips, player, heard } = sequence();
    clips.play('voice');
    await settle();
    player.reportPlaying(false);
    // No end came within the grace time, so the stop counts as an interruption.
    jest.advanceTimersByTime(CLIP_END_GRACE_MS);
    expect(heard.at(-1)).toBe('stopped');
    clips.play('voice');
    await settle();
    expect(heard.at(-1)).toBe('playing');
  });

  it('reports a clip that cannot be played, and plays it again at the next play', async () => {
    const { clips, player, heard } = sequence();
    clips.play('voice');
    await settle();
    player.fail('Playback error (code 4)');
    expect(heard.slice(-2)).toEqual(['stopped', 'error Playback error (code 4)']);
    clips.play('voice');
    await settle();
    // A failure unloads the clip but leaves it current, so the next play asks the player for the
    // same one.
    expect(player.calls).toEqual(['play clip0', 'play clip0']);
  });

  it('reports a clip whose address cannot be had', async () => {
    const { clips, heard } = sequence(DURATIONS, (i) => (i === 0 ? Promise.reject(new Error('gone')) : Promise.resolve(`clip${i}`)));
    clips.play('voice');
    await settle();
    // Clips are numbered from 1 in the message, though the lookup counts from 0.
    expect(heard.at(-1)).toBe('error Clip 1 could not be loaded: Error: gone');
  });

  it('plays the pause before the next story on its player, and tells its end', async () => {
    const { clips, player, heard } = sequence([1000]);
    clips.play('voice');
    await settle();
    player.reachEnd();
    clips.playGap();
    player.endGap();
    expect(player.calls.at(-1)).toBe('gap');
    expect(heard.slice(-1)).toEqual(['gap over']);
  });

  it('tells a play a full-screen ad holds back; one a lock-screen pause dropped leads to no next clip', async () => {
    const { clips, player, heard } = sequence();
    player.confirms = false;
    clips.play('voice');
    await settle();
    player.reportHeld('held');
    // A dropped play clears the wish to play, so the end reported next moves the sequence on
    // without starting the second clip.
    player.reportHeld('dropped');
    player.reachEnd();
    await settle();
    expect(heard.filter((h) => h === 'held' || h === 'dropped')).toEqual(['held', 'dropped']);
    expect(player.calls).toEqual(['play clip0']);
  });

  // Both ways out stop listening to the player and mark the sequence as done, which makes the
  // later play do nothing.
  it.each([
    ['released, lets its player go', (clips: ClipSequencePlayer) => clips.release(), 'release'],
    ['handed on, keeps its player for the next narration', (clips: ClipSequencePlayer) => clips.handOver(), 'hand over'],
  ])('%s and hears it no more', async (_case, end, call) => {
    const { clips, player, heard } = sequence();
    clips.play('voice');
    await settle();
    end(clips);
    heard.length = 0;
    player.reportPosition(300);
    player.reachEnd();
    clips.play('voice');
    await settle();
    expect(player.calls).toEqual(['play clip0', call]);
    expect(heard).toEqual([]);
  });
});

describe('a narration over a sequence of clips', () => {
  it('keeps its control playing over a clip change, and its end is the end of the last clip', async () => {
    const { clips, player } = sequence([1000, 1000]);
    const changed = jest.fn();
    const narration = new Narration(clips, 'voice', changed);
    narration.togglePlayback();
    await settle();
    expect(narration).toMatchObject({ isPlaying: true, durationMs: 2000 });
    changed.mockClear();
    player.reachEnd();
    await settle();
    expect(narration.isPlaying).toBe(true);
    // At the change the sequence sends a position but no playing event, so the narration has no
    // new state to announce.
    expect(changed).not.toHaveBeenCalled();
    player.reachEnd();
    await settle();
    expect(narration).toMatchObject({ isPlaying: false, ended: true, positionMs: 2000 });
  });
});
