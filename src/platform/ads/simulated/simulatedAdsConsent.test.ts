/*
 * Checks the simulated consent step from the query string to the final consent answer. The tests
 * start an operation without awaiting it, move the fake clock so that its timers fire, and only
 * then await the result; awaiting first would hang, as nothing else advances the clock. Forms are
 * answered by closing the ad on the consent object's own stage, and `ownOverlayUp` shows whether
 * the app counts an overlay of its own as up.
 */
import { ownOverlayUp } from '../../ownOverlays';
import type { ConsentInfo } from '../adsConsent';
import { parseConsentDelay, parseConsentScript, type ConsentScript } from './consentScript';
import { SimulatedAdsConsent } from './simulatedAdsConsent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reduces an answer to status, may request ads, and privacy options requirement, the order used in
 * the expected arrays.
 */
const shape = (info: ConsentInfo) => [info.status, info.canRequestAds, info.privacyOptionsRequirementStatus];

/** The update, then the form if it is required, as the app's consent step asks for them. */
const gather = (consent: SimulatedAdsConsent) => consent.requestInfoUpdate().then(() => consent.showConsentFormIfRequired());

describe('the simulated consent step', () => {
  it.each([
    // ?consent= → the answer once the form (if any) is closed
    ['', 'notRequired', ['NOT_REQUIRED', true, 'NOT_REQUIRED']],
    ['?consent=obtained', 'obtained', ['OBTAINED', true, 'REQUIRED']],
    ['?consent=required', 'required', ['OBTAINED', true, 'REQUIRED']],
  ] as const)('%j answers %s: %j', async (query, script, expected) => {
    expect(parseConsentScript(query)).toBe(script);
    const consent = new SimulatedAdsConsent(script);
    const answer = gather(consent);
    // The async variant lets promise callbacks run between timers. That matters here because the
    // form step starts its own timer only after the update's promise has resolved.
    await jest.runAllTimersAsync();
    if (script === 'required') {
      // The form waits for its answer, as an overlay of the app's own.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(consent.stage.ad?.label).toBe('Test consent form');
      expect(ownOverlayUp()).toBe(true);
      // Closing is the answer: it sets the info to obtained and resolves the form's promise. That
      // is why the `required` script ends with the same expected values as `obtained`.
      consent.stage.ad!.close();
    }
    expect(shape(await answer)).toEqual(expected);
    expect(consent.stage.ad).toBeNull();
    expect(ownOverlayUp()).toBe(false);
  });

  it('fails as an offline update does, leaving ads unrequested and no privacy choices', async () => {
    const consent = new SimulatedAdsConsent(parseConsentScript('?consent=error'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Attached afterwards, it could surface as an unhandled rejection.
    const failed = expect(consent.requestInfoUpdate()).rejects.toMatchObject({ code: 'consent-update-failed' });
    await jest.advanceTimersByTimeAsync(0);
    await failed;
    const earlier = consent.getConsentInfo();
    await jest.advanceTimersByTimeAsync(0);
    expect(shape(await earlier)).toEqual(['UNKNOWN', false, 'UNKNOWN']);
  });

  it('shows the privacy options form once consent was obtained, as an overlay of its own', async () => {
    const consent = new SimulatedAdsConsent('obtained');
    // The update has to finish first: until then the info is still `UNKNOWN`, and
    // `showPrivacyOptionsForm` throws unless the privacy options are `REQUIRED`.
    const gathered = gather(consent);
    await jest.runAllTimersAsync();
    await gathered;
    const choices = consent.showPrivacyOptionsForm();
    await jest.advanceTimersByTimeAsync(0);
    expect(consent.stage.ad?.label).toBe('Test privacy options');
    expect(ownOverlayUp()).toBe(true);
    consent.stage.ad!.close();
    expect(shape(await choices)).toEqual(['OBTAINED', true, 'REQUIRED']);
    expect(ownOverlayUp()).toBe(false);
  });

  // Matching is case-sensitive, so `Required` is not read. A bare `?consent=` yields an empty
  // string rather than null, so it warns, while a query with no `consent` entry stays silent.
  it.each(['?consent=Required', '?consent=bogus', '?consent='])('reads %j as not required, with one warning naming it', (query) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(parseConsentScript(query)).toBe<ConsentScript>('notRequired');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(`"${new URLSearchParams(query).get('consent')}"`);
  });

  it.each([
    // ?consentDelay= → how long the update takes
    ['?consent=obtained', 0],
    ['?consent=obtained&consentDelay=8000', 8000],
    ['?consentDelay=999999', 60_000],
    ['?consentDelay=-1', 0],
    ['?consentDelay=soon', 0],
  ])('%j: the update answers %i ms later', async (query, delay) => {
    expect(parseConsentDelay(query)).toBe(delay);
    let answered = false;
    void new SimulatedAdsConsent('obtained', parseConsentDelay(query)).requestInfoUpdate().then(() => (answered = true));
    // For a delay of 8000 this stops at 7999, with no answer yet, and the last millisecond brings
    // it. For a delay of 0 the advance is 0, which already fires the timer, hence `delay === 0`
    // below.
    await jest.advanceTimersByTimeAsync(Math.max(delay - 1, 0));
    expect(answered).toBe(delay === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
  });
});
