/*
 * Runs the consent client against a fake native consent module and checks each step together with
 * the flag that says an overlay of the app's own is up. The fake's region decides what an update
 * finds, and a form stays open until the test answers it. The last group adds the app-open ad
 * manager and the lifecycle reactor, to show that leaving for the browser from a form does not
 * count as the user coming back to the app.
 */
import { AppLifecycleReactor } from '../../../ads/AppLifecycleReactor';
import { AppOpenAdManager } from '../../../ads/AppOpenAdManager';
import { setAppState } from '../../../testing/appState';
import { consentNative } from '../../../testing/fakeConsentNative';
import { emitFullScreenEvent, googleAdsNative } from '../../../testing/googleAdsNative';
import { ownOverlayUp } from '../../ownOverlays';
import { googleAdsConsent } from './googleAdsConsent.native';

/**
 * Lets the queued promise callbacks run first, so a form that has been asked for is up when the
 * test looks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const answered = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true };

beforeEach(() => consentNative.reset());

describe('the consent step through the library', () => {
  it("updates with the under-age tag and shows nothing; the form then shows, an overlay of the app's own until it is answered", async () => {
    consentNative.region = { status: 'REQUIRED', privacyOptions: 'REQUIRED', formAvailable: true };
    await expect(googleAdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: true })).resolves.toMatchObject({
      status: 'REQUIRED',
      canRequestAds: false,
    });
    expect(consentNative.module.requestInfoUpdate).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: true });
    expect(consentNative.module.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    expect(ownOverlayUp()).toBe(false);

    // Not awaited here: the promise stays pending until the form is answered, and awaiting it now
    // would hang the test.
    const shown = googleAdsConsent.showConsentFormIfRequired();
    await flush();
    expect(consentNative.form?.kind).toBe('consent');
    expect(ownOverlayUp()).toBe(true);
    consentNative.form!.answer();
    await expect(shown).resolves.toEqual(answered);
    expect(ownOverlayUp()).toBe(false);
  });

  it('shows no form where consent is not required, and lets ads be requested', async () => {
    await googleAdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: false });
    expect(consentNative.module.requestInfoUpdate).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: false });
    await expect(googleAdsConsent.showConsentFormIfRequired()).resolves.toMatchObject({ status: 'NOT_REQUIRED', canRequestAds: true });
    expect(consentNative.form).toBeNull();
  });

  it('rejects a failed update with the SDK code, and keeps what an earlier session left', async () => {
    consentNative.reset({ status: 'OBTAINED', privacyOptions: 'REQUIRED' });
    // With no region the update fails, while the status set by the reset above stands for what was
    // stored before.
    consentNative.region = null;
    await expect(googleAdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: true })).rejects.toMatchObject({
      code: 'consent-update-failed',
    });
    expect(ownOverlayUp()).toBe(false);
    await expect(googleAdsConsent.getConsentInfo()).resolves.toMatchObject({ status: 'OBTAINED', canRequestAds: true });
  });

  it('passes on a form that cannot be shown, leaving no overlay behind', async () => {
    consentNative.region = { status: 'REQUIRED', privacyOptions: 'REQUIRED', formAvailable: false };
    await googleAdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: true });
    await expect(googleAdsConsent.showConsentFormIfRequired()).rejects.toMatchObject({ code: 'consent-form-error' });
    // The overlay flag must drop on a rejection too; left up, it would make the app treat later
    // departures as its own.
    expect(ownOverlayUp()).toBe(false);
  });
});

describe('the privacy options form', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  // An app-open ad left on screen would outlive its test.
  afterEach(() => emitFullScreenEvent('app_open', 'closed'));

  it('a stay in the browser from a link in it is no return: no app-open ad, and the next real return shows one', async () => {
    consentNative.reset({ status: 'OBTAINED', privacyOptions: 'REQUIRED', formAvailable: true });
    const manager = new AppOpenAdManager();
    // The ad is loaded before the reactor starts to listen, so a missing ad cannot be the reason
    // that none is shown below.
    manager.loadAd();
    emitFullScreenEvent('app_open', 'loaded');
    new AppLifecycleReactor(manager).listenToAppStateChanges();

    const choices = googleAdsConsent.showPrivacyOptionsForm();
    await flush();
    expect(consentNative.form?.kind).toBe('privacyOptions');
    setAppState('inactive', 'background');
    // Answered while the app is still in the background: the overlay has ended before the app
    // becomes active, and that return must still show no ad.
    consentNative.form!.answer();
    await expect(choices).resolves.toEqual(answered);
    setAppState('active');
    await flush();
    expect(googleAdsNative.appOpen.appOpenShow).not.toHaveBeenCalled();

    // This time no form is involved in the departure. The ad loaded at the start has not been used
    // yet, so this return shows it, once.
    setAppState('background', 'active');
    await flush();
    expect(googleAdsNative.appOpen.appOpenShow).toHaveBeenCalledTimes(1);
  });
});
