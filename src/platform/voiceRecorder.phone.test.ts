/**
 * The recorder on a phone: the app's wrapper over expo-audio's own JavaScript, with only its
 * native module replaced.
 */
import { Platform } from 'react-native';

import { AppLifecycleReactor } from '../ads/AppLifecycleReactor';
import { AppOpenAdManager } from '../ads/AppOpenAdManager';
import { setAppState } from '../testing/appState';
import { nativeJournal } from '../testing/fakeExpoAudioNative';
import { fakeExpoAudioWithRecorder, FakeNativeRecorder, microphone } from '../testing/fakeExpoRecorderNative';
import { emitFullScreenEvent, googleAdsNative } from '../testing/googleAdsNative';
import { createVoiceRecorder } from './voiceRecorder';

jest.unmock('expo-audio');
// Jest lifts this call above the imports, so the factory cannot use the imported names and fetches
// the fakes through requireActual.
jest.mock('expo-modules-core', () =>
  jest
    .requireActual('../testing/expoCoreWith')
    .expoCoreWith('ExpoAudio', () => jest.requireActual('../testing/fakeExpoRecorderNative').fakeExpoAudioWithRecorder),
);

// Both are module state shared by the tests. The journal is emptied in place because the fakes
// write to this same array.
beforeEach(() => {
  nativeJournal.length = 0;
  microphone.granted = true;
});

/** The platform's options of the high-quality preset, as expo-audio hands them to native code. */
const AAC_IN_M4A =
  Platform.OS === 'ios' ? { extension: '.m4a', outputFormat: 'aac ' } : { extension: '.m4a', outputFormat: 'mpeg4', audioEncoder: 'aac' };

it('asks for the microphone only when asked to, and answers what the parent chose', async () => {
  const recorder = createVoiceRecorder();
  expect(nativeJournal).toEqual([]);
  await expect(recorder.askPermission()).resolves.toBe(true);
  microphone.granted = false;
  await expect(recorder.askPermission()).resolves.toBe(false);
  expect(nativeJournal).toEqual(['ask microphone', 'ask microphone']);
});

// A loaded ad comes first, so that a missing show call is due to the overlay and not to having
// nothing to show. Then the steps follow the phone's order: prompt open, app in the background,
// answer given, app active again.
it('the microphone prompt is an overlay of its own: Android pausing the app for it brings no app-open ad on the way back', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const manager = new AppOpenAdManager();
  manager.loadAd();
  emitFullScreenEvent('app_open', 'loaded');
  new AppLifecycleReactor(manager).listenToAppStateChanges();
  // Replaced by the prompt's resolver once the native request is made. Calling it before then
  // would do nothing and leave askPermission waiting.
  let answer: () => void = () => {};
  fakeExpoAudioWithRecorder.requestRecordingPermissionsAsync.mockImplementationOnce(
    () => new Promise((resolve) => (answer = () => resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }))),
  );
  const asked = createVoiceRecorder().askPermission();
  setAppState('background');
  answer();
  await expect(asked).resolves.toBe(true);
  setAppState('active');
  // Gives a show that starts asynchronously the time to happen before its absence is checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(googleAdsNative.appOpen.appOpenShow).not.toHaveBeenCalled();
});

it('records AAC into an .m4a file, with the session open to the microphone only while a take runs', async () => {
  const recorder = createVoiceRecorder();
  // The wrapper builds its native recorder in a field initialiser, so the newest one belongs to
  // the recorder just created.
  const native = FakeNativeRecorder.created.at(-1)!;
  expect(native.options).toMatchObject(AAC_IN_M4A);
  await recorder.start();
  // stop() reads the length before it ends the take, so the fake needs its 2340 ms by now; the
  // same number comes back as durationMs.
  native.durationMillis = 2340;
  await expect(recorder.stop()).resolves.toEqual({ uri: 'file:///cache/Audio/recording-1.m4a', durationMs: 2340 });
  const [prepare] = nativeJournal.filter((call) => call.startsWith('prepare '));
  // The options reach native code twice, at construction and at prepare, and both must name the
  // same format.
  expect(JSON.parse(prepare.slice('prepare '.length))).toMatchObject(AAC_IN_M4A);
  // Only iOS's audio session knows of recording; Android's mode carries no such key.
  const recordingMode = Platform.OS === 'ios' ? 'true' : 'undefined';
  const narrationMode = Platform.OS === 'ios' ? 'false' : 'undefined';
  // The order matters: the session opens to the microphone before recording begins and goes back
  // after the recorder has stopped.
  expect(nativeJournal.filter((call) => !call.startsWith('prepare '))).toEqual([
    `setAudioMode allowsRecording=${recordingMode}`,
    'record',
    'stop',
    `setAudioMode allowsRecording=${narrationMode}`,
  ]);
});

it('a stop without a take answers nothing; leaving the page stops a running take before the recorder is released', async () => {
  const recorder = createVoiceRecorder();
  await expect(recorder.stop()).resolves.toBeNull();
  await recorder.start();
  // Drops the calls made by start(), leaving just those that release() causes.
  nativeJournal.length = 0;
  recorder.release();
  // release() returns nothing to wait for, while the native release follows the stop and the mode
  // change in a promise chain. The timeout lets that chain finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(nativeJournal.filter((call) => !call.startsWith('setAudioMode'))).toEqual(['stop', 'release']);
});
