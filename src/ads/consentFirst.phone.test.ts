/*
 * Runs the start of the ads over fakes of the native modules and checks that nothing is asked of
 * the ads SDK before consent is settled. The story list, the interstitial gate and the start all
 * share one state of the ad requests, so the consent answer reaches them together. The cases cover
 * an answered form, a failed update and one that hangs; the last test runs the app's own start-up.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { Observable } from '../lib/observable';
import { main } from '../main/main';
import { googleAdsClient } from '../platform/ads/google/googleAdsClient.native';
import { googleAdsConsent } from '../platform/ads/google/googleAdsConsent.native';
import { StoryListState } from '../screens/storyList/StoryListState';
import { expoNative } from '../testing/expoNative';
import { consentNative } from '../testing/fakeConsentNative';
import { googleAdsNative } from '../testing/googleAdsNative';
import { AdConsent } from './AdConsent';
import type { AdRequestsState } from './adRequests';
import { InterstitialGate } from './InterstitialGate';
import { startAds } from './startAds';
import { startAppOpenAds } from './startAppOpenAds';

/**
 * Five turns rather than one, because each step of the start awaits the one before it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** When a native method was first called, in the order of every fake's calls; Infinity when never. */
const firstCall = (method: jest.Mock) => method.mock.invocationCallOrder[0] ?? Infinity;
/**
 * A method that was never called gives Infinity and fails the finite check, so this asks for every
 * call to have happened as well as for their order. First calls at 3, 5 and 9 pass; 3, 9, 5 fails,
 * and so does 3, Infinity. Later calls of the same method are not looked at.
 */
const calledInOrder = (...methods: jest.Mock[]) =>
  methods.map(firstCall).every((order, i, all) => Number.isFinite(order) && (i === 0 || order > all[i - 1]));

const { requestInfoUpdate, loadAndShowConsentFormIfRequired } = consentNative.module;
const { setRequestConfiguration, initialize } = googleAdsNative.mobileAds;
const { appOpenLoad } = googleAdsNative.appOpen;
const { interstitialLoad } = googleAdsNative.interstitial;
const nativeLoad = googleAdsNative.native.load;

/** A start of the ads over the library's JavaScript, with the list up from the first moment. */
function startWithTheList(consentDeadlineMs?: number) {
  // A new state for each start, so an 'allowed' or 'refused' from one test does not carry over to
  // the next.
  const requests = new Observable<AdRequestsState>('waiting');
  const consent = new AdConsent(googleAdsConsent, consentDeadlineMs);
  const list = new StoryListState({ ads: googleAdsClient, openStory: jest.fn(), adRequests: requests });
  // The list is attached and built before consent can answer, so what it would request has to wait
  // for `requests`.
  list.attach(() => {});
  list.didBuild({ width: 411 });
  const started = startAds(
    true,
    { gatherConsent: () => consent.gather(true), initializeAds: () => googleAdsClient.initialize(true), startAppOpenAds },
    requests,
  );
  const storyOpened = () => {
    const gate = new InterstitialGate(jest.fn(), googleAdsClient, undefined, requests);
    gate.createInterstitialAd();
    return gate;
  };
  return { requests, consent, list, started, storyOpened };
}

/**
 * Collects the console lines, so a test can ask for none on success and for exactly one on
 * failure.
 */
const logs: string[] = [];
beforeEach(() => {
  consentNative.reset();
  logs.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});

describe('consent comes before any ad request', () => {
  it('while the form is up nothing is asked of the ads SDK; once answered, the SDK starts, then the ads are requested', async () => {
    // With this region the fake puts up a consent form and leaves it unanswered until the test
    // calls answer().
    consentNative.region = { status: 'REQUIRED', privacyOptions: 'REQUIRED', formAvailable: true };
    const { list, consent, storyOpened, started } = startWithTheList();
    await flush();
    expect(consentNative.form?.kind).toBe('consent');
    for (const method of [setRequestConfiguration, initialize, appOpenLoad, nativeLoad, interstitialLoad])
      expect(method).not.toHaveBeenCalled();
    expect(list.pendingBanner).toBeNull();
    // A story opened meanwhile shows at once, with no interstitial.
    expect(storyOpened().interstitialDone).toBe(true);

    consentNative.form!.answer();
    await started;
    await flush();
    expect(calledInOrder(requestInfoUpdate, loadAndShowConsentFormIfRequired, setRequestConfiguration, initialize, appOpenLoad)).toBe(true);
    // Checked apart from the chain above, as the list's native ads need only follow the SDK's
    // start; their order against the app-open ad is left open.
    expect(calledInOrder(initialize, nativeLoad)).toBe(true);
    expect(nativeLoad).toHaveBeenCalledTimes(9);
    expect(list.pendingBanner).not.toBeNull();
    expect(consent.privacyOptionsRequired.value).toBe(true);
    storyOpened();
    // Two stories have been opened by now. A count of one shows that the gate opened during the
    // wait did not load an ad late, once requests were allowed.
    expect(interstitialLoad).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([]);
    list.detach();
  });

  it('a failed update (offline) starts nothing: no SDK, no ad, stories at once, one line that says why', async () => {
    // A null region makes the fake's information update fail.
    consentNative.region = null;
    const { list, requests, consent, storyOpened, started } = startWithTheList();
    // This resolves rather than throws: the failure comes out of the gathering as a plain no,
    // which the start turns into 'refused'.
    await started;
    await flush();
    for (const method of [setRequestConfiguration, initialize, appOpenLoad, nativeLoad]) expect(method).not.toHaveBeenCalled();
    expect(requests.value).toBe('refused');
    expect(list.pendingBanner).toBeNull();
    expect(storyOpened().interstitialDone).toBe(true);
    expect(interstitialLoad).not.toHaveBeenCalled();
    expect(consent.privacyOptionsRequired.value).toBe(false);
    expect(logs).toEqual(['Ad consent failed, no ads this session: Error: The consent information could not be requested.']);
    list.detach();
  });

  it('an update that never answers (a hung SDK call) gives up at the deadline: no SDK, no ad, no form after it, one line', async () => {
    consentNative.region = { status: 'REQUIRED', privacyOptions: 'REQUIRED', formAvailable: true };
    // The promise never settles, so only the deadline can end the wait.
    requestInfoUpdate.mockImplementationOnce(() => new Promise(() => {}));
    const { list, requests, storyOpened } = startWithTheList(50);
    await flush();
    expect(requests.value).toBe('waiting');
    // The deadline has not passed yet, and still the gate is done at once: a story does not wait
    // for consent.
    expect(storyOpened().interstitialDone).toBe(true);
    // Twice the 50 ms deadline, so it has passed by the next check. The log line gives the same
    // deadline as 0.05 s.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await flush();
    expect(requests.value).toBe('refused');
    for (const method of [loadAndShowConsentFormIfRequired, setRequestConfiguration, initialize, appOpenLoad, nativeLoad, interstitialLoad])
      expect(method).not.toHaveBeenCalled();
    expect(list.pendingBanner).toBeNull();
    expect(logs).toEqual(['Ad consent failed, no ads this session: Error: the consent information did not come within 0.05 s']);
    list.detach();
  });
});

// Goes through main() instead of the helper above, so the order and the under-age tag come from
// the app's own wiring.
it(`the app's start-up on ${Platform.OS}: ${Platform.OS === 'ios' ? 'the tracking answer, then ' : ''}consent with the under-age tag, then the SDK, then the app-open ad`, async () => {
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  await main();
  await flush();
  const tracking = expoNative.tracking.requestPermissionsAsync;
  // The steps both platforms share, in order; on iOS the tracking request has to come before all
  // of them.
  const steps = [requestInfoUpdate, loadAndShowConsentFormIfRequired, setRequestConfiguration, initialize, appOpenLoad];
  expect(calledInOrder(...(Platform.OS === 'ios' ? [tracking, ...steps] : steps))).toBe(true);
  expect(requestInfoUpdate).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: true });
});
