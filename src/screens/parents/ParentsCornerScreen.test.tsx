/*
 * Renders the parents' page with fake storage, fake clip files and a mocked reminder service, then
 * works its controls as a parent would. Most checks come in pairs: what the page shows after a
 * change, and what the settings store, the storage or the service received. Settings are written
 * asynchronously, so a test waits for the pending save before it reads the storage. The look and
 * the record of the last ad shown live in modules shared by the whole page, outside what each
 * render creates.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordShownAd } from '../../ads/shownAds';
import type { NotificationPermission } from '../../platform/notifications';
import { ReminderControl, type ReminderService } from '../../reminder/reminderControl';
import { SettingsStore } from '../../store/settings';
import { FakeClipFiles } from '../../testing/FakeClipFiles';
import { FakeStorage } from '../../testing/FakeStorage';
import { palettes } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { DeviceVoiceLibrary } from '../../voices/DeviceVoiceLibrary';
import { createVoiceIndex } from '../../voices/voiceIndex';
import { ParentsCorner, SETTING_NOT_KEPT } from './ParentsCornerScreen';

interface CornerCase {
  /**
   * What the reminder service reports when the page reads the permission.
   */
  permission?: NotificationPermission;
  /**
   * What the service replies when the permission is asked for; left out, it is the same as the
   * permission already reported.
   */
  answer?: NotificationPermission;
  address?: string;
}

/**
 * Builds a page with its own storage, settings and voices, so no choice leaks from one test into
 * the next through them. The parameter defaults run from left to right, which lets the answer fall
 * back on the permission before it.
 */
async function renderCorner({ permission = 'granted', answer = permission, address = '' }: CornerCase = {}) {
  const service: ReminderService = {
    schedule: jest.fn(async () => {}),
    cancel: jest.fn(async () => {}),
    permission: jest.fn(async () => permission),
    askPermission: jest.fn(async () => answer),
  };
  // One storage serves both the settings and the voice index; it is returned so that tests can
  // look at what was really written.
  const storage = new FakeStorage();
  const settings = new SettingsStore(storage);
  // The two ways off the page are mocks, because this component leaves navigation to whoever
  // renders it.
  const onBack = jest.fn();
  const onRecord = jest.fn();
  const files = new FakeClipFiles();
  const voices = new DeviceVoiceLibrary(createVoiceIndex(storage), files);
  render(
    <ParentsCorner
      settings={settings}
      reminder={new ReminderControl(settings, true, service)}
      reportAddress={address}
      voices={voices}
      onRecord={onRecord}
      onBack={onBack}
    />,
  );
  await act(async () => {}); // the permission is read
  return { service, settings, storage, onBack, onRecord, voices, files };
}

it('shows the defaults: reminder on at 15:30, normal pace, sentence read-along, normal text', async () => {
  await renderCorner();
  expect(screen.getByRole('heading', { name: "Parents' corner" })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Daily reminder' }).props.value).toBe(true);
  expect(screen.getByLabelText('Reminder time 15:30')).toBeTruthy();
  // Looks inside one group, since 'Normal' is a label in two of them. getByRole fails unless
  // exactly one radio matches, so this also proves that a group has a single choice checked.
  const chosenIn = (group: string) => within(screen.getByLabelText(group)).getByRole('radio', { checked: true }).props.accessibilityLabel;
  expect([chosenIn('Narration pace'), chosenIn('Read along'), chosenIn('Text size')]).toEqual(['Normal', 'Sentence', 'Normal']);
});

it('keeps the choices a parent makes', async () => {
  const { settings, storage } = await renderCorner();
  fireEvent.press(screen.getByRole('radio', { name: 'Slower' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Sentence and word' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
  expect(screen.getByRole('radio', { name: 'Slower', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Large', checked: true })).toBeTruthy();
  // The store applies a choice at once, before anything is written. The rate 0.85 goes with the
  // pace 'slower'; the check of the storage below names only the pace.
  expect(settings).toMatchObject({ narrationPace: 'slower', narrationRate: 0.85, readAlong: 'sentenceAndWord', textSize: 'large' });
  // Waits for the write to finish; reading the storage straight after the presses could find the
  // old value.
  await act(() => settings.stored.saved());
  expect(storage.stored('orvel.settings')).toMatchObject({
    value: { narrationPace: 'slower', readAlong: 'sentenceAndWord', textSize: 'large' },
  });
});

it('"Talk about it": the questions are shown and not read aloud at first; a parent changes both, and reading waits on showing', async () => {
  const { settings, storage } = await renderCorner();
  // These look the switch up anew at each call, so every check reads it as last rendered.
  const shown = () => screen.getByRole('switch', { name: 'Show questions after a story' });
  const read = () => screen.getByRole('switch', { name: 'Read the questions aloud' });
  expect([shown().props.value, read().props.value, read().props.disabled]).toEqual([true, false, false]);
  fireEvent(read(), 'valueChange', true);
  expect(read().props.value).toBe(true);
  fireEvent(shown(), 'valueChange', false);
  expect([shown().props.value, read().props.disabled]).toEqual([false, true]);
  // Hiding the questions disables the second switch but leaves its setting true, so a parent who
  // shows them again finds the earlier choice kept.
  expect(settings).toMatchObject({ showQuestions: false, readQuestions: true });
  await act(() => settings.stored.saved());
  expect(storage.stored('orvel.settings')).toMatchObject({ value: { showQuestions: false, readQuestions: true } });
});

it('draws every switch in the corner colours of the look, the night look included', async () => {
  await renderCorner();
  // The expected colours are taken from the palette itself, so a change of its values needs no
  // change here.
  const { parents } = palettes.night.designed;
  // Sets the palette directly instead of through the "Look" setting; the page observes it and
  // redraws, which is why this runs inside act.
  act(() => appearance.palette.set(palettes.night.designed));
  try {
    const switches = screen.getAllByRole('switch');
    // Naming these two proves that the loop below reaches the question switches too.
    expect(switches.map((s) => s.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Show questions after a story', 'Read the questions aloud']),
    );
    // As the native switch is told them: the thumb, the track when on, and when off.
    for (const s of switches)
      expect(s.props).toMatchObject({ thumbTintColor: parents.switchThumb, onTintColor: parents.chosen, tintColor: parents.keyBorder });
  } finally {
    // The palette is shared by the tests of this file. Resetting it in finally keeps the night
    // look out of later tests even when an expectation above fails.
    act(() => appearance.palette.set(palettes.day.designed));
  }
});

it('says when the device could not keep a setting, which still applies, until a later one is kept', async () => {
  // Keeps console warnings out of the test output while writes are made to fail.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { settings, storage } = await renderCorner();
  // Set only after the page is up, so the failure falls on the choice made below and not on the
  // first render.
  storage.failingWrites = 2;
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Large' })));
  expect(screen.getByRole('alert')).toHaveTextContent(SETTING_NOT_KEPT);
  // The choice holds in memory although its write failed, as the message tells the parent.
  expect(settings.textSize).toBe('large');
  // Changing another setting is enough to clear the message: the alert follows the outcome of the
  // latest write, not the setting that failed.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Slower' })));
  expect(screen.queryByRole('alert')).toBeNull();
});

it('"Play the next story" starts off, and a parent turns it on and keeps it', async () => {
  const { settings, storage } = await renderCorner();
  const playNext = screen.getByRole('switch', { name: 'Play the next story' });
  expect(playNext.props.value).toBe(false);
  fireEvent(playNext, 'valueChange', true);
  expect(screen.getByRole('switch', { name: 'Play the next story' }).props.value).toBe(true);
  expect(settings.playNext).toBe(true);
  await act(() => settings.stored.saved());
  expect(storage.stored('orvel.settings')).toMatchObject({ value: { playNext: true } });
});

it('turns the reminder off and on and moves its time, rescheduling "0"', async () => {
  const { service } = await renderCorner();
  await act(async () => fireEvent(screen.getByRole('switch', { name: 'Daily reminder' }), 'valueChange', false));
  // The reminder goes by the fixed identifier '0', so turning it off cancels the same one that
  // turning it on or moving it schedules.
  expect(service.cancel).toHaveBeenCalledWith('0');
  expect(screen.getByRole('switch', { name: 'Daily reminder' }).props.value).toBe(false);
  await act(async () => fireEvent(screen.getByRole('switch', { name: 'Daily reminder' }), 'valueChange', true));
  // Turning the reminder back on brings back the time it had, the default 15:30.
  expect(service.schedule).toHaveBeenLastCalledWith(expect.objectContaining({ identifier: '0', hour: 15, minute: 30 }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'One hour later' })));
  // An hour later makes 15:30 into 16:30, and five minutes earlier makes that 16:25. The steps add
  // up because each starts from the time the one before it stored.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Five minutes earlier' })));
  expect(screen.getByLabelText('Reminder time 16:25')).toBeTruthy();
  expect(service.schedule).toHaveBeenLastCalledWith(expect.objectContaining({ identifier: '0', hour: 16, minute: 25 }));
});

it('says in one sentence how to allow a denied permission', async () => {
  await renderCorner({ permission: 'denied' });
  // Matches only part of the sentence, so the wording around it can change without breaking the
  // test.
  expect(screen.getByText(/allow them in your phone's Settings/)).toBeTruthy();
});

it('tells what the app keeps, its version and the licences', async () => {
  await renderCorner();
  expect(screen.getByText(/only on this\s+device/)).toBeTruthy();
  expect(screen.getByText(/^Version/)).toBeTruthy(); // the number is the build's: seen in the browser test
  // The s flag lets the dots cross line breaks, and \s+ allows for wrapped text. The three
  // licences must stand in this order within a single text element.
  expect(screen.getByText(/MIT License.*SIL\s+Open Font License 1\.1.*BSD-3-Clause/s)).toBeTruthy();
});

it('hides "Report an ad" without a publisher address, and with one writes about the last ad shown', async () => {
  await renderCorner();
  expect(screen.queryByRole('button', { name: 'Report an ad' })).toBeNull();
  screen.unmount();

  // Stands in for the device's link opener, so no mail program is started and the address can be
  // read from the mock.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The ad is recorded before the button is pressed, because the page asks for the last one shown
  // at the moment of the press.
  recordShownAd('interstitial', 'ca-app-pub-3940256099942544/4411468910', new Date('2026-12-20T03:10:00Z'));
  await renderCorner({ address: 'ads@example.org' });
  fireEvent.press(screen.getByRole('button', { name: 'Report an ad' }));
  const url = open.mock.calls[0][0];
  expect(url.startsWith('mailto:ads@example.org?subject=')).toBe(true);
  // The body travels percent-encoded inside the link, so it is cut out and decoded before its
  // lines are compared.
  const body = decodeURIComponent(url.split('&body=')[1]);
  expect(body).toContain('Placement: full-screen ad');
  expect(body).toContain('Ad unit: ca-app-pub-3940256099942544/4411468910');
  expect(body).toContain('Shown at: 2026-12-20T03:10:00.000Z');
});

it('goes back to the story list', async () => {
  const { onBack } = await renderCorner();
  fireEvent.press(screen.getByRole('button', { name: 'Story list' }));
  expect(onBack).toHaveBeenCalled();
});

describe('the recorded voices', () => {
  async function renderWithVoices() {
    const corner = await renderCorner();
    // A voice's row ends with its size in KB. Finding none here shows that the rows seen later
    // come from the clips saved below.
    expect(screen.queryByText(/ · \d+ KB$/)).toBeNull();
    // The page is already on screen while the clips are saved, so the tests that use this also
    // show that its list follows the library.
    await act(async () => {
      await corner.voices.saveClip({ id: 'g', fable: 'The Two Crabs', name: 'Grandma', segmentCount: 2, clips: {} }, 0, {
        uri: 'a',
        durationMs: 900,
      });
      // Saves onto the voice as the library now holds it, with clip 0 in it, so that Grandma ends
      // with both of her two segments.
      await corner.voices.saveClip(corner.voices.voice('g')!, 1, { uri: 'b', durationMs: 900 });
      // Dad gets segment 1 but not segment 0: progress is a count of clips, not the place reached,
      // and reads 1 of 2.
      await corner.voices.saveClip({ id: 'd', fable: 'The Two Crabs', name: 'Dad', segmentCount: 2, clips: {} }, 1, {
        uri: 'c',
        durationMs: 900,
      });
    });
    return corner;
  }

  it("lists each fable's voices with how far each got and its size", async () => {
    await renderWithVoices();
    expect(screen.getByText('The Two Crabs')).toBeTruthy();
    expect(screen.getByText('Grandma · complete · 1 KB')).toBeTruthy();
    expect(screen.getByText('Dad · 1 of 2 recorded · 1 KB')).toBeTruthy();
  });

  it('deletes a voice only once the parent confirms, files and entry together', async () => {
    const { voices, files } = await renderWithVoices();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Grandma' }));
    // Backing out must leave the voice in the library; the delete button is then pressed again to
    // go through with it.
    fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));
    expect(voices.voice('g')).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Grandma' }));
    expect(screen.getByText('Delete Grandma’s recording of The Two Crabs?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' })));
    expect(voices.voice('g')).toBeUndefined();
    // Clip files are keyed by voice id and segment index. Both of Grandma's are gone, while Dad's
    // one file, for segment 1, stays.
    expect([...files.kept.keys()]).toEqual(['d/1']);
    expect(screen.queryByText(/^Grandma · /)).toBeNull();
    expect(screen.getByText('Dad · 1 of 2 recorded · 1 KB')).toBeTruthy();
  });

  it('lists a voice of a fable the catalogue lacks under "Other recordings", where it can be deleted but not gone on with', async () => {
    const { voices } = await renderCorner();
    await act(async () => {
      await voices.saveClip({ id: 'x', fable: 'A Fable Since Retired', name: 'Gran', segmentCount: 3, clips: {} }, 0, {
        uri: 'a',
        durationMs: 900,
      });
    });
    const others = screen.getByLabelText('Other recordings');
    // This row names the fable as well as the voice, since the group mixes recordings whose
    // stories are not in the catalogue.
    expect(within(others).getByText('Gran · A Fable Since Retired · 1 of 3 recorded · 1 KB')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Record more of Gran' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Gran' }));
    expect(screen.getByText('Delete Gran’s recording of A Fable Since Retired?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' })));
    expect(voices.voices).toEqual([]);
  });

  it('opens the recording page at the fable choice, or to go on with a voice', async () => {
    const { onRecord } = await renderWithVoices();
    fireEvent.press(screen.getByRole('button', { name: 'Record a story' }));
    fireEvent.press(screen.getByRole('button', { name: 'Record more of Dad' }));
    // The first call must have no arguments at all. Passing the press event through would make it
    // look like a voice to go on with, and the screen would spread it into the route's parameters.
    expect(onRecord.mock.calls).toEqual([[], [{ fable: 'The Two Crabs', voiceId: 'd' }]]);
  });
});

it('"Look" follows the device by default; a parent picks Night and clearer colours, and they are kept', async () => {
  const { settings, storage } = await renderCorner();
  // Searches within the group, so that the three looks are not mixed up with the radios of the
  // other sections.
  const look = within(screen.getByLabelText('Night look'));
  expect(look.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Automatic', 'Day', 'Night']);
  expect(look.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Automatic');
  expect(screen.getByRole('switch', { name: 'Clearer colours' }).props.value).toBe(false);
  fireEvent.press(look.getByRole('radio', { name: 'Night' }));
  fireEvent(screen.getByRole('switch', { name: 'Clearer colours' }), 'valueChange', true);
  expect(screen.getByRole('radio', { name: 'Night', checked: true })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Clearer colours' }).props.value).toBe(true);
  expect(settings).toMatchObject({ look: 'night', clearerColours: true });
  await act(() => settings.stored.saved());
  expect(storage.stored('orvel.settings')).toMatchObject({ value: { look: 'night', clearerColours: true } });
});
