/*
 * Checks the phone's tracking request against a mocked native module, with the app state set by
 * hand. On iOS each case puts the app in a state, starts the request and looks at both the native
 * call and the answer it is turned into; elsewhere the answer must come without a native call. The
 * last test makes the tracking library throw on load, so it holds only while start-up code leaves
 * that import until a request is made.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { setAppState } from '../testing/appState';
import { expoNative } from '../testing/expoNative';
import { requestTrackingAuthorization } from './tracking.native';

/**
 * setImmediate fires after the pending promise callbacks, so the request has gone as far as it can
 * before the mock is checked.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Sets the field without sending a change event: the request finds this state when it first looks.
 */
function startsAs(status: AppStateStatus): void {
  (AppState as { currentState: AppStateStatus }).currentState = status;
}

if (Platform.OS === 'ios') {
  describe('the tracking request (iOS)', () => {
    it('waits until the app is active, since iOS shows the prompt only then', async () => {
      startsAs('inactive');
      const answer = requestTrackingAuthorization();
      await flush();
      expect(expoNative.tracking.requestPermissionsAsync).not.toHaveBeenCalled();
      // Changes to other states must leave the listener subscribed, or the later 'active' would go
      // unheard.
      setAppState('background', 'inactive');
      await flush();
      expect(expoNative.tracking.requestPermissionsAsync).not.toHaveBeenCalled();
      setAppState('active');
      await expect(answer).resolves.toBe('denied');
      expect(expoNative.tracking.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    });

    it.each([
      [{ status: 'granted', granted: true }, 'authorized'],
      [{ status: 'denied', granted: false }, 'denied'],
      [{ status: 'undetermined', granted: false }, 'notDetermined'],
    ])('asks at once in an active app and reads %j as %s', async (permission, expected) => {
      startsAs('active');
      expoNative.tracking.requestPermissionsAsync.mockResolvedValueOnce(permission);
      await expect(requestTrackingAuthorization()).resolves.toBe(expected);
    });
  });
} else {
  it('Android has no tracking prompt: the answer is "not supported" at once', async () => {
    startsAs('inactive');
    await expect(requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(expoNative.tracking.requestPermissionsAsync).not.toHaveBeenCalled();
  });
}

it('the start-up code loads without the tracking module, which the families build does not link', () => {
  // A fresh module registry makes main load again, this time with the throwing library.
  jest.isolateModules(() => {
    // What the library's own load does when its native half is missing.
    jest.doMock('expo-tracking-transparency', () => {
      throw new Error("Cannot find native module 'ExpoTrackingTransparency'");
    });
    expect(() => require('../main/main')).not.toThrow();
  });
});
