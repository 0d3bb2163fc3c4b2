/*
 * Drives AdConsent with a fake consent SDK on fake timers and checks what it decides, publishes
 * and logs. A case chooses what the SDK's update answers and what an earlier session left, starts
 * gather, then moves the clock to let the answers arrive. Three things are watched: whether ads
 * may be requested, whether the privacy choices are offered, and the log lines. Those lines are
 * also held against knownLogLine from the soak, so a reworded message has to be changed there too.
 */
import { knownLogLine } from '../../scripts/soak/invariants';
import type { AdsConsentClient, ConsentInfo } from '../platform/ads';
import { captureLogs } from '../testing/fakes';
import { AdConsent, CONSENT_UPDATE_DEADLINE_MS } from './AdConsent';

/**
 * Derives the other fields from the status so that a case cannot contradict itself: REQUIRED gives
 * no ads and an available form, OBTAINED gives ads, and NOT_REQUIRED gives ads and no form.
 */
const info = (status: ConsentInfo['status'], privacy: ConsentInfo['privacyOptionsRequirementStatus'] = 'NOT_REQUIRED'): ConsentInfo => ({
  status,
  canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
  privacyOptionsRequirementStatus: privacy,
  isConsentFormAvailable: status !== 'NOT_REQUIRED',
});

/**
 * The expected log lines end in "Error: offline", which is this error turned into text.
 */
const offline = new Error('offline');

/** A consent SDK whose answers arrive a moment later, as the real one's do (the update `updateMs` later). */
function fakeConsent(update: ConsentInfo | Error, earlier: ConsentInfo | Error = info('UNKNOWN', 'UNKNOWN'), updateMs = 50) {
  // An Error given as the answer makes the call reject after the same delay, so one parameter
  // covers both success and failure.
  const later = <T>(answer: T | Error, ms = 50) =>
    new Promise<T>((resolve, reject) => setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), ms));
  const client: AdsConsentClient = {
    requestInfoUpdate: jest.fn(() => later(update, updateMs)),
    // No form to answer in these cases: the status stays as the update found it.
    showConsentFormIfRequired: jest.fn(() => later(update)),
    getConsentInfo: jest.fn(() => later(earlier)),
    showPrivacyOptionsForm: jest.fn(() => later(info('OBTAINED', 'REQUIRED'), 1000)),
  };
  return client;
}

// The SDK's delays and the deadline pass only when a test advances the clock, so even the long
// waits cost no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * gather is started but not awaited at first: its answers hang on timers that fire only once the
 * clock moves. 200 ms is room for several 50 ms answers in a row. Since an async function unwraps
 * the promise it returns, callers get the boolean.
 */
async function gathered(consent: AdConsent, underAge = true) {
  const result = consent.gather(underAge);
  await jest.advanceTimersByTimeAsync(200);
  return result;
}

describe('the consent step', () => {
  // An undefined second answer falls back to fakeConsent's default, an earlier session that left
  // UNKNOWN. The failing rows show that the earlier answer counts only when the update fails:
  // OBTAINED lets ads go on, while UNKNOWN or a second failure means none. In that last case the
  // line still names the first error.
  it.each([
    // what the update answers, what an earlier session left → ads may be requested, "Ad privacy choices" offered, the one log line
    ['not required', info('NOT_REQUIRED'), undefined, true, false, null],
    ['obtained now or before', info('OBTAINED', 'REQUIRED'), undefined, true, true, null],
    [
      'still required (no form to show)',
      info('REQUIRED', 'REQUIRED'),
      undefined,
      false,
      true,
      'Ad consent not given, no ads this session: status REQUIRED',
    ],
    [
      'failed, nothing earlier',
      offline,
      info('UNKNOWN', 'UNKNOWN'),
      false,
      false,
      'Ad consent failed, no ads this session: Error: offline',
    ],
    [
      'failed, an earlier session answered',
      offline,
      info('OBTAINED', 'REQUIRED'),
      true,
      true,
      'Ad consent failed, ads go on as an earlier session allowed: Error: offline',
    ],
    [
      'failed, and so did the look at the earlier answer',
      offline,
      new Error('gone'),
      false,
      false,
      'Ad consent failed, no ads this session: Error: offline',
    ],
  ])('%s', async (_case, update, earlier, allowed, privacyChoices, line) => {
    const logs = captureLogs();
    const consent = new AdConsent(fakeConsent(update, earlier));
    await expect(gathered(consent)).resolves.toBe(allowed);
    expect(consent.privacyOptionsRequired.value).toBe(privacyChoices);
    // A null line in the table means the step must log nothing at all.
    expect(logs).toEqual(line ? [line] : []);
    // The soak takes any other line for a fault.
    logs.forEach((logged) => expect(knownLogLine(logged)).toBe(true));
  });

  it.each([true, false])('asks with the tag for under the age of consent as the ad requests have it (%p)', async (underAge) => {
    const client = fakeConsent(info('NOT_REQUIRED'));
    await gathered(new AdConsent(client), underAge);
    expect(client.requestInfoUpdate).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: underAge });
  });
});

describe('an update that does not come', () => {
  // In milliseconds, over eleven days. It stays below the largest delay a timer takes, 2147483647
  // ms, above which the timer would fire almost at once.
  const NEVER = 1e9;
  const lateLine = 'Ad consent failed, no ads this session: Error: the consent information did not come within 5 s';

  it.each([
    // however early an earlier session answered, and whether the update comes late or never
    ['never comes, nothing earlier', info('UNKNOWN', 'UNKNOWN'), NEVER],
    ['comes late, an earlier session had answered', info('OBTAINED', 'REQUIRED'), CONSENT_UPDATE_DEADLINE_MS + 1000],
  ])('%s: gives up at the deadline with no ads and one line, and shows no form after it', async (_case, earlier, updateMs) => {
    const logs = captureLogs();
    const client = fakeConsent(info('REQUIRED', 'REQUIRED'), earlier, updateMs);
    const consent = new AdConsent(client);
    let allowed: boolean | undefined;
    // A promise cannot be asked whether it has settled, so the answer is copied out; undefined
    // means gather is still waiting.
    void consent.gather(true).then((answer) => (allowed = answer));
    // Stopping 1 ms short and then adding that 1 ms pins the deadline exactly: undecided before
    // it, false on it.
    await jest.advanceTimersByTimeAsync(CONSENT_UPDATE_DEADLINE_MS - 1);
    expect(allowed).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // False even where an earlier session had OBTAINED: silence is treated more strictly than an
    // update that fails, after which that earlier answer would allow ads.
    expect(allowed).toBe(false);
    expect(logs).toEqual([lateLine]);
    expect(knownLogLine(logs[0])).toBe(true);

    // Long enough for the late update, due 1000 ms after the deadline, to arrive. It says
    // REQUIRED, which would call for a form, yet none may open by then and no second line may be
    // logged.
    await jest.advanceTimersByTimeAsync(2000);
    expect(client.showConsentFormIfRequired).not.toHaveBeenCalled();
    expect(logs).toHaveLength(1);
  });

  it('answering late, still tells whether "Ad privacy choices" is needed', async () => {
    const consent = new AdConsent(fakeConsent(info('OBTAINED', 'REQUIRED'), undefined, CONSENT_UPDATE_DEADLINE_MS + 1000));
    captureLogs();
    void consent.gather(true);
    await jest.advanceTimersByTimeAsync(CONSENT_UPDATE_DEADLINE_MS);
    // The update is still 1000 ms away, so the value is false; the next step brings it in and the
    // value turns true after gather has already answered. Whoever shows the choices therefore has
    // to follow the value, not read it once.
    expect(consent.privacyOptionsRequired.value).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(consent.privacyOptionsRequired.value).toBe(true);
  });

  it('a form that is up is not timed: the user may take their time', async () => {
    const client = fakeConsent(info('OBTAINED'));
    // Only the form is slowed, to four deadlines; the update before it still takes 50 ms. The
    // extra 100 ms on the clock below covers that update.
    jest
      .mocked(client.showConsentFormIfRequired)
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(info('OBTAINED')), CONSENT_UPDATE_DEADLINE_MS * 4)));
    const logs = captureLogs();
    // Calls gather directly, as the helper of the same name advances the clock by only 200 ms and
    // the form would still be up.
    const gathered = new AdConsent(client).gather(true);
    await jest.advanceTimersByTimeAsync(CONSENT_UPDATE_DEADLINE_MS * 4 + 100);
    await expect(gathered).resolves.toBe(true);
    expect(logs).toEqual([]);
  });
});

describe('the privacy choices', () => {
  it('opens the form once however often it is tapped while it is up, and again after it closed', async () => {
    const client = fakeConsent(info('OBTAINED', 'REQUIRED'));
    const consent = new AdConsent(client);
    // The fake form stays up for 1000 ms, so the second call comes while the first is still open
    // and must not reach the SDK.
    void consent.openPrivacyOptions();
    void consent.openPrivacyOptions();
    await jest.advanceTimersByTimeAsync(1000);
    expect(client.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    void consent.openPrivacyOptions();
    // Checked without moving the clock: the SDK has to be called within openPrivacyOptions itself,
    // not a moment later.
    expect(client.showPrivacyOptionsForm).toHaveBeenCalledTimes(2);
  });

  it('follows what the form answers, and logs a form that fails to open', async () => {
    const logs = captureLogs();
    const client = fakeConsent(info('OBTAINED', 'REQUIRED'));
    const consent = new AdConsent(client);
    // Gathering first turns the value true, so the false expected below can only come from the
    // form's answer.
    await gathered(consent);
    // Answers without a timer, so the call can simply be awaited, and for one call only.
    jest.mocked(client.showPrivacyOptionsForm).mockResolvedValueOnce(info('NOT_REQUIRED'));
    await consent.openPrivacyOptions();
    expect(consent.privacyOptionsRequired.value).toBe(false);

    jest.mocked(client.showPrivacyOptionsForm).mockRejectedValueOnce(new Error('no form'));
    // The await does not throw although the form failed: openPrivacyOptions turns the failure into
    // a log line, so its callers have nothing to catch.
    await consent.openPrivacyOptions();
    expect(logs).toEqual(['Ad privacy choices failed to open: Error: no form']);
    expect(knownLogLine(logs[0])).toBe(true);
  });
});
